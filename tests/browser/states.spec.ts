// What a page draws when its reads fail, come back empty or never answer: the goods page's failure
// state and its retry, the feed's failure and empty states, the home pane's placeholders while the
// API hangs, and no loading indicator over a page above the tab host.
import { mkdirSync, readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { page as pages, pageUrl } from '../../src/config/pages.ts'
import { animationsDone, expect, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const FEED = 'api/Cartoon/getCartoonGoodsLiKe'
const BANNERS = 'api/homePage/getIndexBanner'
const GOODS = pageUrl(pages.goodsDetail, { id: 101 })

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
const homePane = (page: Page) => page.locator('.home-pane')
const loadingIndicator = (page: Page) => page.locator('.zrv-fb-loading')

/** The built files a page brings along with the app's first download: what its source imports, at any depth, and what every page opens with. */
function shippedWith(source: string): Set<string> {
  type Chunk = { file: string; imports?: string[]; css?: string[] }
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<string, Chunk>
  const files = new Set<string>()
  const walk = (key: string) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    for (const css of c.css ?? []) files.add(css)
    for (const k of c.imports ?? []) walk(k)
  }
  walk('index.html')
  // What any page but the entry page opens with: the page table, `web` and the page components.
  for (const k of ['src/pages/registry.ts', 'src/utils/common/index.ts', 'src/components/layout/index.ts'])
    walk(k)
  walk(source)
  return files
}

async function shot(page: Page, name: string) {
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/states-${name}.png` })
}

test.describe('failure and empty states', () => {
  test('a goods page offline shows its failure state; the retry loads it once the network is back', async ({
    page,
    app,
  }) => {
    // The app is loaded; its API is out of reach.
    await page.route('**/front/api/**', (r) => r.abort('internetdisconnected'))
    await app.open(GOODS)
    const failure = top(page).locator('.load-failed')
    await expect(failure).toContainText('加载失败')
    // Nothing acts on the record that never came.
    await expect(top(page).locator('.detail-bar')).toHaveCount(0)
    await expect(top(page).locator('.follow')).toHaveCount(0)
    await expect(failure.locator('img')).toHaveJSProperty('complete', true)
    expect(await failure.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await shot(page, 'goods-error')

    await page.unroute('**/front/api/**')
    await failure.getByRole('button', { name: '点击重试' }).click()
    await expect(top(page).locator('.goods-name')).toContainText('，')
    await expect(top(page).locator('.load-failed')).toHaveCount(0)
    await expect(top(page).locator('.detail-bar [data-action="offer"]')).toBeEnabled()
    await expect(top(page).locator('.comment-row--A')).toHaveCount(5)
  })

  test('a page opened as the network goes down still draws its "<"', async ({ page, app }) => {
    // Nothing comes but what the page's own code brought with it.
    const shipped = shippedWith('src/pages/goods/detail/detail.vue')
    await page.route('**/front/api/**', (r) => r.abort('internetdisconnected'))
    await page.route('**/assets/**', (r) =>
      shipped.has(new URL(r.request().url()).pathname.slice(1))
        ? r.continue()
        : r.abort('internetdisconnected'),
    )
    await app.open(GOODS)
    // The page's chunks still come from a loaded machine before its failure can draw.
    await expect(top(page).locator('.load-failed')).toContainText('加载失败', { timeout: 15_000 })
    const back = top(page).locator('.navbar__back .navbar__back-icon')
    await expect(back).toBeVisible()
    expect(await back.evaluate((i) => i.getBoundingClientRect().width)).toBeGreaterThan(10)
    await shot(page, 'goods-offline-back')
  })

  for (const [name, kind] of [
    ['an HTTP error', 'http500'],
    ['an HTML page', 'html'],
    ['a malformed record', 'malformed'],
  ] as const)
    test(`a goods page whose record read gives ${name} shows its failure state`, async ({
      page,
      app,
      api,
    }) => {
      await api.fault({ path: 'api/Cartoon/getGoodsById', kind })
      await app.open(GOODS)
      // The failure drawing, with what the reply said (else "请求失败"), and its retry.
      await expect(top(page).locator('.load-failed')).toContainText('点击重试')
      await expect(top(page).locator('.detail-bar')).toHaveCount(0)
      await expect(app.toast()).toHaveCount(0)
    })

  test('a first feed page that fails shows the failure state with a retry, and the retry loads it', async ({
    page,
    app,
    api,
  }) => {
    await api.fault({ path: FEED, kind: 'http500', times: 1 })
    await app.open()
    const failure = homePane(page).locator('.load-failed')
    await expect(failure).toContainText('加载失败')
    await expect(homePane(page).locator('.goods-card-skeleton')).toHaveCount(0)
    await expect(homePane(page).locator('.list-empty')).toBeHidden()
    await failure.scrollIntoViewIfNeeded()
    await shot(page, 'feed-error')
    await failure.getByRole('button', { name: '点击重试' }).click()
    await expect(homePane(page).locator('.goods-card').first()).toBeVisible()
    await expect(failure).toHaveCount(0)
  })

  test('a first feed page without rows shows the empty picture', async ({ page, app, api }) => {
    await api.fault({ path: FEED, kind: 'empty' })
    await app.open()
    const empty = homePane(page).locator('.list-empty')
    await expect(empty).toBeVisible()
    await expect(empty.locator('img')).toHaveJSProperty('complete', true)
    await expect(homePane(page).locator('.load-failed')).toHaveCount(0)
    await empty.scrollIntoViewIfNeeded()
    await shot(page, 'feed-empty')
  })
})

test.describe('a slow list', () => {
  test('a first page on its way leaves the bar live: no loading mask, the skeleton, and "<" goes back', async ({
    page,
    app,
    api,
  }) => {
    await api.fault({ path: 'api/CartoonOrder/getMySellGoods', kind: 'hang', times: 1 })
    await page.clock.install()
    await app.open('pages/order/myOrder/mySale', { as: 1001 })
    await expect(top(page).locator('.row-skeleton').first()).toBeVisible()
    await expect(loadingIndicator(page)).toHaveCount(0)
    // Ten seconds without a reply: the skeleton gives way to "网络较慢" and its retry.
    await page.clock.runFor(10_500)
    await expect(top(page).locator('.load-failed')).toContainText('网络较慢')
    await shot(page, 'slow-list')
    await top(page).locator('.navbar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })
})

test.describe('a hung API', () => {
  test('with every endpoint hanging the home pane draws its placeholders, and the code button its request', async ({
    page,
    app,
    api,
  }) => {
    await api.fault({ path: '*', kind: 'hang' })
    await app.open('', { waitUntil: 'domcontentloaded' })
    await expect(homePane(page).locator('.home-banner__carousel.shimmer')).toBeVisible()
    await expect(homePane(page).locator('.goods-card-skeleton')).toHaveCount(4)
    // The placeholders stand where the cards will: two columns side by side.
    const boxes = await homePane(page)
      .locator('.goods-columns__col')
      .evaluateAll((cols) => cols.map((c) => c.getBoundingClientRect().x))
    expect(boxes).toHaveLength(2)
    await expect(loadingIndicator(page)).toHaveCount(0)
    await shot(page, 'home-skeleton')

    // Up to the sign-in page: the publish pane's "发帖" asks to sign in first.
    await page.getByRole('tab', { name: '发布' }).click()
    await page.locator('.publish__entry').click()
    await page.getByRole('button', { name: '去登录' }).click()
    await expect(page).toHaveURL(/bindMobile/)
    await top(page).getByPlaceholder('请输入手机号').fill('13800001001')
    const code = top(page).locator('.phone-form__code')
    await code.click()
    await expect(code).toHaveText('发送中...')
    await expect(code).toHaveAttribute('aria-busy', 'true')
    await expect(loadingIndicator(page)).toHaveCount(0)
  })

  test('a hanging first feed page shows no loading indicator, on the pane or on a page above it', async ({
    page,
    app,
    api,
  }) => {
    await api.fault({ path: FEED, kind: 'hang' })
    const banners = page.waitForResponse((r) => r.url().includes(BANNERS))
    await app.open()
    await banners
    await expect.poll(async () => (await api.log(FEED)).length).toBe(1)
    await expect(homePane(page).locator('.goods-card-skeleton')).toHaveCount(4)
    await expect(loadingIndicator(page)).toHaveCount(0)
    await page.getByRole('tab', { name: '发布' }).click()
    await page.locator('.publish__entry').click()
    await page.getByRole('button', { name: '去登录' }).click()
    await expect(top(page).locator('.phone-form')).toBeVisible()
    await expect(loadingIndicator(page)).toHaveCount(0)
  })
})
