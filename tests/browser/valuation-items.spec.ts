// My consignment valuations: posting the card, cancelling, the operator's appraisal through the
// result, the code overlay, the return or the consignment, and the returned parcel's receipt.
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test, type Api, type AppHelper } from './fixtures'

/**
 * Routes are compared in full with data-route further down, so this constant carries neither a
 * leading "#/" nor a query; openItems adds the query itself.
 */
const ITEMS = 'pages/ucenter/myValuation/myStuff'
const LIST = 'api/valuation/getUserVeskValuations'
const SHOTS = 'tests/browser/screenshots'

/**
 * Earlier pages of the stack can stay in the DOM, hence the :visible on the page element. Without
 * it a locator could match a covered page as well and fail on two matches.
 */
const screen = (page: Page) => page.locator('.zrv-page:visible .my-stuff')
const top = (page: Page) => page.locator('.zrv-page:visible')
const tabs = (page: Page) => screen(page).locator('.status-tabs__tab')
const row = (page: Page, id: number) => screen(page).locator(`.valuation-item[data-id="${id}"]`)
const buttons = (page: Page, id: number) => row(page, id).locator('.valuation-row-button')
/**
 * hasText matches part of a text, so a name must not be contained in another button of the same
 * row. "查看" would hit both "查看详情" and "查看Zorva认证码", and a click on two matches is an error.
 */
const button = (page: Page, id: number, name: string) => buttons(page, id).filter({ hasText: name })
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
const stored = (api: Api, id: number) => api.standIn.store.state.valuations.find((v) => v.id === id)!

/** A screenshot once the loading indicator and every transition have gone. */
async function shot(page: Page, name: string, fullPage = false) {
  // A loading toast already in its leave transition is not counted here, and no matching element
  // at all also passes as hidden. animationsDone then waits for the fade that this selector left
  // out.
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden()
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage })
}

/**
 * An empty tab opens the bare route and so shows the first tab, while a status such as
 * "valuationed" lands directly on its own tab.
 */
async function openItems(page: Page, app: AppHelper, tab = '') {
  // The wait starts before the page is opened and is awaited after it. Started later, it could
  // miss a fast first reply and hang until the timeout.
  const first = replyOf(page, LIST)
  await app.open(tab ? `${ITEMS}?valuationStatus=${tab}` : ITEMS, { as: 1001 })
  await first
}

async function pickTab(page: Page, text: string) {
  // Same order as in openItems: wait first, click second. Returning only after the reply keeps the
  // next row checks from reading the previous tab.
  const read = replyOf(page, LIST)
  await tabs(page).filter({ hasText: text }).click()
  await read
}

async function operator(api: Api, body: Record<string, unknown>) {
  const res = await fetch(`${api.url}/__test/valuation`, { method: 'POST', body: JSON.stringify(body) })
  expect(res.ok).toBe(true)
}

/** The address a navigation reached, or the one named by the diagnostic of a page not built yet. */
function watchRoute(page: Page, route: string): () => string | null {
  let url: string | null = null
  page.on('console', (m) => {
    // Group 1 is everything after "is not available: ", query included, so both outcomes can be
    // matched with the same pattern.
    const hit = /\[navigation\] the page "[^"]+" is not available: (.+)$/.exec(m.text())
    if (hit && hit[1]!.includes(route)) url = hit[1]!
  })
  return () => {
    // Turns "#/pages/x?id=1" into "pages/x?id=1" and decodes it. If the address has not reached
    // the route, the last matching diagnostic is returned, or null when there was none.
    const hash = decodeURIComponent(new URL(page.url()).hash.replace(/^#\//, ''))
    return hash.startsWith(route) ? hash : url
  }
}

/**
 * The keys are the name attributes of the inputs and are filled in the order given. It only clicks
 * submit and does not wait for the outcome, so a caller who needs the following list read must
 * start waiting for it beforehand.
 */
async function fillParcel(page: Page, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await top(page).locator(`input[name="${name}"]`).fill(value)
  await top(page).getByRole('button', { name: '提交' }).click()
}

test.describe('my valuation items', () => {
  test('the tabs and each row by its stage and step', async ({ page, app }) => {
    await openItems(page, app)
    await expect(screen(page).locator('.navbar__title')).toHaveText('代卖估值')
    await expect(tabs(page)).toHaveText(['已提交', '估值中', '已估值', '代卖/寄回'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    // An array given to toHaveText checks the number and the order of the buttons as well as their
    // texts, so one extra button on a row fails here.
    await expect(buttons(page, 501)).toHaveText(['查看详情', '取消估值', '支付'])
    await expect(buttons(page, 503)).toHaveText(['查看详情', '取消估值', '填写物流'])
    await expect(buttons(page, 505)).toHaveText(['查看详情'])
    await expect(row(page, 505).locator('.valuation-item__status')).toHaveText('取消')
    await shot(page, 'valuation-items-submitted')

    await pickTab(page, '已估值')
    await expect(row(page, 507).locator('.valuation-item__price')).toContainText('1280')
    await expect(row(page, 507).locator('.valuation-ratings__row')).toHaveCount(4)
    await expect(buttons(page, 507)).toHaveText(['查看Zorva认证码', '确认估值', '查看详情'])
    // Refused: no price, no ratings, no button.
    await expect(row(page, 508).locator('.valuation-item__price')).toHaveCount(0)
    await expect(row(page, 508).locator('.valuation-ratings')).toHaveCount(0)
    await expect(buttons(page, 508)).toHaveCount(0)
    await shot(page, 'valuation-items-valued')
  })

  test('posting the card: the shipping form, back, the row refreshed', async ({ page, app, api }) => {
    await openItems(page, app)
    await button(page, 503, '填写物流').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/myValuation/userSendBck')
    expect(new URL(page.url()).hash).toContain('id=503')
    // Started only now, after the first list reply is in, so it can be met only by the read that
    // follows the form. The form goes back by itself after a successful submit, so waiting from a
    // later point could miss that read.
    const refreshed = replyOf(page, LIST)
    await fillParcel(page, {
      sendUserName: '李杰',
      sendMobile: '13800001001',
      sendAddress: '上海市浦东新区张江路88号',
      sendExpressNo: 'SF1234567890',
      sendExpressCorp: '顺丰速运',
    })
    await refreshed
    await expect(top(page)).toHaveAttribute('data-route', ITEMS)
    await expect(row(page, 503).locator('.valuation-item__status')).toHaveText('未收货')
    await expect(buttons(page, 503)).toHaveText(['查看详情'])
    // The row text alone could come from the page. This check shows that the parcel details moved
    // the record itself to its next step.
    expect(stored(api, 503).valuationStatusDetail).toBe('noreceived')
  })

  test('cancel with its popup: "已取消" and the row keeps only "查看详情"', async ({ page, app, api }) => {
    await openItems(page, app)
    await button(page, 502, '取消估值').click()
    await expect(dialog(page, '确认取消估值吗？')).toBeVisible()
    await shot(page, 'valuation-items-cancel')
    const refreshed = replyOf(page, LIST)
    await dialog(page, '确认取消估值吗？').getByRole('button', { name: '确认' }).click()
    // The toast is checked before the refresh is awaited because it goes away by itself, while the
    // changed row stays.
    await expect(app.toast()).toHaveText('已取消')
    await refreshed
    await expect(dialog(page, '确认取消估值吗？')).toBeHidden()
    await expect(row(page, 502).locator('.valuation-item__status')).toHaveText('取消')
    await expect(buttons(page, 502)).toHaveText(['查看详情'])
    expect(stored(api, 502).valuationStatusDetail).toBe('cancel')
  })

  test('appraised by the operator: price and stars, the code overlay, "确认估值", "寄回", the return form, the row moves', async ({
    page,
    app,
    api,
  }) => {
    // The four rates follow the order of the rating rows: 5 belongs to "稀有值", the first one, which
    // is why its data-value is expected to be "5" below.
    await operator(api, { id: 506, move: 'appraised', valuationedAmount: 2350, rates: [5, 4, 3, 2] })
    // The move above made 506 a valued record, so the list is opened directly on that tab and
    // reads the new state with its first request.
    await openItems(page, app, 'valuationed')
    await expect(row(page, 506).locator('.valuation-item__status')).toHaveText('已估值')
    await expect(row(page, 506).locator('.valuation-item__price')).toContainText('￥2350')
    await expect(row(page, 506).locator('.valuation-ratings__row')).toHaveText([
      '稀有值',
      '新旧值',
      '完整值',
      '求购值',
    ])
    await expect(row(page, 506).locator('.valuation-ratings__row').first()).toHaveAttribute('data-value', '5')

    await button(page, 506, '查看Zorva认证码').click()
    const overlay = dialog(page, 'Zorva认证码')
    await expect(overlay).toBeVisible()
    // The expected code is taken from the stored record, so the test holds no copy of it that
    // would have to be kept in step.
    await expect(overlay).toContainText(stored(api, 506).authenticationCode)
    await shot(page, 'valuation-items-code')
    // A click on the overlay itself closes it. The next button lies underneath, so the test waits
    // for it to be hidden before going on.
    await overlay.click()
    await expect(overlay).toBeHidden()

    await button(page, 506, '确认估值').click()
    await expect(dialog(page, '您已完成估值')).toBeVisible()
    await shot(page, 'valuation-items-choice')
    await dialog(page, '您已完成估值').getByRole('button', { name: '寄回' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/myValuation/sendback')
    expect(new URL(page.url()).hash).toContain('id=506')
    const refreshed = replyOf(page, LIST)
    await fillParcel(page, {
      sendBackUserName: '李杰',
      sendBackMobile: '13800001001',
      sendBackAddress: '上海市徐汇区漕溪北路1号',
    })
    await refreshed
    await expect(top(page)).toHaveAttribute('data-route', ITEMS)
    // Choosing the return moves the record out of the valued stage. The row therefore disappears
    // from this tab and has to be looked for under "代卖/寄回", where it no longer shows a price.
    await expect(row(page, 506)).toHaveCount(0)
    await pickTab(page, '代卖/寄回')
    await expect(row(page, 506).locator('.valuation-item__status')).toHaveText('官方未寄出')
    await expect(row(page, 506).locator('.valuation-item__price')).toHaveCount(0)
    await expect(buttons(page, 506)).toHaveText(['查看Zorva认证码', '查看详情'])
  })

  test('posted back: "查看物流" opens the trace alone, then "确认收货"', async ({ page, app, api }) => {
    // The courier code and parcel number set here are the ones expected in the address of the
    // trace page below.
    await operator(api, {
      id: 509,
      move: 'postedBack',
      sendBackExpressCorp: 'YTO',
      sendBackExpressNo: 'YT7300112233',
    })
    await openItems(page, app, 'valuationedafter')
    await expect(buttons(page, 509)).toHaveText(['查看Zorva认证码', '查看详情', '确认收货', '查看物流'])
    await shot(page, 'valuation-items-returned')

    // Set up before the click, as the diagnostic may be logged the moment the navigation is tried.
    const trace = watchRoute(page, 'pages/order/logistics/logistics')
    await button(page, 509, '查看物流').click()
    // The getter is polled because the address or the diagnostic arrives some time after the
    // click. The pattern fixes the order of the parameters and the spelling "compay", so a change
    // to either in the page must be made here too.
    await expect.poll(trace).toMatch(/number=YT7300112233&compay=YTO&orderId=509&from=valuation/)
    // Two outcomes are allowed. If the trace page opened, the test returns with its back button
    // and waits for the list to be read again; if only the diagnostic came, the list is still on
    // top and there is nothing to leave.
    if ((await top(page).getAttribute('data-route')) !== ITEMS) {
      const back = replyOf(page, LIST)
      await top(page).getByRole('button', { name: '返回' }).click()
      await back
    }

    await button(page, 509, '确认收货').click()
    const receipt = dialog(page, '确认收货吗？')
    await expect(receipt).toContainText('请确认收到宝贝无误后确认收货')
    await expect(receipt.locator('img')).toHaveCount(1)
    const refreshed = replyOf(page, LIST)
    await receipt.getByRole('button', { name: '确认' }).click()
    await refreshed
    await expect(receipt).toBeHidden()
    await expect(row(page, 509).locator('.valuation-item__status')).toHaveText('已寄回确认收货')
    await expect(buttons(page, 509)).toHaveText(['查看Zorva认证码', '查看详情'])
  })

  test('"确认估值", "代卖" with the price popup, "代卖成功"; the row moves', async ({ page, app, api }) => {
    await openItems(page, app, 'valuationed')
    await button(page, 507, '确认估值').click()
    await dialog(page, '您已完成估值').getByRole('button', { name: '代卖' }).click()
    const sale = dialog(page, '确认由Zorva官方代为售卖？')
    await expect(sale).toContainText('估值：￥1280')
    await shot(page, 'valuation-items-consign')
    // Waiting for the request rather than the reply gives access to its query, which is where the
    // page puts its parameters.
    const sent = page.waitForRequest((r) => r.url().includes('api/valuation/userSelectAgentSale'))
    await sale.getByRole('button', { name: '确认' }).click()
    const query = new URL((await sent).url()).searchParams
    // Nothing in the popup is altered before confirming, so both values are what it sends by
    // default. The price travels as the text "1280" and ends up stored as the number 1280, as the
    // last check shows.
    expect(query.get('sellPrice')).toBe('1280')
    expect(query.get('isShowValuationPrice')).toBe('yes')
    await expect(app.toast()).toHaveText('代卖成功')
    await expect(sale).toBeHidden()
    // No wait for the list is needed, since this check retries until the refreshed tab has dropped
    // the row.
    await expect(row(page, 507)).toHaveCount(0)
    expect(stored(api, 507)).toMatchObject({ valuationStatusDetail: 'selectedagentsaled', sellPrice: 1280 })
  })

  test('"支付": the payment sheet, "支付成功" and its popup; a refused consignment keeps its popup', async ({
    page,
    app,
    api,
  }) => {
    await openItems(page, app)
    await button(page, 501, '支付').click()
    const sheet = page.getByRole('dialog', { name: '微信支付' })
    await expect(sheet).toBeVisible()
    const refreshed = replyOf(page, LIST)
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(app.toast()).toHaveText('支付成功')
    // The success popup must outlive the list refresh. It is checked again below for its "在线客服"
    // button, after the row has already lost "支付".
    await expect(dialog(page, '提交估值成功')).toBeVisible()
    await refreshed
    // Payment moves the record on to "unauth", a step in which it can still be cancelled but no
    // longer paid for.
    expect(stored(api, 501).valuationStatusDetail).toBe('unauth')
    await expect(buttons(page, 501)).toHaveText(['查看详情', '取消估值'])
    await shot(page, 'valuation-items-paid')
    await expect(dialog(page, '提交估值成功').getByRole('button', { name: '在线客服' })).toBeVisible()

    // A refusal is shown and the popup stays for another try.
    await api.fault({ path: 'api/valuation/userSelectAgentSale', kind: 'envelope', times: 1 })
    // The success popup is still open and covers the tabs. The click lands 10 px from the
    // overlay's top left corner, away from the dialog, and closes it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await pickTab(page, '已估值')
    await button(page, 507, '确认估值').click()
    await dialog(page, '您已完成估值').getByRole('button', { name: '代卖' }).click()
    await dialog(page, '确认由Zorva官方代为售卖？').getByRole('button', { name: '确认' }).click()
    // The fault is limited to one request, so it is used up by this confirmation and a second try
    // would reach the normal handler.
    await expect(app.toast()).toHaveText('服务繁忙，请稍后再试')
    await expect(dialog(page, '确认由Zorva官方代为售卖？')).toBeVisible()
  })
})
