// The valuation log: one read of the user's first 100 entries on load; a failed read leaves the
// page empty, without a message and without a crash.
import type { Page } from '@playwright/test'
import { animationsDone, expect, replyOf, test } from './fixtures'

const LOG = 'pages/goods/valuation/valuationMingxi'
const LOGS = 'api/valuation/getVeskValuationLogs'
const SHOTS = 'tests/browser/screenshots'

const screen = (page: Page) => page.locator('.zrv-page:visible .valuation-log')
const rows = (page: Page) => screen(page).locator('.valuation-log__row')

test.describe('valuation log', () => {
  test('the rows of card, amount and time, from one request of 100 entries', async ({ page, app, api }) => {
    // Set before the page opens, because the log is read on load and the reply could otherwise be
    // gone.
    const reply = replyOf(page, LOGS)
    await app.open(LOG, { as: 1001 })
    await reply
    await expect(screen(page).locator('.navbar__title')).toHaveText('估值明细')
    await expect(rows(page)).toHaveCount(8)
    const first = rows(page).first().locator('div')
    // The patterns are anchored at both ends, so an empty card name, an amount with decimals or a
    // time with seconds would all fail.
    await expect(first.nth(0)).toHaveText(/^估值卡片：\S+$/)
    await expect(first.nth(1)).toHaveText(/^在线估值：￥\d+$/)
    await expect(first.nth(2)).toHaveText(/^估值时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Comparing the whole log with a one-element array also proves that the page did not ask
    // twice. The values are texts because they are read from a query string.
    expect((await api.log(LOGS)).map((r) => r.query)).toEqual([
      { token: 'tk-1001', uid: '1001', start: '0', length: '100' },
    ])
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-log.png` })
  })

  test('a failed read: no rows, no toast, the failure drawn with its retry', async ({ page, app, api }) => {
    await api.fault({ path: LOGS, kind: 'envelope' })
    const reply = replyOf(page, LOGS)
    await app.open(LOG, { as: 1001 })
    await reply
    await expect(rows(page)).toHaveCount(0)
    await expect(screen(page).locator('.load-failed')).toBeVisible()
    await expect(screen(page).getByRole('button', { name: '点击重试' })).toBeVisible()
    // Comes after the failure block is visible. Checked earlier, it would pass simply because the
    // request had not failed yet.
    await expect(app.toast()).toHaveCount(0)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-log-failed.png` })
  })
})
