// The market's pages reached only by route: the seller's conversation list, the picked goods, the
// classification and the blind-box detail, each opened by deep link against the stand-in.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
// Runs when the module loads, before any test. With recursive set, a folder that already exists is
// no error.
mkdirSync(SHOTS, { recursive: true })

/** Goods 101 is sold by 1001; 1002 and 1004 have written about it. */
const SELLER = 1001

/**
 * Pages lower in the stack stay in the DOM but hidden, so a bare .zrv-page could match several;
 * the visible one is the page on top.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')

/**
 * Takes the picture once requests, toasts and animations are over, so that it does not catch a
 * passing state.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.zrv-toast:visible')).toHaveCount(0)
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.describe("seller's conversation list", () => {
  test("the seller sees one row per buyer, and a row opens that buyer's thread", async ({ page, app }) => {
    await app.open('pages/goods/detail/mymsg?id=101', { as: SELLER })
    await expect(page.locator('.zrv-platform-bar__title')).toHaveText('我的消息')
    const rows = top(page).locator('.inbox-row')
    await expect(rows).toHaveCount(2)
    // Newest conversation first.
    await expect(rows.locator('.conversation__name')).toHaveText(['闪卡收藏家', '微信用户小鹿'])
    await expect(rows.first().locator('.conversation__time')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    )
    await expect(top(page).locator('.inbox__off')).toHaveText('下架')
    await shot(page, 'mymsg')

    // Sliding a row shows "置顶" and "删除", which do nothing.
    const box = (await rows.first().boundingBox())!
    // The finger stays at the row's middle height for the whole move, which keeps the gesture
    // purely horizontal.
    const y = box.y + box.height / 2
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] })
    // Six steps of 40 px to the left take the finger from x = 340 to x = 100, 240 px in all.
    for (let i = 1; i <= 6; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - i * 40, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    const del = rows.first().getByText('删除')
    // The button may be in the DOM while it is still outside the screen, and a plain visibility
    // check would accept that. Being in the viewport shows that the slide really uncovered it.
    await expect(del).toBeInViewport()
    await del.click()
    await expect(rows).toHaveCount(2)
    // The address ends at id=101, so the tap on the button did not also count as a tap on the row,
    // which would have opened the thread.
    await expect(page).toHaveURL(/mymsg\?id=101$/)
    await rows.first().getByText('置顶').click()
    await expect(rows.first().locator('.conversation__name')).toHaveText('闪卡收藏家')

    const thread = replyOf(page, 'api/veskmsg/getUserGoodsMsg', { buyUid: 1002 })
    await rows.nth(1).locator('.conversation').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/iWant\?buyUid=1002&id=101$/)
    await thread
    const texts = top(page).locator('.msg__text')
    await expect(texts).toContainText(['你好，皮卡丘这张还在吗？', '在的，品相很好', '能便宜一点吗？'])
    // Checked after the thread's own texts have appeared; on a list still empty this would pass at
    // once.
    await expect(texts).not.toContainText(['卡面有划痕吗'])
  })

  test('a buyer sees the goods and no rows', async ({ page, app, api }) => {
    await app.open('pages/goods/detail/mymsg?id=101', { as: 1002 })
    await expect(top(page).locator('.inbox__empty')).toBeVisible()
    await expect(top(page).locator('.inbox-row')).toHaveCount(0)
    // The empty block is already on screen here, so the empty log means that the page did not ask
    // for conversations on behalf of someone who is not the seller.
    expect(await api.log('api/veskmsg/getUserMsg')).toEqual([])
  })
})

/** Scrolls the top page and resolves once it has had the scroll event of that move. */
function scrollSeen(page: Page, to: 'top' | 'bottom') {
  // The listener is added before the scroll so that the event cannot be missed. The call must
  // really move the page: scrolling to where it already stands fires no event, and the promise
  // would never resolve. That is why the caller goes to the top first and then to the bottom.
  return top(page).evaluate(
    (el, end) =>
      new Promise<void>((seen) => {
        el.addEventListener('scroll', () => seen(), { once: true })
        el.scrollTo(0, end === 'top' ? 0 : el.scrollHeight)
      }),
    to,
  )
}

test.describe('picked goods', () => {
  test('pages on reaching the bottom and shows the divider at the end', async ({ page, app, api }) => {
    const first = replyOf(page, 'api/Cartoon/getCartoonGoodsExcellent', { start: 0 })
    await app.open('pages/goods/cardGoodList/optimization')
    await first
    const cards = top(page).locator('.picked-card')
    await expect(cards).toHaveCount(10)
    await expect(top(page).locator('.picked__tab--on')).toHaveText('斗罗大陆')
    // Its own card: 340-unit columns, each cover at its own height up to 393 units, the IP and
    // condition tags, the city as sent.
    const unit = 390 / 750
    await expect(cards.first().locator('.picked-card__tag')).toHaveCount(2)
    const boxes = await cards.evaluateAll((els) =>
      els.map((el) => ({
        width: el.getBoundingClientRect().width,
        cover: el.querySelector('img')?.getBoundingClientRect().height ?? 0,
        city: el.querySelector('.picked-card__city')?.textContent ?? '',
      })),
    )
    for (const b of boxes) {
      // With 0 digits, toBeCloseTo accepts a difference below 0.5 px, which leaves room for
      // rounding in the layout.
      expect(b.width).toBeCloseTo(340 * unit, 0)
      expect(b.cover).toBeLessThanOrEqual(393 * unit + 0.5)
    }
    expect(boxes.map((b) => b.city).filter(Boolean).length).toBeGreaterThan(0)
    await shot(page, 'optimization')

    // start counts pages, not rows: after the first 10 cards the next request sends 1, not 10.
    const second = replyOf(page, 'api/Cartoon/getCartoonGoodsExcellent', { start: 1 })
    await top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await second
    await expect(cards).toHaveCount(12)
    const divider = top(page).locator('.picked__end')
    // The second page brings only 2 cards, 10 + 2 = 12, yet the divider is not shown at that
    // point. It takes another arrival at the bottom.
    await expect(divider).toHaveCount(0)
    // Up and down again, each step seen by the page (its scroll event) before the next.
    await scrollSeen(page, 'top')
    await scrollSeen(page, 'bottom')
    await expect(divider).toHaveText('Zorvy提示：哎呀，到底了~')
    // Two entries only: the last arrival at the bottom showed the divider without asking for a
    // third page.
    expect((await api.log('api/Cartoon/getCartoonGoodsExcellent')).map((r) => r.query.start)).toEqual([
      '0',
      '1',
    ])

    // Another IP starts over: its first page, and no divider under it.
    const other = replyOf(page, 'api/Cartoon/getCartoonGoodsExcellent', { start: 0 })
    // The first IP's start 0 reply came long before this wait was set up, so the reply awaited
    // here belongs to the newly chosen tab.
    await top(page).locator('.picked__tab').nth(1).click()
    await other
    await expect(divider).toHaveCount(0)
    await expect(top(page).locator('.picked__tab--on')).toHaveText('火影忍者')
  })
})

test.describe('classification', () => {
  test('a left entry shows its tiles, and the arrow opens the filtered list with both ids', async ({
    page,
    app,
  }) => {
    await app.open('pages/goods/classify/classify?class=1&id=3')
    const left = top(page).locator('.classify__lentry')
    // id=3 in the link marks the third entry, which has index 2. The pattern looks for the
    // modifier anywhere in the class attribute, whatever the other classes are.
    await expect(left.nth(2)).toHaveClass(/--on/)
    await expect(top(page).locator('.classify__rrow').first()).toBeVisible()

    const goods = replyOf(page, 'api/Cartoon/getGoodssByCorpIp', { ipId: 1, corpId: 1 })
    await left.first().click()
    await goods
    await expect(top(page).locator('.classify__tile')).toHaveCount(6)
    await shot(page, 'classify')

    await top(page).locator('.classify__arrow').first().click()
    // The pattern is anchored at the end, so both ids must be there, in this order and with
    // nothing after them.
    await expect(page).toHaveURL(/#\/pages\/goods\/cardGoodList\/cardGoodList\?corpId=1&ipId=1$/)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/cardGoodList/cardGoodList')
  })
})

test.describe('one tap, one page', () => {
  // Each entry holds the words for the test title, the address to open, the element to tap and the
  // route expected on top afterwards. A new entry adds a test through the loop below.
  const cases: [string, string, string, string][] = [
    ['a picked card', 'pages/goods/cardGoodList/optimization', '.picked-card', 'pages/goods/detail/detail'],
    [
      'a classification tile',
      'pages/goods/classify/classify?class=1&id=3',
      '.classify__tile',
      'pages/goods/detail/detail',
    ],
    [
      'a conversation row',
      'pages/goods/detail/mymsg?id=101',
      '.inbox-row .conversation',
      'pages/goods/detail/iWant',
    ],
  ]
  for (const [what, url, target, opened] of cases)
    test(`a double tap on ${what} opens one page`, async ({ page, app }) => {
      // All cases run as the seller because the conversation rows need it: a buyer sees none on
      // that page.
      await app.open(url, { as: SELLER })
      const item = top(page).locator(target).first()
      await item.dblclick()
      await expect(top(page)).toHaveAttribute('data-route', opened)
      await page.waitForLoadState('networkidle')
      // Two pages are the one opened first and the one the tap added. If both clicks had navigated
      // there would be three. The wait for the network comes first, so that a second page has time
      // to appear.
      await expect(page.locator('.zrv-page')).toHaveCount(2)
    })
})

test.describe('blind-box detail', () => {
  test('shows nothing until loaded; a chosen spec and quantity go into the cart and the badge counts them', async ({
    page,
    app,
    api,
  }) => {
    // The 800 ms delay holds the loading state long enough to check that the navbar, head and
    // bottom bar are absent; with an instant reply that moment could be missed.
    await api.fault({ path: 'api/Goods/getGoodsDetail', kind: 'delay', ms: 800 })
    const loaded = replyOf(page, 'api/Goods/getGoodsDetail')
    await app.open('pages/goods/detail/detail-mh?id=601', { as: 1004 })
    await expect(top(page).locator('.mh__wait')).toBeVisible()
    await expect(top(page).locator('.zrv-navbar, .mh__head, .mh__bar')).toHaveCount(0)
    await loaded
    await expect(top(page).locator('.mh__name')).toHaveText('宝可梦 朱紫 太晶激斗 盲盒')
    const badge = top(page).locator('.mh__cart .van-badge')
    // 1004 holds one piece of another goods.
    await expect(badge).toHaveText('1')

    await top(page).locator('.mh__btn--buy').click()
    const picker = page.locator('.qv-specs')
    await expect(picker).toBeVisible()
    const options = picker.locator('.qv-specs__option')
    // The sold-out option takes no choice.
    await picker.getByRole('button', { name: '隐藏款直购' }).click()
    await expect(app.toast()).toHaveText('该规格已售罄')
    // The refused tap leaves the earlier choice in place, so this option is still marked.
    await expect(picker.getByRole('button', { name: '单盒' })).toHaveClass(/--on/)
    await picker.getByRole('button', { name: '整盒(6盒)' }).click()
    await picker.getByRole('button', { name: '日文版' }).click()
    await expect(picker.locator('.qv-specs__price')).toHaveText('￥399')
    await expect(options.filter({ hasText: '日文版' })).toHaveClass(/--on/)
    await shot(page, 'qvSpecs')
    await picker.locator('.qv-specs__btn--ok').click()
    await expect(picker).toBeHidden()
    await expect(top(page).locator('.mh__btn--buy')).not.toHaveClass(/--off/)

    await top(page).getByRole('button', { name: '增加' }).click()
    await expect(top(page).locator('.mh__num')).toHaveText('2')
    // Set up before the tap because the cart is counted again after the add. The badge is compared
    // only once that reply is in.
    const count = replyOf(page, 'api/Cart/CartCount')
    await top(page).locator('.mh__btn--cart').click()
    await expect(app.toast()).toHaveText('添加购物车成功')
    await count
    // The badge adds up pieces, not kinds of goods: the 1 already held plus the 2 added here make
    // 3.
    await expect(badge).toHaveText('3')
    const [added] = await api.log('api/Cart/addGoodToCart')
    // The two chosen options travel as one string, their ids joined by a comma.
    expect(added?.body).toMatchObject({ goodsId: 601, buyNum: 2, specsId: '6012,6015' })
    await shot(page, 'detail-mh')
  })

  test('a details text holding script runs none of it', async ({ page, app, api }) => {
    const res = await fetch(`${api.url}/front/api/Goods/getGoodsDetail?id=601`)
    const detail = ((await res.json()) as { data: Record<string, unknown> }).data
    // Each script path would store its own number in window.__ran: 1 from the image's error
    // handler, 2 from the link, 3 from the script element. A failure therefore tells which one
    // ran.
    const des =
      '<p>说明</p><img src=x onerror="window.__ran=1"><a href="javascript:window.__ran=2">链接</a><iframe src="/"></iframe><script>window.__ran=3</script>'
    await api.patch('shopDetails', [{ ...detail, des }])
    await app.open('pages/goods/detail/detail-mh?id=601')
    const box = top(page).locator('.mh__des')
    await expect(box).toContainText('说明')
    // Signed out, the cart counts nothing and its badge is hidden.
    await expect(top(page).locator('.mh__cart .van-badge')).toHaveCount(0)
    // The picture itself must survive: the cleaning takes away the handler, not the whole element.
    await expect(box.locator('img')).toHaveCount(1)
    // A javascript: address runs only when the link is followed, so the tap is needed before __ran
    // is read.
    await box.locator('a').click()
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    // Looks at the markup as well, which catches leftovers that happened not to run during the
    // test.
    expect(await box.innerHTML()).not.toMatch(/onerror|javascript:|<iframe|<script/)
  })
})
