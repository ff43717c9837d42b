// api/balancePay: a balance payment, allowed with the user's payment password only.
import { createHash } from 'node:crypto'
import { ok } from '../envelope.ts'
import { refuse, text } from '../market.ts'
import { recordPayment } from '../orders.ts'
import { payableOrder } from '../payments.ts'
import type { Family } from '../router.ts'
import { balancePayPaths } from '../../src/api/paths/balancePay.ts'

const digest = (pw: string) => createHash('sha256').update(`zrv-pay:${pw}`).digest('hex')

/** The seeded payment passwords, kept as digests; the buyer 1001 pays with "135790". */
export const PAY_PASSWORDS = new Map<number, string>([[1001, digest('135790')]])

const balancePay: Family = (r) => {
  r.on(balancePayPaths.createOrderMiniProgram, (ctx) => {
    const me = ctx.requireUser()
    const order = payableOrder(ctx)
    const kept = PAY_PASSWORDS.get(me.uid)
    if (!kept) return refuse('尚未设置支付密码')
    if (digest(text(ctx.params.payPassword)) !== kept) return refuse('支付密码错误')
    const asset = ctx.store.state.assets.get(me.uid)
    if (!asset || asset.balance < order.amount) return refuse('余额不足')
    asset.balance = Math.round((asset.balance - order.amount) * 100) / 100
    recordPayment(ctx.store, order.orderNo, 'zeropay')
    return ok(null)
  })
}

export default balancePay
