// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  callWith,
  deferred,
  fakeApi,
  ok,
  refuse,
  settle,
  type FakeReply,
  type FakeRoutes,
} from '@test/fakeApi'
import { pagedRows } from '@test/pagedList'
import { signIn } from '@test/caseState'
import { registerGlobalComponents } from '@/components/layout'
import { globalMixin } from '@/common/mixin'
import GoodsCard from '@/components/goods/GoodsCard.vue'
import { feedbackState } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import TeaPageIndex from './tea-page-index.vue'

// Only navigateTo is replaced; the spread of the original module keeps its other exports real. The
// stub resolves to true, so code that awaits it carries on without changing the page.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => true),
}))

/**
 * These paths are both the keys of the fake routes and the filters handed to callsTo, so a test
 * that overrides a route and then counts its calls must use the same constant.
 */
const FEED = 'api/Cartoon/getCartoonGoodsLiKe'
const LIKES = 'api/Cartoon/getCartoonIPLiKe'
const BANNERS = 'api/homePage/getIndexBanner'
const CATES = 'api/zrv/getAllIPCates'
const BY_CATE = 'api/zrv/getIPsByCate'

/**
 * The IP ids here (1, 2, 6, 7) share none with the LIKES reply (3, 9), so the ipId of a feed
 * request tells which chip row it came from. Category 3 is empty for the test that filters by
 * category alone.
 */
const IPS_OF: Record<string, { id: number; ipName: string }[]> = {
  1: [
    { id: 1, ipName: '斗罗大陆' },
    { id: 2, ipName: '火影忍者' },
  ],
  2: [
    { id: 6, ipName: 'NBA球星' },
    { id: 7, ipName: '英超足球' },
  ],
  3: [],
}

/** The feed as the server pages it: `total` goods of whatever IP and category were asked. */
const feed = (total = 35) =>
  pagedRows(total, (i, call) => ({
    id: 100 + i,
    goodsName: `卡 ${i}`,
    goodsImgs: `https://img.test/${i}-a.png,https://img.test/${i}-b.png`,
    ipName: `ip ${call.params.ipId}`,
  }))

/**
 * Sets up the fake server and must run before mountPane, because the pane sends its first reads on
 * mounting. Overrides are spread last, so a test swaps one route and keeps the defaults for the
 * others.
 */
function market(overrides: FakeRoutes = {}) {
  return fakeApi({
    [LIKES]: ok([
      { id: 3, ipName: '海贼王' },
      { id: 9, ipName: '宝可梦' },
    ]),
    [BANNERS]: ok([{ id: 1, img: 'https://img.test/banner-1.png' }]),
    [CATES]: ok([
      { id: 1, ipCateName: '动漫卡' },
      { id: 2, ipCateName: '球星卡' },
      { id: 3, ipCateName: '游戏卡' },
    ]),
    // Params arrive as strings, so '2' finds key 2 of the table. A category missing from it
    // answers with an empty list, not with undefined.
    [BY_CATE]: (c) => ok(IPS_OF[c.params.ipCateId!] ?? []),
    [FEED]: feed(),
    ...overrides,
  })
}

/**
 * Kept outside the tests so that afterEach can unmount the pane even when a test fails halfway.
 * The pane is attached to document.body, where a leftover would stay for the next test.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})
// mockClear forgets the recorded calls but keeps the implementation, so navigateTo still resolves
// to true in each test.
beforeEach(() => vi.mocked(navigateTo).mockClear())

/**
 * Mounts the pane and lets the start-up reads settle before handing out helpers. The readers are
 * functions because the DOM has to be queried again after each update; the actions wait for the
 * requests they cause.
 */
async function mountPane() {
  wrapper = mount(TeaPageIndex, {
    attachTo: document.body,
    global: { mixins: [globalMixin], plugins: [{ install: registerGlobalComponents }] },
  })
  await settle(10)
  // The shared variable has the plain wrapper type; the cast brings back the instance type, so
  // that fields such as listData and navId are typed on pane.
  const w = wrapper as VueWrapper<InstanceType<typeof TeaPageIndex>>
  return {
    w,
    pane: w.vm,
    tabs: () => w.findAll('.home-header__tab').map((t) => t.text()),
    chips: () => w.findAll('.ip-chips__chip').map((t) => t.text()),
    names: () => w.findAll('.goods-card__name').map((t) => t.text()),
    // Positions count from 0 and "精选" holds 0, so with the default tabs tab(2) is "球星卡", whose
    // category id is also 2.
    tab: async (i: number) => {
      await w.findAll('.home-header__tab')[i]!.trigger('click')
      await settle(10)
    },
    // Position 0 is "猜你喜欢" on the first tab, but the first IP of the category on a category tab.
    chip: async (i: number) => {
      await w.findAll('.ip-chips__chip')[i]!.trigger('click')
      await settle(10)
    },
    shortcut: async (name: string) => {
      await w
        .findAll('.home-shortcut')
        .find((b) => b.text() === name)!
        .trigger('click')
      await settle(10)
    },
    // Asks the list for its next page directly, since happy-dom does no layout and real scrolling
    // would have no distances to measure. The cast names the one method needed, as a lookup by
    // component name gives no type for it.
    nextPage: async () => {
      await (
        w.findComponent({ name: 'ListScroll' }).vm as unknown as { getListNextPage(): Promise<void> }
      ).getListNextPage()
      await settle(10)
    },
  }
}

/**
 * Parameters of the feed requests in the order they were sent: at(-1) is the latest one, and the
 * length tells how many loads there were.
 */
const feedParams = (api: ReturnType<typeof fakeApi>) => api.callsTo(FEED).map((c) => c.params)

describe('home feed pane: start', () => {
  it('asks chips, banners and tabs at once, and the first feed page once the banners are in', async () => {
    // Holding the banner reply back freezes the pane just before its first feed request. An empty
    // list of feed calls at that point proves that the feed waits for the banners.
    const banners = deferred<FakeReply>()
    const api = market({ [BANNERS]: () => banners.promise })
    const { pane, tabs, chips, names } = await mountPane()
    expect(api.calls.map((c) => c.path).slice(0, 3)).toEqual([LIKES, BANNERS, CATES])
    expect(api.callsTo(FEED)).toHaveLength(0)
    expect(tabs()).toEqual(['精选', '动漫卡', '球星卡', '游戏卡'])
    expect(chips()).toEqual(['猜你喜欢', '海贼王', '宝可梦'])

    banners.resolve(ok([{ img: 'https://img.test/banner-1.png' }]))
    await settle(10)
    // start is a page index, not a row offset, and numbers travel as strings. Without a session
    // uid and token are sent empty instead of being left out, hence the exact comparison.
    expect(feedParams(api)).toEqual([
      { start: '0', length: '10', uid: '', token: '', ipId: '', ipCateId: '' },
    ])
    expect(names()).toHaveLength(10)
    // Each row keeps only its cover.
    expect(pane.listData[0]!.goodsImgs).toBe('https://img.test/0-a.png')
    expect(pane.bannerList).toHaveLength(1)
  })

  it('sends the stored session with every feed request', async () => {
    // The session has to be stored before mounting, because the very first feed request already
    // carries it.
    signIn(1001)
    const api = market()
    await mountPane()
    expect(feedParams(api)[0]).toMatchObject({ uid: '1001', token: 'tk-1001' })
    // The taxonomy and banner reads go without it.
    for (const path of [LIKES, BANNERS, CATES]) expect(api.callsTo(path)[0]!.params).toEqual({})
  })

  // Each case pairs a route with a way to count what that route feeds on the screen, so one body
  // covers three failures. The first element only names the case.
  it.each([
    ['the banners', BANNERS, (p: Awaited<ReturnType<typeof mountPane>>) => p.pane.bannerList.length],
    ['the tabs', CATES, (p: Awaited<ReturnType<typeof mountPane>>) => p.tabs().length],
    ['the chips', LIKES, (p: Awaited<ReturnType<typeof mountPane>>) => p.chips().length],
  ])('silently shows none of %s when they fail, and the feed comes all the same', async (_l, path, count) => {
    const api = market({ [path]: refuse('服务繁忙') })
    const p = await mountPane()
    // Zero also covers the fixed entries: without the category reply not even "精选" appears, and
    // without the likes reply not even "猜你喜欢".
    expect(count(p)).toBe(0)
    // With the banners refused there is still one feed request, so the feed waits for that read to
    // end, not for it to succeed.
    expect(feedParams(api)).toHaveLength(1)
    expect(p.names()).toHaveLength(10)
    expect(p.w.text()).not.toContain('服务繁忙')
  })

  it('shows the empty block when the first page brings no rows', async () => {
    market({ [FEED]: feed(0) })
    const { w, pane } = await mountPane()
    expect(pane.isEmpty).toBe(true)
    expect(w.find('.list-empty img').attributes('src')).toContain('zrv2/index/empty.png')
    expect(w.find('.list-empty__message').exists()).toBe(false)
  })
})

describe('home feed pane: slow and failed reads', () => {
  const placeholders = (w: VueWrapper) => w.findAll('.goods-card-skeleton').length

  it('draws the banner and card placeholders while the start-up reads hang, with no loading indicator', async () => {
    const banners = deferred<FakeReply>()
    const page = deferred<FakeReply>()
    // Two separate deferred replies let the test end the banner phase while the feed phase is
    // still pending, which shows that each placeholder depends on its own read.
    market({ [BANNERS]: () => banners.promise, [FEED]: () => page.promise })
    const { w, names } = await mountPane()
    expect(w.find('.home-banner__carousel').classes()).toContain('shimmer')
    expect(placeholders(w)).toBe(4)
    banners.resolve(ok([]))
    await settle(10)
    // The banners came (none), the first page is still out: its placeholders stay.
    expect(w.find('.home-banner__carousel').classes()).not.toContain('shimmer')
    expect(placeholders(w)).toBe(4)
    expect(feedbackState.loading).toBeNull()
    // feed() gives a reply function, while the deferred needs a finished reply. So the function is
    // called by hand with a made-up request for the first ten rows.
    page.resolve(feed()(callWith({ start: '0', length: '10' }, FEED)))
    await settle(10)
    expect(placeholders(w)).toBe(0)
    expect(names()).toHaveLength(10)
  })

  it('a failed first page shows the failure state, not the empty picture; its retry loads the feed', async () => {
    const api = market({ [FEED]: refuse('服务繁忙') })
    const { w, pane, names } = await mountPane()
    // A failed read says nothing about the number of goods, so isEmpty must stay false; otherwise
    // the empty picture would appear in place of the retry button.
    expect(pane.isEmpty).toBe(false)
    expect(placeholders(w)).toBe(0)
    expect(w.find('.list-empty').exists()).toBe(false)
    expect(w.find('.load-failed').text()).toContain('点击重试')
    expect(w.find('.load-failed img').attributes('src')).not.toContain('/assets-vesk/')
    // Swaps the route on the running fake, so the retry gets rows while the pane keeps the state
    // the failure left behind.
    api.on(FEED, feed())
    await w.find('.load-failed__btn').trigger('click')
    await settle(10)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(names()).toHaveLength(10)
  })
})

describe('home feed pane: tabs and chips', () => {
  it('a category tab asks its IPs, then reloads the feed with the first chip and the category', async () => {
    const api = market()
    const p = await mountPane()
    await p.tab(2)
    expect(api.callsTo(BY_CATE).map((c) => c.params)).toEqual([{ ipCateId: '2' }])
    // Category 2 answers with the IPs 6 and 7. The first becomes the chosen chip, so the reload
    // sends ipId 6 along with ipCateId 2 and starts at page 0 again.
    expect(feedParams(api).at(-1)).toMatchObject({ start: '0', length: '10', ipId: '6', ipCateId: '2' })
    expect(p.chips()).toEqual(['NBA球星', '英超足球'])
    expect(p.pane.activeIndex).toBe(2)
    expect(p.w.find('.ip-chips__icon').exists()).toBe(true)
    expect(p.w.find('.home-banner').exists()).toBe(false)

    // The chosen tab again does nothing.
    await p.tab(2)
    expect(api.callsTo(BY_CATE)).toHaveLength(1)
  })

  it('a category without IPs filters by the category alone', async () => {
    const api = market()
    const p = await mountPane()
    await p.tab(3)
    expect(p.chips()).toEqual([])
    // With no chip to choose, ipId goes out empty. An IP id left over from an earlier tab would
    // narrow the feed to goods outside this category.
    expect(feedParams(api).at(-1)).toMatchObject({ ipId: '', ipCateId: '3' })
  })

  it("a category whose IPs fail leaves the previous tab, chips and filter, so no request mixes two tabs'", async () => {
    const api = market()
    const p = await mountPane()
    await p.tab(1)
    // Tab 1 is fully loaded by now, with IP 1 and category 1 as its filter. Only the IPs of the
    // next tab are refused, so there is a complete earlier state to keep.
    api.on(BY_CATE, refuse())
    await p.tab(2)
    expect(p.pane.activeIndex).toBe(1)
    expect(p.chips()).toEqual(['斗罗大陆', '火影忍者'])
    // Paging on is the real check of the filter: had the refused tab changed it halfway, page 1
    // would be asked with category 2 and an IP of category 1.
    await p.nextPage()
    expect(feedParams(api).at(-1)).toMatchObject({ start: '1', ipId: '1', ipCateId: '1' })
  })

  it('drops the IPs of an earlier tab that come after those of a later one', async () => {
    const slow = deferred<FakeReply>()
    const api = market({
      // Only category 1 hangs; category 2 answers at once, so its reply overtakes the earlier one.
      [BY_CATE]: (c) => (c.params.ipCateId === '1' ? slow.promise : ok(IPS_OF[c.params.ipCateId!] ?? [])),
    })
    const p = await mountPane()
    await p.tab(1)
    await p.tab(2)
    // The late reply comes when tab 2 is already in place. It must change neither the chips nor
    // the chosen tab, and must send no feed request for category 1.
    slow.resolve(ok(IPS_OF[1]))
    await settle(10)
    expect(p.pane.activeIndex).toBe(2)
    expect(p.chips()).toEqual(['NBA球星', '英超足球'])
    expect(feedParams(api).filter((f) => f.ipCateId === '1')).toEqual([])
  })

  it('a chip reloads the feed with its IP and keeps the category; "猜你喜欢" sends 0 only after another chip', async () => {
    const api = market()
    const p = await mountPane()
    // Chip 0 is already chosen at the start, so the tap sends nothing and the one request counted
    // is that of the start-up.
    await p.chip(0)
    expect(feedParams(api)).toHaveLength(1)
    await p.chip(1)
    expect(feedParams(api).at(-1)).toMatchObject({ start: '0', ipId: '3', ipCateId: '' })
    // navId is the position of the chip, not the id of its IP: here it is 1 while the request
    // carries ipId 3.
    expect(p.pane.navId).toBe(1)
    await p.chip(1)
    expect(feedParams(api)).toHaveLength(2)
    await p.chip(0)
    // The same chip sent an empty ipId at start-up; when it is chosen again after another chip, it
    // sends '0'.
    expect(feedParams(api).at(-1)).toMatchObject({ ipId: '0', ipCateId: '' })

    await p.tab(1)
    // Choosing the tab has already selected its chip 0, so position 1 is needed to cause a reload.
    await p.chip(1)
    expect(feedParams(api).at(-1)).toMatchObject({ ipId: '2', ipCateId: '1' })
  })

  it('"精选" after three pages of a category refreshes all of them in one request and asks its chips again', async () => {
    const api = market()
    const p = await mountPane()
    await p.tab(1)
    await p.nextPage()
    await p.nextPage()
    expect(p.names()).toHaveLength(30)
    // The chips were already read once at start-up, so the test compares with the count before the
    // tap and expects exactly one more.
    const likes = api.callsTo(LIKES).length
    await p.tab(0)
    // Three pages of 10 are loaded, so the refresh asks for start 0 and length 30. Both filters go
    // back to empty.
    expect(feedParams(api).at(-1)).toEqual({
      start: '0',
      length: '30',
      uid: '',
      token: '',
      ipId: '',
      ipCateId: '',
    })
    expect(api.callsTo(LIKES)).toHaveLength(likes + 1)
    expect(p.chips()[0]).toBe('猜你喜欢')
    expect(p.w.find('.home-banner').exists()).toBe(true)
    // Paging goes on after the loaded pages.
    await p.nextPage()
    // The 30 refreshed rows count as pages 0 to 2, so the next index is 3 and the length is 10
    // again. The fake feed has 35 goods, which leaves 5 for that page.
    expect(feedParams(api).at(-1)).toMatchObject({ start: '3', length: '10' })
  })
})

describe('home feed pane: shortcut row', () => {
  it.each([
    ['估值', '/pages/goods/valuation/valuation'],
    ['代卖', '/pages/goods/cardGoodList/valOptimization'],
    ['竞价', '/pages/goods/bidding/bidding'],
    ['秒拍', '/pages/goods/auction/auction'],
  ])('"%s" opens %s without query', async (name, url) => {
    market()
    const p = await mountPane()
    await p.shortcut(name)
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('"求购" chooses the tab at position 1 with category 2, even without tabs, and only once', async () => {
    // Refusing the categories leaves the tab row empty, so the choice cannot come from a tapped
    // tab. The shortcut brings its own position 1 and category 2, two independent numbers.
    const api = market({ [CATES]: refuse() })
    const p = await mountPane()
    await p.shortcut('求购')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(api.callsTo(BY_CATE).map((c) => c.params)).toEqual([{ ipCateId: '2' }])
    expect(p.pane.activeIndex).toBe(1)
    expect(feedParams(api).at(-1)).toMatchObject({ ipId: '6', ipCateId: '2' })
    // The banner row is gone on tab 1; the choice is the same anyway.
    expect(p.w.find('.home-shortcut').exists()).toBe(false)
  })
})

describe('home feed pane: cards', () => {
  it('a tap opens the goods; a long press lays the complaint cover on that card alone', async () => {
    market()
    const p = await mountPane()
    // By list position: the columns lay the cards out of list order.
    const all = p.w.findAllComponents(GoodsCard)
    // Puts the cards back in list order by goods id: ids start at 100, so cards[3] is the goods
    // 103 at position 3 wherever its column draws it.
    const cards = Array.from({ length: 10 }, (_, i) => all.find((c) => c.props('goods').id === 100 + i)!)
    await cards[3]!.trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/goods/detail/detail?id=103' })

    // The event is emitted on the card component itself, so the test covers what the pane does
    // with a long press and not how a press is timed.
    cards[3]!.vm.$emit('longpress')
    await settle()
    expect(p.pane.longCurrent).toBe(3)
    expect(p.w.findAll('.complaint-cover')).toHaveLength(1)
    expect(cards[3]!.find('.complaint-cover').exists()).toBe(true)

    // Elsewhere on the cover nothing happens, the goods does not open.
    vi.mocked(navigateTo).mockClear()
    // The cover lies inside the card, so a click that went on up to the card would open the goods.
    await cards[3]!.find('.complaint-cover').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    await cards[3]!.find('.complaint-cover__report').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/report/report?id=103&type=goods' })
    // Leaving for the complaint keeps the cover; another long press moves it.
    expect(p.pane.longCurrent).toBe(3)
    cards[0]!.vm.$emit('longpress')
    await settle()
    expect(p.w.findAll('.complaint-cover')).toHaveLength(1)
    expect(cards[0]!.find('.complaint-cover').exists()).toBe(true)
    await cards[0]!.find('.complaint-cover__close').trigger('click')
    // The value -1 stands for no covered card, as 0 is a valid position.
    expect(p.pane.longCurrent).toBe(-1)
    expect(p.w.find('.complaint-cover').exists()).toBe(false)
  })

  it('closes the cover when a reload puts another goods where its card was', async () => {
    const api = market()
    const p = await mountPane()
    p.w.findAllComponents(GoodsCard)[2]!.vm.$emit('longpress')
    await settle()
    api.on(FEED, (c) => {
      // The normal page is built first and then reversed. Position 2 held goods 102 and now holds
      // 107, so a cover remembered by position alone would land on another goods.
      const r = feed()(c) as { error_code: number; data: { content: { id: number }[] } }
      r.data.content.reverse()
      return r
    })
    await p.chip(1)
    expect(p.pane.longCurrent).toBe(-1)
    expect(p.w.find('.complaint-cover').exists()).toBe(false)
  })

  it('keeps everything as it was when the host shows it again', async () => {
    const api = market()
    const p = await mountPane()
    // Choosing chip 2 first gives the pane a state that differs from its start, so a reset on
    // showing again would be noticed.
    await p.chip(2)
    const sent = api.calls.length
    p.pane.onTabShow()
    await settle()
    expect(api.calls).toHaveLength(sent)
    expect(p.pane.navId).toBe(2)
  })
})
