// Page lifecycle hooks for components inside a page. The page host fires them; a hook registered
// by a component that unmounts before its page is removed with it.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import { callPageHook, type Hook, type HookName, type PageInstance } from './navigation'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component lives in; undefined outside the page stack (as in a bare component test). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** Per component: what it missed of its page's first load and show, replayed as it mounts. */
const missed = new WeakMap<object, { load: Hook[]; show: Hook[] }>()

function replay(page: PageInstance, name: 'load' | 'show', hook: Hook): void {
  const vm = getCurrentInstance()
  if (!vm) return
  let own = missed.get(vm)
  if (!own) {
    const hooks = { load: [] as Hook[], show: [] as Hook[] }
    missed.set(vm, hooks)
    own = hooks
    // Load before show, whichever the component registered first.
    onBeforeMount(() => {
      for (const h of hooks.load) callPageHook(page, 'load', h, page.options)
      for (const h of hooks.show) callPageHook(page, 'show', h)
    })
  }
  own[name].push(hook)
}

function register<A>(name: HookName, fn: (arg: A) => unknown): void {
  const page = usePage()
  if (!page) return
  const list = (page.hooks[name] ??= [])
  const hook = fn as Hook
  list.push(hook)
  onBeforeUnmount(() => {
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
  // A component that appears after its page loaded still gets the query once; one set up with its
  // page (a child drawn in the page's first render) also gets the page's first show.
  if (!page.loaded) return
  if (name === 'load') replay(page, 'load', hook)
  else if (name === 'show' && page.settingUp) replay(page, 'show', hook)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)

export interface SharePayload {
  title?: string
  path?: string
  imageUrl?: string
}
export const onShareAppMessage = (fn: (e: { from: string }) => SharePayload | void) =>
  register('shareAppMessage', fn)

/** Return true from the handler to keep the page. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)
