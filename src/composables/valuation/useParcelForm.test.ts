// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { blankPages, signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { navigateTo, pageStack, resetStack } from '@/platform/navigation'
import { page } from '@/config/pages'
import {
  BACK_AFTER_MS,
  firstEmpty,
  RETURN_FIELDS,
  SHIPPING_FIELDS,
  useReturnForm,
  useShippingForm,
} from './useParcelForm'

const RETURN = 'api/valuation/userSelectSendBack'
const SHIPPING = 'api/valuation/bindValuationSendExpressInfo'
/**
 * Routes in the form the page stack reports them, to compare with its top entry.
 */
const A = 'pages/ucenter/myValuation/myStuff'
const B = 'pages/ucenter/myValuation/userSendBck'

const shipping = {
  sendUserName: '李杰',
  sendMobile: '138',
  sendAddress: '上海市浦东新区张江路88号',
  sendExpressNo: 'SF1234567890',
  sendExpressCorp: '顺丰速运',
}

describe('the first empty field, in screen order', () => {
  // Rows with two blanks prove the order: with address and parcel number both empty, the address
  // is named. Spaces alone count as filled, so the last row gives null.
  it.each([
    [{}, '请输入寄件人名称'],
    [{ ...shipping, sendMobile: '' }, '请输入寄件人手机号'],
    [{ ...shipping, sendAddress: '', sendExpressNo: '' }, '请输入寄件地址'],
    [{ ...shipping, sendExpressNo: '', sendExpressCorp: '' }, '请输入快递单号'],
    [{ ...shipping, sendExpressCorp: '' }, '请输入快递公司'],
    [{ ...shipping, sendExpressCorp: '   ' }, null],
  ])('shipping %#', (values, text) => expect(firstEmpty(SHIPPING_FIELDS, values)).toBe(text))

  // Each row fills one more field, which moves the answer on to the next; a missing key counts as
  // empty.
  it.each([
    [{}, '请输入收件人名称'],
    [{ sendBackUserName: '李杰' }, '请输入收件人手机号'],
    [{ sendBackUserName: '李杰', sendBackMobile: '1' }, '请输入收件地址'],
  ])('return %#', (values, text) => expect(firstEmpty(RETURN_FIELDS, values)).toBe(text))
})

describe('sending a parcel form', () => {
  beforeEach(async () => {
    blankPages(A, B)
    // B is opened on top of A, so going back from the form has a page to land on.
    await navigateTo({ url: page.ucenterMyValuationMyStuff })
    await navigateTo({ url: page.ucenterMyValuationUserSendBck })
    signIn(1001)
    // The toast is shared state, so one left by an earlier test would otherwise still be there.
    feedbackState.toast = null
  })
  afterEach(() => {
    vi.useRealTimers()
    resetStack()
  })

  it('sends the values as typed, once, says "提交成功" and goes back 500 ms later', async () => {
    // Holding the reply keeps the first request in flight while the second submit is made.
    const reply = deferred<FakeReply>()
    const api = fakeApi({ [SHIPPING]: () => reply.promise })
    const f = useShippingForm()
    f.load({ id: '503' })
    Object.assign(f.values, { ...shipping, sendAddress: ' 张江路 ' })
    void f.submit()
    void f.submit()
    await settle()
    // Faked before the reply arrives, so the wait before going back, which starts after it, runs
    // on the fake clock.
    vi.useFakeTimers()
    reply.resolve(ok())
    // Advancing by 0 lets the pending promises run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(feedbackState.toast?.title).toBe('提交成功')
    // A submit during the wait after a success must send nothing either; the single call counted
    // below covers all three.
    void f.submit()
    // At 499 ms the form is still on top, and the one further millisecond brings back A.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(pageStack().at(-1)?.route).toBe(B)
    await vi.advanceTimersByTimeAsync(1)
    expect(pageStack().at(-1)?.route).toBe(A)
    expect(api.callsTo(SHIPPING)).toHaveLength(1)
    expect(api.callsTo(SHIPPING)[0]!.params).toEqual({
      uid: '1001',
      token: 'tk-1001',
      id: '503',
      ...shipping,
      sendAddress: ' 张江路 ',
    })
  })

  it('sends id 0 without one, and on a refusal shows its text and keeps the form', async () => {
    const api = fakeApi({ [RETURN]: refuse('当前状态不可操作') })
    const f = useReturnForm()
    // A query without an id leaves the form at id 0, which goes out as the string '0'.
    f.load({})
    Object.assign(f.values, { sendBackUserName: '李杰', sendBackMobile: '1', sendBackAddress: '漕溪北路1号' })
    await f.submit()
    expect(api.callsTo(RETURN)[0]!.params.id).toBe('0')
    expect(feedbackState.toast?.title).toBe('当前状态不可操作')
    expect(f.values.sendBackAddress).toBe('漕溪北路1号')
    await settle()
    expect(pageStack().at(-1)?.route).toBe(B)
    // A refusal ends the attempt without locking the form, so this submit sends a second request.
    await f.submit()
    expect(api.callsTo(RETURN)).toHaveLength(2)
  })
})
