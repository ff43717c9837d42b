// What both payment creation calls check before a provider's payment order is made.
import { createHash, randomBytes } from 'node:crypto'
import { Refusal } from './envelope.ts'
import type { Ctx } from './router.ts'
import type { PaymentOrder } from './seed/pay.ts'

/** The signed-in user's unpaid order named by `orderNo`, or a refusal. */
export function payableOrder(ctx: Ctx): PaymentOrder {
  const user = ctx.requireUser()
  const orderNo = String(ctx.params.orderNo ?? '')
  const order = ctx.store.state.payments.get(orderNo)
  if (!order || order.uid !== user.uid) throw new Refusal('订单不存在')
  if (order.status === 'paid') throw new Refusal('订单已支付')
  return order
}

export const nonce = () => randomBytes(16).toString('hex')

/** A stand-in signature: stable for the same fields, meaningless outside this server. */
export const signOf = (fields: Record<string, string>) =>
  createHash('sha256')
    .update(
      Object.keys(fields)
        .sort()
        .map((k) => `${k}=${fields[k]}`)
        .join('&'),
    )
    .digest('base64')
