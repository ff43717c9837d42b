// Picked goods paging: the page number moves on only with an arrived page, a tab starts over and
// hides the divider, and only the newest tab's reply fills the list.
import { afterEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeCall, type FakeReply } from '@test/fakeApi'
import { usePickedGoods } from './usePickedGoods'

const IPS = 'api/Cartoon/getAllIPs'
const PAGE = 'api/Cartoon/getCartoonGoodsExcellent'
/**
 * Ids encode IP, page and row: IP 2, page 1, row 3 gives 2013. With the small page numbers used
 * here, IP 1 stays below 2000, which the newest-tab test relies on. Two pictures per row make the
 * cut to a cover visible.
 */
const rows = (ip: number, page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({ id: ip * 1000 + page * 10 + i, goodsImgs: 'a.png,b.png' }))
/**
 * By default page 0 has a successor and page 1 is the last. An override of n changes the rows but
 * not totalElements.
 */
const pageOf = (ip: number, page: number, totalPages = 2, n = 10) =>
  ok({ content: rows(ip, page, n), totalPages, totalElements: totalPages * 10 })
const byParams = (c: FakeCall) => pageOf(Number(c.params.ipId), Number(c.params.start))

let api: ReturnType<typeof fakeApi>
afterEach(() => api?.restore())

/**
 * load() waits for the tabs and then for page 0 of the first one, so by the time this returns the
 * first page has been applied or has failed.
 */
async function opened(page: FakeReply | ((c: FakeCall) => FakeReply | Promise<FakeReply>) = byParams) {
  api = fakeApi({
    [IPS]: ok([
      { id: 1, ipName: '甲' },
      { id: 2, ipName: '乙' },
    ]),
    [PAGE]: page,
  })
  const p = usePickedGoods()
  await p.load()
  return p
}

describe('picked goods', () => {
  it('asks page 0 of the first IP, cut to covers; pages on at the bottom, then shows the divider', async () => {
    const p = await opened()
    expect(api.callsTo(PAGE)[0]!.params).toMatchObject({ ipId: '1', start: '0', length: '10' })
    expect(p.youLike.value[0]!.goodsImgs).toBe('a.png')
    p.reachBottom()
    await settle()
    expect(p.youLike.value).toHaveLength(20)
    expect(p.bottomShow.value).toBe(false)
    // Page 1 of 2 is in, so 1 < 2 - 1 is false and the divider appears synchronously, without a
    // third request.
    p.reachBottom()
    expect(p.bottomShow.value).toBe(true)
    expect(api.callsTo(PAGE)).toHaveLength(2)
  })

  it('asks a failed page again at the next bottom', async () => {
    const p = await opened()
    api.on(PAGE, refuse())
    p.reachBottom()
    await settle()
    expect([p.pageNum.value, p.bottomShow.value, p.youLike.value.length]).toEqual([0, false, 10])
    api.on(PAGE, byParams)
    p.reachBottom()
    await settle()
    // The failure left pageNum at 0, so the next bottom asks 0 + 1 again rather than skipping to
    // page 2.
    expect(api.callsTo(PAGE).map((c) => c.params.start)).toEqual(['0', '1', '1'])
    expect(p.youLike.value).toHaveLength(20)
  })

  it.each([
    ['the tabs', IPS],
    ['the first page', PAGE],
  ])('a failure of %s is offered again', async (_what, path) => {
    // The computed [path] key must stay last: it replaces the good reply registered under the same
    // key.
    api = fakeApi({ [IPS]: ok([{ id: 1, ipName: '甲' }]), [PAGE]: byParams, [path]: refuse() })
    const p = usePickedGoods()
    await p.load()
    expect(p.failed.value).toBe(true)
    api.on(IPS, ok([{ id: 1, ipName: '甲' }]))
    api.on(PAGE, byParams)
    // With no tabs loaded retry runs the whole load; with tabs present it asks just page 0.
    await p.retry()
    expect([p.failed.value, p.youLike.value.length]).toEqual([false, 10])
  })

  it('a tab choice empties the list and hides the divider', async () => {
    const p = await opened(pageOf(1, 0, 1))
    p.reachBottom()
    expect(p.bottomShow.value).toBe(true)
    const next = p.changeNav(1)
    // Read before awaiting, because the reset happens synchronously and the reply would refill the
    // list.
    expect([p.youLike.value.length, p.bottomShow.value, p.ipId.value]).toEqual([0, false, 2])
    await next
  })

  it('only the newest tab fills the list', async () => {
    const slow = deferred<FakeReply>()
    const p = await opened()
    api.on(PAGE, () => slow.promise)
    const first = p.changeNav(1)
    api.on(PAGE, byParams)
    await p.changeNav(0)
    // Tab 1's rows arrive after tab 0's; their ids start at 2000, so a stale reply that got
    // applied would fail the check below.
    slow.resolve(pageOf(2, 0))
    await first
    expect(p.youLike.value.every((g) => g.id < 2000)).toBe(true)
    expect(p.navId.value).toBe(0)
  })

  it('an IP without picked goods shows the empty block and no divider', async () => {
    const p = await opened(ok({ content: [], totalPages: 0 }))
    // With pageNum 0 and totalPages 0, 0 < -1 is false, and the empty list keeps the divider
    // hidden too.
    p.reachBottom()
    expect([p.youLike.value.length, p.bottomShow.value]).toEqual([0, false])
  })
})
