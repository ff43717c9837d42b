// Cold start: the home pane's first real paint (its first text or picture, the splash in
// index.html aside) and its first feed row, against the bare Vue + router page's first paint,
// same server, same run. What the entry page downloads before its first feed row is counted too.
import type { Browser } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import {
  BARE,
  RUNS,
  line,
  machineLoad,
  median,
  ms,
  note,
  paintTime,
  throttledPage,
  times,
  type BenchPage,
} from './lib.ts'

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

/** Where the first row's time went, from the page's resource timing (ms from navigation start). */
interface Profile {
  entryIn: number
  feedAsked: number
  feedIn: number
  before: number
  pictures: number
}

// Run as text: the bench's TypeScript runner would add helpers of its own to a function handed over.
const PROFILE = `(() => {
  const all = performance.getEntriesByType('resource')
  const feed = all.find((e) => e.name.includes('getCartoonGoodsLiKe'))
  const entry = all.find((e) => /\\/assets\\/index-[^/]*\\.js$/.test(e.name))
  const before = feed ? all.filter((e) => e.startTime < feed.startTime) : []
  return {
    entryIn: entry ? entry.responseEnd : NaN,
    feedAsked: feed ? feed.startTime : NaN,
    feedIn: feed ? feed.responseEnd : NaN,
    before: before.length,
    pictures: before.filter((e) => e.initiatorType === 'img' || /\\.(png|jpe?g|webp|gif|svg)/.test(e.name)).length,
  }
})()`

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
  const profiles: Profile[] = []
  let lastDownload = new Map<string, number>()
  for (let i = 0; i < RUNS; i++) {
    const app = await throttledPage(browser)
    const bytes = countDownload(app)
    await app.page.goto(`${server.url}/#/pages/index/index`)
    home.push(await paintTime(app.page, 'home'))
    row.push(await paintTime(app.page, 'feedRow'))
    profiles.push(await app.page.evaluate<Profile>(PROFILE))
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
  line('home pane first real paint / bare Vue + router page', times(h / b), '≤ 1.20×', h / b <= 1.2, ms(b))
  line('first feed row painted / bare Vue + router page', times(r / b), '≤ 1.50×', r / b <= 1.5, ms(b))
  note(
    `medians of ${RUNS}: home pane ${ms(h)}, first feed row ${ms(r)}, bare Vue + router ${ms(b)}, bare Vue ${ms(median(vue))} (home ${times(h / median(vue))}, row ${times(r / median(vue))} against bare Vue); ${machineLoad()}`,
  )
  const p = (k: keyof Profile) => median(profiles.map((x) => x[k]))
  note(
    `the first row's road (medians): entry script in at ${ms(p('entryIn'))}, feed asked at ${ms(p('feedAsked'))} after ${p('before')} other requests (${p('pictures')} pictures), its reply in at ${ms(p('feedIn'))}, the row painted ${ms(r - p('feedIn'))} later`,
  )
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  line('entry page: all it downloads before the first feed row', kib(median(download)), '—', null)
  note(
    `last run by type (on the wire, compressed): ${[...lastDownload].map(([t, n]) => `${t} ${kib(n)}`).join(', ')}`,
  )
  return { bare: b }
}
