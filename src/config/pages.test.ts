/*
 * Pins the route table against the app configuration derived for the platform, then the building
 * of page links. The table checks compare whole lists, so an added, dropped, moved or newly
 * flagged row fails here until the expectation is changed with it. The link checks build a URL and
 * split it again, so that both directions must agree.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import { appConfig, findRoute, page, pageUrl, routes } from './pages'

describe('route table', () => {
  it('has 93 rows and 93 page entries in the same order, the entry page first', () => {
    expect(routes).toHaveLength(93)
    expect(appConfig.pages).toHaveLength(93)
    // Page entries carry no leading "/", hence the slice; the Set below catches a path listed
    // twice.
    expect(appConfig.pages).toEqual(routes.map((r) => r.path.slice(1)))
    expect(new Set(appConfig.pages).size).toBe(93)
    expect(appConfig.pages[0]).toBe(appConfig.entryPagePath)
  })

  it('marks only the entry page as the quit page and only the confirmation page as native', () => {
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path)).toEqual(['/pages/index/index'])
    expect(routes.filter((r) => r.meta.native).map((r) => r.path)).toEqual([
      '/pages/ucenter/modal/confirmModal/index',
    ])
  })

  it('shows the platform bar on exactly two rows', () => {
    expect(routes.filter((r) => r.style.navigationStyle === 'default').map((r) => r.path)).toEqual([
      '/pages/goods/detail/mymsg',
      '/pages/ucenter/user/browse',
    ])
  })

  it('finds a row with or without the leading "/" and a query', () => {
    expect(findRoute('/pages/goods/detail/detail?id=5')?.style.navigationBarTitleText).toBe('商品详情')
    expect(findRoute('pages/new/bindMobile/bindMobile')?.style.navigationBarTitleText).toBe('登录')
    expect(findRoute('pages/nowhere/x/y')).toBeUndefined()
  })

  it('keeps every network time-out at 60000 ms', () => {
    // The exact list also fixes the number of time-outs at four.
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
  })
})

describe('pageUrl', () => {
  it('encodes every value so that a name holding "&", "=" or "+" reaches the page whole', () => {
    // A space is written as "+", so a real "+" has to go as %2B to survive; null and undefined
    // values are left out. Numbers come back as text, 5 as '5'.
    const url = pageUrl(page.goodsDetail, { id: 5, name: 'A&B=C+D 卡', none: null, gone: undefined })
    expect(url).toBe('/pages/goods/detail/detail?id=5&name=A%26B%3DC%2BD+%E5%8D%A1')
    expect(splitUrl(url).query).toEqual({ id: '5', name: 'A&B=C+D 卡' })
  })
  it('gives the bare path without a query', () => {
    expect(pageUrl(page.index)).toBe('/pages/index/index')
  })
})
