// A screen's paged list: the rows of every page loaded so far, typed by the API function's reader,
// one state (`loading | failed | empty | ready`), the tab the list shows and its change, and the
// reloads. `PagedList.vue` draws it. Paging is by "start" and "length", as every list of the API.
//
// The first load waits for the page to be ready (`start: 'ready'`) or for the screen to ask
// (`'manual'`); `refreshOnShow` reads the list again on every later show, in place ('update':
// every loaded page in one request, where the user was) or from the top ('reload'). A tab change
// starts a new generation: the rows go, the skeleton shows, and a reply still out for the tab left
// behind never lands.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { onReady, onShow } from '@/platform/lifecycle'
import type { Paged, PageParams } from '@/types/paged'
import { refusesSession, useLoadState, useSignInAgain, useSlowRead } from './loadState'
import { mapRecord } from './useRecord'
import { useListPaging, type ListParams, type PagedReply } from './useListPaging'

export type { PagedReply }

export interface PagedListOptions<T, K> {
  /** One page of rows: a typed API function called with the page asked for and the tab shown. */
  action: (page: PageParams, tab: K) => PagedReply<T> | Promise<PagedReply<T>>
  /** The tab the list starts on; `pauseMs` is a pause between a tab change and its reload. */
  tabs?: { first: K; pauseMs?: number }
  refreshOnShow?: 'update' | 'reload'
  start?: 'ready' | 'manual'
  pageSize?: number
  /**
   * The load kinds that show the global loading indicator (none by default: the list draws its
   * skeleton, and the page's bar stays live).
   */
  loadingMode?: string
  /** The first page is the whole list: no further page is asked, whatever the reply says of more. */
  onePage?: boolean
}

/** A page of other rows made from a page of an API function's rows (the rows a screen draws). */
export const mapPage = <A, B>(pair: PagedReply<A>, row: (a: A) => B): PagedReply<B> =>
  mapRecord(pair, (page): Paged<B> => ({ ...page, content: page.content.map(row) }))

const asOnePage = <T>(pair: PagedReply<T>): PagedReply<T> =>
  mapRecord(pair, (page): Paged<T> => ({ ...page, totalPages: 1 }))

export function usePagedList<T, K = undefined>(options: PagedListOptions<T, K>) {
  const tab = ref(options.tabs?.first) as Ref<K>
  let started = false
  let pause: ReturnType<typeof setTimeout> | undefined

  const ask = (params: ListParams) =>
    options.action({ start: params.start, length: params.length }, tab.value)
  const paging = useListPaging<T>({
    action: options.onePage ? async (params: ListParams) => asOnePage(await ask(params)) : ask,
    pageNumName: 'start',
    pageSizeName: 'length',
    pageSize: options.pageSize ?? 20,
    loadingMode: options.loadingMode ?? '',
  })
  const rows = paging.listData
  const slowRead = useSlowRead(() => !paging.isDone.value)
  const state = useLoadState(() => ({
    settled: paging.isDone.value,
    failed: paging.firstFailed.value,
    empty: rows.value.length === 0,
    slow: slowRead.slow.value,
    refused: paging.firstFailed.value && refusesSession(paging.firstFailure.value),
  }))

  /** The first load: only the pictures near the window load (see `listScroll`). */
  function begin(): Promise<void> {
    started = true
    return paging.reloadListData({ loadType: 'init', scrollToTop: false })
  }

  /** Page 0 again, scrolled to the top; the rows stay until it comes. */
  const reload = () => paging.reloadListData()
  /** Every page loaded so far again, in one request, where the user was. */
  const update = () => paging.updateListData()

  /** A new generation of the list: nothing of what was asked before lands; the skeleton shows. */
  function restart(): Promise<void> {
    clearTimeout(pause)
    paging.reset()
    slowRead.restart()
    started = true
    return reload()
  }

  useSignInAgain(() => state.value, restart)

  /** The tab to show; before the first load it only names the tab the first load asks. */
  function setTab(next: K): void {
    if (next === tab.value) return
    tab.value = next
    if (!started) return
    clearTimeout(pause)
    paging.reset()
    const ms = options.tabs?.pauseMs
    if (ms) pause = setTimeout(() => void reload(), ms)
    else void reload()
  }

  if ((options.start ?? 'ready') === 'ready') onReady(() => void begin())
  if (options.refreshOnShow) {
    const refresh = options.refreshOnShow === 'reload' ? reload : update
    onShow(() => {
      if (started) void refresh()
    })
  }
  if (getCurrentInstance()) onBeforeUnmount(() => clearTimeout(pause))

  return {
    rows,
    state,
    tab: computed(() => tab.value),
    setTab,
    begin,
    reload,
    update,
    /** The failure drawing's retry, and any start from scratch (another filter): the skeleton, then page 0. */
    retry: restart,
    restart,
    remove: paging.removeListData,
    /** For `PagedList`: the paging it draws. */
    paging,
  }
}

export type PagedListState<T, K = undefined> = ReturnType<typeof usePagedList<T, K>>
