// The home page's reads: banners whose pictures the stand-in serves, and the pane's own assets.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HOME_SHORTCUTS } from '../../src/composables/home/homeFeed.ts'
import { startStandIn, type StandInClient } from '../../tests/helpers/standIn.ts'

let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())

describe('home page', () => {
  it('answers the banners, each with a picture served as an image', async () => {
    const res = await api.call<{ img: string }[]>('api/homePage/getIndexBanner')
    expect(res.error_code).toBe(0)
    expect(res.data.length).toBeGreaterThan(1)
    for (const b of res.data) {
      const pic = await fetch(api.server.url + b.img)
      expect(pic.headers.get('content-type')).toBe('image/svg+xml')
      expect(await pic.text()).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
    }
  })

  it.each([
    ...HOME_SHORTCUTS.map((e) => e.url),
    'zrv2/index/sousuo.png',
    'zrv2/index/fenlei.png',
    'zrv2/index/nomore.png',
    'zrv2/index/empty.png',
  ])('serves the drawn asset %s, not a placeholder', async (name) => {
    const pic = await fetch(`${api.server.url}/assets-vesk/${name}`)
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await pic.text()
    expect(svg).toContain('viewBox')
    expect(svg).not.toContain(name.split('/').pop()!.replace('.png', ''))
  })
})

describe('the pictures the market, order and valuation screens name', () => {
  // Each is a drawing made for it: never the box that names a file the stand-in lacks.
  it.each([
    'zrvnew/item-active.png',
    'zrvnew/item-normal.png',
    'zrv2/valuation/photo_1.png',
    'zrv2/valuation/photo_2.png',
    'zrv2/valuation/photo_3.png',
    'zrv2/valuation/photo_4.png',
    'zrv2/valuation/photo_5.jpg',
    'zrv2/index/delete.png',
    'index/39.png',
    'zrv2/index/selected.png',
    'index/36.png',
    'index/41.png',
    'index/40.png',
    'zrv2/index/top-user.png',
    'zrv2/valuation/add_title.png',
    'zrv2/valuation/add_topic.png',
    'zrv2/valuation/save.png',
    'zrv2/valuation/va_check.png',
    'zrv2/valuation/va_pic_1.png',
    'zrv2/valuation/va_pic_2.png',
    'zrv2/valuation/va_pic_3.png',
    'zrvnew/icon3.png',
    'zrvnew/sample1.png',
    'zrvnew/val-center.png',
    'new/detail/money.png',
    'new/blind-box-rules.png',
    // The stand-in's own content: banners, descriptions, sold-out covers, emblems, card fronts.
    'consign/banner-2.png',
    'seed/product/desc-5001.png',
    'seed/product/sellout-5001.png',
    'seed/ip/ip-douluo.png',
    'seed/corp/corp-3.png',
    'seed/notice/rules.png',
    'seed/refund-9005.png',
    'new/logo.png',
    'seed/card/pokemon-31-front.png',
  ])('%s is drawn', async (name) => {
    const pic = await fetch(`${api.server.url}/assets-vesk/${name}`)
    expect(pic.headers.get('content-type')).toBe('image/svg+xml')
    const svg = await pic.text()
    expect(svg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/)
    expect(svg).not.toContain(
      name
        .split('/')
        .pop()!
        .replace(/\.\w+$/, ''),
    )
  })
})
