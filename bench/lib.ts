// Shared pieces of the benchmarks: the build, the stand-in, a throttled browser page.
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from '../tests/helpers/chromium.ts'
import { createServer, type StandIn } from '../server/app.ts'

export const OUT = 'bench/.out'

export function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      'bench/bare',
      '--base',
      '/bench-bare/',
      '--outDir',
      `../../${OUT}/bare`,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit' },
  )
}

export async function startStandIn(): Promise<StandIn> {
  return createServer({ testSwitches: true, extraStatic: { '/bench-bare/': `${OUT}/bare` } })
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  })
}

/** A page under 4× CPU slowdown and a slow-4G network, with an empty cache. */
export async function throttledPage(browser: Browser, opts: { network?: boolean } = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (opts.network !== false) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

export async function firstContentfulPaint(page: Page, url: string): Promise<number> {
  await page.goto(url)
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0]
        if (seen) return resolve(seen.startTime)
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0]
          if (e) resolve(e.startTime)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

export function line(name: string, value: string, budget: string, ok: boolean): void {
  console.log(`${ok ? 'ok  ' : 'OVER'}  ${name.padEnd(46)} ${value.padStart(12)}   (budget ${budget})`)
}

/** When the app marked its first page rendered (ms from navigation start). */
export async function markTime(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 60_000 })
  return page.evaluate((n) => performance.getEntriesByName(n)[0]!.startTime, name)
}
