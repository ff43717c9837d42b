// The post detail and the topic page against the stand-in's posts: the way in from the feed, its
// reads, praise, comments from the bar, replies from both panels at any depth, a recommended post
// stacked on the first, the signed-out gates, a long thread and comment ages; the topic page's two
// orders and its praise. Screenshots at phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import type { StoredComment } from '../../server/seed/market.ts'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const DETAIL = 'pages/goods/squareDetail/squareDetail'
const TOPIC = 'pages/goods/topic/topic'
const POST = 'api/tribune/getPostInfoById'
const COMMENTS = 'api/tribune/getComments'
const FAVORITE = 'api/user/isUserFavorite'
const RECOMMEND = 'api/tribune/getRecommendPost'
const FOLLOWS = 'api/user/isFocusUser'
const BY_TOPIC = 'api/tribune/getPostsByTopicId'
const SHOTS = 'tests/browser/screenshots'
/** Follows nobody and has written none of the posts the tests open. */
const VIEWER = 1002

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
const bar = (page: Page) => top(page).locator('.detail-bar')
/**
 * The selector joins two places, the visible page and a visible popup, so inputs of hidden pages
 * and closed panels are left out.
 */
const inputs = (page: Page) =>
  page.locator('.zrv-page:visible .detail-input__field, .van-popup:visible .detail-input__field')
/**
 * The title must match from start to end: without the anchors "评论" would also find the panel
 * titled "回复评论". The title goes into the expression unescaped, so it must hold no pattern
 * characters.
 */
const panel = (page: Page, title: string) =>
  page
    .locator('.van-popup:visible')
    .filter({ has: page.locator('.detail-panel__title', { hasText: new RegExp(`^${title}$`) }) })
/**
 * The letter at the end of the class tells the lists apart: A is the list in the page itself,
 * while the tests below find B in the replies panel and C in the panel of all comments.
 */
const inline = (page: Page) => top(page).locator('.comment-row--A')

async function shot(page: Page, name: string) {
  // Waits for the network to fall quiet so that pictures still loading are not missing from the
  // screenshot.
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/post-${name}.png` })
}

/** A published post of another author than the viewer, with three pictures where one has them. */
function aPost(api: Api) {
  const posts = api.standIn.store.state.community.posts.filter(
    (p) => p.postStatus === 'published' && p.createUid !== VIEWER,
  )
  // If no post has three pictures the first candidate is taken, so a test that uses this may not
  // count on the number of pictures.
  return posts.find((p) => p.postImgs.split(',').length >= 3) ?? posts[0]!
}

/** Adds comments (newest last in `rows`) to the stand-in; answers the stored records. */
function addComments(api: Api, rows: Omit<StoredComment, 'id'>[]): StoredComment[] {
  // This is the store's live array, and the push below changes it in place. Comments must be added
  // before the detail is opened, since the page gets them with its reads.
  const all = api.standIn.store.state.social.comments
  // Ids continue after the highest one: if that is 40, two rows become 41 and 42. The 0 makes an
  // empty list start at 1 instead of at minus infinity.
  let id = Math.max(0, ...all.map((c) => c.id)) + 1
  const made = rows.map((r) => ({ ...r, id: id++ }))
  all.push(...made)
  return made
}

async function openDetail(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  id: number,
  as?: number,
) {
  // Both waits are set up before the page opens and are awaited together, because the replies may
  // come in either order. Leaving out `as` opens the page signed out.
  const comments = replyOf(page, COMMENTS, { commentType: 'post', commentId: id })
  const post = replyOf(page, POST, { postId: id })
  await app.open(`${DETAIL}?id=${id}`, as ? { as } : {})
  await Promise.all([comments, post])
  // A reply that has arrived is not yet drawn, so the content is awaited as well; callers can read
  // the page straight away.
  await expect(top(page).locator('.post-detail__content')).not.toBeEmpty()
}

test.use({ viewport: { width: 390, height: 844 } })

test.describe('post detail', () => {
  test('a feed card opens its detail: four reads, then the follow state; praise reads the post again', async ({
    page,
    app,
    api,
  }) => {
    await app.open('pages/index/index?currentTab=1', { as: VIEWER })
    const card = page.locator('.exp-pane .post-card').first()
    await expect(card).toBeVisible()
    // Cleared once the feed is showing and before the click, so that the log begins with the
    // detail's own requests.
    await api.clearLog()
    await card.click()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    await expect(top(page).locator('.post-detail__content')).not.toBeEmpty()
    // The follow request is the last of the five, so once it is logged the list below is complete.
    await expect.poll(async () => (await api.log(FOLLOWS)).length).toBe(1)
    const log = (await api.log()).filter((r) =>
      [POST, FAVORITE, COMMENTS, RECOMMEND, FOLLOWS].includes(r.path),
    )
    // The first four may reach the server in any order, so both sides are sorted before they are
    // compared. Only the fifth has a fixed place.
    expect(
      log
        .slice(0, 4)
        .map((r) => r.path)
        .sort(),
    ).toEqual([COMMENTS, RECOMMEND, POST, FAVORITE].sort())
    expect(log[4]!.path).toBe(FOLLOWS)
    // The test does not know which post the first card shows, so it takes the id from the request
    // and checks that the comments were asked for the same one.
    const id = log.find((r) => r.path === POST)!.query.postId
    expect(log.find((r) => r.path === COMMENTS)!.query).toMatchObject({
      commentId: id,
      commentType: 'post',
      length: '100',
    })
    await shot(page, 'detail')

    const praise = bar(page).locator('[data-action="praise"]')
    await expect(praise).toHaveAttribute('aria-pressed', 'false')
    // At zero the button shows the word instead of a number: "点赞" becomes 0 and the text expected
    // afterwards is "1". A button showing 7 is expected to show 8.
    const before = Number((await praise.innerText()).replace('点赞', '0'))
    const reread = replyOf(page, POST)
    await praise.click()
    await expect(app.toast()).toHaveText('点赞成功')
    await reread
    await expect(praise).toHaveAttribute('aria-pressed', 'true')
    await expect(praise).toHaveText(String(before + 1))
  })

  test('a comment from the bar empties all three inputs, then the post and the comments are read again', async ({
    page,
    app,
    api,
  }) => {
    const post = aPost(api)
    await openDetail(page, app, post.id, VIEWER)
    await bar(page).locator('[data-action="comments"]').click()
    await expect(panel(page, '评论')).toBeVisible()
    await panel(page, '评论').locator('.van-popup__close-icon, .detail-panel__close').first().click()
    await expect(panel(page, '评论')).toHaveCount(0)

    const field = bar(page).locator('.detail-input__field')
    await field.fill('这张卡的品相真不错')
    // The one text stands in every input.
    await expect(top(page).locator('.post-detail__comments .detail-input__field')).toHaveValue(
      '这张卡的品相真不错',
    )
    // Both waits begin before Enter is pressed, so neither read can slip by unseen.
    const posts = replyOf(page, POST)
    const comments = replyOf(page, COMMENTS, { commentType: 'post' })
    await field.press('Enter')
    await Promise.all([posts, comments])
    // `all()` lists the inputs present at that moment, while each `toHaveValue` retries until its
    // input is empty.
    for (const input of await inputs(page).all()) await expect(input).toHaveValue('')
    // The newest comment comes first, so the one just sent must head the inline list.
    await expect(inline(page).first()).toContainText('这张卡的品相真不错')
    // Comparing the whole array also proves that one comment was sent and no second one.
    expect((await api.log('api/tribune/comment')).map((r) => r.query)).toEqual([
      expect.objectContaining({
        commentId: String(post.id),
        commentType: 'post',
        content: '这张卡的品相真不错',
      }),
    ])

    // A blank text is not sent.
    await field.fill('   ')
    await field.press('Enter')
    // A sent text empties the field, so the blanks still standing there show that this one was
    // held back.
    await expect(field).toHaveValue('   ')
    expect(await api.log('api/tribune/comment')).toHaveLength(1)
  })

  test('the panel: a row opens its reply input, a reply is sent and the thread read again', async ({
    page,
    app,
    api,
  }) => {
    const post = aPost(api)
    // Comment times are in seconds, while `Date.now()` counts milliseconds.
    const now = Math.floor(Date.now() / 1000)
    // The comment is written by the post's own author, which is what brings up the author mark
    // checked below.
    const [c] = addComments(api, [
      { targetType: 'post', targetId: post.id, uid: post.createUid, content: '谢谢大家捧场', time: now - 60 },
    ])
    await openDetail(page, app, post.id, VIEWER)
    await top(page).locator('.post-detail__more').click()
    const all = panel(page, '评论')
    await expect(all).toBeVisible()
    const row = all.locator(`.comment-row[data-id="${c!.id}"]`)
    // The author's own comment is marked in the panel, not in the inline list.
    await expect(row.locator('.comment-row__author')).toHaveText('作者')
    await expect(inline(page).locator('.comment-row__author')).toHaveCount(0)
    await row.locator('.comment-row__content').click()
    const reply = row.locator('.detail-input__field')
    await expect(reply).toBeVisible()
    await shot(page, 'all-comments')
    await reply.fill('期待下一张')
    // Even for a reply to a comment, it is the post's thread that is read again, hence the type
    // "post" here and "comment" in the request checked below.
    const reread = replyOf(page, COMMENTS, { commentType: 'post' })
    const postRead = replyOf(page, POST)
    await reply.press('Enter')
    await Promise.all([reread, postRead])
    await expect(all.locator('.detail-input__field').filter({ hasNotText: '' })).toHaveCount(1)
    await expect(row.locator('.comment-row__replies')).toHaveText(/^1回复/)
    // The reply is aimed at the comment's id, not at the post's.
    expect((await api.log('api/tribune/comment')).map((r) => r.query)).toEqual([
      expect.objectContaining({ commentId: String(c!.id), commentType: 'comment', content: '期待下一张' }),
    ])
  })

  test('"12回复" opens the replies panel with five of them; a reply with replies opens its own', async ({
    page,
    app,
    api,
  }) => {
    const post = aPost(api)
    const now = Math.floor(Date.now() / 1000)
    const [head] = addComments(api, [
      { targetType: 'post', targetId: post.id, uid: 1004, content: '有人换这张吗', time: now - 7200 },
    ])
    // The replies are one minute apart, from now - 3600 for the first to now - 2940 for the
    // twelfth. All are later than the head comment, and the first is the oldest.
    const replies = addComments(
      api,
      Array.from({ length: 12 }, (_, k) => ({
        targetType: 'comment' as const,
        targetId: head!.id,
        uid: k % 2 ? 1003 : post.createUid,
        content: `回复第${k + 1}条`,
        time: now - 3600 + k * 60,
      })),
    )
    // Replies are listed oldest first: the first one has replies of its own.
    const first = replies[0]!
    // These point at a reply in the same way as the replies point at the head comment; only
    // targetId makes the deeper level.
    addComments(api, [
      { targetType: 'comment', targetId: first.id, uid: 1004, content: '楼中楼一', time: now - 30 },
      { targetType: 'comment', targetId: first.id, uid: 1003, content: '楼中楼二', time: now - 20 },
    ])
    await openDetail(page, app, post.id, VIEWER)
    const row = inline(page).filter({ hasText: '有人换这张吗' })
    // The comment id in the filter sets this read apart from the one that loaded the post's
    // thread.
    const opened = replyOf(page, COMMENTS, { commentType: 'comment', commentId: head!.id })
    await row.locator('.comment-row__replies').click()
    await opened
    const panelB = panel(page, '回复评论')
    await expect(panelB).toBeVisible()
    await expect(panelB.locator('.comment-row--parent')).toContainText('有人换这张吗')
    await expect(panelB.locator('.comment-row--B')).toHaveCount(5)
    await shot(page, 'replies')

    // Only the oldest reply has replies of its own, and being oldest it is among the five rows
    // shown, so exactly one row must carry the counter.
    const nested = panelB.locator('.comment-row--B').filter({ has: page.locator('.comment-row__replies') })
    await expect(nested).toHaveCount(1)
    await expect(nested.locator('.comment-row__replies')).toHaveText(/^2回复/)
    const deeper = replyOf(page, COMMENTS, { commentType: 'comment', commentId: first.id })
    await nested.locator('.comment-row__replies').click()
    await deeper
    // The same panel moves down a level: the reply that was clicked becomes the parent, and its
    // two replies take the place of the five rows.
    await expect(panelB.locator('.comment-row--parent')).toContainText(first.content)
    await expect(panelB.locator('.comment-row--B')).toHaveText([/楼中楼/, /楼中楼/])
  })

  test('a recommended post opens a second detail over the first; back shows the first unchanged', async ({
    page,
    app,
    api,
  }) => {
    const post = aPost(api)
    await openDetail(page, app, post.id, VIEWER)
    const title = await top(page).locator('.post-detail__content').innerText()
    const card = top(page).locator('.post-detail__recommend .post-card').first()
    await expect(card).toBeVisible()
    await card.click()
    await expect(page).toHaveURL(/squareDetail\?id=\d+$/)
    // Waits until the second post is drawn, so that its own read is already in the count taken
    // next.
    await expect(top(page).locator('.post-detail__content')).not.toHaveText(title)
    const reads = (await api.log(POST)).length
    await page.goBack()
    await expect(top(page).locator('.post-detail__content')).toHaveText(title)
    // The first page was kept beneath the second, so going back must not read the post again.
    expect((await api.log(POST)).length).toBe(reads)
  })

  test('signed out: praise and favourite say "请先登录", a comment asks to sign in; nothing is sent', async ({
    page,
    app,
    api,
  }) => {
    await openDetail(page, app, aPost(api).id)
    await bar(page).locator('[data-action="praise"]').click()
    await expect(app.toast()).toHaveText('请先登录')
    // The next message has the same words, so the first toast must be gone; otherwise it could
    // pass for the answer to the favourite button.
    await expect(app.toast()).toHaveCount(0)
    await bar(page).locator('[data-action="favorite"]').click()
    await expect(app.toast()).toHaveText('请先登录')
    const field = bar(page).locator('.detail-input__field')
    await field.fill('好卡')
    await field.press('Enter')
    await expect(page.getByRole('dialog').filter({ hasText: '您还未登录' })).toBeVisible()
    // The logs are checked after the dialog has appeared, when all three actions have been
    // answered in the page.
    for (const path of ['api/tribune/praise', 'api/user/userAddFavorite', 'api/tribune/comment'])
      expect(await api.log(path)).toEqual([])
    // Being asked to sign in does not cost the visitor the text already typed.
    await expect(field).toHaveValue('好卡')
  })

  test('150 comments: "100条评论", five inline and 100 in the panel; ages by the page clock', async ({
    page,
    app,
    api,
  }) => {
    const post = aPost(api)
    const now = Math.floor(Date.now() / 1000)
    // The page's date stands still while its timers go on, so the ages cannot drift however long
    // the test takes.
    await page.clock.setFixedTime(now * 1000)
    // Oldest first: the server lists the newest first.
    addComments(
      api,
      Array.from({ length: 150 }, (_, k) => ({
        targetType: 'post' as const,
        targetId: post.id,
        uid: 1003,
        content: `第${k + 1}条`,
        time: k === 149 ? now - 1800 : k === 148 ? now - 3 * 3600 - 60 : now - 86_400 * 3 - (150 - k) * 60,
      })),
    )
    await openDetail(page, app, post.id, VIEWER)
    // 150 comments are stored, but one read asks for 100, and the heading, the bar and the panel
    // all show that number.
    await expect(top(page).locator('.post-detail__heading').first()).toHaveText('100条评论')
    await expect(inline(page)).toHaveCount(5)
    await expect(bar(page).locator('[data-action="comments"]')).toHaveText('100')
    // The newest comment is 1800 seconds old, half an hour, and reads "刚刚". The next is 3 * 3600 +
    // 60 seconds old, three hours and one minute, and is rounded down to "3小时前".
    await expect(inline(page).nth(0).locator('.comment-row__time')).toHaveText('刚刚')
    await expect(inline(page).nth(1).locator('.comment-row__time')).toHaveText('3小时前')
    await top(page).locator('.post-detail__more').click()
    const all = panel(page, '评论')
    await expect(all.locator('.detail-panel__sub')).toHaveText('全部评论(100)')
    await expect(all.locator('.comment-row--C')).toHaveCount(100)
    // The panels tell the time of day.
    await expect(all.locator('.comment-row--C').first().locator('.comment-row__time')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )
  })
})

test.describe('topic page', () => {
  test('"最新", then "最热", and a praise that reads the list again', async ({ page, app, api }) => {
    const post = aPost(api)
    // The order field tells the two reads of the topic apart: publish_time belongs to "最新" and
    // praise_count to "最热".
    const newest = replyOf(page, BY_TOPIC, { orderField: 'publish_time' })
    // The name travels in the route's query, so it is encoded to keep its characters from being
    // taken as part of the address.
    await app.open(`${TOPIC}?topicId=${post.topicId}&topicName=${encodeURIComponent(post.topicName)}`, {
      as: VIEWER,
    })
    await newest
    await expect(top(page).locator('.topic-page__title')).toHaveText(`#${post.topicName}`)
    await expect(top(page).locator('.topic-page__tab.is-on')).toHaveText('最新')
    await expect(top(page).locator('.topic-columns__col').first().locator('.post-card').first()).toBeVisible()
    expect((await api.log(BY_TOPIC))[0]!.query).toMatchObject({
      topicId: String(post.topicId),
      uid: String(VIEWER),
      length: '100',
    })

    const hottest = replyOf(page, BY_TOPIC, { orderField: 'praise_count' })
    await top(page).locator('.topic-page__tab', { hasText: '最热' }).click()
    await hottest
    await expect(top(page).locator('.topic-page__tab.is-on')).toHaveText('最热')
    await shot(page, 'topic')

    const mark = top(page).locator('.topic-columns__col').first().locator('.post-card .post-mark').first()
    // The viewer may or may not have praised this post already, so the test notes the state and
    // expects the opposite afterwards.
    const was = await mark.getAttribute('aria-pressed')
    const reread = replyOf(page, BY_TOPIC, { orderField: 'praise_count' })
    await mark.click()
    await reread
    await expect(mark).not.toHaveAttribute('aria-pressed', String(was))
    // The state before the click decides the path: a pressed mark is taken back through
    // cancelPraisePost, an unpressed one goes to praisePost.
    expect(
      await api.log(was === 'true' ? 'api/tribune/cancelPraisePost' : 'api/tribune/praisePost'),
    ).toHaveLength(1)
    // The mark sits inside a card, and pressing it must not open the post as well.
    await expect(top(page)).toHaveAttribute('data-route', TOPIC)
  })
})
