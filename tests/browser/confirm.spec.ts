// The order confirmation page in a real browser: the Alipay road to the order list, the balance
// payment with its keypad, the missing payment password, and one order per confirmation.
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const CONFIRM = 'pages/order/confirm/confirm'
const LIST = 'pages/order/orderList/orderList'
const BUYER = 1001
/**
 * The price and postage add up to the amount the tests look for: 1511 + 12 = 1523. Change either
 * number and the expected page total, dialog texts and keypad amount have to change with it.
 */
const GOODS = { id: 105, goodsName: 'NBA球星 约基奇 控球后卫 UR 烫金', sellPrice: 1511, postagePrice: 12 }

const visible = (page: Page) => page.locator('.zrv-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const keypad = (page: Page) => page.locator('.pay-keypad')

/**
 * Puts one goods entry and the user's payPassword into storage, opens the page as BUYER and
 * returns once the quoted total is on screen. The picture list comes from the server's own record
 * of goods 105, so that record has to exist. An empty payPassword gives the state in which no
 * password has been set.
 */
async function openConfirm(
  page: Page,
  app: { open: (r: string, o: object) => Promise<void> },
  api: Api,
  payPassword = '1',
) {
  const stored = api.standIn.store.state.goods.find((g) => g.id === GOODS.id)!
  const entry = {
    ...GOODS,
    goodsImgs: stored.goodsImgs,
    goodsNameEn: 'Jokic',
    salePrice: GOODS.sellPrice,
    goodsStyle: '烫金',
    num: 1,
  }
  const storage = { goodsList: { data: [entry] }, userInfo: { payPassword } }
  // The wait for the quote starts before the page opens; started afterwards, it could miss a reply
  // that had already come.
  const quoted = replyOf(page, 'api/CartoonOrder/submitBeforeOrderInfoEncryption')
  await app.open(CONFIRM, { as: BUYER, storage })
  await expect(visible(page)).toHaveAttribute('data-route', CONFIRM)
  await quoted
  // The page total carries a thousands comma, while the dialog and the keypad write the same sum
  // as 1523.
  await expect(visible(page).locator('.confirm__amount')).toHaveText('￥1,523')
}

/**
 * Checks the dialog's message before confirming it, and returns right after the confirming click.
 * The caller has to wait for whatever the confirmation starts.
 */
async function submit(page: Page, text: string) {
  await visible(page).getByRole('button', { name: '提交订单' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text)
  await dialog(page).locator('.van-dialog__confirm').click()
}

/**
 * Taps the keys one after another, since the keypad is not a text field that could be filled. The
 * pattern is anchored, so a key matches by its whole label and not by a digit inside a longer one.
 * Playwright's tap needs a browser context with touch enabled.
 */
async function typePassword(page: Page, digits: string) {
  for (const d of digits)
    await keypad(page)
      .locator('.van-key', { hasText: new RegExp(`^${d}$`) })
      .tap()
}

/**
 * Reads the server's store in the test process without a request, so a call sees the orders as
 * they are at that moment. Filtering by goods and buyer keeps other orders out of the counts.
 */
const ordersOfGoods = (api: Api) =>
  api.standIn.store.state.orders.filter((o) => o.goodsId === GOODS.id && o.buyUid === BUYER)

test.describe('order confirmation', () => {
  test('"支付宝支付" → "提交订单" → the payment sheet → the order list of paid orders', async ({
    page,
    app,
    api,
  }) => {
    await openConfirm(page, app, api)
    await expect(visible(page).getByRole('tab', { name: '门店寄放' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await visible(page).getByRole('tab', { name: '快递寄送' }).click()
    await expect(visible(page).locator('.checkout-address')).toContainText('李杰')
    // The default address carries its badge.
    await expect(visible(page).locator('.checkout-address__default')).toHaveText('默认')
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/confirm.png` })

    await visible(page).getByRole('radio', { name: '支付宝支付' }).click()
    // Listening starts before submit, because the save can leave the page as soon as the dialog is
    // confirmed.
    const saved = page.waitForRequest((r) => r.url().includes('api/CartoonOrder/saveOrderEncryption'))
    await submit(page, '确认购买?')
    const q = new URL((await saved).url()).searchParams
    expect(q.get('payType')).toBe('alipay')
    // Only the presence of cid is checked; an empty value passes too.
    expect(q.has('cid')).toBe(true)
    const sheet = page.locator('.zrv-pay')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(visible(page)).toHaveAttribute('data-route', LIST)
    expect(page.url()).toContain('orderStatus=nosend')
    expect(ordersOfGoods(api)).toHaveLength(1)
    expect(ordersOfGoods(api)[0]!.orderStatus).toBe('nosend')
  })

  test('balance payment: a wrong password is refused and cleared, the right one pays; a second tap saves once', async ({
    page,
    app,
    api,
  }) => {
    // The balance is raised in the store before the page opens, so that 5000 covers the 1523 to be
    // paid.
    api.standIn.store.state.assets.get(BUYER)!.balance = 5000
    await openConfirm(page, app, api)
    await visible(page).getByRole('radio', { name: '余额支付' }).click()

    // Two quick taps: one dialog, one save.
    await visible(page).getByRole('button', { name: '提交订单' }).dblclick()
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确认用余额抵扣1523元吗?')
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(keypad(page)).toBeVisible()
    await expect(keypad(page).locator('.pay-keypad__amount')).toHaveText('￥1523')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/confirm-keypad.png` })

    // Registered before the first digit, as the sixth digit alone sends the payment; the test
    // presses no confirm key.
    const refused = replyOf(page, 'api/balancePay/createOrderMiniProgram')
    await typePassword(page, '111111')
    await refused
    await expect(app.toast()).toHaveText('支付密码错误')
    await expect(keypad(page)).toBeVisible()
    // A filled password box shows a visible dot, so a count of zero means the six wrong digits
    // were cleared and the next entry starts from the first box.
    await expect(keypad(page).locator('.van-password-input__item i:visible')).toHaveCount(0)

    // Left and asked again: the kept order, not a second one.
    await keypad(page).getByRole('button', { name: '关闭' }).click()
    await expect(keypad(page)).toBeHidden()
    // This click is made directly and not through submit(), because the keypad is expected at
    // once, without a second confirmation dialog.
    await visible(page).getByRole('button', { name: '提交订单' }).click()
    await expect(keypad(page)).toBeVisible()
    // The refused payment left one order behind, and reopening the keypad must not add another.
    expect(ordersOfGoods(api)).toHaveLength(1)

    await typePassword(page, '135790')
    await expect(visible(page)).toHaveAttribute('data-route', LIST)
    expect(page.url()).toContain('orderStatus=nosend')
    expect(ordersOfGoods(api)[0]!.orderStatus).toBe('nosend')
    // The whole of localStorage is turned into one string, so the password would be found under
    // whatever key it was kept.
    const logged = await page.evaluate(() => JSON.stringify(localStorage))
    expect(logged).not.toContain('135790')
  })

  test('no payment password set: the dialog leads to the page that sets it', async ({ page, app, api }) => {
    api.standIn.store.state.assets.get(BUYER)!.balance = 5000
    await openConfirm(page, app, api, '')
    await visible(page).getByRole('radio', { name: '余额支付' }).click()
    await submit(page, '确认用余额抵扣1523元吗?')
    // Both dialogs match the same locator. The assertion retries until the balance question has
    // given way to the password question, so the later confirm click lands on the right one.
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('尚未设置支付密码，前往设置?')
    await expect(keypad(page)).toBeHidden()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(visible(page)).toHaveAttribute('data-route', 'pages/ucenter/getpassCode/getpassCode')
    await expect(visible(page)).toContainText('获得手机验证码')
    // Checked after the route has changed, when a payment request sent by the confirmation would
    // already be in the log.
    expect(await api.log('api/balancePay/createOrderMiniProgram')).toHaveLength(0)
  })
})
