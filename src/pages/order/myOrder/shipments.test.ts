// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { feedbackState, hideToast } from '@/platform/feedback'
import Shipments from './shipments.vue'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async (_o?: { delta?: number }) => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const SEND = 'api/CartoonOrder/setOrderSend'

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  hideToast()
  nav.navigateBack.mockClear()
  // The last test switches to fake timers. Resetting here instead of at its end means real timers
  // return even if one of its checks fails.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A function is accepted as well as a plain reply, so a test can keep the request open with a
 * deferred promise.
 */
function open(reply: FakeReply | (() => Promise<FakeReply>), query: Record<string, string> = { id: '9069' }) {
  const api = fakeApi({ [SEND]: reply })
  w = mountPage(Shipments, { route: 'pages/order/myOrder/shipments', query }).wrapper
  return api
}
const fill = async (no: string, corp: string) => {
  await w.find('input[placeholder="请输入快递单号"]').setValue(no)
  await w.find('input[placeholder="请输入快递公司"]').setValue(corp)
}
const submit = () => w.find('.foot-button__btn').trigger('click')
const toastText = () => feedbackState.toast?.title

describe('the shipping form', () => {
  // The first case fixes the order of the checks: with both fields empty, the carrier is asked for
  // before the waybill.
  it.each([
    ['both empty', '', '', '请输入快递公司'],
    ['no carrier', 'SF100', '', '请输入快递公司'],
    ['no waybill', '', '顺丰速运', '请输入快递单号'],
  ])('%s: "%s"/"%s" tells "%s" and sends nothing', async (_, no, corp, text) => {
    const api = open(ok())
    await fill(no, corp)
    await submit()
    await settle()
    expect(toastText()).toBe(text)
    expect(api.callsTo(SEND)).toHaveLength(0)
  })

  it('sends the values exactly as typed, and 0 without an id', async () => {
    const api = open(refuse('请填写快递公司'), {})
    // Spaces pass the page's own check, which stops empty strings only, and they are sent
    // untrimmed. The refusal here comes from the server.
    await fill(' ', '  ')
    await submit()
    await settle()
    expect(
      api.callsTo(SEND).map((c) => [c.params.orderId, c.params.expressCorp, c.params.expressNo]),
    ).toEqual([['0', '  ', ' ']])
  })

  it('a refusal shows the reply and keeps what was typed for another try', async () => {
    const api = open(refuse('订单不是待发货状态'))
    await fill('SF100', '顺丰速运')
    await submit()
    await settle()
    expect(toastText()).toBe('订单不是待发货状态')
    // The fields must survive the refusal, because the second submit below sends them without
    // filling them in again.
    expect((w.find('input[placeholder="请输入快递单号"]').element as HTMLInputElement).value).toBe('SF100')
    api.on(SEND, ok())
    await submit()
    await settle()
    expect(api.callsTo(SEND)).toHaveLength(2)
    expect(toastText()).toBe('提交成功')
  })

  it('sends once however often "提交" is tapped, and goes back 500 ms after the success', async () => {
    const gate = deferred<FakeReply>()
    const api = open(() => gate.promise)
    await fill('SF100', '顺丰速运')
    await submit()
    await submit()
    await settle()
    expect(api.callsTo(SEND)).toHaveLength(1)

    // Fake timers have to be installed before the gate opens, as the delay before going back
    // starts only after the success. Advancing by 0 then lets the reply be processed without
    // moving the clock.
    vi.useFakeTimers()
    gate.resolve(ok())
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('提交成功')
    // The request has finished by now, but the page is still waiting to go back. A tap in this gap
    // must not send the order a second time, as the final count confirms.
    await submit()
    // 499 ms is one short of the delay, and the single millisecond after it completes the 500,
    // which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
    expect(api.callsTo(SEND)).toHaveLength(1)
  })
})
