/*
 * Checks the arithmetic of the looping wheel on plain numbers, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import { restAfterSwipe, wheelWidth, wrap } from './wheel'

describe('the looping wheel', () => {
  it.each([
    [0, 3, 0],
    [3, 3, 0],
    [-1, 3, 2],
    [7, 3, 1],
    [2, 0, 0],
  ])('position %i of %i entries shows entry %i', (p, n, i) => expect(wrap(p, n)).toBe(i))

  // Entries are 30 px high, so the threshold is max(10, 7.5) = 10 px: 40 moves, 5 falls back.
  it.each([
    ['a swipe up to the next entry', 4, -40, 5],
    ['a swipe down to the entry before', 4, 40, 3],
    ['a short drag back', 4, -5, 4],
  ])('moves %s', (_w, from, dy, to) => expect(restAfterSwipe(from, dy, 30, 5)).toBe(to))

  it('loops from the last entry to the first and back', () => {
    // The swipe itself does not wrap: 4 becomes 5, then 5 modulo 5 is 0. Downwards 0 becomes -1,
    // which wraps to 4.
    expect(wrap(restAfterSwipe(4, -40, 30, 5), 5)).toBe(0)
    expect(wrap(restAfterSwipe(0, 40, 30, 5), 5)).toBe(4)
  })

  it('stays on a wheel of one entry', () => expect(restAfterSwipe(0, -80, 30, 1)).toBe(0))

  it.each([
    [[], 0],
    [['普卡', 'SSR'], 72],
    [['限量编号卡'], 120],
    // A character outside the basic plane counts twice.
    [['𠮷'], 48],
  ])('is 24 px wide per character of %j', (names, px) => expect(wheelWidth(names)).toBe(px))
})
