// The consignment protocol: the market's filters, and the owner's answers and receipt with their
// ownership and state checks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import type { VeskCartoonGoods, VeskCartoonProduct } from '../src/types/goods'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

type Reply<T = unknown> = { error_code: number; data: T }
/**
 * The defaults ask for the first 100 rows with no filter, and `query` is spread last so a test
 * overrides just what it names. Counts taken from this call are totals only while the market lists
 * at most 100 products.
 */
const market = (query: Record<string, string | number> = {}) =>
  s.send<Reply<{ content: VeskCartoonProduct[]; totalPages: number }>>(
    'api/Cartoon/getCartoonProductAuthentication',
    { query: { start: 0, length: 100, uid: '', token: '', ipId: '', condition: '', ...query } },
  )
/**
 * The empty address suits a "yes", which never reads it; a "no" must pass one of its own.
 */
const answer = (query: Record<string, string | number>, as = 1001) =>
  s.send<Reply>('api/Cartoon/userAgreeNotChangeProduct', { as, query: { sendBackAdrressId: '', ...query } })
const receive = (goodsId: number, as = 1001) =>
  s.send<Reply>('api/Cartoon/userReceivedSendBackGooods', { as, query: { goodsId } })
/**
 * Looks the card up in the live state, so call it again after a request: an answer replaces the
 * card's product object, and a reference kept from before would show the old one.
 */
const goods = (id: number) => s.store.state.goods.find((g) => g.id === id) as VeskCartoonGoods
/**
 * Belongs to user 1001, the default caller; a "no" accepts an address only when both its id and
 * its uid match.
 */
const ADDRESS = 501

describe('the consignment market', () => {
  it('lists products on sale and sold out, none of a stopped consignment, ten a page', async () => {
    const all = (await market()).data.content
    expect(all.some((p) => p.goodsCount === 0 && p.coverImgsSellOut)).toBe(true)
    expect(all.map((p) => p.id)).not.toContain(goods(403).veskCartoonProduct!.id)
    const first = await market({ length: 10 })
    expect(first.data.content).toHaveLength(10)
    // A part-filled last page counts as a page: 23 products at ten a page make 3.
    expect(first.data.totalPages).toBe(Math.ceil(all.length / 10))
  })

  it.each([
    ['ipId 0 is every IP', { ipId: 0 }, (n: number, total: number) => n === total],
    ['an IP no product has', { ipId: 999 }, (n: number) => n === 0],
    ['a text no product names', { condition: '不存在的卡' }, (n: number) => n === 0],
  ])('%s', async (_, query, holds) => {
    // The unfiltered count is asked for in the same test, so the first case needs no fixed number
    // and survives a change of the seed.
    const total = (await market()).data.content.length
    expect(holds((await market(query)).data.content.length, total)).toBe(true)
  })

  it('filters by the IP of the cards and by the text', async () => {
    const ip = goods(401).ipId
    const rows = (await market({ ipId: ip })).data.content
    // Without this check an empty answer would pass, since `every` is true of an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((p) => p.ipName === goods(401).ipName)).toBe(true)
    const named = (await market({ condition: goods(401).ipName })).data.content
    expect(named.map((p) => p.id)).toContain(5101)
  })
})

describe("the owner's answers", () => {
  it('"yes" moves the card to the proposed product and keeps it on sale', async () => {
    expect((await answer({ goodsId: 401, agree: 'yes' })).error_code).toBe(0)
    const g = goods(401)
    expect(g.goodsStatus).toBe('saling')
    expect(g.veskCartoonProduct).toMatchObject({ id: 5901, sellPrice: 880 })
    expect(g.changeProductId).toBe(0)
    // The card is still on sale, so the second "yes" passes the state check and is refused only
    // because the first one cleared the proposal.
    expect((await answer({ goodsId: 401, agree: 'yes' })).data).toBe('没有待确认的调价')
  })

  it('"no" stops the consignment to an address of the owner, once', async () => {
    // The address is looked up before anything is written, so this refusal leaves the card on sale
    // and the next call can still stop it.
    expect((await answer({ goodsId: 402, agree: 'no', sendBackAdrressId: 999 })).data).toBe('请选择收货地址')
    expect((await answer({ goodsId: 402, agree: 'no', sendBackAdrressId: ADDRESS })).error_code).toBe(0)
    expect(goods(402)).toMatchObject({ goodsStatus: 'off', sendBackStatus: 'nosend' })
    expect((await answer({ goodsId: 402, agree: 'no', sendBackAdrressId: ADDRESS })).data).toBe(
      '当前状态不可操作',
    )
  })

  // Ownership is checked before the answer is read, and a card of someone else gets the same
  // message as a goods with no consigned product, so the caller can't tell them apart.
  it.each([
    ["another user's card", { goodsId: 402, agree: 'no', sendBackAdrressId: ADDRESS }, 1007, '商品不存在'],
    ['a goods that is no consignment', { goodsId: 101, agree: 'yes' }, 1001, '商品不存在'],
    ['an answer that is neither', { goodsId: 402, agree: 'maybe' }, 1001, '参数错误'],
  ])('refuses %s', async (_, query, as, message) => {
    expect((await answer(query, as)).data).toBe(message)
    // In the "maybe" case the refusal is thrown before the status or the proposal is touched.
    expect(goods(402).goodsStatus).toBe('saling')
  })

  it('the receipt only of the owner, only while the card is on its way back', async () => {
    // Goods 404 is in the right state for a receipt, as the later call shows, so this refusal
    // comes from ownership alone.
    expect((await receive(404, 1007)).data).toBe('商品不存在')
    expect((await receive(403)).data).toBe('当前状态不可操作')
    expect((await receive(404)).error_code).toBe(0)
    expect(goods(404).sendBackStatus).toBe('haverecived')
    // The first receipt moved `sendBackStatus` on from the one value `receiveSentBack` accepts, so
    // a repeat is refused.
    expect((await receive(404)).data).toBe('当前状态不可操作')
  })
})
