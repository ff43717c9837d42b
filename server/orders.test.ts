// The trade's state machine as the stand-in keeps it: each move by each party from each state, the
// order as it stands afterwards, and the payment recorded from the provider's notification.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { encryptBody } from './crypto.ts'
import type { Order, OrderRow } from '../src/types/order.ts'
import type { StoredOrder } from './seed/orders.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
// The tests change orders and goods in the shared store, so each starts from the seed again.
// Without this, a trade cancelled by one row would be missing for the next row that asks for an
// unpaid one.
beforeEach(() => s.store.reset())

const BUYER = 1001
const SELLER = 1007
const STRANGER = 1002

/** The seeded trade of 1001 (buyer) with 1007 (seller) in this state. */
const seeded = (orderStatus: string, refunStatus = 'norefun') =>
  s
    .state()
    .orders.find(
      (o) =>
        o.buyUid === BUYER &&
        o.sellUid === SELLER &&
        o.orderStatus === orderStatus &&
        o.refunStatus === refunStatus &&
        o.isRefun === (refunStatus === 'norefun' ? 0 : 1),
    )!

/**
 * Deletion is its own element because it leaves orderStatus alone: a cancelled trade that the
 * buyer deletes reads ['cancel', 'norefun', 'deleted'].
 */
const stateOf = (o: StoredOrder) => [o.orderStatus, o.refunStatus, o.buyerDeleted ? 'deleted' : 'listed']

/**
 * These are the request's names; the ship rule stores them, trimmed, as expressCompany and
 * expressNumber.
 */
const ship = { expressCorp: 'SF', expressNo: 'SF1234567890' }

describe('api/CartoonOrder transitions', () => {
  // The expected messages follow the order of checks in `transition`: party to the order, right
  // side, right state, then parameters. So a stranger hears that the order does not exist, while
  // the wrong side hears that it may not act. A row about a missing parameter must start from a
  // state that allows the move, or the state's refusal would come first. The refused second refund
  // request also depends on its seeded salesRecord: refuseNum 1 with isRefund 4 would let it
  // through.
  it.each<[string, string, string, number, Record<string, string>, number, string[], string?]>([
    // [endpoint, from order status, from refund status, as, params, error_code, state after, message]
    ['setOrderCancel', 'nopay', 'norefun', BUYER, {}, 0, ['cancel', 'norefun', 'listed']],
    ['setOrderCancel', 'nopay', 'norefun', SELLER, {}, 0, ['cancel', 'norefun', 'listed']],
    ['setOrderCancel', 'nopay', 'norefun', STRANGER, {}, 1, ['nopay', 'norefun', 'listed'], '订单不存在'],
    [
      'setOrderCancel',
      'nosend',
      'norefun',
      BUYER,
      {},
      1,
      ['nosend', 'norefun', 'listed'],
      '只能取消未付款的订单',
    ],
    ['deleteOrder', 'cancel', 'norefun', BUYER, {}, 0, ['cancel', 'norefun', 'deleted']],
    ['deleteOrder', 'cancel', 'norefun', SELLER, {}, 1, ['cancel', 'norefun', 'listed'], '无权操作该订单'],
    ['deleteOrder', 'nopay', 'norefun', BUYER, {}, 1, ['nopay', 'norefun', 'listed'], '只能删除已取消的订单'],
    ['setOrderSend', 'nosend', 'norefun', SELLER, ship, 0, ['norecevied', 'norefun', 'listed']],
    ['setOrderSend', 'nosend', 'refunrefuse', SELLER, ship, 0, ['norecevied', 'refunrefuse', 'listed']],
    ['setOrderSend', 'nosend', 'refun', SELLER, ship, 1, ['nosend', 'refun', 'listed'], '订单不是待发货状态'],
    ['setOrderSend', 'nosend', 'norefun', BUYER, ship, 1, ['nosend', 'norefun', 'listed'], '无权操作该订单'],
    [
      'setOrderSend',
      'nopay',
      'norefun',
      SELLER,
      ship,
      1,
      ['nopay', 'norefun', 'listed'],
      '订单不是待发货状态',
    ],
    [
      'setOrderSend',
      'nosend',
      'norefun',
      SELLER,
      { expressCorp: 'SF' },
      1,
      ['nosend', 'norefun', 'listed'],
      '请填写快递单号',
    ],
    ['setOrderHaverecived', 'norecevied', 'norefun', BUYER, {}, 0, ['haverecived', 'norefun', 'listed']],
    [
      'setOrderHaverecived',
      'norecevied',
      'norefun',
      SELLER,
      {},
      1,
      ['norecevied', 'norefun', 'listed'],
      '无权操作该订单',
    ],
    [
      'setOrderHaverecived',
      'norecevied',
      'refun',
      BUYER,
      {},
      1,
      ['norecevied', 'refun', 'listed'],
      '订单不是待收货状态',
    ],
    [
      'setOrderHaverecived',
      'nosend',
      'norefun',
      BUYER,
      {},
      1,
      ['nosend', 'norefun', 'listed'],
      '订单不是待收货状态',
    ],
    [
      'applyAfterSale',
      'nosend',
      'norefun',
      BUYER,
      { refundReason: '我不想要了' },
      0,
      ['nosend', 'refun', 'listed'],
    ],
    [
      'applyAfterSale',
      'nosend',
      'refunrefuse',
      BUYER,
      { refundReason: '我不想要了' },
      1,
      ['nosend', 'refunrefuse', 'listed'],
      '该订单不能申请退款',
    ],
    [
      'applyAfterSale',
      'norecevied',
      'norefun',
      BUYER,
      { refundReason: '我不想要了' },
      1,
      ['norecevied', 'norefun', 'listed'],
      '该订单不能申请退款',
    ],
    [
      'applyAfterSale',
      'nosend',
      'norefun',
      SELLER,
      { refundReason: '我不想要了' },
      1,
      ['nosend', 'norefun', 'listed'],
      '无权操作该订单',
    ],
    ['applyAfterSale', 'nosend', 'norefun', BUYER, {}, 1, ['nosend', 'norefun', 'listed'], '请选择退款原因'],
    ['agreeAfterSale', 'nosend', 'refun', SELLER, {}, 0, ['nosend', 'refunfinish', 'listed']],
    ['agreeAfterSale', 'nosend', 'refun', BUYER, {}, 1, ['nosend', 'refun', 'listed'], '无权操作该订单'],
    [
      'agreeAfterSale',
      'nosend',
      'refunrefuse',
      SELLER,
      {},
      1,
      ['nosend', 'refunrefuse', 'listed'],
      '没有待处理的退款申请',
    ],
    ['refuseAfterSale', 'nosend', 'refun', SELLER, {}, 0, ['nosend', 'refunrefuse', 'listed']],
    [
      'refuseAfterSale',
      'nosend',
      'refunfinish',
      SELLER,
      {},
      1,
      ['nosend', 'refunfinish', 'listed'],
      '没有待处理的退款申请',
    ],
  ])('%s from (%s, %s) as %i', async (endpoint, status, refund, as, params, code, after, message) => {
    // `o` is taken before the request and read after it, which works because `transition` changes
    // the stored order in place. A pair absent from the seed gives undefined here and fails at
    // `o.id`.
    const o = seeded(status, refund)
    const reply = await s.send(`api/CartoonOrder/${endpoint}`, { as, query: { orderId: o.id, ...params } })
    expect(reply.error_code).toBe(code)
    // Only refused rows carry a message; for a successful move the reply's data is not compared.
    if (message) expect(reply.data).toBe(message)
    // For refused rows this shows that nothing was written: every check in `transition` throws
    // before `apply` runs.
    expect(stateOf(o)).toEqual(after)
  })

  it('signed out, every move is refused with "token无效"', async () => {
    const o = seeded('nopay')
    // The order is the buyer's own and unpaid, so a signed-in buyer could cancel it. `transition`
    // asks for the user before it looks up the order, so the token refusal comes first.
    expect(await s.call('api/CartoonOrder/setOrderCancel', { orderId: o.id })).toMatchObject({
      error_code: 1,
      data: 'token无效',
    })
    expect(o.orderStatus).toBe('nopay')
  })

  it('a shipped order carries its carrier and waybill; a refund leaves its record for the older rows', async () => {
    const o = seeded('nosend')
    await s.send('api/CartoonOrder/setOrderSend', { as: SELLER, query: { orderId: o.id, ...ship } })
    // The buyer reads the detail although the seller shipped, so this also covers the stored
    // values reaching the other party.
    const detail = await s.send<{ data: Order }>('api/CartoonOrder/getOrderDetail', {
      as: BUYER,
      query: { orderId: o.id },
    })
    expect(detail.data).toMatchObject({ expressCompany: 'SF', expressNumber: 'SF1234567890' })

    // Shipping moved the first trade on to norecevied, and a refund can be requested only from
    // nosend. The order is looked up anew after the reset instead of reusing `o`.
    s.store.reset()
    const r = seeded('nosend')
    // The reason must be one of those the popup or the form offers. The method is checked only
    // when it is given; an empty one is stored as 'Retirement'.
    await s.send('api/CartoonOrder/applyAfterSale', {
      as: BUYER,
      query: { orderId: r.id, refundReason: '发货速度不满意', withdrawalMethod: 'Retirement' },
    })
    // A first request gets refuseNum 1; 2 is kept for a repeat after a rejection.
    expect(r).toMatchObject({
      isRefun: 1,
      salesRecord: { isRefund: 1, refuseNum: 1, refundReason: '发货速度不满意' },
    })
    await s.send('api/CartoonOrder/refuseAfterSale', { as: SELLER, query: { orderId: r.id } })
    // Rejecting moves isRefund from 1 to 3. That alone does not open a second request, which
    // `appliesAgain` grants only at 4.
    expect(r.salesRecord!.isRefund).toBe(3)
  })

  it("a deleted order leaves the buyer's lists but stays in the seller's", async () => {
    const o = seeded('cancel')
    await s.send('api/CartoonOrder/deleteOrder', { as: BUYER, query: { orderId: o.id } })
    // One list names the order's key `id` and the other `orderId`, so either is accepted. The
    // length of 500 keeps paging from hiding the order, which would make the `not.toContain`
    // checks pass for the wrong reason.
    const ids = async (path: string, as: number) =>
      (
        await s.send<{ data: { content: { id?: number; orderId?: number }[] } }>(path, {
          as,
          query: { start: 0, length: 500, goodsStatus: 'saled', orderStatus: '' },
        })
      ).data.content.map((x) => x.id ?? x.orderId)
    expect(await ids('api/CartoonOrder/getMyBuyGoods', BUYER)).not.toContain(o.id)
    expect(await ids('api/CartoonOrder/getOrderByUidAndStatus', BUYER)).not.toContain(o.id)
    expect(await ids('api/CartoonOrder/getMySellGoods', SELLER)).toContain(o.id)
    // `partyOrder` treats a deleted order as missing for its buyer, so the detail goes the same
    // way as the lists.
    expect(
      await s.send('api/CartoonOrder/getOrderDetail', { as: BUYER, query: { orderId: o.id } }),
    ).toMatchObject({ error_code: 1, data: '订单不存在' })
  })
})

describe('api/Order (the older service)', () => {
  // Changing the pay type never moves orderStatus, so its accepted and refused rows both end where
  // they began and only error_code tells them apart.
  it.each<[string, string, number, Record<string, string>, number, string]>([
    ['setOrderCancel', 'nopay', BUYER, { status: 'cancel' }, 0, 'cancel'],
    ['setOrderCancel', 'norecevied', BUYER, { status: 'cancel' }, 1, 'norecevied'],
    ['setOrderHaverecived', 'norecevied', BUYER, { status: 'haverecived' }, 0, 'haverecived'],
    ['setOrderHaverecived', 'norecevied', STRANGER, { status: 'haverecived' }, 1, 'norecevied'],
    ['changeOrderPayType', 'nopay', BUYER, { payType: 'alipay' }, 0, 'nopay'],
    ['changeOrderPayType', 'nosend', BUYER, { payType: 'alipay' }, 1, 'nosend'],
  ])('%s from %s as %i', async (endpoint, status, as, params, code, after) => {
    const o = seeded(status)
    const reply = await s.send(`api/Order/${endpoint}`, { as, query: { orderId: o.id, ...params } })
    expect(reply.error_code).toBe(code)
    expect(o.orderStatus).toBe(after)
  })

  it('deletes a row whose refund went through, as well as a cancelled one', async () => {
    // isRefund 5 is what an agreed refund writes, and the delete rule accepts it whatever the
    // orderStatus is.
    const done = s.state().orders.find((o) => o.buyUid === BUYER && o.salesRecord?.isRefund === 5)!
    expect(await s.send('api/Order/deleteOrder', { as: BUYER, query: { orderId: done.id } })).toMatchObject({
      error_code: 0,
    })
    expect(done.buyerDeleted).toBe(true)
  })
})

describe('the seed', () => {
  // Distinct pairs are counted, so duplicates do no harm: 16 order statuses times 4 refund
  // statuses make 64 for each direction. A status added to the seed changes the count and fails
  // this too.
  it('holds every order status × refund status for both traders on both sides', () => {
    const orders = s.state().orders
    for (const [buyUid, sellUid] of [
      [BUYER, SELLER],
      [SELLER, BUYER],
    ])
      expect(
        new Set(
          orders
            .filter((o) => o.buyUid === buyUid && o.sellUid === sellUid)
            .map((o) => `${o.orderStatus}/${o.refunStatus}`),
        ).size,
      ).toBe(16 * 4)
  })

  it('holds older rows with every isRefun × isRefund × refuseNum', async () => {
    // Read through the row view because `orderView` strips isRefun and salesRecord, while
    // `orderRowView` puts them back.
    const rows = (
      await s.send<{ data: { content: OrderRow[] } }>('api/CartoonOrder/getOrderByUidAndStatus', {
        as: BUYER,
        query: { start: 0, length: 500, orderStatus: '' },
      })
    ).data.content
    // A row without a salesRecord shows dashes, so an untouched trade becomes '0/-/-' and a
    // refunded one something like '1/5/2'.
    const combos = new Set(
      rows.map((r) => `${r.isRefun}/${r.salesRecord?.isRefund ?? '-'}/${r.salesRecord?.refuseNum ?? '-'}`),
    )
    // 2 × 7 × 2 gives 28 combinations that must all be present; further ones are allowed.
    for (const isRefun of [1, 2])
      for (let p = 1; p <= 7; p++) for (const n of [1, 2]) expect(combos).toContain(`${isRefun}/${p}/${n}`)
    expect(combos).toContain('0/-/-')
  })

  it('gives every shipped seeded order a trace its parties may read', async () => {
    const o = seeded('norecevied')
    const ask = (as: number) =>
      s.send<{ error_code: number; data: { scanDate: string; desc: string }[] }>(
        'api/CartoonOrder/getExpressinfo',
        {
          as,
          query: { expresCompany: o.expressCompany, expressNum: o.expressNumber },
        },
      )
    const trace = await ask(BUYER)
    expect(trace.error_code).toBe(0)
    expect(trace.data.length).toBeGreaterThan(1)
    expect(trace.data[0]!.scanDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // `traceFor` looks for an order with this waybill that has the asker on either side, so the
    // refusal holds only while no trade of the stranger shares the number.
    expect((await ask(STRANGER)).error_code).toBe(1)
  })
})

describe('creating and paying an order', () => {
  // Consigned cards are left out because an ordinary checkout refuses them; they sell only as
  // their platform product.
  const saleable = () =>
    s
      .state()
      .goods.find((g) => g.sellUserId === SELLER && g.goodsStatus === 'saling' && !g.veskCartoonProduct)!
  const order = {
    name: '李杰',
    phone: '13800001001',
    address: '上海市 静安区南京西路1266号',
    orderStatus: 'nopay',
  }
  // Payment and delivery choices travel in the query, while the order and goods go in the
  // encrypted body that `createOrder` decrypts.
  const save = (body: unknown, as = BUYER) =>
    s.send<{ error_code: number; data: string }>('api/CartoonOrder/saveOrderEncryption', {
      as,
      query: { payType: 'wxpay', transType: 'express', orderType: 'nomal' },
      body: encryptBody(JSON.stringify(body)),
    })

  it('a saved order is unpaid until the provider reports the payment; then it waits to be shipped', async () => {
    const g = saleable()
    const saved = await save({
      order: { ...order, payAmount: 0.01 },
      orderGoods: { id: g.id },
      veskCartoonProduct: {},
    })
    expect(saved.error_code).toBe(0)
    // The reply carries the order number, not the id, so the stored order is found by orderSn.
    const o = s.state().orders.find((x) => x.orderSn === saved.data)!
    // The server charges its own price, whatever the body said.
    expect(o).toMatchObject({ orderStatus: 'nopay', refunStatus: 'norefun', buyUid: BUYER, sellUid: SELLER })
    expect(o.payAmount).toBeGreaterThan(1)

    const created = await s.send<{ data: { returnInfo: Record<string, string> } }>(
      'api/wxPay/createOrderApp',
      {
        as: BUYER,
        query: { orderNo: saved.data },
      },
    )
    // Posted with plain fetch, as the provider's own call: no user is signed in and the body is
    // not encrypted.
    const notify = (orderInfo: unknown) =>
      fetch(`${s.url}/provider/pay/notify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'wxpay', orderInfo }),
      })
    // The forged notice goes first, while the order can still be paid, so its rejection cannot
    // come from the order's state.
    expect((await notify({ ...created.data.returnInfo, sign: 'forged' })).status).toBe(404)
    expect(o.orderStatus).toBe('nopay')
    expect((await notify(created.data.returnInfo)).status).toBe(200)
    expect(o).toMatchObject({ orderStatus: 'nosend', payType: 'wxpay' })
    // payTime is what `isPaid` reads, so a later refund can be agreed only once this is set.
    expect(o.payTime).toBeGreaterThan(0)
    expect(s.state().goods.find((x) => x.id === g.id)!.goodsStatus).toBe('saled')
    // The same notice again must not count twice: the payment record is already 'paid', so
    // `tradePayable` is false.
    expect((await notify(created.data.returnInfo)).status).toBe(409)
  })

  it('an Alipay order text is matched by its signed trade number', async () => {
    // A seeded order is payable only if the seed also holds an unpaid payment record under its
    // orderSn.
    const o = seeded('nopay')
    const created = await s.send<{ data: string }>('api/aliPay/createOrderPay', {
      as: BUYER,
      query: { orderNo: o.orderSn },
    })
    // Here orderInfo is a single string, not an object, and it must still match after its line
    // breaks are removed.
    const res = await fetch(`${s.url}/provider/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'alipay', orderInfo: created.data.replace(/\r\n/g, '') }),
    })
    expect(res.status).toBe(200)
    expect(o.orderStatus).toBe('nosend')
  })

  // The goods are looked up before the address is checked, so id 0 is answered with missing goods.
  // The first row needs goods 101 to belong to the buyer in the seed.
  it.each<[string, unknown, number, string]>([
    ['own goods', { order, orderGoods: { id: 101 } }, BUYER, '不能购买自己发布的商品'],
    ['no address', { order: { orderStatus: 'nopay' }, orderGoods: { id: 0 } }, BUYER, '商品不存在'],
  ])('refuses %s', async (_what, body, as, message) => {
    expect(await save(body, as)).toMatchObject({ error_code: 1, data: message })
  })

  it('refuses an order without an address, and a second order of goods already taken', async () => {
    const g = saleable()
    // This refusal is thrown before any order is stored, so the same goods can still be ordered
    // just below.
    expect(await save({ order: { orderStatus: 'nopay' }, orderGoods: { id: g.id } })).toMatchObject({
      error_code: 1,
      data: '请选择收货地址',
    })
    expect((await save({ order, orderGoods: { id: g.id } })).error_code).toBe(0)
    // The goods are still 'saling' because the first order is unpaid; what refuses the second
    // buyer is the search for an order of the same goods that is not cancelled.
    expect(await save({ order, orderGoods: { id: g.id } }, 1002)).toMatchObject({
      error_code: 1,
      data: '该商品已被拍下',
    })
  })

  it("quotes the server's own price and freight", async () => {
    const g = saleable()
    const q = await s.send<{ error_code: number; data: Record<string, number> }>(
      'api/CartoonOrder/submitBeforeOrderInfoEncryption',
      { as: BUYER, body: encryptBody(JSON.stringify({ orderGoods: { id: g.id }, order })) },
    )
    expect(q.data).toMatchObject({ orderAmount: Number(g.sellPrice), couponAmount: 0 })
    // Compared loosely because the server rounds the sum to cents: 99.9 + 10.05 is charged as
    // 109.95. Missing freight counts as 0 on both sides.
    expect(q.data.payAmount).toBeCloseTo(Number(g.sellPrice) + (Number(g.postagePrice) || 0))
  })
})
