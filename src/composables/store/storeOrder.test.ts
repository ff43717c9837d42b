/*
 * Table tests of the store-order amount arithmetic, the text an amount is shown as and the check
 * on who may edit an order. In the first table each row is a list of steps; `run` passes the
 * amounts through the matching functions in order, and the final label and paid amounts are
 * compared. The other tables call one function directly with one input per row. Rows share no
 * state, so they can be reordered or added freely.
 */
import { describe, expect, it } from 'vitest'
import type { Amount, SpecialOffer } from '@/types/jxc'
import {
  addGoodsAmount,
  chooseDiscount,
  clearAmounts,
  deleteGoodsAmount,
  editRefusal,
  toFen,
  typeLabelAmount,
  yuanText,
  type Amounts,
} from './storeOrder'

/**
 * The first element picks the function and narrows the second, so a typed amount stays a string
 * while added and deleted prices are numbers.
 */
type Step = ['add', number] | ['delete', number] | ['type', string] | ['discount', SpecialOffer] | ['store']

function run(steps: Step[], start: Partial<Amounts> = {}): [Amount, Amount] {
  // Under "无" the paid amount follows the label amount; fields given in `start` are spread last
  // and win.
  let a: Amounts = { orderAmount: null, payment: null, specialOffers: '无', ...start }
  // Each step works on the result of the one before. A new kind of step needs its own branch, or
  // the final `else` would clear the amounts.
  for (const s of steps) {
    if (s[0] === 'add') a = addGoodsAmount(a, s[1])
    else if (s[0] === 'delete') a = deleteGoodsAmount(a, s[1])
    else if (s[0] === 'type') a = typeLabelAmount(a, s[1])
    else if (s[0] === 'discount') a = chooseDiscount(a, s[1])
    else a = clearAmounts(a)
  }
  return [a.orderAmount, a.payment]
}

describe('the amounts, counted in fen', () => {
  // With "门店折扣", typing "100" and adding 50 gives 10000 + 5000 fen, so the label becomes the
  // number 150 while the paid amount remains the string "100".
  it.each<[string, Step[], Amount, Amount]>([
    // [case, steps, label amount, paid amount]
    ['a first item sets both amounts', [['add', 50]], 50, 50],
    [
      'sums are rounded to the fen',
      [
        ['add', 0.1],
        ['add', 0.2],
      ],
      0.3,
      0.3,
    ],
    [
      'large sums stay exact',
      [
        ['add', 1999.99],
        ['add', 0.01],
        ['add', 1288.8],
      ],
      3288.8,
      3288.8,
    ],
    [
      'a typed label amount is sent as typed, the paid one copies it',
      [['type', '100.50']],
      '100.50',
      '100.50',
    ],
    [
      'an item after a typed 100 adds to its number',
      [
        ['type', '100'],
        ['add', 50],
      ],
      150,
      150,
    ],
    [
      'with a store discount the paid amount stays typed',
      [
        ['type', '100'],
        ['discount', '门店折扣'],
        ['add', 50],
      ],
      150,
      '100',
    ],
    [
      'an emptied label amount counts as 0',
      [
        ['type', ''],
        ['add', 50],
      ],
      50,
      50,
    ],
    [
      'an unreadable typed amount counts as 0',
      [
        ['type', '1.2.3'],
        ['add', 8],
      ],
      8,
      8,
    ],
    [
      'choosing "无" again copies the label amount',
      [
        ['add', 80],
        ['discount', '会员折扣'],
        ['discount', '无'],
      ],
      80,
      80,
    ],
    [
      'a discount keeps the paid amount as it was',
      [
        ['add', 80],
        ['discount', '会员折扣'],
      ],
      80,
      80,
    ],
    [
      'delete takes the price off and sets the paid amount',
      [
        ['add', 0.3],
        ['add', 0.1],
        ['delete', 0.1],
      ],
      0.3,
      0.3,
    ],
    [
      'delete sets the paid amount whatever the discount',
      [
        ['add', 100],
        ['add', 20],
        ['discount', '会员折扣'],
        ['delete', 20],
      ],
      100,
      100,
    ],
    [
      'delete from a typed amount',
      [
        ['type', '100'],
        ['delete', 30.3],
      ],
      69.7,
      69.7,
    ],
    ['another store clears both', [['add', 50], ['type', '70'], ['store']], null, null],
    [
      'after a store change the next item starts the sum again',
      [['add', 50], ['store'], ['add', 20]],
      20,
      20,
    ],
  ])('%s', (_case, steps, label, paid) => {
    const [orderAmount, payment] = run(steps)
    // `toBe` is strict: "100" does not pass for 100, nor 0.30000000000000004 for 0.3.
    expect(orderAmount).toBe(label)
    expect(payment).toBe(paid)
  })

  // In floating point 19.99 * 100 falls just below 1999, so cutting off the fraction would give
  // 1998; the fen must be rounded.
  it.each<[Amount, number]>([
    [null, 0],
    ['', 0],
    [' 12.5 ', 1250],
    ['abc', 0],
    [0.1 + 0.2, 30],
    [19.99, 1999],
  ])('toFen(%j) = %d', (a, fen) => expect(toFen(a)).toBe(fen))
})

describe('who may edit a store order', () => {
  // An empty refusal means the edit is allowed. A blank audit state and "0", even with spaces
  // around it, both count as not yet audited.
  it.each<[string, string, string, string]>([
    // [entered by, audit state, signed-in uid, refusal]
    ['1001', '', '1001', ''],
    ['1001', '0', '1001', ''],
    ['1001', ' 0 ', '1001', ''],
    ['1001', 'shopowner', '1001', '只能修改未审核的订单'],
    ['1001', '2', '1001', '只能修改未审核的订单'],
    // the maker test comes first, whatever the audit state
    ['1004', '', '1001', '只能修改自己录入的订单'],
    ['1004', 'finance', '1001', '只能修改自己录入的订单'],
    // nobody signed in is nobody who entered an order, not even an order of nobody
    ['', '', '', '只能修改自己录入的订单'],
    ['0', '', '', '只能修改自己录入的订单'],
  ])('entered by %j, audit %j, signed in as %j: %j', (createAppUserId, auditStatus, uid, refusal) => {
    expect(editRefusal({ createAppUserId, auditStatus }, uid)).toBe(refusal)
  })

  // Two decimals are shown even for whole numbers, and null reads as zero.
  it.each<[Amount, string]>([
    [399, '399.00'],
    ['0.25', '0.25'],
    [0.1 + 0.2, '0.30'],
    [null, '0.00'],
  ])('an amount of %j shows as %j', (a, text) => expect(yuanText(a)).toBe(text))
})
