import { ok } from '../envelope.ts'
import { issue, nonce, ORDER_MISSING, payableOrder, signOf } from '../payments.ts'
import { refuse } from '../market.ts'
import type { Family } from '../router.ts'
import type { WxPayCreation } from '../../src/types/pay.ts'
import { wxPayPaths } from '../../src/api/paths/wxPay.ts'

const APP_ID = 'wx0000000000000000'
const PARTNER_ID = '1600000001'

/** A WeChat app payment order of `amount` yuan, issued for the user, as the kit takes it. */
export function wxPaymentOrder(
  state: Parameters<typeof issue>[0],
  uid: number,
  amount: number,
  pays: { orderNo: string } | { valuationId: number },
): WxPayCreation {
  const fields = {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    // Each payment order its own id, however many are asked for at once.
    prepayid: `wx${Date.now()}${nonce().slice(0, 10)}`,
    package: 'Sign=WXPay',
    noncestr: nonce(),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  issue(state, { tradeNo: fields.prepayid, provider: 'wxpay', uid, amount, ...pays })
  return { returnInfo: { ...fields, sign: signOf(fields) } }
}

// api/wxPay: WeChat app payment orders.
const wxPay: Family = (r) => {
  r.on(wxPayPaths.createOrderApp, (ctx) => {
    const order = payableOrder(ctx)
    return ok(wxPaymentOrder(ctx.store.state, order.uid, order.amount, { orderNo: order.orderNo }))
  })

  // The payment query: what the record says of the payment now, to its payer only; it moves nothing.
  r.on(wxPayPaths.queryOrder, (ctx) => {
    const me = ctx.requireUser()
    const payment = ctx.store.state.payments.get(String(ctx.params.orderNo ?? ''))
    if (!payment || payment.uid !== me.uid) return refuse(ORDER_MISSING)
    return ok({ orderNo: payment.orderNo, status: payment.status })
  })
}

export default wxPay
