// The consignment market from the home pane's "代卖": banners, IP tabs centred in their strip, the
// search text kept across tabs, sold-out covers, the product detail and its "我想要" to the
// checkout, and the grid refreshed in place on the way back.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const MARKET = 'pages/goods/cardGoodList/valOptimization'
const LIST = 'api/Cartoon/getCartoonProductAuthentication'
const SHOTS = 'tests/browser/screenshots'
const VIEWER = 1002

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
const market = (page: Page) => top(page).locator('.market')
const view = (page: Page) => market(page).locator('.list-scroll__view')
const cards = (page: Page) => market(page).locator('.product-card')
const tabs = (page: Page) => market(page).locator('.ip-chips__chip')
const field = (page: Page) => market(page).locator('.search-field__input')
const asked = async (api: Api) => (await api.log(LIST)).map((r) => r.query)

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/consign-${name}.png` })
}

function watchNavigation(page: Page): () => string[] {
  const tried: string[] = []
  page.on('console', (m) => {
    const hit = /\[navigation\] the page "[^"]+" is not available: (\S+)/.exec(m.text())
    if (hit) tried.push(hit[1]!.replace(/^\//, ''))
  })
  return () => [...tried, decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))]
}

test.describe('consignment market', () => {
  test('from the home shortcut: banners, "全部" first, ten products, empty ipId until a tab is chosen', async ({
    page,
    app,
    api,
  }) => {
    await app.open()
    const first = replyOf(page, LIST)
    await page.locator('.zrv-page:visible .home-shortcut', { hasText: '代卖' }).click()
    await first
    await expect(top(page)).toHaveAttribute('data-route', MARKET)
    await expect(top(page).locator('.navbar__title')).toHaveText('Zorva代卖')
    await expect(market(page).locator('.consign-banner__dot')).toHaveCount(3)
    await expect(tabs(page).first()).toHaveText('全部')
    await expect(tabs(page).first()).toHaveClass(/--on/)
    await expect(cards(page)).toHaveCount(10)
    await expect(field(page)).toHaveAttribute('placeholder', '山海经')
    expect((await asked(api))[0]).toMatchObject({
      start: '0',
      length: '10',
      ipId: '',
      condition: '',
      uid: '',
      token: '',
    })
    await shot(page, 'market')
  })
})
