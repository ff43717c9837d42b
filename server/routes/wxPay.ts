import { ok } from '../envelope.ts'
import { ORDER_MISSING, payableOrder, wxPaymentOrder } from '../payments.ts'
import { refuse } from '../market.ts'
import { createSalePay, saleOf } from '../sales.ts'
import type { Family } from '../router.ts'
import { wxPayPaths } from '../../src/api/paths/wxPay.ts'

// api/wxPay: WeChat app payment orders.
const wxPay: Family = (r) => {
  r.on(wxPayPaths.createOrderApp, (ctx) => {
    const order = payableOrder(ctx)
    return ok(wxPaymentOrder(ctx.store.state, order.uid, order.amount, 'trade', order.orderNo))
  })

  // The sale orders' payment orders: only the owner's open order, within its window.
  r.on(wxPayPaths.createAuctionPay, (ctx) => {
    const me = ctx.requireUser()
    return ok(createSalePay(ctx.store.state, saleOf(ctx), me, 'auction', ctx.params.orderSn))
  })
  r.on(wxPayPaths.createSeckillPay, (ctx) => {
    const me = ctx.requireUser()
    return ok(createSalePay(ctx.store.state, saleOf(ctx), me, 'seckill', ctx.params.orderSn))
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
