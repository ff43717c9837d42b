// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { clearDocument, signIn } from '@test/caseState'
import { getItem, removeItem } from '@/common/storage'
import { feedbackState } from '@/platform/feedback'
import { resetStack } from '@/platform/navigation'
import ValOrderDetail from './valOrderDetail.vue'

const ROUTE = 'pages/order/orderDetail/valOrderDetail'
/**
 * The prefix ends in a slash, so endpoint names are appended to it directly.
 */
const V = 'api/valuation/'
const INFO = `${V}getVeskValuationInfo`

/**
 * The baseline belongs to uid 1001, the user signed in before each case, and stands at the
 * "valuationed" stage. `more` is spread last, so a case names just the fields that differ.
 * agentsaleUserSelectedType has no default and stays undefined unless a case gives it.
 */
const record = (more: Record<string, unknown> = {}) => ({
  id: 7,
  uid: 1001,
  valuationSn: 'ZV7',
  valuationType: 'agentsale',
  valuationStatus: 'valuationed',
  valuationStatusDetail: 'valuationed',
  valuationedAmount: 1280,
  valuationedRareRate: 4,
  refuseRemark: '照片模糊',
  frontImg: '/f/7.png',
  ...more,
})

/**
 * Mounts the page over a fake API and returns readers of what it drew. `info` is either one reply
 * for every read or a function run per read, which lets a case refuse, delay or change single
 * reads. The readers query the wrapper again on each call, so call them after `await settle()`; a
 * result kept from before a reply does not update.
 */
function setup(
  query: Record<string, string>,
  info: FakeReply | (() => FakeReply | Promise<FakeReply>),
  over = {},
) {
  // The bind endpoint has a default reply because a scene opened while signed in calls it. `over`
  // comes last and can replace either reply or add an endpoint.
  const api = fakeApi({ [INFO]: info, [`${V}bindUserValuation`]: ok(null), ...over })
  const m = mountPage(ValOrderDetail, { route: ROUTE, query })
  const w = m.wrapper
  return {
    api,
    m,
    lit: () => w.findAll('.val-steps__step--lit').length,
    steps: () => w.findAll('.val-steps__step').map((s) => s.text()),
    titles: () => w.findAll('.val-record__title').map((t) => t.text()),
    tips: () => w.findAll('.val-record__tip').map((t) => t.text()),
    bar: () => w.findAll('.val-record__bar button').map((b) => b.text()),
    receiving: () => w.find('.val-record__receiving').exists(),
  }
}

// The page stack and the toast live in modules shared by the cases, so they are reset here.
// Signing in as 1001 makes the default record the user's own, which the owner's buttons depend on.
beforeEach(() => {
  resetStack()
  signIn(1001)
  feedbackState.toast = null
})
afterEach(clearDocument)

/**
 * The labels are in bar order, and the three-step bar consists of the first three. The table below
 * therefore gets its expected labels by slicing this list.
 */
const FIVE = ['已提交', '待估值', '已估值', '待寄回', '寄回/代卖']
const SUBMITTED = '已提交，待估值'
const WAITING = '待估值，请等待估值结果'
const VALUED = '已估值'
const CANCELLED = '已取消'
const REFUSED = '已拒绝'

describe('valuation record: the step bar and status lines', () => {
  // The number of lit steps follows the stage: submitted lights 1, invaluation 2, valuationed 3,
  // even when the step is cancel or refuse. Within valuationedafter the step matters too:
  // sendbacknosend lights 4 and selectedagentsaled 5. A cancellation after the valuation adds its
  // line below "已估值", while a refusal replaces that line. An unknown stage lights the whole bar
  // and draws no line.
  it.each([
    // page kind, record kind, stage, step, chosen, steps shown, lit, titles
    ['agentsale', 'agentsale', 'submitted', 'nosend', null, 5, 1, [SUBMITTED]],
    ['agentsale', 'agentsale', 'submitted', 'cancel', null, 5, 1, [CANCELLED]],
    ['agentsale', 'agentsale', 'invaluation', 'invaluation', null, 5, 2, [WAITING]],
    ['agentsale', 'agentsale', 'valuationed', 'valuationed', null, 5, 3, [VALUED]],
    ['agentsale', 'agentsale', 'valuationed', 'cancel', null, 5, 3, [VALUED, CANCELLED]],
    ['agentsale', 'agentsale', 'valuationed', 'refuse', null, 5, 3, [REFUSED]],
    ['agentsale', 'agentsale', 'valuationedafter', 'sendbacknosend', null, 5, 4, [VALUED]],
    ['agentsale', 'agentsale', 'valuationedafter', 'selectedagentsaled', 'agentsale', 5, 5, [VALUED]],
    ['agentsale', 'agentsale', 'somethingNew', 'x', null, 5, 5, []],
    ['online', 'online', 'invaluation', 'invaluation', null, 3, 2, [WAITING]],
    ['online', 'online', 'invaluation', 'cancel', null, 3, 2, [CANCELLED]],
    ['online', 'online', 'valuationed', 'valuationed', null, 3, 3, [VALUED]],
    ['online', 'online', 'valuationed', 'refuse', null, 3, 3, [REFUSED]],
    // The share landing names no kind: five steps even for an online record.
    ['', 'online', 'valuationed', 'valuationed', null, 5, 3, [VALUED]],
  ])(
    'page %s, record %s, %s / %s, chosen %s: %i steps, %i lit, %j',
    async (pageKind, kind, stage, step, chosen, count, lit, titles) => {
      const query: Record<string, string> = { id: '7' }
      // An empty page kind leaves the parameter out of the query altogether, as on the share
      // landing, instead of passing an empty string.
      if (pageKind) query.valuationType = pageKind
      const t = setup(
        query,
        ok(
          record({
            valuationType: kind,
            valuationStatus: stage,
            valuationStatusDetail: step,
            agentsaleUserSelectedType: chosen,
          }),
        ),
      )
      await settle()
      // With a count of 3 the slice gives 已提交, 待估值 and 已估值, so both the number of steps and their
      // order are checked.
      expect(t.steps()).toEqual(FIVE.slice(0, count))
      expect(t.lit()).toBe(lit)
      expect(t.titles()).toEqual(titles)
      // The reason line is a fixed prefix followed by the record's refuseRemark, which the
      // baseline sets on each row; it is compared just for the refused ones.
      if (step === 'refuse') expect(t.tips()).toEqual(['拒绝原因：照片模糊'])
    },
  )

  // Buttons depend on kind, stage and step together: a valuationed agentsale record has two, and
  // the same stage after a refusal or a cancellation has none. In these rows the receiving block
  // follows the valuationedafter stage and stays once the parcel has been received, while the
  // receipt and logistics buttons go.
  it.each([
    // kind, stage, step, buttons, receiving block
    ['agentsale', 'submitted', 'nosend', ['填写物流'], false],
    ['agentsale', 'valuationed', 'valuationed', ['查看Zorva认证码', '确认估值'], false],
    ['agentsale', 'valuationed', 'refuse', [], false],
    ['agentsale', 'valuationed', 'cancel', [], false],
    ['agentsale', 'valuationedafter', 'sentback', ['查看Zorva认证码', '确认收货', '查看物流'], true],
    ['agentsale', 'valuationedafter', 'sentbackreceived', ['查看Zorva认证码'], true],
    ['online', 'valuationed', 'valuationed', [], false],
  ])('%s %s / %s: the bar %j, receiving block %s', async (kind, stage, step, buttons, receiving) => {
    const t = setup(
      { id: '7', valuationType: kind },
      ok(record({ valuationType: kind, valuationStatus: stage, valuationStatusDetail: step })),
    )
    await settle()
    expect(t.bar()).toEqual(buttons)
    expect(t.receiving()).toBe(receiving)
  })

  // Uid 1007 is not the signed-in 1001. The title is checked first to show that the record did
  // load, so the empty bar comes from the owner check; the same record under uid 1001 has two
  // buttons in the table above.
  it("another user's record shows no owner action", async () => {
    const t = setup({ id: '7', valuationType: 'agentsale' }, ok(record({ uid: 1007 })))
    await settle()
    expect(t.titles()).toEqual([VALUED])
    expect(t.bar()).toEqual([])
  })

  it('before a record or after a failed first read: an unlit bar, no lines, and a retry', async () => {
    // Both reads of the opening (its load and its first show) are refused.
    let n = 0
    // Reads 0 and 1 are refused and read 2, sent by the retry, succeeds. The count of two calls
    // checked below keeps this in step with the page: one more read on opening would use up the
    // good reply before the retry is tapped.
    const t = setup({ id: '7' }, () => (n++ < 2 ? refuse('服务繁忙') : ok(record())))
    await settle()
    expect(t.api.callsTo(INFO)).toHaveLength(2)
    expect(t.lit()).toBe(0)
    expect(t.titles()).toEqual([])
    const retry = t.m.wrapper.find('.load-failed')
    expect(retry.text()).toBe('估值详情加载失败，点击重试')
    await retry.trigger('click')
    await settle()
    expect(t.titles()).toEqual([VALUED])
  })
})

describe('valuation record: replies, the scene and the actions', () => {
  it('only the newest read is applied', async () => {
    // The first read hangs on this promise while later reads answer at once, so the replies arrive
    // in the opposite order to the requests.
    const slow = deferred<FakeReply>()
    let n = 0
    const t = setup({ id: '7' }, () =>
      n++ === 0 ? slow.promise : ok(record({ valuationStatus: 'invaluation' })),
    )
    await settle()
    t.m.fire('show')
    await settle()
    // The oldest read now answers last, with an earlier stage. If the page applied replies as they
    // arrive, the title would fall back to "已提交，待估值".
    slow.resolve(ok(record({ valuationStatus: 'submitted', valuationStatusDetail: 'nosend' })))
    await settle()
    expect(t.titles()).toEqual([WAITING])
  })

  // The last column is the expected number of bind calls. The serial is stored in both cases, but
  // binding needs a signed-in user.
  it.each([
    ['signed in', true, 1],
    ['signed out', false, 0],
  ])(
    'a scene read %s: the serial stored, bound %s time(s), the record of its id',
    async (_w, signedIn, binds) => {
      // The setup before each case has signed in already, so being signed out means taking the
      // token and the uid out of storage again.
      if (!signedIn) {
        removeItem('token')
        removeItem('uid')
      }
      // The scene is one encoded string holding two pairs, so "=" and "&" travel as %3D and %26
      // and the page has to decode it before splitting. There is no query id here: the 9 can come
      // from the scene alone.
      const t = setup({ scene: encodeURIComponent('id=9&valuationSn=ZV9') }, ok(record({ id: 9 })))
      await settle()
      expect(getItem('valuationSn')).toBe('ZV9')
      expect(t.api.callsTo(`${V}bindUserValuation`).map((c) => c.params.valuationSn)).toEqual(
        binds ? ['ZV9'] : [],
      )
      expect(t.api.callsTo(INFO).every((c) => c.params.id === '9')).toBe(true)
      // Showing the page again must not repeat the bind, so the total stays at `binds`.
      t.m.fire('show')
      await settle()
      expect(t.api.callsTo(`${V}bindUserValuation`)).toHaveLength(binds)
    },
  )

  it('a scene that cannot be decoded counts as absent; the query id governs', async () => {
    // The last escape, "%A", has one hex digit where two are needed, so decodeURIComponent throws
    // a URIError on this string. The page has to survive that and go on with id 7.
    const t = setup({ scene: '%E0%A4%A', id: '7' }, ok(record()))
    await settle()
    expect(getItem('valuationSn')).toBeUndefined()
    expect(t.api.callsTo(`${V}bindUserValuation`)).toHaveLength(0)
    expect(t.api.callsTo(INFO).map((c) => c.params.id)).toContain('7')
  })

  it('"确认收货" sends the shown record\'s id once, closes on success and reads again', async () => {
    const gate = deferred<FakeReply>()
    // The record's id is 8 while the query says 7, so the '8' expected at the end proves that the
    // receipt is sent for the record on screen.
    const t = setup(
      { id: '7', valuationType: 'agentsale' },
      ok(record({ id: 8, valuationStatus: 'valuationedafter', valuationStatusDetail: 'sentback' })),
      { [`${V}valuationSendBackReceived`]: () => gate.promise },
    )
    await settle()
    await t.m.wrapper
      .findAll('.val-record__bar button')
      .find((b) => b.text() === '确认收货')!
      .trigger('click')
    await settle()
    // The popup is looked up in the whole document, and the last match is taken because several
    // confirm buttons can be present at once.
    const ok1 = [...document.querySelectorAll('.confirm-popup__ok')].at(-1) as HTMLButtonElement
    ok1.click()
    // The second click follows in the same tick, while the gate still holds the reply, so just the
    // page's own guard can stop a second request.
    ok1.click()
    // Counted before the gate opens, so the read that follows the success shows up as exactly one
    // more.
    const before = t.api.callsTo(INFO).length
    gate.resolve(ok(null))
    await settle()
    expect(t.api.callsTo(`${V}valuationSendBackReceived`).map((c) => c.params.id)).toEqual(['8'])
    expect(t.api.callsTo(INFO).length).toBe(before + 1)
  })
})
