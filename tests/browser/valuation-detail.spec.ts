// The public valuation detail against the stand-in's valued cards: the way in from the hall, the
// pictures, praise, favourite and follow of the record, its comment thread with both popups, and
// a second detail stacked on the first; screenshots at phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

/**
 * Written without a leading slash because the same string is opened as a link and compared with
 * the page's data-route attribute.
 */
const DETAIL = 'pages/goods/valuation/valuationDetail'
const HALL = 'pages/goods/valuation/valuation'
const INFO = 'api/valuation/getVeskValuationInfo'
const COMMENTS = 'api/tribune/getComments'
const SHOTS = 'tests/browser/screenshots'
/** Valuation 601 belongs to 1004 and carries seven comments, the newest with eight replies. */
const THREAD = 601
/** Follows nobody the tests meet and owns none of the public valuations. */
const VIEWER = 1002

// Runs once when the module loads, before the tests write their pictures; with recursive set, a
// folder that already exists is no error.
mkdirSync(SHOTS, { recursive: true })

/**
 * A page underneath stays in the DOM while another lies on it, so :visible picks the one in front.
 * The locator is resolved anew at each use: after a navigation the same call means the new page.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const bar = (page: Page) => top(page).locator('.detail-bar')
const large = (page: Page) => top(page).locator('.valuation-gallery__large img')
/**
 * The title is anchored at both ends because "评论" is also the tail of "回复评论"; a plain text filter
 * for the first would accept the second popup too.
 */
const panel = (page: Page, title: string) =>
  page
    .locator('.van-popup:visible')
    .filter({ has: page.locator('.detail-panel__title', { hasText: new RegExp(`^${title}$`) }) })

/**
 * The network goes quiet first, so that late pictures are in place, and then the animations are
 * waited out; a shot taken earlier could catch a half-drawn page.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/valuation-detail-${name}.png` })
}

/**
 * Opens a detail and returns once both its comments and its record are on hand. Leaving out the
 * last argument opens it signed out.
 */
async function openDetail(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  id: number,
  as?: number,
) {
  // The waiter is made before the page opens, since the reply may come while the opening is still
  // awaited. The filter is needed because reply threads use the same path with commentType
  // "comment".
  const comments = replyOf(page, COMMENTS, { commentType: 'valuation', commentId: id })
  await app.open(`${DETAIL}?id=${id}`, as ? { as } : {})
  await comments
  await expect(top(page).locator('.valuation-info__descr')).not.toBeEmpty()
}

test.use({ viewport: { width: 390, height: 844 } })

test.describe('valuation detail', () => {
  test('a hall row opens its detail; a thumbnail goes large; praise brings the front back', async ({
    page,
    app,
    api,
  }) => {
    const listed = replyOf(page, 'api/valuation/getVeskValuations')
    await app.open(HALL, { as: VIEWER })
    await listed
    const row = top(page).locator('.hall-row').first()
    // Read before the tap: afterwards the detail is the visible page, and the row locator would
    // look for its row there.
    const id = await row.getAttribute('data-id')
    await row.click()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    await expect(top(page).locator('.valuation-info__descr')).not.toBeEmpty()
    // Comparing whole lists also proves that the record was asked for exactly once. Logged query
    // values are strings, as is the attribute, so no conversion is needed.
    expect((await api.log(INFO)).map((r) => r.query.id)).toEqual([id])
    await expect(top(page).locator('.valuation-detail__recommend .hall-row').first()).toBeVisible()
    await shot(page, 'page')

    await expect(large(page)).toHaveAttribute('src', /-front\.png/)
    await top(page).locator('.valuation-gallery__thumb').nth(1).click()
    await expect(large(page)).toHaveAttribute('src', /-back\.png/)

    const praise = bar(page).locator('[data-action="praise"]')
    const before = Number(await praise.innerText())
    const reloaded = replyOf(page, INFO)
    await praise.click()
    await expect(app.toast()).toHaveText('点赞成功')
    // The waiter has been listening since before the tap, so checking the short-lived toast first
    // loses nothing.
    await reloaded
    await expect(praise).toHaveText(String(before + 1))
    await expect(praise).toHaveAttribute('aria-pressed', 'true')
    await expect(praise.locator('img')).toHaveAttribute('src', /va_like2\.png/)
    // The back was on show before the praise, so finding the front here proves that reading the
    // record again resets the gallery.
    await expect(large(page)).toHaveAttribute('src', /-front\.png/)

    // A second tap withdraws, without a toast of its own.
    const withdrawn = replyOf(page, INFO)
    await praise.click()
    await withdrawn
    await expect(praise).toHaveText(String(before))
    // The outer list must match in length, so exactly one withdrawal was sent; the inner matchers
    // leave the other query fields free.
    expect(await api.log('api/tribune/cancelPraise')).toEqual([
      expect.objectContaining({ query: expect.objectContaining({ praiseType: 'valuation' }) }),
    ])
  })

  test('signed out, the favourite asks to sign in and sends nothing', async ({ page, app, api }) => {
    await openDetail(page, app, THREAD)
    await bar(page).locator('[data-action="favorite"]').click()
    await expect(app.toast()).toHaveText('请先登录')
    // The toast has been seen by now, so the tap has been handled; an empty log read earlier might
    // just mean that nothing had happened yet.
    expect(await api.log('api/user/userAddFavorite')).toEqual([])
  })

  test('signed in, the favourite follows the record: kept, then let go', async ({ page, app, api }) => {
    await openDetail(page, app, THREAD, VIEWER)
    const fav = bar(page).locator('[data-action="favorite"]')
    const before = Number(await fav.innerText())
    const kept = replyOf(page, INFO)
    await fav.click()
    // Waiting for the record to be read again before the next tap keeps the two changes apart, and
    // leaves the second waiter only the reply to the cancellation.
    await kept
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    await expect(fav).toHaveText(String(before + 1))
    const dropped = replyOf(page, INFO)
    await fav.click()
    await dropped
    await expect(fav).toHaveText(String(before))
    expect((await api.log('api/user/userCancelFavorite')).map((r) => r.query.favoriteType)).toEqual([
      'valuation',
    ])
  })

  test('follow shows "取消关注"', async ({ page, app }) => {
    await openDetail(page, app, THREAD, VIEWER)
    const follow = top(page).locator('.follow')
    // A string must match the whole text, so this proves the not-followed state before the tap and
    // makes the change below meaningful.
    await expect(follow).toHaveText('+关注')
    await follow.click()
    await expect(app.toast()).toHaveText('关注用户成功')
    await expect(follow).toHaveText('取消关注')
  })

  test('an owner already followed shows "取消关注" from the start', async ({ page, app, api }) => {
    // Whether the viewer follows the owner comes from a request of its own during opening, so its
    // waiter has to exist before openDetail starts.
    const asked = replyOf(page, 'api/user/isFocusUser')
    await openDetail(page, app, THREAD, 1001)
    await asked
    await expect(top(page).locator('.follow')).toHaveText('取消关注')
    // No follow was sent, so the label comes from the state that was asked for and not from an
    // action of this test.
    expect(await api.log('api/user/focusUser')).toEqual([])
  })

  test('seven comments: five rows and "查看更多评论"; the popup lists seven', async ({ page, app }) => {
    await openDetail(page, app, THREAD, VIEWER)
    const section = top(page).locator('.valuation-comments')
    // Playwright folds runs of whitespace when it compares text with a string, so the two spaces
    // here count as one.
    await expect(section.locator('.valuation-comments__title')).toHaveText('评论  (7)')
    await expect(section.locator('.comment-row--A')).toHaveCount(5)
    await section.locator('.valuation-comments__more').click()
    const all = panel(page, '评论')
    await expect(all.locator('.detail-panel__sub')).toHaveText('全部评论(7)')
    await expect(all.locator('.comment-row--C')).toHaveCount(7)
    await shot(page, 'comments')

    // A comment from the popup's foot: the record and its comments are read again.
    const input = all.locator('.detail-panel__foot input')
    await input.fill('好卡')
    // Made just before Enter, so that it catches the read that follows the new comment and not the
    // one from opening the page.
    const reloaded = replyOf(page, INFO)
    await input.press('Enter')
    await reloaded
    await expect(all.locator('.detail-panel__sub')).toHaveText('全部评论(8)')
    await expect(input).toHaveValue('')
    // The page behind the popup must move from 7 to 8 as well, not just the popup's own heading.
    await expect(section.locator('.valuation-comments__title')).toHaveText('评论  (8)')
  })

  test('the reply popup: a reply closes every input; a reply praised shows its new mark', async ({
    page,
    app,
    api,
  }) => {
    await openDetail(page, app, THREAD, VIEWER)
    const first = top(page).locator('.comment-row--A').first()
    await first.locator('.comment-row__open').click()
    const replies = panel(page, '回复评论')
    await expect(replies.locator('.comment-row--parent')).toBeVisible()
    // The newest comment has eight replies, and the popup starts with five of them.
    await expect(replies.locator('.comment-row--B')).toHaveCount(5)
    await shot(page, 'replies')

    const reply = replies.locator('.comment-row--B').nth(1)
    await reply.locator('.comment-row__content').click()
    const input = reply.locator('.comment-row__reply input')
    await input.fill('同意')
    const sent = replyOf(page, COMMENTS, { commentType: 'comment' })
    await input.press('Enter')
    await sent
    // Searched across the whole page, so an input left open in any row would fail the check, not
    // just the one that was used.
    await expect(page.locator('.comment-row__reply')).toHaveCount(0)
    expect((await api.log('api/tribune/comment')).map((r) => r.query)).toEqual([
      expect.objectContaining({ commentType: 'comment', content: '同意' }),
    ])

    // Found by position at each use, so the count after the reload is right only while this reply
    // keeps its place in the list.
    const praise = replies.locator('.comment-row--B').nth(2).locator('.comment-row__praise')
    const before = Number(await praise.innerText())
    const praised = replyOf(page, COMMENTS, { commentType: 'comment' })
    await praise.click()
    await praised
    await expect(praise).toHaveText(String(before + 1))
    await expect(praise.locator('img')).toHaveAttribute('src', /index\/27\.png/)
  })

  test('a recommended row opens a second detail; back finds the first as it was', async ({ page, app }) => {
    await openDetail(page, app, THREAD, VIEWER)
    // Moves the gallery off its opening picture; otherwise the last check could not tell a kept
    // page from one built afresh.
    await top(page).locator('.valuation-gallery__thumb').nth(2).click()
    await expect(large(page)).toHaveAttribute('src', /-sides\.png/)
    const first = (await top(page).locator('.valuation-info').textContent()) ?? ''
    const rec = top(page).locator('.valuation-detail__recommend .hall-row').first()
    const id = await rec.getAttribute('data-id')
    await rec.scrollIntoViewIfNeeded()
    await shot(page, 'recommend')
    await rec.click()
    // The first detail stays mounted under the second, which is how its chosen picture and text
    // survive until the return.
    await expect(page.locator('.zrv-page')).toHaveCount(2)
    await expect(top(page).locator('.valuation-info__descr')).not.toBeEmpty()
    // The dashes around the id stop partial matches: for 12 the pattern is -12-front.png, which a
    // picture of 112 does not satisfy.
    await expect(large(page)).toHaveAttribute('src', new RegExp(`-${id}-front\\.png`))

    await top(page).locator('.navbar__back').click()
    await expect(page.locator('.zrv-page')).toHaveCount(1)
    await expect(top(page).locator('.valuation-info')).toHaveText(first)
    await expect(large(page)).toHaveAttribute('src', /-sides\.png/)
  })
})
