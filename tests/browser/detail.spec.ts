// The goods detail page against the stand-in's market: what it shows of goods 101 (seller 1001,
// eight comments, three offers), every write and what the page shows after the server's reply,
// the roads out of the page, a reply race, and screenshots of the page at phone size.
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const DETAIL = 'pages/goods/detail/detail'
const SHOTS = 'tests/browser/screenshots'
/** Follows nobody who sells goods 101, and owns none of it. */
const VIEWER = 1004

const top = (page: Page) => page.locator('.zrv-page:visible')
const bar = (page: Page) => top(page).locator('.detail-bar')
/**
 * Matches by substring on purpose: the label carries its count, so "留言" has to find "留言8" as well.
 */
const tab = (page: Page, name: string) => top(page).locator('.tabs__tab', { hasText: name })
/**
 * Suffix A marks the comment rows in the page itself. The all-comments panel uses C and the
 * replies panel B, so counts taken in one list are not mixed up with another.
 */
const rowsA = (page: Page) => top(page).locator('.comment-row--A')
/**
 * Picks the popup by its exact title. Without the anchors "评论" would also match the panel titled
 * "回复评论".
 */
const panel = (page: Page, title: string) =>
  page
    .locator('.van-popup:visible')
    .filter({ has: page.locator('.detail-panel__title', { hasText: new RegExp(`^${title}$`) }) })

mkdirSync(SHOTS, { recursive: true })

/**
 * Waits for the network and for running animations, so a picture does not catch half-loaded images
 * or a sliding panel. Passing states such as a toast or the skeleton are photographed directly,
 * because they could be gone by the time this wait ends.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  // panels slide in and out
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/detail-${name}.png` })
}

/**
 * Calls the server from the test process, past the page, to read or prepare data. Numbers are
 * turned into strings for URLSearchParams. The result is cast and not checked, so callers rely on
 * the shape they expect.
 */
async function standInGet(api: Api, path: string, params: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${api.url}/front/${path}?${qs}`)
  return (await res.json()) as { error_code: number; data: Record<string, unknown> }
}

/** Opens goods 101 and waits until its record and comments are on screen. */
async function openGoods(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  as?: number,
) {
  // Without a user id the options stay empty and the page opens signed out.
  await app.open(`${DETAIL}?id=101`, as ? { as } : {})
  // The comma stands in the loaded goods name, so finding it shows that the record has arrived and
  // not just the page frame.
  await expect(top(page).locator('.goods-name')).toContainText('，')
  // The page lists five of the eight comments; the rest are reached through the all-comments
  // panel.
  await expect(rowsA(page)).toHaveCount(5)
}

/**
 * Drops everything but digits: "3回复" gives 3. A label without digits becomes an empty string and
 * counts as 0.
 */
const countIn = async (l: Locator) => Number((await l.innerText()).replace(/\D/g, '') || 0)

test.describe('goods detail', () => {
  test('shows the record, its comments and offers, and opens a recommended card', async ({ page, app }) => {
    await openGoods(page, app, VIEWER)
    const main = top(page)
    await expect(main.locator('.owner-block__name')).toHaveText('卡友阿杰')
    await expect(main.locator('.owner-block__sub')).toHaveText('静安区')
    await expect(main.locator('.follow')).toHaveText('+关注')
    await expect(main.locator('.price-line')).toContainText('包邮')
    // Goods with free postage show "包邮" in the price line and no separate freight line. Goods 102
    // in the next test shows the other case, with its fee of 8.
    await expect(main.locator('.freight')).toHaveCount(0)
    for (const caption of ['发行方', '品牌IP', '卡牌类别', '卡牌属性'])
      await expect(main.locator('.taxonomy')).toContainText(caption)
    await expect(main.locator('.pictures .picture')).toHaveCount(1)
    await expect(tab(page, '留言')).toHaveText('留言8')
    await expect(tab(page, '出价')).toHaveText('出价3')
    await expect(bar(page).locator('[data-action="comments"]')).toHaveText('8')

    // The all-comments panel lists all eight; the oldest carries the replies.
    await bar(page).locator('[data-action="comments"]').click()
    const all = panel(page, '评论')
    await expect(all.locator('.detail-panel__sub')).toHaveText('全部评论(8)')
    await expect(all.locator('.comment-row--C')).toHaveCount(8)
    // Takes the first row that has a replies link. Rows without replies have no such link, so this
    // need not be the first comment.
    await all.locator('.comment-row__replies').first().click()
    const replies = panel(page, '回复评论')
    await expect(replies.locator('.comment-row--B')).toHaveCount(5)
    // The comment being answered heads the replies panel without its author.
    await expect(replies.locator('.comment-row--parent .comment-row__author')).toHaveCount(0)
    await expect(replies.locator('.comment-row--B .comment-row__time').first()).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    )
    // The replies panel takes the place of the all-comments panel; the two are not stacked.
    await expect(all).toHaveCount(0)
    await replies.locator('.van-popup__close-icon').click()
    await expect(replies).toHaveCount(0)

    await tab(page, '出价').click()
    await expect(main.locator('.offer-row')).toHaveCount(3)
    await expect(main.locator('.offer-row').first()).toContainText('TOP')

    const card = main.locator('.goods-card').first()
    // The name is read before the click, because afterwards the visible page is the new one and
    // this locator would look there.
    const name = (await card.locator('.goods-card__name').textContent())!.trim()
    await card.scrollIntoViewIfNeeded()
    await card.click()
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/detail\?id=\d+$/)
    await expect(top(page).locator('.goods-name')).toHaveText(name)
    // the page below keeps its state
    await page.goBack()
    // The offers tab was selected before leaving. Seeing its three rows again shows that the page
    // was kept and not built anew, which would start without them.
    await expect(top(page).locator('.offer-row')).toHaveCount(3)
  })

  test('a shared link opens the goods it names; sold goods show "已卖出"', async ({ page, app }) => {
    // The goods id comes in as shareGoodsId here, not as id; the page has to accept both.
    await app.open(`${DETAIL}?shareGoodsId=102`, { as: VIEWER })
    const main = top(page)
    await expect(main.locator('.detail-bar__btn--sold')).toHaveText('已卖出')
    await expect(main.locator('.detail-bar')).not.toContainText('我想要')
    await expect(main.locator('.detail-bar')).toContainText('卖同款')
    await expect(main.locator('.freight')).toHaveText('运费:8元')
    await shot(page, 'sold')
  })

  test('a comment shows once the server has it, and the input empties', async ({ page, app, api }) => {
    await openGoods(page, app, VIEWER)
    // The child selector picks the pane's own input. A plain descendant search could also find a
    // reply input inside a comment row.
    const input = top(page).locator('.tab-pane--comments > .detail-input input')
    await input.fill('请问还能小刀吗')
    await input.press('Enter')
    // Eight comments become nine, and the new one stands first in the list.
    await expect(tab(page, '留言')).toHaveText('留言9')
    await expect(rowsA(page).first().locator('.comment-row__content')).toHaveText('请问还能小刀吗')
    await expect(rowsA(page).first().locator('.comment-row__time')).toHaveText('刚刚')
    await expect(input).toHaveValue('')
    expect(await api.log('api/tribune/comment')).toHaveLength(1)
  })

  test('a reply under a row shows as its reply count, and the input closes', async ({ page, app }) => {
    await openGoods(page, app, VIEWER)
    const row = rowsA(page).first()
    // A row without replies has no link at all, and reading its text would wait until the timeout.
    // The count is checked first, and such a row starts from 0.
    const before = (await row.locator('.comment-row__replies').count())
      ? await countIn(row.locator('.comment-row__replies'))
      : 0
    await row.locator('.comment-row__content').click()
    const reply = row.locator('.comment-row__reply input')
    await expect(reply).toBeFocused()
    // One reply input is open on the whole page, the one under the tapped row.
    await expect(top(page).locator('.comment-row__reply')).toHaveCount(1)
    await reply.fill('我也想要')
    await reply.press('Enter')
    // With no earlier replies the link appears as "1回复"; with three it changes to "4回复".
    await expect(row.locator('.comment-row__replies')).toHaveText(`${before + 1}回复`)
    await expect(top(page).locator('.comment-row__reply')).toHaveCount(0)
  })

  test('praise toggles a row after the reply, one request per tap', async ({ page, app, api }) => {
    await openGoods(page, app, VIEWER)
    const praise = rowsA(page).first().locator('.comment-row__praise')
    // The test takes the row as it finds it. The starting state decides which request is delayed
    // and counted, and which way the number should move.
    const wasOn = (await praise.getAttribute('aria-pressed')) === 'true'
    const count = await countIn(praise)
    await api.fault({
      path: wasOn ? 'api/tribune/cancelPraise' : 'api/tribune/praise',
      kind: 'delay',
      ms: 400,
    })
    // The first request is held for 400 ms, so the second click falls while it is still out. If
    // both went through, the row would end where it began and two requests would be logged.
    await praise.click()
    await praise.click()
    await expect(praise).toHaveAttribute('aria-pressed', String(!wasOn))
    // A row already praised with count 1 goes to 0 and shows no number; an unpraised row with 2
    // goes to 3.
    const next = count + (wasOn ? -1 : 1)
    await expect(praise).toHaveText(next > 0 ? String(next) : '')
    expect(await api.log(wasOn ? 'api/tribune/cancelPraise' : 'api/tribune/praise')).toHaveLength(1)
    // the reply input stays closed: praise in the page list only toggles
    await expect(top(page).locator('.comment-row__reply')).toHaveCount(0)
  })

  test('favourite fills the icon and counts; cancelling empties it again', async ({ page, app }) => {
    await openGoods(page, app, VIEWER)
    const fav = bar(page).locator('[data-action="favorite"]')
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    const label = await fav.innerText()
    // At zero the button shows "收藏" in place of a number, so a label that is not all digits counts
    // as 0. From there the first tap shows 1 and the second brings the word back.
    const before = /^\d+$/.test(label) ? Number(label) : 0
    await fav.click()
    await expect(fav).toHaveAttribute('aria-pressed', 'true')
    await expect(fav).toHaveText(String(before + 1))
    await fav.click()
    await expect(fav).toHaveAttribute('aria-pressed', 'false')
    await expect(fav).toHaveText(before ? String(before) : '收藏')
  })

  test('signed out, favourite asks to sign in and sends nothing', async ({ page, app, api }) => {
    await openGoods(page, app)
    await bar(page).locator('[data-action="favorite"]').click()
    // Signed out, favourite gives just a toast, while follow opens a dialog with a way to sign in.
    // Neither may send its request, as the two log checks confirm.
    await expect(app.toast()).toHaveText('请先登录')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/detail-toast.png` })
    expect(await api.log('api/user/userAddFavorite')).toHaveLength(0)
    // follow and "我想要" ask through the sign-in dialog
    await top(page).locator('.follow').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您还未登录')
    await expect(dialog.getByRole('button', { name: '去登录' })).toBeVisible()
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/detail-signin-dialog.png` })
    await dialog.getByRole('button', { name: '暂不登录' }).click()
    await expect(dialog).toHaveCount(0)
    expect(await api.log('api/user/focusUser')).toHaveLength(0)
  })

  test('follow toasts "关注用户成功" and turns into "取消关注"; unfollow turns back', async ({
    page,
    app,
  }) => {
    await openGoods(page, app, VIEWER)
    const follow = top(page).locator('.follow')
    await follow.click()
    await expect(app.toast()).toHaveText('关注用户成功')
    await expect(follow).toHaveText('取消关注')
    await follow.click()
    await expect(app.toast()).toHaveText('取消关注用户成功')
    await expect(follow).toHaveText('+关注')
  })

  test('following oneself shows the server refusal', async ({ page, app }) => {
    // User 1001 sells goods 101, so this is a follow of oneself. The button has to keep "+关注", as
    // the refused request changed nothing.
    await openGoods(page, app, 1001)
    await top(page).locator('.follow').click()
    await expect(app.toast()).toHaveText('不能关注自己')
    await expect(top(page).locator('.follow')).toHaveText('+关注')
  })

  test('an offer goes through entry and confirmation, toasts "出价成功" and lists', async ({
    page,
    app,
    api,
  }) => {
    await openGoods(page, app, VIEWER)
    await bar(page).locator('[data-action="offer"]').click()
    const entry = page.locator('.offer-entry:visible input')
    await expect(entry).toBeFocused()
    await entry.fill('88.5')
    await entry.press('Enter')
    const confirm = page.locator('.offer-confirm:visible')
    // The price appears as typed, with no second decimal added.
    await expect(confirm.locator('.offer-confirm__price')).toHaveText('￥88.5')
    await expect(page.locator('.offer-entry:visible')).toHaveCount(0)
    await shot(page, 'offer-confirm')
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('出价成功')
    // The confirmation closes after the server has accepted; the refused offer in the next test
    // leaves it open.
    await expect(confirm).toHaveCount(0)
    await expect(tab(page, '出价')).toHaveText('出价4')
    await tab(page, '出价').click()
    // The offers were three and are now four, with the new one at the top.
    await expect(top(page).locator('.offer-row').first()).toContainText('出价:￥88.5')
    await expect(top(page).locator('.offer-row').first()).toContainText('刚刚')
    await expect(top(page).locator('.tab-pane--offers > .detail-input input')).toHaveValue('')
    const sent = await api.log('api/Cartoon/giveGoodsOffer')
    // Mapping the whole log to its prices proves both the value and that a single offer was sent.
    expect(sent.map((r) => r.query.offerPrice)).toEqual(['88.5'])
  })

  test('an empty offer is sent as typed; the refusal shows and the confirmation stays', async ({
    page,
    app,
    api,
  }) => {
    await openGoods(page, app, VIEWER)
    await tab(page, '出价').click()
    // The pen opens the confirmation without anything having been typed, so the price is still
    // empty.
    await top(page).locator('.tab-pane--offers .detail-input__pen').click()
    const confirm = page.locator('.offer-confirm:visible')
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('请输入出价金额')
    await expect(confirm).toBeVisible()
    // The empty price does reach the server, which shows that the message is its refusal and not a
    // check made in the page.
    expect((await api.log('api/Cartoon/giveGoodsOffer')).map((r) => r.query.offerPrice)).toEqual([''])
  })

  test('"我想要" on one\'s own goods records a want and opens the seller\'s listings', async ({
    page,
    app,
    api,
  }) => {
    // Opened as the seller of goods 101; for another user the same button leads to the goods
    // thread, as the next test shows.
    await openGoods(page, app, 1001)
    await bar(page).getByRole('button', { name: '我想要' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/myOrder/myRelease')
    await expect(page).toHaveURL(/#\/pages\/order\/myOrder\/myRelease\?goodsStatus=saling$/)
    await expect(top(page).getByRole('tab', { selected: true })).toHaveText('在卖')
    // The want is not awaited before the page opens: it may still be on its way.
    await expect
      .poll(async () => (await api.log('api/Cartoon/addGoodsNeed')).map((r) => r.query.goodsId))
      .toEqual(['101'])
  })

  test('"我想要" on another\'s goods opens the goods thread; "举报" the complaint page', async ({
    page,
    app,
  }) => {
    await openGoods(page, app, VIEWER)
    await bar(page).getByRole('button', { name: '我想要' }).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/iWant\?id=101$/)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/iWant')
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    await top(page).locator('.report').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/report\/report\?id=101&type=goods$/)
  })

  test('a late reply of an earlier replies request does not replace the newer one', async ({
    page,
    app,
    api,
  }) => {
    // Two comments of goods 101 get a reply each, so that both show a replies link.
    const list = await standInGet(api, 'api/tribune/getComments', {
      start: 0,
      length: 100,
      commentId: 101,
      commentType: 'goods',
      uid: 0,
    })
    // The first two comments are taken in the server's order and matched to rows 0 and 1 of the
    // page. This holds as long as the page lists them in that same order.
    const [first, second] = (list.data.content as { id: number; commentContent: string }[]).slice(0, 2)
    // The replies are written before the page opens, since a row gets its replies link from the
    // count it is loaded with. A reply is a comment whose commentType is comment and whose
    // commentId is the comment being answered.
    for (const [c, text] of [
      [first!, '第一条的回复'],
      [second!, '第二条的回复'],
    ] as const)
      await standInGet(api, 'api/tribune/comment', {
        uid: VIEWER,
        token: `tk-${VIEWER}`,
        commentId: c.id,
        commentType: 'comment',
        content: text,
      })
    // The match limits the delay to the replies of the first comment. The page's own comment list
    // and the second comment's replies use the same path and have to come at normal speed, or the
    // order of arrival would not be reversed.
    await api.fault({
      path: 'api/tribune/getComments',
      kind: 'delay',
      ms: 1500,
      match: { commentType: 'comment', commentId: String(first!.id) },
    })
    await openGoods(page, app, VIEWER)
    // Registered before the first tap, so that the delayed reply can be awaited after the second
    // one has been shown.
    const slowReply = replyOf(page, 'api/tribune/getComments', {
      commentType: 'comment',
      commentId: first!.id,
    })
    await rowsA(page).nth(0).locator('.comment-row__replies').click()
    await rowsA(page).nth(1).locator('.comment-row__replies').click()
    const replies = panel(page, '回复评论')
    const head = replies.locator('.comment-row--parent .comment-row__content')
    // Passes while the first request is still held back: the panel already belongs to the comment
    // tapped last.
    await expect(head).toHaveText(second!.commentContent)
    await expect(replies.locator('.replies-panel__list')).toContainText('第二条的回复')
    // the first request's reply arrives now, and is dropped
    await expect.poll(async () => (await api.log('api/tribune/getComments')).length).toBeGreaterThan(3)
    // The checks after this line mean something only once the late reply has arrived; made
    // earlier, they would pass even if that reply later replaced the panel.
    await slowReply
    await expect(head).toHaveText(second!.commentContent)
    await expect(replies.locator('.replies-panel__list')).not.toContainText('第一条的回复')
  })

  test('screenshots at phone size', async ({ page, app, api }) => {
    // Holds the goods record back for 1.5 seconds, once, so the loading skeleton stays long enough
    // to be seen and photographed. Later requests for the record are not delayed.
    await api.fault({ path: 'api/Cartoon/getGoodsById', kind: 'delay', ms: 1500, times: 1 })
    await app.open(`${DETAIL}?id=101`, { as: VIEWER })
    await expect(top(page).locator('.skeleton')).toBeVisible()
    // Taken directly and not through shot(), which waits for the network and would find the
    // skeleton already replaced.
    await page.screenshot({ path: `${SHOTS}/detail-loading.png` })
    await expect(rowsA(page)).toHaveCount(5)
    await expect(top(page).locator('.goods-name')).toBeVisible()
    await shot(page, 'top')
    // Scrolls the page element itself, as it and not the window is the scroll container. The
    // selector is passed as an argument because the callback runs in the browser.
    const scrollTo = (selector: string) =>
      top(page).evaluate((el, sel) => {
        const target = el.querySelector<HTMLElement>(sel)!
        // Leaves 88 px above the target: a section at offsetTop 900 gives a scrollTop of 812.
        el.scrollTop = target.offsetTop - 88
      }, selector)
    await scrollTo('.social')
    await shot(page, 'comments')
    await scrollTo('.recommend')
    await shot(page, 'recommend')
    await bar(page).locator('[data-action="comments"]').click()
    await shot(page, 'all-comments')
    await panel(page, '评论').locator('.comment-row__replies').first().click()
    await expect(panel(page, '回复评论')).toBeVisible()
    await shot(page, 'replies')
  })

  test('a goods without comments or offers', async ({ page, app }) => {
    // Goods 151 has neither comments nor offers, so tabs and bar show bare words without a number.
    // The panel's heading differs and does write the zero.
    await app.open(`${DETAIL}?id=151`, { as: VIEWER })
    await expect(top(page).locator('.goods-name')).toContainText('，')
    await expect(tab(page, '留言')).toHaveText('留言')
    await expect(tab(page, '出价')).toHaveText('出价')
    await expect(bar(page).locator('[data-action="comments"]')).toHaveText('留言')
    await top(page).locator('.social').scrollIntoViewIfNeeded()
    await shot(page, 'no-comments')
    await bar(page).locator('[data-action="comments"]').click()
    await expect(panel(page, '评论').locator('.detail-panel__sub')).toHaveText('全部评论(0)')
  })
})
