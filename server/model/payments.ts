// Paying: the provider payment orders made for a trade, the provider's notifications of them
// (genuine, replayed, altered or forged), the balance payment behind the payment password, and the
// payment query. A trade registers itself as a thing payment orders pay for.
import { createHash } from 'node:crypto'
import fc from 'fast-check'
import { PASSWORD_LOCKED, WRONG_PASSWORD, MAX_PAY_TRIES } from '../routes/balancePay.ts'
import {
  BUYER,
  move,
  nth,
  pick,
  purposes,
  SIGNED_OUT,
  role,
  yuanOf,
  type Actor,
  type Role,
  type Expect,
  type Family,
  type IssuedM,
  type ModelState,
  type Reply,
} from './core.ts'
import { canonical } from '../payments.ts'
import { aimTrade, orderId, tradeAt, type TradeM } from './trades.ts'

declare module './core.ts' {
  interface ModelState {
    /** The buyer's wrong payment-password tries, and whether they locked it. */
    lock: { wrong: number; locked: boolean }
  }
}

const PASSWORD = '135790'

/** Why the actor cannot make a payment order for the trade, as the payment creation calls say it. */
function unpayable(t: TradeM, a: Actor): Expect | null {
  // The checks run in the order the refusals must come: a signed-out actor is told so whatever the
  // trade's state, and anyone but the buyer hears that the trade does not exist before its state
  // can show.
  if (a === null) return SIGNED_OUT
  if (t.pay === 'none' || a !== t.buyer || t.deleted) return { ok: false, refusal: '订单不存在' }
  if (t.pay === 'void' || t.status === 'cancel') return { ok: false, refusal: '订单已取消' }
  if (t.pay === 'paid' || t.status !== 'nopay') return { ok: false, refusal: '订单已支付' }
  return null
}

// Registered when this module loads. `settleNotified` finds it by a payment order's `purpose`, and
// its `payable` also steers the aims of the moves below.
purposes.trade = {
  payable: (m, sn) => {
    const t = m.trades[sn]
    return !!t && t.pay === 'nopay' && t.status === 'nopay' && !t.deleted
  },
  paid: (m, po) => paidTrade(m, m.trades[po.ref]!, po.provider),
}

/**
 * Shared by the provider's notification and the balance payment. It moves no money: each caller
 * books its own, as the money comes from different places.
 */
function paidTrade(m: ModelState, t: TradeM, payType: string): void {
  t.pay = 'paid'
  t.status = 'nosend'
  t.payType = payType
  t.paid = true
  const g = m.goods[t.goodsId]
  if (g) g.status = 'saled'
  // Payment orders still open for the trade go void, so a late notification of one is answered
  // with success but paid back by `settleNotified`. An order being settled is already `paid` here
  // and is not touched.
  for (const po of m.issued)
    if (po.purpose === 'trade' && po.ref === t.sn && po.status === 'open') po.status = 'void'
}

/** The trade number a creation reply names. */
function tradeNoOf(provider: 'wxpay' | 'alipay', data: unknown): string {
  // Wxpay gives the number in a field. For alipay the line breaks are taken out of the order text,
  // which is then read as a query string and its `biz_content` parsed as JSON.
  if (provider === 'wxpay') return String((data as { returnInfo: { prepayid: string } }).returnInfo.prepayid)
  const biz = new URLSearchParams(String(data).replace(/\r\n/g, '')).get('biz_content') ?? '{}'
  return String((JSON.parse(biz) as { out_trade_no: string }).out_trade_no)
}

const createPay = (r: Role, i: number, provider: 'wxpay' | 'alipay') =>
  move(`${provider} order for trade#${i}`, (m) => {
    const aimed = aimTrade(m, r, i, 'buyer', (t) => purposes.trade!.payable(m, t.sn))
    if (!aimed) return null
    const { sn, a } = aimed
    return {
      actor: a,
      label: `make ${provider} payment order for ${sn}`,
      send: (w) =>
        w.get(a, provider === 'wxpay' ? 'api/wxPay/createOrderApp' : 'api/aliPay/createOrderPay', {
          orderNo: sn,
        }),
      // `m` here is the trial copy that `explain` passes, not the model aimed at, so the trade is
      // looked up again by its number. In a race the other move may have changed it already.
      expect: (m) => {
        const t = m.trades[sn]!
        return (
          unpayable(t, a) ?? {
            ok: true,
            // The information is kept as the reply gave it, with only an alipay text's line breaks
            // gone, so that `notify` can later report or alter it. No money moves until then.
            apply: (m, reply: Reply) =>
              void m.issued.push({
                tradeNo: tradeNoOf(provider, reply.data),
                provider,
                info:
                  provider === 'wxpay'
                    ? (reply.data as { returnInfo: unknown }).returnInfo
                    : String(reply.data).replace(/\r\n/g, ''),
                amount: t.amount,
                purpose: 'trade',
                ref: sn,
                status: 'open',
              }),
          }
        )
      },
    }
  })

/** Settles a genuine notification in the model, as the stand-in must. */
export function settleNotified(m: ModelState, po: IssuedM): Expect {
  // A repeated genuine notification must be refused, so one payment is not booked twice. No text
  // is given, so whichever refusal comes will do.
  if (po.status === 'paid' || po.status === 'refunded') return { ok: false }
  // Decided before `apply` changes anything: the payment order must be open and its thing still
  // unpaid. A void order is still answered with success, but as refunded.
  const payable = po.status === 'open' && purposes[po.purpose]!.payable(m, po.ref)
  return {
    ok: true,
    verify: (r) =>
      (r.data as { refunded?: boolean }).refunded === !payable ? null : `refunded should be ${!payable}`,
    // The payment comes in first in either case. For 36800 cents, `paidIn` and `operator` each
    // grow by 36800; if it is paid back, `paidOut` grows by 36800 and `operator` returns to its
    // old value, so the sum in `moneyWrong` still holds.
    apply: (m) => {
      const p = m.issued.find((x) => x.tradeNo === po.tradeNo)!
      m.money.paidIn += p.amount
      m.money.operator += p.amount
      if (payable) {
        // Set before `paid` runs, as `paidTrade` voids what is still open for the trade and would
        // void this one with the rest.
        p.status = 'paid'
        purposes[p.purpose]!.paid(m, p)
        for (const o of m.issued)
          if (o !== p && o.purpose === p.purpose && o.ref === p.ref && o.status === 'open') o.status = 'void'
      } else {
        m.money.paidOut += p.amount
        m.money.operator -= p.amount
        p.status = 'refunded'
      }
    },
  }
}

type Tamper = 'genuine' | 'resigned' | 'amount'

/** What a forger makes of an order information: signed with no key, or with another amount. */
function tampered(po: IssuedM, how: Tamper): unknown {
  if (how === 'genuine') return po.info
  if (po.provider === 'wxpay') {
    const { sign: _s, ...fields } = po.info as Record<string, string>
    return { ...fields, sign: unkeyed(fields) }
  }
  const text = String(po.info)
  // The pattern has one group, so `$10.01` means that group followed by `0.01`: an amount of
  // 368.00 becomes 0.01 while the old sign stays.
  if (how === 'amount') return text.replace(/(total_amount%22%3A%22)[\d.]+/, '$10.01')
  const [signed = ''] = text.split('&sign=')
  const fields = Object.fromEntries(new URLSearchParams(signed))
  return `${signed}&sign=${unkeyed(fields)}${unkeyed({ ...fields, round: '2' })}`
}

/** What a forger can compute: the stand-in's digest of the fields, without its key. */
export const unkeyed = (fields: Record<string, string>) =>
  createHash('sha256').update(canonical(fields)).digest('base64')

/**
 * Two picks in three take one of the last two payment orders: `k` 4 gives the last and 5 the one
 * before it, while 3 counts from the start of the list. With a single payment order, 5 falls back
 * to the first.
 */
const notify = (k: number, how: Tamper) =>
  move(`notify payment order#${k} ${how}`, (m) => {
    // Most often one of the last made, as a payer pays what he just asked for.
    const po = k % 3 ? (m.issued.at(-1 - (k % 2)) ?? m.issued[0]) : nth(m.issued, k)
    if (!po) return null
    return {
      actor: null,
      label: `${how === 'genuine' ? 'notify' : `forge (${how})`} ${po.tradeNo}`,
      send: (w) => w.notify(po.provider, tampered(po, how)),
      expect: (m) =>
        how === 'genuine'
          ? settleNotified(
              m,
              m.issued.find((x) => x.tradeNo === po.tradeNo)!,
            )
          : { ok: false },
    }
  })

/** An Alipay order text for a trade that no payment order was made for, signed without the key. */
const forgeUnissued = (i: number) =>
  move(`forge a payment of trade#${i}`, (m) => {
    const t = tradeAt(m, i)
    if (!t) return null
    const fields: Record<string, string> = {
      app_id: '2021000000000000',
      biz_content: JSON.stringify({ out_trade_no: t.sn, total_amount: yuanOf(t.amount) }),
      method: 'alipay.trade.app.pay',
    }
    const text = Object.entries(fields)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
    return {
      actor: null,
      label: `forge an unissued payment of ${t.sn}`,
      send: (w) => w.notify('alipay', `${text}&sign=${unkeyed(fields)}${unkeyed({ ...fields, round: '2' })}`),
      expect: () => ({ ok: false }),
    }
  })

const balancePay = (r: Role, i: number, right: boolean) =>
  move(`balance pay trade#${i}${right ? '' : ' with a wrong password'}`, (m) => {
    const aimed = aimTrade(m, r, i, 'buyer', (t) => purposes.trade!.payable(m, t.sn))
    if (!aimed) return null
    const { sn, a } = aimed
    return {
      actor: a,
      label: `pay ${sn} from the balance${right ? '' : ' (wrong password)'}`,
      send: (w) =>
        w.get(a, 'api/balancePay/createOrderMiniProgram', {
          orderNo: sn,
          payPassword: right ? PASSWORD : '000000',
        }),
      // The order matters: the trade's state is judged before the password, so a try on an
      // unpayable trade neither counts as wrong nor clears the count.
      expect: (m): Expect => {
        const t = m.trades[sn]!
        const no = unpayable(t, a)
        if (no) return no
        if (a !== BUYER) return { ok: false, refusal: '尚未设置支付密码' }
        if (m.lock.locked) return { ok: false, refusal: PASSWORD_LOCKED }
        if (!right) {
          m.lock.wrong++
          // The try that reaches the limit is still answered as a wrong password; the next one,
          // even with the right password, meets the lock.
          m.lock.locked = m.lock.wrong >= MAX_PAY_TRIES
          return { ok: false, refusal: WRONG_PASSWORD }
        }
        // A right password clears the count even if the balance then falls short. The count is
        // changed in `expect` itself, since `apply` runs on success only.
        m.lock.wrong = 0
        if (m.money.balances[a]! < t.amount) return { ok: false, refusal: '余额不足' }
        return {
          ok: true,
          // The money only changes hands inside the ledger, so `paidIn` stays as it is: the buyer
          // loses what the operator gains.
          apply: (m) => {
            m.money.balances[a] = m.money.balances[a]! - t.amount
            m.money.operator += t.amount
            paidTrade(m, m.trades[sn]!, 'zeropay')
          },
        }
      },
    }
  })

const payQuery = (r: Role, i: number) =>
  move(`payment query trade#${i}`, (m) => {
    const aimed = aimTrade(m, r, i, 'buyer', (t) => purposes.trade!.payable(m, t.sn))
    if (!aimed) return null
    const { sn, a } = aimed
    return {
      actor: a,
      label: `ask the payment of ${sn}`,
      send: (w) => w.get(a, 'api/wxPay/queryOrder', { orderNo: sn }),
      expect: (m) => {
        const t = m.trades[sn]!
        if (a === null) return SIGNED_OUT
        // Unlike `unpayable`, this does not look at `deleted`: the buyer can still ask about a
        // trade he has deleted.
        if (t.pay === 'none' || a !== t.buyer) return { ok: false, refusal: '订单不存在' }
        return {
          ok: true,
          verify: (r) => ((r.data as { status?: string }).status === t.pay ? null : `status is not ${t.pay}`),
        }
      },
    }
  })

export const payments: Family = {
  name: 'payments',
  init(m) {
    m.lock = { wrong: 0, locked: false }
  },
  check(m, state) {
    for (const po of m.issued) {
      const real = state.providerOrders.get(po.tradeNo)
      if (real?.status !== po.status)
        return `payment order ${po.tradeNo} is ${real?.status}, the model says ${po.status}`
    }
    return null
  },
  moves: [
    fc
      .tuple(role, pick, fc.constantFrom('wxpay' as const, 'alipay' as const))
      .map(([r, i, p]) => createPay(r, i, p)),
    fc
      .tuple(pick, fc.constantFrom<Tamper>('genuine', 'genuine', 'genuine', 'resigned', 'amount'))
      .map(([k, how]) => notify(k, how)),
    pick.map(forgeUnissued),
    // Mostly the right password: five wrong ones lock it for the rest of the run.
    fc
      .tuple(role, pick, fc.constantFrom(true, true, true, true, false))
      .map(([r, i, ok]) => balancePay(r, i, ok)),
    fc.tuple(role, pick).map(([r, i]) => payQuery(r, i)),
  ],
}

export { orderId }
