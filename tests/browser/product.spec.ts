// The product detail page against the stand-in's consigned products: the carousel and its dots,
// the valuation chip, the comment panels with per-action replies and praise, favourite, share,
// "我想要" with its hand-off to the consignment checkout, and screenshots at phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

const DETAIL = 'pages/goods/detail/newDetail'
const SHOTS = 'tests/browser/screenshots'
/** Owns none of the products and keeps none as a favourite. */
const VIEWER = 1002

// Runs when the module loads, before the tests start; `recursive` also makes an existing directory
// no error, so several spec files can each create the same one.
mkdirSync(SHOTS, { recursive: true })

/**
 * Locators resolve anew at each use, so `top(page)` follows the app: after a navigation or a step
 * back, the same expression finds whichever page is then visible.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const bar = (page: Page) => top(page).locator('.detail-bar')
/**
 * The pattern is anchored at both ends because "评论" is also part of "回复评论"; a plain text filter
 * would match both panels. The title goes into the pattern unescaped, so one with regular
 * expression signs would need escaping first.
 */
const panel = (page: Page, title: string) =>
  page
    .locator('.van-popup:visible')
    .filter({ has: page.locator('.detail-panel__title', { hasText: new RegExp(`^${title}$`) }) })

/**
 * Lets requests and animations finish before the capture, so the picture does not show a
 * half-loaded page. The picture is only written to disk; it is compared with nothing.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/product-${name}.png` })
}

async function openProduct(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  id: number,
  as?: number,
) {
  // Without a user id the `as` key is left out altogether, which is the signed-out case. The test
  // is for truthiness, so an id of 0 would count as signed out too.
  await app.open(`${DETAIL}?id=${id}`, as ? { as } : {})
  // Waiting for a filled name means the product's data has arrived. Callers rely on it: a later
  // `innerText` on the name reads once and would otherwise take an empty text.
  await expect(top(page).locator('.product-info__name')).not.toBeEmpty()
}

/** A finger swipe from right to left across the carousel. */
async function swipeLeft(page: Page) {
  // `boundingBox` gives null for an element that is not visible, so the carousel must be on screen
  // here; otherwise the next line throws.
  const box = (await top(page).locator('.product-swiper__swipe').boundingBox())!
  const y = box.y + box.height / 2
  // The touches are sent through a DevTools session, which Playwright offers for Chromium only, so
  // this helper ties its test to that browser.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 40) })
  // Twelve moves of 20 px end 240 px left of the start. On a carousel 390 px wide the finger goes
  // from x = 350 to x = 110; below 280 px of width it would leave the carousel. The small steps
  // make it a drag and not one jump.
  for (let dx = 20; dx <= 240; dx += 20)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 40 - dx),
    })
  // The protocol wants an empty point list for `touchEnd`; the finger lifts where the last move
  // left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Addresses the app opened or tried to open (a page not built yet leaves its diagnostic). */
function watchNavigation(page: Page): () => string[] {
  const tried: string[] = []
  page.on('console', (m) => {
    const hit = /\[navigation\] the page "[^"]+" is not available: (\S+)/.exec(m.text())
    // The leading slash goes, so a logged "/pages/x" and an address read from the hash have the
    // same form and one expected text fits both.
    if (hit) tried.push(hit[1]!.replace(/^\//, ''))
  })
  // The hash is read at each call, so "#/pages/x?id=1" comes back as "pages/x?id=1" for the page
  // open at that moment. A page that opened normally and was left again between two calls is not
  // remembered.
  return () => [...tried, decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))]
}

test.describe('product detail', () => {
  test('the dots follow the picture swiped to; the valuation chip shows', async ({ page, app }) => {
    await openProduct(page, app, 5001, VIEWER)
    const dots = top(page).locator('.product-swiper__dot')
    await expect(dots).toHaveCount(2)
    await expect(dots.nth(0)).toHaveClass(/is-on/)
    await expect(top(page).locator('.product-info__title')).toContainText('包邮')
    await expect(top(page).locator('.product-info__valuation')).toContainText('估值￥1417')
    await expect(top(page).locator('.product-info__note')).toHaveText('(估值价格仅供参考)')
    await expect(top(page).locator('.product-info__taxonomy')).toContainText('IP:游戏王')
    await expect(top(page).locator('.product-card').first()).toBeVisible()
    await shot(page, 'page')

    await swipeLeft(page)
    // The assertion retries until the dot changes, so it also covers the time the carousel needs
    // to settle after the finger lifts.
    await expect(dots.nth(1)).toHaveClass(/is-on/)
    await expect(dots.nth(0)).not.toHaveClass(/is-on/)

    await top(page).locator('.product-detail__grid').scrollIntoViewIfNeeded()
    await shot(page, 'recommend')
    await top(page).locator('.product-card').first().click()
    // Holds once `top` resolves to another product's page. Without this wait the back button could
    // be pressed on the first page, before the second one is there.
    await expect(top(page).locator('.product-info__name')).not.toHaveText('游戏王 青眼白龙 SR 银边 第一弹')
    await top(page).locator('.navbar__back').click()
    // Back must show the first product as it was left, with its second picture still chosen; a
    // page built afresh would start at the first dot again.
    await expect(top(page).locator('.product-swiper__dot').nth(1)).toHaveClass(/is-on/)
  })

  test('a product whose owner hides its value shows no chip', async ({ page, app }) => {
    await openProduct(page, app, 5002)
    // The price is awaited first because a count of 0 is also true of a page that has not rendered
    // yet; only after it do the two absence checks mean something.
    await expect(top(page).locator('.product-info__price')).toContainText('668')
    await expect(top(page).locator('.product-info__valuation')).toHaveCount(0)
    await expect(top(page).locator('.product-info__note')).toHaveCount(0)
  })

  test('comment, reply and praise go through the product thread', async ({ page, app, api }) => {
    await openProduct(page, app, 5001, VIEWER)
    await bar(page).locator('[data-action="comments"]').click()
    const all = panel(page, '评论')
    await expect(all.locator('.detail-panel__sub')).toHaveText('全部评论(2)')

    // A comment shows once the server has it, and the input empties.
    const input = all.locator('.detail-panel__foot input')
    await input.fill('想要这张')
    // The promise is taken before Enter is pressed and awaited after it, so a reply that comes
    // back quickly is not missed. The reply and praise steps below keep the same order.
    const listed = replyOf(page, 'api/tribune/getComments', { commentType: 'product' })
    await input.press('Enter')
    await listed
    await expect(all.locator('.detail-panel__sub')).toHaveText('全部评论(3)')
    await expect(all.locator('.comment-row--C').first()).toContainText('想要这张')
    await expect(input).toHaveValue('')

    // A reply under the asked comment: through commentOthercomment, then the count grows.
    const asked = all.locator('.comment-row--C', { hasText: '这张估值靠谱吗？' })
    await expect(asked.locator('.comment-row__replies')).toHaveText('7回复')
    await asked.locator('.comment-row__content').click()
    const reply = asked.locator('.comment-row__reply input')
    await reply.fill('靠谱的')
    const replied = replyOf(page, 'api/tribune/getComments', { commentType: 'product' })
    await reply.press('Enter')
    await replied
    await expect(asked.locator('.comment-row__replies')).toHaveText('8回复')
    await expect(asked.locator('.comment-row__reply')).toHaveCount(0)
    const sent = (await api.log('api/tribune/commentOthercomment')).map((r) => r.query)
    // The array with one entry pins the number of calls to one, while `objectContaining` leaves
    // the other query fields open. The uid is compared as text because the log holds query values.
    expect(sent).toEqual([expect.objectContaining({ content: '靠谱的', uid: String(VIEWER) })])

    // Praise through praiseOthercomment; the count and the icon follow the reload.
    const row = all.locator('.comment-row--C', { hasText: '官方代卖放心买' })
    const praise = row.locator('.comment-row__praise')
    // Read from the page instead of being fixed, so the check is relative: a count of 4 has to
    // become 5. It must be read before the click, as afterwards it may already have grown.
    const before = Number(await praise.innerText())
    const praised = replyOf(page, 'api/tribune/getComments', { commentType: 'product' })
    await praise.click()
    await praised
    await expect(praise).toHaveText(String(before + 1))
    await expect(praise).toHaveClass(/is-on/)
    expect(await api.log('api/tribune/praiseOthercomment')).toHaveLength(1)

    // The replies panel lists the first five of eight, read through getCommentByComment.
    await asked.locator('.comment-row__replies').click()
    const replies = panel(page, '回复评论')
    await expect(replies.locator('.comment-row--B')).toHaveCount(5)
    await expect(replies.locator('.comment-row--parent')).toContainText('这张估值靠谱吗？')
    // Asks only for at least one call, so the panel may read its replies more than once without
    // failing the test.
    expect((await api.log('api/tribune/getCommentByComment')).length).toBeGreaterThan(0)
    await shot(page, 'replies')
  })

  test('favourite toasts "收藏成功" and counts; share sends this page at the product', async ({
    page,
    app,
  }) => {
    await openProduct(page, app, 5003, VIEWER)
    const fav = bar(page).locator('[data-action="favorite"]')
    await expect(fav).toHaveText('3')
    await fav.click()
    await expect(app.toast()).toHaveText('收藏成功')
    await expect(fav).toHaveText('4')
    await expect(fav).toHaveAttribute('aria-pressed', 'true')

    await top(page).locator('.product-info__share').click()
    const sheet = page.locator('.zrv-share')
    // Taken from the page and compared with the sheet's title, so the test needs no product name
    // of its own.
    const name = await top(page).locator('.product-info__name').innerText()
    await expect(sheet.locator('.zrv-share__title')).toHaveText(name)
    // The shared link carries the product under `shareGoodsId`, whereas `openProduct` uses `id`;
    // the detail page's address is therefore expected with a different key here.
    await expect(sheet.locator('.zrv-share__link')).toHaveText(`/${DETAIL}?shareGoodsId=5003`)
    await expect(sheet.locator('.zrv-share__picture')).toHaveAttribute('src', /nba-111-1\.png/)
    await sheet.locator('.zrv-share__btn--confirm').click()
    await expect(sheet).toHaveCount(0)
  })

  test('signed out, favourite asks to sign in and sends nothing; "我想要" writes no hand-off', async ({
    page,
    app,
    api,
  }) => {
    await openProduct(page, app, 5006)
    await bar(page).locator('[data-action="favorite"]').click()
    await expect(app.toast()).toHaveText('请先登录')
    await bar(page).locator('[data-action="want"]').click()
    await expect(page.locator('.van-dialog')).toContainText('您还未登录')
    // Both absence checks come after the toast and the dialog have shown, so each click has
    // already had its visible effect by the time the log and the storage are read.
    expect(await api.log('api/user/userAddFavorite')).toEqual([])
    expect(await app.storage('goodsList')).toBeUndefined()
  })

  test('"我想要" records a want, writes the hand-off and opens the checkout with from=agent', async ({
    page,
    app,
    api,
  }) => {
    // Set up before the product opens, so that the diagnostic of a checkout page that cannot be
    // opened is caught as well as a real change of address.
    const opened = watchNavigation(page)
    await openProduct(page, app, 5006, VIEWER)
    await expect(top(page).locator('.product-info__price')).toContainText('88')
    await bar(page).locator('[data-action="want"]').click()
    // `toContain` on an array wants an equal entry, not a part of one, so the whole address with
    // its query has to match. The poll calls `opened` again until it does.
    await expect.poll(opened).toContain('pages/goods/detail/buy?from=agent')
    const handOff = (await app.storage('goodsList')) as { data: Record<string, unknown>[]; prices: string }
    expect(handOff.prices).toBe('88.00')
    expect(handOff.data).toHaveLength(1)
    // The hand-off holds the amount in two forms: `price` and `sellPrice` are the number 88,
    // `prices` is the text "88.00". `toMatchObject` checks type as well as value but lets further
    // fields pass.
    expect(handOff.data[0]).toMatchObject({ id: 5006, num: 1, price: 88, prices: '88.00', sellPrice: 88 })
    expect(handOff.data[0]!.imgList).toEqual(expect.arrayContaining([expect.stringContaining('epl-126-1')]))
    // The want is not awaited before the page opens: it may still be on its way.
    await expect
      .poll(async () => (await api.log('api/Cartoon/addGoodsNeed')).map((r) => r.query.goodsId))
      .toEqual(['5006'])
  })

  test('a sold product shows "已卖出"', async ({ page, app }) => {
    await openProduct(page, app, 5007)
    // The sold label is awaited before the missing "我想要" button is checked; on a bar not yet drawn
    // the count of 0 would prove nothing.
    await expect(bar(page).locator('.detail-bar__btn--sold')).toHaveText('已卖出')
    await expect(bar(page).locator('[data-action="want"]')).toHaveCount(0)
  })
})
