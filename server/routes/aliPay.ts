import { ok } from '../envelope.ts'
import { alipaySign, issue, payableOrder } from '../payments.ts'
import type { Family } from '../router.ts'
import { aliPayPaths } from '../../src/api/paths/aliPay.ts'

const APP_ID = '2021000000000000'

/** Base64 wrapped at 64 characters with CR LF, as the operator's signing library writes it. */
const wrapped = (b64: string) => b64.match(/.{1,64}/g)!.join('\r\n')

// api/aliPay: Alipay app payment orders, answered as the signed order text.
const aliPay: Family = (r) => {
  let seq = 0
  r.on(aliPayPaths.createOrderPay, (ctx) => {
    const order = payableOrder(ctx)
    // Each payment order its own trade number: the order number and the issue's count.
    const tradeNo = `${order.orderNo}P${String(++seq).padStart(6, '0')}`
    issue(ctx.store.state, {
      tradeNo,
      provider: 'alipay',
      uid: order.uid,
      amount: order.amount,
      purpose: 'trade',
      ref: order.orderNo,
    })
    const fields: Record<string, string> = {
      app_id: APP_ID,
      biz_content: JSON.stringify({
        out_trade_no: tradeNo,
        total_amount: order.amount.toFixed(2),
        subject: order.subject,
        product_code: 'QUICK_MSECURITY_PAY',
      }),
      charset: 'utf-8',
      method: 'alipay.trade.app.pay',
      sign_type: 'RSA2',
      timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
      version: '1.0',
    }
    const text = Object.entries(fields)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    return ok(`${text}&sign=${wrapped(alipaySign(fields))}`)
  })
}

export default aliPay
