// Layout stability: nothing already on screen moves when a late goods reply fills the detail page,
// or when the next page of the home feed lands under the rows the user has scrolled to.
import type { Page } from '@playwright/test'
import { expect, nextFrames, test } from './fixtures'

/** Every layout shift not caused by a tap, with the first class of each moved element. */
const WATCH_SHIFTS = () => {
  const w = window as unknown as { __shifts: { value: number; what: string }[] }
  w.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number
      hadRecentInput: boolean
      sources?: { node?: Node }[]
    })[])
      if (!e.hadRecentInput)
        w.__shifts.push({
          value: e.value,
          what: (e.sources ?? []).map((s) => (s.node as Element | undefined)?.className ?? '?').join(' '),
        })
  }).observe({ type: 'layout-shift', buffered: true })
}

const shifts = (page: Page) => page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts)
/** Forgets the shifts so far: what follows is judged on its own. */
const forgetShifts = (page: Page) =>
  page.evaluate(() => ((window as unknown as { __shifts: unknown[] }).__shifts = []))

test.describe('layout stability', () => {
  test('a goods reply 1.5 s late fills the detail page without moving what is on screen', async ({
    page,
    app,
    api,
  }) => {
    await page.addInitScript(WATCH_SHIFTS)
    await api.fault({ path: 'api/Cartoon/getGoodsById', kind: 'delay', ms: 1500, times: 1 })
    await app.open('pages/goods/detail/detail?id=101', { as: 1004 })
    const top = page.locator('.zrv-page:visible')
    await expect(top.locator('.skeleton')).toBeVisible()
    // The skeleton as it stands, once the app has started; then the late reply.
    await nextFrames(page)
    await forgetShifts(page)
    await expect(top.locator('.goods-name')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await shifts(page)).toEqual([])
  })

  test('the next feed page lands under the rows without pushing the footer in view', async ({
    page,
    app,
  }) => {
    await page.addInitScript(WATCH_SHIFTS)
    await app.open('pages/index/index')
    const cards = page.locator('.home-pane .goods-card')
    await expect(cards).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    await forgetShifts(page)
    await page.locator('.home-pane .list-scroll__view').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(cards).toHaveCount(20)
    await page.waitForLoadState('networkidle')
    expect(await shifts(page)).toEqual([])
  })
})
