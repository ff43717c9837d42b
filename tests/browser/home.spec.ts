// The home goods feed on tab 0 of the entry page: feed paging, category tabs and IP chips, the
// refresh in place on "精选", pull-down, the complaint cover, the shortcut row and stale replies.
import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/app.ts'
import { animationsDone, expect, replyOf, test } from './fixtures'

const HOME = 'pages/index/index'
const FEED = 'api/Cartoon/getCartoonGoodsLiKe'
const BY_CATE = 'api/zrv/getIPsByCate'
const SHOTS = 'tests/browser/screenshots'

const pane = (page: Page) => page.locator('.home-pane')
const view = (page: Page) => pane(page).locator('.list-scroll__view')
const cards = (page: Page) => pane(page).locator('.goods-card')
/**
 * `hasText` matches a substring, so a tab name contained in another one would select both tabs.
 */
const tab = (page: Page, name: string) => pane(page).locator('.home-header__tab', { hasText: name })
const chips = (page: Page) => pane(page).locator('.ip-chips__chip')
const chosenChip = (page: Page) => pane(page).locator('.ip-chips__chip--on')

/** Every card's IP name, in list order. */
async function cardIps(page: Page): Promise<string[]> {
  // Takes whatever is drawn at the moment of the call, without waiting, and gives an empty list
  // when there are no cards. Callers therefore poll it, except where a single reading is the
  // point.
  return pane(page).locator('.goods-card__ip-name').allTextContents()
}

async function scrollFeedTo(page: Page, top: number) {
  await view(page).evaluate((el, y) => (el.scrollTop = y), top)
}

async function scrollFeedToBottom(page: Page) {
  // The browser clamps scrollTop to the largest possible offset, so the full scrollHeight lands
  // exactly at the bottom, where the next page is loaded.
  await view(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

const feedTop = (page: Page) => view(page).evaluate((el) => el.scrollTop)

/** The feed requests the app sent, as their parameters. */
async function feedRequests(api: { log(path?: string): Promise<{ query: Record<string, string> }[]> }) {
  return (await api.log(FEED)).map((r) => r.query)
}

/** A finger pull from (200, 400) down by `dy` px in small steps, then released (unless `hold`). */
async function pullDown(page: Page, dy: number, opts: { hold?: boolean } = {}) {
  // Playwright's touchscreen offers taps but no drags, so the touches go in as raw DevTools
  // protocol events. Such sessions exist only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(400) })
  // Moves in steps of 10 px: a `dy` of 200 sends 20 moves and ends at y = 600. A `dy` that is no
  // multiple of 10 stops at the last full step, so 125 pulls 120.
  for (let y = 10; y <= dy; y += 10)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(400 + y) })
  if (!opts.hold) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Pages the app tried to open: the address it reached, or the diagnostic of a page not built yet. */
function watchNavigation(page: Page): () => string[] {
  // Call this before the app opens, since the listener hears only messages logged after it is
  // attached. The console lines add up over the test, while the address is read afresh whenever
  // the returned function runs. For example, "#/pages/goods/detail/detail?id=5" comes back as
  // "pages/goods/detail/detail?id=5", always as the last entry.
  const tried: string[] = []
  page.on('console', (m) => {
    const hit = /\[navigation\] the page "([^"]+)"/.exec(m.text())
    if (hit) tried.push(hit[1]!)
  })
  return () => [...tried, decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))]
}

/** More goods of one IP, so that its feed runs to several pages. */
function growIp(standIn: StandIn, ipId: number, count: number) {
  const goods = standIn.store.state.goods
  // `filter` makes a new array, so the pushes below do not lengthen the list being copied from. At
  // least one good of this IP must be on sale, or `from` would be undefined.
  const base = goods.filter((g) => g.ipId === ipId && g.goodsStatus === 'saling')
  for (let i = 0; i < count; i++) {
    // Goes round the originals in turn: with 4 of them, i = 5 copies base[1].
    const from = base[i % base.length]!
    // Ids run from 9000 up, so a second call on the same state would repeat them. Each copy is
    // dated earlier than its original, by 3600 for i = 0 and by 108000 for i = 29, which keeps the
    // publish times of one original's copies distinct.
    goods.push({ ...from, id: 9000 + i, publishTime: from.publishTime - 3600 * (i + 1) })
  }
}

/** The suggested IPs as the stand-in answers them: the chips of "精选" after "猜你喜欢". */
async function suggested(url: string): Promise<{ id: number; ipName: string }[]> {
  // Fetched by the test itself, not by the page. As "猜你喜欢" takes chip 0, the entry at index n
  // belongs to chip n + 1.
  const res = await fetch(`${url}/front/api/Cartoon/getCartoonIPLiKe`)
  return ((await res.json()) as { data: { id: number; ipName: string }[] }).data
}

/**
 * Ten cards mean that the first feed reply has arrived and been drawn, so tests may read the log
 * or scroll right after this. It cannot serve a test whose feed is empty.
 */
async function openHome(app: { open(route: string): Promise<void> }, page: Page) {
  await app.open(HOME)
  await expect(cards(page)).toHaveCount(10)
}

test.describe('home feed', () => {
  test('the first page shows under the carousel and shortcut row; the bottom loads page 1', async ({
    page,
    app,
    api,
  }) => {
    await openHome(app, page)
    await expect(tab(page, '精选')).toHaveClass(/--on/)
    await expect(pane(page).locator('.home-shortcut')).toHaveText(['估值', '代卖', '求购', '竞价', '秒拍'])
    await expect(chips(page).first()).toHaveText('猜你喜欢')
    await expect(pane(page).locator('.home-banner .van-swipe-item')).toHaveCount(4)
    // The exact match also proves that only one feed request went out at the start. Signed out,
    // uid and token are sent as empty strings, not left out.
    expect(await feedRequests(api)).toEqual([
      { start: '0', length: '10', uid: '', token: '', ipId: '', ipCateId: '' },
    ])
    // Covers sit in boxes of a fixed size, so nothing moves while they load.
    const box = await cards(page).first().locator('.goods-card__cover').boundingBox()
    expect(Math.round(box!.width)).toBe(183)
    // naturalWidth stays 0 until the picture has loaded, so a broken cover would fail here
    // although its box has the right size.
    await expect
      .poll(() =>
        cards(page)
          .first()
          .locator('.goods-card__img img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/home-top.png` })

    await scrollFeedToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // `start` counts pages, not goods: the second ten are asked for with 1, not 10.
    expect((await feedRequests(api)).at(-1)).toMatchObject({ start: '1', length: '10' })
  })

  test('the header turns white over the first 150 px of scroll', async ({ page, app }) => {
    await openHome(app, page)
    const header = pane(page).locator('.home-header')
    await expect(header).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)')
    await scrollFeedTo(page, 75)
    // The opacity is the scroll offset divided by 150, so 75 gives 0.5. At 600 it has stopped at
    // 1, which the browser reports as plain `rgb`.
    await expect(header).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.5)')
    await scrollFeedTo(page, 600)
    await expect(header).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/home-scrolled.png` })
  })

  test('a category tab loads its IPs, then the feed of its first chip, under the accent header', async ({
    page,
    app,
    api,
  }) => {
    await openHome(app, page)
    await tab(page, '球星卡').click()
    await expect(tab(page, '球星卡')).toHaveClass(/--on/)
    await expect(chips(page)).toHaveText(['NBA球星', '英超足球', 'CBA联赛'])
    await expect(chosenChip(page)).toHaveText('NBA球星')
    expect((await api.log(BY_CATE)).map((r) => r.query)).toEqual([{ ipCateId: '2' }])
    expect((await feedRequests(api)).at(-1)).toMatchObject({ start: '0', ipId: '6', ipCateId: '2' })
    // The set folds ten equal names into one. Polling is needed because cards of the previous feed
    // may stay until the new reply is drawn, and the card count is no help when both feeds show
    // ten.
    await expect.poll(async () => new Set(await cardIps(page))).toEqual(new Set(['NBA球星']))
    await expect(pane(page).locator('.home-header')).toHaveCSS('background-color', 'rgb(246, 234, 0)')
    await expect(pane(page).locator('.home-banner')).toHaveCount(0)
    await expect(pane(page).locator('.ip-chips__icon')).toBeVisible()
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/home-category.png` })
  })

  test('a chip reloads the feed with its IP and is centred in its row', async ({ page, app, api }) => {
    const ips = await suggested(api.url)
    await openHome(app, page)
    // Index 3 of the suggestions is the chip at position 4, after "猜你喜欢".
    const pick = ips[3]!
    await chips(page).nth(4).click()
    await expect(chosenChip(page)).toHaveText(pick.ipName)
    // The chip is lit before its feed request has reached the stand-in's log.
    await expect
      .poll(async () => (await feedRequests(api)).at(-1))
      .toMatchObject({ start: '0', ipId: String(pick.id), ipCateId: '' })
    await expect.poll(async () => new Set(await cardIps(page))).toEqual(new Set([pick.ipName]))
    // The chosen chip ends up in the middle of the row once the row has moved.
    const row = pane(page).locator('.ip-chips__row')
    // Compares the two centres: a row at x = 0, 400 wide, has its centre at 200, and so does a
    // chip at x = 170 that is 60 wide, giving 0. The 2 px allow for rounding, and the poll waits
    // out the row's movement.
    await expect
      .poll(async () => {
        const r = (await row.boundingBox())!
        const c = (await chosenChip(page).boundingBox())!
        return Math.abs(c.x + c.width / 2 - (r.x + r.width / 2))
      })
      .toBeLessThan(2)
    // Back to the start of the row for a chip near it.
    await chips(page).nth(0).click()
    // The first chip cannot be centred, because a row does not scroll below 0; it rests at the
    // start instead.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0)
    // Tapping "猜你喜欢" sends ipId "0", whereas the opening load sends an empty ipId.
    await expect.poll(async () => (await feedRequests(api)).at(-1)).toMatchObject({ ipId: '0' })
  })

  test('back on "精选" after three pages of a category: one request for all of them, where the user was', async ({
    page,
    app,
    api,
  }) => {
    // Thirty extra goods guarantee three full pages of ten for this IP, whatever the seed holds.
    growIp(api.standIn, 1, 30)
    await openHome(app, page)
    await tab(page, '动漫卡').click()
    await expect(chosenChip(page)).toHaveText('斗罗大陆')
    // The names must have changed before scrolling; otherwise the scroll could act on the ten
    // cards of the feed being left.
    await expect.poll(async () => new Set(await cardIps(page))).toEqual(new Set(['斗罗大陆']))
    await scrollFeedToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollFeedToBottom(page)
    await expect(cards(page)).toHaveCount(30)
    await scrollFeedTo(page, 1500)
    await expect.poll(() => feedTop(page)).toBe(1500)
    // Empties the log so that the exact comparison below sees only what the return to "精选" sends.
    await api.clearLog()

    await tab(page, '精选').click()
    await expect(pane(page).locator('.home-banner')).toHaveCount(1)
    // More than one IP name shows that the mixed feed has replaced the category's single-IP cards.
    // The count alone would not, being 30 before and after.
    await expect.poll(async () => new Set(await cardIps(page)).size).toBeGreaterThan(1)
    // Three pages of 10 were loaded, so the return asks for page 0 with a length of 30 in a single
    // request.
    expect(await feedRequests(api)).toEqual([
      { start: '0', length: '30', uid: '', token: '', ipId: '', ipCateId: '' },
    ])
    await expect(cards(page)).toHaveCount(30)
    // Not taken back to the top.
    expect(await feedTop(page)).toBeGreaterThanOrEqual(1500)
  })

  test('a pull-down reloads page 0 with the current filter and asks nothing else', async ({
    page,
    app,
    api,
  }) => {
    await openHome(app, page)
    await scrollFeedToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    // The pull has to start with the list at its top; from further down, the same drag would
    // scroll the list back instead.
    await scrollFeedTo(page, 0)
    await expect.poll(() => feedTop(page)).toBe(0)
    await api.clearLog()
    await pullDown(page, 200)
    // Falling from 20 cards to 10 shows that the reply replaced the list and was not appended to
    // it.
    await expect(cards(page)).toHaveCount(10)
    const sent = await api.log()
    // The log is read without a path, so a repeated request for the banners or the chips would
    // show up here as well.
    expect(sent.map((r) => r.path)).toEqual([FEED])
    expect(sent[0]!.query).toMatchObject({ start: '0', length: '10', ipId: '', ipCateId: '' })
  })

  test('the pull-down cue shows below the fixed header while the finger pulls', async ({ page, app }) => {
    await openHome(app, page)
    const cue = pane(page).locator('.list-scroll__pull-text')
    await expect(cue).toBeHidden()
    // The finger stays down, since the cue is to be seen during the pull and a release would end
    // it.
    await pullDown(page, 120, { hold: true })
    await expect(cue).toBeVisible()
    const header = (await pane(page).locator('.home-header').boundingBox())!
    const text = (await cue.boundingBox())!
    // One pixel of tolerance covers fractional box positions.
    expect(text.y).toBeGreaterThanOrEqual(header.y + header.height - 1)
    await page.screenshot({ path: 'tests/browser/screenshots/home-pull-cue.png' })
  })

  test('a long press lays the complaint cover on that card; "举报" opens the complaint page', async ({
    page,
    app,
  }) => {
    const tried = watchNavigation(page)
    await openHome(app, page)
    // The first card of the right column: list position 1.
    const card = pane(page).locator('.goods-columns__col').nth(1).locator('.goods-card').first()
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 80)
    // The button stays down while the next check retries, which gives the long press the time it
    // needs.
    await page.mouse.down()
    // The cover comes while the press is held.
    const cover = card.locator('.complaint-cover')
    await expect(cover).toBeVisible()
    await page.mouse.up()
    await expect(pane(page).locator('.complaint-cover')).toHaveCount(1)
    await expect(cover).toContainText('举报')
    await page.screenshot({ path: `${SHOTS}/home-complaint.png` })

    // A tap elsewhere on the cover opens nothing: a page it opened would be up before the one
    // that "举报" opens after it.
    await cover.click({ position: { x: 20, y: box.height - 20 } })
    await cover.locator('.complaint-cover__report').click()
    // The query is optional in the pattern because a console diagnostic may name the page without
    // it, while the address carries the id and type.
    await expect.poll(() => tried().join()).toMatch(/pages\/goods\/report\/report(\?id=\d+&type=goods)?/)
    expect(tried().join()).not.toContain('pages/goods/detail/detail')
  })

  test('the close control takes the cover away and a tap on a card opens its goods detail', async ({
    page,
    app,
  }) => {
    const tried = watchNavigation(page)
    await openHome(app, page)
    const card = cards(page).first()
    // Name and price are noted before leaving the feed, to be compared with the detail page at the
    // end.
    const name = (await card.locator('.goods-card__name').textContent())!.trim()
    const price = (await card.locator('.goods-card__price').textContent())!.trim()
    const box = (await card.boundingBox())!
    await page.mouse.move(box.x + 60, box.y + 60)
    await page.mouse.down()
    await expect(card.locator('.complaint-cover')).toBeVisible()
    await page.mouse.up()
    await card.locator('.complaint-cover__close').click()
    // The cover must be gone before the card is clicked, or the click would land on the cover.
    await expect(pane(page).locator('.complaint-cover')).toHaveCount(0)
    await card.click()
    await expect.poll(() => tried().join()).toMatch(/pages\/goods\/detail\/detail(\?id=\d+)?/)
    // The page opened is that card's goods, not just any detail page.
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/detail\?id=\d+$/)
    const detail = page.locator('.zrv-page:visible')
    await expect(detail.locator('.goods-name')).toHaveText(name)
    await expect(detail.locator('.price-line .price')).toHaveText(price)
  })

  test('the shortcut "估值" opens the valuation hall', async ({ page, app }) => {
    const tried = watchNavigation(page)
    await openHome(app, page)
    await pane(page).locator('.home-shortcut', { hasText: '估值' }).click()
    await expect.poll(() => tried()).toContain('pages/goods/valuation/valuation')
    await expect(page.locator('.zrv-page:visible .hall-header__title')).toHaveText('卡牌价值评估')
  })

  test('the shortcut "求购" chooses the tab at position 1 with the IPs of category 2', async ({
    page,
    app,
    api,
  }) => {
    await openHome(app, page)
    await pane(page).locator('.home-shortcut', { hasText: '求购' }).click()
    await expect(tab(page, '球星卡')).toHaveClass(/--on/)
    expect((await api.log(BY_CATE)).map((r) => r.query)).toEqual([{ ipCateId: '2' }])
  })

  test('a slow reply for an earlier chip does not overwrite the later one', async ({ page, app, api }) => {
    const [slow, fast] = await suggested(api.url)
    // `match` limits the delay to the first suggested IP. The opening load has an empty ipId and
    // the next chip another one, so both are answered without it.
    await api.fault({ path: FEED, kind: 'delay', ms: 1500, match: { ipId: String(slow!.id) } })
    await openHome(app, page)
    // Started before the click and awaited only later: the test needs the second chip tapped while
    // this reply is still held back.
    const slowReply = replyOf(page, FEED, { ipId: slow!.id })
    await chips(page).nth(1).click()
    await chips(page).nth(2).click()
    await expect.poll(async () => new Set(await cardIps(page))).toEqual(new Set([fast!.ipName]))
    // After the slow reply has come.
    await slowReply
    // A single reading is enough, because `slowReply` ends only after the page has had the late
    // reply and drawn two frames; cards from it would be showing by now.
    expect(new Set(await cardIps(page))).toEqual(new Set([fast!.ipName]))
    await expect(chosenChip(page)).toHaveText(fast!.ipName)
  })

  test('slow IPs of an earlier tab do not replace those of a later one', async ({ page, app, api }) => {
    await api.fault({ path: BY_CATE, kind: 'delay', ms: 1200, match: { ipCateId: '1' } })
    await openHome(app, page)
    const slowIps = replyOf(page, BY_CATE, { ipCateId: 1 })
    await tab(page, '动漫卡').click()
    await tab(page, '球星卡').click()
    await expect(chosenChip(page)).toHaveText('NBA球星')
    await slowIps
    await expect(tab(page, '球星卡')).toHaveClass(/--on/)
    await expect(chosenChip(page)).toHaveText('NBA球星')
    // The late IPs must not start a feed load either, so no feed request may ever have carried
    // category 1.
    expect((await feedRequests(api)).filter((q) => q.ipCateId === '1')).toEqual([])
  })

  test('a category whose IPs fail leaves the previous tab and chips, and the feed unmixed', async ({
    page,
    app,
    api,
  }) => {
    // The fault hits category 3 alone, so "球星卡", which is category 2, loads normally and gives the
    // state to fall back on.
    await api.fault({ path: BY_CATE, kind: 'envelope', match: { ipCateId: '3' } })
    await openHome(app, page)
    await tab(page, '球星卡').click()
    await expect(chosenChip(page)).toHaveText('NBA球星')
    const refused = replyOf(page, BY_CATE, { ipCateId: 3 })
    await tab(page, '游戏卡').click()
    await refused
    await expect(tab(page, '球星卡')).toHaveClass(/--on/)
    await expect(chosenChip(page)).toHaveText('NBA球星')
    // The failure stays silent. The check means something only because `refused` has already
    // waited for the reply and the frames after it.
    await expect(app.toast()).toHaveCount(0)
    // The chips and the filter are still those of "球星卡".
    await chips(page).nth(1).click()
    await expect(chosenChip(page)).toHaveText('英超足球')
    // The chip is lit before its feed request has reached the stand-in's log.
    await expect
      .poll(async () => (await feedRequests(api)).at(-1))
      .toMatchObject({ ipId: '7', ipCateId: '2' })
    expect((await feedRequests(api)).filter((q) => q.ipCateId === '3')).toEqual([])
  })

  test('an empty feed shows the empty picture; signed in, the feed carries the session', async ({
    page,
    app,
    api,
  }) => {
    // Emptied before the app opens, so that the very first feed reply has no goods. This is why
    // the test calls `app.open` itself and does not wait for ten cards.
    await api.patch('goods', [])
    await app.open(HOME, { as: 1001 })
    await expect(pane(page).locator('.list-empty img')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    // Looks at the first request, not the latest: the stored session has to be in use from the
    // opening load on.
    expect((await feedRequests(api))[0]).toMatchObject({ uid: '1001', token: 'tk-1001' })
    await page.screenshot({ path: `${SHOTS}/home-empty.png` })
  })
})
