// The parcel trace of a sale order in a real browser: a won auction and a flash-sale order, each
// from the row its list hands over, newest step first; a row that is no order asks nothing.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const TRACE = 'pages/order/logistics/asLogistics'
const EXPRESS = 'api/AuctionSeckilOrder/getExpressinfondy'
const BUYER = 1001

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
/**
 * A text is passed on as it is and anything else becomes JSON, which lets a test send a broken
 * record. The encoding keeps a quote or "&" inside the item from splitting the query.
 */
const traceUrl = (orderType: string, item: unknown) =>
  `${TRACE}?orderType=${orderType}&item=${encodeURIComponent(typeof item === 'string' ? item : JSON.stringify(item))}`

/** A row of the buyer's list as the stand-in answers it. */
async function listRow(
  api: Api,
  path: string,
  isBuyed: string,
  match: (row: Record<string, unknown>) => boolean,
) {
  // Asked from the test process, not the browser, with the same token form the page's own request
  // is expected to carry. Only the first 50 rows are read; a row that matches nothing comes back
  // as undefined despite the `!`.
  const url = `${api.url}/front/${path}?token=tk-${BUYER}&uid=${BUYER}&isBuyed=${isBuyed}&start=0&length=50`
  const reply = (await (await fetch(url)).json()) as { data: { content: Record<string, unknown>[] } }
  return reply.data.content.find(match)!
}

test.describe('sale parcel trace', () => {
  test("a shipped won auction: its number and name from the order, the auction's facts, newest step first", async ({
    page,
    app,
    api,
  }) => {
    // The status text is matched letter for letter as the data spells it. A row may have a null
    // `orderAuction`, and the `?.` passes over such rows instead of throwing.
    const row = await listRow(
      api,
      'api/auctionseckill/getMyOfferAuctions',
      'yes',
      (r) => (r.orderAuction as { orderStatus?: string } | null)?.orderStatus === 'norecevied',
    )
    const order = row.orderAuction as { orderId: number; orderSn: string; goodsName: string }
    // The store keeps traces under the kind and the order id together, such as "auction:6004",
    // with the oldest step first; the page shows them the other way round.
    const steps = api.standIn.store.state.sale.traces.get(`auction:${order.orderId}`)!
    await app.open(traceUrl('auction', row), { as: BUYER })
    const head = top(page).locator('.parcel-head')
    await expect(head).toContainText(`订单编号：${order.orderSn}`)
    await expect(head.locator('.parcel-trace__name')).toHaveText(order.goodsName)
    await expect(head).toContainText(`品牌IP：${String(row.ipName)}`)
    await expect(head).toContainText(`卡牌属性：${String(row.attributeName)}`)
    await expect(head.locator('.parcel-head__waybill')).toHaveCount(0)
    const rows = top(page).locator('.trace__row')
    await expect(rows).toHaveCount(steps.length)
    await expect(rows.first()).toHaveClass(/trace__row--newest/)
    await expect(rows.first().locator('.trace__text')).toHaveText(steps.at(-1)!.content)
    await expect(rows.last().locator('.trace__text')).toHaveText(steps[0]!.content)
    // A line joins two neighbouring rows, so there is one fewer than there are steps: four steps
    // give three lines.
    await expect(top(page).locator('.trace__line')).toHaveCount(steps.length - 1)
    const asked = await api.log(EXPRESS)
    // `toEqual` on the whole list demands exactly one request with just these four fields, so a
    // second load or an extra parameter fails here. Numbers are compared as text, as they stand in
    // a query.
    expect(asked.map((r) => r.query)).toEqual([
      { uid: String(BUYER), token: `tk-${BUYER}`, orderId: String(order.orderId), orderType: 'auction' },
    ])
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/sale-trace-auction.png` })
  })

  test('a flash-sale order the operator has just shipped: its nested item and its own number', async ({
    page,
    app,
    api,
  }) => {
    // Read while the order is still unshipped, since the filter looks for "nosend"; after the
    // shipping below it would no longer match.
    const row = await listRow(
      api,
      'api/auctionseckill/getMyOrderSeckillss',
      'yes',
      (r) => r.orderStatus === 'nosend',
    )
    await fetch(`${api.url}/__test/sale`, {
      method: 'POST',
      body: JSON.stringify({ move: 'ship', orderType: 'seckill', orderId: row.orderId }),
    })
    const goods = row.veskCartoonGoodsSeckill as { goodsName: string; speciesName: string }
    // The row in hand predates the shipping, so its status is replaced in a copy. The page thus
    // gets the row a freshly loaded list would hand over.
    await app.open(traceUrl('seckill', { ...row, orderStatus: 'norecevied' }), { as: BUYER })
    const head = top(page).locator('.parcel-head')
    await expect(head).toContainText(`订单编号：${String(row.orderSn)}`)
    await expect(head.locator('.parcel-trace__name')).toHaveText(goods.goodsName)
    await expect(head).toContainText(`卡牌类别：${goods.speciesName}`)
    await expect(top(page).locator('.trace__row')).toHaveCount(3)
    await expect(top(page).locator('.trace__row').first()).toContainText('派送中')
  })

  // Each entry registers a test of its own when the module loads, so the first texts must differ
  // to keep the titles unique. The four fail at different points: parsing, a missing
  // `orderAuction`, a missing `veskCartoonGoodsSeckill`, and an order type the page does not
  // serve.
  for (const [what, orderType, item] of [
    ['a text that is no record', 'auction', '{"orderAuction":'],
    ['an auction row without its order', 'auction', { id: 3001, goodsName: '皮卡丘' }],
    ['a flash-sale row without its item', 'seckill', { orderId: 7004, orderSn: 'ZRVS00007004' }],
    ['a row of an unknown kind', 'goods', { orderId: 7004 }],
  ] as const)
    test(`${what} shows "暂无明细" and asks nothing`, async ({ page, app, api }) => {
      await app.open(traceUrl(orderType, item), { as: BUYER })
      await expect(top(page).locator('.trace__none')).toHaveText('暂无明细')
      await expect(top(page).locator('.parcel-head__card')).toHaveCount(0)
      // Without this wait the log could be read before a late request arrives, and an empty log
      // would prove little.
      await page.waitForLoadState('networkidle')
      expect(await api.log(EXPRESS)).toEqual([])
    })
})
