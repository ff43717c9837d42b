// The consignment market from the home pane's "代卖": banners, IP tabs centred in their strip, the
// search text kept across tabs, sold-out covers, the product detail and its "我想要" to the
// checkout, and the grid refreshed in place on the way back.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { watchNavigation } from './navigation'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const MARKET = 'pages/goods/cardGoodList/valOptimization'
const LIST = 'api/Cartoon/getCartoonProductAuthentication'
const SHOTS = 'tests/browser/screenshots'
const VIEWER = 1002

// Runs when the file is loaded; with recursive set, a folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true })

/**
 * Limited to the visible page, since pages below the current one can stay in the DOM and would
 * otherwise match as well.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const market = (page: Page) => top(page).locator('.market')
const view = (page: Page) => market(page).locator('.list-scroll__view')
const cards = (page: Page) => market(page).locator('.product-card')
const tabs = (page: Page) => market(page).locator('.ip-chips__chip')
const field = (page: Page) => market(page).locator('.search-field__input')
/**
 * Returns the list queries in the order they were logged: index 0 is the first load and at(-1) the
 * latest. Query values are strings, which is why the tests compare with '0' and not 0.
 */
const asked = async (api: Api) => (await api.log(LIST)).map((r) => r.query)

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/consign-${name}.png` })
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
    // Before a tab is chosen ipId is empty. Choosing "全部" by hand sends 0 instead, as the next
    // test shows, so the two cases can be told apart in the log.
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

  test('a tab is centred by the widths before it; the typed search text stays across tabs', async ({
    page,
    app,
    api,
  }) => {
    const first = replyOf(page, LIST)
    await app.open(MARKET)
    await first
    await expect(tabs(page)).toHaveCount(16)
    // The condition in the filter keeps the reply of the unfiltered first load from ending this
    // wait.
    const typed = replyOf(page, LIST, { condition: '奥特曼' })
    await field(page).fill('奥特曼')
    await field(page).press('Enter')
    await typed
    await expect(cards(page)).not.toHaveCount(0)

    // A tab far along the strip: the strip scrolls so that the tab's centre is the window's.
    const far = 10
    const reply = replyOf(page, LIST, { start: 0 })
    await tabs(page).nth(far).click()
    await reply
    await expect(tabs(page).nth(far)).toHaveClass(/--on/)
    const strip = market(page).locator('.ip-chips__row')
    // Works out the scroll position from the rendered chips, independently of the page's own code.
    // The index goes in as an argument because the callback runs in the browser and cannot see the
    // test's variables.
    const expected = await strip.evaluate((row, index) => {
      const chips = Array.from(row.querySelectorAll<HTMLElement>('.ip-chips__chip'))
      const before = chips.slice(0, index).reduce((s, c) => s + c.getBoundingClientRect().width, 0)
      // The window is 550/750 of the viewport width: 275 px on a screen 375 px wide.
      const window = (550 * row.ownerDocument.documentElement.clientWidth) / 750
      const w = chips[index]!.getBoundingClientRect().width
      // With ten chips of 60 px before it, a 60 px tab gives 600 + 30 - 137.5 = 492.5. If the
      // widths before the tab come to half the window or less, the strip stays at 0.
      const left = before > window / 2 ? before + w / 2 - window / 2 : 0
      // A browser does not scroll past the end of the content, so the expected value is capped the
      // same way for tabs near the end.
      return Math.min(left, row.scrollWidth - row.clientWidth)
    }, far)
    // Polling allows for a scroll that is still moving. Precision -1 accepts a difference of less
    // than 5 px.
    await expect.poll(() => strip.evaluate((row) => row.scrollLeft)).toBeCloseTo(expected, -1)

    await expect(field(page)).toHaveValue('奥特曼')
    const last = (await asked(api)).at(-1)!
    expect(last).toMatchObject({ condition: '奥特曼', start: '0' })
    expect(last.ipId).not.toBe('')
    const name = (await tabs(page).nth(far).textContent())!.trim()
    // The chosen tab's name becomes the placeholder, which lies unseen behind the typed text for
    // now.
    await expect(field(page)).toHaveAttribute('placeholder', name)

    const all = replyOf(page, LIST, { ipId: 0 })
    await tabs(page).first().click()
    await all
    await expect(field(page)).toHaveValue('奥特曼')
    await expect.poll(() => strip.evaluate((row) => row.scrollLeft)).toBe(0)
  })

  test('a sold-out card shows its sold-out cover and 0; a card opens the product, "我想要" the checkout with from=agent, and back keeps the scroll', async ({
    page,
    app,
    api,
  }) => {
    const first = replyOf(page, LIST)
    await app.open(MARKET, { as: VIEWER })
    await first
    // The text filter matches substrings, so "数量：1" further down also takes in quantities such as
    // 10 or 12; what matters there is that the card is not sold out.
    const soldOut = cards(page).filter({ hasText: '数量：0' }).first()
    await expect(soldOut.locator('.product-card__cover img')).toHaveAttribute('src', /sellout-/)
    await expect(
      cards(page).filter({ hasText: '数量：1' }).first().locator('.product-card__cover img'),
    ).not.toHaveAttribute('src', /sellout-/)

    // start counts pages and not rows: the second ten products are asked for with start 1.
    const next = replyOf(page, LIST, { start: 1 })
    await view(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await next
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10)
    // The eighth card in stock lies far enough down that the view has to be scrolled, which the
    // check on scrolled confirms.
    const target = cards(page).filter({ hasText: '数量：1' }).nth(7)
    await target.scrollIntoViewIfNeeded()
    const id = await target.getAttribute('data-id')
    // Read after scrollIntoViewIfNeeded, as that call may move the view itself.
    const scrolled = await view(page).evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)
    await shot(page, 'market-scrolled')

    // Watching starts before the click so that the later step to the checkout is recorded with its
    // from=agent query.
    const opened = watchNavigation(page)
    await target.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/newDetail')
    await expect(page).toHaveURL(new RegExp(`id=${id}`))
    await top(page).locator('.detail-bar [data-action="want"]').click()
    await expect.poll(opened).toContain('pages/goods/detail/buy?from=agent')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/buy')
    await top(page).locator('.navbar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/newDetail')

    // Emptied just before going back, so that the exact comparison below sees nothing but the
    // refresh.
    await api.clearLog()
    // Two pages of ten were loaded, and the way back asks for them as one request of 20 from the
    // start. Loading just the first ten would shorten the grid and lose the scroll position.
    const refreshed = replyOf(page, LIST, { start: 0, length: 20 })
    await top(page).locator('.navbar__back').click()
    await refreshed
    await expect(top(page)).toHaveAttribute('data-route', MARKET)
    expect((await asked(api)).map((q) => [q.start, q.length])).toEqual([['0', '20']])
    expect(await view(page).evaluate((el) => el.scrollTop)).toBeCloseTo(scrolled, -1)
  })

  test('an ipId no IP has: "全部" highlighted, the grid filtered by it, the empty picture only', async ({
    page,
    app,
    api,
  }) => {
    const first = replyOf(page, LIST)
    await app.open(`${MARKET}?ipId=999`)
    await first
    await expect(tabs(page).first()).toHaveClass(/--on/)
    // No IP has id 999, so the grid stays empty. The empty picture has to stand alone, without the
    // picture that marks the end of a list.
    await expect(cards(page)).toHaveCount(0)
    await expect(market(page).locator('.list-empty__img')).toBeVisible()
    await expect(market(page).locator('.list-footers__no-more-img, .list-scroll__no-more-img')).toHaveCount(0)
    expect((await asked(api))[0]).toMatchObject({ ipId: '999' })
  })
})
