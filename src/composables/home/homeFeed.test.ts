import { describe, expect, it } from 'vitest'
import { HOME_SHORTCUTS, chipScrollLeft, headerAlpha, shortcutAction } from './homeFeed'

describe('shortcut routing', () => {
  it.each([
    ['估值', { kind: 'page', url: '/pages/goods/valuation/valuation' }],
    ['代卖', { kind: 'page', url: '/pages/goods/cardGoodList/valOptimization' }],
    ['竞价', { kind: 'page', url: '/pages/goods/bidding/bidding' }],
    ['求购', { kind: 'tab', index: 1, ipCateId: 2 }],
    ['秒拍', { kind: 'page', url: '/pages/goods/auction/auction' }],
    ['anything else', { kind: 'page', url: '/pages/goods/auction/auction' }],
    [undefined, { kind: 'page', url: '/pages/goods/auction/auction' }],
    ['toString', { kind: 'page', url: '/pages/goods/auction/auction' }],
  ])('%s leads to %j', (name, action) => {
    expect(shortcutAction(name)).toEqual(action)
  })

  it('offers only entries whose names the routing knows, each with an icon', () => {
    expect(HOME_SHORTCUTS.map((e) => e.name)).toEqual(['估值', '代卖', '求购', '竞价', '秒拍'])
    for (const e of HOME_SHORTCUTS) expect(e.url).toMatch(/^zrv2\/index\/\w+\.png$/)
  })
})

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
    expect(chipScrollLeft([200], 3, 300)).toBe(50)
    expect(chipScrollLeft([], 0, 300)).toBe(0)
  })
})

describe('header fade', () => {
  it.each([
    [0, 0],
    [75, 0.5],
    [150, 1],
    [900, 1],
    [-40, 0],
  ])('at %i px the header is %f white', (top, alpha) => {
    expect(headerAlpha(top)).toBe(alpha)
  })
})
