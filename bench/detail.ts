// Goods detail: from the tap on a feed card to the goods painted, on the first open and on the
// later ones (back to the feed in between), and the layout shifts of each open, with the goods
// reply on time and late.
import type { Browser, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import {
  RUNS,
  cls,
  line,
  movers,
  median,
  ms,
  note,
  observed,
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

export async function measureDetail(browser: Browser, server: StandIn): Promise<void> {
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
      await settle(bp.page)
      // The entry page loads the goods pages ahead a little after it shows; a tap comes after that.
      preloaded += await bp.page
        .waitForFunction(
          `performance.getEntriesByType('resource').some((r) => /\\/assets\\/detail-[^/]*\\.js$/.test(r.name))`,
          undefined,
          { timeout: 10_000 },
        )
        .then(
          () => 1,
          () => 0,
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
  const first = median(opens[0]!)
  const later = Math.max(...opens.slice(1).map(median))
  line('goods detail: tap on a feed card → goods painted, 1st open', ms(first), '≤ 300 ms', first <= 300)
  line('goods detail: the same, 2nd and 3rd open (slower median)', ms(later), '≤ 300 ms', later <= 300)
  note(
    `medians of ${RUNS} by open (cards ${OPENED.join(', ')}): ${opens.map((o) => ms(median(o))).join(', ')}; the page's scripts were loaded ahead in ${preloaded} of ${RUNS} runs`,
  )
  const c = median(shifts)
  line('CLS goods detail (median of every open)', c.toFixed(4), '0', c === 0)
  const l = median(late)
  line(`CLS goods detail, goods reply ${LATE_MS} ms late`, l.toFixed(4), '0', l === 0)
  if (l) note(`last run: ${lateMovers}`)
}
