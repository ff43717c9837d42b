/*
 * Pins the display rules of a goods record: postage, ownership, pictures, place, status, price and
 * the two-column split. Many rows pass through `readGoods` first, so they test a rule together
 * with the shape the reader gives a record; the others hand a plain object straight to the rule.
 * Only the ownership block touches storage, and there the order of the steps matters.
 */
import { readGoods } from '@/types/readers'
import { describe, expect, it } from 'vitest'
import { setItem } from '@/common/storage'
import {
  coverOf,
  FEED_COVER,
  FILTERED_COVER,
  goodsStatusText,
  isFreePostage,
  isOwnGoods,
  isSold,
  pictureList,
  placeText,
  ROW_COVER,
  shownPrice,
  splitImgs,
  twoColumns,
  withCover,
  withImgList,
} from './goods'

describe('free postage', () => {
  // Blank text is free by its own check and '0.00' because Number turns it into 0. The reader must
  // keep undefined and null apart from both, or a missing freight would read as free.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    ['0.00', true],
    [8, false],
    ['12', false],
    [undefined, false],
    [null, false],
  ])('postagePrice %j → %s', (postagePrice, free) => {
    // As the record's reader leaves it.
    expect(isFreePostage(readGoods({ postagePrice }))).toBe(free)
  })

  it('a record without the field is not free postage', () => {
    expect(isFreePostage({})).toBe(false)
    expect(isFreePostage(readGoods(null))).toBe(false)
  })
})

describe('own goods', () => {
  // Both sides are compared as text, so 12 and '12' match either way. An empty uid fails before
  // the comparison, and only a `sellUserId` above 0 can match, which keeps null from equalling the
  // text 'null'.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, '13', false],
    [12, '', false],
    [undefined, '', false],
    [undefined, '12', false],
    [null, 'null', false],
  ])('sellUserId %j against stored uid %j → %s', (sellUserId, uid, own) => {
    expect(isOwnGoods(readGoods({ sellUserId }), String(uid))).toBe(own)
  })

  it('reads the stored uid when none is given', () => {
    // Has to run before the first `setItem`: the default uid is read from storage at call time,
    // and none is stored yet.
    expect(isOwnGoods({ sellUserId: 12 })).toBe(false)
    setItem('uid', '12')
    expect(isOwnGoods({ sellUserId: 12 })).toBe(true)
    // A uid stored as a number must come back as text, since the rule trims it.
    setItem('uid', 12)
    expect(isOwnGoods(readGoods({ sellUserId: '12' }))).toBe(true)
  })
})

describe('cover', () => {
  const goods = { goodsImgs: 'a.png,b.png', bannerImgs: 'c.png', coverImgs: 'd.png' }
  // The sources are tried in order until one has a picture: with `goodsImgs` empty, FILTERED_COVER
  // moves on to 'c.png,e.png' and gives 'c.png', while FEED_COVER has no second source.
  it.each([
    ['goodsImgs first', goods, FILTERED_COVER, 'a.png'],
    ['feeds never fall back', { goodsImgs: '', bannerImgs: 'c.png', coverImgs: 'd.png' }, FEED_COVER, ''],
    [
      'filtered list falls back to bannerImgs',
      { goodsImgs: '', bannerImgs: 'c.png,e.png' },
      FILTERED_COVER,
      'c.png',
    ],
    ['rows fall back to coverImgs', { bannerImgs: 'c.png', coverImgs: 'd.png' }, ROW_COVER, 'd.png'],
    ['a leading comma is skipped', { goodsImgs: ',a.png' }, FEED_COVER, 'a.png'],
    ['nothing at all', {}, ROW_COVER, ''],
    ['a non-text field', { goodsImgs: 404, bannerImgs: null }, FILTERED_COVER, '404'],
  ])('%s', (_name, record, sources, cover) => {
    expect(coverOf(readGoods(record), sources)).toBe(cover)
  })

  it('the paged lists cut goodsImgs down to the cover in a copy', () => {
    const row = { id: 1, goodsImgs: 'a.png,b.png' }
    expect(withCover(row)).toEqual({ id: 1, goodsImgs: 'a.png' })
    expect(row.goodsImgs).toBe('a.png,b.png')
    expect(withCover({ id: 2, bannerImgs: 'c.png' }, FILTERED_COVER).goodsImgs).toBe('c.png')
  })

  it('detail screens keep goodsImgs and add imgList and coverImg', () => {
    expect(withImgList({ goodsImgs: 'a.png,b.png' })).toMatchObject({
      imgList: ['a.png', 'b.png'],
      coverImg: 'a.png',
    })
    expect(withImgList({})).toMatchObject({ imgList: [], coverImg: '' })
  })
})

describe('picture list', () => {
  it.each([
    [{ goodsImgs: 'a,b', bannerImgs: 'c' }, ['a', 'b']],
    [{ goodsImgs: '', bannerImgs: 'c,d' }, ['c', 'd']],
    [{}, []],
  ])('%j → %j', (record, list) => {
    expect(pictureList(record)).toEqual(list)
    expect(splitImgs(undefined)).toEqual([])
  })
})

describe('place text', () => {
  it.each([
    [{ city: '市辖区', district: '静安区' }, '静安区'],
    [{ city: '杭州市', district: '西湖区' }, '杭州市'],
    [{ city: '市辖区' }, ''],
    [{ district: '静安区' }, ''],
    [{ city: null }, ''],
  ])('%j → %j', (record, text) => {
    expect(placeText(readGoods(record))).toBe(text)
  })
})

describe('status', () => {
  it('sold is "saled" only', () => {
    expect(isSold({ goodsStatus: 'saled' })).toBe(true)
    expect(isSold({ goodsStatus: 'saling' })).toBe(false)
    expect(isSold(readGoods(undefined))).toBe(false)
  })

  // 'toString' is inherited by plain objects, so the lookup must accept own keys only or it would
  // return a function.
  it.each([
    ['saling', '在卖'],
    ['saled', '已卖出'],
    ['draft', '草稿'],
    ['off', '已下架'],
    ['toString', ''],
    [7, ''],
  ])('%j reads %j', (code, text) => expect(goodsStatusText(code)).toBe(text))
})

it('two columns put even positions left and odd right, in list order', () => {
  expect(twoColumns([0, 1, 2, 3, 4])).toEqual([
    [0, 2, 4],
    [1, 3],
  ])
  expect(twoColumns([])).toEqual([[], []])
})

describe('shown price', () => {
  const product = { id: 9, sellPrice: 88 }
  // An own price of 0 or '' counts as none, so the product's 88 shows. '24.50' is converted only
  // for the zero check and returned as held, which keeps its last digit.
  it.each([
    ['its own price', { sellPrice: 24 }, '24'],
    ['its own price as text, unchanged', { sellPrice: '24.50' }, '24.50'],
    ['the product price without an own one', { veskCartoonProduct: product }, '88'],
    ['the product price for an own price of 0', { sellPrice: 0, veskCartoonProduct: product }, '88'],
    ['the product price for an empty own price', { sellPrice: '', veskCartoonProduct: product }, '88'],
    ['its own price over the product one', { sellPrice: 30, veskCartoonProduct: product }, '30'],
    ['0 with neither', {}, '0'],
  ])('shows %s', (_name, goods, text) => {
    expect(shownPrice(goods)).toBe(text)
  })
})
