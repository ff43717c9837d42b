/*
 * Runs the user pane's composable against a faked API, with sign-in, toast and navigation replaced
 * by spies. The load cases hold or swap single replies to show what goes out when, what a failure
 * leaves standing and what the end of a session clears. The entry cases drive the spies alone and
 * watch whether a tap leads to a toast, a navigation or nothing. A stored session, set by
 * `signIn`, decides the loads, while the `signedIn` spy decides the entries, so the two are set
 * apart from each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { setItem } from '@/common/storage'

const ui = vi.hoisted(() => ({ toast: vi.fn(), navigateTo: vi.fn(), hasPage: vi.fn(), signedIn: vi.fn() }))
vi.mock('@/utils/common/feedback', async (real) => ({ ...(await real<object>()), toast: ui.toast }))
vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<object>()),
  navigateTo: ui.navigateTo,
  hasPage: ui.hasPage,
}))
vi.mock('@/composables/social/social', () => ({ signedIn: ui.signedIn }))

const { useUserPane } = await import('./useUserPane')

const INFO = 'api/user/getUserInfo'
const STATS = 'api/user/getUserStatistics'
const ASSET = 'api/user/getUserAsset'
/**
 * The reads that wait for the user record; the asset read is not among them, as it starts together
 * with the record's own.
 */
const FOUR = [
  STATS,
  'api/valuation/getUserVeskValuationsStatistics',
  'api/CartoonOrder/getMyAgentSalingGoods',
  'api/auctionseckill/getMySeckillAuctionSta',
]

let api: ReturnType<typeof fakeApi>

beforeEach(() => {
  // The statistics name only two of the four counters, so the tests also see what becomes of the
  // ones a reply leaves out.
  api = fakeApi({
    [INFO]: ok({ uid: 1001, nickname: '卡友阿杰', face: 'a.png' }),
    [ASSET]: ok({ valuationTotalAmount: 12.5, tradeAmount: '1999.00' }),
    [STATS]: ok({ userPraisesCount: 3, userFunsCount: 8 }),
    'api/valuation/getUserVeskValuationsStatistics': ok({ valuatingCount: 1 }),
    'api/CartoonOrder/getMyAgentSalingGoods': ok({ content: [{ id: 1 }, { id: 2 }], totalPages: 1 }),
    'api/auctionseckill/getMySeckillAuctionSta': ok({ auctionCount: 2 }),
  })
  // Set before each case, because the entry cases replace these answers and clearing the calls is
  // not meant to bring them back.
  ui.navigateTo.mockResolvedValue(true)
  ui.hasPage.mockReturnValue(true)
  ui.signedIn.mockResolvedValue(true)
})
afterEach(() => {
  api.restore()
  vi.clearAllMocks()
})

describe('the user pane', () => {
  it('reads at creation; the four reads go out only once the user record is in', async () => {
    signIn(1001)
    const gate = deferred<FakeReply>()
    api.on(INFO, () => gate.promise)
    const pane = useUserPane()
    await settle()
    // With the user record held back, only the asset read has gone out beside it; the paths are
    // sorted because their order is no part of the rule.
    expect(api.calls.map((c) => c.path).sort()).toEqual([ASSET, INFO])
    gate.resolve(ok({ uid: 1001, nickname: '卡友阿杰' }))
    await settle()
    // The first two calls are the asset and user reads checked above, so the slice from 2 is what
    // the record's arrival set off.
    expect(
      api.calls
        .slice(2)
        .map((c) => c.path)
        .sort(),
    ).toEqual([...FOUR].sort())
    expect(api.callsTo('api/CartoonOrder/getMyAgentSalingGoods')[0]!.params).toMatchObject({
      start: '0',
      length: '100',
    })
    // Counters missing from the reply read as 0, so the header has a number for each of the four.
    expect(pane.counters.value).toEqual({
      userPraisesCount: 3,
      userFavoritesCount: 0,
      userFunsCount: 8,
      userFocusesCount: 0,
    })
    // The first 2 is the number of rows in the reply's `content`, the second the reply's own
    // `auctionCount`.
    expect([pane.agentSalingCount.value, pane.saleStatistics.value?.auctionCount]).toEqual([2, 2])
    // Not yet shown: the header waits for a showing with the session.
    expect(pane.signedInLook.value).toBe(false)
    pane.onTabShow()
    expect(pane.signedInLook.value).toBe(true)
  })

  it('signed out it reads nothing, neither at creation nor when shown', async () => {
    const pane = useUserPane()
    pane.onTabShow()
    await settle()
    expect(api.calls).toEqual([])
    expect([pane.isLogin.value, pane.drawn.value]).toEqual([false, true])
  })

  it('a failed user read shows the signed-out header but keeps the last counters and figures', async () => {
    signIn(1001)
    const pane = useUserPane()
    pane.onTabShow()
    await settle()
    expect(pane.signedInLook.value).toBe(true)
    api.on(INFO, refuse('服务器错误'))
    // The refused user read still ends in the callback, which goes on to the four reads; this one
    // fails too, and an error leaves the earlier statistics in place.
    api.on(STATS, { status: 500, body: '<html>' })
    pane.onTabShow()
    await settle()
    // `isLogin` follows the stored session, which is still there; `signedInLook` also needs a uid,
    // which the failed read did not bring.
    expect(pane.isLogin.value).toBe(true)
    expect(pane.signedInLook.value).toBe(false)
    expect(pane.counters.value.userFunsCount).toBe(8)
    expect(pane.userAsset.value.valuationTotalAmount).toBe(12.5)
  })

  it('once the session is gone, the next showing drops the user, and a late reply of his stays out', async () => {
    signIn(1001)
    const pane = useUserPane()
    pane.onTabShow()
    await settle()
    const late = deferred<FakeReply>()
    // Only the second showing's statistics are held, so a request of the old session is still open
    // when that session ends.
    api.on(STATS, () => late.promise)
    pane.onTabShow()
    await settle()
    setItem('token', '')
    pane.onTabShow()
    // Dropping the user has made this load stale, so its 99 is thrown away; without that check it
    // would land on the cleared counters.
    late.resolve(ok({ userPraisesCount: 99 }))
    await settle()
    expect(pane.isLogin.value).toBe(false)
    expect(pane.userInfo.value).toEqual({})
    expect(pane.counters.value).toEqual({
      userPraisesCount: 0,
      userFavoritesCount: 0,
      userFunsCount: 0,
      userFocusesCount: 0,
    })
    expect(pane.userAsset.value).toEqual({})
  })

  // The columns are the sign-in answer, whether the screen is built, and the toasts expected;
  // navigation happens only when both flags are true.
  it.each([
    ['signed out', false, true, []],
    ['a screen not in the app yet', true, false, ['功能即将上线']],
    ['a built screen', true, true, []],
  ])('an entry %s', async (_w, signed, built, toasts) => {
    ui.signedIn.mockResolvedValue(signed)
    ui.hasPage.mockReturnValue(built)
    const pane = useUserPane()
    await pane.handleJumpPage('/pages/order/myOrder/myRelease?goodsStatus=draft')
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(ui.navigateTo).toHaveBeenCalledTimes(signed && built ? 1 : 0)
    // The page check gets the bare path: the leading slash and the query are taken off first,
    // though the tap passed both.
    if (signed) expect(ui.hasPage).toHaveBeenCalledWith('pages/order/myOrder/myRelease')
  })

  it('a second tap while an entry opens opens nothing more', async () => {
    const opened = deferred<boolean>()
    // The navigation stays open until the test resolves it, so the first tap still holds the guard
    // when the second one comes.
    ui.navigateTo.mockReturnValue(opened.promise)
    const pane = useUserPane()
    const first = pane.handleJumpPage('/pages/order/myOrder/mybuy')
    await pane.handleJumpPage('/pages/order/myOrder/mybuy')
    opened.resolve(true)
    await first
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
  })
})
