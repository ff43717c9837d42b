// The seller's side of the stand-in: shipping only one's own trades (and the trace a shipment
// starts), the listings' shelf moves and deletion checked for owner and status, and the parcel
// traces per waybill and per consigned goods.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { encryptBody } from './crypto.ts'
import { listingOf } from './model/consign.ts'

/**
 * One server is started for the whole file and shared by the tests. They look their records up
 * again through s.state(), since the store is reset between them.
 */
let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
// The tests ship, delete and shelve seeded goods. Without this reset a row further down could find
// its listing already moved or gone, and the order of the tests would matter.
beforeEach(() => s.store.reset())

const SELLER = 1001
/** Sells goods of his own, but is no party to the trades of 1001 and 1007. */
const OTHER_SELLER = 1002

/**
 * Takes the first matching trade whose refunStatus is "norefun", so a trade with a refund under
 * way is passed over. The seed must hold such a trade: the "!" hides a missing one from the type
 * checker, and the test would then fail on reading its fields.
 */
const tradeSoldBy = (uid: number, orderStatus: string) =>
  s
    .state()
    .orders.find((o) => o.sellUid === uid && o.orderStatus === orderStatus && o.refunStatus === 'norefun')!
/**
 * Goods that carry a platform product are left out because the listing switch refuses consigned
 * cards. Picking one would break the rows that expect a plain listing to go from "saling" to
 * "off".
 */
const goodsOf = (uid: number, status: string) =>
  s.state().goods.find((g) => g.sellUserId === uid && g.goodsStatus === status && !g.veskCartoonProduct)!

describe('shipping', () => {
  it("refuses another seller's trade, leaving it unshipped", async () => {
    // Makes sure that account 1002 really sells something, so the refusal below comes from the
    // trade not being his and not from his being no seller at all.
    expect(s.state().goods.some((g) => g.sellUserId === OTHER_SELLER)).toBe(true)
    const o = tradeSoldBy(SELLER, 'nosend')
    const reply = await s.send('api/CartoonOrder/setOrderSend', {
      as: OTHER_SELLER,
      query: { orderId: o.id, expressCorp: '中通快递', expressNo: 'ZT100200300' },
    })
    expect(reply).toMatchObject({ error_code: 1, data: '订单不存在' })
    // Both fields are read after the refusal, so a handler that stored the waybill first and
    // checked the owner afterwards would fail here.
    expect([o.orderStatus, o.expressNumber]).toEqual(['nosend', ''])
  })

  it('starts the trace of the new waybill, which its buyer reads and nobody else', async () => {
    const o = tradeSoldBy(SELLER, 'nosend')
    await s.send('api/CartoonOrder/setOrderSend', {
      as: SELLER,
      query: { orderId: o.id, expressCorp: '中通快递', expressNo: 'ZT100200300' },
    })
    // The waybill and carrier stay fixed and only the account varies, so a difference between two
    // answers can come only from who is asking.
    const ask = (as: number) =>
      s.send<{ error_code: number; data: { desc: string; scanDate: string }[] }>(
        'api/CartoonOrder/getExpressinfo',
        {
          as,
          query: { expresCompany: '中通快递', expressNum: 'ZT100200300' },
        },
      )
    const trace = await ask(o.buyUid)
    expect(trace.error_code).toBe(0)
    // scanDate carries no time zone. Adding "+08:00" makes the parse independent of the zone of
    // the machine running the test: "2026-12-31 18:00:00" becomes "2026-12-31T18:00:00+08:00",
    // which is 10:00 UTC.
    const times = trace.data.map((r) => Date.parse(r.scanDate.replace(' ', 'T') + '+08:00'))
    // No scan may lie in the future. An unreadable date fails too, since NaN <= Date.now() is
    // false. An empty trace would pass this line, but the exact list of rows below rules that out.
    expect(times.every((t) => t <= Date.now())).toBe(true)
    expect(trace.data.map((r) => r.desc)).toEqual([
      '【深圳市】快件已由卖家交给快递员揽收（中通快递）',
      '【深圳转运中心】快件已到达，正在分拣',
    ])
    expect((await ask(OTHER_SELLER)).error_code).toBe(1)
  })

  it("reads the send-back waybill of the user's own valuation", async () => {
    const v = s.state().valuations.find((x) => x.sendBackExpressNo !== '')!
    const ask = (as: number) =>
      s.send<{ error_code: number; data: unknown[] }>('api/CartoonOrder/getExpressinfo', {
        as,
        query: { expresCompany: v.sendBackExpressCorp, expressNum: v.sendBackExpressNo },
      })
    const mine = await ask(v.uid)
    expect(mine.error_code).toBe(0)
    expect(mine.data.length).toBeGreaterThan(0)
    // Picks an account that is surely not the owner, whoever the seed gave the valuation to: 1007
    // when the owner is 1001, otherwise 1001.
    expect((await ask(v.uid === 1001 ? 1007 : 1001)).error_code).toBe(1)
  })
})

describe('api/Cartoon listings', () => {
  // The rows pair a starting status with a request, covering allowed moves and refused ones. In
  // the row that asks for "saled" the goods are on sale, so it is the requested target that is
  // refused, not the starting status.
  it.each<[string, string, Record<string, string>, number, string, string?]>([
    // [endpoint, goods status before, params, error_code, status after ("gone" when deleted), message]
    ['setGoodsshelfOnOff', 'saling', { shelfStatus: 'off' }, 0, 'off'],
    ['setGoodsshelfOnOff', 'off', { shelfStatus: 'saling' }, 0, 'saling'],
    ['setGoodsshelfOnOff', 'draft', { shelfStatus: 'saling' }, 1, 'draft', '只能上架已下架的商品'],
    ['setGoodsshelfOnOff', 'saled', { shelfStatus: 'off' }, 1, 'saled', '只能下架在卖的商品'],
    ['setGoodsshelfOnOff', 'saling', { shelfStatus: 'saled' }, 1, 'saling', '上下架状态不正确'],
    ['deleteGoods', 'off', {}, 0, 'gone'],
    ['deleteGoods', 'draft', {}, 0, 'gone'],
    ['deleteGoods', 'saling', {}, 1, 'saling', '只能删除已下架或草稿中的商品'],
    ['deleteGoods', 'saled', {}, 1, 'saled', '只能删除已下架或草稿中的商品'],
  ])('%s of a listing in "%s"', async (endpoint, status, params, code, after, message) => {
    const g = goodsOf(SELLER, status)
    const reply = await s.send(`api/Cartoon/${endpoint}`, { as: SELLER, query: { goodsId: g.id, ...params } })
    // The data key is added only for rows with a message. Writing data: undefined instead would
    // make toMatchObject demand an undefined value and fail the successful rows.
    expect(reply).toMatchObject({ error_code: code, ...(message ? { data: message } : {}) })
    // The search is by identity: g is the stored record itself, so it shows the new status after a
    // move and drops out of the array after a deletion.
    expect(s.state().goods.includes(g) ? g.goodsStatus : 'gone').toBe(after)
  })

  it.each([
    ['setGoodsshelfOnOff', { shelfStatus: 'off' }],
    ['deleteGoods', {}],
  ])("%s refuses another seller's goods as missing", async (endpoint, params) => {
    // An "off" listing is one its owner could delete, so the refusal of the deletion can come only
    // from ownership. For the switch, the "missing" message shows that the owner is checked before
    // the status.
    const g = goodsOf(SELLER, 'off')
    const before = g.goodsStatus
    const reply = await s.send(`api/Cartoon/${endpoint}`, {
      as: OTHER_SELLER,
      query: { goodsId: g.id, ...params },
    })
    expect(reply).toMatchObject({ error_code: 1, data: '商品不存在' })
    expect([s.state().goods.includes(g), g.goodsStatus]).toEqual([true, before])
  })

  it('moves a listing between the tabs of its seller', async () => {
    const g = goodsOf(SELLER, 'saling')
    // Returns the ids on one tab. The page length of 100 matters for the negative check below:
    // with a short page, a listing could be absent merely because it stood on a later page.
    const tab = async (goodsStatus: string) =>
      (
        await s.send<{ data: { content: { id: number }[] } }>('api/CartoonOrder/getGoodsByUidAndStatus', {
          as: SELLER,
          query: { goodsStatus, start: 0, length: 100 },
        })
      ).data.content.map((x) => x.id)
    await s.send('api/Cartoon/setGoodsshelfOnOff', {
      as: SELLER,
      query: { goodsId: g.id, shelfStatus: 'off' },
    })
    expect(await tab('saling')).not.toContain(g.id)
    expect(await tab('off')).toContain(g.id)
  })
})

describe('api/Cartoon/getUserSendBackExpressinfo', () => {
  it('answers the trace of a consigned card to its owner alone, oldest first', async () => {
    const g = s.state().goods.find((x) => x.veskCartoonProduct)!
    const ask = (as: number) =>
      s.send<{ error_code: number; data: { content: string; time: string }[] }>(
        'api/Cartoon/getUserSendBackExpressinfo',
        { as, query: { goodsId: g.id } },
      )
    const trace = await ask(g.sellUserId)
    expect(trace.error_code).toBe(0)
    expect(trace.data[0]!.content).toBe('【平台仓库】卡牌已完成打包，等待揽收')
    const times = trace.data.map((r) => r.time)
    // The copy is needed because sort works in place, and sorting times itself would compare the
    // array with itself. The comparison is by text, which follows time order as long as the format
    // is year first and zero padded.
    expect([...times].sort()).toEqual(times)
    expect(await ask(g.sellUserId === 1001 ? 1007 : 1001)).toMatchObject({
      error_code: 1,
      data: '商品不存在',
    })
  })
})

describe('moves the state tables do not allow', () => {
  const shelf = (as: number, goodsId: number, shelfStatus: string) =>
    s.send('api/Cartoon/setGoodsshelfOnOff', { as, query: { goodsId, shelfStatus } })
  const publish = (as: number, payload: Record<string, unknown>) =>
    s.send('api/Cartoon/submitVeskCartoonGoodsInfo', { as, body: encryptBody(JSON.stringify(payload)) })
  // Builds the body from the state at the moment of the call, with status "saling" and price "1"
  // whatever the goods hold now.
  const listing = (id: number) => listingOf(s.state(), id)

  it.each<[string, number, string]>([
    // goods 403 is a stopped consignment on its way back, 401 a consigned card on sale
    ['a stopped consignment back on sale', 403, 'saling'],
    ['a consigned card off sale through the listing switch', 401, 'off'],
  ])('refuses %s', async (_w, goodsId, target) => {
    // The status is remembered first, so one check serves both rows although their goods start in
    // different statuses.
    const before = s.state().goods.find((g) => g.id === goodsId)!.goodsStatus
    expect(await shelf(SELLER, goodsId, target)).toMatchObject({ error_code: 1 })
    expect(s.state().goods.find((g) => g.id === goodsId)!.goodsStatus).toBe(before)
  })

  it('refuses publishing a consigned card as a listing of its own', async () => {
    // The body asks for "saling" at price "1". Had any of it been saved, goods 403 would no longer
    // be "off" with an empty price.
    expect(await publish(SELLER, listing(403))).toMatchObject({ error_code: 1 })
    expect(s.state().goods.find((g) => g.id === 403)).toMatchObject({ goodsStatus: 'off', sellPrice: '' })
  })

  it('refuses repricing or taking off sale a goods with an unpaid order open', async () => {
    // Goods 196 of 1007, ￥25: 1001 saves an order and leaves it unpaid.
    const saved = await s.send<{ data: string }>('api/CartoonOrder/saveOrderEncryption', {
      as: 1001,
      query: { payType: 'wxpay', transType: 'express', orderType: 'nomal' },
      body: encryptBody(
        JSON.stringify({
          order: { name: '李杰', phone: '13800001001', address: '上海市 静安区南京西路1266号' },
          orderGoods: { id: 196 },
        }),
      ),
    })
    // The refusals below depend on this order being open, so a failed save has to stop the test
    // here.
    expect(saved).toMatchObject({ error_code: 0 })
    expect(await shelf(1007, 196, 'off')).toMatchObject({ error_code: 1, data: '该商品有未付款的订单' })
    expect(await publish(1007, listing(196))).toMatchObject({ error_code: 1, data: '该商品有未付款的订单' })
    // The refused edit asked for price "1" and the refused switch for "off", so 25 and "saling"
    // together show that neither was applied.
    expect(s.state().goods.find((g) => g.id === 196)).toMatchObject({ goodsStatus: 'saling', sellPrice: 25 })
    // Once the order is cancelled the seller may change his listing again.
    const o = s.state().orders.find((x) => x.orderSn === saved.data)!
    // Saving answers with the orderSn while cancelling takes the id, hence the lookup before this
    // call. Here the seller cancels, not the buyer.
    await s.send('api/CartoonOrder/setOrderCancel', { as: 1007, query: { orderId: o.id } })
    expect(await shelf(1007, 196, 'off')).toMatchObject({ error_code: 0 })
  })
})
