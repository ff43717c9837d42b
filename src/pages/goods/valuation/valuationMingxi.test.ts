// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { clearDocument } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { firePageHook } from '@/platform/navigation'
import { formatTime } from '@/utils/common/format'
import Log from './valuationMingxi.vue'

const ROUTE = 'pages/goods/valuation/valuationMingxi'
const LOGS = 'api/valuation/getVeskValuationLogs'
/**
 * One fixed moment in seconds, used both for the entries and for the expected texts.
 */
const AT = 1_767_000_000

/**
 * A complete entry. A test overrides just the field it is about, and an override of undefined
 * counts as a missing field.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  ipName: '宝可梦',
  corpName: '星河卡社',
  speciesName: '普卡',
  valuationedAmount: 188,
  createTime: AT,
  ...over,
})

function setup(reply: FakeReply) {
  const api = fakeApi({ [LOGS]: reply })
  const m = mountPage(Log, { route: ROUTE })
  // Turns each row into the texts of its divs, in page order: card at 0, amount at 1, time at 2.
  // The tests below index by these positions.
  const lines = () =>
    m.wrapper.findAll('.valuation-log__row').map((r) => r.findAll('div').map((d) => d.text()))
  return { api, m, lines }
}

beforeEach(() => (feedbackState.toast = null))
afterEach(clearDocument)

describe('valuation log', () => {
  it('draws card, amount and time; a missing amount shows as nothing, 0 as 0', async () => {
    const { lines, api } = setup(
      ok({
        content: [
          entry(),
          entry({ corpName: undefined, valuationedAmount: 0 }),
          entry({ valuationedAmount: null }),
        ],
      }),
    )
    await settle()
    // The expected times go through the same formatter as the page, so the result does not depend
    // on the machine's time zone. The second entry has no corpName, and its card text simply joins
    // the other two names.
    expect(lines()).toEqual([
      ['估值卡片：宝可梦星河卡社普卡', '在线估值：￥188', `估值时间：${formatTime(AT, 'Y-M-D h:m')}`],
      ['估值卡片：宝可梦普卡', '在线估值：￥0', `估值时间：${formatTime(AT, 'Y-M-D h:m')}`],
      ['估值卡片：宝可梦星河卡社普卡', '在线估值：￥', `估值时间：${formatTime(AT, 'Y-M-D h:m')}`],
    ])
    expect(api.callsTo(LOGS).map((c) => c.params)).toEqual([
      { uid: '', token: '', start: '0', length: '100' },
    ])
  })

  it('lists no more than the first 100 entries, and asks nothing again when shown again', async () => {
    // The amounts run from 0 to 100, so each line shows which entry it came from. The reply holds
    // one more than the 100 asked for, so the page itself must cut the list: index 99 shows ￥99
    // and the entry with 100 is dropped.
    const { lines, api, m } = setup(
      ok({ content: Array.from({ length: 101 }, (_, i) => entry({ valuationedAmount: i })) }),
    )
    await settle()
    expect(lines()).toHaveLength(100)
    expect(lines()[99]![1]).toBe('在线估值：￥99')
    // Fires the page's show hook as on coming back to it. The request count must stay at the one
    // made on opening.
    firePageHook(m.page, 'show')
    await settle()
    expect(api.callsTo(LOGS)).toHaveLength(1)
  })

  // The cases fail at different depths: a refusal inside the envelope, an HTTP status, a body that
  // is no JSON, and a success whose content has the wrong shape.
  it.each([
    ['an error envelope', refuse('token无效')],
    ['HTTP 500', { status: 500, body: 'Internal Server Error' }],
    ['an HTML page', { status: 200, body: '<html><body>502</body></html>' }],
    ['a malformed page', ok({ content: 'x', totalPages: null })],
    ['rows of the wrong kind', ok({ content: [null, 7, 'x'] })],
  ])('%s: no message, no crash, the page still drawn', async (_w, reply) => {
    const { m, lines } = setup(reply as FakeReply)
    await settle()
    expect(m.wrapper.find('.navbar__title').text()).toBe('估值明细')
    // This holds for an empty list too. Bad rows may be dropped or drawn without values, as long
    // as each line drawn still begins with its label.
    expect(lines().every((l) => l[0]!.startsWith('估值卡片：'))).toBe(true)
    expect(feedbackState.toast).toBeNull()
  })
})
