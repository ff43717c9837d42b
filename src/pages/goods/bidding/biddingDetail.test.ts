// @vitest-environment happy-dom
// The auction detail: the band and the foot by the server clock, the offers card and the rank, the
// offer road in its order with each of its stops, the keypad and the send, and the one page of
// recommendations.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { pageOf } from '@test/pagedList'
import { mountPage } from '@test/mountPage'
import { blankPages, clearDocument, clearFeedback, signIn } from '@test/caseState'
import { answerModal, feedbackState } from '@/platform/feedback'
import { pageStack } from '@/platform/navigation'
import Detail from './biddingDetail.vue'

/**
 * Drives the auction detail page against a scripted API and reads back its requests, its DOM and
 * the shared feedback state. A case calls setup, which signs in, registers replies and mounts the
 * page. It then awaits settle so that answered requests reach the screen before anything is
 * asserted. Replies can be held with deferred, swapped with api.on, or aged through setNow, which
 * is how a case reaches a state between two requests. Feedback, the page stack and the document
 * are shared between cases, so the hooks reset them around each one. ROUTE is both the page under
 * test and a place its recommendations lead to.
 */
const ROUTE = 'pages/goods/bidding/biddingDetail'
const FORM = 'pages/order/addressEdit/addressEdit'
const SIGN_IN = 'pages/new/bindMobile/bindMobile'
const USER = 'api/user/getUserInfo'

/**
 * Whole seconds, fixed instead of read from the machine, so the boundary cases land exactly: the
 * auction runs from 1_767_000_000 to 1_767_003_600, and END + 1 is the first second past it.
 */
const START = 1_767_000_000
const END = START + 3600
const auction = (over: Record<string, unknown> = {}) => ({
  id: 3001,
  goodsName: '皮卡丘 25周年',
  ipName: '宝可梦',
  corpName: '星河卡社',
  speciesName: 'SSR',
  versionName: '周年纪念版',
  frontImg: 'https://img.test/f.png',
  backImg: 'https://img.test/b.png',
  startTime: START,
  endTime: END,
  ...over,
})
/**
 * A higher n gives a lower price: offer(1) is 999 and offer(5) is 995. A list built with rising n
 * is therefore already highest first, and offer(0) at 1000 ranks above it.
 */
const offer = (n: number) => ({
  face: `https://img.test/u${n}.png`,
  nickname: `卡友${n}`,
  offerTime: START + n,
  offerPrice: 1000 - n,
})

interface Setup {
  /**
   * Server time in seconds. Left out, it is START + 60, well inside the running phase.
   */
  now?: number
  offers?: unknown[]
  /**
   * A whole reply, not a bare rank, so a case can pass a refusal as well as ok(2). A rank that
   * must be held back goes through handlers instead.
   */
  rank?: FakeReply
  /**
   * Spread last into the routes, so an entry here replaces the default for the same path,
   * including one built from offers or rank.
   */
  handlers?: FakeRoutes
  signedIn?: boolean
}

function setup(opts: Setup = {}) {
  // Only an explicit false leaves the case signed out. Signing in has to precede the mount,
  // because the page's first requests are expected to carry uid 1001 and its token.
  if (opts.signedIn ?? true) signIn(1001)
  let now = opts.now ?? START + 60
  const api = fakeApi({
    // A function, so every clock request reads the current value of now. A fixed ok(now) would
    // freeze the time at setup and setNow would change nothing.
    [SALE.clock]: () => ok(now),
    [SALE.auction]: ok(auction()),
    [SALE.offers]: pageOf(opts.offers ?? [offer(1), offer(2)]),
    [SALE.rank]: opts.rank ?? ok(2),
    [SALE.recommends]: pageOf([{ id: 3002, goodsName: '喷火龙', ipName: '宝可梦' }]),
    [SALE.defaultAddress]: ok({
      consignee: '李杰',
      mobile: '13800001001',
      area: '上海市',
      detailAddress: '南京西路1号',
    }),
    [USER]: ok({ uid: 1001, face: 'https://img.test/me.png' }),
    [SALE.offer]: ok('success'),
    ...opts.handlers,
  })
  const m = mountPage(Detail, { route: ROUTE, query: { id: '3001', ipName: '宝可梦' } })
  return {
    api,
    ...m,
    w: m.wrapper,
    // Moves the server's time without telling the page, which keeps its old phase until it next
    // asks the clock.
    setNow: (t: number) => (now = t),
  }
}

const toast = () => feedbackState.toast?.title
/**
 * The state of the foot as the page names it; the cases here meet wait, offer and winner.
 */
const foot = (w: VueWrapper) => w.find('.auction-facts__foot').attributes('data-foot')
/**
 * Settles after the tap, so the chain of checks behind the button has run as far as its replies
 * allow. Cases that need a second tap or a reply in between click the button directly.
 */
const tapOffer = async (w: VueWrapper) => {
  await w.find('.auction-facts__offer').trigger('click')
  await settle()
}
/**
 * One click per character, so "12." is three keys. The confirm and delete keys have longer names
 * and must be clicked directly, since this loop would split them into letters.
 */
const press = async (w: VueWrapper, keys: string) => {
  for (const k of keys) await w.find(`.offer-keypad [data-key="${k}"]`).trigger('click')
}
/**
 * The keypad may be missing from the DOM or present but hidden. exists() goes first because
 * isVisible() throws on an element that was not found.
 */
const keypadShown = (w: VueWrapper) => w.find('.offer-keypad').exists() && w.find('.offer-keypad').isVisible()

beforeEach(() => {
  // ROUTE is listed along with the form and the sign-in because a recommendation opens another
  // auction on the same route.
  blankPages(FORM, SIGN_IN, ROUTE)
  clearFeedback()
})
afterEach(clearDocument)

describe('auction detail: what it shows', () => {
  // The exact comparisons also pin what is not sent: the clock goes out without parameters and the
  // offers without uid or token. The recommendations are compared as a whole list, so a second
  // request for them would fail the case.
  it('opens with the clock, the auction, 30 offers and the rank side by side, and the recommendations once ready', async () => {
    const { api } = setup()
    await settle()
    expect(api.callsTo(SALE.clock)[0]!.params).toEqual({})
    expect(api.callsTo(SALE.auction)[0]!.params).toEqual({
      id: '3001',
      uid: '1001',
      token: 'tk-1001',
      subscribeType: 'auction',
    })
    expect(api.callsTo(SALE.offers)[0]!.params).toEqual({ id: '3001', start: '0', length: '30' })
    expect(api.callsTo(SALE.rank)[0]!.params).toMatchObject({ id: '3001', uid: '1001' })
    expect(api.callsTo(SALE.recommends).map((c) => c.params)).toEqual([
      { uid: '1001', token: 'tk-1001', id: '3001', start: '0', length: '10' },
    ])
  })

  // The band and the foot do not turn at the same second. The band is running from START up to and
  // including END, while the foot already shows the winner at END. Before the start the foot still
  // has its offer button; the refusal comes on the tap.
  it.each([
    ['one second before the start', START - 1, 'before', '竞价开始倒计时', 'offer'],
    ['on the start', START, 'running', '竞价结束倒计时', 'offer'],
    ['on the end', END, 'running', '竞价结束倒计时', 'winner'],
    ['one second after the end', END + 1, 'ended', '竞价已结束', 'winner'],
  ])('%s: the band and the foot follow the clock', async (_w, now, phase, text, ending) => {
    const { w } = setup({ now })
    await settle()
    expect(w.find('.auction-band').attributes('data-phase')).toBe(phase)
    expect(w.find('.auction-band__text').text()).toBe(text)
    expect(foot(w)).toBe(ending)
  })

  // With no rows there is no winner to name, so at END the foot says the card went unsold. The
  // link to all offers stays even at a count of 0.
  it('on the end with no offer: "卡牌已流拍", "出价(0)" and "查看全部出价>"', async () => {
    const { w } = setup({ now: END, offers: [] })
    await settle()
    expect(w.find('.auction-facts__foot').text()).toBe('卡牌已流拍')
    expect(w.find('.auction-offers__title').text()).toBe('出价(0)')
    expect(w.findAll('.auction-offers .offer-row')).toHaveLength(0)
    expect(w.find('.auction-offers__all').text()).toBe('查看全部出价>')
  })

  // The auction has answered here and only the clock is held, so the page must not guess a phase
  // from the auction's own times.
  it('shows placeholders until both the auction and the clock are known', async () => {
    const time = deferred<FakeReply>()
    const { w } = setup({ handlers: { [SALE.clock]: () => time.promise } })
    await settle()
    expect(w.find('.auction-band').attributes('data-phase')).toBe('unknown')
    expect(foot(w)).toBe('wait')
    time.resolve(ok(START + 60))
    await settle()
    expect(foot(w)).toBe('offer')
  })

  // The auction itself loaded, so the compact retry stands for the clock alone. The new reply has
  // to be registered before the click that asks again.
  it('a clock that does not come offers to ask again', async () => {
    const { w, api } = setup({ handlers: { [SALE.clock]: refuse('繁忙') } })
    await settle()
    expect(foot(w)).toBe('wait')
    api.on(SALE.clock, ok(START + 60))
    await w.find('.load-failed--compact').trigger('click')
    await settle()
    expect(foot(w)).toBe('offer')
    expect(w.find('.load-failed--compact').exists()).toBe(false)
  })

  it('a failed auction shows the failure with its retry, and the retry shows it', async () => {
    const { w, api } = setup({ handlers: { [SALE.auction]: refuse('竞品不存在') } })
    await settle()
    expect(w.find('.load-failed').text()).toContain('竞品不存在')
    expect(w.find('.auction-facts').exists()).toBe(false)
    api.on(SALE.auction, ok(auction()))
    await w.find('.load-failed__btn').trigger('click')
    await settle()
    expect(w.find('.auction-facts__name').text()).toBe('皮卡丘 25周年')
  })

  // 30 rows fill the length the page asks for. The card cuts them to five, but its title counts
  // all 30. The TOP mark belongs to the first row, so the full panel also holds exactly one.
  it('the card shows the five highest (TOP on the first) and counts every row received; the panel lists all', async () => {
    const rows = Array.from({ length: 30 }, (_, i) => offer(i + 1))
    const { w } = setup({ offers: rows })
    await settle()
    expect(w.find('.auction-offers__title').text()).toBe('出价(30)')
    const shown = w.findAll('.auction-offers .offer-row')
    expect(shown.map((r) => r.find('.offer-row__name').text())).toEqual([
      '卡友1',
      '卡友2',
      '卡友3',
      '卡友4',
      '卡友5',
    ])
    expect(shown.map((r) => r.find('.offer-row__top').exists())).toEqual([true, false, false, false, false])
    expect(shown[0]!.find('.offer-row__price').text()).toBe('出价￥999')
    await w.find('.auction-offers__all').trigger('click')
    await settle()
    const all = w.findAll('.auction-offers__panel-rows .offer-row')
    expect(all).toHaveLength(30)
    expect(all.filter((r) => r.find('.offer-row__top').exists())).toHaveLength(1)
  })

  // "norank" is a successful reply that carries no position, so it must hide the line just as a
  // failure does. A null in the table means the element is absent.
  it.each([
    ['a rank', '我的出价排名第2名', ok(2)],
    ['"norank"', null, ok('norank')],
    ['a failed rank read', null, refuse('繁忙')],
  ])('with %s the rank line is %j', async (_w, line, rank) => {
    const { w } = setup({ rank })
    await settle()
    const el = w.find('.auction-offers__rank')
    expect(el.exists() ? el.text() : null).toBe(line)
  })

  it('the rank line waits for its reply', async () => {
    const rank = deferred<FakeReply>()
    const { w } = setup({ handlers: { [SALE.rank]: () => rank.promise } })
    await settle()
    expect(w.find('.auction-offers__rank').exists()).toBe(false)
    rank.resolve(ok(1))
    await settle()
    expect(w.find('.auction-offers__rank').text()).toBe('我的出价排名第1名')
  })
})

describe('auction detail: the offer road', () => {
  // The page loads at START + 60 and still shows the offer button when the server moves to END +
  // 5. The tap's first request reveals the end, and the road stops there: no address, sign-in or
  // send follows.
  it('asks the clock first: a page left open past the end says "竞价已结束" and its button gives way', async () => {
    const { w, api, setNow } = setup()
    await settle()
    setNow(END + 5)
    // Marks where the log stood, so the comparison below covers the tap's own requests and not
    // those of the load.
    const before = api.calls.length
    await tapOffer(w)
    expect(api.calls.slice(before).map((c) => c.path)).toEqual([SALE.clock])
    expect(toast()).toBe('竞价已结束')
    expect(foot(w)).toBe('winner')
    expect(keypadShown(w)).toBe(false)
  })

  it('before the start says "竞价未开始"', async () => {
    const { w } = setup({ now: START - 10 })
    await settle()
    await tapOffer(w)
    expect(toast()).toBe('竞价未开始')
    expect(keypadShown(w)).toBe(false)
  })

  // A refused default address counts as having none. The case signs in by default, so the address
  // question is the only stop in the way.
  it('without an address asks before the sign-in, opens the form, and the next tap goes on', async () => {
    const { w, api, fire } = setup({ handlers: { [SALE.defaultAddress]: refuse('暂无默认地址') } })
    await settle()
    await tapOffer(w)
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未绑定地址，现在去绑定'])
    answerModal(feedbackState.modals[0]!.id, true)
    await settle()
    expect(pageStack().map((p) => [p.route, p.options])).toEqual([[FORM, {}]])
    expect(keypadShown(w)).toBe(false)
    // Back from the form: the address read on show is waited for by the next tap.
    const address = deferred<FakeReply>()
    // Must be in place before the show event, because that event starts the address read which the
    // next tap then waits for.
    api.on(SALE.defaultAddress, () => address.promise)
    fire('show')
    // Clicked directly so the tap lands while the address is still pending. The reply that follows
    // has to open the keypad without putting the address question a second time.
    await w.find('.auction-facts__offer').trigger('click')
    address.resolve(ok({ consignee: '王敏', mobile: '13900002222', area: '天津市', detailAddress: '1号' }))
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(keypadShown(w)).toBe(true)
  })

  // Two stops apply here, address and sign-in. Answering no to the first must end the road, so no
  // sign-in prompt may follow it.
  it('signed out, with the address question answered "no", shows nothing else; the sign-in comes after the address', async () => {
    const { w } = setup({ signedIn: false, handlers: { [SALE.defaultAddress]: refuse('token无效') } })
    await settle()
    await tapOffer(w)
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未绑定地址，现在去绑定'])
    answerModal(feedbackState.modals[0]!.id, false)
    await settle()
    expect(feedbackState.modals).toHaveLength(0)
    expect(keypadShown(w)).toBe(false)
  })

  // The default address still answers with success here, so the road passes that stop and halts at
  // the sign-in.
  it('with an address but signed out, the sign-in prompt shows and the keypad stays closed', async () => {
    const { w } = setup({ signedIn: false })
    await settle()
    await tapOffer(w)
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未登录'])
    expect(keypadShown(w)).toBe(false)
  })

  it('keypad, "确认", the confirmation, the send as typed, then rank and offers again; the amount stays', async () => {
    // Reassigned by the send handler and read afresh by the offers handler, so the reload after a
    // send returns the new offer on top.
    let offers: Record<string, unknown>[] = [offer(1)]
    const { w, api } = setup({
      handlers: {
        [SALE.offers]: () => pageOf(offers),
        [SALE.offer]: (c) => {
          offers = [{ ...offer(0), nickname: '我', offerPrice: c.params.offerPrice }, ...offers]
          return ok('success')
        },
      },
    })
    await settle()
    await tapOffer(w)
    expect(w.find('.offer-keypad__amount').text()).toBe('￥0')
    expect(w.find('.offer-keypad img').attributes('src')).toMatch(/^https:\/\/img\.test\/me\.png/)
    // "0." is worth zero, so confirming is refused and the keypad stays. Deleting the point leaves
    // "0", and the next digit replaces that zero: typing "12." shows ￥12. and not ￥012.
    await press(w, '0.')
    await w.find('.offer-keypad [data-key="confirm"]').trigger('click')
    expect(toast()).toBe('价格必须大于0')
    expect(keypadShown(w)).toBe(true)
    await w.find('.offer-keypad [data-key="delete"]').trigger('click')
    expect(w.find('.offer-keypad__amount').text()).toBe('￥0')
    await press(w, '12.')
    await w.find('.offer-keypad [data-key="confirm"]').trigger('click')
    await settle()
    expect(keypadShown(w)).toBe(false)
    expect(w.find('.offer-confirm__price').text()).toBe('￥12.')

    // Counted before the send, so the check covers the send and the two reloads. Both sides are
    // sorted because the order of those reloads is not part of the rule. The clock is not asked
    // again at this step.
    const asked = api.calls.length
    await w.find('.offer-confirm__ok').trigger('click')
    await settle()
    expect(api.callsTo(SALE.offer)[0]!.params).toEqual({
      uid: '1001',
      token: 'tk-1001',
      id: '3001',
      offerPrice: '12.',
    })
    expect(toast()).toBe('出价成功')
    expect(w.find('.offer-confirm').isVisible()).toBe(false)
    expect(
      api.calls
        .slice(asked)
        .map((c) => c.path)
        .sort(),
    ).toEqual([SALE.offer, SALE.offers, SALE.rank].sort())
    expect(w.find('.auction-offers .offer-row__name').text()).toBe('我')

    // The amount survives a successful send, so the reopened keypad starts from "12." and not from
    // 0.
    await tapOffer(w)
    expect(w.find('.offer-keypad__amount').text()).toBe('￥12.')
  })

  it("a refusal toasts the server's text and keeps the confirmation with the amount", async () => {
    const { w } = setup({ handlers: { [SALE.offer]: refuse('出价须高于当前最高出价￥999') } })
    await settle()
    await tapOffer(w)
    await press(w, '5')
    await w.find('.offer-keypad [data-key="confirm"]').trigger('click')
    await settle()
    await w.find('.offer-confirm__ok').trigger('click')
    await settle()
    expect(toast()).toBe('出价须高于当前最高出价￥999')
    expect(w.find('.offer-confirm').isVisible()).toBe(true)
    expect(w.find('.offer-confirm__price').text()).toBe('￥5')
  })

  it('sends once per burst of taps on "确认", and "我要出价" runs once per burst', async () => {
    const reply = deferred<FakeReply>()
    const { w, api } = setup({ handlers: { [SALE.offer]: () => reply.promise } })
    await settle()
    // Two taps with no settle between them. The expected two clock requests are one from the load
    // and one from the pair of taps.
    await w.find('.auction-facts__offer').trigger('click')
    await w.find('.auction-facts__offer').trigger('click')
    await settle()
    expect(api.callsTo(SALE.clock)).toHaveLength(2)
    await press(w, '9')
    await w.find('.offer-keypad [data-key="confirm"]').trigger('click')
    await settle()
    // The send is still unanswered when the second tap comes, so one request proves that the
    // pending send blocks another.
    await w.find('.offer-confirm__ok').trigger('click')
    await w.find('.offer-confirm__ok').trigger('click')
    await settle()
    expect(api.callsTo(SALE.offer)).toHaveLength(1)
    reply.resolve(ok('success'))
    await settle()
  })
})

describe('auction detail: recommendations', () => {
  it('are one page: more pages on the server ask nothing further, and a pull-down reads only them', async () => {
    // The reply claims more pages than the one it carries, so a list that paged normally would ask
    // for the next one.
    const { w, api } = setup({
      handlers: { [SALE.recommends]: pageOf([{ id: 3002, goodsName: '喷火龙', ipName: '宝可梦' }], 3) },
    })
    await settle()
    expect(w.findAll('.auction-row').map((r) => r.attributes('data-id'))).toEqual(['3002'])
    // The list's methods are called directly because happy-dom does no layout, so a scroll or a
    // pull could not trigger them. The cast supplies their types.
    const list = w.findComponent({ name: 'ListScroll' }).vm as unknown as {
      getListNextPage(): Promise<void>
      triggerPullDownRefresh(): Promise<void> | void
    }
    await list.getListNextPage()
    await settle()
    expect(api.callsTo(SALE.recommends)).toHaveLength(1)
    const asked = api.calls.length
    await list.triggerPullDownRefresh()
    await settle()
    expect(api.calls.slice(asked).map((c) => [c.path, c.params.start])).toEqual([[SALE.recommends, '0']])
  })

  // pageStack holds pages opened from here, not the mounted one, so length 0 means the tap on the
  // row went nowhere.
  it('"我要竞价" opens that auction on top; a tap on the row elsewhere opens nothing', async () => {
    const { w } = setup()
    await settle()
    await w.find('.auction-row').trigger('click')
    await settle()
    expect(pageStack()).toHaveLength(0)
    await w.find('.auction-row .sale-yellow').trigger('click')
    await settle()
    expect(pageStack().map((p) => [p.route, p.options])).toEqual([[ROUTE, { id: '3002', ipName: '宝可梦' }]])
  })
})
