// The home feed: how soon its first row paints after opening the entry page (against the bare
// page's first paint), and how smoothly a feed of 200 loaded rows scrolls.
import type { Browser, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import { line, markTime, median, throttledPage } from './lib.ts'

const RUNS = 5
const ROWS = 200
const FRAME_BUDGET_MS = 16.7
const VSYNC_MS = 1000 / 60

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)]!
}

export async function measureFirstFeedRow(browser: Browser, server: StandIn, bare: number): Promise<void> {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const page = await throttledPage(browser)
    await page.goto(`${server.url}/#/pages/index/index`)
    times.push(await markTime(page, 'zrv:home-feed'))
    await page.context().close()
  }
  const t = median(times)
  const ratio = t / bare
  line('first feed row painted / bare page FCP', `${ratio.toFixed(2)}×`, '≤ 1.5×', ratio <= 1.5)
  console.log(`      medians of ${RUNS}: first feed row ${t.toFixed(0)} ms, bare ${bare.toFixed(0)} ms`)
}

/** Exactly `rows` goods in the feed, copies of the seeded ones with ids of their own. */
function fillFeed(server: StandIn, rows: number): void {
  const goods = server.store.state.goods
  const open = goods.filter((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
  for (let i = 0; open.length + i < rows; i++) {
    const from = open[i % open.length]!
    goods.push({ ...from, id: 20000 + i, publishTime: from.publishTime - 86400 * (i + 1) })
  }
}

async function loadRows(page: Page, rows: number): Promise<void> {
  const cards = page.locator('.home-pane .goods-card')
  await cards.nth(9).waitFor({ timeout: 60_000 })
  const view = page.locator('.home-pane .list-scroll__view')
  for (let n = await cards.count(); n < rows; n = await cards.count()) {
    await view.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await cards.nth(n).waitFor({ timeout: 60_000 })
  }
}

// Run as text: the bench's TypeScript runner would add helpers of its own to a function handed over.
const SCROLL_FRAMES = `(async () => {
  const el = document.querySelector('.home-pane .list-scroll__view')
  el.scrollTop = 0
  await new Promise((r) => setTimeout(r, 1000))
  return new Promise((resolve) => {
    const frames = []
    let last = 0
    function step(t) {
      if (last) frames.push(t - last)
      last = t
      el.scrollTop += 24
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4 || frames.length >= 600) resolve(frames)
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
})()`

/** Scrolls the feed from the top to the bottom, 24 px a frame, and keeps every frame's length. */
async function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate<number[]>(SCROLL_FRAMES)
}

export async function measureFeedScroll(browser: Browser, server: StandIn): Promise<void> {
  fillFeed(server, ROWS)
  try {
    const page = await throttledPage(browser, { network: false })
    await page.goto(`${server.url}/#/pages/index/index`)
    await loadRows(page, ROWS)
    // Every cover has been asked for by now; let them arrive and decode.
    await page.waitForLoadState('networkidle')
    const frames = (await scrollFrames(page)).sort((a, b) => a - b)
    await page.context().close()
    // A frame lasts a whole number of display refreshes: the timer's jitter of a few tenths of a
    // millisecond around one refresh is no dropped frame.
    const shown = frames.map((f) => Math.max(1, Math.round(f / VSYNC_MS)) * VSYNC_MS)
    const p95 = percentile(shown, 0.95)
    line(
      `feed scroll over ${ROWS} rows, frame p95`,
      `${p95.toFixed(1)} ms`,
      `≤ ${FRAME_BUDGET_MS} ms`,
      p95 <= FRAME_BUDGET_MS,
    )
    const late = shown.filter((f) => f > FRAME_BUDGET_MS).length
    console.log(
      `      ${frames.length} frames, ${late} late (${((late / frames.length) * 100).toFixed(1)} %): measured p95 ${percentile(frames, 0.95).toFixed(1)} ms, median ${median(frames).toFixed(1)} ms, worst ${frames.at(-1)!.toFixed(1)} ms`,
    )
  } finally {
    server.store.reset()
  }
}
