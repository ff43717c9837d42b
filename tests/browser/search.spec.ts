// The goods search page and the filtered goods list against the stand-in's market: the roads in
// from the home pane's search bar, the history chips and IP cells that take the search page's
// place, the filter panel, the sort row's dropdowns, and screenshots at phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

const HOME = 'pages/index/index'
const SEARCH = 'pages/goods/search/search'
const LIST = 'pages/goods/cardGoodList/cardGoodList'
const GOODS = 'api/Cartoon/getGoodsByCondition'
const SHOTS = 'tests/browser/screenshots'

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
const cards = (page: Page) => top(page).locator('.goods-card')
/**
 * A text filter matches any part of the label, ignoring case, so a name has to be found in one tab
 * only; the same goes for the titles in `section`.
 */
const sortTab = (page: Page, name: string) => top(page).locator('.sort-bar__tab', { hasText: name })
const dropdown = (page: Page) => top(page).locator('.sort-dropdown')
const panel = (page: Page) => page.locator('.filter-panel')
const section = (page: Page, title: string) =>
  panel(page)
    .locator('.chip-group')
    .filter({ has: page.locator('.chip-group__title', { hasText: title }) })

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/search-${name}.png` })
}

/** From the home pane's search bar to the search page with its history and IPs on screen. */
async function openSearch(page: Page, app: { open: (r: string, o?: { as?: number }) => Promise<void> }) {
  await app.open(HOME, { as: 1001 })
  await page.locator('.home-search').click()
  await expect(top(page)).toHaveAttribute('data-route', SEARCH)
  await expect(top(page).locator('.goods-search__ip').first()).toBeVisible()
  await expect(top(page).locator('.goods-search__history .chip-group__chip').first()).toBeVisible()
}

/** The prices of the cards in list order (left column first is not list order: read the rows). */
async function listPrices(page: Page): Promise<number[]> {
  // `allTextContents` takes what is there at that moment and does not wait, so the caller must
  // have seen the sorted reply and the updated list first.
  const left = await top(page)
    .locator('.goods-columns__col')
    .nth(0)
    .locator('.goods-card__price')
    .allTextContents()
  const right = await top(page)
    .locator('.goods-columns__col')
    .nth(1)
    .locator('.goods-card__price')
    .allTextContents()
  const out: number[] = []
  // Rows alternate between the columns. With three cards left and two right the order is left 0,
  // right 0, left 1, right 1, left 2, where `i >> 1` gives the place in the column. The left
  // column must hold as many cards as the right or one more; otherwise an entry is undefined and
  // `replace` throws.
  for (let i = 0; i < left.length + right.length; i++)
    out.push(Number((i % 2 ? right : left)[i >> 1]!.replace(/[^\d.]/g, '')))
  return out
}

test.describe('goods search', () => {
  test('a typed text opens the list over the search page with its header IP and rows', async ({
    page,
    app,
  }) => {
    await openSearch(page, app)
    await shot(page, 'page')
    const field = top(page).locator('.search-field__input')
    await field.fill('宝可梦')
    // Set before Enter so that a quick reply is still caught, and narrowed to the condition so
    // that no other goods request can satisfy it.
    const loaded = replyOf(page, GOODS, { condition: '宝可梦' })
    await field.press('Enter')
    await expect(top(page)).toHaveAttribute('data-route', LIST)
    await loaded
    await expect(top(page).locator('.ip-header__name')).toContainText('宝可梦')
    await expect(top(page).locator('.search-field__input')).toHaveValue('宝可梦')
    // Needed before the loop: over an empty list the loop would check nothing and pass.
    await expect(cards(page).first()).toBeVisible()
    for (const ip of await top(page).locator('.goods-card__ip-name').allTextContents())
      expect(ip).toBe('宝可梦')
    await expect(sortTab(page, '卡位')).toBeVisible()
    await shot(page, 'list')

    // A typed search puts the list on top of the search page, so back returns there. The history
    // chips and IP cells tested below replace that page, and back leads to the home pane.
    await top(page).locator('.navbar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', SEARCH)
  })

  test('a text with "&" and "=" travels as one value', async ({ page, app, api }) => {
    await openSearch(page, app)
    const field = top(page).locator('.search-field__input')
    // Put into an address without encoding, this text would read as the condition "x" plus a
    // second parameter `ipId=3`. The field and each sent request therefore have to hold the whole
    // text, with `ipId` empty.
    await field.fill('x&ipId=3')
    const answered = replyOf(page, GOODS)
    await field.press('Enter')
    await expect(top(page)).toHaveAttribute('data-route', LIST)
    await expect(top(page).locator('.search-field__input')).toHaveValue('x&ipId=3')
    await answered
    // The empty result says what is empty.
    await expect(top(page).locator('.list-empty')).toContainText('没有找到符合条件的卡牌')
    await shot(page, 'empty')
    const sent = (await api.log(GOODS)).map((r) => r.query)
    // Guards the loop after it, which would pass without a single request.
    expect(sent.length).toBeGreaterThan(0)
    for (const q of sent) expect([q.condition, q.ipId]).toEqual(['x&ipId=3', ''])
  })

  // The locators are functions because `page` exists only inside a running test, while this table
  // is read when the tests are registered. The last entry shows the difference: a chip searches by
  // text, an IP cell by id with an empty condition.
  for (const [how, pick, header, sent] of [
    [
      'a history chip',
      (page: Page) => top(page).locator('.goods-search__history .chip-group__chip', { hasText: '宝可梦' }),
      '宝可梦',
      { condition: '宝可梦' },
    ],
    [
      'an IP cell',
      (page: Page) => top(page).locator('.goods-search__ip', { hasText: 'NBA球星' }),
      'NBA球星',
      { ipId: '6', condition: '' },
    ],
  ] as const)
    test(`${how} takes the search page's place; back lands on the home pane`, async ({ page, app, api }) => {
      await openSearch(page, app)
      await pick(page).click()
      await expect(top(page)).toHaveAttribute('data-route', LIST)
      await expect(top(page).locator('.ip-header__name')).toContainText(header)
      await expect(cards(page).first()).toBeVisible()
      // Only the last request is checked, and only after a card is visible, so the load that
      // filled the list is already in the log.
      expect((await api.log(GOODS)).at(-1)!.query).toMatchObject(sent)
      await top(page).locator('.navbar__back').click()
      await expect(top(page)).toHaveAttribute('data-route', HOME)
    })

  test('the trash icon empties the history on screen only; a new visit shows it again', async ({
    page,
    app,
  }) => {
    await openSearch(page, app)
    await top(page).locator('.goods-search__trash').click()
    await expect(top(page).locator('.goods-search__history .chip-group__chip')).toHaveCount(0)
    // Leaves the search page so that it opens anew from the home pane. The chips seen after that
    // show that the trash icon cleared the view and not the stored history.
    await top(page).locator('.search-row__cancel').click()
    await expect(top(page)).toHaveAttribute('data-route', HOME)
    await page.locator('.home-search').click()
    await expect(top(page).locator('.goods-search__history .chip-group__chip').first()).toBeVisible()
  })
})

test.describe('filtered goods list', () => {
  test('"标签搜索" opens the panel; chips and "确定" change the rows and close it', async ({
    page,
    app,
    api,
  }) => {
    await openSearch(page, app)
    await top(page).locator('.goods-search__label').click()
    await expect(top(page)).toHaveAttribute('data-route', LIST)
    await expect(panel(page)).toBeVisible()
    // Opened without text or filters, the list has no rows yet. The cards awaited after "确定" must
    // therefore come from the filtered load.
    await expect(top(page).locator('.list-empty')).toBeVisible()
    await expect(section(page, 'IP名称').locator('.chip-group__chip').first()).toBeVisible()
    await shot(page, 'panel')

    await section(page, '服务模块').locator('.chip-group__chip', { hasText: '包邮' }).click()
    await section(page, '新旧程度').locator('.chip-group__chip', { hasText: '95新' }).click()
    // The locator must match one element, so this also shows that "95新" is the only grade switched
    // on.
    await expect(section(page, '新旧程度').locator('.chip-group__chip.is-on')).toHaveText('95新')
    const loaded = replyOf(page, GOODS, { newPercent: '95新', isPostageFree: '包邮' })
    await panel(page).locator('.reset-confirm__btn', { hasText: '确定' }).click()
    await loaded
    await expect(panel(page)).toBeHidden()
    await expect(cards(page).first()).toBeVisible()
    // The goods write the same grade in two ways, "95新" and "九五新", and the filter returns both.
    for (const grade of await top(page).locator('.goods-card__meta-item:last-child').allTextContents())
      expect(['95新', '九五新']).toContain(grade.trim())

    // "重置" empties the panel's filters; the next load goes without them.
    await top(page).locator('.sort-bar__filter').click()
    await panel(page).locator('.reset-confirm__btn', { hasText: '重置' }).click()
    await expect(panel(page).locator('.chip-group__chip.is-on')).toHaveCount(0)
    // The reset leaves the panel open, and "确定" sends the load. Asking for empty values tells this
    // reply from the earlier one that still carried both filters.
    const again = replyOf(page, GOODS, { newPercent: '', isPostageFree: '' })
    await panel(page).locator('.reset-confirm__btn', { hasText: '确定' }).click()
    await again
    expect((await api.log(GOODS)).at(-1)!.query).toMatchObject({
      newPercent: '',
      isPostageFree: '',
      city: '',
    })
  })

  test('"价格" → "价格升序" sorts the rows by price and closes the dropdown', async ({ page, app }) => {
    await app.open(`${LIST}?condition=NBA`)
    await expect(cards(page).first()).toBeVisible()
    await sortTab(page, '价格').click()
    // The wait names both sort field and direction, so the unsorted first load cannot satisfy it.
    const loaded = replyOf(page, GOODS, { sortField: 'sell_price', sortType: 'asc' })
    await dropdown(page).locator('.chip-group__chip', { hasText: '价格升序' }).click()
    await loaded
    await expect(dropdown(page)).toHaveCount(0)
    const prices = await listPrices(page)
    // Fewer than three prices would be a weak proof of order, and an empty list would count as
    // sorted.
    expect(prices.length).toBeGreaterThan(2)
    // The copy matters because `sort` works in place; without it the array would be compared with
    // itself. The comparator is needed as well, since the default sorts as text and puts 100
    // before 88.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  test('a province, then a city, loads the goods of that city with the dropdown open', async ({
    page,
    app,
  }) => {
    await app.open(`${LIST}?condition=`)
    await sortTab(page, '区域').click()
    await dropdown(page)
      .locator('[data-column="province"] .sort-dropdown__entry', { hasText: '上海市' })
      .click()
    // A municipality's city is what its goods carry: "市辖区".
    const loaded = replyOf(page, GOODS, { city: '市辖区' })
    await dropdown(page).locator('[data-column="city"] .sort-dropdown__entry', { hasText: '市辖区' }).click()
    await loaded
    // Choosing the city loads the goods at once, with no "确定", and must not close the dropdown.
    await expect(dropdown(page)).toBeVisible()
    await shot(page, 'region')
    // The position counts from the dropdown's top left corner. It has to fall on the part that
    // closes it and not on an entry, so a change of layout or screen size may call for new
    // numbers.
    await dropdown(page).click({ position: { x: 200, y: 560 } })
    await expect(dropdown(page)).toHaveCount(0)
    await expect(cards(page).first()).toBeVisible()
    // The cards show districts, not cities. "市辖区" is the city name of every municipality, so
    // filtering by it also brings districts of Beijing, such as 朝阳区, besides those of Shanghai.
    for (const place of await top(page).locator('.goods-card__meta-item:first-child').allTextContents())
      expect(['静安区', '浦东新区', '朝阳区', '海淀区', '和平区', '渝中区']).toContain(place.trim())
  })

  test('"卡位" → a position → "确定" searches its name within the header IP', async ({ page, app, api }) => {
    await app.open(`${LIST}?condition=NBA`)
    // The header has to be loaded before a position is chosen, because the search below takes its
    // `ipId` of 6 from it.
    await expect(top(page).locator('.ip-header__name')).toContainText('NBA球星')
    await sortTab(page, '卡位').click()
    const chip = dropdown(page).locator('.chip-group__chip', { hasText: '控球后卫' })
    await chip.click()
    // Choosing a chip already writes its name into the search field in place of "NBA"; the search
    // itself goes out with "确定".
    await expect(top(page).locator('.search-field__input')).toHaveValue('控球后卫')
    await expect(chip).toHaveClass(/is-on/)
    await shot(page, 'position')
    const loaded = replyOf(page, GOODS, { condition: '控球后卫', ipId: 6 })
    await dropdown(page).locator('.reset-confirm__btn', { hasText: '确定' }).click()
    await loaded
    await expect(dropdown(page)).toHaveCount(0)
    await expect(cards(page).first()).toBeVisible()
    for (const name of await top(page).locator('.goods-card__name').allTextContents())
      expect(name).toContain('控球后卫')
    // The id is text here, as the log holds query values, though the wait above was given the
    // number 6.
    expect((await api.log(GOODS)).at(-1)!.query).toMatchObject({ condition: '控球后卫', ipId: '6' })
  })
})
