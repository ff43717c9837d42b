// Paging of a server list: asks page after page, keeps the rows of every page loaded so far and
// works out whether more exist. The list component draws around it; a page may use it alone.
//
// One state value says where the list stands: what the last finished load left (`settled`) and
// what runs now (`running`). Every load supersedes the loads before it (a next page only starts
// while nothing runs), so only the newest load's reply is applied (`useLatest`).
//
// A throw from any page callback fails the load as a failed request does: the list never hangs
// with its loading flag up or its pull-down open.
import { computed, ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { requestPromise, succeeded, type ResultPair } from '@/api/client'
import { useLatest, withLoading } from '@/common/async'
import type { Envelope } from '@/types/envelope'
import type { Paged, PageParams } from '@/types/paged'
import { isRecord } from '@/utils/common/safe'
export type { ListExtraData, ListOwnParams, ListPayload, RawRecord } from './listPaging'
import {
  FIRST_PAGE,
  outcome,
  readPageCount,
  readRows,
  wantsLoading,
  type FailedPage,
  type ListExtraData,
  type ListOwnParams,
  type ListPayload,
  type LoadKind,
  type Outcome,
  type RawRecord,
  type ReloadOptions,
  type ReloadOverrides,
} from './listPaging'

/**
 * The request parameters: the paging values under `pageNumName` and `pageSizeName`, overlaid with the
 * page's own. With the names "start" and "length", which the lists use, this is the API's `PageParams`.
 */
export type ListParams = PageParams & ListOwnParams

/** What an `action` answers: the result pair of a typed API function, its page read by the reader. */
export type PagedReply<T> = ResultPair<Paged<T>>

export type ListAction<T> = (
  params: ListParams,
  opts: { showLoading: boolean },
) => PagedReply<T> | Promise<PagedReply<T>>

export interface ListPagingOptions<T> {
  /** An endpoint path whose rows are read at `listField` and turned into rows by `transformItem`. */
  requestUrl?: string
  /** A typed API function: its rows are the list's rows as its reader made them. */
  action?: ListAction<T>
  getParams?: (page: number, extraData: ListExtraData) => ListOwnParams | Promise<ListOwnParams>
  onComplete?: (payload: ListPayload<T>, extraData: ListExtraData) => void
  isPage?: boolean
  pageNumName?: string
  pageSizeName?: string
  pageSize?: number
  listField?: string
  pageField?: string
  noPageInfo?: boolean
  loadingMode?: string
  extraData?: ListExtraData
  checkCanRequest?: (extraData: ListExtraData) => boolean
  execByLoad?: (extraData: ListExtraData) => void
  /** With `requestUrl`: reads a server row into the list's row (a record's reader). */
  transformItem?: (item: unknown, index: number) => T
  filterItem?: (item: T, index: number) => boolean
  concatFetchData?: (data: { listData: T[]; newData: T[] }) => T[]
  onSucess?: (envelope: Envelope, extraData: ListExtraData) => void
  onFail?: (failure: unknown, extraData: ListExtraData) => void
  mockData?: T[]
  mock?: number
  mockDelay?: number
}

export interface PagingHooks {
  /** A load was refused or its reply is in: the pull-down area closes. */
  onReply?: () => void
  /** The outcome of a load is set, before `onComplete`. */
  onOutcome?: (o: Outcome) => void
  /** A load has been applied; `scrollToTop` as the caller asked. */
  onApplied?: (kind: LoadKind, scrollToTop: boolean) => void | Promise<void>
}

/** Where the list stands: `none` until a load finishes, then the outcome of the last one. */
export type Settled = 'none' | 'empty' | 'more' | 'end'
export interface PagingState {
  settled: Settled
  running: 'idle' | 'reset' | 'next'
}

// A new record for every failure: a page that changes the one it was handed changes no other.
const failedPage = (): FailedPage => ({ data: { content: [], totalPages: 0, totalElements: 0 } })

type Fetched<T> =
  | { ok: true; envelope?: Envelope; rows: T[]; pageCount: number; sourceData: Partial<Envelope> }
  | { ok: false; failure: unknown }

/** Without page info, a page with rows counts as the last one asked so far; an empty page ends the list. */
const pageCountOf = (rows: readonly unknown[], page: number) => (rows.length > 0 ? page + 1 : page)

function settledOf(o: Outcome): Settled {
  return o.isListEmpty ? 'empty' : o.isMoreData ? 'more' : 'end'
}

export function useListPaging<T = RawRecord>(
  options: MaybeRefOrGetter<ListPagingOptions<T>>,
  initialHooks: PagingHooks = {},
) {
  // The list component that draws the paging attaches its display hooks; one draws it at a time.
  let hooks = initialHooks
  const opt = () => toValue(options)
  const state = shallowRef<PagingState>({ settled: 'none', running: 'idle' })
  const listData = shallowRef<T[]>([])
  /** Index of the last page asked for. */
  const currentPage = ref(FIRST_PAGE)
  /** The page size of the next request (an update asks with a size of its own). */
  const pageSizeNum = ref(opt().pageSize ?? 20)
  /** The last first-page load failed: with no rows, the list shows its failure state and a retry. */
  const firstFailed = ref(false)
  /** What the last failed first page answered (the failure pair's first element). */
  const firstFailure = shallowRef<unknown>(null)

  const isDone = computed(() => state.value.settled !== 'none')
  const isLoadingMore = computed(() => state.value.running === 'next')
  const isListEmpty = computed(() => state.value.settled === 'empty')
  const isNoMore = computed(() => state.value.settled === 'end')
  const isMoreData = computed(() => state.value.settled === 'more')

  const latest = useLatest()
  let reloadOverrides: ReloadOverrides = {}

  const extra = (): ListExtraData => opt().extraData ?? {}

  async function fetchPage(
    path: string,
    rowsPath: string,
    params: ListParams,
    page: number,
    size: number,
    wantLoading: boolean,
  ): Promise<Fetched<T>> {
    const o = opt()
    if (o.mockData) return { ok: true, rows: o.mockData, pageCount: 1, sourceData: {} }
    if (o.mock !== undefined) {
      const mock = o.mock
      await new Promise((r) => setTimeout(r, o.mockDelay ?? 1000))
      const rows = Array.from({ length: Math.min(mock, size) }, () => ({}) as T)
      return { ok: true, rows, pageCount: Math.ceil(mock / size), sourceData: {} }
    }
    if (o.action) {
      const action = o.action
      const call = () => Promise.resolve(action(params, { showLoading: wantLoading }))
      const pair = await (wantLoading ? withLoading(call) : call())
      if (!succeeded(pair)) return { ok: false, failure: pair[0] }
      const env = pair[1]
      if (env.error_code !== 0) return { ok: false, failure: env }
      const rows = Array.isArray(env.data?.content) ? env.data.content : []
      const pageCount = o.noPageInfo ? pageCountOf(rows, page) : (env.data.totalPages ?? 0)
      const body = { ...env }
      return { ok: true, envelope: body, rows, pageCount, sourceData: body }
    }
    if (!path) return { ok: true, rows: [], pageCount: 0, sourceData: {} }
    const call = () => requestPromise(path, params)
    const pair = await (wantLoading ? withLoading(call) : call())
    if (!succeeded(pair)) return { ok: false, failure: pair[0] }
    const body = pair[1]
    const records = readRows(body, rowsPath)
    const read = o.transformItem
    // Without a reader the rows are the records as they came (a list of plain records).
    const rows = read ? records.map(read) : (records as T[])
    const pageCount = o.noPageInfo ? pageCountOf(rows, page) : readPageCount(body, o.pageField ?? 'data')
    return { ok: true, envelope: body, rows, pageCount, sourceData: body }
  }

  /** The page's rows through the page's callbacks, joined onto the list. */
  function join(rows: T[], page: number): T[] {
    const o = opt()
    let out = rows
    if (o.filterItem) out = out.filter(o.filterItem)
    if (page === FIRST_PAGE) return out
    if (o.concatFetchData) return o.concatFetchData({ listData: listData.value, newData: out })
    return [...listData.value, ...out]
  }

  function settle(rows: T[], page: number, pageCount: number, failed = false, failure: unknown = null): void {
    if (page === FIRST_PAGE) {
      firstFailed.value = failed
      firstFailure.value = failure
    }
    listData.value = rows
    const o = outcome(rows.length, page, pageCount)
    state.value = { ...state.value, settled: settledOf(o) }
    hooks.onOutcome?.(o)
  }

  /** A callback of the page that throws must not take the list down with it. */
  function quietly(what: string, run: () => void): void {
    try {
      run()
    } catch (e) {
      console.error(`[app error] list ${what}`, e)
    }
  }

  async function load(kind: LoadKind, page: number, size: number, scrollToTop = false): Promise<void> {
    const o = opt()
    const path =
      (typeof reloadOverrides.requestUrl === 'string' && reloadOverrides.requestUrl) || o.requestUrl
    const isPage = o.isPage ?? true
    const rowsPath =
      (typeof reloadOverrides.listField === 'string' && reloadOverrides.listField) ||
      o.listField ||
      (isPage ? 'data.content' : 'data')
    try {
      o.execByLoad?.(extra())
      if (o.checkCanRequest && !o.checkCanRequest(extra())) {
        hooks.onReply?.()
        // A refused next page is not asked: the list can still go on once loads are allowed again.
        if (kind === 'next') state.value = { ...state.value, running: 'idle' }
        return
      }
    } catch (e) {
      console.error('[app error] list check', e)
      hooks.onReply?.()
      if (kind === 'next') state.value = { ...state.value, running: 'idle' }
      return
    }
    const stillNewest = latest.begin()
    state.value = { ...state.value, running: kind === 'next' ? 'next' : 'reset' }
    try {
      if (kind !== 'update') currentPage.value = page
      const before = listData.value
      let failure: { error: unknown } | null = null
      try {
        const asked = o.getParams ? await o.getParams(page, extra()) : {}
        if (!stillNewest()) return
        const own = isRecord(asked) ? asked : {}
        const names = { [o.pageNumName ?? 'pageNum']: page, [o.pageSizeName ?? 'pageSize']: size }
        // The paging values stand under the names the options give ("start" and "length" on the lists).
        const params = (isPage ? { ...names, ...own } : own) as ListParams
        const fetched = await fetchPage(
          path ?? '',
          rowsPath,
          params,
          page,
          size,
          wantsLoading(o.loadingMode ?? 'init,reload,update', kind),
        )
        if (!stillNewest()) return
        if (fetched.ok) {
          if (fetched.envelope) o.onSucess?.(fetched.envelope, extra())
          const rows = join(fetched.rows, page)
          hooks.onReply?.()
          settle(rows, page, fetched.pageCount)
          o.onComplete?.({ listData: listData.value, sourceData: fetched.sourceData }, extra())
        } else {
          failure = { error: fetched.failure }
        }
      } catch (e) {
        if (!stillNewest()) return
        failure = { error: e }
      }
      if (failure) {
        const { error } = failure
        quietly('onFail', () => o.onFail?.(error, extra()))
        hooks.onReply?.()
        // No rows: a first page empties the list, a further one ends it where it is.
        settle(page === FIRST_PAGE ? [] : before, page, 0, true, error)
        quietly('onComplete', () =>
          o.onComplete?.({ listData: listData.value, sourceData: failedPage() }, extra()),
        )
      }
      await hooks.onApplied?.(kind, scrollToTop)
    } finally {
      if (stillNewest()) state.value = { ...state.value, running: 'idle' }
    }
  }

  /** Loads page 0 again; the overrides stay in force for every later load until the next call. */
  function reloadListData(options: ReloadOptions = {}): Promise<void> {
    const { scrollToTop = true, loadType = 'reload', ...overrides } = options
    reloadOverrides = overrides
    return load(loadType, FIRST_PAGE, pageSizeNum.value, scrollToTop)
  }

  /** The overrides of the last reload, for a reload that repeats it (the pull-down). */
  const lastOverrides = (): ReloadOverrides => reloadOverrides

  /** Fetches everything loaded so far in one request and replaces the rows with it. */
  function updateListData(): Promise<void> {
    return load('update', FIRST_PAGE, pageSizeNum.value * (currentPage.value + 1))
  }

  async function getListNextPage(): Promise<void> {
    // A next page waits for a running page-0 load: its rows would go onto the list being replaced.
    if (!isMoreData.value || state.value.running !== 'idle') return
    state.value = { ...state.value, running: 'next' }
    return load('next', currentPage.value + 1, pageSizeNum.value)
  }

  function removeListData(predicate: (item: T) => boolean): void {
    listData.value = listData.value.filter((item) => !predicate(item))
  }

  /**
   * A new generation: every load in flight is dropped, the rows go and nothing is settled, as
   * before the first load. What the list asked before (another tab, another filter) never lands.
   */
  function reset(): void {
    latest.drop()
    listData.value = []
    currentPage.value = FIRST_PAGE
    firstFailed.value = false
    firstFailure.value = null
    state.value = { settled: 'none', running: 'idle' }
  }

  /** Attaches the display hooks of the component drawing the list; the function returned detaches them. */
  function attach(display: PagingHooks): () => void {
    hooks = display
    return () => {
      if (hooks === display) hooks = initialHooks
    }
  }

  return {
    state,
    listData,
    currentPage,
    pageSizeNum,
    isDone,
    isLoadingMore,
    isListEmpty,
    isNoMore,
    isMoreData,
    firstFailed,
    firstFailure,
    reloadListData,
    updateListData,
    getListNextPage,
    removeListData,
    reset,
    attach,
    lastOverrides,
  }
}

export type ListPaging<T> = ReturnType<typeof useListPaging<T>>
