// Shared pieces of the benchmarks: the build, the stand-in, a throttled browser page and what
// the page's observers saw.
import { execFileSync } from 'node:child_process'
import { availableParallelism, loadavg } from 'node:os'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../tests/helpers/chromium.ts'
import { createServer, type StandIn } from '../server/app.ts'
import { observeScript, type MarkKey, type Observed, type Shift } from './observe.ts'

export const OUT = 'bench/.out'
/** Runs per timed figure; each figure is their median. */
export const RUNS = 5
/** The two baselines, built and served like the app. */
export const BARE = { vue: 'bare', router: 'bare-router' } as const

export function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  for (const dir of Object.values(BARE))
    execFileSync(
      'npx',
      [
        'vite',
        'build',
        `bench/${dir}`,
        '--base',
        `/bench-${dir}/`,
        '--outDir',
        `../../${OUT}/${dir}`,
        '--emptyOutDir',
        '--logLevel',
        'warn',
      ],
      { stdio: 'inherit' },
    )
}

export async function startStandIn(): Promise<StandIn> {
  return createServer({
    testSwitches: true,
    extraStatic: Object.fromEntries(Object.values(BARE).map((d) => [`/bench-${d}/`, `${OUT}/${d}`])),
  })
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  })
}

export interface BenchPage {
  page: Page
  cdp: CDPSession
  close(): Promise<void>
}

/**
 * A page under 4× CPU slowdown (and a slow-4G network unless `network: false`), with an empty
 * cache and the bench's observers; `storage` is put in local storage before the app starts. A page
 * whose memory is counted (`counted`) leaves the browser's network inspection off: it keeps a copy
 * of every reply, which is no part of the app.
 */
export async function throttledPage(
  browser: Browser,
  opts: { network?: boolean; counted?: boolean; storage?: Record<string, unknown> } = {},
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript(observeScript)
  if (opts.storage)
    await page.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
    }, opts.storage)
  const cdp = await context.newCDPSession(page)
  if (!opts.counted) {
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  }
  if (opts.network !== false) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp, close: () => context.close() }
}

/** Runs `fn` on the bare Vue + router page (CPU slowdown only) once it has painted and settled. */
export async function onBarePage<T>(
  browser: Browser,
  server: StandIn,
  fn: (bp: BenchPage) => Promise<T>,
): Promise<T> {
  const bp = await throttledPage(browser, { network: false })
  try {
    await bp.page.goto(`${server.url}/bench-${BARE.router}/`)
    await paintTime(bp.page)
    await settle(bp.page)
    return await fn(bp)
  } finally {
    await bp.close()
  }
}

export function observed(page: Page): Promise<Observed> {
  return page.evaluate<Observed>('window.__bench')
}

/**
 * When the first text or picture inside the marked part painted after `after` (ms from
 * navigation start), waiting for it; any part when `key` is missing.
 */
export async function paintTime(page: Page, key?: MarkKey, after = 0): Promise<number> {
  const probe = `window.__bench.paints.filter((p) => p.t > ${after}${key ? ` && p.keys.includes('${key}')` : ''})`
  await page.waitForFunction(`${probe}.length > 0`, undefined, { timeout: 60_000 })
  return page.evaluate<number>(`Math.min(...${probe}.map((p) => p.t))`)
}

/** Cumulative layout shift of the shifts since `after`: the largest session window, as browsers judge it. */
export function cls(shifts: { t: number; value: number }[], after = 0): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of shifts.filter((x) => x.t >= after).sort((a, b) => a.t - b.t)) {
    if (s.t - last > 1000 || s.t - first > 5000) {
      sum = 0
      first = s.t
    }
    sum += s.value
    last = s.t
    best = Math.max(best, sum)
  }
  return best
}

/** What moved most in the shifts since `after`: element class names with their summed share. */
export function movers(shifts: Shift[], after = 0): string {
  const by = new Map<string, number>()
  for (const s of shifts.filter((x) => x.t >= after)) by.set(s.what, (by.get(s.what) ?? 0) + s.value)
  const top = [...by].sort((a, b) => b[1] - a[1]).slice(0, 3)
  const seen = shifts.filter((x) => x.t >= after)
  const largest = Math.max(0, ...seen.map((x) => x.value))
  return top.length
    ? `${seen.length} shifts (largest ${largest.toFixed(4)}), in all by: ${top.map(([w, v]) => `${w || '?'} ${v.toFixed(4)}`).join('; ')}`
    : 'no shifts'
}

/** Two frames after the page's network went quiet: what was asked for has landed and painted. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))')
}

export interface Counters {
  heap: number
  nodes: number
  listeners: number
}

/** JS heap (bytes), live DOM nodes and event listeners after a full garbage collection. */
export async function countersAfterGc(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('Performance.enable')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
  const dom = await cdp.send('Memory.getDOMCounters')
  return { heap: metric('JSHeapUsedSize'), nodes: dom.nodes, listeners: dom.jsEventListeners }
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
}

/**
 * What the page's JS objects hold, from a heap snapshot after a full garbage collection: the JS
 * heap less the engine's compiled code (which grows as more of the code runs often enough to be
 * optimised, and is no object of the app's) and less what the bench's own observers recorded.
 */
export async function objectHeap(page: Page, cdp: CDPSession): Promise<{ objects: number; code: number }> {
  await page.evaluate(
    'for (const k of Object.keys(window.__bench)) if (Array.isArray(window.__bench[k])) window.__bench[k] = []',
  )
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join('')) as Snapshot
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let objects = 0
  let code = 0
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const t = types[snap.nodes[i + type]!]
    // Native nodes are the browser's own objects, outside the JS heap.
    if (t === 'native') continue
    if (t === 'code') code += snap.nodes[i + size]!
    else objects += snap.nodes[i + size]!
  }
  return { objects, code }
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * p) - 1)]!
}

export const ms = (n: number) => `${n.toFixed(0)} ms`
export const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`
export const times = (n: number) => `${n.toFixed(2)}×`

/** The figures over their goal so far, for the summary at the end. */
export const over: string[] = []

/**
 * One figure against its goal: "met" or "OVER" (`ok` null: a figure with no goal of its own), and
 * beside it what the bare Vue + router page gave in the same run, where it has a like figure.
 */
export function line(name: string, value: string, goal: string, ok: boolean | null, bare?: string): void {
  const mark = ok === null ? '    ' : ok ? 'met ' : 'OVER'
  if (ok === false) over.push(`${name}: ${value} (goal ${goal})`)
  const beside = bare === undefined ? '' : `   bare Vue + router: ${bare}`
  console.log(`${mark}  ${name.padEnd(58)} ${value.padStart(12)}   (goal ${goal})${beside}`)
}

/** The machine's load now: the timed figures run slower and vary more on a busy machine. */
export function machineLoad(): string {
  const [one, five] = loadavg()
  return `machine load ${one!.toFixed(1)} (5 min ${five!.toFixed(1)}) on ${availableParallelism()} cores`
}

/** A section's heading, with the machine's load as it starts. */
export function section(title: string): void {
  console.log(`\n${title} — ${machineLoad()}`)
}

/**
 * Waits until the app has stopped loading page chunks ahead (it starts a little after the first
 * screen, a few at a time while idle): what is timed or counted after it is the screens' own work.
 */
export async function chunksLoaded(page: Page): Promise<void> {
  const count = () => page.evaluate(() => performance.getEntriesByType('resource').length)
  // The goods pages come in the first batches.
  await page
    .waitForFunction(
      () => performance.getEntriesByType('resource').some((r) => /\/assets\/detail-[^/]*\.js$/.test(r.name)),
      undefined,
      { timeout: 30_000 },
    )
    .catch(() => undefined)
  for (let last = -1, now = await count(); now !== last; last = now, now = await count())
    await page.waitForTimeout(1500)
}

/** A detail line under a figure. */
export function note(text: string): void {
  console.log(`      ${text}`)
}
