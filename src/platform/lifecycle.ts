// Page lifecycle hooks for components inside a page. The page host fires them; a hook registered
// by a component that unmounts before its page is removed with it.
import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './navigation'
import type { Query } from './query'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component lives in; undefined outside the page stack (as in a bare component test). */
export function usePage(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<A>(name: HookName, fn: (arg: A) => unknown): void {
  const page = usePage()
  if (!page) return
  const list = (page.hooks[name] ??= [])
  const hook = fn as (arg?: unknown) => unknown
  list.push(hook)
  onBeforeUnmount(() => {
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
  // A component that appears after its page loaded still gets the query once.
  if (name === 'load' && page.loaded) onBeforeMount(() => hook(page.options))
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
