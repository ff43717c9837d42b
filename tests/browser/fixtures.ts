// Browser test fixtures: one stand-in per worker serving the built app, reset before every test,
// and a page that fails its test on any uncaught error.
import { existsSync } from 'node:fs'
import { test as base, expect, type Page } from '@playwright/test'
import { createServer, type LoggedRequest, type StandIn } from '../../server/app.ts'
import type { Fault } from '../../server/faults.ts'
import harnessCards from '../harness/cards.ts'
import { HARNESS_OUT, HARNESS_PREFIX } from '../harness/paths.ts'

export interface Api {
  url: string
  reset(): Promise<void>
  fault(f: Fault | Fault[]): Promise<void>
  clearFaults(): Promise<void>
  /** Requests the app sent to an endpoint (every endpoint without a path). */
  log(path?: string): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  patch(key: string, value: unknown): Promise<void>
  standIn: StandIn
}

export interface OpenOptions {
  /** Sign in as this seeded account before the app starts. */
  as?: number
  /** Values to put in storage before the app starts. */
  storage?: Record<string, unknown>
  /**
   * When the opening counts as done: the page's load by default. With the API hanging, its requests
   * hold the browser's few connections to the host, so pictures of the same host (and the load
   * event) may wait for good; such a test opens on "domcontentloaded" and waits for what it sees.
   */
  waitUntil?: 'load' | 'domcontentloaded'
}

export interface AppHelper {
  /** Opens the app at a route ("pages/goods/detail/detail?id=5") or at its start. */
  open(route?: string, opts?: OpenOptions): Promise<void>
  /** Opens the layout components' host page with its query ({ total: 45, size: 10 }). */
  openHarness(query?: Record<string, string | number>): Promise<void>
  /** Uncaught errors seen so far. */
  errors: string[]
  toast(): ReturnType<Page['locator']>
  storage(key: string): Promise<unknown>
}

export const test = base.extend<{ api: Api; app: AppHelper }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await createServer({
        testSwitches: true,
        extraStatic: existsSync(HARNESS_OUT) ? { [HARNESS_PREFIX]: HARNESS_OUT } : {},
        extraFamilies: [harnessCards],
      })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],

  api: async ({ standIn }, use) => {
    const call = (method: string, path: string, body?: unknown) =>
      fetch(standIn.url + path, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      })
    await call('POST', '/__test/reset')
    await use({
      url: standIn.url,
      standIn,
      reset: async () => void (await call('POST', '/__test/reset')),
      fault: async (f) => void (await call('POST', '/__test/fault', f)),
      clearFaults: async () => void (await call('DELETE', '/__test/fault')),
      log: async (path) =>
        (await (
          await call('GET', `/__test/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)
        ).json()) as LoggedRequest[],
      clearLog: async () => void (await call('DELETE', '/__test/log')),
      patch: async (key, value) => void (await call('POST', '/__test/patch', { key, value })),
    })
  },

  app: async ({ page, api }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
    page.on('console', (m) => {
      if (m.type() === 'error' && m.text().startsWith('[app error]')) errors.push(m.text())
    })
    const helper: AppHelper = {
      errors,
      async open(route = '', opts = {}) {
        const storage: Record<string, unknown> = { ...opts.storage }
        if (opts.as) Object.assign(storage, { token: `tk-${opts.as}`, uid: String(opts.as) })
        await page.addInitScript((items) => {
          if (sessionStorage.getItem('__seeded')) return
          sessionStorage.setItem('__seeded', '1')
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
        }, storage)
        await page.goto(`${api.url}/${route ? `#/${route.replace(/^\//, '')}` : ''}`, {
          waitUntil: opts.waitUntil ?? 'load',
        })
      },
      async openHarness(query = {}) {
        const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
        await page.goto(`${api.url}${HARNESS_PREFIX}index.html?${qs}`)
      },
      // A toast on its way out (fading) no longer counts.
      toast: () => page.locator('.zrv-toast:not(.van-fade-leave-active) .van-toast__text'),
      storage: (key) =>
        page.evaluate((k) => {
          const v = localStorage.getItem(k)
          return v === null ? undefined : (JSON.parse(v) as unknown)
        }, key),
    }
    await use(helper)
    expect(errors, 'uncaught errors in the page').toEqual([])
  },
})

export { expect }

/** Two frames of the page: what an event it has handled set going is drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )
}

/** Waits until the page's finite animations and transitions have ended (spinners run on). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  )
}

/**
 * The next reply to an endpoint (every field of `match` in its query), once the page has had it
 * whole and drawn what it does with it. Call before the request can go out.
 */
export function replyOf(
  page: Page,
  path: string,
  match: Record<string, string | number> = {},
): Promise<void> {
  return page
    .waitForResponse((r) => {
      const u = new URL(r.url())
      return (
        u.pathname.endsWith(`/${path}`) &&
        Object.entries(match).every(([k, v]) => u.searchParams.get(k) === String(v))
      )
    })
    .then(async (r) => {
      await r.finished()
      await nextFrames(page)
    })
}

/** The API paths the page sends from now on, in the order it sends them. */
export function sentPaths(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (r) => {
    const m = /\/front\/(api\/[^?]+)/.exec(r.url())
    if (m) paths.push(m[1]!)
  })
  return paths
}

/** Nothing left moving: the start-up cover gone, the loading indicator down, no panel sliding, no request out. */
export async function pageSettled(page: Page): Promise<void> {
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.zrv-fb-loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
}
