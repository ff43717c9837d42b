// A session that expired on the server: the app still holds the token, and the first screens show
// their content instead of the empty picture or a blank record.
import { mkdirSync } from 'node:fs'
import { expect, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const STALE = { storage: { token: 'tk-expired', uid: '1001' } }

test.describe('an expired session', () => {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

  test('the home feed and a goods page show their content', async ({ page, app }) => {
    await app.open('pages/index/index', STALE)
    await expect(page.locator('.home-pane .goods-card')).toHaveCount(10)
    await expect(page.locator('.home-pane .list-empty img')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/session-expired-home.png` })

    await app.open('pages/goods/detail/detail?id=101', STALE)
    const main = page.locator('.zrv-page:visible')
    await expect(main.locator('.goods-name')).toContainText('，')
    await expect(main.locator('.owner-block__name')).toHaveText('卡友阿杰')
    await page.screenshot({ path: `${SHOTS}/session-expired-goods.png` })
  })
})
