// The user's sale orders in a real browser: a won auction paid from my bids; the one tick of the
// page's clock however often the page shows, and a running row turning at its end by it; the bid
// record's countdown and payment; a bad hand-off; shipping, trace, receipt and deletion; a flash
// order whose 300 s run out, and one paid from "未秒下". Screenshots of the three pages.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, pageSettled, replyOf, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const MY_BID = 'pages/ucenter/myBid/myBid'
const RECORD = 'pages/ucenter/myBid/myBidDetail'
const MY_SECKILL = 'pages/ucenter/mySeckill/mySeckill'
const BIDS = 'api/auctionseckill/getMyOfferAuctions'
const SECKILLS = 'api/auctionseckill/getMyOrderSeckillss'

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
/**
 * The id differs by list: on the bids page it is the auction's (3012), on the flash-sale page the
 * order's (7001). An auction's order has an id of its own, such as 6002.
 */
const row = (page: Page, id: number) => top(page).locator(`.sale-order[data-id="${id}"]`)
const sale = (api: Api) => api.standIn.store.state.sale
/**
 * The `!` hides a missing id from the type checker only; an unknown auction fails at the first
 * property read. `orderOf` behaves the same way.
 */
const auctionOf = (api: Api, id: number) => sale(api).auctions.find((a) => a.id === id)!
const orderOf = (api: Api, orderId: number) => sale(api).orders.find((o) => o.orderId === orderId)!
const post = (api: Api, path: string, body: unknown) =>
  fetch(`${api.url}${path}`, { method: 'POST', body: JSON.stringify(body) })
const holdClock = (api: Api, now: number) => post(api, '/__test/clock', { now })
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })

async function paySheet(page: Page) {
  await page.locator('.zrv-pay').getByRole('button', { name: '确认支付' }).click()
}

test.describe('my bids and the bid record', () => {
  test('past the end the won order is in "已拍下": "付款" → the sheet → "支付成功" → "未发货"', async ({
    page,
    app,
    api,
  }) => {
    // One second past the end the auction is over, so the first list the page loads already has
    // 3012 as won and waiting for payment.
    await holdClock(api, auctionOf(api, 3012).endTime + 1)
    await app.open(MY_BID, { as: 1001 })
    const won = row(page, 3012)
    await expect(won.locator('.sale-order__number')).toContainText('竞价编号：')
    // While payment is due the row carries no state text; the "付款" button is what marks it. The
    // text "未发货" appears only after the payment.
    await expect(won.locator('.sale-order__state')).toHaveText('')
    await pageSettled(page)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/my-bids.png` })
    await won.getByRole('button', { name: '付款' }).click()
    // The first load is already done, since its row is on screen, so this wait can only be met by
    // the reload after the payment. It is set before the sheet is confirmed so as not to miss it.
    const again = replyOf(page, BIDS)
    await paySheet(page)
    await expect(app.toast()).toHaveText('支付成功')
    await again
    await expect(won.locator('.sale-order__state')).toHaveText('未发货')
    await expect(won.getByRole('button', { name: '付款' })).toHaveCount(0)
  })

  test('shown three times the clock still ticks once a second; a running row turns at its end by the tick', async ({
    page,
    app,
    api,
  }) => {
    const end = auctionOf(api, 3012).endTime
    await holdClock(api, end - 3)
    // Installed before the page opens, so that the timers the app creates there are the controlled
    // ones that `runFor` drives later.
    await page.clock.install()
    await app.open(MY_BID, { as: 1001 })
    await tab(page, '未拍下').click()
    const running = row(page, 3012)
    await expect(running.locator('.sale-order__state')).toHaveText('竞拍中')
    // Each round hides the list and shows it again. If showing it started another ticker without
    // stopping the last, three rounds would leave several running, and the row would reach its end
    // too early below.
    for (let i = 0; i < 3; i++) {
      await running.getByRole('button', { name: '查看详情' }).click()
      await expect(top(page)).toHaveAttribute('data-route', RECORD)
      // Coming back loads the list again. Waiting for that reply keeps the next round, and the
      // timed steps after the loop, from overlapping with a reload.
      const back = replyOf(page, BIDS)
      await page.goBack()
      await back
    }
    await expect(running.locator('.sale-order__state')).toHaveText('竞拍中')
    // Two seconds leave it one short of its end; a third reaches it.
    await page.clock.runFor(2000)
    await expect(running.locator('.sale-order__state')).toHaveText('竞拍中')
    await page.clock.runFor(1000)
    // No list reply is awaited between the tick and this check: the row has to turn by the page's
    // clock.
    await expect(running.locator('.sale-order__state')).toHaveText('竞拍失败')
  })

  test('"查看详情" → the closing countdown → "去付款" → the payment → no "去付款" any more', async ({
    page,
    app,
    api,
  }) => {
    await app.open(MY_BID, { as: 1001 })
    await row(page, 3007).getByRole('button', { name: '查看详情' }).click()
    const record = top(page).locator('.bid-record')
    await expect(record.locator('.bid-record__head')).toHaveAttribute('data-header', 'closing')
    await expect(record.locator('.bid-record__head')).toContainText('订单关闭倒计时：')
    await expect(record.locator('.bid-record__offers h2')).toHaveText('出价信息 （2）')
    // The row was found by its auction id, 3007, but the record belongs to order 6002, which is
    // the order whose state is read at the end.
    await expect(record.locator('.bid-record__order')).toContainText('订单编号：ZRVA00006002')
    await pageSettled(page)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/bid-record.png` })
    await record.getByRole('button', { name: '去付款' }).click()
    await paySheet(page)
    await expect(app.toast()).toHaveText('支付成功')
    await expect(record.getByRole('button', { name: '去付款' })).toHaveCount(0)
    // A single read without retry; it comes after the toast and the vanished button, by which time
    // the payment has gone through.
    expect(orderOf(api, 6002).orderStatus).toBe('nosend')
  })

  test('a bid record opened with a bad item shows its empty state and sends nothing', async ({
    page,
    app,
    api,
  }) => {
    // The item is JSON cut off after a colon, which no parser accepts. It is encoded so that it
    // reaches the page unchanged and fails there, not in the address.
    await app.open(`${RECORD}?item=${encodeURIComponent('{"id":')}`, { as: 1001 })
    await expect(top(page).locator('.bid-record__none')).toBeVisible()
    await pageSettled(page)
    const sent = (await api.log()).map((r) => r.path)
    // Only the paths of the record, the time, the address and the payment have to be absent; other
    // requests made while the app starts are allowed. The log is read after the page has settled,
    // so late requests count too.
    expect(sent.filter((p) => /auctionseckill|getSysTime|DefaultAdress|wxPay/.test(p))).toEqual([])
  })

  test('shipped → "查看物流" → the trace → back → "确认收货" → "已收货" → "删除竞价" → "删除成功"', async ({
    page,
    app,
    api,
  }) => {
    // Shipped before the list opens, so the first load already answers with the new state. The
    // move takes the order id 6004, while the row is looked up by its auction id 3009.
    await post(api, '/__test/sale', { move: 'ship', orderType: 'auction', orderId: 6004 })
    await app.open(MY_BID, { as: 1001 })
    const shipped = row(page, 3009)
    await expect(shipped.locator('.sale-order__state')).toHaveText('已发货')
    await shipped.getByRole('button', { name: '查看物流' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/logistics/asLogistics')
    // Either class may mark the trace and both may match at once; `first()` keeps the strict
    // single-element rule from failing the check.
    await expect(top(page).locator('.trace-timeline, .trace').first()).toBeVisible()
    const back = replyOf(page, BIDS)
    await page.goBack()
    await back
    await shipped.getByRole('button', { name: '确认收货' }).click()
    const receipt = page.getByRole('dialog', { name: '确认收货吗？' })
    await expect(receipt).toContainText('请确认收到宝贝无误后确认收货')
    await receipt.getByRole('button', { name: '确认' }).click()
    await expect(shipped.locator('.sale-order__state')).toHaveText('已收货')
    await shipped.getByRole('button', { name: '删除竞价' }).click()
    // Receipt and deletion both ask with a "确认" button, so the click is scoped to the dialog by
    // its question.
    await page.getByRole('dialog', { name: '确认删除该记录？' }).getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('删除成功')
    await expect(shipped).toHaveCount(0)
    await expect(page.getByRole('dialog', { name: '确认删除该记录？' })).toBeHidden()
  })
})

test.describe('my flash-sale orders', () => {
  test('an unpaid order whose 300 s run out turns "秒拍失败" and can be deleted', async ({
    page,
    app,
    api,
  }) => {
    const created = orderOf(api, 7001).createTime
    // 297 of the 300 seconds are gone, which leaves the three that the countdown shows below as
    // "00分03秒".
    await holdClock(api, created + 297)
    await page.clock.install()
    await app.open(MY_SECKILL, { as: 1001 })
    await tab(page, '未秒下').click()
    const open = row(page, 7001)
    await expect(open.locator('.sale-order__state')).toHaveText('已拍,未付款')
    await expect(open.locator('.sale-countdown')).toHaveAttribute('aria-label', '00分03秒')
    await expect(open.getByRole('button', { name: '付款' })).toBeVisible()
    await pageSettled(page)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/my-seckill.png` })
    await holdClock(api, created + 300)
    const again = replyOf(page, SECKILLS)
    // Three seconds are just what was left, so the countdown runs out within this call; the wait
    // for the reload is therefore set up before it.
    await page.clock.runFor(3000)
    await again
    await expect(open.locator('.sale-order__state')).toHaveText('秒拍失败')
    await expect(open.getByRole('button', { name: '付款' })).toHaveCount(0)
    await expect(open.locator('.sale-order__left')).toContainText('秒拍时间：')
    await open.getByRole('button', { name: '删除秒拍' }).click()
    await page.getByRole('dialog', { name: '确认删除该记录？' }).getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('删除成功')
    await expect(open).toHaveCount(0)
  })

  test('an unpaid order paid from "未秒下" moves to "已秒下" as "未发货"', async ({ page, app }) => {
    await app.open(MY_SECKILL, { as: 1001 })
    await tab(page, '未秒下').click()
    const open = row(page, 7001)
    await open.getByRole('button', { name: '付款' }).click()
    const again = replyOf(page, SECKILLS)
    await paySheet(page)
    await expect(app.toast()).toHaveText('支付成功')
    await again
    // The same locator is used in both tabs: the row has to leave "未秒下" before the other tab is
    // opened, so the row found there is the moved one.
    await expect(open).toHaveCount(0)
    await tab(page, '已秒下').click()
    await expect(row(page, 7001).locator('.sale-order__state')).toHaveText('未发货')
    await expect(row(page, 7001).getByRole('button')).toHaveCount(0)
  })
})
