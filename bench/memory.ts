// What open pages cost and what closed ones leave behind: the JS objects after garbage collection
// (the JS heap less the engine's compiled code), live DOM nodes and event listeners, at the start
// (the app settled), warm (one goods detail opened and closed), with 20 goods detail pages open,
// after going back from them and after a relaunch instead.
import type { Browser, CDPSession, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import {
  RUNS,
  chunksLoaded,
  countersAfterGc,
  line,
  machineLoad,
  median,
  mib,
  note,
  objectHeap,
  onBarePage,
  paintTime,
  settle,
  throttledPage,
  times,
  type Counters,
} from './lib.ts'

const PAGES = 20
const GOAL = 1.1
const DETAIL = '/pages/goods/detail/detail'

// The developer switch that lets the page stack be driven from the console.
const nav = (page: Page, op: string, arg: unknown) =>
  page.evaluate(
    ([o, a]) =>
      (window as unknown as Record<string, Record<string, (x: unknown) => Promise<boolean>>>).zrvNavigation![
        o
      ]!(a),
    [op, arg] as const,
  )

const openDetails = `document.querySelectorAll('.goods-detail .goods-name').length`

async function pushDetails(page: Page, ids: number[]): Promise<void> {
  for (const [i, id] of ids.entries()) {
    await nav(page, 'navigateTo', { url: `${DETAIL}?id=${id}` })
    await page.waitForFunction(`${openDetails} === ${i + 1}`, undefined, { timeout: 60_000 })
  }
  await settle(page)
}

async function homeAgain(page: Page): Promise<void> {
  await page.waitForFunction(`${openDetails} === 0`)
  await page.locator('.home-pane .goods-card').nth(9).waitFor({ state: 'visible', timeout: 60_000 })
  await settle(page)
}

const bareCounters = (browser: Browser, server: StandIn): Promise<Counters> =>
  onBarePage(browser, server, ({ cdp }) => countersAfterGc(cdp))

interface Count extends Counters {
  /** The JS heap less compiled code and the bench's own records. */
  objects: number
  code: number
}

const count = async (page: Page, cdp: CDPSession): Promise<Count> => ({
  ...(await objectHeap(page, cdp)),
  ...(await countersAfterGc(cdp)),
})

/** One run: the counts at the start, warm, with every page open, back from them and relaunched. */
async function memoryRun(browser: Browser, server: StandIn, ids: number[]) {
  const bp = await throttledPage(browser, {
    network: false,
    counted: true,
    storage: { debugLifecycle: true },
  })
  try {
    const { page, cdp } = bp
    await page.goto(`${server.url}/#/pages/index/index`)
    await paintTime(page, 'feedRow')
    // The start is the app settled: the layers, the page table and the chunks loaded ahead are in.
    await chunksLoaded(page)
    await settle(page)
    const start = await count(page, cdp)
    await pushDetails(page, ids.slice(0, 1))
    await nav(page, 'navigateBack', {})
    await homeAgain(page)
    const warm = await count(page, cdp)
    await pushDetails(page, ids.slice(1))
    const all = await count(page, cdp)
    await nav(page, 'navigateBack', { delta: PAGES })
    await homeAgain(page)
    const back = await count(page, cdp)
    await pushDetails(page, ids.slice(1))
    await nav(page, 'reLaunch', { url: '/pages/index/index' })
    await homeAgain(page)
    const relaunch = await count(page, cdp)
    return { start, warm, all, back, relaunch }
  } finally {
    await bp.close()
  }
}

export async function measureMemory(browser: Browser, server: StandIn): Promise<void> {
  const open = server.store.state.goods.filter((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
  const ids = Array.from({ length: PAGES + 1 }, (_, i) => open[i % open.length]!.id)
  const runs: Awaited<ReturnType<typeof memoryRun>>[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await memoryRun(browser, server, ids))
  const last = runs.at(-1)!
  const show = (c: Count) =>
    `heap ${mib(c.heap)} (objects ${mib(c.objects)}, compiled code ${mib(c.code)}), ${c.nodes} DOM nodes, ${c.listeners} listeners`
  note(
    `last run: start: ${show(last.start)}; warm after one detail open: ${show(last.warm)}; ${machineLoad()}`,
  )
  const bare = await bareCounters(browser, server)
  const judge = (name: string, at: 'back' | 'relaunch') => {
    const r = median(runs.map((x) => x[at].objects / x.warm.objects))
    const raw = median(runs.map((x) => x[at].heap / x.warm.heap))
    line(`JS objects after GC, ${name} / warm`, times(r), `≤ ${GOAL}× warm`, r <= GOAL, mib(bare.heap))
    const ok = runs.every((x) => x[at].nodes <= x.warm.nodes && x[at].listeners <= x.warm.listeners)
    line(
      `listeners and DOM nodes, ${name}`,
      `${last[at].listeners} / ${last[at].nodes}`,
      `≤ ${last.warm.listeners} / ${last.warm.nodes} (warm)`,
      ok,
      `${bare.listeners} / ${bare.nodes}`,
    )
    note(
      `medians of ${RUNS}; the whole JS heap ${times(raw)} warm, its growth being compiled code (${mib(last[at].code - last.warm.code)} in the last run); last run: ${show(last[at])}`,
    )
  }
  judge(`${PAGES} detail pages then back`, 'back')
  judge(`${PAGES} detail pages then a relaunch`, 'relaunch')
  line(
    `${PAGES} goods detail pages open at once: JS heap`,
    mib(last.all.heap),
    '— (falls with the rows above)',
    null,
  )
  note(
    `${show(last.all)}: ${mib((last.all.heap - last.warm.heap) / PAGES)} and ${((last.all.nodes - last.warm.nodes) / PAGES).toFixed(0)} nodes per page`,
  )
}
