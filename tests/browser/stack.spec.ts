// The page stack in a real browser: lifecycle order, the browser's back button, deep links.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/**
 * Describes just the part of the app's navigation object these tests call. The promised boolean
 * tells whether the navigation was carried out: a refused path gives false.
 */
type Nav = {
  navigateTo(o: { url: string }): Promise<boolean>
  redirectTo(o: { url: string }): Promise<boolean>
  reLaunch(o: { url: string }): Promise<boolean>
  navigateBack(o?: { delta?: number }): Promise<boolean>
  getCurrentPages(): { route: string; options: Record<string, string> }[]
}

/**
 * Lets the callbacks given to `page.evaluate` be type-checked. It creates nothing at run time; the
 * app itself has to put the object on `window`.
 */
declare global {
  interface Window {
    zrvNavigation: Nav
  }
}

/**
 * Collects the lifecycle lines the app logs when `debugLifecycle` is stored. Call it before
 * `app.open`, or the entry page's first hooks are lost. The 12 characters of the prefix and a
 * leading "pages/" are cut, so "[lifecycle] pages/index/index load" becomes "index/index load".
 */
function traceHooks(page: Page) {
  const hooks: string[] = []
  page.on('console', (m) => {
    const t = m.text()
    if (t.startsWith('[lifecycle] ')) hooks.push(t.slice(12).replace(/^pages\//, ''))
  })
  return {
    hooks,
    /** The hooks seen since the last call. */
    take: async (count: number) => {
      // Waits for at least `count` hooks, then hands over and clears everything collected. A
      // surplus hook therefore shows up in the result and fails the comparison.
      await expect.poll(() => hooks.length).toBeGreaterThanOrEqual(count)
      return hooks.splice(0, hooks.length)
    },
  }
}

/**
 * The callback runs in the browser and cannot see the test's variables, so the operation's name
 * and its argument travel as serialised data.
 */
const nav = <K extends keyof Nav>(page: Page, op: K, arg?: unknown) =>
  page.evaluate(([o, a]) => (window.zrvNavigation[o as K] as (x: unknown) => unknown)(a), [op, arg] as const)

const stack = (page: Page) => page.evaluate(() => window.zrvNavigation.getCurrentPages().map((p) => p.route))

test.describe('page stack', () => {
  test('open, replace, back and relaunch run the hooks in order', async ({ page, app }) => {
    const trace = traceHooks(page)
    await app.open('', { storage: { debugLifecycle: true } })
    expect(await trace.take(3)).toEqual(['index/index load', 'index/index show', 'index/index ready'])

    expect(await nav(page, 'navigateTo', { url: '/pages/goods/detail/detail?id=101' })).toBe(true)
    expect(await trace.take(4)).toEqual([
      'index/index hide',
      'goods/detail/detail load',
      'goods/detail/detail show',
      'goods/detail/detail ready',
    ])
    await expect(page).toHaveURL(/#\/pages\/goods\/detail\/detail\?id=101$/)

    expect(await nav(page, 'redirectTo', { url: '/pages/new/bindMobile/bindMobile' })).toBe(true)
    // The home page gets no hook here: it was hidden already and stays beneath while only the top
    // page is swapped.
    expect(await trace.take(4)).toEqual([
      'goods/detail/detail unload',
      'new/bindMobile/bindMobile load',
      'new/bindMobile/bindMobile show',
      'new/bindMobile/bindMobile ready',
    ])
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/new/bindMobile/bindMobile'])

    await nav(page, 'navigateBack')
    // Home was kept in the stack, so it is shown again without a second load or ready.
    expect(await trace.take(2)).toEqual(['new/bindMobile/bindMobile unload', 'index/index show'])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)

    await nav(page, 'navigateTo', { url: '/pages/goods/detail/detail?id=101' })
    // Clears the four hooks of this opening, so the next result holds those of the relaunch alone.
    await trace.take(4)
    await nav(page, 'reLaunch', { url: '/pages/index/index?currentTab=0' })
    // The stack is unloaded from the top down, and home is then loaded anew even though its route
    // is the same as before.
    expect(await trace.take(5)).toEqual([
      'goods/detail/detail unload',
      'index/index unload',
      'index/index load',
      'index/index show',
      'index/index ready',
    ])
    expect(await stack(page)).toEqual(['pages/index/index'])
  })

  test("the browser's back button goes back one page", async ({ page, app }) => {
    const trace = traceHooks(page)
    await app.open('', { storage: { debugLifecycle: true } })
    await trace.take(3)
    await nav(page, 'navigateTo', { url: '/pages/goods/detail/detail?id=101' })
    await nav(page, 'navigateTo', { url: '/pages/new/bindMobile/bindMobile' })
    // Two openings of four hooks each. Waiting for all eight makes sure both pages are in place
    // before the browser goes back.
    await trace.take(8)
    await page.goBack()
    // `backPress` comes first and marks the browser's button; `navigateBack` in the test above ran
    // without it.
    expect(await trace.take(3)).toEqual([
      'new/bindMobile/bindMobile backPress',
      'new/bindMobile/bindMobile unload',
      'goods/detail/detail show',
    ])
    await expect(page).toHaveURL(/detail\?id=101$/)
    await page.goBack()
    expect(await trace.take(3)).toEqual([
      'goods/detail/detail backPress',
      'goods/detail/detail unload',
      'index/index show',
    ])
    expect(await stack(page)).toEqual(['pages/index/index'])
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a deep link opens its page over the entry page with the query decoded once', async ({
    page,
    app,
  }) => {
    // The encoded "&" and "=" belong to the value, so the query must be split before it is
    // decoded: `a%26b%3Dc%20%E5%8D%A1` becomes "a&b=c 卡" and not a separate `b`.
    await app.open('pages/goods/detail/detail?id=101&note=a%26b%3Dc%20%E5%8D%A1', {
      storage: { debugLifecycle: true },
    })
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', 'pages/goods/detail/detail')
    const pages = await page.evaluate(() => window.zrvNavigation.getCurrentPages().map((p) => p.options))
    expect(pages).toEqual([{}, { id: '101', note: 'a&b=c 卡' }])
  })

  test('a path outside the table or a page not built leaves the current page', async ({ page, app }) => {
    const diagnostics: string[] = []
    page.on('console', (m) => m.type() === 'error' && diagnostics.push(m.text()))
    await app.open('', { storage: { debugLifecycle: true } })
    // No trace is taken in this test, so this wait is what ensures the app has started before its
    // navigation object is called.
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
    expect(await nav(page, 'navigateTo', { url: '/pages/nowhere/x/y' })).toBe(false)
    expect(await nav(page, 'navigateTo', { url: '/pages/ucenter/modal/confirmModal/index' })).toBe(false)
    // One diagnostic for each refused call. The prefix filter leaves out other console errors.
    expect(diagnostics.filter((d) => d.startsWith('[navigation]'))).toHaveLength(2)
    expect(await stack(page)).toEqual(['pages/index/index'])
  })
})
