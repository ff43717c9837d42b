// Buying a card in a real browser: the checkout from the purchase hand-off to the payment sheet and
// the buyer's trades, the trades' own actions, and the races of the confirmation and the quotes;
// screenshots at phone size.
import type { Page } from '@playwright/test'
import { decryptBody } from '../../server/crypto.ts'
import { animationsDone, expect, nextFrames, replyOf, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const BUY = 'pages/goods/detail/buy'
const MYBUY = 'pages/order/myOrder/mybuy'
const PRODUCT_PAGE = 'pages/goods/detail/newDetail'
const BUYER = 1001
/** A goods of 1005 on sale at 1511 with 12 freight, and the product 5001 (1288) of a consigned card. */
const GOODS = { id: 105, goodsName: 'NBA球星 约基奇 控球后卫 UR 烫金', sellPrice: 1511, postagePrice: 12 }
const PRODUCT_ID = 5001

/**
 * Builds the storage record that the checkout reads, with the price both as text and as a number:
 * a sellPrice of 1511 gives prices '1511' and price 1511, for one piece.
 */
const handOff = (record: Record<string, unknown>) => ({
  goodsList: { data: [{ ...record, num: 1, prices: String(record.sellPrice), price: record.sellPrice }] },
})

const visible = (page: Page) => page.locator('.zrv-page:visible')
const modal = (page: Page) => page.locator('.van-dialog:visible')
const amount = (page: Page) => visible(page).locator('.checkout-bar__amount')
const rows = (page: Page) => visible(page).locator('.buy-row')
/**
 * Several trades can carry the same name, so the topmost match is taken.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name }).first()

/**
 * Opens the checkout directly with a prepared hand-off, so a test need not walk through the goods
 * page first. The record may be a goods or the product of a consigned card, which is why the
 * pictures are looked up by either id.
 */
async function openCheckout(
  page: Page,
  app: { open: (r: string, o: object) => Promise<void> },
  api: Api,
  record: Record<string, unknown>,
  query = '',
) {
  // The pictures as the goods page copies them from the record.
  const stored = api.standIn.store.state.goods.find(
    (g) => g.id === record.id || g.veskCartoonProduct?.id === record.id,
  )
  // The record is spread last, so pictures it brings itself win over the stored ones; with
  // neither, the field is an empty text.
  const storage = { ...handOff({ goodsImgs: stored?.goodsImgs ?? '', ...record }), debugLifecycle: true }
  await app.open(`${BUY}${query}`, { as: BUYER, storage })
  await expect(visible(page)).toHaveAttribute('data-route', BUY)
}

/**
 * Ends at the confirmed question, not at the saved order; callers wait for the payment sheet or
 * the save's reply themselves.
 */
async function confirmPurchase(page: Page) {
  await visible(page).getByRole('button', { name: '确认付款' }).click()
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('确认购买?')
  await modal(page).locator('.van-dialog__confirm').click()
}

/** Nothing left moving: the loading indicator down, no panel sliding, no request out, no toast. */
async function settled(page: Page) {
  // Animations are checked last, because a reply that arrives during the earlier waits can still
  // set something moving.
  await expect(page.locator('.zrv-fb-loading:visible')).toHaveCount(0)
  await expect(page.locator('.zrv-toast:visible')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
}

const ordersOfGoods = (api: Api, goodsId: number) =>
  api.standIn.store.state.orders.filter((o) => o.goodsId === goodsId && o.buyUid === BUYER)

test.describe('card checkout', () => {
  test('the thread\'s "立即购买" → default address → pay → the trade waits to be shipped → back, the goods is sold', async ({
    page,
    app,
    api,
  }) => {
    await app.open(`pages/goods/detail/iWant?id=${GOODS.id}`, { as: BUYER })
    await visible(page).locator('.strip__buy').click()
    await expect(visible(page)).toHaveAttribute('data-route', BUY)
    // The query tells the checkout which road led to it; the product page's road carries
    // from=agent instead.
    expect(page.url()).toContain('from=nomal')
    const block = visible(page).locator('.checkout-address')
    await expect(block).toContainText('李杰13800001001')
    await expect(block).toContainText('上海市 静安区南京西路1266号恒隆广场2座1801室')
    await expect(visible(page).locator('.checkout-card')).toContainText('运费:12')
    // The price of 1511 and the freight of 12 make 1523.
    await expect(amount(page)).toHaveText('￥1523')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/checkout.png` })

    // Registered before the purchase is confirmed, since a quick reply would be over before a
    // later wait began.
    const saved = replyOf(page, 'api/CartoonOrder/saveOrderEncryption')
    await confirmPurchase(page)
    await saved
    await expect(page.locator('.zrv-pay')).toBeVisible()
    await page.locator('.zrv-pay').getByRole('button', { name: '确认支付' }).click()
    await expect(visible(page)).toHaveAttribute('data-route', MYBUY)
    expect(page.url()).toContain(`goodsId=${GOODS.id}`)
    const trade = row(page, '约基奇')
    await expect(trade.locator('.buy-row__status')).toHaveText('待发货')
    await expect(trade.getByRole('button', { name: '申请退款' })).toBeVisible()
    await expect(trade).toContainText('￥1523')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/mybuy.png` })
    // The payment settles the order that was saved before it and must not create a second one.
    expect(ordersOfGoods(api, GOODS.id)).toHaveLength(1)

    // Back on the thread, which reloads its goods: now sold.
    await visible(page).getByRole('button', { name: '返回' }).click()
    await expect(visible(page)).toHaveAttribute('data-route', 'pages/goods/detail/iWant')
    // The goods page lay under the checkout all along; a stale copy would still offer the buy
    // button.
    await expect(visible(page).locator('.strip__sold')).toHaveText('已卖出')
    await expect(visible(page).locator('.strip__buy')).toHaveCount(0)
  })

  test('a cancelled payment leaves the trade to be paid from the list; the query follows 5 s later', async ({
    page,
    app,
    api,
  }) => {
    // Installed before the page opens, so the timer that the page sets later obeys the test and
    // the five seconds need not be waited out.
    await page.clock.install()
    await openCheckout(page, app, api, GOODS)
    await expect(amount(page)).toHaveText('￥1523')
    await confirmPurchase(page)
    await page.locator('.zrv-pay').getByRole('button', { name: '取消' }).click()
    // The order was saved before the sheet appeared, so cancelling the sheet still leads to the
    // list, where the trade waits for its payment.
    await expect(visible(page)).toHaveAttribute('data-route', MYBUY)
    const trade = row(page, '约基奇')
    await expect(trade.locator('.buy-row__status')).toHaveText('待付款')

    await trade.getByRole('button', { name: '付款' }).click()
    // The list is read again after the payment; the wait is set up before the tap that causes it.
    const refreshed = replyOf(page, 'api/CartoonOrder/getMyBuyGoods')
    await page.locator('.zrv-pay').getByRole('button', { name: '确认支付' }).click()
    await refreshed
    await expect(trade.locator('.buy-row__status')).toHaveText('待发货')
    // Taken from the stored order, to be compared with the number that the query carries.
    const orderSn = ordersOfGoods(api, GOODS.id)[0]!.orderSn
    // The status has already changed and no query has left yet: the list does not wait for it.
    expect(await api.log('api/wxPay/queryOrder')).toHaveLength(0)
    // The wait must exist before the clock is moved, because the request leaves while runFor is
    // advancing it.
    const queried = page.waitForRequest((r) => r.url().includes('api/wxPay/queryOrder'))
    await page.clock.runFor(5000)
    const q = new URL((await queried).url())
    expect(q.searchParams.get('orderNo')).toBe(orderSn)
    // The payment's state is the payer's to ask: his session goes with the query.
    expect(q.searchParams.get('token')).toBe('tk-1001')
  })

  test('a picked address is used and quoted again', async ({ page, app, api }) => {
    await openCheckout(page, app, api, GOODS)
    await expect(amount(page)).toHaveText('￥1523')
    // Drops the requests of the first load, so the counts below belong to the pick alone.
    await api.clearLog()
    await visible(page).locator('.checkout-address').click()
    await expect(visible(page)).toHaveAttribute('data-route', 'pages/order/address/address')
    await visible(page)
      .locator('.address-card')
      .filter({ hasText: '王秀英' })
      .locator('.address-card__body')
      .click()
    // Confirms the address book's question, which closes the book and returns to the checkout.
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(visible(page)).toHaveAttribute('data-route', BUY)
    await expect(visible(page).locator('.checkout-address')).toContainText('王秀英13912345678')
    // Polled because the new quote leaves some time after the page is shown again; exactly one is
    // expected.
    await expect
      .poll(async () => (await api.log('api/CartoonOrder/submitBeforeOrderInfoEncryption')).length)
      .toBe(1)
    // With a picked address the default one is not asked for again, so it cannot overwrite the
    // pick.
    expect(await api.log('api/address/DefaultAdress')).toHaveLength(0)
    await confirmPurchase(page)
    await expect(page.locator('.zrv-pay')).toBeVisible()
    // The order itself has to carry the picked name and number, not only the block on the screen.
    expect(ordersOfGoods(api, GOODS.id)[0]).toMatchObject({ name: '王秀英', phone: '13912345678' })
  })

  test('the quote of the load leaves before the quote of the show, which carries the picked address', async ({
    page,
    app,
  }) => {
    // Put into storage before the page opens, so the load and the show happen with the pick
    // already waiting.
    const picked = {
      addressId: 77,
      consignee: '王秀英',
      mobile: '13912345678',
      area: '浙江省 杭州市 西湖区',
      detailAddress: '文三路90号',
      isDefault: 0,
    }
    // Consignee names in the order in which the quotes leave the browser.
    const sent: string[] = []
    page.on('request', (r) => {
      // The body is encrypted on the way, so the server's own function opens it to read the name.
      if (r.url().includes('api/CartoonOrder/submitBeforeOrderInfoEncryption'))
        sent.push((JSON.parse(decryptBody(r.postData() ?? '')) as { order: { name: string } }).order.name)
    })
    // A slow cipher chunk: both quotes wait on it.
    await page.route('**/assets/cipher-*.js', async (r) => {
      const res = await r.fetch()
      // Holds the chunk back for 300 ms and then passes it on unchanged. Both quotes are pending
      // in that time, so the order in which they leave is really put to the test.
      await new Promise((done) => setTimeout(done, 300))
      await r.fulfill({ response: res })
    })
    await app.open(BUY, { as: BUYER, storage: { ...handOff(GOODS), addressInfoTyps: picked } })
    await expect(visible(page).locator('.checkout-address')).toContainText('王秀英13912345678')
    await expect.poll(() => sent.length).toBe(2)
    // The quote of the load has no address yet and sends an empty name; the later one carries the
    // pick. In the reverse order the last quote would be the one without an address.
    expect(sent).toEqual(['', '王秀英'])
  })

  test('the product page\'s "我想要" → the checkout with from=agent → the valuation save', async ({
    page,
    app,
    api,
  }) => {
    await app.open(`${PRODUCT_PAGE}?id=${PRODUCT_ID}`, { as: BUYER })
    await visible(page).locator('.detail-bar [data-action="want"]').click()
    await expect(visible(page)).toHaveAttribute('data-route', BUY)
    expect(page.url()).toContain('from=agent')
    await expect(visible(page).locator('.checkout-card')).toContainText('游戏王 青眼白龙')
    // This product has no freight to pay, so the amount is its bare price of 1288.
    await expect(visible(page).locator('.checkout-card')).toContainText('运费:包邮')
    await expect(amount(page)).toHaveText('￥1288')
    await confirmPurchase(page)
    await expect(page.locator('.zrv-pay')).toBeVisible()
    // A product goes through the valuation save, an ordinary goods through the other; exactly one
    // of the two may be called.
    expect(await api.log('api/CartoonOrder/saveValuationOrderEncryption')).toHaveLength(1)
    expect(await api.log('api/CartoonOrder/saveOrderEncryption')).toHaveLength(0)
    // The order is filed under 106, the id of the goods that holds product 5001, and not under the
    // product's own id.
    expect(ordersOfGoods(api, 106)[0]).toMatchObject({ payAmount: 1288 })
  })

  test('a double tap on the confirmation makes one order', async ({ page, app, api }) => {
    await openCheckout(page, app, api, GOODS)
    await expect(amount(page)).toHaveText('￥1523')
    // Keeps the save out for 1.5 seconds, long enough for the further tap to fall into that time.
    await api.fault({ path: 'api/CartoonOrder/saveOrderEncryption', kind: 'delay', ms: 1500, times: 1 })
    const pay = visible(page).getByRole('button', { name: '确认付款' })
    await pay.click()
    // Set up before the double click, whose first click can already send the save.
    const saving = page.waitForRequest((r) => r.url().includes('api/CartoonOrder/saveOrderEncryption'))
    await modal(page).locator('.van-dialog__confirm').dblclick()
    await saving
    // While the save is out the button looks busy: dimmed, its ring turning.
    await expect(pay).toHaveAttribute('aria-busy', 'true')
    // The ring is drawn by a pseudo-element, which no locator can reach, so its computed style is
    // read inside the page.
    expect(await pay.evaluate((b) => getComputedStyle(b, '::after').animationName)).toBe('busy-ring')
    // Tapped again while the save is out: whatever dialog that brings up is confirmed too.
    await pay.dispatchEvent('click')
    // count() below looks once and does not retry, so a dialog raised by the tap gets time to
    // appear first.
    await nextFrames(page)
    await animationsDone(page)
    // Both outcomes are allowed, a dialog or none; what counts is that confirming it still leaves
    // one save and one order.
    if (await modal(page).count()) await modal(page).locator('.van-dialog__confirm').click()
    await expect(page.locator('.zrv-pay')).toBeVisible()
    expect(await api.log('api/CartoonOrder/saveOrderEncryption')).toHaveLength(1)
    expect(ordersOfGoods(api, GOODS.id)).toHaveLength(1)
  })

  test('a quote answered after a newer one does not set the amount', async ({ page, app, api }) => {
    // The first quote (on load) answers last, priced after a change of price that the newer ones
    // did not see.
    await api.fault({
      path: 'api/CartoonOrder/submitBeforeOrderInfoEncryption',
      kind: 'delay',
      ms: 3000,
      times: 1,
    })
    // Counts the replies of all quotes, the delayed one included, so the test can tell when the
    // late one has arrived.
    let quoted = 0
    page.on('response', (r) => {
      if (r.url().includes('api/CartoonOrder/submitBeforeOrderInfoEncryption')) quoted++
    })
    // The hand-off claims a price of 1 while the stored goods costs 1511, so 1523 on the screen
    // can only come from a quote.
    await openCheckout(page, app, api, { ...GOODS, sellPrice: 1 })
    await expect(amount(page)).toHaveText('￥1523')
    const goods = api.standIn.store.state.goods.find((g) => g.id === GOODS.id)!
    // Changed while the first quote is still held back: that one will be priced at 1000 + 12 =
    // 1012.
    goods.sellPrice = 1000
    // The third reply is the delayed one. The timeout of ten seconds leaves room for its delay of
    // three.
    await expect.poll(() => quoted, { timeout: 10_000 }).toBe(3)
    // Gives the page time to draw the late amount, in case it were to accept it; checking at once
    // could pass too early.
    await nextFrames(page)
    // A late quote that won would show ￥1012 here.
    await expect(amount(page)).toHaveText('￥1523')
    // Restored before buying, so that the saved order is priced at 1511 + 12 again.
    goods.sellPrice = 1511
    await confirmPurchase(page)
    await expect(page.locator('.zrv-pay')).toBeVisible()
    expect(ordersOfGoods(api, GOODS.id).map((o) => o.payAmount)).toEqual([1523])
  })
})

test.describe("buyer's trades", () => {
  const openTrades = async (page: Page, app: { open: (r: string, o: object) => Promise<void> }) => {
    // Ready only when a row is drawn, since the helper below reads an attribute from the list.
    await app.open(MYBUY, { as: BUYER })
    await expect(rows(page).first()).toBeVisible()
  }
  /** The first listed trade offering a control, and its stored order. */
  const offering = async (page: Page, api: Api, control: string) => {
    const trade = rows(page)
      .filter({ has: page.getByRole('button', { name: control, exact: true }) })
      .first()
    // The id is read while the control is still on the row, because the action under test usually
    // removes it.
    const id = Number(await trade.getAttribute('data-order-id'))
    const o = api.standIn.store.state.orders.find((x) => x.id === id)!
    // Found again by id: a locator that depends on the button would move on to another trade once
    // this one has lost it.
    return { trade: visible(page).locator(`.buy-row[data-order-id="${id}"]`), o }
  }

  test('a failed first load shows the failure state, not the empty picture; its retry loads the rows', async ({
    page,
    app,
    api,
  }) => {
    // Only the first read fails, so the retry gets the rows.
    await api.fault({ path: 'api/CartoonOrder/getMyBuyGoods', kind: 'http500', times: 1 })
    await app.open(MYBUY, { as: BUYER })
    const failed = visible(page).locator('.load-failed')
    await expect(failed).toContainText('加载失败')
    // The empty picture would tell the buyer that he has no trades, when in truth the list could
    // not be read.
    await expect(visible(page).locator('.list-empty')).toHaveCount(0)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/mybuy-failed.png` })
    await failed.getByRole('button', { name: '点击重试' }).click()
    await expect(rows(page).first()).toBeVisible()
    await expect(failed).toHaveCount(0)
  })

  test('a refund with a chosen reason; the row then reads the refund status', async ({ page, app, api }) => {
    await openTrades(page, app)
    const { trade, o } = await offering(page, api, '申请退款')
    await trade.getByRole('button', { name: '申请退款' }).click()
    const popup = page.locator('.refund-popup')
    await expect(popup).toBeVisible()
    await popup.getByRole('radio', { name: '缺货' }).click()
    // The choice has to be taken in before the popup is sent, as its text becomes the reason on
    // the order.
    await expect(popup.getByRole('radio', { name: '缺货' })).toHaveAttribute('aria-checked', 'true')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/mybuy-refund.png` })
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('退款申请提交成功')
    await expect(popup).toBeHidden()
    await expect(trade.locator('.buy-row__status')).toHaveText('卖家正在处理退款申请')
    // While the seller handles the refund the buyer has nothing to do on this row, so it shows no
    // buttons.
    await expect(trade.locator('.buy-row__btn')).toHaveCount(0)
    // The stored status is the code 'refun', spelled that way, and the reason is kept as the label
    // that was chosen.
    expect(o).toMatchObject({ refunStatus: 'refun', refundReason: '缺货' })
  })

  test('an unpaid trade is cancelled, then deleted', async ({ page, app, api }) => {
    await openTrades(page, app)
    const { trade, o } = await offering(page, api, '取消订单')
    await trade.getByRole('button', { name: '取消订单' }).click()
    await expect(app.toast()).toHaveText('取消订单成功')
    // Deleting is offered on the cancelled trade, so this status must be reached before the next
    // tap.
    await expect(trade.locator('.buy-row__status')).toHaveText('已取消')
    await trade.getByRole('button', { name: '删除订单' }).click()
    await expect(app.toast()).toHaveText('取消订单成功')
    // The row leaving the list is what shows that the trade was deleted and not merely cancelled.
    await expect(trade).toHaveCount(0)
    // The deletion is recorded as a mark of the buyer's on the order.
    expect(o.buyerDeleted).toBe(true)
  })
})
