// The buyer's older order list in a real browser: the tabs, paying after the pay type is chosen,
// the refund form and the refund detail; screenshots at phone size.
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const LIST = 'pages/order/orderList/orderList'
const BUYER = 1001

const visible = (page: Page) => page.locator('.zrv-page:visible')
const rows = (page: Page) => visible(page).locator('.older-row')
const tab = (page: Page, name: string) => visible(page).getByRole('tab', { name })

/**
 * Brings the page to rest for a screenshot: loading overlay and toast gone, requests finished, and
 * animations last, since a late reply can still start one.
 */
async function settled(page: Page) {
  await expect(page.locator('.zrv-fb-loading:visible')).toHaveCount(0)
  await expect(page.locator('.zrv-toast:visible')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
}

test.describe('the older order list', () => {
  test('tabs; "立即付款" → pay-type sheet → the pay type set → payment → refreshed; the query 5 s later', async ({
    page,
    app,
    api,
  }) => {
    // Installed before the app opens, so that the timers the page sets belong to the controlled
    // clock. Time still runs on by itself until runFor moves it ahead.
    await page.clock.install()
    const first = replyOf(page, 'api/CartoonOrder/getOrderByUidAndStatus', { orderStatus: '' })
    await app.open(LIST, { as: BUYER })
    await first
    // The list opens with an empty orderStatus, which matches no tab, so none is marked as
    // selected.
    await expect(visible(page).locator('[aria-selected="true"]')).toHaveCount(0)
    await expect(rows(page).first()).toBeVisible()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/orderList.png` })

    const nopay = replyOf(page, 'api/CartoonOrder/getOrderByUidAndStatus', { orderStatus: 'nopay' })
    await tab(page, '待付款').click()
    await nopay
    await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
    const row = rows(page).first()
    await expect(row.locator('.older-row__status')).toHaveText('待付款')
    await expect(row.getByRole('button', { name: '取消订单' })).toBeVisible()
    // The id is read now because the row leaves this tab once the order is paid, and the later
    // checks need it.
    const id = Number(await row.getAttribute('data-id'))
    const order = api.standIn.store.state.orders.find((o) => o.id === id)!

    await row.getByRole('button', { name: '立即付款' }).click()
    const sheet = page.locator('.order-list__sheet')
    await expect(sheet).toContainText('选择支付方式')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/orderList-payType.png` })
    const changed = replyOf(page, 'api/Order/changeOrderPayType', { payType: 'wxpay', orderId: id })
    await sheet.getByRole('button', { name: '微信' }).click()
    await changed
    expect(order.payType).toBe('wxpay')
    // Starts after the pay type has been changed and before the payment is confirmed, so the reply
    // it catches is the reload that follows the payment.
    const refreshed = replyOf(page, 'api/CartoonOrder/getOrderByUidAndStatus')
    await page.locator('.zrv-pay').getByRole('button', { name: '确认支付' }).click()
    await refreshed
    await expect(visible(page).locator(`.older-row[data-id="${id}"]`)).toHaveCount(0)
    const queried = page.waitForRequest((r) => r.url().includes('api/wxPay/queryOrder'))
    // Fires the timers due within the next 5000 ms without really waiting. The request wait is set
    // up first because the query may go out during this call. The query names the order by its
    // orderSn, not by the numeric id used for the row.
    await page.clock.runFor(5000)
    expect(new URL((await queried).url()).searchParams.get('orderNo')).toBe(order.orderSn)
  })

  test('"申请退款" opens the refund form and back', async ({ page, app }) => {
    await app.open(`${LIST}?orderStatus=nosend`, { as: BUYER })
    await expect(tab(page, '待发货')).toHaveAttribute('aria-selected', 'true')
    // Not every row in this tab offers a refund: one with a request already open has no such
    // button. Filtering by the button finds a usable row whatever the order of the list.
    const plain = rows(page)
      .filter({ has: page.getByRole('button', { name: '申请退款' }) })
      .first()
    const id = await plain.getAttribute('data-id')
    await plain.getByRole('button', { name: '申请退款' }).click()
    await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/refund/refund')
    expect(page.url()).toContain(`id=${id}`)
    await page.goBack()
    await expect(visible(page)).toHaveAttribute('data-route', LIST)
  })

  test('"退款详情" opens the refund detail; "取消退款" withdraws the request', async ({ page, app, api }) => {
    // Picks the order by its state instead of a fixed id: unsent, with a refund request open. The
    // seeded data must hold such an order for this buyer, or the test stops at open.id.
    const open = api.standIn.store.state.orders.find(
      (o) =>
        o.buyUid === BUYER &&
        o.orderStatus === 'nosend' &&
        o.isRefun === 1 &&
        o.salesRecord?.isRefund === 1 &&
        o.salesRecord.refuseNum === 1,
    )!
    await app.open(`${LIST}?orderStatus=nosend`, { as: BUYER })
    const asked = visible(page).locator(`.older-row[data-id="${open.id}"]`)
    await expect(asked.locator('.older-row__status')).toHaveText('退款申请中')
    await expect(asked.getByRole('button', { name: '申请退款' })).toHaveCount(0)
    await asked.getByRole('button', { name: '退款详情' }).click()
    await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/refundDetail/refundDetail')
    const detail = visible(page)
    await expect(detail.locator('.refund-detail__state')).toHaveText('退款中，等待卖家进行处理')
    await expect(detail.locator('.refund-detail__entries li').first()).toContainText(
      '提交申请，等待卖家进行处理',
    )
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/refundDetail.png` })

    await detail.getByRole('button', { name: '取消退款' }).click()
    // Withdrawing asks for confirmation first; the request is cancelled only after this second
    // tap.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await expect(app.toast()).toHaveText('退款申请已取消')
    await expect(detail.locator('.refund-detail__state')).toHaveText('用户取消退款，退款关闭')
    // Read from the same store object that was found at the start: isRefund was 1 while the
    // request was open and is 7 once the buyer has withdrawn it.
    expect(open.salesRecord!.isRefund).toBe(7)
  })
})
