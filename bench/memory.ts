// What open pages cost and what closed ones leave behind: the JS heap after garbage collection,
// live DOM nodes and event listeners, at the start, warm (one goods detail opened and closed),
// with 20 goods detail pages open, after going back from them and after a relaunch instead.
import type { Browser, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import {
  BARE,
  chunksLoaded,
  countersAfterGc,
  line,
  machineLoad,
  mib,
  note,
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

async function bareCounters(browser: Browser, server: StandIn): Promise<Counters> {
  const bp = await throttledPage(browser, { network: false })
  try {
    await bp.page.goto(`${server.url}/bench-${BARE.router}/`)
    await paintTime(bp.page)
    await settle(bp.page)
    return await countersAfterGc(bp.cdp)
  } finally {
    await bp.close()
  }
}

export async function measureMemory(browser: Browser, server: StandIn): Promise<void> {
  const open = server.store.state.goods.filter((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
  const ids = Array.from({ length: PAGES + 1 }, (_, i) => open[i % open.length]!.id)
  const bp = await throttledPage(browser, { network: false, storage: { debugLifecycle: true } })
  try {
    const { page, cdp } = bp
    await page.goto(`${server.url}/#/pages/index/index`)
    await paintTime(page, 'feedRow')
    // The start is the app settled: the layers, the page table and the chunks loaded ahead are in.
    await chunksLoaded(page)
    await settle(page)
    const start = await countersAfterGc(cdp)
    await pushDetails(page, ids.slice(0, 1))
    await nav(page, 'navigateBack', {})
    await homeAgain(page)
    const warm = await countersAfterGc(cdp)
    await pushDetails(page, ids.slice(1))
    const all = await countersAfterGc(cdp)
    await nav(page, 'navigateBack', { delta: PAGES })
    await homeAgain(page)
    const back = await countersAfterGc(cdp)
    await pushDetails(page, ids.slice(1))
    await nav(page, 'reLaunch', { url: '/pages/index/index' })
    await homeAgain(page)
    const relaunch = await countersAfterGc(cdp)

    const show = (c: Counters) => `heap ${mib(c.heap)}, ${c.nodes} DOM nodes, ${c.listeners} listeners`
    const judge = (name: string, c: Counters) => {
      const r = c.heap / warm.heap
      line(`JS heap after GC, ${name} / warm`, times(r), `≤ ${GOAL}× warm`, r <= GOAL)
      const ok = c.nodes <= warm.nodes && c.listeners <= warm.listeners
      line(
        `listeners and DOM nodes, ${name}`,
        `${c.listeners} / ${c.nodes}`,
        `≤ ${warm.listeners} / ${warm.nodes} (warm)`,
        ok,
      )
      note(`${show(c)}; heap ${times(c.heap / start.heap)} the start`)
    }
    note(`start: ${show(start)}; warm after one detail open: ${show(warm)}; ${machineLoad()}`)
    note(`the bare Vue + router page at its start: ${show(await bareCounters(browser, server))}`)
    judge(`${PAGES} detail pages then back`, back)
    judge(`${PAGES} detail pages then a relaunch`, relaunch)
    line(
      `${PAGES} goods detail pages open at once: JS heap`,
      mib(all.heap),
      '— (falls with the rows above)',
      null,
    )
    note(
      `${show(all)}: ${mib((all.heap - warm.heap) / PAGES)} and ${((all.nodes - warm.nodes) / PAGES).toFixed(0)} nodes per page`,
    )
  } finally {
    await bp.close()
  }
}
