// The home feed: layout shifts while its pictures and more pages load, and how smoothly the
// whole list scrolls, top to bottom, while its covers load on the way.
import type { Browser, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import {
  RUNS,
  cls,
  countersAfterGc,
  movers,
  line,
  machineLoad,
  median,
  mib,
  note,
  observed,
  percentile,
  settle,
  throttledPage,
} from './lib.ts'

const FRAME_MS = 16.7
const VSYNC_MS = 1000 / 60
const LATE_GOAL = 0.01
const LIST = '.home-pane .list-scroll__view'

/** Exactly `rows` goods in the feed, copies of the seeded ones with ids of their own. */
export function fillFeed(server: StandIn, rows: number): void {
  const goods = server.store.state.goods
  const open = goods.filter((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
  for (let i = 0; open.length + i < rows; i++) {
    const from = open[i % open.length]!
    goods.push({ ...from, id: 20000 + i, publishTime: from.publishTime - 86400 * (i + 1) })
  }
}

async function loadRows(page: Page, rows: number): Promise<void> {
  await page.locator('.home-pane .goods-card').nth(9).waitFor({ timeout: 60_000 })
  // Each row's place in the columns, drawn or not: a long list draws only the cards near the view.
  const cards = page.locator('.home-pane .goods-columns__col > div')
  const view = page.locator(LIST)
  for (let n = await cards.count(); n < rows; n = await cards.count()) {
    await view.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await cards.nth(n).waitFor({ state: 'attached', timeout: 60_000 })
  }
}

// Run as text: the bench's TypeScript runner would add helpers of its own to a function handed over.
// The end is taken before the scroll starts, so rows that reaching the bottom might still load
// are no part of it.
const SCROLL_FRAMES = `(async () => {
  const el = document.querySelector('${LIST}')
  el.scrollTop = 0
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const end = el.scrollHeight - el.clientHeight - 4
  return new Promise((resolve) => {
    const frames = []
    let last = 0
    function step(t) {
      if (last) frames.push(t - last)
      last = t
      el.scrollTop += 24
      if (el.scrollTop >= end) resolve(frames)
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
})()`

export interface Scroll {
  rows: number
  p95: number
  late: number
}

async function scrollRun(
  browser: Browser,
  server: StandIn,
  rows: number,
): Promise<Scroll & { detail: string; cls?: number; movers?: string }> {
  fillFeed(server, rows)
  const bp = await throttledPage(browser, { network: false })
  try {
    await bp.page.goto(`${server.url}/#/pages/index/index`)
    let paging: { cls: number; movers: string } | undefined
    if (rows > 10) {
      const from = await bp.page.evaluate<number>('performance.now()')
      await loadRows(bp.page, rows)
      const { shifts } = await observed(bp.page)
      paging = { cls: cls(shifts, from), movers: movers(shifts, from) }
    } else await bp.page.locator('.home-pane .goods-card').nth(9).waitFor({ timeout: 60_000 })
    const frames = (await bp.page.evaluate<number[]>(SCROLL_FRAMES)).sort((a, b) => a - b)
    // A frame lasts a whole number of display refreshes: the timer's jitter of a few tenths of a
    // millisecond around one refresh is no dropped frame.
    const shown = frames.map((f) => Math.max(1, Math.round(f / VSYNC_MS)) * VSYNC_MS)
    const p95 = percentile(shown, 0.95)
    const late = shown.filter((f) => f > FRAME_MS).length / shown.length
    const heap = await countersAfterGc(bp.cdp)
    const detail = `${frames.length} frames, measured p95 ${percentile(frames, 0.95).toFixed(1)} ms, median ${median(frames).toFixed(1)} ms, worst ${frames.at(-1)!.toFixed(1)} ms; after it: heap ${mib(heap.heap)}, ${heap.nodes} DOM nodes, ${heap.listeners} listeners`
    return { rows, p95, late, detail, ...paging }
  } finally {
    await bp.close()
    server.store.reset()
  }
}

/** Layout shifts from the start until every picture of the first screen has landed. */
async function picturesCls(browser: Browser, server: StandIn): Promise<{ cls: number; movers: string }> {
  const bp = await throttledPage(browser)
  try {
    await bp.page.goto(`${server.url}/#/pages/index/index`)
    await bp.page.locator('.home-pane .goods-card').nth(9).waitFor({ timeout: 60_000 })
    await settle(bp.page)
    const { shifts } = await observed(bp.page)
    return { cls: cls(shifts), movers: movers(shifts) }
  } finally {
    await bp.close()
  }
}

export async function measureHome(browser: Browser, server: StandIn): Promise<void> {
  const pictures = await picturesCls(browser, server)
  line('CLS home while its pictures load', pictures.cls.toFixed(4), '0', pictures.cls === 0)
  if (pictures.cls) note(pictures.movers)
  const paging: { rows: number; cls: number; movers: string }[] = []
  for (const rows of [10, 200, 500]) {
    const runs: Awaited<ReturnType<typeof scrollRun>>[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await scrollRun(browser, server, rows))
    const p95 = median(runs.map((r) => r.p95))
    const late = median(runs.map((r) => r.late))
    line(
      `feed scroll, whole list of ${rows} rows: frame p95`,
      `${p95.toFixed(1)} ms`,
      `≤ ${FRAME_MS} ms`,
      p95 <= FRAME_MS,
    )
    line(
      `feed scroll, whole list of ${rows} rows: late frames`,
      `${(late * 100).toFixed(1)} %`,
      rows >= 500 ? '≤ 1 %' : 'keep',
      rows >= 500 ? late <= LATE_GOAL : null,
    )
    note(`medians of ${RUNS}; last run: ${runs.at(-1)!.detail}; ${machineLoad()}`)
    const worstRun = runs.filter((r) => r.cls !== undefined).sort((a, b) => b.cls! - a.cls!)[0]
    if (worstRun) paging.push({ rows, cls: worstRun.cls!, movers: worstRun.movers ?? '' })
  }
  const worst = Math.max(...paging.map((p) => p.cls))
  line('CLS home while more feed pages load (worst of 200, 500)', worst.toFixed(4), '0', worst === 0)
  for (const p of paging) note(`loading ${p.rows} rows: CLS ${p.cls.toFixed(4)}, ${p.movers}`)
}
