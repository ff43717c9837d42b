// Malformed replies are met here, where they enter: every reader gives its typed record, whatever came.
import { describe, expect, it } from 'vitest'
import {
  readComment,
  readGoods,
  readList,
  readOffer,
  readPaged,
  readPublicUser,
  readUser,
  readYesNo,
} from './readers'

/**
 * Arrays belong here because `typeof` calls them objects too, and `{ x: 1 }` because it is a real
 * record that has no field the reader knows.
 */
const bad = [undefined, null, 3, 'text', [], [1, 2], { x: 1 }]

describe('readGoods', () => {
  // Each value is wrapped in a row of its own, since `it.each` spreads an array row into
  // arguments: bare, `[1, 2]` would arrive as `v = 1` and `[]` as undefined.
  it.each(bad.map((v) => [v]))('gives a default record for %j', (v) => {
    const g = readGoods(v)
    expect(g).toMatchObject({ id: 0, goodsName: '', goodsImgs: '', needCount: 0, browseCount: 0 })
    // A missing price stays undefined and not 0, so that "no price" can be told from a price of
    // zero; counters do default to 0.
    expect(g.sellPrice).toBeUndefined()
    expect(g.veskCartoonProduct).toBeUndefined()
  })

  it.each([
    ['a numeric text id', { id: '7' }, { id: 7 }],
    [
      'prices as text stay text',
      { sellPrice: '24.50', postagePrice: '0' },
      { sellPrice: '24.50', postagePrice: '0' },
    ],
    ['a null price is no price', { sellPrice: null }, {}],
    ['a number where a text goes', { goodsName: 12, city: 5 }, { goodsName: '12', city: '5' }],
    ['an object where a text goes', { goodsImgs: {}, city: {} }, { goodsImgs: '' }],
    ['an unknown status', { goodsStatus: 'gone' }, { goodsStatus: 'off' }],
    ['a seller that is no record', { sellUser: 'x' }, {}],
    ['counters as junk', { needCount: 'many', favoriateCount: null }, { needCount: 0, favoriateCount: 0 }],
  ])('%s', (_name, raw, expected) => {
    const g = readGoods(raw)
    expect(g).toMatchObject(expected)
    // `toMatchObject` ignores fields the expected record doesn't name, so the null price row,
    // which expects `{}`, would pass with any price. This line makes it prove that null reads as
    // absent.
    if (!('sellPrice' in expected)) expect(g.sellPrice).toBeUndefined()
    if (!('sellUser' in raw) || !g.sellUser) expect(g.sellUser).toBeUndefined()
  })

  it('reads the nested product and seller', () => {
    const g = readGoods({
      sellUser: { uid: '12', nickname: 3 },
      veskCartoonProduct: { id: 4, sellPrice: 88 },
    })
    // `toEqual` fails on any further defined field, so this also shows that the reader adds no
    // defaults to a nested seller: two fields in, two out, `'12'` as 12 and 3 as `'3'`.
    expect(g.sellUser).toEqual({ uid: 12, nickname: '3' })
    expect(g.veskCartoonProduct).toEqual({ id: 4, sellPrice: 88 })
  })
})

describe('readComment', () => {
  // The praise flag has a third state: an unknown value such as 1 gives the empty text, where
  // `readYesNo` gives 'no'.
  it.each([
    ['nothing', undefined, { id: 0, userName: '', commentTime: 0, praiseCount: 0, isCurrentUserPraise: '' }],
    ['a non-numeric id', { id: 'x' }, { id: 0 }],
    [
      'junk fields',
      { userName: 7, commentTime: 'soon', praiseCount: 'many' },
      { userName: '7', commentTime: 0, praiseCount: 0 },
    ],
    ['the flags', { isCurrentUserPraise: 'yes' }, { isCurrentUserPraise: 'yes' }],
    ['an unknown flag', { isCurrentUserPraise: 1 }, { isCurrentUserPraise: '' }],
  ])('%s', (_name, raw, expected) => {
    expect(readComment(raw)).toMatchObject(expected)
  })
})

describe('readOffer and readPublicUser', () => {
  // The buyer is a record with uid 0 even when the offer has none or sends a text, so
  // `buyUser.uid` can be read without a check.
  it.each([
    [undefined, { id: 0, buyUser: { uid: 0 }, createTime: 0, offerPrice: '' }],
    [
      { id: 2, buyUser: 'x', offerPrice: 18 },
      { id: 2, buyUser: { uid: 0 }, offerPrice: 18 },
    ],
    [{ buyUser: { face: 5, nickname: '买家甲' } }, { buyUser: { uid: 0, face: '5', nickname: '买家甲' } }],
  ])('offer %j', (raw, expected) => {
    expect(readOffer(raw)).toMatchObject(expected)
  })

  it('a user keeps only what it has', () => {
    expect(readPublicUser({ uid: 3, face: null, isCurrentUserFocus: 'maybe' })).toEqual({ uid: 3 })
  })
})

describe('lists, pages and flags', () => {
  // Entries that are no records are dropped, not turned into default ones: of the five in the last
  // row, null, 3 and 'x' go and two stay.
  it.each([
    [null, 0],
    [{ not: 'a list' }, 0],
    [[{ id: 1 }, null, 3, 'x', { id: 2 }], 2],
  ])('a list from %j keeps its %i records', (raw, n) => {
    expect(readList(raw, readOffer)).toHaveLength(n)
  })

  // Without a sent total, `totalElements` is the number of rows kept: `[{ id: 5 }, null]` counts
  // 1, not 2.
  it.each([
    [undefined, { content: [], totalPages: 0, totalElements: 0 }],
    [
      { content: 'x', totalPages: '2' },
      { content: [], totalPages: 2, totalElements: 0 },
    ],
    [{ content: [{ id: 5 }, null] }, { content: [readComment({ id: 5 })], totalPages: 0, totalElements: 1 }],
  ])('a page from %j', (raw, expected) => {
    expect(readPaged(raw, readComment)).toEqual(expected)
  })

  it.each([
    ['yes', 'yes'],
    ['no', 'no'],
    [null, 'no'],
    [1, 'no'],
  ])('the flag %j reads %j', (raw, flag) => {
    expect(readYesNo(raw)).toBe(flag)
  })
})

describe('readUser', () => {
  // An unknown code is dropped (`sex: 3`), but a null `appleId` is kept as null; `toEqual` tells
  // null from undefined, so the two cases can't be swapped unnoticed.
  it.each([
    [undefined, { uid: 0 }],
    [
      { uid: '12', face: 3, sex: 3, appleId: null },
      { uid: 12, face: '3', appleId: null },
    ],
    [
      { uid: 5, payAccountType: 'bank', parentUser: { uid: 2 } },
      { uid: 5, payAccountType: 'bank', parentUser: { uid: 2 } },
    ],
  ])('%j', (raw, expected) => {
    expect(readUser(raw)).toEqual(expected)
  })
})
