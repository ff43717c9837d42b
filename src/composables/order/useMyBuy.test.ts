import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, ok, refuse, settle } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import type { PageInstance } from '@/platform/navigation'
import { readOrder } from '@/types/order'

const ui = vi.hoisted(() => ({ pay: vi.fn(), toast: vi.fn(), modal: vi.fn(), stack: [] as unknown[] }))
vi.mock('@/utils/common/pay', async (real) => ({ ...(await real<object>()), setWXPay: ui.pay }))
vi.mock('@/common/modal', () => ({ modal: ui.modal }))
vi.mock('@/platform/navigation', async (real) => ({ ...(await real<object>()), pageStack: () => ui.stack }))
vi.mock('@/utils/common', async (real) => {
  const mod = await real<typeof import('@/utils/common')>()
  return { ...mod, web: { ...mod.web, toast: ui.toast } }
})

const { buyerControls, tellPageBelow, toBuyRow, useMyBuy, PAY_QUERY_DELAY_MS } = await import('./useMyBuy')

const row = (fields: Record<string, unknown> = {}) =>
  toBuyRow(
    readOrder({
      id: 41,
      orderSn: 'ZRV41',
      orderStatus: 'nopay',
      refunStatus: 'norefun',
      transType: 'express',
      goods: { goodsImgs: 'a.png,b.png' },
      ...fields,
    }),
  )

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  signIn(1001)
  api = fakeApi({ 'api/wxPay/queryOrder': ok() })
})
afterEach(() => {
  api.restore()
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe("a row's controls", () => {
  it.each<[string, string, Record<string, string>, string[]]>([
    ['nopay', 'norefun', {}, ['pay', 'cancel']],
    ['nosend', 'norefun', {}, ['refund']],
    ['nosend', 'refunrefuse', {}, []],
    ['nosend', 'refun', {}, []],
    ['norecevied', 'norefun', { expressNumber: 'SF1' }, ['trace', 'receive']],
    ['norecevied', 'norefun', { expressNumber: 'SF1', transType: 'selfraising' }, ['receive']],
    ['norecevied', 'norefun', {}, ['receive']],
    ['cancel', 'refunrefuse', {}, ['delete']],
  ])('%s / %s %o: %o', (orderStatus, refunStatus, extra, controls) => {
    expect(buyerControls(row({ orderStatus, refunStatus, ...extra }))).toEqual(controls)
  })
})

describe('paying a row', () => {
  it("on success refreshes at once and asks the payment query 5000 ms later, with the payer's session", async () => {
    vi.useFakeTimers()
    const refresh = vi.fn()
    const buy = useMyBuy({ refresh })
    void buy.pay(row())
    await vi.advanceTimersByTimeAsync(0)
    ui.pay.mock.calls[0]![0].success()
    expect(refresh).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(PAY_QUERY_DELAY_MS - 1)
    expect(api.callsTo('api/wxPay/queryOrder')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(api.callsTo('api/wxPay/queryOrder')[0]!.params).toEqual({
      orderNo: 'ZRV41',
      token: 'tk-1001',
      uid: '1001',
    })
  })

  it.each<[string, [unknown, true?], string[], number]>([
    [
      'a refused creation says why and refreshes',
      [{ error_code: 1, data: '订单已取消' }, true],
      ['订单已取消'],
      1,
    ],
    ['a refusal without a reason says "支付失败"', [{ error_code: 1 }, true], ['支付失败'], 1],
    ['a cancelled payment says nothing', [{ errMsg: 'cancel' }], [], 0],
  ])('%s', async (_what, args, toasts, refreshes) => {
    const refresh = vi.fn()
    const buy = useMyBuy({ refresh })
    const paying = buy.pay(row())
    await settle()
    ui.pay.mock.calls[0]![0].fail(...args)
    await paying
    expect(ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(refresh).toHaveBeenCalledTimes(refreshes)
    expect(buy.isBusy(41)).toBe(false)
  })
})

describe('the row actions', () => {
  it('a refused cancel shows the reply and keeps the list; a done one refreshes it', async () => {
    const refresh = vi.fn()
    const buy = useMyBuy({ refresh })
    api.on('api/CartoonOrder/setOrderCancel', refuse('只能取消未付款的订单'))
    await buy.cancel(row())
    expect(ui.toast).toHaveBeenLastCalledWith('只能取消未付款的订单')
    expect(refresh).not.toHaveBeenCalled()
    api.on('api/CartoonOrder/setOrderCancel', ok())
    await buy.cancel(row())
    expect(ui.toast).toHaveBeenLastCalledWith('取消订单成功')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(api.callsTo('api/CartoonOrder/setOrderCancel')[1]!.params).toMatchObject({ orderId: '41' })
  })

  it('the receipt asks first; its cancel sends nothing', async () => {
    const buy = useMyBuy({ refresh: vi.fn() })
    ui.modal.mockRejectedValueOnce(new Error('cancel'))
    await buy.receive(row({ orderStatus: 'norecevied' }))
    expect(ui.modal).toHaveBeenCalledWith({ content: '确认收货吗' })
    expect(api.callsTo('api/CartoonOrder/setOrderHaverecived')).toHaveLength(0)
  })

  it('the refund popup keeps its reason across rows and stays open when refused', async () => {
    const refresh = vi.fn()
    const buy = useMyBuy({ refresh })
    buy.openRefund(row({ id: 7 }))
    buy.chooseReason(4)
    buy.openRefund(row({ id: 8 }))
    expect(buy.refundReason.value).toBe('缺货')
    api.on('api/CartoonOrder/applyAfterSale', refuse('该订单不能申请退款'))
    await buy.submitRefund()
    expect(buy.refundShow.value).toBe(true)
    expect(ui.toast).toHaveBeenLastCalledWith('该订单不能申请退款')
    api.on('api/CartoonOrder/applyAfterSale', { transportError: 'offline' })
    await buy.submitRefund()
    expect(buy.refundShow.value).toBe(true)
    api.on('api/CartoonOrder/applyAfterSale', ok())
    await buy.submitRefund()
    expect(buy.refundShow.value).toBe(false)
    expect(ui.toast).toHaveBeenLastCalledWith('退款申请提交成功')
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(api.callsTo('api/CartoonOrder/applyAfterSale')[2]!.params).toMatchObject({
      orderId: '8',
      refundReason: '缺货',
    })
  })
})

describe('closing after a checkout', () => {
  const pageWith = (vm: Record<string, unknown> | null) => ({ $vm: vm }) as unknown as PageInstance

  it('tells the page below to reload the goods, only when it offers to', async () => {
    const otherFun = vi.fn()
    const self = pageWith(null)
    ui.stack = [pageWith({ otherFun }), self]
    tellPageBelow(self, 105)
    expect(otherFun).toHaveBeenCalledWith(105)

    ui.stack = [pageWith({}), self]
    expect(() => tellPageBelow(self, 105)).not.toThrow()
    ui.stack = [pageWith(null), self]
    expect(() => tellPageBelow(self, 105)).not.toThrow()
    ui.stack = [self]
    expect(() => tellPageBelow(self, 105)).not.toThrow()
    await settle()
    expect(otherFun).toHaveBeenCalledTimes(1)
  })
})
