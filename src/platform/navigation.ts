// The page stack: every open page stays mounted and only the top one shows, so a covered page keeps
// its scroll position and data. The browser address follows the top page; the browser's back button
// goes back one page.
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { appConfig, findRoute, linkUrl, type PageUrl, type RouteRow } from '@/config/pages'
import { splitUrl, stringifyQuery, type Query } from './query'
import { getStorageSync } from './storage'
import { closeTopLayer, hasLayerOver, whenLayerOpens } from './layers'
import { showToast } from './feedback'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pageScroll'
  | 'pullDownRefresh'
  | 'shareAppMessage'
  | 'backPress'

export type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  readonly id: number
  /** The page path without its leading "/", as in "pages/goods/detail/detail". */
  readonly route: string
  readonly row: RouteRow
  /** The query as the page received it: every value a text. */
  readonly options: Query
  readonly component: Component
  readonly hooks: { [K in HookName]?: Hook[] }
  /** The page component's public instance, for pages that call a method on the page below. */
  $vm: (ComponentPublicInstance & Record<string, unknown>) | null
  scroller: HTMLElement | null
  loaded: boolean
  /**
   * From its first load until its component has mounted: a hook registered meanwhile (by a child
   * component) is given that first load and show as the page's own hooks were.
   */
  settingUp: boolean
  /**
   * Put below a page opened by a link and not drawn yet: it mounts (load, show, ready) when it
   * first comes to the top, so a link opens as fast as its own page.
   */
  held: boolean
}

export type PageLoader = () => Promise<Component | { default: Component }>

let loaders: Record<string, PageLoader> = {}
const stack = shallowReactive<PageInstance[]>([])
let nextId = 1

/** Titles that pages set for themselves, by page id. */
export const pageTitles = reactive<Record<number, string>>({})

export function titleOf(page: PageInstance): string {
  return pageTitles[page.id] ?? page.row.style.navigationBarTitleText ?? ''
}

export function setPageTitle(title: string): void {
  const top = topPage()
  if (!top) return
  pageTitles[top.id] = title
  document.title = title || appConfig.appname
}

let moreLoaders: (() => Promise<Record<string, PageLoader>>) | undefined
let loadingMore: Promise<void> | undefined

/**
 * Page path (no leading "/") → loader of its component. `more` loads the table of the other pages
 * (kept out of the first download), the first time a page outside `map` opens or `loadPageTable`
 * asks for it.
 */
export function setPageLoaders(
  map: Record<string, PageLoader>,
  more?: () => Promise<Record<string, PageLoader>>,
): void {
  loaders = map
  moreLoaders = more
  loadingMore = undefined
}

/** Loads the table of the other pages, once. */
export function loadPageTable(): Promise<void> {
  const more = moreLoaders
  if (!more) return Promise.resolve()
  return (loadingMore ??= more().then(
    (table) => {
      loaders = { ...table, ...loaders }
      moreLoaders = undefined
    },
    (e: unknown) => {
      // A failed download is asked again by the next page that opens.
      loadingMore = undefined
      throw e
    },
  ))
}

/** Whether the app has the page (its table loaded first where needed). */
export async function hasPage(path: string): Promise<boolean> {
  return !!(await loaderOf(path.replace(/^\/+/, '')).catch(() => undefined))
}

async function loaderOf(path: string): Promise<PageLoader | undefined> {
  if (!loaders[path] && moreLoaders) await loadPageTable()
  return loaders[path]
}

export function pageStack(): readonly PageInstance[] {
  return stack
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

// A developer switch in storage: every page hook is written to the console.
const traceHooks = getStorageSync('debugLifecycle') === true

export function firePageHook(page: PageInstance | undefined, name: HookName, arg?: unknown): unknown[] {
  if (!page) return []
  if (traceHooks && name !== 'pageScroll') console.debug(`[lifecycle] ${page.route} ${name}`)
  return (page.hooks[name] ?? []).slice().map((h) => callPageHook(page, name, h, arg))
}

/** One hook of a page; what it throws is written to the console, not passed on. */
export function callPageHook(page: PageInstance, name: HookName, hook: Hook, arg?: unknown): unknown {
  try {
    return hook(arg)
  } catch (e) {
    console.error(`[app error] page hook ${name} of ${page.route}`, e)
    return undefined
  }
}

/** What a screen not in the app yet says when something leads to it. */
export const COMING_SOON = '功能即将上线'

interface Target {
  row: RouteRow
  path: string
  options: Query
  component: Component
}

async function resolveTarget(url: string): Promise<Target | null> {
  const { path, query } = splitUrl(String(url ?? ''))
  const row = findRoute(path)
  if (!row) {
    // The path alone: a query may carry anything, a session or a phone number included.
    console.error(`[navigation] "${path}" is not a page of this app`)
    return null
  }
  try {
    const loader = await loaderOf(path)
    if (!loader) {
      // A screen of the route table that is not in the app yet: the user is told, not left guessing.
      showToast({ title: COMING_SOON, icon: 'none' })
      console.error(`[navigation] the page "${path}" is not available: ${url}`)
      return null
    }
    const mod = await loader()
    const component = (mod as { default?: Component }).default ?? (mod as Component)
    return { row, path, options: query, component: markRaw(component) as Component }
  } catch (e) {
    console.error(`[navigation] the page "${path}" could not be loaded`, e)
    return null
  }
}

function makeInstance(t: Target): PageInstance {
  return {
    id: nextId++,
    route: t.path,
    row: t.row,
    options: Object.freeze({ ...t.options }),
    component: t.component,
    hooks: {},
    $vm: null,
    scroller: null,
    loaded: false,
    settingUp: false,
    held: false,
  }
}

const entryUrl = () => `/${appConfig.entryPagePath}`

/** The page a link puts below this one, as a phone app opened from a link has it; none below the entry. */
function pathBelow(row: RouteRow): string | null {
  if (row.path === entryUrl()) return null
  return row.meta.opensOver ?? entryUrl()
}

/** Whether back has somewhere to go: a page below, or the entry page in place of a lone other page. */
export function canGoBack(): boolean {
  const top = topPage()
  return stack.length > 1 || (!!top && top.route !== appConfig.entryPagePath)
}

function unload(page: PageInstance): void {
  firePageHook(page, 'unload')
  delete pageTitles[page.id]
  const i = stack.indexOf(page)
  if (i >= 0) stack.splice(i, 1)
}

// Navigations run one after another, so that quick taps cannot interleave two of them.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(run: () => Promise<T>): Promise<T> {
  const p = queue.then(run, run)
  queue = p.catch(() => undefined)
  return p
}

export interface NavigateOptions {
  /** Built with `pageUrl`; an address from outside goes through `linkUrl` and is checked on opening. */
  url: PageUrl
}

/**
 * Whether a navigation asked for while `from` was on top may still run: once another page covers
 * or replaces it (the first of two quick taps has opened its page), what it asked is dropped.
 */
const stillOn = (from: PageInstance | undefined) => topPage() === from

/**
 * Opens the page `url` names after `leave` has dealt with the page on top, if that page is still
 * the one that asked (one page for a burst of taps).
 */
function openOver(url: string, leave: (top: PageInstance | undefined) => void): Promise<boolean> {
  const from = topPage()
  return serial(async () => {
    if (!stillOn(from)) return false
    const t = await resolveTarget(url)
    if (!t || !stillOn(from)) return false
    leave(topPage())
    stack.push(makeInstance(t))
    syncAddress()
    return true
  })
}

/** Opens a page on top of the current one; one page for a burst of taps. */
export function navigateTo(opts: NavigateOptions): Promise<boolean> {
  return openOver(opts.url, (top) => firePageHook(top, 'hide'))
}

/** Opens a page in place of the current one; one page for a burst of taps. */
export function redirectTo(opts: NavigateOptions): Promise<boolean> {
  return openOver(opts.url, (top) => top && unload(top))
}

/** Closes every page and opens the given one as the only page. */
export function reLaunch(opts: NavigateOptions): Promise<boolean> {
  return serial(() => relaunchWith(opts.url))
}

/**
 * Goes back by `delta` pages (1 by default). A lone page other than the entry page gives way to the
 * entry page; on the entry page alone there is nothing to go back to.
 */
export function navigateBack(opts: { delta?: number } = {}): Promise<boolean> {
  return serial(async () => back(opts.delta ?? 1))
}

async function back(delta: number): Promise<boolean> {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  if (n < 1) return canGoBack() ? relaunchWith(entryUrl()) : false
  for (let i = 0; i < n; i++) unload(topPage()!)
  firePageHook(topPage(), 'show')
  syncAddress()
  return true
}

/** Closes every page and opens the one `url` names as the only page. */
async function relaunchWith(url: string): Promise<boolean> {
  const t = await resolveTarget(url)
  if (!t) return false
  for (let p = topPage(); p; p = topPage()) unload(p)
  stack.push(makeInstance(t))
  syncAddress()
  return true
}

/**
 * Opens a page as a link does: the page alone, with the pages it opens over held below it (the
 * entry page at the bottom), so that back leads into the app rather than out of it.
 */
function openLink(url: string): Promise<boolean> {
  return serial(async () => {
    const t = await resolveTarget(url)
    if (!t) return false
    const chain = [t]
    for (let below = pathBelow(t.row); below && chain.length < 5;) {
      const b = await resolveTarget(below)
      if (!b) break
      chain.unshift(b)
      below = pathBelow(b.row)
    }
    for (let p = topPage(); p; p = topPage()) unload(p)
    chain.forEach((c, i) => stack.push({ ...makeInstance(c), held: i < chain.length - 1 }))
    syncAddress()
    return true
  })
}

// --- the browser address -------------------------------------------------------------------------
// The history holds at most two entries of ours: the base one and, while more than one page is open,
// a guard above it. Going back to the base is our signal for the back button.

let guarded = false
let lastHash = ''

function addressOf(page: PageInstance): string {
  const qs = stringifyQuery(page.options)
  return `#/${page.route}${qs ? `?${qs}` : ''}`
}

function syncAddress(): void {
  if (typeof history === 'undefined') return
  const top = topPage()
  if (!top) return
  const hash = addressOf(top)
  lastHash = hash
  // A layer open over the page (a popup, a sheet) is something for back to close, as a page below is.
  if ((canGoBack() || hasLayerOver(top)) && !guarded) {
    // The entry below the guard becomes our base, so that going back to it is read as back.
    if ((history.state as { zrv?: number } | null)?.zrv !== 0) history.replaceState({ zrv: 0 }, '')
    history.pushState({ zrv: 1 }, '', hash)
    guarded = true
  } else {
    history.replaceState({ zrv: guarded ? 1 : 0 }, '', hash)
  }
  document.title = titleOf(top) || appConfig.appname
}

function onPopState(e: PopStateEvent): void {
  const state = e.state as { zrv?: number } | null
  if (state?.zrv === 1) {
    // Forward onto our guard: nothing to redo, keep showing the top page.
    guarded = true
    syncAddress()
    return
  }
  if (!state && location.hash !== lastHash) {
    // An address typed by hand: opened as a link.
    void openLink(location.hash.replace(/^#/, '') || entryUrl())
    return
  }
  guarded = false
  void serial(async () => {
    const top = topPage()
    // Back closes the layer on top first, as on a phone; the page stays.
    if (closeTopLayer(top)) return syncAddress()
    if (canGoBack() && top) {
      const prevented = firePageHook(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)
      if (!prevented && (await back(1))) return
    }
    syncAddress()
  })
}

/** Opens the page that the address names (a shared link), or the entry page. */
export async function startStack(): Promise<void> {
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  const entry = entryUrl()
  if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState)
  whenLayerOpens(() => {
    if (!guarded) syncAddress()
  })
  // A reload on our guard entry keeps it: the base below it is still ours, and pushing a second
  // guard would make the first back press land on the old one and do nothing.
  if (typeof history !== 'undefined') guarded = (history.state as { zrv?: number } | null)?.zrv === 1
  const url = hash || entry
  if ((await openLink(url)) || url === entry) return
  // An address that names no page still opens the app; the failed launch above said why.
  console.error(`[navigation] the address "#/${splitUrl(hash).path}" opens the entry page instead`)
  await reLaunch({ url: linkUrl(entry) })
}

/** Test helper: forget every page and history guard. */
export function resetStack(): void {
  stack.splice(0, stack.length)
  guarded = false
  lastHash = ''
}

/** The page host records what it learns of its page as it mounts. */
export function bindPage(
  page: PageInstance,
  parts: Partial<Pick<PageInstance, '$vm' | 'scroller' | 'loaded' | 'settingUp' | 'held'>>,
): void {
  Object.assign(page, parts)
}

/** The page's component is about to mount: its first load and show. */
export function beginPage(page: PageInstance): void {
  bindPage(page, { loaded: true, settingUp: true, held: false })
  firePageHook(page, 'load', page.options)
  firePageHook(page, 'show')
}

/** The page's component has mounted, its children with it. */
export function endPageSetUp(page: PageInstance): void {
  bindPage(page, { settingUp: false })
}
