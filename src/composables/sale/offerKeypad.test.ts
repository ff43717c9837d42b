import { describe, expect, it } from 'vitest'
import type { AmountKey } from '@/composables/amountText'
import { OFFER_START, offerPriceProblem, pressOfferKey } from './offerKeypad'

/** Keys as the keypad shows them: digits, "." and "x" (delete). */
const keys = (typed: string): AmountKey[] =>
  [...typed].map((k) =>
    k === '.' ? { kind: 'point' } : k === 'x' ? { kind: 'delete' } : { kind: 'digit', digit: k },
  )

const NOT_POSITIVE = '价格必须大于0'

describe('the offer keypad', () => {
  // Keys typed from "0", the text they leave, and what "确认" says of it (null: it goes on).
  it.each([
    ['12.50', '12.50', null],
    ['12.503', '12.50', null],
    ['12.503x', '12.5', null],
    ['.05', '0.05', null],
    ['.', '0.', NOT_POSITIVE],
    ['.0', '0.0', NOT_POSITIVE],
    ['12.', '12.', null],
    ['1.2.', '1.2', null],
    ['07', '7', null],
    ['00', '0', NOT_POSITIVE],
    ['7x', '0', NOT_POSITIVE],
    ['x', '0', NOT_POSITIVE],
    ['123456789012', '123456789012', null],
  ])('%j gives %j, and "确认" %j', (typed, text, problem) => {
    const out = keys(typed).reduce(pressOfferKey, OFFER_START)
    expect(out).toBe(text)
    expect(offerPriceProblem(out)).toBe(problem)
  })
})
