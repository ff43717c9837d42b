// The entry's evaluation: how long the browser compiles and runs the entry script (its modules'
// top level, the app made and mounted) before the first page is asked, against the bare Vue +
// router page's own entry, from a trace of each start.
import type { Browser, Page } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import { BARE, RUNS, line, machineLoad, median, ms, note, paintTime, throttledPage, times } from './lib.ts'

interface TraceEvent {
  name: string
  ts: number
  dur?: number
  args?: { data?: { url?: string } }
}

/** Compile and evaluation time of the page's entry module, from its trace. */
async function entryCost(browser: Browser, page: Page, go: () => Promise<unknown>): Promise<number> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] })
  await go()
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents
  const compiles = events
    .filter((e) => e.name === 'v8.compileModule' && /\/assets\/[^/]+\.js$/.test(e.args?.data?.url ?? ''))
    .sort((a, b) => a.ts - b.ts)
  const entry = compiles[0]
  if (!entry) return NaN
  // The first module evaluation after the entry's compile is the entry's graph, run to its end.
  const run = events
    .filter((e) => e.name === 'v8.evaluateModule' && e.ts >= entry.ts)
    .sort((a, b) => a.ts - b.ts)[0]
  return ((entry.dur ?? 0) + (run?.dur ?? 0)) / 1000
}

export async function measureEvaluation(browser: Browser, server: StandIn): Promise<void> {
  const app: number[] = []
  const bare: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const a = await throttledPage(browser, { network: false })
    app.push(
      await entryCost(browser, a.page, async () => {
        await a.page.goto(`${server.url}/#/pages/index/index`)
        await paintTime(a.page, 'home')
      }),
    )
    await a.close()
    const b = await throttledPage(browser, { network: false })
    bare.push(
      await entryCost(browser, b.page, async () => {
        await b.page.goto(`${server.url}/bench-${BARE.router}/`)
        await paintTime(b.page)
      }),
    )
    await b.close()
  }
  const m = median(app)
  line(
    'entry script compiled and run, 4× CPU',
    ms(m),
    '— (shown beside the bare page)',
    null,
    ms(median(bare)),
  )
  note(`medians of ${RUNS}: ${times(m / median(bare))} the bare page's; ${machineLoad()}`)
}
