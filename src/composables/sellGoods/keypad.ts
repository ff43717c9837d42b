// The price keypad of the publishing page: three amount fields typed as text, the free-shipping
// toggle, and what was confirmed last. Closing without "确认" puts the fields back to what they
// held at the last confirmation (or at load), so the summary and the submission never disagree.
import { typeDigit, typePoint, type AmountKey } from '@/composables/amountText'

/** 0 none, 1 price, 2 reference price, 3 freight. */
export type KeypadField = 0 | 1 | 2 | 3

export interface KeypadFields {
  saleprice: string
  yjPrice: string
  freight: string
  /** The free-shipping toggle "包邮": 0 on, 1 off. */
  btnId: 0 | 1
}

export interface KeypadState extends KeypadFields {
  calculate: KeypadField
  /** The price as confirmed last. */
  sum: string
  /** The freight as confirmed last. */
  totalfieight: string
  /** The fields as they stood at the last confirmation or at load. */
  confirmed: KeypadFields
}

export type KeypadKey =
  AmountKey | { kind: 'close' } | { kind: 'confirm' } | { kind: 'toggle' } | { kind: 'row'; field: 1 | 2 | 3 }

const FIELD_KEY = { 1: 'saleprice', 2: 'yjPrice', 3: 'freight' } as const

const fieldsOf = (s: KeypadFields): KeypadFields => ({
  saleprice: s.saleprice,
  yjPrice: s.yjPrice,
  freight: s.freight,
  btnId: s.btnId,
})

/** Neither empty nor zero, as the loaded amounts are judged. */
const isSet = (v: string) => v.trim() !== '' && Number(v) !== 0

/** The keypad at load: empty, or holding an edited record's amounts as their texts. */
export function initialKeypad(amounts?: {
  sellPrice?: unknown
  originalPrice?: unknown
  postagePrice?: unknown
}): KeypadState {
  const asAmount = (v: unknown) =>
    typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : ''
  const fields: KeypadFields = {
    saleprice: asAmount(amounts?.sellPrice),
    yjPrice: asAmount(amounts?.originalPrice),
    freight: asAmount(amounts?.postagePrice),
    btnId: 1,
  }
  return {
    ...fields,
    calculate: 0,
    sum: isSet(fields.saleprice) ? fields.saleprice : '0.00',
    totalfieight: isSet(fields.freight) ? fields.freight : '',
    confirmed: fields,
  }
}

/** The keypad after one key; the state given is left as it was. */
export function pressKey(s: KeypadState, key: KeypadKey): KeypadState {
  switch (key.kind) {
    case 'row':
      return { ...s, calculate: key.field }
    case 'toggle':
      return s.btnId === 1 ? { ...s, btnId: 0, freight: '' } : { ...s, btnId: 1 }
    case 'close':
      return { ...s, ...s.confirmed }
    case 'confirm': {
      const fields = fieldsOf(s)
      return { ...s, sum: s.saleprice, totalfieight: s.freight, confirmed: fields }
    }
  }
  if (s.calculate === 0) return s
  const name = FIELD_KEY[s.calculate]
  const text = s[name]
  switch (key.kind) {
    case 'digit': {
      const next = { ...s, [name]: typeDigit(text, key.digit) }
      if (s.calculate === 3) next.btnId = 1
      return next
    }
    case 'point':
      return { ...s, [name]: typePoint(text) }
    case 'delete':
      return text ? { ...s, [name]: text.slice(0, -1) } : s
  }
}

/** The row "价格": the confirmed price with the freight or "包邮", or nothing before a price. */
export function priceSummary(s: KeypadState): { price: string; freight: string; free: boolean } | null {
  if (!(Number(s.sum) > 0)) return null
  const paid = Number(s.totalfieight) > 0
  return { price: s.sum, freight: paid ? s.freight : '', free: !paid }
}
