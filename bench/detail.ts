// Goods detail: from the tap on a feed card to the goods painted, on a first open before the page
// chunks are loaded ahead, and after it on the first open and the later ones (back to the feed in
// between); the layout shifts of each open, with the goods reply on time and late. Beside it, the
// bare Vue + router page's open of a route from a chunk of its own.
import type { Browser, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import {
  RUNS,
  chunksLoaded,
  cls,
  line,
  machineLoad,
  movers,
  median,
  ms,
  note,
  observed,
  onBarePage,
  paintTime,
  settle,
  throttledPage,
} from './lib.ts'

/** The cards tapped in turn: the third open is the first one's goods again. */
const OPENED = [0, 1, 0]
const LATE_MS = 800
const GOODS_REPLY = 'api/Cartoon/getGoodsById'
const CARDS = '.home-pane .goods-card'

/** Back from the detail page to the feed, through the browser's back button. */
export async function backToFeed(page: Page): Promise<void> {
  await page.evaluate('history.back()')
  await page.waitForFunction(`document.querySelectorAll('.goods-detail').length === 0`)
  await page.locator('.home-pane').waitFor({ state: 'visible' })
}

/** Taps the card and waits for its goods to paint: the time from the tap, and the CLS of the open. */
async function open(page: Page, card: number): Promise<{ time: number; cls: number; movers: string }> {
  await page.locator(CARDS).nth(card).click()
  const tap = await page.evaluate<number>('window.__bench.taps.at(-1)')
  const painted = await paintTime(page, 'detail', tap)
  await settle(page)
  const { shifts } = await observed(page)
  return { time: painted - tap, cls: cls(shifts, tap), movers: movers(shifts, tap) }
}

/** The bare page: the tap on its line to the second route's text painted. */
function bareOpen(browser: Browser, server: StandIn): Promise<number> {
  return onBarePage(browser, server, async ({ page }) => {
    await page.locator('.bare-link').click()
    const tap = await page.evaluate<number>('window.__bench.taps.at(-1)')
    return (await paintTime(page, 'bareDetail', tap)) - tap
  })
}

export async function measureDetail(browser: Browser, server: StandIn): Promise<void> {
  const cold: number[] = []
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const bp = await throttledPage(browser, { network: false })
    try {
      await bp.page.goto(`${server.url}/#/pages/index/index`)
      await paintTime(bp.page, 'feedRow')
      // At once: the page's chunks, the page table and the page globals come with the tap.
      cold.push((await open(bp.page, 0)).time)
    } finally {
      await bp.close()
    }
    bare.push(await bareOpen(browser, server))
  }
  const opens: number[][] = OPENED.map(() => [])
  const shifts: number[] = []
  const late: number[] = []
  let preloaded = 0
  let lateMovers = ''
  for (let i = 0; i < RUNS; i++) {
    const bp = await throttledPage(browser, { network: false })
    try {
      await bp.page.goto(`${server.url}/#/pages/index/index`)
      await paintTime(bp.page, 'feedRow')
      // The entry page loads the goods pages ahead a little after its first screen; a tap comes after that.
      await chunksLoaded(bp.page)
      preloaded += await bp.page.evaluate<number>(
        `performance.getEntriesByType('resource').some((r) => /\\/assets\\/detail-[^/]*\\.js$/.test(r.name)) ? 1 : 0`,
      )
      await settle(bp.page)
      for (const [n, card] of OPENED.entries()) {
        const o = await open(bp.page, card)
        opens[n]!.push(o.time)
        shifts.push(o.cls)
        await backToFeed(bp.page)
      }
      server.faults.add({ path: GOODS_REPLY, kind: 'delay', ms: LATE_MS })
      const o = await open(bp.page, 2)
      late.push(o.cls)
      lateMovers = o.movers
    } finally {
      server.faults.clear()
      await bp.close()
    }
  }
  const b = ms(median(bare))
  const before = median(cold)
  const first = median(opens[0]!)
  const later = Math.max(...opens.slice(1).map(median))
  line('goods detail: tap → goods painted, 1st open before preload', ms(before), '≤ 300 ms', before <= 300, b)
  line('goods detail: the same, 1st open after the preload', ms(first), '≤ 300 ms', first <= 300, b)
  line('goods detail: the same, 2nd and 3rd open (slower median)', ms(later), '≤ 300 ms', later <= 300, b)
  note(
    `medians of ${RUNS} by open after the preload (cards ${OPENED.join(', ')}): ${opens.map((o) => ms(median(o))).join(', ')}; the page's scripts were loaded ahead in ${preloaded} of ${RUNS} runs; ${machineLoad()}`,
  )
  const c = median(shifts)
  line('CLS goods detail (median of every open)', c.toFixed(4), '0', c === 0)
  const l = median(late)
  line(`CLS goods detail, goods reply ${LATE_MS} ms late`, l.toFixed(4), '0', l === 0)
  if (l) note(`last run: ${lateMovers}`)
}
