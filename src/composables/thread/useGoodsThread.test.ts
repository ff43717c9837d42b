// The thread's rules outside the page: where a message stands, the hand-off price, what each load
// asks and keeps, stale replies, and the guards of "立即购买" and sending.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { getItem, setItem } from '@/common/storage'
import { readUserMsg } from '@/types/readers'
import { handOffEntry, placeMessage, useGoodsThread, type ThreadGoods } from './useGoodsThread'
import { readGoods } from '@/types/readers'

/**
 * These paths serve both as keys for the fake replies and as filters when the recorded calls are
 * counted.
 */
const GOODS = 'api/Cartoon/getGoodsById'
const MSGS = 'api/veskmsg/getUserGoodsMsg'
const READ = 'api/veskmsg/setMsgRead'
const SEND = 'api/veskmsg/sendUserGoodsMsg'

/**
 * The seller is 1001 and the signed-in viewer 1004, so by default the goods are for sale and
 * belong to someone else.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  id: 101,
  sellUserId: 1001,
  goodsStatus: 'saling',
  sellPrice: 24,
  goodsName: '皮卡丘',
  ...over,
})
/**
 * Buyer and seller are fixed; `from` changes only the writer, and so the side the message stands
 * on.
 */
const msg = (id: number, from: number) => ({
  id,
  msgType: 'orderusermsg',
  msgContent: `m${id}`,
  buyUid: 1004,
  sellUid: 1001,
  user: { uid: from },
  sellUser: { uid: 1001 },
  buyUser: { uid: 1004 },
})

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  signIn(1004)
})
// The tests of the two plain functions never create a fake API, so there may be nothing to restore
// yet.
afterEach(() => api?.restore())

describe('placing a message', () => {
  // The viewer's uid comes as text or as a number, and both must match the numeric uid of the
  // writer.
  it.each([
    ['the viewer wrote it', 1004, '1004', 'right', 1004],
    ['a number and its text', 1004, 1004, 'right', 1004],
    ['the seller wrote to the buyer viewing', 1001, '1004', 'left', 1001],
    ['the buyer wrote to the seller viewing', 1004, '1001', 'left', 1004],
  ])('%s', (_what, from, viewer, side, who) => {
    const placed = placeMessage(readUserMsg(msg(1, from)), viewer)
    expect([placed.side, placed.who?.uid]).toEqual([side, who])
  })
})

describe('the hand-off', () => {
  // An empty own price falls back to the product's, so '' with 1288 gives '1288.00'. A price of 0
  // is a real price and gives '0.00'.
  it.each([
    // `price` keeps the type the record holds it in.
    [{ sellPrice: 24 }, '24.00', 24],
    [{ sellPrice: '12.5' }, '12.50', '12.5'],
    [{ sellPrice: '', veskCartoonProduct: { id: 1, sellPrice: 1288 } }, '1288.00', 1288],
    [{ sellPrice: 0 }, '0.00', 0],
  ])('%j is handed off at the price the strip shows', (over, prices, price) => {
    const g = readGoods(goods(over)) as ThreadGoods
    expect(handOffEntry(g)).toMatchObject({ num: 1, prices, price, id: 101 })
  })
})

describe('useGoodsThread', () => {
  // Creates the thread without opening it, so each test decides what to open and when. Replies
  // passed in replace the defaults of the same path.
  const start = (
    replies: Record<
      string,
      FakeReply | ((c: { params: Record<string, string> }) => FakeReply | Promise<FakeReply>)
    >,
  ) => {
    api = fakeApi({
      [GOODS]: ok(goods()),
      [MSGS]: ok([msg(1, 1004), msg(2, 1001)]),
      [READ]: ok(),
      ...replies,
    })
    const t = useGoodsThread()
    return t
  }

  // Message 1 is by the viewer and stands right, message 2 is by the seller and stands left. Only
  // id 2, the last, is sent to be marked read.
  it('loads the goods, then the conversation of the viewer as buyer, and marks its last message read', async () => {
    const t = start({})
    t.open({ id: '101' })
    await settle()
    expect(api.callsTo(MSGS)[0]!.params).toMatchObject({
      goodsId: '101',
      sellUid: '1001',
      buyUid: '1004',
      msgType: 'orderusermsg',
    })
    expect(t.messages.value.map((m) => m.side)).toEqual(['right', 'left'])
    expect(api.callsTo(READ).map((c) => c.params.ids)).toEqual(['2'])
  })

  // The signed-in user is 1004, so a `buyUid` of 1002 in the requests can only have come from the
  // query.
  it("opened with buyUid, asks and sends as that buyer's conversation", async () => {
    const t = start({ [SEND]: ok() })
    t.open({ id: '101', buyUid: '1002' })
    await settle()
    t.content.value = '在'
    await t.send()
    expect(api.callsTo(MSGS)[0]!.params.buyUid).toBe('1002')
    expect(api.callsTo(SEND)[0]!.params).toMatchObject({ buyUid: '1002', sellUid: '1001', content: '在' })
  })

  it('a failed or empty conversation marks nothing; a failed one keeps what was shown', async () => {
    const t = start({ [MSGS]: ok([]) })
    t.open({ id: '101' })
    await settle()
    expect(api.callsTo(READ)).toHaveLength(0)
    api.on(MSGS, ok([msg(1, 1004)]))
    await t.loadConversation()
    api.on(MSGS, refuse())
    await t.loadConversation()
    // A successful reply whose data is not a list counts as a failure too: message 1 from the
    // earlier load must survive it.
    api.on(MSGS, ok({ not: 'a list' }))
    await t.loadConversation()
    expect(t.myMsg.value.map((m) => m.id)).toEqual([1])
  })

  it('a goods that cannot be loaded asks no conversation', async () => {
    const t = start({ [GOODS]: refuse('商品不存在') })
    t.open({ id: '101' })
    await settle()
    expect(t.goodsFailed.value).toBe(true)
    expect(api.callsTo(MSGS)).toHaveLength(0)
  })

  // The replies arrive in reverse: message 9 of the newer request first, then message 5 of the
  // older one, which must not replace it.
  it('of two refreshes, the newest reply sets the list', async () => {
    const first = deferred<FakeReply>()
    const t = start({})
    t.open({ id: '101' })
    await settle()
    api.on(MSGS, () => first.promise)
    const a = t.loadConversation()
    api.on(MSGS, ok([msg(9, 1001)]))
    await t.loadConversation()
    first.resolve(ok([msg(5, 1004)]))
    // Waits until the late reply has been handled; checking earlier would pass even if it
    // overwrote the list.
    await a
    expect(t.myMsg.value.map((m) => m.id)).toEqual([9])
  })

  it('sending: blank text is refused; a failed send keeps the text; one send at a time', async () => {
    const held = deferred<FakeReply>()
    const t = start({ [SEND]: () => held.promise })
    t.open({ id: '101' })
    await settle()
    // Blank text sends nothing, and the input is emptied as well.
    t.content.value = '  \n '
    await t.send()
    expect(t.content.value).toBe('')
    expect(api.callsTo(SEND)).toHaveLength(0)
    t.content.value = '还在吗'
    const one = t.send()
    // The first send is still held, so this one must be dropped and not queued: one call is
    // counted in the end.
    void t.send()
    held.resolve(refuse('发送失败'))
    await one
    expect(api.callsTo(SEND)).toHaveLength(1)
    expect(t.content.value).toBe('还在吗')
  })

  it('"立即购买" waits for the record, and writes nothing on own or sold goods', async () => {
    const record = deferred<FakeReply>()
    const t = start({ [GOODS]: () => record.promise })
    t.open({ id: '101' })
    // Buying starts while the goods are still loading. The entry is written only after the record
    // comes, at the product's price of 668 because the goods' own is empty.
    const buying = t.buy()
    record.resolve(ok(goods({ sellPrice: '', veskCartoonProduct: { id: 5, sellPrice: 668 } })))
    await buying
    expect(getItem('goodsList')).toMatchObject({
      prices: '668.00',
      data: [{ id: 101, price: 668, num: 1 }],
    })

    // A known empty list is stored first, so a write by either refused purchase would show. The
    // first case makes the viewer the seller, the second marks the goods sold.
    setItem('goodsList', { data: [], prices: '' })
    for (const over of [{ sellUserId: 1004 }, { goodsStatus: 'saled' }]) {
      api.on(GOODS, ok(goods(over)))
      await t.loadGoods()
      await t.buy()
      expect(getItem('goodsList')).toEqual({ data: [], prices: '' })
    }
  })

  it('otherFun loads another goods and its conversation', async () => {
    const t = start({})
    t.open({ id: '101' })
    await settle()
    api.on(GOODS, ok(goods({ id: 105 })))
    await t.otherFun(105)
    // Opening 101 already made calls to both paths, so the last call of each is the one to look
    // at.
    expect(api.callsTo(GOODS).at(-1)!.params.id).toBe('105')
    expect(api.callsTo(MSGS).at(-1)!.params.goodsId).toBe('105')
  })
})
