// The console of a production build stays quiet on the main road, and nothing the app asks for
// is missing (no favicon 404).
import { expect, test } from './fixtures'

test('opening the app, a goods page and back writes no console line and asks for nothing missing', async ({
  page,
  app,
}) => {
  const lines: string[] = []
  const missing: string[] = []
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`))
  page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`))
  await app.open()
  const card = page.locator('.zrv-page:visible .goods-card').first()
  await card.click()
  await expect(page.locator('.zrv-page:visible .goods-name')).not.toBeEmpty()
  await page.goBack()
  await expect(card).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(lines).toEqual([])
  expect(missing).toEqual([])
})
