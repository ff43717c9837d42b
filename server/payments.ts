// Payment orders: what the payment creation calls check before a provider's payment order is made,
// the provider payment orders issued (each its own trade number, signed with the server's key), and
// how a provider's notification is matched to one of them.
import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { Refusal } from './envelope.ts'
import { cents, payIn, payOut } from './ledger.ts'
import type { Ctx } from './router.ts'
import type { State } from './seed/index.ts'
import type { PaymentOrder } from './seed/pay.ts'
import type { Store } from './store.ts'
import type { WxPayCreation } from '../src/types/pay.ts'

export type Provider = 'wxpay' | 'alipay'

/**
 * A payment order made at a provider for one thing: a trade's order ("trade", by its order number),
 * a valuation's fee ("fee", by the valuation's id), a sale order ("sale", by kind and order number).
 */
export interface ProviderOrder {
  tradeNo: string
  provider: Provider
  uid: number
  /** Yuan, as the provider will charge it. */
  amount: number
  purpose: string
  ref: string
  /** "void" once what it pays for is paid otherwise or cancelled; a void one paid is paid back. */
  status: 'open' | 'paid' | 'void' | 'refunded'
}

/** What a kind of thing does with its payment orders; the module that owns the kind registers it. */
export interface PayPurpose {
  /** Whether the thing can still take this payment order's money. */
  payable(state: State, po: ProviderOrder): boolean
  /** The thing is paid by this payment order. */
  paid(state: State, po: ProviderOrder): void
}

const purposes = new Map<string, PayPurpose>()

export function payPurpose(name: string, purpose: PayPurpose): void {
  purposes.set(name, purpose)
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

/** The fields in one order, as they are signed. */
export const canonical = (fields: Record<string, string>) =>
  Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')

/** The stand-in's signature of a payment order's fields. */
export const signOf = (fields: Record<string, string>) =>
  createHmac('sha256', KEY).update(canonical(fields)).digest('base64')

/** Alipay's signature: two rounds, as the operator's signing library writes it. */
export const alipaySign = (fields: Record<string, string>) =>
  signOf(fields) + signOf({ ...fields, round: '2' })

export function issue(state: State, order: Omit<ProviderOrder, 'status'>): ProviderOrder {
  const po: ProviderOrder = { ...order, status: 'open' }
  state.providerOrders.set(po.tradeNo, po)
  return po
}

/** Voids every open payment order for the thing, but `except`. */
export function voidOpen(state: State, purpose: string, ref: string, except?: ProviderOrder): void {
  for (const po of state.providerOrders.values())
    if (po !== except && po.status === 'open' && po.purpose === purpose && po.ref === ref) po.status = 'void'
}

const APP_ID = 'wx0000000000000000'
const PARTNER_ID = '1600000001'

/** A WeChat app payment order of `amount` yuan for the user, as the payment kit takes it. */
export function wxPaymentOrder(
  state: State,
  uid: number,
  amount: number,
  purpose: string,
  ref: string,
  timestamp = Math.floor(Date.now() / 1000),
): WxPayCreation {
  const fields = {
    appid: APP_ID,
    partnerid: PARTNER_ID,
    // Each payment order its own id, however many are asked for at once.
    prepayid: `wx${Date.now()}${nonce().slice(0, 10)}`,
    package: 'Sign=WXPay',
    noncestr: nonce(),
    timestamp: String(timestamp),
  }
  issue(state, { tradeNo: fields.prepayid, provider: 'wxpay', uid, amount, purpose, ref })
  return { returnInfo: { ...fields, sign: signOf(fields) } }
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

export type Settled = 'paid' | 'refunded' | 'replay'

/**
 * The provider's money for one of our payment orders arrives. While what it pays for is payable it
 * is paid and the thing's other payment orders are void; a payment order made void meanwhile (its
 * order cancelled or closed, or paid another way) is paid back at once, so no payment is kept for
 * nothing. A payment order is settled once.
 */
export function settle(state: State, po: ProviderOrder): Settled {
  if (po.status === 'paid' || po.status === 'refunded') return 'replay'
  payIn(state, `in:${po.tradeNo}`, po.amount)
  const purpose = purposes.get(po.purpose)
  if (po.status !== 'open' || !purpose?.payable(state, po)) {
    payOut(state, `back:${po.tradeNo}`, po.amount)
    po.status = 'refunded'
    return 'refunded'
  }
  po.status = 'paid'
  voidOpen(state, po.purpose, po.ref, po)
  purpose.paid(state, po)
  return 'paid'
}

/**
 * The providers' payment notification, outside the app's API: the payment sheet, standing for the
 * provider's app, reports here what the provider's server would tell the operator's. Only a payment
 * order this server issued, signed with its key, is taken; anything else changes nothing.
 */
export function registerPaymentNotify(app: FastifyInstance, store: Store): void {
  app.post('/provider/pay/notify', async (req, reply) => {
    let body: unknown = req.body
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body)
      } catch {
        body = null
      }
    }
    const { provider, orderInfo } = (body ?? {}) as { provider?: unknown; orderInfo?: unknown }
    const po = notifiedOrder(store.state, provider, orderInfo)
    if (!po) return reply.code(404).send({ error: 'unknown payment' })
    const settled = settle(store.state, po)
    if (settled === 'replay') return reply.code(409).send({ error: 'already settled' })
    return { ok: true, refunded: settled === 'refunded' }
  })
}
