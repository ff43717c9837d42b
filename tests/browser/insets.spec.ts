// Safe areas: with a notch's 47 px top inset (and a 34 px home indicator) emulated, the home tabs
// and every page bar sit below the notch.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const TOP = 47

/**
 * Sends the override over a Chrome DevTools Protocol session, which ties these tests to Chromium.
 * Call it before app.open, so that the app's first layout already has the insets.
 */
async function emulateNotch(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: TOP, topMax: TOP, bottom: 34, bottomMax: 34, left: 0, right: 0 },
  })
}

/**
 * Measures the first match inside the visible page, in CSS pixels from the top of the viewport.
 * boundingBox gives null for an element that is not visible, so wait for the page's content before
 * calling this.
 */
const topOf = async (page: Page, selector: string) =>
  (await page.locator('.zrv-page:visible').locator(selector).first().boundingBox())!.y

test.describe('safe areas', () => {
  test('the home tabs start below a 47 px top inset', async ({ page, app }) => {
    await emulateNotch(page)
    await app.open()
    const tab = page.locator('.zrv-page:visible .home-header__tab').first()
    await expect(tab).toBeVisible()
    expect(await topOf(page, '.home-header__tab')).toBeGreaterThanOrEqual(TOP)
    await page.screenshot({ path: `${SHOTS}/insets-home.png` })
  })

  test('the goods page bar and its "<" start below a 47 px top inset', async ({ page, app }) => {
    await emulateNotch(page)
    await app.open('pages/goods/detail/detail?id=101')
    // A filled name shows that the goods have been rendered, so the bar is measured on the loaded
    // page.
    await expect(page.locator('.zrv-page:visible .goods-name')).not.toBeEmpty()
    expect(await topOf(page, '.navbar__inner')).toBeGreaterThanOrEqual(TOP)
    expect(await topOf(page, '.navbar__back')).toBeGreaterThanOrEqual(TOP)
    await page.screenshot({ path: `${SHOTS}/insets-detail.png` })
  })
})
