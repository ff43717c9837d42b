/*
 * Checks `flagSet` on raw flags and `withPictures` on posts built by `readPost`, so both display
 * rules are also tried on a record filled with the reader's defaults.
 */
import { describe, expect, it } from 'vitest'
import { readPost } from '@/types/tribune'
import { flagSet, withPictures } from './post'

describe('the praise flag rule', () => {
  it.each([
    ['no', false],
    ['yes', true],
    ['', true],
    [undefined, true],
  ])('%j shows the praised state: %s', (flag, set) => {
    expect(flagSet(flag)).toBe(set)
  })

  it('a reply without the flag reads as praised', () => {
    expect(flagSet(readPost({ id: 1 }).isCurrentUserPraise)).toBe(true)
  })
})

describe('post pictures', () => {
  it.each([
    ['', undefined, undefined],
    ['/a.png', ['/a.png'], '/a.png'],
    ['/a.png,/b.png,/c.png', ['/a.png', '/b.png', '/c.png'], '/a.png'],
    [' /a.png, ,/b.png,', ['/a.png', '/b.png'], '/a.png'],
  ])('%j gives the list %j and the cover %j', (postImgs, list, cover) => {
    const row = withPictures(readPost({ id: 1, postImgs }))
    expect(row.postImgList).toEqual(list)
    expect(row.coverImg).toBe(cover)
    // `toBe(undefined)` would also pass for a key that is present but undefined; this asserts that
    // a post without pictures has no `coverImg` key.
    if (!list) expect(row).not.toHaveProperty('coverImg')
  })
})
