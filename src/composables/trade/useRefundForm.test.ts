// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { answerActionSheet, feedbackState, hideToast } from '@/platform/feedback'
import RefundPage from '@/pages/order/refund/refund.vue'
import { useRefundForm } from './useRefundForm'

/**
 * vi.mock is lifted above the imports, so the mock it spreads in has to be created by vi.hoisted
 * to exist by then. Only navigateBack is replaced; the rest of the navigation module stays real.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async (_o?: { delta?: number }) => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const DETAIL = 'api/CartoonOrder/getOrderDetail'
const APPLY = 'api/CartoonOrder/applyAfterSale'
const ORDER = {
  id: 9005,
  payAmount: 128,
  goods: { goodsName: '皮卡丘 PSA10', goodsImgs: '/p/a.png', sellPrice: 120 },
}

/**
 * Set by open(). The composable test at the end mounts nothing, so run alone it reaches the
 * cleanup with this still undefined.
 */
let w: VueWrapper
afterEach(() => {
  w?.unmount()
  hideToast()
  // A null answer chooses nothing in pickMode and pickReason, so an open sheet is closed without
  // touching a form.
  answerActionSheet(null)
  nav.navigateBack.mockClear()
  vi.useRealTimers()
})

/**
 * The routes go in before the page is mounted, because the page asks for the order detail as it
 * opens.
 */
async function open(handlers: FakeRoutes) {
  const api = fakeApi(handlers)
  w = mountPage(RefundPage, { route: 'pages/order/refund/refund', query: { id: '9005', istwo: '1' } }).wrapper
  await settle()
  return api
}
const toast = () => feedbackState.toast?.title
const submit = async () => {
  // The old toast is cleared first, so whatever toast() reads afterwards was raised by this tap.
  hideToast()
  await w.find('.foot-button__btn').trigger('click')
  await settle()
}
async function choose(row: 'mode' | 'reason', index: number) {
  await w.find(`[data-test="${row}"]`).trigger('click')
  // The list is read while the sheet is still open, before the answer is given.
  const items = feedbackState.sheet!.itemList
  expect(feedbackState.sheet!.itemColor).toBe('#1B1B1B')
  answerActionSheet(index)
  await settle()
  return items
}

describe('the refund request', () => {
  it('a trade that did not come is said with its retry, never drawn as a lone "¥"', async () => {
    const api = await open({ [DETAIL]: refuse('订单不存在'), [APPLY]: ok() })
    expect(w.find('.refund-form__goods .load-failed').text()).toBe('订单不存在，点击重试')
    expect(w.find('.refund-form__amount').exists()).toBe(false)
    // Replaces the refusal given to open(), so the tap on the failed line loads the order through
    // the same route.
    api.on(DETAIL, ok(ORDER))
    await w.find('.refund-form__goods .load-failed').trigger('click')
    await settle()
    expect(w.find('.refund-form__goods').text()).toContain('皮卡丘 PSA10')
    expect(w.find('.refund-form__amount').text()).toBe('¥128')
  })

  it('shows the goods and amount; asks for the mode, then the reason, then a short explanation', async () => {
    const api = await open({ [DETAIL]: ok(ORDER), [APPLY]: ok() })
    expect(w.text()).toContain('￥120')
    expect(w.text()).toContain('¥128')
    await submit()
    expect(toast()).toBe('请选择退款方式')
    expect(await choose('mode', 0)).toEqual(['仅退款'])
    await submit()
    expect(toast()).toBe('请选择退款原因')
    expect(await choose('reason', 1)).toEqual([
      '商品包装损坏',
      '多拍，不想要',
      '商品质量有问题',
      '商品质量与描述不符',
    ])
    // 61 characters, one over REMARK_MAX. Mode and reason must be chosen by now, since problem()
    // reports those two first.
    await w.find('input').setValue('划'.repeat(61))
    await submit()
    expect(toast()).toBe('退款说明不能超过60字')
    expect(api.callsTo(APPLY)).toHaveLength(0)
  })

  it('sends all five fields once, waits 1500 ms before going back and refuses a second send meanwhile', async () => {
    const api = await open({ [DETAIL]: ok(ORDER), [APPLY]: ok() })
    await choose('mode', 0)
    await choose('reason', 2)
    // Sixty emoji are 120 UTF-16 units but 60 by charCount, so the text is exactly at the limit; a
    // check on length would refuse it.
    await w.find('input').setValue('😀'.repeat(60))
    // Faked only after the form is filled but before the tap, so the 1500 ms wait is created on
    // the fake clock. Promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const sent = w.find('.foot-button__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await sent
    await vi.advanceTimersByTimeAsync(0)
    expect(api.callsTo(APPLY)).toHaveLength(1)
    // The order id is the string from the page query, not the numeric id of the record, and '仅退款'
    // is sent as 'Retirement'.
    expect(api.callsTo(APPLY)[0]!.params).toMatchObject({
      orderId: '9005',
      withdrawalMethod: 'Retirement',
      refundReason: '商品质量有问题',
      refundImg: '',
      refundRemark: '😀'.repeat(60),
    })
    expect(toast()).toBe('退款申请提交成功')
    // At 1400 ms the request is long answered, so the second tap is stopped by the submitted flag
    // and gets its toast. The last 100 ms complete the 1500.
    await vi.advanceTimersByTimeAsync(1400)
    await w.find('.foot-button__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toast()).toBe('退款申请已提交,请勿反复提交')
    expect(api.callsTo(APPLY)).toHaveLength(1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows its text and keeps the form to send again; a tap while sending sends nothing', async () => {
    const reply = deferred<FakeReply>()
    // The detail read fails here on purpose: the request needs just the order id, so the form can
    // still be sent.
    const api = await open({ [DETAIL]: { status: 500, body: 'x' }, [APPLY]: () => reply.promise })
    await choose('mode', 0)
    await choose('reason', 0)
    await w.find('input').setValue('卡角有折痕')
    await w.find('.foot-button__btn').trigger('click')
    // The reply is still held back, so the guard is busy and drops this tap.
    await w.find('.foot-button__btn').trigger('click')
    await settle()
    expect(api.callsTo(APPLY)).toHaveLength(1)
    reply.resolve(refuse('该订单不能申请退款'))
    await settle()
    expect(toast()).toBe('该订单不能申请退款')
    expect((w.find('input').element as HTMLInputElement).value).toBe('卡角有折痕')
    api.on(APPLY, ok())
    // A refusal leaves submitted false, so the same form goes out again and the count reaches two.
    await submit()
    expect(api.callsTo(APPLY)).toHaveLength(2)
    expect(toast()).toBe('退款申请提交成功')
  })
})

describe('useRefundForm', () => {
  it('"提交" waits while the voucher is uploading and sends the stored address', async () => {
    const api = fakeApi({ [APPLY]: ok() })
    const form = useRefundForm()
    await form.load('9005')
    form.mode.value = '仅退款'
    form.reason.value = '商品包装损坏'
    form.uploading.value = true
    // Not awaited here: submit() cannot finish until uploading turns false below, so awaiting it
    // now would hang the test.
    const done = form.submit()
    await settle()
    expect(api.callsTo(APPLY)).toHaveLength(0)
    // submit() reads the voucher after its wait, so an address stored meanwhile is the one sent.
    form.voucher.value = '/uploads/7'
    form.uploading.value = false
    await done
    expect(api.callsTo(APPLY)[0]!.params).toMatchObject({ refundImg: '/uploads/7', refundRemark: '' })
  })
})
