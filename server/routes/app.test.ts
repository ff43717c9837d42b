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
