// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { blankPages, signIn } from '@test/caseState'
import { setItem } from '@/common/storage'
import { feedbackState } from '@/platform/feedback'
import { pageStack, resetStack } from '@/platform/navigation'
import { answerPayment, paymentState } from '@/platform/payment'
import { useValuationPay } from './useValuationPay'

const CREATE = 'api/wxPay/createValuationPay'
const ITEMS = 'pages/ucenter/myValuation/myStuff'
const returnInfo = {
  appid: 'wx1',
  partnerid: '1',
  prepayid: 'wx9',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
}

// The toast is shared module state, so a text left by an earlier test would break the cancel test,
// which expects null.
beforeEach(() => {
  blankPages(ITEMS)
  signIn(1001)
  feedbackState.toast = null
})
// The sign-in cases end with their payment still open; answering it here keeps it out of the next
// test.
afterEach(() => {
  answerPayment(false)
  resetStack()
})

/**
 * `over` is spread last, so a test's own reply for a path replaces the default one.
 */
function start(over: FakeRoutes = {}) {
  const api = fakeApi({
    [CREATE]: ok({ returnInfo }),
    'provider/pay/notify': { status: 200, body: { ok: true } },
    ...over,
  })
  const p = useValuationPay()
  p.valuationId.value = '501'
  return { api, p }
}

describe('paying the fee', () => {
  // The extra nickName in the second row shows that just the two ids are copied from the stored
  // sign-in.
  it.each([
    ['a phone sign-in sends the WeChat ids empty', undefined, { unionid: '', openidApp: '' }],
    [
      'a WeChat sign-in sends its ids',
      { unionid: 'u-1', openidApp: 'o-1', nickName: '李' },
      { unionid: 'u-1', openidApp: 'o-1' },
    ],
  ])('%s', async (_w, stored, ids) => {
    if (stored) setItem('loginparams', stored)
    const { api, p } = start()
    // Not awaited, because pay() resolves only after the payment is answered; settle() lets it get
    // as far as the open payment.
    void p.pay()
    await settle()
    expect(api.callsTo(CREATE)[0]!.params).toEqual({
      ...ids,
      clientType: 'app',
      token: 'tk-1001',
      uid: '1001',
      valuationId: '501',
    })
    expect(paymentState.open?.request).toEqual({ provider: 'wxpay', orderInfo: returnInfo })
  })

  it('makes one payment order however often "确认付款" is tapped; success shows the toast and popup', async () => {
    // The held reply keeps the first tap's request in flight while the second tap lands. The third
    // tap comes while the payment waits for its answer, so both busy stretches are covered and one
    // request goes out.
    const reply = deferred<FakeReply>()
    const { api, p } = start({ [CREATE]: () => reply.promise })
    void p.pay()
    void p.pay()
    reply.resolve(ok({ returnInfo }))
    await settle()
    void p.pay()
    answerPayment(true)
    await settle()
    expect(api.callsTo(CREATE)).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe('支付成功')
    expect(p.paidPopup.value).toBe(true)
    // Success alone does not navigate; the page stays under the popup until leave() is called.
    expect(pageStack()).toHaveLength(0)
    p.leave()
    await settle()
    expect(pageStack().at(-1)?.route).toBe(ITEMS)
  })

  it('a cancelled payment lands on the valuation items without a word', async () => {
    const { p } = start()
    void p.pay()
    await settle()
    answerPayment(false)
    await settle()
    expect(pageStack().at(-1)).toMatchObject({ route: ITEMS, options: {} })
    expect(feedbackState.toast).toBeNull()
  })

  it('a refused payment order shows the server’s text and may be tried again', async () => {
    // A refusal returns before any payment opens, so pay() can be awaited here. It also leaves
    // `settled` false, which is why the second call sends another request.
    const { api, p } = start({ [CREATE]: refuse('当前状态不可操作') })
    await p.pay()
    expect(feedbackState.toast?.title).toBe('当前状态不可操作')
    expect(paymentState.open).toBeNull()
    await p.pay()
    expect(api.callsTo(CREATE)).toHaveLength(2)
    expect(pageStack()).toHaveLength(0)
  })
})
