// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decryptBody } from '../../../server/crypto'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { blankPages, signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { pageStack, resetStack } from '@/platform/navigation'
import { RECORD_WAIT, useValuationForm } from './useValuationForm'

/**
 * Drives useValuationForm against a fake API and checks both what goes out and what the user ends
 * up seeing. Each case scripts the replies for the submit and read endpoints, loads the form from
 * a query, acts on it, then inspects the recorded calls, the toast, the popups or the page stack.
 * Toast and page stack live in shared modules, so hooks around every case reset them. Replies held
 * back with a deferred promise let a case act while a request is still open.
 */
const SUBMIT = 'api/valuation/submitVeskValuationInfo'
const INFO = 'api/valuation/getVeskValuationInfo'
const PAY = 'pages/goods/valuation/valuationPay'

const route = {
  ipCateId: '3',
  ipCateName: '游戏卡',
  ipId: '9',
  ipName: '宝可梦',
  corpId: '1',
  corpName: '星河卡社',
  valuationType: 'agentsale',
}

/**
 * The query is loaded first and the inputs laid over it, so a case only has to blank or change
 * what it is about. With the default route there is no id, so loading sends no request.
 */
function filled(query: Record<string, string> = route) {
  const f = useValuationForm()
  f.load(query)
  Object.assign(f.pictures, { front: '/u/f', back: '/u/b', sides: '/u/s', others: '/u/o1,/u/o2' })
  f.fields.descr = '九成新'
  return f
}

/**
 * Bodies leave encrypted, so each is decrypted and parsed before comparison; the result holds one
 * object per submit call, in call order.
 */
const sent = (api: ReturnType<typeof fakeApi>) =>
  api.callsTo(SUBMIT).map((c) => JSON.parse(decryptBody(c.body!)) as Record<string, unknown>)
const toast = () => feedbackState.toast?.title

beforeEach(() => {
  blankPages(PAY)
  signIn(1001)
  // A toast left by an earlier case could otherwise satisfy a later expectation.
  feedbackState.toast = null
})
afterEach(() => resetStack())

describe('submitting the application', () => {
  it('sends one record however often "确认" is tapped, then goes on to the fee of that record', async () => {
    const reply = deferred<FakeReply>()
    const api = fakeApi({ [SUBMIT]: () => reply.promise })
    const f = filled()
    const first = f.submit()
    // This tap falls while the first reply is still open, so the busy guard has to drop it.
    void f.submit()
    // The body is made in the cipher's own chunk: wait until it has gone out.
    await vi.waitFor(() => expect(api.callsTo(SUBMIT)).toHaveLength(1), { timeout: 10_000 })
    expect(f.busy.value).toBe(true)
    reply.resolve(ok({ id: 777 }))
    await first
    // The first run has ended by now, so it is the form's own stored flag, set on success, that
    // stops this third tap.
    await f.submit()
    expect(api.callsTo(SUBMIT)).toHaveLength(1)
    expect(api.callsTo(SUBMIT)[0]!.params).toMatchObject({ token: 'tk-1001', uid: '1001' })
    expect(sent(api)[0]).toMatchObject({ ...route, otherImgs: '/u/o1,/u/o2', descr: '九成新' })
    expect(pageStack().at(-1)).toMatchObject({ route: PAY, options: { valuationId: '777' } })
  })

  it('opens the online popup for any kind but "agentsale"', async () => {
    fakeApi({ [SUBMIT]: ok({ id: 778 }) })
    const f = filled({ ...route, valuationType: 'online' })
    await f.submit()
    expect(f.popups.online).toBe(true)
    expect(pageStack()).toHaveLength(0)
  })

  it('waits for an "other" picture still on its way and sends it with the rest', async () => {
    const api = fakeApi({ [SUBMIT]: ok({ id: 1 }) })
    const f = filled()
    // Only the "other" group is marked, and submission passes the field checks before it waits on
    // that group. The body is built after the wait, which is why the third picture added below is
    // included.
    f.pending.value = { ...f.pending.value, others: true }
    void f.submit()
    await settle()
    expect(api.callsTo(SUBMIT)).toHaveLength(0)
    f.pictures.others = '/u/o1,/u/o2,/u/o3'
    f.pending.value = { ...f.pending.value, others: false }
    await vi.waitFor(() => expect(api.callsTo(SUBMIT)).toHaveLength(1), { timeout: 10_000 })
    expect(sent(api)[0]!.otherImgs).toBe('/u/o1,/u/o2,/u/o3')
  })

  // The last three rows carry no usable message, so they fall back to the general text.
  it.each([
    ['a refusal shows its text', refuse('图片不清晰'), '图片不清晰'],
    ['a refusal without text', { error_code: 1, error_msg: '' }, '请求失败'],
    ['no answer', { transportError: 'offline' }, '请求失败'],
    ['an HTML page', { status: 502, body: '<html>bad gateway</html>' }, '请求失败'],
  ] as const)('%s and keeps every input for a new try', async (_w, reply, text) => {
    const api = fakeApi({ [SUBMIT]: reply })
    const f = filled()
    await f.submit()
    expect(toast()).toBe(text)
    expect(f.fields.descr).toBe('九成新')
    expect(f.pictures.front).toBe('/u/f')
    // A failed send leaves the stored flag unset, so the same form may submit again; the count of
    // 2 includes the failed call.
    api.on(SUBMIT, ok({ id: 9 }))
    await f.submit()
    expect(api.callsTo(SUBMIT)).toHaveLength(2)
  })

  it('tells the first missing thing and sends nothing', async () => {
    const api = fakeApi({ [SUBMIT]: ok({ id: 1 }) })
    const f = filled()
    // Two things are missing here, and the picture is reported ahead of the description.
    f.pictures.back = ''
    f.fields.descr = ''
    await f.submit()
    expect(toast()).toBe('请上传背面图片')
    expect(api.calls).toHaveLength(0)
  })
})

describe('the edit mode', () => {
  const stored = {
    id: 501,
    ipCateId: 3,
    ipCateName: '游戏卡',
    ipId: 9,
    ipName: '宝可梦',
    corpId: 1,
    corpName: '星河卡社',
    versionId: 4,
    versionName: '第一弹',
    speciesId: 2,
    speciesName: 'SR',
    attributeId: 3,
    attributeName: '金边',
    frontImg: '/s/f',
    backImg: '/s/b',
    fourSidesImg: '/s/s',
    descr: '存档描述',
    valuationType: 'agentsale',
  }

  it('takes the stored record, version and attribute included, and keeps what the user typed', async () => {
    const reply = deferred<FakeReply>()
    const api = fakeApi({ [INFO]: () => reply.promise, [SUBMIT]: ok({ id: 501 }) })
    const f = useValuationForm()
    f.load({ id: '501' })
    // Typed while the read is open: the reply fills the other fields but must not replace this
    // text.
    f.fields.descr = '我自己写的'
    reply.resolve(ok(stored))
    await settle()
    expect(f.fields).toMatchObject({ versionName: '第一弹', attributeName: '金边', descr: '我自己写的' })
    expect(f.pictures).toMatchObject({ front: '/s/f', back: '/s/b', sides: '/s/s', others: '' })
    await f.submit()
    // The ids go as the record holds them: numbers, not texts.
    expect(sent(api)[0]).toMatchObject({ id: 501, ipId: 9, versionId: 4, attributeId: 3, otherImgs: '' })
  })

  it('fills the description from the record when nothing was typed; a picture chosen meanwhile stays', async () => {
    const reply = deferred<FakeReply>()
    fakeApi({ [INFO]: () => reply.promise })
    const f = useValuationForm()
    f.load({ id: '501' })
    // Only empty picture slots are filled from the record, so this choice survives while the other
    // slots take stored pictures.
    f.pictures.front = '/u/new'
    reply.resolve(ok(stored))
    await settle()
    expect(f.fields.descr).toBe('存档描述')
    expect(f.pictures.front).toBe('/u/new')
  })

  // The three rows cover an error, an empty reply, and a record refused because its id is not
  // above 0.
  it.each([
    ['a refusal', refuse('估值单不存在')],
    ['no record', ok(null)],
    ['a record without its id', ok({ ...stored, id: 0 })],
  ])(
    'after %s it fails, sends nothing (never a new application) and takes the record on retry',
    async (_w, reply) => {
      const api = fakeApi({ [INFO]: reply, [SUBMIT]: ok({ id: 9 }) })
      // Every input is filled in, so the missing record alone can block the submission.
      const f = filled({ ...route, id: '501' })
      await settle()
      expect(f.record.state.value).toBe('failed')
      await f.submit()
      expect(toast()).toBe(RECORD_WAIT)
      expect(api.callsTo(SUBMIT)).toHaveLength(0)
      api.on(INFO, ok(stored))
      // The retry reads the same id again, and once the record is held the submission goes out as
      // 501.
      await f.retryRecord()
      await f.submit()
      expect(sent(api)[0]).toMatchObject({ id: 501 })
    },
  )
})

describe('a handed-in draft', () => {
  it('replaces the route’s choice and opens the posted-card popup with isPay 1', () => {
    fakeApi()
    const f = useValuationForm()
    // The draft is laid over the route's values: ipId 9 becomes 10, while corpName, absent from
    // the draft, stays.
    f.load({
      ...route,
      isPay: '1',
      subparam: JSON.stringify({ ipId: 10, ipName: '游戏王', frontImg: '/d/f' }),
    })
    expect(f.fields).toMatchObject({ ipId: '10', ipName: '游戏王', frontImg: '/d/f', corpName: '星河卡社' })
    expect(f.popups.posted).toBe(true)
  })

  it('that is malformed leaves the form as the route opened it', () => {
    fakeApi()
    const f = useValuationForm()
    // Any isPay value has the draft read, but only "1" opens the popup. The cut-off JSON
    // contributes nothing, so ipId remains 9.
    f.load({ ...route, isPay: '0', subparam: '{"ipId":' })
    expect(f.fields).toMatchObject({ ipId: '9', frontImg: '' })
    expect(f.popups.posted).toBe(false)
  })
})
