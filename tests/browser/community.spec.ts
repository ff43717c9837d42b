// The community pane on tab 1 and the post search: the pane's reads at creation and on every show,
// the chips, the sub-tabs, the users to follow, praise after paging, a comment, the report road and
// the search; screenshots of both sub-tabs and the search at phone size.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const HOME = 'pages/index/index'
const SHOTS = 'tests/browser/screenshots'
const LIKES = 'api/Cartoon/getCartoonIPLiKe'
const RECOMMEND = 'api/user/recommendFocusUser'
const USER = 'api/user/getUserInfo'
const BY_CONDITION = 'api/tribune/getPostsByCondition'
const BY_FOCUS = 'api/tribune/getPostsByFocusUser'

/**
 * Not limited to visible elements, unlike `top`, because the first test follows the pane while it
 * is still hidden behind tab 0.
 */
const pane = (page: Page) => page.locator('.exp-pane')
const view = (page: Page) => pane(page).locator('.list-scroll__view')
const cards = (page: Page) => pane(page).locator('.post-card')
const fullCards = (page: Page) => pane(page).locator('.post-full')
const title = (page: Page, name: '关注' | '推荐') =>
  pane(page).locator('.feed-header__title', { hasText: name })
const chips = (page: Page) => pane(page).locator('.ip-chips__chip')
const top = (page: Page) => page.locator('.zrv-page:visible')

/**
 * The page's clock stands still from here (a second on, which a loaded machine may take to get
 * there); `runFor` moves it.
 */
async function holdClock(page: Page): Promise<void> {
  // The time is read inside the page, so the pause is set by the page's clock and not by that of
  // the test process. Timers in the page then wait for `runFor` or `resume`.
  await page.clock.install()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

async function openPane(
  page: Page,
  app: { open(r: string, o?: { as?: number }): Promise<void> },
  as?: number,
) {
  await app.open(`${HOME}?currentTab=1`, as ? { as } : {})
  // A grid card on screen means the first list has arrived, so tests can click or clear the log
  // from here.
  await expect(cards(page).first()).toBeVisible()
}

test.describe('community pane', () => {
  test('made with the host on tab 0: the IP row, the users and the user together, then the list; again on every show', async ({
    page,
    app,
    api,
  }) => {
    // The IP reply comes late: the list waits for it.
    await api.fault({ path: LIKES, kind: 'delay', ms: 400 })
    await app.open(HOME, { as: 1001 })
    const paths = [LIKES, RECOMMEND, USER, BY_CONDITION]
    const seen = async () => (await api.log()).filter((r) => paths.includes(r.path))
    // Hidden, the pane reads once the app's start is through (its pages preloaded).
    await expect
      .poll(async () => (await seen()).filter((r) => r.path === BY_CONDITION).length, { timeout: 20_000 })
      .toBe(1)
    // Taken once the list request is in the log; the reads it had to wait for must already stand
    // before it.
    const first = await seen()
    // The home pane asks the IP row too: the pane's is the one its list follows.
    const list = first.find((r) => r.path === BY_CONDITION)!
    // The last of the IP reads is taken, as the log may hold the home pane's as well.
    const ipRead = first.filter((r) => r.path === LIKES).at(-1)!
    // The reply is held back 400 ms, so a list that waits for it cannot be asked for sooner. Sent
    // together with the IP request, it would show a gap near 0.
    expect(list.at - ipRead.at).toBeGreaterThanOrEqual(400)
    // `arrayContaining` allows repeats, which the home pane's own IP read needs.
    expect(first.filter((r) => r.seq < list.seq).map((r) => r.path)).toEqual(
      expect.arrayContaining([RECOMMEND, USER, LIKES]),
    )
    // `toEqual` also rules out extra fields. The values are strings because they come from the
    // query, and category 0 is sent while no chip has been chosen.
    expect(list.query).toEqual({ start: '0', length: '10', uid: '1001', token: 'tk-1001', cateId: '0' })
    await expect(pane(page)).toBeHidden()

    // Log and delay both go before the tab is shown, so the next reads are those of the show alone
    // and come without the 400 ms.
    await api.clearLog()
    await api.clearFaults()
    await page.getByRole('tab', { name: '帖子' }).click()
    await expect(cards(page)).toHaveCount(10)
    await expect.poll(async () => (await seen()).map((r) => r.path).sort()).toEqual([...paths].sort())
    const again = await seen()
    const update = again.find((r) => r.path === BY_CONDITION)!
    // The order still matters without the delay: the IP row is asked for before the list.
    expect(again.find((r) => r.path === LIKES)!.seq).toBeLessThan(update.seq)
    expect(update.query).toMatchObject({ start: '0', length: '10', cateId: '0' })
    // The sign-in test of the show: a favourite goes out rather than "请先登录".
    await title(page, '关注').click()
    await expect(fullCards(page).first()).toBeVisible()
    // The label depends on whether the post is already a favourite; the pattern accepts both
    // states.
    await fullCards(page)
      .first()
      .getByLabel(/^(取消)?收藏$/)
      .click()
    await expect.poll(async () => (await api.log('api/user/userAddFavorite')).length).toBe(1)
  })

  test('a chip past the middle is centred; one near the start leaves the row at its start', async ({
    page,
    app,
  }) => {
    await openPane(page, app)
    const row = pane(page).locator('.ip-chips__row')
    const offsetFor = (index: number) =>
      row.evaluate((el, i) => {
        // Works out the expected position from the drawn widths. With a row 360 wide, 400 of chips
        // before the chosen one and a chip of 80, it is 400 + 40 - 180 = 260. With 150 before it,
        // not past the middle at 180, it is 0.
        const widths = [...el.querySelectorAll('.ip-chips__chip')].map((c) => c.getBoundingClientRect().width)
        const before = widths.slice(0, i).reduce((s, w) => s + w, 0)
        const wanted = before <= el.clientWidth / 2 ? 0 : before + widths[i]! / 2 - el.clientWidth / 2
        // A row cannot scroll beyond its content, so near the end the chip stays off centre and
        // the largest possible offset is expected.
        return Math.min(wanted, el.scrollWidth - el.clientWidth)
      }, index)
    const count = await chips(page).count()
    // Never the last chip: with 12 chips this is index 6, with 7 it is 5.
    const far = Math.min(6, count - 2)
    await chips(page).nth(far).click()
    await expect(chips(page).nth(far)).toHaveClass(/ip-chips__chip--on/)
    const wanted = await offsetFor(far)
    expect(wanted).toBeGreaterThan(0)
    // Polled because the scroll may take a moment; precision 0 accepts a difference under half a
    // pixel.
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeCloseTo(wanted, 0)
    // Only one chip lies before this one, less than half the row, so the row must return to its
    // start.
    await chips(page).nth(1).click()
    await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBe(0)
  })

  test('"关注" reloads after its 100 ms pause, with the IP chosen on "推荐"', async ({ page, app, api }) => {
    await openPane(page, app, 1001)
    await chips(page).filter({ hasText: '斗罗大陆' }).click()
    await expect(cards(page)).toHaveCount(10)
    // The clock is held after the chip's list has loaded and before the click, so the 100 ms pause
    // cannot run out until the test says so.
    await holdClock(page)
    await api.clearLog()
    await title(page, '关注').click()
    await expect(title(page, '关注')).toHaveClass(/--on/)
    // The title is already marked but no request has gone: with the clock still, the pause has not
    // ended.
    expect(await api.log(BY_FOCUS)).toHaveLength(0)
    await page.clock.runFor(100)
    // The category chosen on the other sub-tab is sent with the first read here, and that read
    // happens once.
    await expect.poll(async () => (await api.log(BY_FOCUS)).map((r) => r.query.cateId)).toEqual(['1'])
    await expect(fullCards(page).first()).toBeVisible()
    // The clock runs again before the screenshot, so that timers the page still needs are not held
    // up.
    await page.clock.resume()
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `${SHOTS}/community-followed.png` })
  })

  test('no followed posts: the users to follow, "+关注" and "关注用户成功"', async ({ page, app, api }) => {
    await openPane(page, app, 1005)
    await title(page, '关注').click()
    const strips = pane(page).locator('.recommend-users__strip')
    await expect(strips).toHaveCount(2)
    const first = strips.first().locator('.recommend-users__card').first()
    await expect(first.locator('.follow')).toHaveText('+关注')
    // Despite its name this is the number of reads of the recommended users so far; following one
    // must add exactly one more.
    const uid = (await api.log(RECOMMEND)).length
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `${SHOTS}/community-recommend.png` })
    await first.locator('.follow').click()
    await expect(app.toast()).toHaveText('关注用户成功')
    await expect(first.locator('.follow')).toHaveText('已关注')
    // Only the first strip was clicked, yet the first card of the second strip must change with
    // it.
    await expect(strips.nth(1).locator('.recommend-users__card').first().locator('.follow')).toHaveText(
      '已关注',
    )
    expect((await api.log(RECOMMEND)).length).toBe(uid + 1)
    expect((await api.log('api/user/focusUser'))[0]!.query).toMatchObject({ uid: '1005', token: 'tk-1005' })
  })

  test('after the second page of 15 posts, a praise on a grid card reads both pages again', async ({
    page,
    app,
    api,
  }) => {
    await openPane(page, app, 1002)
    await chips(page).filter({ hasText: '斗罗大陆' }).click()
    await expect(cards(page)).toHaveCount(10)
    // Scrolling to the end brings the second page: 10 cards and then the remaining 5.
    await view(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards(page)).toHaveCount(15)
    await api.clearLog()
    // The locator is resolved again at each use, so after the reload it means whichever card is
    // last then. The checks below rely on the reread keeping all 15 cards in the same order.
    const card = cards(page).last()
    const praise = card.locator('.post-card__praise')
    const count = Number(await praise.innerText())
    // The store may hold this post as praised or not, so the expected result follows from the
    // state before the click: a pressed 12 becomes 11, an unpressed 12 becomes 13.
    const before = await praise.getAttribute('aria-pressed')
    await praise.click()
    await expect
      .poll(async () =>
        (await api.log(BY_CONDITION)).map((r) => [r.query.start, r.query.length, r.query.cateId]),
      )
      .toEqual([['0', '20', '1']])
    // By now the reload has been seen as a single request from 0 with length 20, two pages of 10
    // at once. Asking for 10 only would have dropped the praised card from the list.
    await expect(praise).not.toHaveAttribute('aria-pressed', before!)
    await expect(praise).toHaveText(String(before === 'true' ? count - 1 : count + 1))
    // The log was cleared just before the click, so its first entry is the praise itself, sent
    // ahead of the reread.
    expect((await api.log())[0]!.path).toBe(
      before === 'true' ? 'api/tribune/cancelPraise' : 'api/tribune/praise',
    )
    // The praise mark did not open the post.
    await expect(pane(page)).toBeVisible()
  })

  test('a comment on a full card goes for its post and the card shows it', async ({ page, app, api }) => {
    await openPane(page, app, 1001)
    await title(page, '关注').click()
    const card = fullCards(page).first()
    await expect(card).toBeVisible()
    const comments = card.locator('.post-full__mark')
    const count = Number(await comments.innerText())
    await api.clearLog()
    const field = card.getByPlaceholder('发一条评论')
    await field.fill('太欧了，恭喜！')
    await field.press('Enter')
    await expect(comments).toHaveText(String(count + 1))
    await expect(field).toHaveValue('')
    const sent = (await api.log('api/tribune/comment'))[0]!.query
    expect(sent).toMatchObject({ content: '太欧了，恭喜！', commentType: 'post', uid: '1001' })
    // Only one page had been loaded here, so the reread after the comment asks for 10, and just
    // once.
    expect((await api.log(BY_FOCUS)).map((r) => r.query.length)).toEqual(['10'])
  })

  test('a long press, "举报", the complaint page, "提交成功" and back after 1000 ms', async ({
    page,
    app,
    api,
  }) => {
    await openPane(page, app, 1003)
    const card = pane(page).locator('.post-columns__col').first().locator('.post-card').first()
    const box = (await card.boundingBox())!
    // Half the card's width across and 60 px below its top edge. The mouse is used directly
    // because `click` would release the button at once.
    await page.mouse.move(box.x + box.width / 2, box.y + 60)
    await page.mouse.down()
    await expect(card.locator('.complaint-cover')).toBeVisible()
    // Released only when the cover is up; the cover has to stay after that for its report button
    // to be clicked.
    await page.mouse.up()
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `${SHOTS}/community-report-cover.png` })
    await card.locator('.complaint-cover__report').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/report\/report\?id=\d+&type=post$/)
    // The route and its query stand after the `#`, so the id is taken from the hash. It is
    // compared below with the `relationId` sent.
    const id = new URL(page.url()).hash.match(/id=(\d+)/)![1]!
    await top(page).locator('.report__reason').first().click()
    // Held before the submit: the toast can then be seen while the report page is still in place,
    // and only the 1000 ms run below brings the page back.
    await holdClock(page)
    await top(page).locator('.report__submit').click()
    await expect(app.toast()).toHaveText('提交成功')
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/report/report')
    await page.clock.runFor(1000)
    await expect(top(page)).toHaveAttribute('data-route', HOME)
    expect((await api.log('api/tribune/complaint'))[0]!.query).toMatchObject({
      complaintType: 'post',
      relationId: id,
    })
  })

  test('the search mark, a text and Enter: the search asks with it', async ({ page, app, api }) => {
    await openPane(page, app, 1001)
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `${SHOTS}/community-recommended.png` })
    await pane(page).getByRole('button', { name: '搜索帖子' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/search/circleSearch')
    const found = top(page).locator('.post-card')
    await expect(found.first()).toBeVisible()
    // The pane has used the same path before, so the last entry is the search page's. Its first
    // read goes out with an empty condition and, unlike the pane's, without a token.
    expect((await api.log(BY_CONDITION)).at(-1)!.query).toEqual({
      start: '0',
      length: '10',
      uid: '1001',
      cateId: '0',
      condition: '',
    })
    await top(page).getByPlaceholder('斗罗大陆').fill('宝可梦')
    await top(page).getByPlaceholder('斗罗大陆').press('Enter')
    await expect.poll(async () => (await api.log(BY_CONDITION)).at(-1)!.query.condition).toBe('宝可梦')
    // The new page of cards replaces the old one: wait until no card without the text is left.
    await expect(found.filter({ hasNotText: '宝可梦' })).toHaveCount(0)
    // No cards at all would also satisfy the count above, so at least one matching card must be
    // there.
    await expect(found.first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.screenshot({ path: `${SHOTS}/community-search.png` })
    // `exact` is needed because a role's name otherwise matches as a substring, and a longer label
    // containing this word would fit too.
    await top(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(pane(page)).toBeVisible()
  })
})
