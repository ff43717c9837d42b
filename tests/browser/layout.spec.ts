// The layout components in a real browser, on their host page: a navbar with its spacer over a
// paged list of cards with lazy pictures.
import type { Page } from '@playwright/test'
import { animationsDone, expect, test } from './fixtures'
import { CARDS_PATH } from '../harness/cards.ts'

const view = (page: Page) => page.locator('.list-scroll__view')
const cards = (page: Page) => page.locator('.card')
const card = (page: Page, id: number) => page.locator(`.card[data-id="${id}"]`)

/** Pictures of cards the browser has asked for, by card number. */
function watchPictures(page: Page): Set<number> {
  const asked = new Set<number>()
  page.on('request', (r) => {
    const m = /\/assets-vesk\/harness\/card-(\d+)\.png/.exec(r.url())
    if (m) asked.add(Number(m[1]))
  })
  return asked
}

async function scrollListTo(page: Page, top: number) {
  await view(page).evaluate((el, y) => {
    el.scrollTop = y
  }, top)
}

async function scrollListToBottom(page: Page) {
  await view(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
}

/** A finger pull from (200, 200) down by `dy` px in small steps, then released. */
async function pullDown(page: Page, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  for (let y = 10; y <= dy; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(200 + y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('layout components', () => {
  test('the navbar sits over the spacer, and the list starts right below it', async ({ page, app }) => {
    await app.openHarness({ total: 5 })
    const bar = await page.locator('.navbar').boundingBox()
    expect(bar).toMatchObject({ y: 0, height: 44 })
    const spacer = await page.locator('.block-head').boundingBox()
    expect(spacer?.height).toBe(44)
    await expect(cards(page)).toHaveCount(5)
    expect((await view(page).boundingBox())?.y).toBe(44)
    // A picture on the operator's bucket, served by the stand-in.
    await expect
      .poll(() => page.locator('.host__avatar img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  })

  test('pictures below the fold wait until scrolled near, and all load after a reload', async ({
    page,
    app,
  }) => {
    const asked = watchPictures(page)
    await app.openHarness({ total: 45, size: 10 })
    await expect(cards(page)).toHaveCount(10)
    await expect(card(page, 1).locator('img')).toBeVisible()
    await expect(card(page, 10).locator('.image-lazy')).toHaveCount(1)
    expect(await card(page, 10).locator('img').count()).toBe(0)
    expect(asked.has(10)).toBe(false)
    const waiting = await page.locator('.card .image-lazy').count()
    expect(waiting).toBeGreaterThan(0)

    // Bring card 8 to the window's bottom edge: it loads, card 10 still waits.
    const top8 = await card(page, 8).evaluate((el) => el.getBoundingClientRect().top)
    await scrollListTo(page, top8 - page.viewportSize()!.height + 20)
    await expect(card(page, 8).locator('img')).toHaveCount(1)
    expect(await card(page, 10).locator('img').count()).toBe(0)

    await page.locator('.host__reload').click()
    await expect(page.locator('.card .image-lazy')).toHaveCount(0)
    await expect(card(page, 10).locator('img')).toHaveCount(1)
    await expect.poll(() => asked.has(10)).toBe(true)
  })

  test('a pull past the release threshold reloads; a shorter pull does not', async ({ page, app, api }) => {
    await app.openHarness({ total: 45, size: 10 })
    await expect(cards(page)).toHaveCount(10)
    await expect.poll(async () => (await api.log(CARDS_PATH)).length).toBe(1)

    // 100 layout units are 52 px on this 390 px wide screen.
    // The area holds the short pull until it closes 400 ms later; a reload would have gone out at release.
    await pullDown(page, 40)
    // A reload would have gone out on release, before the pull has sprung back.
    await expect(page.locator('.list-scroll__pull')).toHaveCSS('height', '0px')
    await animationsDone(page)
    await expect(page.locator('.list-scroll__pull')).toHaveCSS('height', '0px')
    expect(await api.log(CARDS_PATH)).toHaveLength(1)

    await api.fault({ path: CARDS_PATH, kind: 'delay', ms: 600, times: 1 })
    await pullDown(page, 120)
    await expect(page.locator('.list-scroll__pull')).toContainText('正在刷新')
    await expect.poll(async () => (await api.log(CARDS_PATH)).length).toBe(2)
    expect((await api.log(CARDS_PATH))[1]?.query).toMatchObject({ start: '0', length: '10', total: '45' })
    await expect(page.locator('.list-scroll__pull')).toHaveCSS('height', '0px')
    await expect(cards(page)).toHaveCount(10)
  })

  test('reaching the bottom loads the next page until the last one', async ({ page, app, api }) => {
    await app.openHarness({ total: 25, size: 10 })
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.list-scroll__loading-more')).toHaveText('加载更多...')

    await scrollListToBottom(page)
    await expect(cards(page)).toHaveCount(20)
    await scrollListToBottom(page)
    await expect(cards(page)).toHaveCount(25)
    await expect(page.locator('.list-scroll__loading-more')).toHaveCount(0)
    await expect(page.locator('.list-scroll__no-more')).toHaveText('没有更多了....')
    const asked = (await api.log(CARDS_PATH)).map((r) => r.query.start)
    expect(asked).toEqual(['0', '1', '2'])

    // At the end, reaching the bottom again asks nothing more: the reload sent after it is the next
    // request the stand-in sees.
    await scrollListTo(page, 0)
    await scrollListToBottom(page)
    await page.locator('.host__reload').click()
    await expect
      .poll(async () => (await api.log(CARDS_PATH)).map((r) => r.query.start))
      .toEqual(['0', '1', '2', '0'])
  })

  test('an empty list shows the empty block with its own picture', async ({ page, app }) => {
    await app.openHarness({ total: 0 })
    await expect(page.locator('.list-empty')).toContainText('暂无数据')
    await expect
      .poll(() => page.locator('.list-empty img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  })

  test('a failed first page shows the failure state, and its retry brings the rows back', async ({
    page,
    app,
    api,
  }) => {
    await api.fault({ path: CARDS_PATH, kind: 'http500', times: 1 })
    await app.openHarness({ total: 12, size: 10 })
    await expect(page.locator('.load-failed')).toContainText('加载失败')
    await expect(page.locator('.list-empty')).toHaveCount(0)
    await expect(page.locator('.list-scroll__footer')).toHaveCount(0)
    await page.getByRole('button', { name: '点击重试' }).click()
    await expect(cards(page)).toHaveCount(10)
    await expect(page.locator('.load-failed')).toHaveCount(0)
  })
})
