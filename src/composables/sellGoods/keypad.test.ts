/*
 * Checks the price keypad as a pure function from state and key to the next state. Key sequences
 * are folded over a starting state, and the resulting amount texts, toggle and confirmed values
 * are compared. A row key has to come before typing, because the state starts with no active
 * field. The later cases chain several runs, since confirming and closing depend on what earlier
 * keys left behind.
 */
import { describe, expect, it } from 'vitest'
import { initialKeypad, pressKey, priceSummary, type KeypadKey, type KeypadState } from './keypad'

const d = (digit: string): KeypadKey => ({ kind: 'digit', digit })
const POINT: KeypadKey = { kind: 'point' }
const DEL: KeypadKey = { kind: 'delete' }
const row = (field: 1 | 2 | 3): KeypadKey => ({ kind: 'row', field })

/**
 * Folds the keys from left to right, each one acting on the state the previous one returned;
 * `from` lets a sequence continue from an earlier result.
 */
const run = (keys: KeypadKey[], from: KeypadState = initialKeypad()) => keys.reduce(pressKey, from)
/**
 * The row key goes first because digits, the point and delete are ignored while `calculate` is 0.
 */
const typed = (field: 1 | 2 | 3, keys: KeypadKey[], from?: KeypadState) => run([row(field), ...keys], from)

describe('keypad', () => {
  it.each([
    ['"0" then 5', [d('0'), d('5')], '5'],
    ['"0" then the point', [d('0'), POINT], '0.'],
    ['two decimals then a digit', [d('1'), d('2'), POINT, d('3'), d('4'), d('5')], '12.34'],
    ['a point and two decimals then a digit', [POINT, d('1'), d('2'), d('3')], '.12'],
    ['a second point', [d('1'), POINT, d('2'), POINT], '1.2'],
    ['the point into an empty field', [POINT], '.'],
    ['a point then 5', [POINT, d('5')], '.5'],
    ['delete', [d('1'), d('2'), DEL], '1'],
    ['delete on an empty field', [DEL], ''],
    ['many digits before the point', [d('9'), d('9'), d('9'), d('9'), d('9'), d('9')], '999999'],
  ])('%s gives %j', (_what, keys, text) => {
    expect(typed(1, keys).saleprice).toBe(text)
  })

  it('keys before any row is chosen change nothing', () => {
    const s = run([d('5'), POINT, DEL])
    expect([s.saleprice, s.yjPrice, s.freight, s.calculate]).toEqual(['', '', '', 0])
  })

  it('types into the active row only, and keeps it from one opening to the next', () => {
    let s = typed(2, [d('3')])
    // Confirming leaves `calculate` at 2, so the 4 lands behind the 3 already in the reference
    // price and gives "34".
    s = run([{ kind: 'confirm' }, d('4')], s)
    expect([s.saleprice, s.yjPrice, s.calculate]).toEqual(['', '34', 2])
  })

  it('the toggle empties the freight when turned on; a freight digit turns it off', () => {
    let s = typed(3, [d('8')])
    s = pressKey(s, { kind: 'toggle' })
    expect([s.freight, s.btnId]).toEqual(['', 0])
    // Only a digit switches free shipping off; the point is typed into the freight while `btnId`
    // stays 0.
    s = pressKey(s, POINT)
    expect([s.freight, s.btnId]).toEqual(['.', 0])
    s = pressKey(s, d('6'))
    expect([s.freight, s.btnId]).toEqual(['.6', 1])
    // Turning the toggle on empties ".6", and turning it off again does not bring the text back.
    s = pressKey(pressKey(s, { kind: 'toggle' }), { kind: 'toggle' })
    expect([s.freight, s.btnId]).toEqual(['', 1])
  })

  it('"确认" confirms the price and the freight; closing puts back what was confirmed', () => {
    let s = typed(1, [d('1'), d('2')])
    s = run([row(3), d('6'), { kind: 'confirm' }], s)
    expect([s.sum, s.totalfieight]).toEqual(['12', '6'])
    expect(priceSummary(s)).toEqual({ price: '12', freight: '6', free: false })
    // These edits are never confirmed: the price gets another digit and the toggle empties the
    // freight, then closing copies back all four confirmed fields, including `btnId` 1.
    s = run([row(1), d('9'), row(3), { kind: 'toggle' }, { kind: 'close' }], s)
    expect([s.saleprice, s.freight, s.btnId, s.sum]).toEqual(['12', '6', 1, '12'])
  })

  it('an edited record loads its amounts as texts that delete works on', () => {
    // A postage of 0 fills the field as "0", yet the confirmed freight stays empty, because zero
    // does not count as a set amount there.
    const s = initialKeypad({ sellPrice: 88.5, originalPrice: '', postagePrice: 0 })
    expect([s.saleprice, s.yjPrice, s.freight, s.sum, s.totalfieight]).toEqual(['88.5', '', '0', '88.5', ''])
    // "88.5" loses the 5 and then the point, which leaves "88".
    expect(typed(1, [DEL, DEL], s).saleprice).toBe('88')
    // Closing after load puts back the loaded amounts.
    expect(run([row(1), DEL, { kind: 'close' }], s).saleprice).toBe('88.5')
  })

  it.each([
    ['no price', [], null],
    ['a price of 0', [row(1), d('0'), { kind: 'confirm' }], null],
    [
      'a price with free shipping',
      [row(1), d('5'), row(3), { kind: 'toggle' }, { kind: 'confirm' }],
      { price: '5', freight: '', free: true },
    ],
  ] as const)('summary with %s', (_what, keys, summary) => {
    // The summary reads the confirmed `sum`, so an untouched keypad gives null from its "0.00",
    // just as a confirmed "0" does. The spread turns the readonly tuple into the mutable array
    // `run` takes.
    expect(priceSummary(run([...keys]))).toEqual(summary)
  })
})
