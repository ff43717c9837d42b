// @vitest-environment happy-dom
// The auction hall (its one public read, the groups and their cards, the empty picture, the
// failure with its retry, the roads out) and the placeholder page's titles.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { blankPages, clearDocument, signIn } from '@test/caseState'
import { pageStack } from '@/platform/navigation'
import Hall from './bidding.vue'
import Placeholder from './biddingTwo.vue'

/**
 * The same constant keys the faked reply and the count of calls, so the two cannot drift apart.
 */
const HALL = 'api/auctionseckill/getAuctionIndexData'
/**
 * Without a leading "/", as the page stack reports its routes.
 */
const LIST = 'pages/goods/bidding/biddingList'
const DETAIL = 'pages/goods/bidding/biddingDetail'

/**
 * The overrides are spread last, so they win over the defaults; passing undefined blanks a field
 * instead of keeping its default.
 */
const card = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goodsName: `竞品${id}`,
  ipName: '宝可梦',
  speciesName: 'SSR',
  attributeName: '全息',
  corpName: '星河卡社',
  newPercent: '全新',
  frontImg: `https://img.test/${id}.png`,
  highestOfferPrice: 1280,
  offerUserCount: 3,
  ...over,
})
/**
 * newAuctionCount stays 4 however many cards are passed, so the heading's number is the server's
 * field.
 */
const group = (cards: unknown[]) => ({
  ipId: 9,
  ipName: '宝可梦',
  ipAuctionImg: 'https://img.test/ip.png',
  newAuctionCount: 4,
  veskCartoonGoodsAuctions: cards,
})

/**
 * The sign-in and the reply are in place before the page mounts, so that its first read already
 * finds them.
 */
function setup(reply: FakeReply) {
  signIn(1001)
  const api = fakeApi({ [HALL]: reply })
  const m = mountPage(Hall, { route: 'pages/goods/bidding/bidding' })
  return { api, ...m, w: m.wrapper }
}

beforeEach(() => blankPages(LIST, DETAIL))
afterEach(clearDocument)

describe('auction hall', () => {
  it('asks with no parameters at all, and draws every card of a group with its price and count', async () => {
    const { api, w } = setup(
      ok([
        group([
          card(1),
          card(2, { highestOfferPrice: 0, offerUserCount: undefined }),
          card(3, { highestOfferPrice: -5 }),
          card(4, { highestOfferPrice: undefined }),
        ]),
      ]),
    )
    await settle()
    // One empty object in the list pins two things: a single call, and no parameters in it.
    expect(api.callsTo(HALL).map((c) => c.params)).toEqual([{}])
    expect(w.find('.navbar__title').text()).toBe('竞拍')
    expect(w.find('.hall-group__new').text()).toBe('上新了4件竞品')
    const cards = w.findAll('.hall-card')
    // Only a price above zero is shown: 1280 is printed, while 0, -5 and a missing price all
    // become "--".
    expect(cards.map((c) => c.find('.hall-card__price').text())).toEqual(['￥1280', '￥--', '￥--', '￥--'])
    // A missing count reads as 0, and a missing price leaves the count alone: the third and fourth
    // cards still say 3.
    expect(cards.map((c) => c.find('.hall-card__count').text())).toEqual([
      '已有3人出价',
      '已有0人出价',
      '已有3人出价',
      '已有3人出价',
    ])
    // The badge joins speciesName and attributeName, 'SSR' and '全息', with nothing between them.
    expect(cards[0]!.find('.hall-card__badge').text()).toBe('SSR全息')
    expect(w.find('.auction-band, .sale-countdown').exists()).toBe(false)
  })

  it('with no group the page is the picture of auctions to come alone', async () => {
    const { w } = setup(ok([]))
    await settle()
    expect(w.find('.bidding__none img').attributes('src')).toContain('zrv2/index/nostart.png')
    expect(w.find('.hall-group').exists()).toBe(false)
  })

  // The second case is a successful reply of the wrong shape: it has to count as a failure with
  // the general text, not as an empty list.
  it.each([
    ['a refusal', refuse('系统繁忙'), '系统繁忙'],
    ['a reply that holds no list', ok({ x: 1 }), '请求失败'],
  ])('%s shows the failure with its retry, not an empty hall', async (_w, reply, text) => {
    const { w, api } = setup(reply)
    await settle()
    expect(w.find('.load-failed').text()).toContain(text)
    expect(w.find('.bidding__none').exists()).toBe(false)
    // The reply is swapped before the click, so the one card found afterwards can only come from a
    // second read.
    api.on(HALL, ok([group([card(1)])]))
    await w.find('.load-failed__btn').trigger('click')
    await settle()
    expect(w.findAll('.hall-card')).toHaveLength(1)
  })

  it('"查看竞品" opens the IP\'s list; a card opens its auction', async () => {
    const { w } = setup(ok([group([card(5)])]))
    await settle()
    await w.find('.hall-group__more').trigger('click')
    await settle()
    await w.find('.hall-card').trigger('click')
    await settle()
    // The order is the order of the clicks, and the numeric ids 9 and 5 arrive as text.
    expect(pageStack().map((p) => [p.route, p.options])).toEqual([
      [LIST, { ipId: '9', ipName: '宝可梦', ipImg: 'https://img.test/ip.png' }],
      [DETAIL, { id: '5', ipName: '宝可梦' }],
    ])
  })
})

describe('placeholder page', () => {
  // The last row shows that a missing id takes the same title as id 3.
  it.each([
    [{ id: '1' }, '竞价'],
    [{ id: '2' }, '秒拍'],
    [{ id: '3' }, '预约'],
    [{}, '预约'],
  ])('opened with %j is titled %s, with the empty picture alone', async (query, title) => {
    const m = mountPage(Placeholder, { route: 'pages/goods/bidding/biddingTwo', query })
    await settle()
    expect(m.wrapper.find('.navbar__title').text()).toBe(title)
    expect(m.wrapper.find('.navbar__user').exists()).toBe(false)
    expect(m.wrapper.find('.bidding-two__body img').attributes('src')).toContain('zrv2/index/empty.png')
  })
})
