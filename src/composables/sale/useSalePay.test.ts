// @vitest-environment happy-dom
// The address gate and the sale payment road: the question and the trip to the form, the address
// read again on show, the binding and creation parameters, and each outcome.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { mountComposable } from '@test/mountPage'
import { blankPages, clearFeedback, signIn } from '@test/caseState'
import { setItem } from '@/common/storage'
import { answerModal, feedbackState } from '@/platform/feedback'
import { pageStack, resetStack } from '@/platform/navigation'
import { answerPayment, paymentState } from '@/platform/payment'
import { useAddressGate } from './useAddressGate'
import { useSalePay } from './useSalePay'

const FORM = 'pages/order/addressEdit/addressEdit'
/**
 * The creation's reply carries this object, and `pay` must hand it to the payment sheet unchanged
 * as `orderInfo`.
 */
const returnInfo = { appid: 'wx1', prepayid: 'wx9', sign: 's' }
const ADDRESS = {
  addressId: 3,
  consignee: '李杰',
  mobile: '13800001001',
  area: '上海市 静安区',
  detailAddress: '南京西路1266号',
  isDefault: 1,
}

beforeEach(() => {
  blankPages(FORM)
  signIn(1001)
  // These stored ids are the ones expected back in `PAYER`, on the binding as well as on the
  // creation.
  setItem('loginparams', { unionid: 'u-1', openidApp: 'o-1' })
  clearFeedback()
})
afterEach(() => {
  // Answers a sheet that a test left open, as the first one does, so that its payment doesn't stay
  // pending into the next test.
  answerPayment(false)
  resetStack()
})

/**
 * `over` is spread last, so a test's route replaces the default one. The gate and the payment are
 * built in one mounted component and share the same gate, so an address read on show is the one
 * `pay` uses.
 */
function start(over: FakeRoutes = {}) {
  const api = fakeApi({
    [SALE.defaultAddress]: ok(ADDRESS),
    [SALE.bindAddress]: ok(),
    [SALE.auctionPay]: ok({ returnInfo }),
    [SALE.seckillPay]: ok({ returnInfo }),
    'provider/pay/notify': { status: 200, body: { ok: true } },
    ...over,
  })
  const m = mountComposable(() => {
    const gate = useAddressGate()
    return { gate, road: useSalePay(gate) }
  })
  return { api, ...m.value, ...m }
}

const PAYER = { unionid: 'u-1', openidApp: 'o-1', clientType: 'app' }
const CREDS = { uid: '1001', token: 'tk-1001' }

describe('the address gate', () => {
  it('without an address asks, opens the form with no query, and the next show finds the saved one', async () => {
    const { api, gate, road, fire } = start({ [SALE.defaultAddress]: refuse('暂无默认地址') })
    await settle()
    // Not awaited yet: `pay` is held at the gate's question, and awaiting it before the answer
    // would hang the test.
    const paying = road.pay('auction', 'ZRVA1')
    await settle()
    expect(feedbackState.modals.map((m) => [m.title, m.content])).toEqual([
      ['提示', '您还未绑定地址，现在去绑定'],
    ])
    answerModal(feedbackState.modals[0]!.id, true)
    // Accepting the question still ends this payment: the gate yields no address for it, so `pay`
    // returns before the binding. The user has to tap again after saving.
    expect(await paying).toBe('stopped')
    expect(pageStack().map((p) => [p.route, p.options])).toEqual([[FORM, {}]])
    expect(api.callsTo(SALE.bindAddress)).toHaveLength(0)
    // Back from the form: the page shows again and reads the address the form saved.
    api.on(SALE.defaultAddress, ok(ADDRESS))
    fire('show')
    await settle()
    expect(gate.address.value?.consignee).toBe('李杰')
    // This payment runs on to the sheet, which the test doesn't answer, so awaiting it would never
    // end; reaching the binding is enough.
    void road.pay('auction', 'ZRVA1')
    await settle()
    expect(api.callsTo(SALE.bindAddress)).toHaveLength(1)
  })

  it('a cancelled question sends nothing and opens nothing', async () => {
    const { api, road } = start({ [SALE.defaultAddress]: refuse('暂无默认地址') })
    await settle()
    const paying = road.pay('auction', 'ZRVA1')
    await settle()
    answerModal(feedbackState.modals[0]!.id, false)
    expect(await paying).toBe('stopped')
    expect(pageStack()).toHaveLength(0)
    // The one request is the address read made at mounting; neither the binding nor the creation
    // was sent.
    expect(api.calls.map((c) => c.path)).toEqual([SALE.defaultAddress])
  })

  it('a read that gets no answer keeps the address; a refusal means none', async () => {
    const { api, gate, fire } = start()
    await settle()
    // A transport error says nothing about the address, so the earlier one stays; the refusal
    // below is an answer from the server and clears it.
    api.on(SALE.defaultAddress, { transportError: 'offline' })
    fire('show')
    await settle()
    expect(gate.address.value?.consignee).toBe('李杰')
    api.on(SALE.defaultAddress, refuse('token无效'))
    fire('show')
    await settle()
    expect(gate.address.value).toBeNull()
  })
})

describe('the sale payment road', () => {
  it('a won auction: binds the address with the payer ids, then creates the payment with them', async () => {
    const { api, road } = start()
    await settle()
    const paying = road.pay('auction', 'ZRVA1')
    await settle()
    expect(api.callsTo(SALE.bindAddress)[0]!.params).toEqual({
      ...CREDS,
      ...PAYER,
      orderSn: 'ZRVA1',
      address: '上海市 静安区南京西路1266号',
      name: '李杰',
      phone: '13800001001',
    })
    expect(api.callsTo(SALE.auctionPay)[0]!.params).toEqual({ ...CREDS, ...PAYER, orderSn: 'ZRVA1' })
    expect(paymentState.open?.request).toEqual({ provider: 'wxpay', orderInfo: returnInfo })
    answerPayment(true)
    expect(await paying).toBe('paid')
    expect(feedbackState.toast?.title).toBe('支付成功')
  })

  // Both calls are refused, yet only the creation's text is shown, because `pay` awaits the
  // binding without looking at its result.
  it('a refused binding does not stop the creation, whose refusal is the toast', async () => {
    const { api, road } = start({
      [SALE.bindAddress]: refuse('绑定失败'),
      [SALE.auctionPay]: refuse('请先绑定收货地址'),
    })
    await settle()
    expect(await road.pay('auction', 'ZRVA1')).toBe('refused')
    expect(api.callsTo(SALE.auctionPay)).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe('请先绑定收货地址')
    // A refused creation returns before `requestPayment`, so no sheet opens.
    expect(paymentState.open).toBeFalsy()
  })

  it('a flash-sale order goes straight to its payment; a cancelled sheet says nothing', async () => {
    const { api, road } = start()
    await settle()
    const paying = road.pay('seckill', 'ZRVS1')
    await settle()
    // The address is available here, so the missing binding comes from the order's kind: only
    // `auction` enters the gate and the binding.
    expect(api.callsTo(SALE.bindAddress)).toHaveLength(0)
    expect(api.callsTo(SALE.seckillPay)[0]!.params).toEqual({ ...CREDS, ...PAYER, orderSn: 'ZRVS1' })
    answerPayment(false)
    expect(await paying).toBe('unpaid')
    expect(feedbackState.toast).toBeNull()
  })

  it('sends once per burst of taps', async () => {
    // Holding back the creation's reply keeps the first payment in flight while the second tap
    // arrives.
    const reply = deferred<FakeReply>()
    const { api, road } = start({ [SALE.seckillPay]: () => reply.promise })
    await settle()
    const first = road.pay('seckill', 'ZRVS1')
    // The guard answers the second tap at once with undefined, without running `pay`, which is why
    // it can be awaited while the first is pending.
    expect(await road.pay('seckill', 'ZRVS1')).toBeUndefined()
    expect(road.busy.value).toBe(true)
    reply.resolve(ok({ returnInfo }))
    // The sheet has to open before it can be answered. The guard covers the whole of `pay`, so
    // `busy` falls only after the sheet's outcome, not on the creation's reply.
    await settle()
    answerPayment(true)
    await first
    expect(api.callsTo(SALE.seckillPay)).toHaveLength(1)
    expect(road.busy.value).toBe(false)
  })
})
