// The store order's two amounts: the label amount (`orderAmount`) and the amount paid (`payment`).
// Sums are counted in fen and handed back as yuan rounded to the fen, so 0.1 + 0.2 is 0.3; what the
// user typed stays the text typed.
import type { Amount, SpecialOffer } from '@/types/jxc'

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
