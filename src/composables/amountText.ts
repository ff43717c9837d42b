// How an amount is typed on the app's keypads, as text: a digit on "0" takes its place, a point
// goes in once, and nothing follows two decimals. Each keypad adds its own delete, close and
// confirm rules.

/** The keys every amount keypad has. */
export type AmountKey = { kind: 'digit'; digit: string } | { kind: 'point' } | { kind: 'delete' }

/** Two decimals already typed: neither a digit nor a point goes in. */
const decimalsFull = (text: string) => {
  const point = text.indexOf('.')
  return point >= 0 && text.length - point - 1 >= 2
}

export function typeDigit(text: string, digit: string): string {
  if (text === '0') return digit
  return decimalsFull(text) ? text : text + digit
}

export const typePoint = (text: string): string => (text.includes('.') ? text : text + '.')
