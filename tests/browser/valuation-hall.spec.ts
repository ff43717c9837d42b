// The valuation hall: header, IP tabs, the searchable paged list kept across tabs and returns,
// the refresh in place on return, lazy pictures and the pages it opens.
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const HALL = 'pages/goods/valuation/valuation'
const LIST = 'api/valuation/getVeskValuations'
const SHOTS = 'tests/browser/screenshots'

/**
 * The other locators build on this one. Limiting it to the visible page keeps them off a hall that
 * lies under another page.
 */
const hall = (page: Page) => page.locator('.zrv-page:visible .hall')
const view = (page: Page) => hall(page).locator('.list-scroll__view')
const rows = (page: Page) => hall(page).locator('.hall-row')
const tabs = (page: Page) => hall(page).locator('.ip-chips__chip')
const search = (page: Page) => hall(page).locator('.navbar__search-input')

/**
 * Queries of every list request so far, oldest first, with all values as strings. Exact
 * comparisons on it therefore also check how many requests were made.
 */
const asked = async (api: Api) => (await api.log(LIST)).map((r) => r.query)
const lastAsked = async (api: Api) => (await asked(api)).at(-1)

/**
 * Returns when the first list reply is in, whether it brought rows or an error: the failed-list
 * test opens the hall through it as well.
 */
async function openHall(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  as?: number,
) {
  const first = replyOf(page, LIST)
  await app.open(HALL, as ? { as } : {})
  await first
}

/**
 * The start value counts pages of ten, not rows: 1 asks for rows 11 to 20. Scrolling to the very
 * bottom triggers the request, and the browser cuts scrollTop down to the largest possible offset.
 */
async function nextPage(page: Page, start: number) {
  const reply = replyOf(page, LIST, { start })
  await view(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await reply
}

/**
 * An empty text works too: it clears the box, and the waiter then looks for an empty condition.
 */
async function searchFor(page: Page, text: string) {
  const reply = replyOf(page, LIST, { condition: text })
  await search(page).fill(text)
  await search(page).press('Enter')
  await reply
}

/** Back from the rules notice opened by "在线估值": the hall is shown again. */
async function goAndReturn(page: Page) {
  await hall(page).getByRole('button', { name: '在线估值' }).click()
  await expect(page.locator('.zrv-page:visible')).toHaveAttribute(
    'data-route',
    'pages/goods/valuation/valuationNotice',
  )
  // Made while the notice is in front, so it catches the refresh caused by the return and not an
  // earlier list reply.
  const reply = replyOf(page, LIST)
  await page.locator('.zrv-page:visible .navbar__back').click()
  await reply
}

test.describe('valuation hall', () => {
  test('signed out: the header, "全部" and every IP, rows of valued cards with empty credentials', async ({
    page,
    app,
    api,
  }) => {
    await openHall(page, app)
    await expect(hall(page).locator('.hall-header__title')).toHaveText('卡牌价值评估')
    await expect(hall(page).locator('.hall-header__badge')).toHaveText(['一物一验', '专业评估', '精准价值'])
    await expect(hall(page).locator('.hall-header__count-value')).toHaveText('4,863')
    await expect(tabs(page).first()).toHaveText('全部')
    // "全部" and fifteen IPs.
    await expect(tabs(page)).toHaveCount(16)
    await expect(tabs(page).first()).toHaveClass(/--on/)
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).first().locator('.hall-row__mark')).toHaveText('已评估')
    await expect(rows(page).first().locator('.hall-row__valid')).toHaveText(/^有效期：\d{4}-\d{2}-\d{2}$/)
    // Exactly one request, with every field spelled out: signed out, token and uid are sent as
    // empty strings, and "全部" goes as ipId 0.
    expect(await asked(api)).toEqual([
      { start: '0', length: '10', token: '', uid: '', ipId: '0', condition: '' },
    ])
    // Consigned rows carry the badge, the others none.
    const consigned = rows(page).filter({ has: page.locator('.hall-row__agent') })
    // Together with the next line this demands a mixture: from one to nine of the ten rows carry
    // the badge.
    await expect(consigned).not.toHaveCount(0)
    await expect(consigned).not.toHaveCount(10)
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-hall.png` })
  })

  test('a tab asks its IP; the search stays in force across a tab change and a return', async ({
    page,
    app,
    api,
  }) => {
    await openHall(page, app, 1001)
    await searchFor(page, '宝可梦')
    // A list is matched row by row and its length must fit, so it is built from the current count:
    // four rows need four copies of the name.
    await expect(rows(page).locator('.hall-row__place')).toContainText(
      Array(await rows(page).count()).fill('宝可梦'),
    )

    // "全部" takes index 0 with ipId 0, and here too the tab's index and the ipId agree: both are 9.
    const tab = tabs(page).nth(9)
    await expect(tab).toHaveText('宝可梦')
    const reply = replyOf(page, LIST, { ipId: 9 })
    await tab.click()
    await reply
    await expect(tab).toHaveClass(/--on/)
    expect(await lastAsked(api)).toMatchObject({
      ipId: '9',
      condition: '宝可梦',
      token: 'tk-1001',
      uid: '1001',
    })

    await goAndReturn(page)
    // The return asks from the start again but keeps the tab and the search; the lines below check
    // that the screen shows the same two.
    expect(await lastAsked(api)).toMatchObject({ ipId: '9', condition: '宝可梦', start: '0' })
    await expect(tab).toHaveClass(/--on/)
    await expect(search(page)).toHaveValue('宝可梦')

    // No match: the empty block; an empty search: the tab's whole list again.
    await searchFor(page, '没有这张卡')
    await expect(rows(page)).toHaveCount(0)
    await expect(hall(page).locator('.list-empty')).toBeVisible()
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-hall-empty.png` })
    await searchFor(page, '')
    await expect(rows(page)).not.toHaveCount(0)
    // Clearing the search lifts the condition but leaves the tab chosen.
    expect(await lastAsked(api)).toMatchObject({ ipId: '9', condition: '' })
  })

  test('after three pages a return asks start 0 length 30, and the next scroll start 3 length 10', async ({
    page,
    app,
    api,
  }) => {
    await openHall(page, app)
    await nextPage(page, 1)
    await nextPage(page, 2)
    await expect(rows(page)).toHaveCount(30)
    // Where the user is when tapping the header's button: kept on return.
    await view(page).evaluate((el) => (el.scrollTop = 120))
    // Read back rather than assumed to be 120, since the browser may limit or round the offset.
    const kept = await view(page).evaluate((el) => el.scrollTop)

    await goAndReturn(page)
    // One request replaces the three loaded pages, 3 × 10 rows, so the list keeps its height and
    // the scroll position stays valid.
    expect(await lastAsked(api)).toMatchObject({ start: '0', length: '30' })
    await expect(rows(page)).toHaveCount(30)
    expect(await view(page).evaluate((el) => el.scrollTop)).toBe(kept)

    await nextPage(page, 3)
    // Paging goes on in tens after the long refresh: pages 0 to 2 are held, so page 3 comes next
    // and 30 rows become 40.
    expect(await lastAsked(api)).toMatchObject({ start: '3', length: '10' })
    await expect(rows(page)).toHaveCount(40)
  })

  test('lazy pictures load only near the window', async ({ page, app }) => {
    await openHall(page, app)
    const photos = (i: number) => rows(page).nth(i).locator('.hall-row__photo img')
    // A row's pictures have no img element until it comes near the window, so counting elements is
    // enough to tell.
    await expect(photos(0)).toHaveCount(3)
    await expect(photos(9)).toHaveCount(0)
    // Measured from the top of the window while the list is unscrolled. Scrolling by y minus 400
    // leaves the row about 400 pixels down: at y 1400 the list moves 1000.
    const box = await rows(page).nth(5).boundingBox()
    // Row 5 comes into the window; the last rows are still far below it.
    await view(page).evaluate((el, y) => (el.scrollTop = y), box!.y - 400)
    await expect(photos(5)).toHaveCount(3)
    await expect(photos(9)).toHaveCount(0)
  })

  test('a failed list shows the empty block with a retry; a row opens its public detail', async ({
    page,
    app,
    api,
  }) => {
    // Set before the hall opens so that it hits the first list request; with times at 1 the retry
    // gets a normal answer.
    await api.fault({ path: LIST, kind: 'http500', times: 1 })
    await openHall(page, app)
    await expect(rows(page)).toHaveCount(0)
    const retry = hall(page).locator('.load-failed__btn')
    await expect(retry).toHaveText('点击重试')
    const reply = replyOf(page, LIST)
    await retry.click()
    await reply
    await expect(rows(page)).toHaveCount(10)
    await expect(app.toast()).toHaveCount(0)

    // The public detail of that row opens on top.
    const id = await rows(page).first().getAttribute('data-id')
    // Makes sure there is a real id before it goes into the expected address; a missing attribute
    // would otherwise be searched for as "null".
    expect(id).toMatch(/^\d+$/)
    await rows(page).first().click()
    const detail = page.locator('.zrv-page:visible')
    await expect(detail).toHaveAttribute('data-route', 'pages/goods/valuation/valuationDetail')
    // Decoded first, so the check holds whether or not the address has its ? and = escaped.
    expect(decodeURIComponent(page.url())).toContain(`valuationDetail?id=${id}`)
  })
})
