// Payment orders: what the payment creation calls check before a provider's payment order is made,
// the provider payment orders issued (each its own trade number, signed with the server's key), and
// how a provider's notification is matched to one of them.
import { createHmac, randomBytes } from 'node:crypto'
import { Refusal } from './envelope.ts'
import { cents } from './ledger.ts'
import type { Ctx } from './router.ts'
import type { State } from './seed/index.ts'
import type { PaymentOrder } from './seed/pay.ts'

export type Provider = 'wxpay' | 'alipay'

/** A payment order made at a provider: for a trade's order number or for a valuation's fee. */
export interface ProviderOrder {
  tradeNo: string
  provider: Provider
  uid: number
  /** Yuan, as the provider will charge it. */
  amount: number
  orderNo?: string
  valuationId?: number
  /** "void" once what it pays for is paid otherwise or cancelled; a void one paid is paid back. */
  status: 'open' | 'paid' | 'void' | 'refunded'
}

export const ORDER_MISSING = '订单不存在'
export const ORDER_CANCELLED = '订单已取消'
export const ORDER_PAID = '订单已支付'

/**
 * The signed-in buyer's order named by `orderNo` while it can be paid: unpaid, not cancelled, not
 * deleted by him. Anyone else is told it does not exist.
 */
export function payableOrder(ctx: Ctx): PaymentOrder {
  const user = ctx.requireUser()
  const orderNo = String(ctx.params.orderNo ?? '')
  const state = ctx.store.state
  const payment = state.payments.get(orderNo)
  const trade = state.orders.find((o) => o.orderSn === orderNo)
  if (!payment || payment.uid !== user.uid || trade?.buyerDeleted) throw new Refusal(ORDER_MISSING)
  if (payment.status === 'void' || trade?.orderStatus === 'cancel') throw new Refusal(ORDER_CANCELLED)
  if (payment.status === 'paid' || (trade && trade.orderStatus !== 'nopay')) throw new Refusal(ORDER_PAID)
  return payment
}

export const nonce = () => randomBytes(16).toString('hex')

/** The server's signing key, drawn at each start: a signature cannot be made without it. */
const KEY = randomBytes(32)

/** The stand-in's signature of a payment order's fields. */
export const signOf = (fields: Record<string, string>) =>
  createHmac('sha256', KEY)
    .update(
      Object.keys(fields)
        .sort()
        .map((k) => `${k}=${fields[k]}`)
        .join('&'),
    )
    .digest('base64')

/** Alipay's signature: two rounds, as the operator's signing library writes it. */
export const alipaySign = (fields: Record<string, string>) =>
  signOf(fields) + signOf({ ...fields, round: '2' })

export function issue(state: State, order: Omit<ProviderOrder, 'status'>): ProviderOrder {
  const po: ProviderOrder = { ...order, status: 'open' }
  state.providerOrders.set(po.tradeNo, po)
  return po
}

/** Voids every open payment order for the same thing as `pays`, but `except`. */
export function voidOpen(
  state: State,
  pays: { orderNo?: string; valuationId?: number },
  except?: ProviderOrder,
) {
  for (const po of state.providerOrders.values())
    if (
      po !== except &&
      po.status === 'open' &&
      (pays.orderNo !== undefined ? po.orderNo === pays.orderNo : po.valuationId === pays.valuationId)
    )
      po.status = 'void'
}

const allText = (v: Record<string, unknown>): v is Record<string, string> =>
  Object.values(v).every((x) => typeof x === 'string')

/**
 * The payment order a provider's notification reports paid: one this server issued, its signature
 * intact, and (for Alipay, whose text names it) its amount the one issued. Null for anything else.
 */
export function notifiedOrder(state: State, provider: unknown, info: unknown): ProviderOrder | null {
  if (provider === 'wxpay' && info && typeof info === 'object' && !Array.isArray(info)) {
    const { sign, ...fields } = info as Record<string, unknown>
    if (typeof sign !== 'string' || !allText(fields) || signOf(fields) !== sign) return null
    const po = state.providerOrders.get(fields.prepayid ?? '')
    return po?.provider === 'wxpay' ? po : null
  }
  if (provider === 'alipay' && typeof info === 'string') {
    const [signed = '', sign = ''] = info.split('&sign=')
    const fields = Object.fromEntries(new URLSearchParams(signed))
    if (sign.replace(/\r\n/g, '') !== alipaySign(fields)) return null
    let biz: { out_trade_no?: unknown; total_amount?: unknown }
    try {
      biz = JSON.parse(fields.biz_content ?? '') as typeof biz
    } catch {
      return null
    }
    const po = typeof biz.out_trade_no === 'string' ? state.providerOrders.get(biz.out_trade_no) : undefined
    if (po?.provider !== 'alipay' || cents(Number(biz.total_amount)) !== cents(po.amount)) return null
    return po
  }
  return null
}
