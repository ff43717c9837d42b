// @vitest-environment happy-dom
// The auction list of one IP: each row's phase by the page's server clock (the boundaries, the
// rows and the clock arriving in either order), the moments that ask again, the reminder behind
// the sign-in gate with its popup, and where a tap leads.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { pageOf } from '@test/pagedList'
import { mountPage } from '@test/mountPage'
import { blankPages, clearDocument, clearFeedback, signIn } from '@test/caseState'
import SaleCountdown from '@/components/sale/SaleCountdown.vue'
import { feedbackState } from '@/platform/feedback'
import { pageStack } from '@/platform/navigation'
import List from './biddingList.vue'

/**
 * Checks the auction list of one IP through its requests, its rows and where its taps lead. setup
 * registers the clock, the rows and the reminder reply, then mounts the page. The phase of a row
 * comes from its own start and end set against the clock reply, so cases vary either side, or hold
 * the clock back, to reach each state. Cases that reload swap a reply with api.on, note the length
 * of the request log, and compare what was added. A blank detail page lets taps navigate without
 * loading the real one.
 */
const ROUTE = 'pages/goods/bidding/biddingList'
const DETAIL = 'pages/goods/bidding/biddingDetail'

/**
 * Server time in whole seconds. Rows are placed relative to it, so NOW - 1 is one second ago
 * whatever the machine's date.
 */
const NOW = 1_767_000_000
/**
 * Running by default, from 100 seconds ago to 100 seconds ahead, with no reminder set. Overriding
 * a field with undefined stands for a record that lacks it.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goodsName: `竞品${id}`,
  ipName: '宝可梦',
  corpName: '星河卡社',
  newPercent: '全新',
  versionName: '周年纪念版',
  frontImg: `https://img.test/${id}.png`,
  startTime: NOW - 100,
  endTime: NOW + 100,
  highestOfferPrice: 88,
  offerUserCount: 2,
  isCurrentUserSubscribe: 'no',
  ...over,
})

/**
 * The case's own handlers are spread last and replace the defaults. Signing in comes before the
 * mount so the first list request already carries uid and token.
 */
function setup(rows: unknown[], opts: { handlers?: FakeRoutes; signedIn?: boolean } = {}) {
  if (opts.signedIn ?? true) signIn(1001)
  const api = fakeApi({
    [SALE.clock]: ok(NOW),
    [SALE.auctionsByIp]: pageOf(rows),
    [SALE.subscribe]: ok('success'),
    ...opts.handlers,
  })
  const m = mountPage(List, {
    route: ROUTE,
    query: { ipId: '9', ipName: '宝可梦', ipImg: 'https://img.test/banner.png' },
  })
  return { api, ...m, w: m.wrapper }
}

/**
 * Finds the row by its id instead of its position, so the lookup does not depend on the order of
 * the list.
 */
const side = (w: VueWrapper, id: number) => w.find(`.auction-row[data-id="${id}"] .auction-row__side`)
const toast = () => feedbackState.toast?.title

beforeEach(() => {
  blankPages(DETAIL)
  clearFeedback()
})
afterEach(clearDocument)

describe('auction list', () => {
  // Whole lists are compared, so this also fixes that each request goes out once. start counts
  // pages, not rows: "0" is the first page of 10.
  it('asks the clock on show and page 0 of 10 with the IP once ready, under the banner and the title', async () => {
    const { api, w } = setup([row(1)])
    await settle()
    expect(api.callsTo(SALE.clock).map((c) => c.params)).toEqual([{}])
    expect(api.callsTo(SALE.auctionsByIp).map((c) => c.params)).toEqual([
      { uid: '1001', token: 'tk-1001', ipId: '9', start: '0', length: '10' },
    ])
    expect(w.find('.navbar__title').text()).toBe('宝可梦')
    expect(w.find('.bidding-list__banner img').attributes('src')).toMatch(/^https:\/\/img\.test\/banner\.png/)
  })

  // Both edges count as running: a row starting or ending exactly at NOW can still be bid on, and
  // one that ended at NOW - 1 is over. 65 seconds to go reads 00:01:05. A missing highest price
  // shows as 0. The reminder button needs the flag to be "no", so a missing flag reads as already
  // reserved.
  it.each([
    ['starting now', { startTime: NOW }, 'running', '最高出价￥88我要竞价'],
    ['ending now', { endTime: NOW }, 'running', '最高出价￥88我要竞价'],
    ['ended a second ago', { startTime: NOW - 200, endTime: NOW - 1 }, 'ended', '最高出价￥88已结束'],
    ['with no offer yet', { endTime: NOW - 1, highestOfferPrice: undefined }, 'ended', '最高出价￥0已结束'],
    ['to come, no reminder', { startTime: NOW + 65 }, 'before', '竞价开始倒计时00:01:05我要预约'],
    [
      'to come, reminded',
      { startTime: NOW + 65, isCurrentUserSubscribe: 'yes' },
      'before',
      '竞价开始倒计时00:01:05已预约',
    ],
    [
      'to come, no flag sent',
      { startTime: NOW + 65, isCurrentUserSubscribe: undefined },
      'before',
      '竞价开始倒计时00:01:05已预约',
    ],
  ])('a row %s', async (_w, over, phase, text) => {
    const { w } = setup([row(1, over)])
    await settle()
    expect(side(w, 1).attributes('data-phase')).toBe(phase)
    // Whitespace is stripped because the text is spread over several elements, and the breaks
    // between them carry no meaning.
    expect(side(w, 1).text().replace(/\s+/g, '')).toBe(text)
    const count = w.find('.auction-row__count')
    expect(count.classes('auction-row__count--on')).toBe(phase !== 'before')
  })

  it('counts a missing bidder count as 0', async () => {
    const { w } = setup([row(1, { offerUserCount: undefined })])
    await settle()
    expect(w.find('.auction-row__count').text()).toBe('已有0人出价')
  })

  // The rows arrive first and must wait without a phase or a yellow button. The clock then answers
  // NOW + 10, exactly this row's start, which already counts as running.
  it('draws no phase before the clock, and each row follows whichever of rows and clock comes last', async () => {
    const time = deferred<FakeReply>()
    const { w } = setup([row(1, { startTime: NOW + 10 })], { handlers: { [SALE.clock]: () => time.promise } })
    await settle()
    expect(side(w, 1).attributes('data-phase')).toBe('unknown')
    expect(w.find('.sale-yellow').exists()).toBe(false)
    time.resolve(ok(NOW + 10))
    await settle()
    expect(side(w, 1).attributes('data-phase')).toBe('running')
  })

  it('a start countdown that ends asks the clock and every loaded page again; a pull-down keeps the clock', async () => {
    const rows = Array.from({ length: 10 }, (_, i) => row(i + 1, { startTime: NOW + 5 }))
    const { w, api } = setup([], {
      handlers: {
        // Page 1 holds row 11. Any other request gets the ten rows of page 0, cut to the length
        // asked for, which still gives ten when the length is 20.
        [SALE.auctionsByIp]: (c) =>
          pageOf(c.params.start === '1' ? [row(11)] : rows.slice(0, Number(c.params.length)), 2),
      },
    })
    await settle()
    const list = w.findComponent({ name: 'ListScroll' }).vm as unknown as {
      getListNextPage(): Promise<void>
      triggerPullDownRefresh(): Promise<void> | void
    }
    await list.getListNextPage()
    await settle()
    // NOW + 5 is the start time of these rows, so the second clock reply is what turns them from
    // waiting to running.
    api.on(SALE.clock, ok(NOW + 5))
    const asked = api.calls.length
    // Emitting the event stands in for five real seconds of countdown.
    w.findComponent(SaleCountdown).vm.$emit('finish')
    await settle()
    // Two pages of 10 are loaded, so they are read again as a single request of length 20 from
    // start 0. The clock is asked before the rows.
    expect(api.calls.slice(asked).map((c) => [c.path, c.params.start, c.params.length])).toEqual([
      [SALE.clock, undefined, undefined],
      [SALE.auctionsByIp, '0', '20'],
    ])
    expect(side(w, 1).attributes('data-phase')).toBe('running')

    const before = api.calls.length
    await list.triggerPullDownRefresh()
    await settle()
    expect(api.calls.slice(before).map((c) => c.path)).toEqual([SALE.auctionsByIp])
  })

  // One page is loaded, so the second read has length 10 again. The first clock request and the
  // first read belong to the opening of the page.
  it('a return to the page asks the clock and reads every loaded page again', async () => {
    const { api, fire } = setup([row(1)])
    await settle()
    fire('hide')
    fire('show')
    await settle()
    expect(api.callsTo(SALE.clock)).toHaveLength(2)
    expect(api.callsTo(SALE.auctionsByIp).map((c) => c.params.length)).toEqual(['10', '10'])
  })

  // The list's empty, failure and end-of-list marks must all stay away, leaving the banner.
  it('an empty list shows the banner alone', async () => {
    const { w } = setup([])
    await settle()
    expect(w.find('.auction-row').exists()).toBe(false)
    expect(w.find('.list-empty').exists()).toBe(false)
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(w.html()).not.toContain('nomore')
    expect(w.find('.bidding-list__banner').exists()).toBe(true)
  })
})

describe('auction list: the reminder', () => {
  // Starts an hour ahead, so the row offers the reminder. Each call builds a new record.
  const future = () => row(7, { startTime: NOW + 3600, endTime: NOW + 7200 })

  // The reply is held so that the second tap arrives while the first request is pending. The empty
  // page stack shows that a tap on the button does not also open the row's detail.
  it('sets the reminder once per burst; the popup, and its closing asks the clock and the rows again', async () => {
    const reply = deferred<FakeReply>()
    const { w, api } = setup([future()], { handlers: { [SALE.subscribe]: () => reply.promise } })
    await settle()
    const button = w.find('.auction-row .sale-yellow')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(api.callsTo(SALE.subscribe).map((c) => c.params)).toEqual([
      { uid: '1001', token: 'tk-1001', id: '7', subscribeType: 'auction' },
    ])
    expect(pageStack()).toHaveLength(0)
    reply.resolve(ok('success'))
    await settle()
    const popup = w.find('.subscribed__box')
    expect(popup.text()).toContain('竞价预约提醒成功')
    expect(popup.text()).toContain('在【我的】【预约】版块查看')

    // Swapped before the popup is closed, because closing it triggers the read that must bring
    // back the "yes" flag and turn the button grey.
    api.on(SALE.auctionsByIp, pageOf([{ ...future(), isCurrentUserSubscribe: 'yes' }]))
    const asked = api.calls.length
    await w.find('.subscribed__ok').trigger('click')
    await settle()
    expect(api.calls.slice(asked).map((c) => c.path)).toEqual([SALE.clock, SALE.auctionsByIp])
    expect(w.find('.auction-row .sale-grey').text()).toBe('已预约')
  })

  it('signed out, the sign-in prompt shows and nothing is sent', async () => {
    const { w, api } = setup([future()], { signedIn: false })
    await settle()
    await w.find('.auction-row .sale-yellow').trigger('click')
    await settle()
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未登录'])
    expect(api.callsTo(SALE.subscribe)).toHaveLength(0)
  })

  // The button keeps its first wording after a refusal, so the user can try again.
  it("a refusal toasts the server's text, shows no popup and leaves the button", async () => {
    const { w } = setup([future()], { handlers: { [SALE.subscribe]: refuse('已开始，无需预约') } })
    await settle()
    await w.find('.auction-row .sale-yellow').trigger('click')
    await settle()
    expect(toast()).toBe('已开始，无需预约')
    expect(w.find('.subscribed__box').exists()).toBe(false)
    expect(w.find('.auction-row .sale-yellow').text()).toBe('我要预约')
  })
})

describe('auction list: where a tap leads', () => {
  // Row 1 is running and row 2 ended a second ago. An ended auction can still be opened, from its
  // grey button too. The numeric id becomes a string in the page's options.
  it.each([
    ['the row', 1, '.auction-row__body'],
    ['"我要竞价"', 1, '.sale-yellow'],
    ['the grey "已结束"', 2, '.sale-grey'],
  ])('%s opens the detail with the id and the IP', async (_w, id, target) => {
    const { w } = setup([row(1), row(2, { endTime: NOW - 1 })])
    await settle()
    await w.find(`.auction-row[data-id="${id}"] ${target}`).trigger('click')
    await settle()
    expect(pageStack().map((p) => [p.route, p.options])).toEqual([
      [DETAIL, { id: String(id), ipName: '宝可梦' }],
    ])
  })
})
