// The home pane's credential-free start-up reads leave from the page itself, not waiting for its
// scripts, once each; the feed's first page follows the banner reply, from the page too while
// nobody is signed in, and the pane takes it rather than asking again.
import { expect, test } from './fixtures'

// In the order the pane asks them.
const READS = ['api/Cartoon/getCartoonIPLiKe', 'api/homePage/getIndexBanner', 'api/zrv/getAllIPCates']
const FEED = 'api/Cartoon/getCartoonGoodsLiKe'

test("the start-up reads go out once each, in the pane's order, before anything the app itself asks", async ({
  page,
  app,
  api,
}) => {
  // What happened, in order: a read asked, a reply in.
  const order: string[] = []
  const name = (url: string) => new URL(url).pathname
  page.on('request', (r) => order.push(`asked ${name(r.url())}`))
  page.on('response', (r) => order.push(`in ${name(r.url())}`))
  // The app's script comes only once the feed's first page has been asked: the page asked it.
  const feedAsked = page.waitForRequest((r) => r.url().includes(FEED))
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await feedAsked
    await route.continue()
  })
  await app.open('pages/index/index')
  await expect(page.locator('.home-pane .goods-card')).toHaveCount(10)
  // The community pane, made with the host, asks the IP row for itself once the app's start is
  // through; the start-up reads are the first of each.
  for (const path of READS.slice(1)) expect(await api.log(path), path).toHaveLength(1)
  expect((await api.log(READS[0]!)).length).toBeLessThanOrEqual(2)
  const reads = READS.map((path) => `asked /front/${path}`)
  const appsOwn = order.findIndex((e) => e.startsWith('asked /front/') && !reads.includes(e))
  for (const read of reads) expect(order.indexOf(read), read).toBeLessThan(appsOwn)
  expect(order.filter((e) => reads.includes(e)).slice(0, reads.length)).toEqual(reads)
  expect(order.indexOf(`asked /front/${FEED}`)).toBeGreaterThan(
    order.indexOf(`in /front/api/homePage/getIndexBanner`),
  )
  const feed = await api.log(FEED)
  expect(feed).toHaveLength(1)
  expect(feed[0]!.query).toMatchObject({
    start: '0',
    length: '10',
    uid: '',
    token: '',
    ipId: '',
    ipCateId: '',
  })
})

test('signed in, the feed asks its first page itself, with the session', async ({ page, app, api }) => {
  await app.open('pages/index/index', { as: 1001 })
  await expect(page.locator('.home-pane .goods-card')).toHaveCount(10)
  const feed = await api.log(FEED)
  expect(feed).toHaveLength(1)
  expect(feed[0]!.query).toMatchObject({ start: '0', uid: '1001', token: 'tk-1001' })
})
