// The valuation record page for both kinds, its owner's actions and the share landing with its
// scanned code: bound once when signed in, nothing sent when not, and back to the user pane.
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'

const RECORD = 'pages/order/orderDetail/valOrderDetail'
const SHARE = 'pages/order/orderDetail/valOrderDetailFromShare'
const INFO = 'api/valuation/getVeskValuationInfo'
const BIND = 'api/valuation/bindUserValuation'
const SHOTS = 'tests/browser/screenshots'

const view = (page: Page) => page.locator('.zrv-page:visible .val-record')
const steps = (page: Page) => view(page).locator('.val-steps__step')
/**
 * Lit steps are counted to tell how far a record has come; a valued consignment lights 3 of its 5.
 */
const lit = (page: Page) => view(page).locator('.val-steps__step--lit')
const bar = (page: Page) => view(page).locator('.val-record__bar button')
const titles = (page: Page) => view(page).locator('.val-record__title')
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })
const stored = (api: Api, id: number) => api.standIn.store.state.valuations.find((v) => v.id === id)!
/** The routes of the pages in the stack, bottom first. */
const stack = (page: Page) =>
  page.locator('.zrv-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** A screenshot once the loading indicator and every transition have gone. */
async function shot(page: Page, name: string, fullPage = false) {
  // Ignores a loading toast that is already fading out, because animationsDone waits for the end
  // of that transition.
  await expect(page.locator('.van-toast--loading:not(.van-fade-leave-active)')).toBeHidden()
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage })
}

/** The scene of a scanned code, as it travels in an address. */
const scene = (text: string) => encodeURIComponent(encodeURIComponent(text))

/**
 * Without `as` the page is opened signed out. The query carries the id and the valuationType, and
 * the type decides how many steps the bar has.
 */
async function openRecord(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  query: string,
  as?: number,
) {
  // The wait starts before the navigation so that the record's first read is not missed.
  const read = replyOf(page, INFO)
  await app.open(`${RECORD}?${query}`, as ? { as } : {})
  await read
}

test.describe('valuation record', () => {
  test('a returned consignment card: five steps, the result, the receiving block, then "确认收货"', async ({
    page,
    app,
    api,
  }) => {
    await openRecord(page, app, 'id=510&valuationType=agentsale', 1001)
    await expect(view(page).locator('.navbar__title')).toHaveText('估值详情')
    await expect(steps(page)).toHaveText(['已提交', '待估值', '已估值', '待寄回', '寄回/代卖'])
    // The card is on its way back but not confirmed, so the fifth step, "寄回/代卖", stays dark.
    await expect(lit(page)).toHaveCount(4)
    await expect(titles(page)).toHaveText(['已估值'])
    await expect(view(page).locator('.val-record__result')).toContainText('经估值，您的卡牌价值:￥3999')
    await expect(view(page).locator('.valuation-ratings__row')).toHaveCount(4)
    await expect(view(page).locator('.val-record__fact dt')).toHaveText([
      '品牌IP',
      '发行方',
      '卡牌版本',
      '卡牌类别',
      '卡牌属性',
    ])
    await expect(view(page).locator('.val-record__info')).toContainText('买家ID：1001')
    await expect(view(page).locator('.val-record__info')).toContainText(/估值时间：\d{4}-\d\d-\d\d \d\d:\d\d/)
    await expect(view(page).locator('.val-record__receiving')).toContainText('收件人：Zorvane')
    await expect(bar(page)).toHaveText(['查看Zorva认证码', '确认收货', '查看物流'])
    await shot(page, 'valuation-record-agentsale', true)

    await bar(page).filter({ hasText: '确认收货' }).click()
    const receipt = dialog(page, '确认收货吗？')
    await expect(receipt).toContainText('请确认收货宝贝无误后确认收货')
    // Confirming makes the page read the record again. Waiting for that read separates the new
    // button bar from the one that was there before.
    const reread = replyOf(page, INFO)
    await receipt.getByRole('button', { name: '确认' }).click()
    await reread
    await expect(receipt).toBeHidden()
    expect(stored(api, 510).valuationStatusDetail).toBe('sentbackreceived')
    // With the receipt confirmed, both "确认收货" and "查看物流" go and the code button remains. The
    // receiving block stays, as the next check shows.
    await expect(bar(page)).toHaveText(['查看Zorva认证码'])
    await expect(view(page).locator('.val-record__receiving')).toBeVisible()
  })

  test('an online valuation from its list: three steps, no actions, no receiving block', async ({
    page,
    app,
  }) => {
    // The online type gives a bar of three steps, all lit for a valued card, since nothing is sent
    // back or sold.
    await openRecord(page, app, 'id=524&valuationType=online', 1001)
    await expect(steps(page)).toHaveText(['已提交', '待估值', '已估值'])
    await expect(lit(page)).toHaveCount(3)
    await expect(view(page).locator('.val-record__result')).toContainText('￥188')
    await expect(bar(page)).toHaveCount(0)
    await expect(view(page).locator('.val-record__receiving')).toHaveCount(0)
    await shot(page, 'valuation-record-online', true)
  })

  test('"确认估值", "代卖", "代卖成功": the record reads again at the fifth step', async ({
    page,
    app,
    api,
  }) => {
    await openRecord(page, app, 'id=507&valuationType=agentsale', 1001)
    await expect(lit(page)).toHaveCount(3)
    await bar(page).filter({ hasText: '确认估值' }).click()
    await dialog(page, '您已完成估值').getByRole('button', { name: '代卖' }).click()
    const sale = dialog(page, '确认由Zorva官方代为售卖？')
    await shot(page, 'valuation-record-consign')
    // Set before the click and used for its query; the reply itself is not needed here.
    const sent = page.waitForRequest((r) => r.url().includes('api/valuation/userSelectAgentSale'))
    await sale.getByRole('button', { name: '确认' }).click()
    const query = new URL((await sent).url()).searchParams
    expect(query.get('id')).toBe('507')
    // This page sends no price, unlike the consignment popup in the list. The stored sellPrice is
    // still 1280, the appraised amount, so the server side supplies it.
    expect(query.has('sellPrice')).toBe(false)
    await expect(app.toast()).toHaveText('代卖成功')
    // The count goes from 3 to 5 without a reload by the test, so it can only come true once the
    // page has read the record again.
    await expect(lit(page)).toHaveCount(5)
    await expect(bar(page)).toHaveText(['查看Zorva认证码'])
    expect(stored(api, 507)).toMatchObject({ agentsaleUserSelectedType: 'agentsale', sellPrice: 1280 })
  })

  test("someone else's valued card shows no owner action", async ({ page, app }) => {
    // The same record as in the test above but opened by user 1007. The result is open to anyone
    // here, while the buttons depend on who owns the card.
    await openRecord(page, app, 'id=507&valuationType=agentsale', 1007)
    await expect(titles(page)).toHaveText(['已估值'])
    await expect(view(page).locator('.val-record__result')).toContainText('￥1280')
    // Checked after the result text is visible, so an empty bar is not just a page that has yet to
    // load.
    await expect(bar(page)).toHaveCount(0)
  })

  test('a refused consignment valuation: its reason, and neither the code nor "确认估值"', async ({
    page,
    app,
  }) => {
    await openRecord(page, app, 'id=508&valuationType=agentsale', 1001)
    await expect(titles(page)).toHaveText(['已拒绝'])
    // Anchored only at the start: the wording after "照片模糊" is left open.
    await expect(view(page).locator('.val-record__tip--alert')).toHaveText(/^拒绝原因：照片模糊/)
    await expect(view(page).locator('.val-record__result')).toHaveCount(0)
    await expect(bar(page)).toHaveCount(0)
  })

  test('the share landing signed in: bound once, the record from the scene, back to the user pane', async ({
    page,
    app,
    api,
  }) => {
    // The id in the condition shows that the page took it out of the scene, as the address has no
    // id parameter of its own.
    const read = replyOf(page, INFO, { id: 541 })
    // The scene is encoded twice, so "=" travels as "%253D". One decoding leaves "%3D", which
    // keeps the "&" and "=" inside the scene from splitting the address's own query.
    await app.open(`${SHARE}?scene=${scene('id=541&valuationSn=ZV202405180001')}`, { as: 1001 })
    await read
    // Polled because the binding request need not have arrived when the record's reply has.
    await expect.poll(() => api.log(BIND)).toHaveLength(1)
    expect((await api.log(BIND))[0]?.query).toEqual({
      valuationSn: 'ZV202405180001',
      uid: '1001',
      token: 'tk-1001',
    })
    expect(await app.storage('valuationSn')).toBe('ZV202405180001')
    // Binding made the signed-in user the owner, which is why the serial and the owner's buttons
    // are available below.
    expect(stored(api, 541).uid).toBe(1001)
    // Without the opener's kind the bar has five steps.
    await expect(steps(page)).toHaveCount(5)
    await expect(view(page).locator('.val-record__info')).toContainText('ZV202405180001')
    // Shown again (back from a form), the record is read again and nothing is bound twice.
    await bar(page).filter({ hasText: '确认估值' }).click()
    await dialog(page, '您已完成估值').getByRole('button', { name: '寄回' }).click()
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute(
      'data-route',
      'pages/ucenter/myValuation/sendback',
    )
    // Coming back shows the landing again and reads the record a second time. Once that reply is
    // in, the log must still hold the one binding from the first visit.
    const again = replyOf(page, INFO, { id: 541 })
    await page.locator('.zrv-page:visible').getByRole('button', { name: '返回' }).click()
    await again
    expect(await api.log(BIND)).toHaveLength(1)
    await shot(page, 'valuation-record-share', true)

    // Leaving the landing leads to the index page with "我的" selected. The stack then holds that
    // page alone, so neither the landing nor the form is left underneath.
    await view(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.tabbar [aria-selected="true"]')).toHaveText('我的')
    expect(await stack(page)).toEqual(['pages/index/index'])
  })

  test('the share landing signed out: the serial stored, nothing bound, the record without its serial; the back key leads to the user pane', async ({
    page,
    app,
    api,
  }) => {
    // A valued card of another owner: public, but its serial is its owner's alone.
    const sn = stored(api, 602).valuationSn
    // The id again has to come from the scene, here on a visit without a signed-in user.
    const read = replyOf(page, INFO, { id: 602 })
    await app.open(`${SHARE}?scene=${scene(`id=602&valuationSn=${sn}`)}`)
    await read
    // The serial is kept in storage even though nothing is sent for it while signed out.
    expect(await app.storage('valuationSn')).toBe(sn)
    // Also makes sure that the block is filled before the next line looks for the missing serial;
    // on an empty block that check would pass without proving anything.
    await expect(view(page).locator('.val-record__info')).toContainText(`买家ID：${stored(api, 602).uid}`)
    await expect(view(page).locator('.val-record__info')).not.toContainText(sn)
    await expect(bar(page)).toHaveCount(0)
    // Escape stands in for the back key and must end in the same place as the "返回" button: the
    // user pane, alone in the stack.
    await page.keyboard.press('Escape')
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page.locator('.tabbar [aria-selected="true"]')).toHaveText('我的')
    expect(await stack(page)).toEqual(['pages/index/index'])
    // Checked last so that it covers the whole visit, the way out included.
    expect(await api.log(BIND)).toHaveLength(0)
  })
})
