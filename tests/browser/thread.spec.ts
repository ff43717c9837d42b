// The goods message thread against the stand-in: from the detail page's "我想要" to a sent message,
// the other party's view of it, the purchase hand-off, and the complaint page from the feed.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
/** Goods 101 is sold by 1001; 1004 has written about it. */
const BUYER = 1004
/**
 * The seller is signed in as the second party of the first test. The same number also comes back
 * as sellUid in the logged send, where it is a string.
 */
const SELLER = 1001

mkdirSync(SHOTS, { recursive: true })

/**
 * Lookups go through the visible page, so an element of a page that is in the document but hidden
 * cannot match.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const rows = (page: Page) => top(page).locator('.msg')

/** Another account on the same browser: its session in storage, then the app opened afresh. */
async function signInAs(page: Page, uid: number, route: string) {
  // The page must already stand on the app's own address, because localStorage belongs to the
  // origin. Both values are stored as JSON, so uid 1004 is written as "1004" with its quotes.
  await page.evaluate((u) => {
    localStorage.setItem('token', JSON.stringify(`tk-${u}`))
    localStorage.setItem('uid', JSON.stringify(String(u)))
  }, uid)
  // Only the part after the # changes here, which does not load the document again. The reload
  // that follows makes the app start anew and read the changed session.
  await page.goto(new URL(`#/${route}`, page.url()).href)
  await page.reload()
}

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  // This waits until a toast left by an earlier step has gone, so that it does not stand in the
  // picture.
  await expect(page.locator('.zrv-toast:visible')).toHaveCount(0)
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.describe('goods message thread', () => {
  test('"我想要" opens the thread; a sent message shows on the right, and on the left for the seller', async ({
    page,
    app,
    api,
  }) => {
    await app.open('pages/goods/detail/detail?id=101', { as: BUYER })
    await expect(top(page).locator('.goods-name')).toContainText('，')
    // The wait is set up before the tap, since a reply that came before anyone listened would be
    // missed.
    const read = replyOf(page, 'api/veskmsg/setMsgRead')
    await top(page).locator('.detail-bar__btn', { hasText: '我想要' }).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/iWant\?id=101$/)
    await expect(top(page).locator('.thread__name')).toHaveText('卡友阿杰')
    await expect(top(page).locator('.strip__buy')).toHaveText('立即购买')
    await read
    // count() reads once and does not retry, so it comes after the setMsgRead reply. The number is
    // the base for the check of one more row after the send.
    const before = await rows(page).count()
    // With no rows the loop below would pass without checking anything.
    expect(before).toBeGreaterThan(0)
    // The buyer's own messages stand on the right, the seller's on the left.
    for (const side of await rows(page).evaluateAll((els) => els.map((e) => e.className)))
      expect(side).toMatch(/msg--(left|right)/)

    const input = top(page).locator('.send__input')
    // Three spaces count as empty: the message is refused with a toast and the field is cleared.
    await input.fill('   ')
    await top(page).locator('.send__btn').click()
    await expect(app.toast()).toHaveText('不能发送空消息！')
    await expect(input).toHaveValue('')

    await input.fill('还 能 便宜吗')
    // Sending leads to a new read of the thread. The wait is made just before Enter, so the read
    // done on opening cannot satisfy it.
    const reload = replyOf(page, 'api/veskmsg/getUserGoodsMsg')
    await input.press('Enter')
    await reload
    await expect(rows(page)).toHaveCount(before + 1)
    const mine = rows(page).last()
    await expect(mine).toHaveClass(/msg--right/)
    // The spaces between the characters must survive the trip to the server and back.
    await expect(mine.locator('.msg__text')).toHaveText('还 能 便宜吗')
    await expect(mine.locator('.msg__time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await expect(input).toHaveValue('')
    // The whole log is compared with a list of one, which also proves that the blank attempt sent
    // nothing. Query values are strings, hence '101' and not 101.
    const sent = (await api.log('api/veskmsg/sendUserGoodsMsg')).map((r) => r.query)
    expect(sent).toEqual([expect.objectContaining({ goodsId: '101', sellUid: '1001', buyUid: '1004' })])
    await shot(page, 'thread')

    // The seller opens the buyer's conversation from his side: the message stands on the left.
    await signInAs(page, SELLER, `pages/goods/detail/iWant?buyUid=${BUYER}&id=101`)
    const last = rows(page).last()
    await expect(last.locator('.msg__text')).toHaveText('还 能 便宜吗')
    await expect(last).toHaveClass(/msg--left/)
    await expect(last.locator('.msg__id')).toHaveText(`ID:${BUYER}`)
    // No purchase on one's own goods.
    await expect(top(page).locator('.strip__buy')).toHaveCount(0)
  })

  test('a third user gets nothing of the conversation', async ({ page, app }) => {
    // The page asks for the conversation while it loads, so the listener has to exist before the
    // page is opened.
    const refused = page.waitForResponse((r) => r.url().includes('api/veskmsg/getUserGoodsMsg'))
    await app.open(`pages/goods/detail/iWant?buyUid=${BUYER}&id=101`, { as: 1003 })
    // The goods strip is still filled for user 1003, who is neither buyer nor seller; only the
    // messages are withheld.
    await expect(top(page).locator('.strip__name')).toContainText('，')
    expect(await (await refused).json()).toMatchObject({ error_code: 1 })
    await expect(rows(page)).toHaveCount(0)
  })

  test('"立即购买" writes the hand-off with the shown price and opens the checkout', async ({
    page,
    app,
  }) => {
    const tried: string[] = []
    // The listener is attached before the page opens, and the first group of the pattern keeps the
    // route quoted in the navigation's message.
    page.on('console', (m) => {
      const hit = /\[navigation\] the page "([^"]+)"/.exec(m.text())
      if (hit) tried.push(hit[1]!)
    })
    // 106 is a consigned card priced by its product alone.
    await app.open('pages/goods/detail/iWant?id=106', { as: BUYER + 1 })
    const price = top(page).locator('.strip__price')
    await expect(price).toHaveText('￥1288')
    await top(page).locator('.strip__buy').click()
    // The checkout opens, or, until it is built, the navigation says it is not there.
    await expect.poll(() => [...tried, page.url()].join()).toContain('pages/goods/detail/buy')
    // The strip shows ￥1288, while the stored total is the string '1288.00' with two decimals.
    const handOff = (await app.storage('goodsList')) as { data: Record<string, unknown>[]; prices: string }
    expect(handOff.prices).toBe('1288.00')
    expect(handOff.data).toHaveLength(1)
    // The unit price as the record holds it: a number stays a number.
    expect(handOff.data[0]).toMatchObject({ id: 106, num: 1, prices: '1288.00', price: 1288 })
  })
})

test.describe('complaint page', () => {
  test('from the feed\'s complaint cover: a reason, "提交成功", and back to the feed', async ({
    page,
    app,
    api,
  }) => {
    await app.open('pages/index/index', { as: BUYER })
    const card = page.locator('.home-pane .goods-columns__col').first().locator('.goods-card').first()
    await expect(card).toBeVisible()
    const box = (await card.boundingBox())!
    // The press lands at the middle of the card's width, 80 px below its top edge. The button
    // stays down until the cover shows, which a plain click would not do.
    await page.mouse.move(box.x + box.width / 2, box.y + 80)
    await page.mouse.down()
    await expect(card.locator('.complaint-cover')).toBeVisible()
    await page.mouse.up()
    await card.locator('.complaint-cover__report').click()
    await expect(page).toHaveURL(/#\/pages\/goods\/report\/report\?id=\d+&type=goods$/)
    // The first card of the feed is not fixed in the test, so its id is taken from the address and
    // compared later with relationId.
    const id = new URL(page.url()).hash.match(/id=(\d+)/)![1]!

    const submit = top(page).locator('.report__submit')
    await submit.click()
    await expect(app.toast()).toHaveText('请选择举报内容')
    await top(page).locator('.report__reason').nth(1).click()
    // A second choice replaces the first: after the second and the sixth reason are tapped, one
    // stays checked.
    await top(page).locator('.report__reason').nth(5).click()
    await expect(top(page).locator('[aria-checked="true"]')).toHaveCount(1)
    await shot(page, 'report')
    await submit.click()
    // The second tap follows at once. The log below must still hold a single complaint.
    await submit.click()
    await expect(app.toast()).toHaveText('提交成功')
    await expect(page).toHaveURL(/#\/pages\/index\/index/)
    const sent = (await api.log('api/tribune/complaint')).map((r) => r.query)
    expect(sent).toEqual([
      expect.objectContaining({
        complaintType: 'goods',
        relationId: id,
        content: '存在搬运，抄袭他人的内容',
      }),
    ])
  })

  test('a failed complaint says so and stays', async ({ page, app, api }) => {
    // The fault is set before the page opens, so the first send already meets it.
    await api.fault({ path: 'api/tribune/complaint', kind: 'envelope' })
    await app.open('pages/goods/report/report?id=101&type=goods', { as: BUYER })
    await top(page).locator('.report__reason').first().click()
    await top(page).locator('.report__submit').click()
    await expect(app.toast()).toHaveText('服务繁忙，请稍后再试')
    // A successful complaint returns to the feed; after a failed one the address must still be the
    // report page.
    await expect(page).toHaveURL(/report\/report/)
  })
})
