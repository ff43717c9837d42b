// The home pane's credential-free start-up reads leave from the page itself while its scripts are
// still on the way, once each; the feed still asks its first page only after the banners.
import { expect, test } from './fixtures'

const READS = ['api/zrv/getAllIPCates', 'api/homePage/getIndexBanner', 'api/Cartoon/getCartoonIPLiKe']

test('the start-up reads go out once each, before the entry script is in', async ({ page, app, api }) => {
  await app.open('pages/index/index')
  await expect(page.locator('.home-pane .goods-card')).toHaveCount(10)
  for (const path of READS) expect(await api.log(path), path).toHaveLength(1)
  const timing = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    const find = (part: string) => entries.find((e) => e.name.includes(part))!
    return {
      script: find('/assets/index-').responseEnd,
      reads: ['getAllIPCates', 'getIndexBanner', 'getCartoonIPLiKe'].map((p) => find(p).startTime),
      banner: find('getIndexBanner').responseEnd,
      feed: find('getCartoonGoodsLiKe').startTime,
    }
  })
  for (const start of timing.reads) expect(start).toBeLessThan(timing.script)
  expect(timing.feed).toBeGreaterThan(timing.banner)
})
