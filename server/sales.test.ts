// The sale protocol of the stand-in: its clock moves every phase; offers, reminders, flash-sale
// orders, payments, shipping and receipt are checked against the record's state, its owner and the
// clock; money moves only through the provider's notification, once.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encryptBody } from './crypto'
import { startStandIn, type Reply } from '../tests/helpers/standIn'
import { saleNow } from './sales'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())
beforeEach(() => s.reset())

/**
 * This and the lookups below are functions, so each use reads the state as it is at that moment,
 * also after a reset.
 */
const sale = () => s.state().sale
const now = () => saleNow(sale())
const auction = (id: number) => sale().auctions.find((a) => a.id === id)!
const item = (id: number) => sale().items.find((a) => a.id === id)!
const order = (orderId: number) => sale().orders.find((o) => o.orderId === orderId)!

/**
 * Returns the HTTP status beside the body, because a refused notification shows in the status. No
 * session is added.
 */
const post = (path: string, body: unknown) =>
  fetch(`${s.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then(
    async (r) => [r.status, await r.json()] as [number, Record<string, unknown>],
  )
/**
 * `now` sets the clock and holds it, `shift` adds seconds, and `release` lets it run on.
 */
const moveClock = (to: { now?: number; shift?: number; release?: boolean }) => post('/__test/clock', to)

/**
 * A null `as` sends the request without a session.
 */
const get = <T = unknown>(path: string, as: number | null, query: Record<string, string | number> = {}) =>
  s.send<Reply & { data: T }>(path, { as: as ?? undefined, query })

/** Creates the payment order and lets the payment sheet confirm it, as the app does. */
async function pay(kind: 'auction' | 'seckill', as: number, orderSn: string) {
  const path = kind === 'auction' ? 'api/wxPay/createAuctionPay' : 'api/wxPay/createSeckillPay'
  const created = await get<{ returnInfo: Record<string, string> }>(path, as, { orderSn })
  // When no payment order is created there is nothing to report, so `notified` is null and the
  // caller can inspect the refusal in `created`.
  if (created.error_code !== 0) return { created, notified: null }
  // The provider's message carries `returnInfo` exactly as it was handed out; a changed one is
  // refused.
  const [status] = await post('/provider/pay/notify', {
    provider: 'wxpay',
    orderInfo: created.data.returnInfo,
  })
  return { created, notified: status }
}

/**
 * Builds the encrypted order form for one piece of item 4001. `fields` comes last, so a test can
 * replace anything, including the uid and token inside the body.
 */
function saveBody(as: number, fields: Record<string, unknown>) {
  return encryptBody(
    JSON.stringify({
      goodsId: 4001,
      goodsName: '皮卡丘 闪电 镭射卡',
      buyNum: 1,
      orderAccount: 99,
      payAmount: 99,
      token: `tk-${as}`,
      uid: as,
      address: '上海市 静安区南京西路1266号',
      name: '李杰',
      phone: '13800001001',
      ...fields,
    }),
  )
}
/**
 * `as` is used twice, for the request's session and for the body. Overriding `uid` and `token` in
 * `fields` makes the two disagree.
 */
const saveSeckill = (as: number, fields: Record<string, unknown> = {}) =>
  s.send<Reply>('api/AuctionSeckilOrder/saveOrderSeckillEncryption', { as, body: saveBody(as, fields) })

describe('the clock', () => {
  it('answers the stand-in now, which the test switch moves, holds and lets run again', async () => {
    const clock = async () => (await get<number>('api/homePage/getSysTime', null)).data
    const before = await clock()
    const [, moved] = await moveClock({ shift: 3600 })
    // The clock is still running here, so real seconds may pass between the calls and only a lower
    // bound can be checked.
    expect(moved.now).toBeGreaterThanOrEqual(before + 3600)
    expect(await clock()).toBeGreaterThanOrEqual(before + 3600)
    await moveClock({ now: 2_000_000_000 })
    await moveClock({ shift: 5 })
    // An exact value is possible because setting `now` holds the clock: 2,000,000,000 plus 5.
    expect(await clock()).toBe(2_000_000_005)
    await moveClock({ release: true })
    // After release the clock goes on from the held time and does not fall back to the real one.
    expect(await clock()).toBeGreaterThanOrEqual(2_000_000_005)
  })

  it('moves every phase: the auction ends and makes its order, the unpaid closes, the reminder fires', async () => {
    const rows = async (isBuyed: string) =>
      (
        await get<{ content: { id: number; orderAuction: { orderStatus: string } | null }[] }>(
          'api/auctionseckill/getMyOfferAuctions',
          1001,
          { isBuyed, start: 0, length: 50 },
        )
      ).data.content
    // A missing row would give undefined rather than null, so this also proves that 3012 is among
    // the caller's bids and has no order yet.
    expect((await rows('no')).find((r) => r.id === 3012)?.orderAuction).toBeNull()
    expect(
      await get('api/auctionseckill/userSubscribe', 1001, { id: 3003, subscribeType: 'auction' }),
    ).toMatchObject({ error_code: 0 })
    // Taken before the move, while the unpaid order 7001 still holds one piece of item 4001.
    const stock = item(4001).stock

    // Past 3012's end (10 min), 7001's 300 s window and 3003's start (2 h).
    await moveClock({ shift: 2 * 3600 + 60 })
    // The row has changed tabs: with the auction over, 1001 has won it and owes the payment.
    expect((await rows('yes')).find((r) => r.id === 3012)?.orderAuction).toMatchObject({
      orderStatus: 'nopay',
    })
    expect(order(7001).orderStatus).toBe('timeoutcancel')
    // Closing the unpaid order gives its piece back.
    expect(item(4001).stock).toBe(stock + 1)
    expect(sale().reminders.find((r) => r.targetId === 3003)?.firedAt).toBeGreaterThan(0)
    expect(
      await get('api/auctionseckill/userOfferAuction', 1004, { id: 3012, offerPrice: '9999' }),
    ).toMatchObject({
      error_code: 1,
      data: '竞价已结束',
    })
  })

  // A won order can be paid for one day, 86400 seconds from the auction's end. The deadline itself
  // already counts as too late: at -1 the order is open, at 0 it is closed.
  it.each([
    ['one second before', -1, 'nopay'],
    ['at endTime + 86400', 0, 'timeoutcancel'],
  ])('a won order %s its day has run out is %s', async (_w, offset, status) => {
    await moveClock({ now: auction(3007).endTime + 86400 + offset })
    await get('api/homePage/getSysTime', null)
    await get('api/auctionseckill/getMyOfferAuctions', 1001, { isBuyed: 'yes', start: 0, length: 20 })
    expect(order(6002).orderStatus).toBe(status)
  })

  // The flash-sale window is 300 seconds from the save, with the same kind of edge: 299 is open,
  // 300 is closed.
  it.each([
    ['299 s', 299, 'nopay'],
    ['300 s', 300, 'timeoutcancel'],
  ])('an unpaid flash-sale order %s after its save is %s', async (_w, after, status) => {
    await moveClock({ now: order(7001).createTime + after })
    await get('api/auctionseckill/getMyOrderSeckillss', 1001, { isBuyed: 'no', start: 0, length: 20 })
    expect(order(7001).orderStatus).toBe(status)
  })
})

describe('the auction reads', () => {
  type Group = { ipId: number; newAuctionCount: number; veskCartoonGoodsAuctions: Row[] }
  // `ipId` and `settled` are optional because the hall's rows must arrive without them.
  type Row = { id: number; isCurrentUserSubscribe: string; ipId?: unknown; settled?: unknown }
  type Paged = { content: Row[]; totalPages: number }
  const ids = (rows: Row[]) => rows.map((r) => r.id)

  it('the hall is public: asked with nothing, the newest three of each IP that has any, no per-user flag', async () => {
    const asked = await s.call<Group[]>('api/auctionseckill/getAuctionIndexData')
    const withSession = await get<Group[]>('api/auctionseckill/getAuctionIndexData', 1001)
    // The same request with and without a session must give equal answers, so nothing personal can
    // be mixed into the hall.
    expect(withSession.data).toEqual(asked.data)
    const groups = asked.data
    expect(groups.map((g) => g.ipId)).toEqual([9, 6, 10])
    const pokemon = groups[0]!
    // 3001, 3002 and 3003 are open; 3007 and 3011 have ended.
    expect(pokemon.newAuctionCount).toBe(3)
    // Newest start first; 3003 has not started yet but belongs to the open ones.
    expect(ids(pokemon.veskCartoonGoodsAuctions)).toEqual([3003, 3002, 3001])
    // 1001's reminder on 3004 is his own: the hall says nothing of it.
    const nba = groups[1]!.veskCartoonGoodsAuctions
    expect(nba.find((a) => a.id === 3004)?.isCurrentUserSubscribe).toBe('no')
    for (const a of groups.flatMap((g) => g.veskCartoonGoodsAuctions)) {
      expect(a).not.toHaveProperty('ipId')
      expect(a).not.toHaveProperty('settled')
    }
  })

  it("an IP's auctions page by start and length, newest start first, the flag by the session alone", async () => {
    // `start` is a page number, not a row offset. With length 2, page 1 holds 3006 and 3010; an
    // offset of 1 would have begun with 3005.
    const pageOf = (as: number | null, start: number, length = 2) =>
      get<Paged>('api/auctionseckill/getAuctionsByIP', as, { ipId: 6, start, length }).then((r) => r.data)
    const pages = [await pageOf(1001, 0), await pageOf(1001, 1)]
    expect(pages.map((p) => ids(p.content))).toEqual([
      [3004, 3005],
      [3006, 3010],
    ])
    // Four auctions at two per page make two pages.
    expect(pages[0]!.totalPages).toBe(2)
    expect(pages[0]!.content[0]!.isCurrentUserSubscribe).toBe('yes')
    // The same row for another user, who has no reminder on it.
    expect((await pageOf(1004, 0)).content[0]!.isCurrentUserSubscribe).toBe('no')
    // A uid in the query without a session must not show that user's flag.
    const bare = await s.call<Paged>('api/auctionseckill/getAuctionsByIP', {
      ipId: 6,
      uid: 1001,
      start: 0,
      length: 2,
    })
    expect(bare.data.content[0]!.isCurrentUserSubscribe).toBe('no')
    expect((await pageOf(1001, 0, 10)).content).toHaveLength(4)
  })

  it('recommends the open auctions other than the one shown, ending soonest first', async () => {
    const r = await get<Paged>('api/auctionseckill/getAuctionRecommends', 1001, {
      id: 3002,
      start: 0,
      length: 10,
    })
    // The auction being shown, 3002, is left out, and 3012 leads because it ends first.
    expect(ids(r.data.content)).toEqual([3012, 3001, 3003, 3004])
    // One second past its end 3012 must drop out while the others keep their order.
    await moveClock({ now: auction(3012).endTime + 1 })
    const later = await get<Paged>('api/auctionseckill/getAuctionRecommends', 1001, {
      id: 3002,
      start: 0,
      length: 10,
    })
    expect(ids(later.data.content)).toEqual([3001, 3003, 3004])
  })
})

describe('offers', () => {
  it('takes an offer above the highest inside the window and ranks its bidder', async () => {
    expect(
      await get('api/auctionseckill/userOfferAuction', 1001, { id: 3001, offerPrice: '1300.' }),
    ).toMatchObject({
      error_code: 0,
    })
    expect(await get('api/auctionseckill/getCurrentUserRank', 1001, { id: 3001 })).toMatchObject({ data: 1 })
    // The new offer pushes the former leader to second place.
    expect(await get('api/auctionseckill/getCurrentUserRank', 1004, { id: 3001 })).toMatchObject({ data: 2 })
    const rows = await get<{ content: Record<string, unknown>[] }>(
      'api/auctionseckill/getAuctionOffers',
      null,
      {
        id: 3001,
        start: 0,
        length: 30,
      },
    )
    // `toEqual` allows these four keys and no others, so a bidder's uid in the public list would
    // fail the test.
    expect(rows.data.content[0]).toEqual({
      face: expect.any(String),
      nickname: '卡友阿杰',
      offerTime: expect.any(Number),
      offerPrice: 1300,
    })
  })

  // An offer must be strictly above the highest: with 1280 standing, 1280 is refused like 1200.
  // Amounts must be above zero and have at most two decimals, so `1.005` fails.
  it.each([
    ['below the highest', 1001, 3001, '1200', '出价须高于当前最高出价￥1280'],
    ['equal to the highest', 1001, 3001, '1280', '出价须高于当前最高出价￥1280'],
    ['after the end', 1001, 3005, '99', '竞价已结束'],
    ['before the start', 1001, 3003, '99', '竞价未开始'],
    ['no amount', 1001, 3002, '0', '请输入正确的出价金额'],
    ['three decimals', 1001, 3002, '1.005', '请输入正确的出价金额'],
    ['signed out', null, 3002, '99', 'token无效'],
  ])('refuses an offer %s', async (_w, as, id, offerPrice, message) => {
    // Counting before and after shows that a refused offer is not stored.
    const before = sale().offers.length
    expect(await get('api/auctionseckill/userOfferAuction', as, { id, offerPrice })).toMatchObject({
      error_code: 1,
      data: message,
    })
    expect(sale().offers).toHaveLength(before)
  })

  it('a rank and a reminder flag need the session: a bare uid reads as nobody', async () => {
    // 1001 has offers on 3001 by the seed, yet without a session the answer is `norank` and not
    // his position.
    expect(await s.call('api/auctionseckill/getCurrentUserRank', { id: 3001, uid: 1001 })).toMatchObject({
      data: 'norank',
    })
    expect(
      await s.call('api/auctionseckill/getAuctionDetail', { id: 3004, uid: 1001, subscribeType: 'auction' }),
    ).toMatchObject({ data: { isCurrentUserSubscribe: 'no' } })
    // The same auction with the session answers `yes`, so the `no` above comes from the missing
    // session and not from a missing reminder.
    expect(await get('api/auctionseckill/getAuctionDetail', 1001, { id: 3004 })).toMatchObject({
      data: { isCurrentUserSubscribe: 'yes' },
    })
  })
})

describe('who may write', () => {
  it.each([
    ['api/auctionseckill/userSubscribe', { id: 3003, subscribeType: 'auction' }],
    ['api/auctionseckill/userOfferAuction', { id: 3002, offerPrice: '99' }],
    ['api/auctionseckill/deleteUserSubscribe', { id: 8002 }],
    ['api/AuctionSeckilOrder/setOrderHaverecived', { orderId: 6005, orderType: 'auction' }],
    ['api/wxPay/createSeckillPay', { orderSn: 'ZRVS00007001' }],
  ])("%s refuses a signed-out user and another user's uid beside the token", async (path, query) => {
    // The first call has no token; the second has a token of 1004 beside the uid of 1001. Both get
    // the same refusal, so a uid counts only together with its own token.
    expect(await s.call(path, { ...query, uid: 1001 })).toMatchObject({ error_code: 1, data: 'token无效' })
    expect(await s.call(path, { ...query, uid: 1001, token: 'tk-1004' })).toMatchObject({
      error_code: 1,
      data: 'token无效',
    })
  })

  // The records belong to 1001 and the caller is 1004. He gets the same message as for an order
  // number that does not exist, so the reply does not tell him that the order is there.
  it.each([
    ['the trace', 'api/AuctionSeckilOrder/getExpressinfondy', { orderId: 6005, orderType: 'auction' }],
    ['the receipt', 'api/AuctionSeckilOrder/setOrderHaverecived', { orderId: 7004, orderType: 'seckill' }],
    ['the deletion', 'api/AuctionSeckilOrder/deleteUserOrderSeckill', { orderId: 7005 }],
    ['the payment', 'api/wxPay/createSeckillPay', { orderSn: 'ZRVS00007001' }],
    ['the auction payment', 'api/wxPay/createAuctionPay', { orderSn: 'ZRVA00006002' }],
    [
      'the address',
      'api/AuctionSeckilOrder/bindAuctionOrderAddress',
      { orderSn: 'ZRVA00006002', address: 'x', name: 'y', phone: '13800001004' },
    ],
  ])("%s of another user's order does not exist for him", async (_w, path, query) => {
    expect(await get(path, 1004, query)).toMatchObject({ error_code: 1, data: '订单不存在' })
  })

  it('a reminder is set once, only before the start', async () => {
    const q = { id: 4006, subscribeType: 'seckill' }
    await get('api/auctionseckill/userSubscribe', 1001, q)
    // Repeating the call must not add a second record, or the reminder could fire twice.
    await get('api/auctionseckill/userSubscribe', 1001, q)
    expect(sale().reminders.filter((r) => r.uid === 1001 && r.targetId === 4006)).toHaveLength(1)
    // Item 4001 is already on sale, so there is no start left to be reminded of.
    expect(
      await get('api/auctionseckill/userSubscribe', 1001, { id: 4001, subscribeType: 'seckill' }),
    ).toMatchObject({
      error_code: 1,
      data: '已开始，无需预约',
    })
  })
})

describe('flash-sale orders', () => {
  it('prices the order from its own record whatever the body says, and reserves the piece', async () => {
    const stock = item(4001).stock
    // The body claims 0.01, but the order must carry 99 from the item's record.
    const saved = await saveSeckill(1004, { orderAccount: 0.01, payAmount: 0.01 })
    expect(saved.error_code).toBe(0)
    // A successful save answers with the order number, which leads to the stored order.
    const o = sale().orders.find((x) => x.orderSn === saved.data)!
    expect([o.orderStatus, o.payAmount, o.orderAccount, o.uid]).toEqual(['nopay', 99, 99, 1004])
    // The piece is reserved at the save, before any payment.
    expect(item(4001).stock).toBe(stock - 1)
  })

  it('refuses the second save for the last piece, so no piece is sold twice', async () => {
    // Item 4003 has one piece left, so the first save takes the stock to 0 and the second finds
    // none.
    expect((await saveSeckill(1004, { goodsId: 4003 })).error_code).toBe(0)
    expect(await saveSeckill(1001, { goodsId: 4003 })).toMatchObject({ error_code: 1, data: '已抢光' })
    expect(item(4003)).toMatchObject({ stock: 0, saleNum: 5 })
  })

  it('gives the piece back when its order closes unpaid, and the next buyer takes it', async () => {
    const saved = await saveSeckill(1004, { goodsId: 4003 })
    // Exactly the length of the payment window, so the order closes at its first closed second.
    await moveClock({ shift: 300 })
    expect(sale().orders.find((x) => x.orderSn === saved.data)?.orderStatus).toBe('timeoutcancel')
    expect(item(4003).stock).toBe(1)
    // The old order number stays closed: its former owner cannot pay for a piece that is free
    // again.
    expect((await pay('seckill', 1004, saved.data as string)).created).toMatchObject({ data: '订单已关闭' })
    expect((await saveSeckill(1001, { goodsId: 4003 })).error_code).toBe(0)
  })

  // Each case replaces only the fields it needs. In the last one the body's uid and token fit each
  // other but belong to 1001, while the request is signed in as 1004.
  it.each([
    ['outside its window', { goodsId: 4005 }, '秒拍已结束'],
    ['before its window', { goodsId: 4006 }, '秒拍未开始'],
    ['without stock', { goodsId: 4002 }, '已抢光'],
    ['taken off', { goodsId: 4004 }, '商品不存在'],
    ['of two pieces', { buyNum: 2 }, '每次限抢1件'],
    ['naming another user in its body', { uid: 1001, token: 'tk-1001' }, 'token无效'],
  ])('refuses a save %s', async (_w, fields, message) => {
    expect(await saveSeckill(1004, fields)).toMatchObject({ error_code: 1, data: message })
  })

  it('quotes from the record, for anyone', async () => {
    // The body carries no price and a wrong name, so 168 can only come from the record of item
    // 4008.
    const body = encryptBody(JSON.stringify({ goodsId: 4008, goodsName: 'x', buyNum: 1, token: '', uid: '' }))
    expect(await s.send('api/AuctionSeckilOrder/submitBeforeSecOrderInfoEncryption', { body })).toMatchObject(
      {
        data: { orderAmount: 168, payAmount: 168 },
      },
    )
  })
})

describe('payments', () => {
  it('a flash-sale order is paid once, through the provider, and lands in "已秒下"', async () => {
    const first = await pay('seckill', 1001, 'ZRVS00007001')
    expect(first.notified).toBe(200)
    expect(order(7001).orderStatus).toBe('nosend')
    expect(order(7001).payTime).toBeGreaterThan(order(7001).createTime)
    // A paid order is stopped when a new payment order is requested, before any money could move
    // again.
    expect((await pay('seckill', 1001, 'ZRVS00007001')).created).toMatchObject({ data: '订单已支付' })
    const paid = await get<{ content: { orderId: number }[] }>(
      'api/auctionseckill/getMyOrderSeckillss',
      1001,
      {
        isBuyed: 'yes',
        start: 0,
        length: 20,
      },
    )
    expect(paid.data.content.map((r) => r.orderId)).toContain(7001)
  })

  // Two payment orders are opened for one sale order while it is unpaid, as happens when a buyer
  // starts paying twice.
  it('a second payment order of the same order is void once the first is paid, and paid back if paid', async () => {
    const a = await get<{ returnInfo: object }>('api/wxPay/createSeckillPay', 1001, {
      orderSn: 'ZRVS00007001',
    })
    const b = await get<{ returnInfo: object }>('api/wxPay/createSeckillPay', 1001, {
      orderSn: 'ZRVS00007001',
    })
    expect(await post('/provider/pay/notify', { provider: 'wxpay', orderInfo: a.data.returnInfo })).toEqual([
      200,
      { ok: true, refunded: false },
    ])
    // The ledger is copied, because `before` would otherwise be the live object and change along
    // with it.
    const before = { ...s.state().ledger }
    // The late payment is still accepted with 200, since the money has arrived, but it is marked
    // as refunded.
    expect(await post('/provider/pay/notify', { provider: 'wxpay', orderInfo: b.data.returnInfo })).toEqual([
      200,
      { ok: true, refunded: true },
    ])
    expect(s.state().ledger.operator).toBe(before.operator)
    // What came in for the second payment went out again in full, and the operator's balance
    // stayed the same.
    expect(s.state().ledger.paidOut - before.paidOut).toBe(s.state().ledger.paidIn - before.paidIn)
  })

  it('a payment that arrives after the window closed is paid back and changes nothing', async () => {
    const a = await get<{ returnInfo: object }>('api/wxPay/createSeckillPay', 1001, {
      orderSn: 'ZRVS00007001',
    })
    // The payment order was created in time, but the sale order's 300 seconds run out before the
    // notification arrives.
    await moveClock({ shift: 300 })
    const before = { ...s.state().ledger }
    expect(await post('/provider/pay/notify', { provider: 'wxpay', orderInfo: a.data.returnInfo })).toEqual([
      200,
      { ok: true, refunded: true },
    ])
    // The payment must not reopen the closed order, and `payTime` stays 0.
    expect(order(7001)).toMatchObject({ orderStatus: 'timeoutcancel', payTime: 0 })
    expect(s.state().ledger.operator).toBe(before.operator)
  })

  it('a forged notification is refused', async () => {
    const a = await get<{ returnInfo: Record<string, string> }>('api/wxPay/createSeckillPay', 1001, {
      orderSn: 'ZRVS00007001',
    })
    // Only `prepayid` is changed, so a notification must match the issued payment order and not
    // merely look complete.
    const forged = { ...a.data.returnInfo, prepayid: 'wx-forged' }
    expect((await post('/provider/pay/notify', { provider: 'wxpay', orderInfo: forged }))[0]).toBe(404)
    expect(order(7001).orderStatus).toBe('nopay')
  })

  it('a won auction is paid only once its address is bound', async () => {
    // 1001 owns the order and it is still open; the missing address is the sole obstacle, as the
    // same payment goes through once it is bound.
    expect((await pay('auction', 1001, 'ZRVA00006002')).created).toMatchObject({ data: '请先绑定收货地址' })
    const bound = await get('api/AuctionSeckilOrder/bindAuctionOrderAddress', 1001, {
      orderSn: 'ZRVA00006002',
      address: '上海市 静安区南京西路1266号',
      name: '李杰',
      phone: '13800001001',
    })
    expect(bound.error_code).toBe(0)
    expect((await pay('auction', 1001, 'ZRVA00006002')).notified).toBe(200)
    // The amount is the order's own 520; the address call had no say in it.
    expect(order(6002)).toMatchObject({ orderStatus: 'nosend', payAmount: 520 })
  })

  // The owner is told which state stops the payment, in contrast to other users, who only learn
  // that the order does not exist.
  it.each([
    ['a closed order', 'ZRVA00006003', '订单已关闭'],
    ['a paid order', 'ZRVA00006004', '订单已支付'],
    ['an unknown order', 'ZRVA0', '订单不存在'],
  ])('refuses to create a payment for %s', async (_w, orderSn, message) => {
    expect(await get('api/wxPay/createAuctionPay', 1001, { orderSn })).toMatchObject({
      error_code: 1,
      data: message,
    })
  })
})

describe('after the payment', () => {
  it('ships, traces, receives and deletes', async () => {
    // The trace is asked for before shipping, after shipping and after deletion, with a different
    // answer each time.
    const trace = (orderId: number) =>
      get<{ content: string }[]>('api/AuctionSeckilOrder/getExpressinfondy', 1001, {
        orderId,
        orderType: 'seckill',
      })
    expect((await trace(7003)).data).toEqual([])
    // Receipt can be confirmed only for a shipped order, so it fails while 7003 is paid but not
    // sent.
    expect(
      await get('api/AuctionSeckilOrder/setOrderHaverecived', 1001, { orderId: 7003, orderType: 'seckill' }),
    ).toMatchObject({ error_code: 1, data: '订单不是待收货状态' })
    // Shipping is done by a test switch, not by a call of the buyer.
    expect((await post('/__test/sale', { move: 'ship', orderType: 'seckill', orderId: 7003 }))[1]).toEqual({
      ok: true,
    })
    expect((await trace(7003)).data.map((r) => r.content)).toHaveLength(3)
    // A shipped order cannot be deleted until it is received; the same call succeeds after the
    // receipt below.
    expect(await get('api/AuctionSeckilOrder/deleteUserOrderSeckill', 1001, { orderId: 7003 })).toMatchObject(
      {
        error_code: 1,
      },
    )
    expect(
      await get('api/AuctionSeckilOrder/setOrderHaverecived', 1001, { orderId: 7003, orderType: 'seckill' }),
    ).toMatchObject({ error_code: 0 })
    expect(await get('api/AuctionSeckilOrder/deleteUserOrderSeckill', 1001, { orderId: 7003 })).toMatchObject(
      {
        error_code: 0,
      },
    )
    // After deletion `data` is the refusal's text instead of a list, even for the order's owner.
    expect((await trace(7003)).data).toBe('订单不存在')
  })

  it('deletes a my-bid row only once nothing is open on it', async () => {
    const del = (goodsId: number) => get('api/auctionseckill/deleteUserAuctionGoods', 1001, { goodsId })
    // 3010 and 3001 still have something open for the caller, so their rows must stay; 3001, for
    // one, is still running.
    expect(await del(3010)).toMatchObject({ error_code: 1 })
    expect(await del(3001)).toMatchObject({ error_code: 1 })
    expect(await del(3011)).toMatchObject({ error_code: 0 })
    expect(await del(3006)).toMatchObject({ error_code: 0 })
    // Both tabs are joined, since a row missing from one tab might have moved to the other.
    const all = [
      ...(
        await get<{ content: { id: number }[] }>('api/auctionseckill/getMyOfferAuctions', 1001, {
          isBuyed: 'yes',
          start: 0,
          length: 50,
        })
      ).data.content,
      ...(
        await get<{ content: { id: number }[] }>('api/auctionseckill/getMyOfferAuctions', 1001, {
          isBuyed: 'no',
          start: 0,
          length: 50,
        })
      ).data.content,
    ].map((r) => r.id)
    expect(all).not.toContain(3011)
    expect(all).not.toContain(3006)
  })
})

describe('the seed reaches every label of the sale lists', () => {
  it('my bids: "已拍下" the won and payable or paid, "未拍下" the running, lost, unpaid and closed', async () => {
    const tab = async (isBuyed: string) =>
      (
        await get<{
          content: { id: number; endTime: number; orderAuction: { orderStatus: string } | null }[]
        }>('api/auctionseckill/getMyOfferAuctions', 1001, { isBuyed, start: 0, length: 50 })
      ).data.content.map((r) =>
        r.orderAuction ? r.orderAuction.orderStatus : r.endTime > now() ? 'running' : 'lost',
      )
    // The labels are sorted because only their number and kind matter here, not the order of the
    // rows.
    expect((await tab('yes')).sort()).toEqual(['haverecived', 'nopay', 'norecevied', 'nosend'])
    // `nopay` appears under both tabs, so the status alone does not decide where a won auction is
    // listed.
    expect((await tab('no')).sort()).toEqual(['lost', 'nopay', 'running', 'running', 'timeoutcancel'])
  })

  it('flash-sale orders: "已秒下" the paid, "未秒下" the unpaid and the closed', async () => {
    const tab = async (isBuyed: string) =>
      (
        await get<{ content: { orderStatus: string }[] }>('api/auctionseckill/getMyOrderSeckillss', 1001, {
          isBuyed,
          start: 0,
          length: 20,
        })
      ).data.content
        .map((r) => r.orderStatus)
        .sort()
    expect(await tab('yes')).toEqual(['haverecived', 'norecevied', 'nosend'])
    // An unpaid flash-sale order stays under `no` even while it can be paid, unlike a won auction,
    // which can stand under `yes` unpaid.
    expect(await tab('no')).toEqual(['nopay', 'timeoutcancel'])
  })
})
