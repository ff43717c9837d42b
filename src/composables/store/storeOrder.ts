// The store order's two amounts: the label amount (`orderAmount`) and the amount paid (`payment`).
// Sums are counted in fen and handed back as yuan rounded to the fen, so 0.1 + 0.2 is 0.3; what the
// user typed stays the text typed.
import { isAudited, type Amount, type SpecialOffer, type StoreOrderRow } from '@/types/jxc'

export interface Amounts {
  orderAmount: Amount
  payment: Amount
  specialOffers: SpecialOffer
}

/** An amount in fen: a typed text counts as its number, an empty or unreadable one as 0. */
export function toFen(a: Amount): number {
  const n = typeof a === 'number' ? a : Number((a ?? '').trim() || 0)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

const toYuan = (fen: number): number => fen / 100

/** Without a discount the paid amount follows the label amount; with one it is left for the user. */
export function applyDiscount(a: Amounts): Amounts {
  return a.specialOffers === '无' ? { ...a, payment: a.orderAmount } : a
}

/** A goods item joins the table: its label price is added to the label amount. */
export function addGoodsAmount(a: Amounts, price: number): Amounts {
  const orderAmount = toYuan(toFen(price) + (a.orderAmount === null ? 0 : toFen(a.orderAmount)))
  return applyDiscount({ ...a, orderAmount })
}

/** A goods row leaves the table: its price is taken off and the paid amount follows, whatever the discount. */
export function deleteGoodsAmount(a: Amounts, price: number): Amounts {
  const orderAmount = toYuan(toFen(a.orderAmount) - toFen(price))
  return { ...a, orderAmount, payment: orderAmount }
}

/** The label amount typed: the paid amount takes the same text. */
export function typeLabelAmount(a: Amounts, typed: string): Amounts {
  return { ...a, orderAmount: typed, payment: typed }
}

export function chooseDiscount(a: Amounts, specialOffers: SpecialOffer): Amounts {
  return applyDiscount({ ...a, specialOffers })
}

/** Another store: both amounts start again. */
export function clearAmounts(a: Amounts): Amounts {
  return { ...a, orderAmount: null, payment: null }
}

/** An amount as money is shown: two decimals. */
export const yuanText = (a: Amount): string => (toFen(a) / 100).toFixed(2)

export const NOT_OWN_ORDER = '只能修改自己录入的订单'
export const AUDITED_ORDER = '只能修改未审核的订单'

/**
 * Why a row of the list may not be edited by this user, or "" when it may. The entering user is
 * compared as text, and nobody ("" signed out) is never the user who entered an order.
 */
export function editRefusal(
  row: Pick<StoreOrderRow, 'createAppUserId' | 'auditStatus'>,
  uid: string,
): string {
  if (!uid || row.createAppUserId !== uid) return NOT_OWN_ORDER
  if (isAudited(row.auditStatus)) return AUDITED_ORDER
  return ''
}
