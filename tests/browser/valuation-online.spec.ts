// My online valuations: the two stage tabs, a refused row with its reason, the immediate cancel,
// the second appraisal (accepted, then answered with a refusal text) and the pages a row opens.
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

const ONLINE = 'pages/ucenter/myValuation/myValuation'
const LIST = 'api/valuation/getUserVeskValuations'
const CANCEL = 'api/valuation/cancelValuation'
const REVALUE = 'api/valuation/reValuation'
const SHOTS = 'tests/browser/screenshots'

const screen = (page: Page) => page.locator('.zrv-page:visible .my-valuation')
const tabs = (page: Page) => screen(page).locator('.status-tabs__tab')
const row = (page: Page, id: number) => screen(page).locator(`.valuation-item[data-id="${id}"]`)
const buttons = (page: Page, id: number) => row(page, id).locator('.my-valuation__button')
/**
 * Not tied to the visible page as the other locators are, so it also finds a popup rendered
 * outside the page element.
 */
const popup = (page: Page) => page.locator('.confirm-popup')

/**
 * Opens the list as user 1001 and returns once its first reply is in. The query comes without "?",
 * for example "valuationStatus=valuationed"; when empty, the list starts on the waiting tab.
 */
async function openList(
  page: Page,
  app: { open: (r: string, o?: { as?: number }) => Promise<void> },
  query = '',
) {
  // Waiting begins before the navigation for the same reason as in the tests: the first read
  // happens on load.
  const first = replyOf(page, LIST)
  await app.open(query ? `${ONLINE}?${query}` : ONLINE, { as: 1001 })
  await first
}

/** Diagnostics of pages the app tried to open but has not built. */
function watchDiagnostics(page: Page): () => string {
  // Every console line is kept from this call on, not just the diagnostics, and the returned
  // function joins what has arrived so far. Call it before opening the page, or earlier lines are
  // lost.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return () => lines.join('\n')
}

test.describe('my online valuations', () => {
  test('the tabs: waiting rows first, valued rows with price, ratings or the refusal', async ({
    page,
    app,
    api,
  }) => {
    await openList(page, app)
    await expect(tabs(page)).toHaveText(['待估值', '已估值'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    // Both rows belong to the waiting stage although 523 is cancelled: cancelling changes a row's
    // label and buttons but leaves it in this tab.
    await expect(screen(page).locator('.valuation-item')).toHaveCount(2)
    await expect(row(page, 522).locator('.valuation-item__status')).toHaveText('待估值')
    await expect(buttons(page, 522)).toHaveText(['取消估值', '查看详情'])
    // Cancelled outside the valued stage: "已取消", the detail but no cancel.
    await expect(row(page, 523).locator('.valuation-item__status')).toHaveText('已取消')
    await expect(buttons(page, 523)).toHaveText(['查看详情'])
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-online-waiting.png` })

    // The extra condition ties the wait to the valued tab's own request, so a reply for the
    // waiting tab cannot satisfy it.
    const reply = replyOf(page, LIST, { valuationStatus: 'valuationed' })
    await tabs(page).nth(1).click()
    await reply
    await expect(tabs(page).nth(1)).toHaveClass(/--on/)
    const valued = row(page, 524)
    await expect(valued.locator('.valuation-item__status')).toHaveText('已估值')
    // The spaces between label, sign and amount are optional in the pattern, so only the order of
    // the three parts counts.
    await expect(valued.locator('.valuation-item__price')).toHaveText(/评估价\s*￥\s*188/)
    await expect(valued.locator('.valuation-ratings__row')).toHaveCount(4)
    await expect(buttons(page, 524)).toHaveText(['再次估值', '查看详情'])

    const refused = row(page, 525)
    await expect(refused.locator('.valuation-item__status')).toHaveText('已拒绝')
    await expect(refused.locator('.valuation-item__refusal')).toHaveText('拒绝原因：该卡牌暂不在估值范围内。')
    // One selector covers price and ratings together; a count of 0 means that neither is drawn for
    // a refused row.
    await expect(refused.locator('.valuation-item__price, .valuation-ratings')).toHaveCount(0)
    await expect(buttons(page, 525)).toHaveCount(0)
    await expect(refused.locator('.my-valuation__service')).toHaveText('联系客服')
    // The outer array is exact: two requests, the waiting stage first, and no repeated read of
    // either tab. objectContaining lets further parameters pass without being listed.
    expect((await api.log(LIST)).map((r) => r.query)).toEqual([
      expect.objectContaining({
        valuationStatus: 'invaluation',
        valuationType: 'online',
        start: '0',
        length: '20',
      }),
      expect.objectContaining({
        valuationStatus: 'valuationed',
        valuationType: 'online',
        start: '0',
        length: '20',
      }),
    ])
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-online-valued.png` })
  })

  test('"取消估值" cancels at the first tap, with no question, and the row shows its new state', async ({
    page,
    app,
    api,
  }) => {
    await openList(page, app)
    // The refresh is awaited before the popup is checked. By then the cancel has gone through, so
    // a hidden popup really means that no question was asked.
    const refreshed = replyOf(page, LIST)
    await buttons(page, 522).filter({ hasText: '取消估值' }).click()
    await refreshed
    await expect(popup(page)).toBeHidden()
    // One entry in the log means that the single tap sent a single cancel, and for this row.
    expect((await api.log(CANCEL)).map((r) => r.query.id)).toEqual(['522'])
    await expect(row(page, 522).locator('.valuation-item__status')).toHaveText('已取消')
    await expect(buttons(page, 522)).toHaveText(['查看详情'])
  })

  test('a second appraisal: "success" closes the popup and the row leaves the tab; the next one is refused', async ({
    page,
    app,
    api,
  }) => {
    // Starts on the valued tab through the address, with no need to pass through the waiting one.
    await openList(page, app, 'valuationStatus=valuationed')
    await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await buttons(page, 524).filter({ hasText: '再次估值' }).click()
    await expect(popup(page)).toContainText('确认再次估值吗？')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-online-revalue.png` })
    const refreshed = replyOf(page, LIST)
    await popup(page).getByRole('button', { name: '确认' }).click()
    await refreshed
    await expect(popup(page)).toBeHidden()
    // An accepted second appraisal returns the record to the waiting stage, so the refreshed
    // valued tab no longer contains it.
    await expect(row(page, 524)).toHaveCount(0)

    // The operator values it again; a further appraisal is answered with a text, shown as it is.
    await fetch(`${api.url}/__test/valuation`, {
      method: 'POST',
      body: JSON.stringify({ id: 524, move: 'appraised', valuationedAmount: 200, rates: [3, 4, 5, 3] }),
    })
    // The page knows nothing of the operator's move, so the test leaves the tab and comes back.
    // Each switch reads the list, and the second read brings 524 back with its button.
    const back = replyOf(page, LIST)
    await tabs(page).first().click()
    await back
    // A fresh wait is needed for the return switch, since the one above has already been used up
    // by the first tab's reply.
    const again = replyOf(page, LIST)
    await tabs(page).nth(1).click()
    await again
    await buttons(page, 524).filter({ hasText: '再次估值' }).click()
    // The popup is visible before the answer as well as after a refusal. Waiting for the response
    // first makes the visibility check below say something about the refusal.
    const answer = page.waitForResponse((r) => r.url().includes(REVALUE))
    await popup(page).getByRole('button', { name: '确认' }).click()
    await answer
    await expect(app.toast()).toHaveText('每张卡牌仅可再次估值一次')
    await expect(popup(page)).toBeVisible()
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toBeHidden()
    // The refused request left the record valued, so unlike after the first appraisal the row is
    // still in the tab.
    await expect(row(page, 524)).toHaveCount(1)
  })

  test('the customer service says it is coming; the unbuilt record page fails softly', async ({
    page,
    app,
  }) => {
    // Must precede openList and the clicks, because console lines are collected only from this
    // point.
    const said = watchDiagnostics(page)
    await openList(page, app)
    await row(page, 522).locator('.my-valuation__service').click()
    await expect(app.toast()).toHaveText('功能即将上线')
    // The service entry only shows a toast: the route is unchanged and both rows are still there.
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', ONLINE)
    await expect(screen(page).locator('.valuation-item')).toHaveCount(2)
    // The record page: its diagnostic while it is not built, its address once it is.
    await buttons(page, 522).filter({ hasText: '查看详情' }).click()
    // The console text and the decoded address are joined into one string, so the route may turn
    // up in either. Polling covers the short time until one of them has it.
    await expect
      .poll(() => said() + decodeURIComponent(page.url()))
      .toMatch(/pages\/order\/orderDetail\/valOrderDetail/)
  })
})
