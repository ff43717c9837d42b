/*
 * Checks the pure rules of the home pane by table: a shortcut name goes in and a page or tab
 * action comes out, and a scroll offset becomes a header opacity. Nothing is mounted or requested,
 * and the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { HOME_SHORTCUTS, headerAlpha, shortcutAction } from './homeFeed'

describe('shortcut routing', () => {
  // 'toString' guards the own-key lookup: a plain index would find the method inherited from
  // Object.prototype instead of falling back to the auction page.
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

describe('header fade', () => {
  // 75 / 150 gives 0.5; 900 and -40 are clamped to 1 and 0.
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
