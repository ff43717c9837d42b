/*
 * Checks the list helpers of taxonomy: an entry made by a screen goes in front of the usable
 * records as a copy, and choices and ids compare across text and number, with empty values treated
 * differently by each.
 */
import { describe, expect, it } from 'vitest'
import {
  ALL_IPS,
  FEATURED_CATE,
  GUESS_YOU_LIKE,
  isMadeEntry,
  isNoChoice,
  sameChoice,
  sameId,
  withMadeEntry,
} from './taxonomy'

describe('entries made by screens', () => {
  it('go first with id 0 and are told apart from server records', () => {
    // 'junk' is no record, so the three inputs give two tabs.
    const tabs = withMadeEntry(FEATURED_CATE, [{ id: 3, ipCateName: '球星卡' }, 'junk'])
    expect(tabs).toEqual([
      { id: 0, ipCateName: '精选' },
      { id: 3, ipCateName: '球星卡' },
    ])
    expect(withMadeEntry(GUESS_YOU_LIKE, null)).toEqual([{ id: 0, ipName: '猜你喜欢' }])
    expect(withMadeEntry(ALL_IPS, [])[0]).toEqual({ id: 0, ipName: '全部' })
    expect(tabs.map(isMadeEntry)).toEqual([true, false])
  })

  it('each list gets its own copy', () => {
    const a = withMadeEntry(ALL_IPS, [])
    // Handing out the shared constant itself would turn its id into 9 here.
    a[0]!.id = 9
    expect(ALL_IPS.id).toBe(0)
  })

  it.each([
    [0, '', true],
    ['0', 0, true],
    ['', undefined, true],
    [0, 5, false],
    ['5', 5, true],
    [5, '6', false],
  ])('IP choice %j and %j are the same: %s', (a, b, same) => {
    expect(sameChoice(a, b)).toBe(same)
  })

  it('ids compare by value, never matching on nothing', () => {
    expect(sameId('12', 12)).toBe(true)
    // Equal but empty ids must not match, unlike in sameChoice.
    expect(sameId('', '')).toBe(false)
    expect(sameId(null, undefined)).toBe(false)
    expect(isNoChoice(null)).toBe(true)
    expect(isNoChoice(3)).toBe(false)
  })
})
