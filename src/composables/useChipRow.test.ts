/*
 * Checks the row offset as plain arithmetic on given widths, with no row mounted.
 */
import { describe, expect, it } from 'vitest'
import { chipScrollLeft } from './useChipRow'

describe('chip centring', () => {
  const widths = [80, 60, 70, 90, 50, 100]
  it.each([
    // the chips before it reach half the row or less: the row's start
    [0, 0],
    [1, 0],
    [2, 0],
    // 80+60+70 = 210 > 150: 210 + 90/2 − 150
    [3, 105],
    [5, 350 + 50 - 150],
  ])('chip %i in a row of 300 px → %i', (index, left) => {
    expect(chipScrollLeft(widths, index, 300)).toBe(left)
  })

  it('treats exactly half the row as not yet past it, and a missing chip as zero wide', () => {
    expect(chipScrollLeft([75, 75, 40], 2, 300)).toBe(0)
    // Index 3 lies past the single chip: the 200 px before it exceed 150, and the missing width
    // adds 0, so 200 + 0 − 150 = 50.
    expect(chipScrollLeft([200], 3, 300)).toBe(50)
    expect(chipScrollLeft([], 0, 300)).toBe(0)
  })
})
