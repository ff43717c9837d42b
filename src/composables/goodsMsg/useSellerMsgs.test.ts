// The seller's conversation list outside its page: the rows wait for the goods (only its seller
// asks for them), and each part fails and is retried on its own.
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { setItem } from '@/common/storage'
import { useSellerMsgs } from './useSellerMsgs'

const GOODS = 'api/Cartoon/getGoodsById'
const ROWS = 'api/veskmsg/getUserMsg'
const THREAD = 'api/veskmsg/getUserGoodsMsg'
/**
 * The seller's uid is a number here while storage holds text, so the seller cases also depend on
 * sameId matching 1001 with '1001'.
 */
const goodsOf = (sellerUid: number) => ok({ id: 101, goodsImgs: 'a.png', sellUser: { uid: sellerUid } })
const ROW = { id: 5, goodsId: 101, buyUid: 1002, veskCartoonGoods: { goodsImgs: 'a.png,b.png' } }

let api: ReturnType<typeof fakeApi>
afterEach(() => api?.restore())

/**
 * The uid must be stored before open(), which reads it once to decide who is the seller. open()
 * returns no promise, so each test settles before it checks the results.
 */
function openAs(uid: string, replies: FakeRoutes) {
  setItem('uid', uid)
  setItem('token', `tk-${uid}`)
  api = fakeApi(replies)
  const inbox = useSellerMsgs()
  inbox.open({ id: '101' })
  return inbox
}

describe('useSellerMsgs', () => {
  it('the seller: the goods first, then his rows with their covers', async () => {
    const goods = deferred<FakeReply>()
    const inbox = openAs('1001', { [GOODS]: () => goods.promise, [ROWS]: ok([ROW]) })
    await settle()
    // The rows stage reads 'loading' although nothing was asked: a record that is still null and
    // has not failed counts as on its way.
    expect([inbox.goodsStage.value, inbox.rowsStage.value]).toEqual(['loading', 'loading'])
    expect(api.callsTo(ROWS)).toEqual([])
    goods.resolve(goodsOf(1001))
    await settle()
    expect([inbox.goodsStage.value, inbox.rowsStage.value]).toEqual(['done', 'done'])
    expect(inbox.goodsMsgList.value.map((r) => [r.id, r.coverImg])).toEqual([[5, 'a.png']])
  })

  it('a buyer: no rows asked, the thread read as the thread reads it, and the empty list', async () => {
    // ROWS would answer with a row, so an empty list proves the buyer's branch never used it. The
    // thread request needs the token that openAs stores.
    const inbox = openAs('1002', { [GOODS]: goodsOf(1001), [ROWS]: ok([ROW]), [THREAD]: ok([]) })
    await settle()
    expect(api.callsTo(ROWS)).toEqual([])
    expect(api.callsTo(THREAD)).toHaveLength(1)
    expect([inbox.rowsStage.value, inbox.goodsMsgList.value]).toEqual(['done', []])
  })

  // Goods are retried through load, which goes on to the rows; failed rows have their own
  // retryRows, which leaves the goods alone.
  it.each<[string, Record<string, FakeReply>, 'load' | 'retryRows', string]>([
    ['the goods', { [GOODS]: refuse('服务繁忙'), [ROWS]: ok([ROW]) }, 'load', GOODS],
    ['the rows', { [GOODS]: goodsOf(1001), [ROWS]: refuse('服务繁忙') }, 'retryRows', ROWS],
  ])('%s failed: said so, and its retry asks it again', async (_part, replies, retry, asked) => {
    const inbox = openAs('1001', replies)
    await settle()
    const stage = asked === GOODS ? inbox.goodsStage : inbox.rowsStage
    expect(stage.value).toBe('failed')
    api.on(asked, asked === GOODS ? goodsOf(1001) : ok([ROW]))
    void inbox[retry]()
    await settle()
    expect(stage.value).toBe('done')
    // Holds for both cases, since a recovered goods read also brings in the rows that had been
    // waiting for it.
    expect(inbox.goodsMsgList.value).toHaveLength(1)
  })

  it('a page without a goods id fails at once, asking nothing', async () => {
    setItem('uid', '1001')
    // The goods route would succeed, so the failure can come only from the missing id.
    api = fakeApi({ [GOODS]: goodsOf(1001) })
    const inbox = useSellerMsgs()
    inbox.open({})
    await settle()
    expect(inbox.goodsStage.value).toBe('failed')
    expect(api.callsTo(GOODS)).toEqual([])
  })
})
