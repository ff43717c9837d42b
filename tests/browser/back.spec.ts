// Back never strands the user: a page opened by a link or a reload has the app's pages below it,
// so the page's "<" and the browser's back lead into the app, never out of it.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const DETAIL = 'pages/goods/detail/detail'
const SIGN_IN = 'pages/new/bindMobile/bindMobile'
const BINDING = 'pages/new/bindMobile/bindMobileSec'
const FEED = 'api/Cartoon/getCartoonGoodsLiKe'

const shown = (page: Page) => page.locator('.zrv-page:visible')
const homePane = (page: Page) => page.locator('.zrv-page:visible[data-route="pages/index/index"] .home-pane')

async function expectHome(page: Page) {
  await expect(homePane(page).locator('.goods-card').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
}

test.describe('back from a link', () => {
  test('"<" on a linked goods page, drawn while its skeleton shows, leads to the home pane', async ({
    page,
    app,
    api,
  }) => {
    await api.fault({ path: 'api/Cartoon/getGoodsById', kind: 'delay', ms: 2000, times: 1 })
    await app.open(`${DETAIL}?id=101`)
    await expect(shown(page).locator('.skeleton')).toBeVisible()
    const back = shown(page).locator('.navbar__back')
    await expect(back).toBeVisible()
    // The home pane below is drawn only when it shows: the link does not wait for the feed.
    expect(await api.log(FEED)).toEqual([])
    await back.click()
    await expectHome(page)
  })

  test("after a reload on a goods page, the browser's back leads to the home pane", async ({ page, app }) => {
    await app.open()
    await homePane(page).locator('.goods-card').first().click()
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/detail\?id=\d+$/)
    await page.reload()
    await expect(shown(page).locator('.goods-name')).not.toBeEmpty()
    await page.goBack()
    await expectHome(page)
    // The history guard is whole again: another goods page and back stay in the app.
    await homePane(page).locator('.goods-card').nth(1).click()
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/detail\?id=\d+$/)
    await page.goBack()
    await expectHome(page)
  })

  test("the binding page's back leads to the sign-in page, and its back to the home pane", async ({
    page,
    app,
  }) => {
    await app.open(`${BINDING}?loginType=wx`)
    await expect(shown(page)).toHaveAttribute('data-route', BINDING)
    await page.goBack()
    await expect(shown(page)).toHaveAttribute('data-route', SIGN_IN)
    await expect(page).toHaveURL(new RegExp(`#/${SIGN_IN}$`))
    await page.goBack()
    await expectHome(page)
  })
})

test.describe('back with a layer open', () => {
  const layer = (page: Page) => page.locator('.van-popup:visible, .van-dialog:visible')

  test("the browser's back and Escape close the top popup first; the next back leaves the page", async ({
    page,
    app,
  }) => {
    await app.open()
    await homePane(page).locator('.goods-card').first().click()
    await expect(shown(page).locator('.goods-name')).not.toBeEmpty()
    const url = page.url()
    const bar = shown(page).locator('.detail-bar')
    await bar.locator('[data-action="comments"]').click()
    await expect(layer(page)).toHaveCount(1)
    await page.goBack()
    await expect(layer(page)).toHaveCount(0)
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    expect(page.url()).toBe(url)
    // Escape takes the same road; a dialog over the panel (signed out, a comment asks for sign-in)
    // closes first, then the panel.
    await bar.locator('[data-action="comments"]').click()
    const input = page.locator('.van-popup:visible').getByPlaceholder('既然来了,就说两句')
    await input.fill('还在吗')
    await input.press('Enter')
    await expect(page.locator('.van-dialog:visible')).toContainText('您还未登录')
    await page.keyboard.press('Escape')
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(layer(page)).toHaveCount(1)
    await page.keyboard.press('Escape')
    await expect(layer(page)).toHaveCount(0)
    await expect(shown(page)).toHaveAttribute('data-route', DETAIL)
    await page.goBack()
    await expectHome(page)
  })

  test("a dialog is answered as cancelled by the browser's back, and nothing it asked is done", async ({
    page,
    app,
    api,
  }) => {
    await app.open('pages/goods/detail/iWant?id=105', { as: 1001 })
    await shown(page).locator('.strip__buy').click()
    await shown(page).getByRole('button', { name: '确认付款' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('确认购买?')
    await page.goBack()
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(shown(page)).toHaveAttribute('data-route', 'pages/goods/detail/buy')
    expect(await api.log('api/CartoonOrder/saveOrderEncryption')).toEqual([])
  })
})
