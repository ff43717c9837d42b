// A session that expired on the server: the app still holds the token, and the first screens show
// their content instead of the empty picture or a blank record.
import { mkdirSync } from 'node:fs'
import { expect, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
/**
 * Both tests start from this pair. Token and uid are set together, so the client side looks signed
 * in and only a server reply can reveal the expiry.
 */
const STALE = { storage: { token: 'tk-expired', uid: '1001' } }

test.describe('an expired session', () => {
  test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

  test('the home feed and a goods page show their content', async ({ page, app }) => {
    await app.open('pages/index/index', STALE)
    await expect(page.locator('.home-pane .goods-card')).toHaveCount(10)
    // Checked after the ten cards have arrived, because a count of zero would also pass on a page
    // that has not drawn yet.
    await expect(page.locator('.home-pane .list-empty img')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/session-expired-home.png` })

    await app.open('pages/goods/detail/detail?id=101', STALE)
    const main = page.locator('.zrv-page:visible')
    await expect(main.locator('.goods-name')).toContainText('，')
    await expect(main.locator('.owner-block__name')).toHaveText('卡友阿杰')
    await page.screenshot({ path: `${SHOTS}/session-expired-goods.png` })
  })
})

test.describe('a page that needs an account', () => {
  const top = (page: import('@playwright/test').Page) => page.locator('.zrv-page:visible')

  test('the address book with an expired session asks for sign-in once, and lists the addresses after it', async ({
    page,
    app,
  }) => {
    await app.open('pages/order/address/address', STALE)
    const prompt = page.getByRole('dialog').filter({ hasText: '您还未登录' })
    // An exact count, so a second prompt with the same text, raised by another failed read, would
    // break the test.
    await expect(prompt).toHaveCount(1)
    await expect(top(page).locator('.load-failed')).toContainText('登录后查看')
    await expect(top(page).locator('.load-failed')).not.toContainText('token无效')
    // Declining closes the prompt but leaves the page in its failed state, whose own button the
    // next click uses.
    await prompt.getByRole('button', { name: '暂不登录' }).click()
    await page.screenshot({ path: `${SHOTS}/session-address-signin.png` })
    // The page's own "去登录" goes straight to the sign-in page, which comes back when done.
    await top(page).getByRole('button', { name: '去登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/new/bindMobile/bindMobile')
    await top(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await top(page).getByPlaceholder('请输入手机号').fill('13800001001')
    const code = top(page).locator('.phone-form__code')
    await code.click()
    // The pattern takes any number of seconds, so it does not matter how far the countdown has
    // run: "60s后获取" and "57s后获取" both match.
    await expect(code).toHaveText(/^\d+s后获取$/)
    await top(page).getByPlaceholder('请输入验证码').fill('123456')
    // Without `exact` the name would match as a substring, and "微信登录" on the same page contains
    // "登录" too.
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/address/address')
    await expect(top(page).locator('.address-card').first()).toBeVisible()
    await expect(top(page).locator('.load-failed')).toHaveCount(0)
  })
})
