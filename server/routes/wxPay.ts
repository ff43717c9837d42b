import { ok } from '../envelope.ts'
import { refuse } from '../market.ts'
import { nonce, payableOrder, signOf } from '../payments.ts'
import { createSalePay, saleOf } from '../sales.ts'
import { notePrepay } from '../orders.ts'
import type { Family } from '../router.ts'
import type { WxPayCreation } from '../../src/types/pay.ts'
import { wxPayPaths } from '../../src/api/paths/wxPay.ts'

const APP_ID = 'wx0000000000000000'
const PARTNER_ID = '1600000001'

// api/wxPay: WeChat app payment orders.
const wxPay: Family = (r) => {
  r.on(wxPayPaths.createOrderApp, (ctx) => {
    const order = payableOrder(ctx)
    const fields = {
      appid: APP_ID,
      partnerid: PARTNER_ID,
      prepayid: `wx${Date.now()}${order.orderNo.slice(-4)}`,
      package: 'Sign=WXPay',
      noncestr: nonce(),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    notePrepay(ctx.store, fields.prepayid, order.orderNo)
    const data: WxPayCreation = { returnInfo: { ...fields, sign: signOf(fields) } }
    return ok(data)
  })

  // The sale orders' payment orders: only the owner's open order, within its window.
  r.on(wxPayPaths.createAuctionPay, (ctx) => {
    const me = ctx.requireUser()
    return ok(createSalePay(saleOf(ctx), me, 'auction', ctx.params.orderSn))
  })
  r.on(wxPayPaths.createSeckillPay, (ctx) => {
    const me = ctx.requireUser()
    return ok(createSalePay(saleOf(ctx), me, 'seckill', ctx.params.orderSn))
  })

  // The payment query: what the record says of the payment now; it moves nothing.
  r.on(wxPayPaths.queryOrder, (ctx) => {
    const payment = ctx.store.state.payments.get(String(ctx.params.orderNo ?? ''))
    if (!payment) return refuse('订单不存在')
    return ok({ orderNo: payment.orderNo, status: payment.status })
  })
}

export default wxPay
