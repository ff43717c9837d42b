// The messages of `api/veskmsg`: a goods conversation belongs to its seller and its buyer, and a
// message's sender is the caller.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { UserMsg } from '../../src/types/message.ts'
import { startStandIn, type Params, type StandInClient } from '../../tests/helpers/standIn.ts'

let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
beforeEach(() => api.reset())

// Goods 101 is sold by 1001; 1002 and 1004 have written about it.
const THREAD = { msgType: 'orderusermsg', goodsId: 101, sellUid: 1001, buyUid: 1002 }
/**
 * The session from `api.as` is spread last, so a key of the same name in `params` cannot replace
 * the caller.
 */
const read = (uid: number, params: Params = THREAD) =>
  api.call<UserMsg[]>('api/veskmsg/getUserGoodsMsg', { ...params, ...api.as(uid) })
/**
 * The order of the spreads matters: defaults first, then the test's fields, then the session. `{
 * buyUid: 1001 }` therefore changes the buyer alone and keeps goods 101 and seller 1001.
 */
const send = (uid: number, params: Params) =>
  api.call('api/veskmsg/sendUserGoodsMsg', {
    goodsId: 101,
    sellUid: 1001,
    buyUid: 1002,
    content: '在吗',
    ...params,
    ...api.as(uid),
  })

describe('a goods conversation', () => {
  it.each([1001, 1002])('is served to its party %i, oldest first', async (uid) => {
    const res = await read(uid)
    expect(res.error_code).toBe(0)
    expect(res.data.length).toBe(3)
    // Goods 101 also has messages with buyer 1004, so the ids are checked on each row to show that
    // none of them slipped in.
    for (const m of res.data) expect([m.goodsId, m.sellUid, m.buyUid]).toEqual([101, 1001, 1002])
    const times = res.data.map((m) => m.sendTime)
    // The copy is needed because `sort` works in place: sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect(times).toEqual([...times].sort((a, b) => a - b))
    // `user` is the message's sender, here the buyer, and stays 1002 whichever party reads.
    expect(res.data[0]).toMatchObject({
      user: { uid: 1002 },
      sellUser: { uid: 1001, nickname: '卡友阿杰' },
      buyUser: { uid: 1002, nickname: '微信用户小鹿' },
    })
  })

  // The first two cases fail because the caller is neither 1001 nor 1002. The last two put the
  // caller's own uid in as seller, which fails earlier, against the seller 1001 in the goods
  // record.
  it.each([
    ['another buyer of the goods', 1004, THREAD],
    ['a stranger', 1003, THREAD],
    ['a stranger naming a false seller', 1003, { ...THREAD, sellUid: 1003 }],
    ['the buyer naming a false seller', 1002, { ...THREAD, sellUid: 1002 }],
  ])('is refused to %s', async (_who, uid, params) => {
    const res = await read(uid, params)
    expect(res.error_code).toBe(1)
    // An error code alone would not show a leak, so the refusal's data is searched for message
    // text too.
    expect(JSON.stringify(res.data)).not.toContain('便宜')
  })

  it('without a conversation named, each caller gets only his own', async () => {
    // With neither `sellUid` nor `buyUid` the route takes its other branch, which filters by the
    // caller instead of checking a named conversation.
    const mine = await read(1004, { msgType: 'orderusermsg', goodsId: 101 })
    expect(mine.data.length).toBeGreaterThan(0)
    for (const m of mine.data) expect(m.buyUid).toBe(1004)
    // A stranger who names no conversation gets an empty list with no refusal, unlike the named
    // cases above.
    expect((await read(1003, { msgType: 'orderusermsg', goodsId: 101 })).data).toEqual([])
    const seller = await read(1001, { msgType: 'orderusermsg', goodsId: 101 })
    // The seller has several messages per buyer in this one list, so the buyers are compared as
    // sets.
    expect(new Set(seller.data.map((m) => m.buyUid))).toEqual(new Set([1002, 1004]))
  })

  it("opened with the goods alone, a buyer's own conversation is read with his uid", async () => {
    // `sellUid` alone already counts as naming a conversation. The missing buyer is filled in with
    // the caller, giving 101/1001/1002 and its three messages.
    const res = await read(1002, { msgType: 'orderusermsg', goodsId: 101, sellUid: 1001 })
    expect(res.data).toHaveLength(3)
  })

  // An empty object keeps the defaults, so the first two callers aim at the conversation of 1001
  // and 1002 without being part of it. The third is stopped because 1003 is not the seller of
  // goods 101.
  it.each([
    ["a stranger writing into another's conversation", 1003, {}],
    ['a buyer writing as another buyer', 1004, {}],
    ['a stranger naming himself seller', 1003, { sellUid: 1003, buyUid: 1002 }],
  ])('refuses %s', async (_who, uid, params) => {
    // The count is kept as a number, since the route appends to the stored array itself.
    const before = api.state().messages.length
    expect((await send(uid, params)).error_code).toBe(1)
    expect(api.state().messages.length).toBe(before)
  })

  it('the sender is always the caller, whatever the request says', async () => {
    // `senderUid` and `user` both claim the seller, while the session is the buyer's. The stored
    // sender must come from the session.
    const sent = await send(1002, { content: '我是卖家', senderUid: 1001, user: 1001 })
    expect(sent.error_code).toBe(0)
    // Threads run oldest first, so the last row is the message just sent. The seller reads it
    // here, which shows his side still unread and the sender's side read from the start.
    const last = (await read(1001)).data.at(-1)!
    expect(last).toMatchObject({
      msgContent: '我是卖家',
      user: { uid: 1002 },
      isBuyRead: 'yes',
      isSellRead: 'no',
    })
  })

  it("the seller answers a buyer in the buyer's conversation", async () => {
    // The default `buyUid` 1002 tells the seller's message which buyer it is for; the read flags
    // come out the other way round from a buyer's message.
    expect((await send(1001, { content: '可以小刀' })).error_code).toBe(0)
    const last = (await read(1002)).data.at(-1)!
    expect(last).toMatchObject({
      msgContent: '可以小刀',
      user: { uid: 1001 },
      isSellRead: 'yes',
      isBuyRead: 'no',
    })
  })

  // The long text has 501 characters, one more than the limit of 500. The expected messages
  // differ, so each case also proves which check stopped it.
  it.each([
    [{ content: '   ' }, '不能发送空消息！'],
    [{ content: '长'.repeat(501) }, '消息不能超过500字'],
    [{ buyUid: 1001 }, '不能给自己发消息'],
    [{ goodsId: 99999 }, '商品不存在'],
  ])('refuses the message %j', async (params, message) => {
    // Writing to oneself has to be tried as the seller. Caller 1002 with buyer 1001 would be
    // neither party and be refused earlier, with a different message.
    const uid = 'buyUid' in params ? 1001 : 1002
    expect(await send(uid, params)).toMatchObject({ error_code: 1, data: message })
  })

  it('keeps a message as typed, inner spaces included', async () => {
    // The outer spaces must survive as well: the route trims only to decide whether a message is
    // empty.
    await send(1002, { content: ' 还 在 吗 ' })
    expect((await read(1002)).data.at(-1)?.msgContent).toBe(' 还 在 吗 ')
  })
})

describe('reading marks', () => {
  // The seller gets one row per buyer for goods 101, so the row of buyer 1002 has to be picked
  // out.
  const rowFor = async (uid: number) =>
    (
      await api.call<UserMsg[]>('api/veskmsg/getUserMsg', {
        msgType: 'orderusermsg',
        condition: '',
        goodsId: 101,
        ...api.as(uid),
      })
    ).data.find((m) => m.buyUid === 1002)!

  it("marks a conversation read for the caller's side only", async () => {
    const last = (await read(1001)).data.at(-1)!
    // This is a precondition: if the message were already read, the check after marking would
    // prove nothing.
    expect(last.isSellRead).toBe('no')
    expect((await api.call('api/veskmsg/setMsgRead', { ids: last.id, ...api.as(1001) })).error_code).toBe(0)
    // Only the last id was sent, yet the whole thread must be read, because marking a goods
    // message covers the earlier ones of its conversation.
    for (const m of (await read(1001)).data) expect(m.isSellRead).toBe('yes')
    expect((await rowFor(1002)).isBuyRead).toBe('yes')
  })

  it("refuses to mark another's messages", async () => {
    const last = (await read(1001)).data.at(-1)!
    expect((await api.call('api/veskmsg/setMsgRead', { ids: last.id, ...api.as(1003) })).error_code).toBe(1)
    // One part that is not an id spoils the whole request, even though the other id is the
    // caller's own and valid.
    expect(
      (await api.call('api/veskmsg/setMsgRead', { ids: `${last.id},abc`, ...api.as(1001) })).error_code,
    ).toBe(1)
    // Shows that both refusals left the flag alone, including the one whose first id was good.
    expect((await read(1001)).data.at(-1)?.isSellRead).toBe('no')
  })
})

describe('message lists', () => {
  // `condition` comes before `params`, so the search tests can replace it.
  const list = (uid: number, params: Params) =>
    api.call<UserMsg[]>('api/veskmsg/getUserMsg', { condition: '', ...params, ...api.as(uid) })

  it('lists one row per conversation, newest first, with the goods', async () => {
    const rows = (await list(1001, { msgType: 'orderusermsg' })).data
    // Goods and buyer are enough for a key, since a conversation's seller is the goods record's.
    const keys = rows.map((m) => `${m.goodsId}/${m.buyUid}`)
    expect(new Set(keys).size).toBe(keys.length)
    for (const m of rows) expect([m.sellUid, m.buyUid]).toContain(1001)
    expect(rows.find((m) => m.goodsId === 105)).toMatchObject({
      msgContent: '有需要随时找我～',
      veskCartoonGoods: { id: 105 },
    })
  })

  it("a seller's rows about one goods are one per buyer", async () => {
    const rows = (await list(1001, { msgType: 'orderusermsg', goodsId: 101 })).data
    // `sort` without a comparer orders numbers as text, which agrees with number order here
    // because both uids have four digits.
    expect(rows.map((m) => m.buyUid).sort()).toEqual([1002, 1004])
    expect((await list(1003, { msgType: 'orderusermsg', goodsId: 101 })).data).toEqual([])
  })

  it("a buyer gets only his own conversation about the goods, never the other buyers' rows", async () => {
    const rows = (await list(1002, { msgType: 'orderusermsg', goodsId: 101 })).data
    expect(rows.map((m) => [m.sellUid, m.buyUid])).toEqual([[1001, 1002]])
    // Searching the whole JSON also catches another buyer's text in a field the test does not
    // name.
    expect(JSON.stringify(rows)).not.toContain('放大镜')
  })

  it('matches a search text as plain text', async () => {
    const rows = (await list(1001, { msgType: 'orderusermsg', condition: '包邮' })).data
    expect(rows.map((m) => m.goodsId)).toContain(105)
    // As a pattern `.*` would match every row; as plain text it matches none.
    expect((await list(1001, { msgType: 'orderusermsg', condition: '.*' })).data).toEqual([])
  })

  it('order notices reach only the two parties, each with his own text', async () => {
    // The notice is taken from the state rather than by a fixed id, so its two parties are
    // whatever the record says.
    const notice = api.state().messages.find((m) => m.msgType === 'ordersysmsg')!
    const seller = (await list(notice.sellUid!, { msgType: 'ordersysmsg' })).data
    expect(seller.find((m) => m.id === notice.id)).toMatchObject({
      orderId: notice.orderId,
      msgContentSell: notice.msgContentSell,
    })
    // Picks the first uid that is neither party. Both the list and the detail must then keep the
    // notice from him.
    const stranger = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008].find(
      (u) => u !== notice.sellUid && u !== notice.buyUid,
    )!
    expect((await list(stranger, { msgType: 'ordersysmsg' })).data.map((m) => m.id)).not.toContain(notice.id)
    expect(
      (await api.call('api/veskmsg/getMsgDetail', { id: notice.id, ...api.as(stranger) })).error_code,
    ).toBe(1)
  })

  it.each([1001, 1007])(
    'every order notice of %i names a trade between its own seller and buyer, which he can open',
    async (uid) => {
      const notices = (await list(uid, { msgType: 'ordersysmsg' })).data
      // Without a minimum the loop below would pass on an empty list.
      expect(notices.length).toBeGreaterThanOrEqual(3)
      for (const n of notices) {
        // Each notice is followed to its order under the reader's own session, so a notice about
        // an order he cannot open fails here.
        const order = await api.call<{
          sellUser: { uid: number }
          buyUser: { uid: number }
          goodsId: number
        }>('api/CartoonOrder/getOrderDetail', { orderId: n.orderId!, ...api.as(uid) })
        expect(order.error_code).toBe(0)
        expect([order.data.sellUser.uid, order.data.buyUser.uid, order.data.goodsId]).toEqual([
          n.sellUid,
          n.buyUid,
          n.goodsId,
        ])
      }
      // As seller and as buyer.
      expect(new Set(notices.map((n) => n.sellUid === uid))).toEqual(new Set([true, false]))
    },
  )

  it('system notices reach everyone, read marks kept per reader', async () => {
    const notices = (await list(1002, { msgType: 'sysnoticemsg' })).data
    expect(notices.map((m) => m.id)).toEqual([4, 3, 2, 1])
    // A notice is one record shared by its readers. After 1002 marks it, his view says `yes` while
    // the view of 1003 still says `no`.
    await api.call('api/veskmsg/setMsgRead', { ids: 3, ...api.as(1002) })
    const mine = (await list(1002, { msgType: 'sysnoticemsg' })).data.find((m) => m.id === 3)!
    const theirs = (await list(1003, { msgType: 'sysnoticemsg' })).data.find((m) => m.id === 3)!
    expect([mine.isBuyRead, theirs.isBuyRead]).toEqual(['yes', 'no'])
  })

  it('the notice detail carries its body; the last message of a type is the newest', async () => {
    const detail = await api.call<UserMsg>('api/veskmsg/getMsgDetail', { id: 3, ...api.as(1005) })
    expect(detail.data).toMatchObject({
      id: 3,
      msgType: 'sysnoticemsg',
      veskNoticeMsg: { msgContent: expect.stringContaining('<p>') },
    })
    const last = await api.call<UserMsg>('api/veskmsg/getUserLastMsg', {
      msgType: 'sysnoticemsg',
      ...api.as(1005),
    })
    // Agrees with the list above, where id 4 comes first.
    expect(last.data.id).toBe(4)
  })

  it.each([
    ['api/veskmsg/getUserGoodsMsg', THREAD],
    ['api/veskmsg/getUserMsg', { msgType: 'sysnoticemsg', condition: '' }],
    ['api/veskmsg/getUserLastMsg', { msgType: 'sysnoticemsg' }],
    ['api/veskmsg/getMsgDetail', { id: 3 }],
  ])('%s needs a session', async (path, params) => {
    // These calls do not use `api.as`, and notices that go to everyone are refused here just like
    // a conversation.
    expect(await api.call(path, { ...params, uid: '', token: '' })).toMatchObject({
      error_code: 1,
      data: 'token无效',
    })
  })

  it('refuses an unknown message type', async () => {
    // An unknown type is an error, not an empty list.
    expect((await list(1001, { msgType: 'all' })).error_code).toBe(1)
  })
})
