/*
 * Checks the round trip of a record through the `item` query parameter, then the forms of `item`
 * that must read as a record or as null.
 */
import { describe, expect, it } from 'vitest'
import { page } from '@/config/pages'
import { parseQuery } from '@/platform/query'
import { readGoods } from '@/types/readers'
import { itemUrl, readItem } from './itemQuery'

/** The query a page receives for an address: decoded once, as the stack decodes it. */
const queryOf = (url: string) => parseQuery(url.split('?')[1] ?? '')

describe('the record hand-off in `item`', () => {
  it('carries a record to the next page and back into its type', () => {
    // The name holds '&' and '+', which would split the query or turn into a space if the address
    // did not encode them.
    const url = itemUrl(page.goodsSellGoods, { id: 7, goodsName: '卡 & 牌+1', sellUserId: 9 }, { from: 'x' })
    expect(url.startsWith('/pages/goods/sellGoods/sellGoods?')).toBe(true)
    const q = queryOf(url)
    expect(q.from).toBe('x')
    expect(readItem(q, readGoods)).toMatchObject({ id: 7, goodsName: '卡 & 牌+1', sellUserId: 9 })
  })

  // The twice-encoded text fails the first JSON parse and succeeds after decoding; a list or a
  // text parses but is no record.
  it.each([
    ['encoded once more by its sender', encodeURIComponent(JSON.stringify({ id: 3 })), { id: 3 }],
    ['no JSON', '{id: 3', null],
    ['a list', '[1,2]', null],
    ['a text', '"x"', null],
    ['nothing', undefined, null],
  ])('an item %s reads as %j', (_label, item, read) => {
    const got = readItem(item === undefined ? {} : { item }, (x) => x)
    expect(got).toEqual(read)
  })
})
