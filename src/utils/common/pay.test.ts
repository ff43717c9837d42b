/*
 * Drives `setWXPay` and `setAlipay` through both stages of a payment: the creation call, answered
 * by a fake API, and the payment sheet, answered by `answerPayment`. A payment test installs its
 * replies first, starts the payment, and calls `settle()` before looking at the callbacks or
 * `paymentState`. The two kinds of failure are told apart by their arguments: an unusable server
 * answer gives `fail(envelope, true)`, while a transport or platform error gives `fail` one
 * argument. The session, the fake and the open sheet are shared state, so the hooks set up and
 * clear them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { setItem } from '@/common/storage'
import * as feedback from '@/platform/feedback'
import { answerPayment, paymentState, PAYMENT_CANCEL, PAYMENT_OK } from '@/platform/payment'
import { setAlipay, setWXPay, stripCrLf, weChatPayerParams, type PayOptions } from './pay'

/**
 * Serves as both the creation reply and the expected `orderInfo`, so a field dropped or renamed on
 * the way fails the WeChat Pay test.
 */
const RETURN_INFO = {
  appid: 'wx0000000000000000',
  partnerid: '1600000001',
  prepayid: 'wx20231115061320',
  package: 'Sign=WXPay',
  noncestr: 'a1b2c3',
  timestamp: '1700000000',
  sign: 'c2lnbg==',
}

/**
 * Set inside the tests because the replies differ. Tests that install no fake leave the last one
 * here, so `restore()` has to bear being called again.
 */
let api: ReturnType<typeof fakeApi>

/**
 * Returns before the payment has ended; the outcome shows only in the two spies, after `settle()`.
 * Each call makes its own pair, so two payments in one test can be told apart.
 */
function pay(which: typeof setWXPay, orderNo = 'ZRV1') {
  const success = vi.fn()
  const fail = vi.fn()
  which({ orderNo, success, fail } satisfies PayOptions)
  return { success, fail }
}

beforeEach(() => {
  signIn(1001)
})
afterEach(() => {
  vi.restoreAllMocks()
  // Closes a sheet that a test left open, as the order information tests do; otherwise the next
  // payment would fail with "another payment is open".
  answerPayment(false)
  api?.restore()
})

// Each test in this block runs once per row. The replies differ in shape: WeChat Pay gets an
// object under `returnInfo`, Alipay the order as one text.
describe.each([
  ['setWXPay', setWXPay, 'api/wxPay/createOrderApp', ok({ returnInfo: RETURN_INFO })],
  ['setAlipay', setAlipay, 'api/aliPay/createOrderPay', ok('app_id=2021&sign=abc')],
] as const)('%s', (_name, which, path, created) => {
  it('asks the creation endpoint with the session and the order number', async () => {
    api = fakeApi({ [path]: created })
    pay(which, 'ZRV20231115061320001')
    await settle()
    expect(api.callsTo(path)).toHaveLength(1)
    // Matches a subset, so further parameters do not fail the test; the uid is expected as text
    // although `signIn` takes a number.
    expect(api.callsTo(path)[0]).toMatchObject({
      method: 'GET',
      params: { token: 'tk-1001', uid: '1001', orderNo: 'ZRV20231115061320001' },
    })
  })

  it.each<[string, FakeReply]>([
    ['created', created],
    ['refused', refuse('订单已支付')],
    ['unanswered', { status: 500, body: '' }],
  ])('shows the loading indicator until the creation is answered (%s)', async (_what, reply) => {
    // Holds the reply back so the first `settle()` ends with the creation call still pending; with
    // a ready reply the indicator could be gone before it is checked.
    const answer = deferred<FakeReply>()
    api = fakeApi({ [path]: () => answer.promise })
    pay(which)
    await settle()
    expect(feedback.feedbackState.loading).not.toBeNull()
    answer.resolve(reply)
    await settle()
    expect(feedback.feedbackState.loading).toBeNull()
  })

  // The body decides, not the HTTP status: HTML under 502 and an empty body under 200 both give
  // the envelope `{}`, while a refusal is passed on whole.
  it.each([
    ['a refusal', refuse('订单已支付'), { error_code: 1, data: '订单已支付' }],
    ['an HTML page', { status: 502, body: '<html>502</html>' }, {}],
    ['an empty body', { status: 200, body: '' }, {}],
  ])('after %s: fail(envelope, true) and the sheet never opens', async (_what, reply, envelope) => {
    api = fakeApi({ [path]: reply })
    const { success, fail } = pay(which)
    await settle()
    expect(fail).toHaveBeenCalledOnce()
    expect(fail).toHaveBeenCalledWith(envelope, true)
    expect(success).not.toHaveBeenCalled()
    expect(paymentState.open).toBeNull()
  })

  it('a confirmed payment calls success with the platform result', async () => {
    api = fakeApi({ [path]: created })
    const { success, fail } = pay(which)
    await settle()
    expect(paymentState.open).not.toBeNull()
    // Must follow the first `settle()`, which lets the creation reply open the sheet; before that
    // there is no payment to answer.
    answerPayment(true)
    await settle()
    expect(success).toHaveBeenCalledWith({ errMsg: PAYMENT_OK })
    expect(fail).not.toHaveBeenCalled()
  })

  it('a cancelled payment calls fail with the platform error alone', async () => {
    api = fakeApi({ [path]: created })
    const { success, fail } = pay(which)
    await settle()
    answerPayment(false)
    await settle()
    expect(fail).toHaveBeenCalledOnce()
    // Comparing the whole argument list also proves that no second argument was passed, which is
    // what sets a cancellation apart from a server refusal.
    expect(fail.mock.calls[0]).toEqual([{ errMsg: PAYMENT_CANCEL }])
    expect(success).not.toHaveBeenCalled()
  })

  it('a creation call without an answer shows "请求失败" and calls fail with the failure alone', async () => {
    api = fakeApi({ [path]: { transportError: 'offline' } })
    // Set before the payment starts so that no toast is missed; the spy still runs the real
    // `showToast`.
    const toast = vi.spyOn(feedback, 'showToast')
    const { success, fail } = pay(which)
    await settle()
    expect(toast).toHaveBeenCalledOnce()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请求失败', icon: 'none' }))
    expect(fail).toHaveBeenCalledOnce()
    expect(fail.mock.calls[0]).toHaveLength(1)
    expect(fail.mock.calls[0]![0]).toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(success).not.toHaveBeenCalled()
    expect(paymentState.open).toBeNull()
  })

  // The server accepted the call, so the failure comes from the platform stage and carries no
  // `true`.
  it('a success without an order to pay fails on the platform, with one argument', async () => {
    api = fakeApi({ [path]: ok(null) })
    const { fail } = pay(which)
    await settle()
    expect(paymentState.open).toBeNull()
    expect(fail.mock.calls).toEqual([[{ errMsg: 'requestPayment:fail invalid orderInfo' }]])
  })
})

describe('the order information handed to the platform', () => {
  it('WeChat Pay: returnInfo as it came, with provider "wxpay"', async () => {
    // `other` sits beside `returnInfo` to show that only the inner object is handed on; the whole
    // data would lack `appid` and the other fields at the top level.
    api = fakeApi({ 'api/wxPay/createOrderApp': ok({ returnInfo: RETURN_INFO, other: 1 }) })
    pay(setWXPay)
    await settle()
    expect(paymentState.open?.request).toMatchObject({ provider: 'wxpay', orderInfo: RETURN_INFO })
  })

  it('Alipay: the order text without its CR LF pairs, everything else untouched', async () => {
    // Mixes two CR LF pairs with a lone LF, a lone CR, percent escapes and a "+", so decoding the
    // text or stripping all line breaks would fail: "/\r\nde=\r\nf\ng\rh" has to become
    // "/de=f\ng\rh".
    const order =
      'app_id=2021000000000000&biz_content=%7B%22subject%22%3A%22%E5%8D%A1%22%7D&sign=ab+c/\r\nde=\r\nf\ng\rh'
    api = fakeApi({ 'api/aliPay/createOrderPay': ok(order) })
    pay(setAlipay)
    await settle()
    expect(paymentState.open?.request).toMatchObject({
      provider: 'alipay',
      orderInfo:
        'app_id=2021000000000000&biz_content=%7B%22subject%22%3A%22%E5%8D%A1%22%7D&sign=ab+c/de=f\ng\rh',
    })
  })

  // Only CR directly followed by LF goes: "\n\r" is the wrong order and stays, and in "\r\r\n" the
  // first CR has no LF of its own and remains.
  it.each([
    ['a\r\nb', 'ab'],
    ['a\r\n\r\nb', 'ab'],
    ['a\n\rb', 'a\n\rb'],
    ['a\r\r\nb', 'a\rb'],
    ['', ''],
  ])('stripCrLf(%j) gives %j', (text, out) => expect(stripCrLf(text)).toBe(out))
})

describe('one payment at a time', () => {
  it('a second payment while the sheet is open fails at once and leaves the first open', async () => {
    api = fakeApi({ 'api/wxPay/createOrderApp': ok({ returnInfo: RETURN_INFO }) })
    const first = pay(setWXPay, 'A')
    await settle()
    const second = pay(setWXPay, 'B')
    await settle()
    expect(second.fail.mock.calls).toEqual([[{ errMsg: 'requestPayment:fail another payment is open' }]])
    // Answered only after the second payment has failed, so the first one's success shows that its
    // sheet was neither closed nor replaced.
    answerPayment(true)
    await settle()
    expect(first.success).toHaveBeenCalledOnce()
  })
})

describe('weChatPayerParams', () => {
  it('sends the stored WeChat ids and the client type', () => {
    setItem('loginparams', {
      unionid: 'wx-union-1002',
      openidApp: 'wx-open-1002',
      nickName: '小鹿',
      loginType: 'wx',
    })
    // Compares the whole object, so `nickName` and `loginType` from the stored record must not be
    // sent along.
    expect(weChatPayerParams()).toEqual({
      unionid: 'wx-union-1002',
      openidApp: 'wx-open-1002',
      clientType: 'app',
    })
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty record', {}],
  ])('for a user signed in by phone (%s) sends only the client type', (_w, stored) => {
    // `{}` is truthy and does get stored; only the `undefined` row skips this. `toEqual` ignores
    // keys whose value is `undefined`, so ids present but undefined would pass too.
    if (stored) setItem('loginparams', stored)
    expect(weChatPayerParams()).toEqual({ clientType: 'app' })
  })
})
