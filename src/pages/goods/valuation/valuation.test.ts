// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { blankPages, clearDocument } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { pageStack } from '@/platform/navigation'
import Hall from './valuation.vue'

const ROUTE = 'pages/goods/valuation/valuation'
const IPS = 'api/zrv/getAllIPs'
const LIST = 'api/valuation/getVeskValuations'
const DETAIL = 'pages/goods/valuation/valuationDetail'
const NOTICE = 'pages/goods/valuation/valuationNotice'

/**
 * The defaults give a row with a face and no consigned type. `over` is spread last, so row 2 can
 * replace both.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  nickname: '卡友',
  face: '/f.png',
  createTime: 1_767_000_000,
  valuationedAmount: 99,
  agentsaleUserSelectedType: null,
  ...over,
})

/**
 * Only the IP reply varies between tests. The list answers the same two rows whatever the IPs do,
 * which lets a test fail one request and still watch the other.
 */
function setup(ips: FakeReply) {
  const api = fakeApi({
    [IPS]: ips,
    [LIST]: ok({
      content: [row(1), row(2, { face: '', agentsaleUserSelectedType: 'agentsale' })],
      totalPages: 1,
    }),
  })
  const m = mountPage(Hall, { route: ROUTE })
  // A function, because the chips have to be read again after the IP reply has been drawn.
  const tabs = () => m.wrapper.findAll('.ip-chips__chip').map((t) => t.text())
  return { api, m, tabs }
}

beforeEach(() => {
  blankPages(DETAIL, NOTICE)
  // The toast lives in shared module state, so one left by an earlier test would break the check
  // that failed IPs show no message.
  feedbackState.toast = null
})
afterEach(clearDocument)

describe('valuation hall', () => {
  it('"全部" then the IPs in the server order; the first delivery asks page 0 of 10 for every IP', async () => {
    const { api, tabs, m } = setup(
      ok([
        { id: 5, ipName: 'A' },
        { id: 3, ipName: 'B' },
      ]),
    )
    await settle()
    expect(tabs()).toEqual(['全部', 'A', 'B'])
    expect(api.callsTo(IPS)[0]!.params).toEqual({})
    // Nobody is signed in here, so uid and token go out as empty strings, not left out. With "全部"
    // selected, ipId is '0'.
    expect(api.callsTo(LIST).map((c) => c.params)).toEqual([
      { start: '0', length: '10', uid: '', token: '', ipId: '0', condition: '' },
    ])
    // The badge only on the consigned row, the avatar only where there is a face.
    const rows = m.wrapper.findAll('.hall-row')
    expect(rows.map((r) => r.find('.hall-row__agent').exists())).toEqual([false, true])
    expect(rows.map((r) => r.find('.hall-row__face').exists())).toEqual([true, false])
  })

  it.each([
    ['fail', refuse('服务繁忙')],
    ['answer something that is no list', ok({ x: 1 })],
  ])('IPs that %s leave "全部" alone, with no message', async (_w, reply) => {
    const { tabs, api } = setup(reply)
    await settle()
    expect(tabs()).toEqual(['全部'])
    // The valuation list does not depend on the IPs: it is still asked, and once, when their
    // request fails.
    expect(api.callsTo(LIST)).toHaveLength(1)
    expect(feedbackState.toast).toBeNull()
  })

  // The last column picks among the elements that match the selector. Index 1 of the rows is the
  // row with id 2, hence the query `{ id: '2' }`; the two header buttons take the first match.
  it.each([
    ['a row', '.hall-row', DETAIL, { id: '2' }, 1],
    ['"在线估值"', '.hall-header__apply', NOTICE, { navId: '1' }, 0],
    ['"代卖估值"', '.hall-header__apply--agent', NOTICE, { navId: '2' }, 0],
  ])('%s opens its page on top', async (_w, selector, route, query, index) => {
    const { m } = setup(ok([]))
    await settle()
    await m.wrapper.findAll(selector)[index]!.trigger('click')
    await settle()
    // The top entry of the page stack is compared, and its options hold strings, so the numeric
    // row id 2 arrives as '2'.
    expect(pageStack().at(-1)).toMatchObject({ route, options: query })
  })
})
