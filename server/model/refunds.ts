// Refunds of a paid trade: the buyer's request (from the purchases list's popup or the refund form),
// the seller's answer, and the withdrawal of a request on the older service; an agreed refund pays
// back what was paid, to where it came from.
import fc from 'fast-check'
import { REFUND_FORM_REASONS, REFUND_POPUP_REASONS } from '../../src/types/order.ts'
import { move, nth, pick, role, type Expect, type Family, type ModelState, type Role } from './core.ts'
import { aimTrade, notParty, orderId, type Side, type TradeM } from './trades.ts'

/** The popup's six reasons and the refund form's four. */
export const REFUND_REASONS = [...REFUND_POPUP_REASONS, ...REFUND_FORM_REASONS]

const again = (t: TradeM) => t.record?.refuseNum === 1 && t.record.isRefund === 4

function refundMove(
  name: string,
  path: string,
  rightful: Side,
  rule: (t: TradeM, a: number) => Expect | boolean,
  change: (t: TradeM, m: ModelState) => void,
  params: (i: number) => Record<string, string> = () => ({}),
  /** The trades most often aimed at; by default those the rule allows. */
  aimAt?: (t: TradeM) => boolean,
) {
  return (r: Role, i: number, p: number) =>
    move(`${name} trade#${i}`, (m) => {
      const fits = aimAt ?? ((t: TradeM) => rule(t, rightful === 'buyer' ? t.buyer : t.seller) === true)
      const aimed = aimTrade(m, r, i, rightful, fits)
      if (!aimed) return null
      const { sn, a } = aimed
      return {
        actor: a,
        label: `${name} ${sn}`,
        send: (w) => w.get(a, path, { orderId: orderId(w.state(), sn), ...params(p) }),
        expect: (m) => {
          const t = m.trades[sn]!
          const no = notParty(t, a)
          if (no) return no
          const r = rule(t, a!)
          if (r !== true) return r === false ? { ok: false } : r
          return { ok: true, apply: (m) => change(m.trades[sn]!, m) }
        },
      }
    })
}

const apply = refundMove(
  'ask a refund of',
  'api/CartoonOrder/applyAfterSale',
  'buyer',
  // A first request the seller rejected may be made again, once.
  (t, a) => a === t.buyer && t.status === 'nosend' && (t.refund === 'norefun' || again(t)),
  (t) => {
    const refuseNum = again(t) ? 2 : 1
    t.refund = 'refun'
    t.record = { isRefund: 1, refuseNum }
  },
  (p) => ({ refundReason: nth(REFUND_REASONS, p)! }),
)

const agree = refundMove(
  'agree to the refund of',
  'api/CartoonOrder/agreeAfterSale',
  'seller',
  // Only what was paid goes back.
  (t, a) => a === t.seller && t.refund === 'refun' && t.paid,
  (t, m) => {
    t.refund = 'refunfinish'
    if (t.record) t.record.isRefund = 5
    m.money.operator -= t.amount
    if (t.payType === 'zeropay') {
      m.money.balances[t.buyer] = (m.money.balances[t.buyer] ?? 0) + t.amount
      t.remain = t.amount
    } else m.money.paidOut += t.amount
  },
  undefined,
  // Unpaid trades with a request on record are tried as often as paid ones.
  (t) => t.refund === 'refun',
)

const refuse = refundMove(
  'refuse the refund of',
  'api/CartoonOrder/refuseAfterSale',
  'seller',
  (t, a) => a === t.seller && t.refund === 'refun',
  (t) => {
    t.refund = 'refunrefuse'
    if (t.record) t.record.isRefund = 3
  },
)

const withdraw = refundMove(
  'withdraw the refund request of',
  'api/Order/cancelRefund',
  'buyer',
  (t, a) => (a !== t.buyer ? { ok: false, refusal: '无权操作该订单' } : t.record?.isRefund === 1),
  (t) => {
    t.refund = 'norefun'
    t.record!.isRefund = 7
  },
)

export const refunds: Family = {
  name: 'refunds',
  init() {},
  moves: [apply, agree, refuse, withdraw].map((mv) =>
    fc.tuple(role, pick, pick).map(([r, i, p]) => mv(r, i, p)),
  ),
}
