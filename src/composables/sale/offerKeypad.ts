// The auction detail's own price keypad: the amount typed as text, "0" at first. Delete never
// leaves it empty (one character left becomes "0"), and the amount goes to the server exactly as
// typed, a final point included; the server alone judges it against the offers.
import { typeDigit, typePoint, type AmountKey } from '@/composables/amountText'

export const OFFER_START = '0'
export const PRICE_NOT_POSITIVE = '价格必须大于0'

export function pressOfferKey(text: string, key: AmountKey): string {
  switch (key.kind) {
    case 'digit':
      return typeDigit(text, key.digit)
    case 'point':
      return typePoint(text)
    case 'delete':
      return text.length > 1 ? text.slice(0, -1) : OFFER_START
  }
}

/** "确认" goes on only for an amount above 0 ("12." reads as 12). */
export const offerPriceProblem = (text: string): string | null =>
  Number(text) > 0 ? null : PRICE_NOT_POSITIVE
