/*
 * Feeds raw replies with numbers as text, nulls and missing fields to the user centre's readers
 * and checks the typed records that come out. The commission cases pass each row through its
 * reader and straight on to isIncomeRow, so they pin the two together.
 */
import { describe, expect, it } from 'vitest'
import { isIncomeRow, readBankCard, readCommissionRow, readFavoriteRow, readUserStatistics } from './ucenter'

describe('readUserStatistics', () => {
  it.each([
    [
      'a whole reply',
      { userPraisesCount: 3, userFavoritesCount: 5, userFunsCount: 8, userFocusesCount: 2 },
      [3, 5, 8, 2],
    ],
    ['fields missing', { userPraisesCount: 3 }, [3, 0, 0, 0]],
    [
      'numbers as text, null and junk',
      { userPraisesCount: '4', userFavoritesCount: null, userFunsCount: 'x', userFocusesCount: -2 },
      [4, 0, 0, 0],
    ],
    ['no record', null, [0, 0, 0, 0]],
  ])('%s', (_w, reply, counts) => {
    const s = readUserStatistics(reply)
    expect([s.userPraisesCount, s.userFavoritesCount, s.userFunsCount, s.userFocusesCount]).toEqual(counts)
  })
})

describe('the list rows', () => {
  it('a favourite row keeps only the sub-records that came, read into their types', () => {
    const row = readFavoriteRow({
      favoriteId: '12',
      goods: { id: 12, goodsImgs: 'a.png' },
      veskValuation: 'junk',
    })
    // toMatchObject below lets extra keys pass, so this key list is what proves that the junk
    // veskValuation leaves no key behind, not even one holding undefined.
    expect(Object.keys(row).sort()).toEqual(['favoriteId', 'goods'])
    expect(row).toMatchObject({ favoriteId: 12, goods: { id: 12, goodsImgs: 'a.png', favoriateCount: 0 } })
  })

  it.each([
    [{ income: 5 }, true],
    [{ income: '2.50' }, true],
    [{ income: 0, expense: 5 }, false],
    [{ income: '0', expense: 5 }, false],
    [{}, false],
  ])('commission row %j is an income row: %s', (raw, income) => {
    // The text "0" is truthy, so isIncomeRow also compares Number(income) with 0.
    expect(isIncomeRow(readCommissionRow({ des: 'x', time: 1, ...raw }))).toBe(income)
  })

  it('a bank card keeps its number as text', () => {
    // This number is below 2^53 and so arrives exact; a longer one could lose digits before it
    // became text.
    expect(readBankCard({ id: '3', cardNumber: 6225880212345678, bankName: null })).toEqual({
      id: 3,
      bankName: '',
      cardNumber: '6225880212345678',
      realName: '',
    })
  })
})
