// Cold start: the home pane's first real paint (its first text or picture, the splash in
// index.html aside) and its first feed row, against the bare Vue + router page's first paint,
// same server, same run. What the entry page downloads before its first feed row is counted too.
import type { Browser } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import { BARE, RUNS, line, median, note, paintTime, throttledPage, times, type BenchPage } from './lib.ts'

const FIRST_DOWNLOAD = new Set(['Document', 'Script', 'Stylesheet', 'Font'])

/** Bytes on the wire of the page's documents, scripts, style sheets and fonts, by type. */
function countDownload(bp: BenchPage): Map<string, number> {
  const typeOf = new Map<string, string>()
  const bytes = new Map<string, number>()
  bp.cdp.on('Network.responseReceived', (e) => typeOf.set(e.requestId, e.type))
  bp.cdp.on('Network.loadingFinished', (e) => {
    const type = typeOf.get(e.requestId)
    if (type && FIRST_DOWNLOAD.has(type)) bytes.set(type, (bytes.get(type) ?? 0) + e.encodedDataLength)
  })
  return bytes
}

export interface ColdStart {
  /** The bare Vue + router page's first paint (ms). */
  bare: number
}

export async function measureColdStart(browser: Browser, server: StandIn): Promise<ColdStart> {
  const home: number[] = []
  const row: number[] = []
  const router: number[] = []
  const vue: number[] = []
  const download: number[] = []
  let lastDownload = new Map<string, number>()
  for (let i = 0; i < RUNS; i++) {
    const app = await throttledPage(browser)
    const bytes = countDownload(app)
    await app.page.goto(`${server.url}/#/pages/index/index`)
    home.push(await paintTime(app.page, 'home'))
    row.push(await paintTime(app.page, 'feedRow'))
    lastDownload = new Map(bytes)
    download.push([...bytes.values()].reduce((a, b) => a + b, 0))
    await app.close()
    for (const [dir, into] of [
      [BARE.router, router],
      [BARE.vue, vue],
    ] as const) {
      const bare = await throttledPage(browser)
      await bare.page.goto(`${server.url}/bench-${dir}/`)
      into.push(await paintTime(bare.page))
      await bare.close()
    }
  }
  const b = median(router)
  const h = median(home)
  const r = median(row)
  line('home pane first real paint / bare Vue + router page', times(h / b), '≤ 1.20×', h / b <= 1.2)
  line('first feed row painted / bare Vue + router page', times(r / b), '≤ 1.50×', r / b <= 1.5)
  note(
    `medians of ${RUNS}: home pane ${h.toFixed(0)} ms, first feed row ${r.toFixed(0)} ms, bare Vue + router ${b.toFixed(0)} ms, bare Vue ${median(vue).toFixed(0)} ms (home ${times(h / median(vue))}, row ${times(r / median(vue))} against bare Vue)`,
  )
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  line('entry page: all it downloads before the first feed row', kib(median(download)), '—', null)
  note(
    `last run by type (on the wire, compressed): ${[...lastDownload].map(([t, n]) => `${t} ${kib(n)}`).join(', ')}`,
  )
  return { bare: b }
}
