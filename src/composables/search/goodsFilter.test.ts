/*
 * Runs the filter rules as plain functions, with no page or fake server. Most cases are rows of
 * one table: a list of steps is applied in order to a fresh state, and the request built from its
 * filter is compared whole with the empty request plus the row's differences. A field changed by
 * accident therefore fails a row as surely as one left unset. The last two cases cover what the
 * table leaves out: the optional uid and the marks on the chips.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsCondition } from '@/api/cartoon'
import {
  choosePosition,
  newFilterState,
  requestParams,
  resetFilter,
  sortByDefault,
  sortByPrice,
  toggleChip,
  type FilterState,
} from './goodsFilter'

/**
 * Steps change the state in place; a returned value, such as the boolean of `toggleChip`, is
 * ignored.
 */
type Step = (s: FilterState) => void

/**
 * Written out instead of built from `newFilterState` or `LIST_LENGTH`, so that a changed default
 * or length fails here. Empty filters are sent as '' and not left out.
 */
const EMPTY: GoodsCondition = {
  start: 0,
  length: 100,
  sellPriceMax: '',
  sellPriceMin: '',
  newPercent: '',
  publishDays: '',
  isPostageFree: '',
  ipCateId: '',
  ipId: '',
  corpId: '',
  condition: '',
  sortType: '',
  sortField: 'publish_time',
  city: '',
}

/**
 * Sets fields directly, as values that come from no chip, and leaves the marks alone.
 */
const typed =
  (over: Partial<FilterState['filter']>): Step =>
  (s) =>
    Object.assign(s.filter, over)

describe('the request of the filtered list', () => {
  // The third column lists only what differs from EMPTY. "1200以上" thus names no maximum, because
  // that band sets it to '', while "0-300" expects the number 0, which must not be taken for an
  // empty bound.
  it.each<[string, Step[], Partial<GoodsCondition>]>([
    ['at load every filter goes, empty, newest first', [], {}],
    ['an IP category chip sends its id', [(s) => toggleChip(s, 'ipCate', 1, 7)], { ipCateId: 7 }],
    ['an IP chip sends its id', [(s) => toggleChip(s, 'ip', 0, 9)], { ipId: 9 }],
    ['a publisher chip sends its id', [(s) => toggleChip(s, 'corp', 2, 3)], { corpId: 3 }],
    ['"0-300" sends both bounds', [(s) => toggleChip(s, 'price', 0)], { sellPriceMin: 0, sellPriceMax: 300 }],
    ['"901-1200"', [(s) => toggleChip(s, 'price', 3)], { sellPriceMin: 901, sellPriceMax: 1200 }],
    [
      '"1200以上" sends a minimum of 1200 and no maximum',
      [(s) => toggleChip(s, 'price', 4)],
      { sellPriceMin: 1200 },
    ],
    [
      'another band replaces the first',
      [(s) => toggleChip(s, 'price', 0), (s) => toggleChip(s, 'price', 1)],
      { sellPriceMin: 301, sellPriceMax: 600 },
    ],
    [
      'the marked band tapped again empties both',
      [(s) => toggleChip(s, 'price', 2), (s) => toggleChip(s, 'price', 2)],
      {},
    ],
    [
      'a typed range goes as typed',
      [typed({ sellPriceMin: '50', sellPriceMax: '12a' })],
      { sellPriceMin: '50', sellPriceMax: '12a' },
    ],
    ['"7天内" sends 7 days', [(s) => toggleChip(s, 'days', 2)], { publishDays: 7 }],
    ['"60天内"', [(s) => toggleChip(s, 'days', 5)], { publishDays: 60 }],
    ["a grade goes in the filter's own spelling", [(s) => toggleChip(s, 'grade', 1)], { newPercent: '95新' }],
    [
      'an unmarked grade goes empty',
      [(s) => toggleChip(s, 'grade', 1), (s) => toggleChip(s, 'grade', 1)],
      {},
    ],
    ['"到付"', [(s) => toggleChip(s, 'service', 1)], { isPostageFree: '到付' }],
    [
      'an unmarked service goes empty',
      [(s) => toggleChip(s, 'service', 0), (s) => toggleChip(s, 'service', 0)],
      {},
    ],
    ['"综合" sorts by id without a direction', [sortByDefault], { sortField: 'id' }],
    ['"价格升序"', [(s) => sortByPrice(s, 0)], { sortField: 'sell_price', sortType: 'asc' }],
    ['"价格降序"', [(s) => sortByPrice(s, 1)], { sortField: 'sell_price', sortType: 'desc' }],
    [
      'a price order clears the typed range, grade, time and service, and keeps the rest',
      [
        typed({ sellPriceMin: '10', sellPriceMax: '99', city: '杭州市' }),
        (s) => toggleChip(s, 'grade', 0),
        (s) => toggleChip(s, 'days', 0),
        (s) => toggleChip(s, 'service', 0),
        (s) => toggleChip(s, 'corp', 0, 3),
        (s) => sortByPrice(s, 1),
      ],
      { sortField: 'sell_price', sortType: 'desc', city: '杭州市', corpId: 3 },
    ],
    [
      'a card position searches its name within the header IP',
      [(s) => choosePosition(s, 1, '主C位', 9)],
      { condition: '主C位', ipId: 9 },
    ],
    [
      '"重置" empties every filter and the region, and keeps the sort',
      [
        typed({ condition: '库里', city: '上海市' }),
        (s) => toggleChip(s, 'ipCate', 0, 2),
        (s) => toggleChip(s, 'ip', 0, 6),
        (s) => toggleChip(s, 'corp', 0, 1),
        (s) => toggleChip(s, 'price', 4),
        (s) => toggleChip(s, 'days', 1),
        (s) => toggleChip(s, 'grade', 2),
        (s) => toggleChip(s, 'service', 0),
        (s) => sortByPrice(s, 0),
        resetFilter,
      ],
      { sortField: 'sell_price', sortType: 'asc' },
    ],
  ])('%s', (_, steps, expected) => {
    const s = newFilterState()
    // Order matters: a price order empties the range, grade, days and service set before it, so
    // the same steps with the sort first would give another request.
    for (const step of steps) step(s)
    expect(requestParams(s.filter)).toEqual({ ...EMPTY, ...expected })
  })

  it('sends the stored uid when there is one, and never a token', () => {
    const { filter } = newFilterState()
    expect(requestParams(filter, '1001')).toEqual({ ...EMPTY, uid: '1001' })
    // The key itself must be missing. An equality check alone would let `uid: undefined` pass.
    expect(requestParams(filter)).not.toHaveProperty('uid')
    expect(requestParams(filter)).not.toHaveProperty('token')
  })

  it('marks follow the chips: one per section, none after "重置" but the price order', () => {
    const s = newFilterState()
    toggleChip(s, 'grade', 3)
    // A different index in the same section moves the mark from 3 to 4 without a tap to clear the
    // first.
    toggleChip(s, 'grade', 4)
    expect(s.marks.grade).toBe(4)
    sortByPrice(s, 1)
    // The price order empties the grade field, so its mark must go as well; otherwise the next tap
    // on that chip would unmark it instead of setting the grade.
    expect(s.marks).toMatchObject({ grade: -1, priceOrder: 1 })
    // The corp and position marks are set so that the reset has something to clear besides the
    // price order.
    toggleChip(s, 'corp', 0, 3)
    choosePosition(s, 2, '中锋', 6)
    resetFilter(s)
    // The price order is overwritten with -1 in a copy, so this line tests the other marks alone;
    // the real one, which the reset keeps, is checked next.
    expect(Object.values({ ...s.marks, priceOrder: -1 }).every((m) => m === -1)).toBe(true)
    expect(s.marks.priceOrder).toBe(1)
  })
})
