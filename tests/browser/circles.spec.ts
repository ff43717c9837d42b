// Joined topics, the circle directory and the circle page against the stand-in: a joined topic to
// its page; the directory's first category to a circle, its reads, join and the publish button;
// comments and their praise from the panel; the visit and the membership back in the directory;
// the header at a 100 px scroll; "展开" past 87 characters; the join bar. Screenshots at phone size.
import { existsSync, mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const JOINED = 'pages/ucenter/mypost/myJoinTopic'
const DIRECTORY = 'pages/goods/classify/circleClass'
const CIRCLE = 'pages/goods/circleDetail/circleDetail'
const COMPOSER = 'pages/goods/sellCircle/sellCircle'
const INFO = 'api/tribune/getCircleInfoByCircleId'
const POSTS = 'api/tribune/getPostsByCircleId'
const VISIT = 'api/tribune/browseTribuneCircles'
const BY_CATE = 'api/tribune/getCirclesByCateId'
const SHOTS = 'tests/browser/screenshots'
/** Member of circle 1 only, visited it once. */
const VIEWER = 1002

// With `recursive` an existing folder is no error, so this can run on each load of the module.
mkdirSync(SHOTS, { recursive: true })

/**
 * A locator is looked up anew at each use, so the same call finds the new page after a navigation.
 * `:visible` leaves out pages that are in the document but hidden.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const posts = (page: Page) => top(page).locator('.circle-post')
/**
 * The pattern is anchored at both ends, so only a popup whose title is exactly this word counts.
 * `:visible` also makes a count of 0 mean "closed", even if the popup's element stays in the
 * document.
 */
const panel = (page: Page) =>
  page
    .locator('.van-popup:visible')
    .filter({ has: page.locator('.detail-panel__title', { hasText: /^评论$/ }) })

/**
 * The network comes first, then the animations: a late reply can still change the page and start
 * one.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A circle the viewer is no member of, with posts. */
function aCircle(api: Api) {
  const s = api.standIn.store.state.community
  return s.circles.find(
    (c) =>
      !s.members.some((m) => m.uid === VIEWER && m.circleId === c.id) &&
      s.posts.some((p) => p.postStatus === 'published' && p.cateId === c.cateId),
  )!
}

async function openCircle(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  id: number,
  as?: number,
) {
  // Both waits begin before the page opens and are awaited after it; begun later, they could miss
  // a reply that had already come.
  const info = replyOf(page, INFO, { circleId: id })
  const list = replyOf(page, POSTS, { circleId: id })
  // Without `as` the options stay empty and `app.open` gets no user at all.
  await app.open(`${CIRCLE}?id=${id}`, as ? { as } : {})
  await Promise.all([info, list])
}

test.use({ viewport: { width: 390, height: 844 } })

test.describe('joined topics', () => {
  test('the count and a row per topic; "查看帖子" opens the topic page', async ({ page, app, api }) => {
    const listed = replyOf(page, 'api/tribune/getMyJoinTopic')
    await app.open(JOINED, { as: 1001 })
    await listed
    const rows = top(page).locator('.join-topics__row')
    const n = await rows.count()
    // The second row is used below, so one row would not do.
    expect(n).toBeGreaterThan(1)
    await expect(top(page).locator('.join-topics__number')).toHaveText(String(n))
    // 万 is ten thousand: the texts stand for 25,000 posts and 15,426,000 players.
    await expect(rows.nth(1).locator('.join-topics__figures')).toHaveText('2.5万篇贴子 | 1542.6万人在玩')
    await shot(page, 'join-topics')
    // The name is read before the click, because the row belongs to the page that is being left.
    const name = await rows.nth(1).locator('.join-topics__name').innerText()
    await rows.nth(1).locator('.join-topics__open').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/topic/topic')
    await expect(top(page).locator('.topic-page__title')).toHaveText(`#${name}`)
    // The title may draw before the posts request has reached the stand-in.
    await expect
      .poll(async () => (await api.log('api/tribune/getPostsByTopicId'))[0]?.query.orderField)
      .toBe('publish_time')
  })
})

test.describe('circles', () => {
  test('the directory to a circle: its reads, "加入", the publish button; back, it is visited and joined', async ({
    page,
    app,
    api,
  }) => {
    const circle = aCircle(api)
    const cates = api.standIn.store.state.community.tribuneCates
    // The directory has to ask for the first category in the store by itself; nothing is clicked
    // before this reply is awaited.
    const first = replyOf(page, BY_CATE, { cateId: cates[0]!.id })
    await app.open(`${DIRECTORY}?titleId=2`, { as: VIEWER })
    await first
    await expect(top(page).locator('.circle-class__cate.is-on')).toHaveText(cates[0]!.cateName)
    await expect(top(page).locator('.circle-class__circles .circle-row').first()).toBeVisible()
    await shot(page, 'circle-class')

    // The circle's own category, then the circle.
    const index = cates.findIndex((c) => c.id === circle.cateId)
    const its = replyOf(page, BY_CATE, { cateId: circle.cateId })
    // The index comes from the store's list and is used as a position on the page, so the page
    // must draw the categories in the store's order.
    await top(page).locator('.circle-class__cate').nth(index).click()
    await its
    // Cleared once the category's reply is in, so the log from here on belongs to the opening of
    // the circle.
    await api.clearLog()
    await top(page).locator(`.circle-row[data-id="${circle.id}"]`).click()
    await expect(top(page)).toHaveAttribute('data-route', CIRCLE)
    await expect(top(page).locator('.circle-page__name')).toHaveText(circle.circleName)
    await expect.poll(async () => (await api.log(VISIT)).length).toBe(1)
    // Both sides are sorted, so the order of the three requests is free but their number is not: a
    // second read of the circle's info would give four entries and fail.
    expect(
      (await api.log())
        .filter((r) => [INFO, POSTS, VISIT].includes(r.path))
        .map((r) => r.path)
        .sort(),
    ).toEqual([INFO, POSTS, VISIT].sort())

    // The first info read is already done, so this wait can only be met by the one that follows
    // the join. That read precedes the check that the button has turned to "退出".
    const reread = replyOf(page, INFO)
    await top(page).locator('.circle-page__join', { hasText: '加入' }).click()
    await expect(app.toast()).toHaveText('加入圈子成功')
    await reread
    await expect(top(page).locator('.circle-page__join')).toHaveText('退出')
    await top(page).locator('.circle-page__plus').click()
    // Whether the composer's source exists on disk, relative to the working directory, decides
    // what the plus button must do: open that page, or show the "coming soon" toast.
    if (existsSync(`src/${COMPOSER}.vue`)) await expect(top(page)).toHaveAttribute('data-route', COMPOSER)
    else await expect(app.toast()).toHaveText('功能即将上线')
    // Back only if the composer was opened; otherwise this step would leave the circle page
    // itself.
    if (existsSync(`src/${COMPOSER}.vue`)) await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', CIRCLE)

    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', DIRECTORY)
    // The visit logged on opening and the join made above are what put the circle in both lists of
    // this tab.
    const browsed = replyOf(page, 'api/tribune/getMyBrowseTribuneCircles')
    await top(page).locator('.circle-class__tab', { hasText: '我的圈子' }).click()
    await browsed
    await expect(top(page).locator(`.circle-class__visit[data-id="${circle.id}"]`)).toBeVisible()
    await expect(top(page).locator(`.circle-class__joined .circle-row[data-id="${circle.id}"]`)).toBeVisible()
    await shot(page, 'circle-class-mine')
  })

  test('the comment icon opens the panel; a comment reloads the posts and leaves the panel as it was; a comment praised closes it', async ({
    page,
    app,
    api,
  }) => {
    const circle = aCircle(api)
    await openCircle(page, app, circle.id, VIEWER)
    const post = posts(page).first()
    const id = await post.getAttribute('data-id')
    // The wait is tied to this post's id, so comments read for another post would not satisfy it.
    const opened = replyOf(page, 'api/tribune/getCommentByPost', { postId: id! })
    await post.locator('[data-action="comments"]').click()
    await opened
    await expect(panel(page)).toBeVisible()
    const field = panel(page).locator('.detail-input__field')
    // Kept to show below that sending a comment leaves the list alone: a panel that opened with 2
    // comments must still show 2.
    const before = await panel(page).locator('.circle-comment').count()
    await field.fill('圈里见')
    // One text in every field.
    await expect(post.locator('.detail-input__field')).toHaveValue('圈里见')
    // Set after the page's first load of posts, so it waits for the reload that Enter causes.
    const reloaded = replyOf(page, POSTS)
    await field.press('Enter')
    await reloaded
    await expect(field).toHaveValue('')
    // The array has one element, so the comment must go out exactly once; `objectContaining`
    // leaves its other fields open.
    expect((await api.log('api/tribune/commentPost')).map((r) => r.query)).toEqual([
      expect.objectContaining({ postId: id, content: '圈里见' }),
    ])
    await expect(panel(page).locator('.circle-comment')).toHaveCount(before)
    // The single read is the one from opening the panel. Together with the unchanged count it
    // shows that the comment did not make the panel read again.
    expect(await api.log('api/tribune/getCommentByPost')).toHaveLength(1)

    // Opened again, the panel reads the comments and shows the new one.
    await panel(page).locator('.van-popup__close-icon').click()
    await expect(panel(page)).toHaveCount(0)
    const reopened = replyOf(page, 'api/tribune/getCommentByPost', { postId: id! })
    await post.locator('[data-action="comments"]').click()
    await reopened
    await expect(panel(page).locator('.circle-comment').first()).toContainText('圈里见')
    await shot(page, 'circle-comments')

    const again = replyOf(page, POSTS)
    // The first comment is the one just sent, as checked above. Praising it must both close the
    // panel and reload the posts, so the wait is set before the click.
    await panel(page).locator('.circle-comment__praise').first().click()
    await expect(panel(page)).toHaveCount(0)
    await again
    expect(await api.log('api/tribune/praiseOthercomment')).toHaveLength(1)
  })

  test('the header takes its full form at a 100 px scroll and its line below; "展开" from 88 characters', async ({
    page,
    app,
    api,
  }) => {
    const circle = aCircle(api)
    const rows = api.standIn.store.state.community.posts
      .filter((p) => p.postStatus === 'published' && p.cateId === circle.cateId)
      .sort((a, b) => b.publishTime - a.publishTime)
    // The two lengths sit on either side of the limit: 88 characters are folded, 87 are shown
    // whole. They must be set before the circle is opened, since the page gets its texts then.
    rows[0]!.postContent = '卡'.repeat(88)
    if (rows[1]) rows[1].postContent = '牌'.repeat(87)
    await openCircle(page, app, circle.id, VIEWER)
    await expect(posts(page).nth(0).locator('.circle-post__unfold')).toHaveText('......展开')
    await expect(posts(page).nth(1).locator('.circle-post__unfold')).toHaveCount(0)
    await expect(top(page).locator('.circle-page__head')).toHaveClass(/is-compact/)

    // The page element scrolls, not the window, so `scrollTop` is set on it directly.
    const scroller = top(page)
    await scroller.evaluate((el) => (el.scrollTop = 99))
    await expect(top(page).locator('.circle-page__head')).toHaveClass(/is-compact/)
    await scroller.evaluate((el) => (el.scrollTop = 100))
    await expect(top(page).locator('.circle-page__head')).toHaveClass(/is-full/)
    await shot(page, 'circle-page')
    // Going back to 40 shows that the form follows the position both ways and is not kept once
    // reached.
    await scroller.evaluate((el) => (el.scrollTop = 40))
    await expect(top(page).locator('.circle-page__head')).toHaveClass(/is-compact/)
  })

  test('a non-member: the publish button shows the join bar, which stays', async ({ page, app, api }) => {
    await openCircle(page, app, aCircle(api).id, VIEWER)
    await expect(top(page).locator('.circle-page__join-bar')).toHaveCount(0)
    await top(page).locator('.circle-page__plus').click()
    const bar = top(page).locator('.circle-page__join-bar')
    await expect(bar).toContainText('加入圈子才能发布哦~')
    // The header holds a join button of the same class, so the click is limited to the bar and the
    // next check to the header.
    await bar.locator('.circle-page__join').click()
    await expect(app.toast()).toHaveText('加入圈子成功')
    await expect(top(page).locator('.circle-page__head .circle-page__join')).toHaveText('退出')
    await expect(bar).toBeVisible()
  })
})
