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
import { requestPromise, type Envelope, type ResultPair } from '@/api/client'
import type { PageParams } from '@/types/paged'
import { asRecord, isRecord, type AnyRecord } from '@/utils/common/safe'
import { useLatest, withLoading } from '@/common/async'
export type { ListPayload } from './listPaging'
import {
  FIRST_PAGE,
  outcome,
  readPageCount,
  readRows,
  wantsLoading,
  type ListPayload,
  type LoadKind,
  type Outcome,
  type ReloadOptions,
} from './listPaging'

/**
 * The request parameters: the paging values under `pageNumName` and `pageSizeName`, overlaid with the
 * page's own. With the names "start" and "length", which the lists use, this is the API's `PageParams`.
 */
export type ListParams = PageParams & AnyRecord

/**
 * What an `action` answers: the result pair of a typed API function (the way for new lists), or a
 * bare envelope. The rows are read at the rows path; `transformItem` turns each into the list's type.
 */
export type ListReply = ResultPair<unknown> | Envelope

export type ListAction = (
  params: ListParams,
  opts: { showLoading: boolean },
) => ListReply | Promise<ListReply>

export interface ListPagingOptions<T> {
  requestUrl?: string
  action?: ListAction
  getParams?: (page: number, extraData: AnyRecord) => AnyRecord | Promise<AnyRecord>
  onComplete?: (payload: ListPayload<T>, extraData: AnyRecord) => void
  isPage?: boolean
  pageNumName?: string
  pageSizeName?: string
  pageSize?: number
  listField?: string
  pageField?: string
  noPageInfo?: boolean
  loadingMode?: string
  extraData?: AnyRecord
  checkCanRequest?: (extraData: AnyRecord) => boolean
  execByLoad?: (extraData: AnyRecord) => void
  /** Turns a server row into the list's row; the place to read a typed record. */
  transformItem?: (item: AnyRecord, index: number) => T
  filterItem?: (item: T, index: number) => boolean
  concatFetchData?: (data: { listData: T[]; newData: T[] }) => T[]
  onSucess?: (envelope: AnyRecord, extraData: AnyRecord) => void
  onFail?: (failure: unknown, extraData: AnyRecord) => void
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
const failedPage = (): AnyRecord => ({ data: { content: [], totalPages: 0, totalElements: 0 } })

type Fetched<T> =
  | { ok: true; envelope?: AnyRecord; rows: T[]; pageCount: number; sourceData: AnyRecord }
  | { ok: false; failure: unknown }

const isPair = (v: unknown): v is ResultPair => Array.isArray(v) && v.length === 2

function settledOf(o: Outcome): Settled {
  return o.isListEmpty ? 'empty' : o.isMoreData ? 'more' : 'end'
}

export function useListPaging<T = AnyRecord>(
  options: MaybeRefOrGetter<ListPagingOptions<T>>,
  hooks: PagingHooks = {},
) {
  const opt = () => toValue(options)
  const state = shallowRef<PagingState>({ settled: 'none', running: 'idle' })
  const listData = shallowRef<T[]>([])
  /** Index of the last page asked for. */
  const currentPage = ref(FIRST_PAGE)
  /** The page size of the next request (an update asks with a size of its own). */
  const pageSizeNum = ref(opt().pageSize ?? 20)
  /** The last first-page load failed: with no rows, the list shows its failure state and a retry. */
  const firstFailed = ref(false)

  const isDone = computed(() => state.value.settled !== 'none')
  const isLoadingMore = computed(() => state.value.running === 'next')
  const isListEmpty = computed(() => state.value.settled === 'empty')
  const isNoMore = computed(() => state.value.settled === 'end')
  const isMoreData = computed(() => state.value.settled === 'more')

  const latest = useLatest()
  let reloadOverrides: AnyRecord = {}

  const extra = () => opt().extraData ?? {}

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
    let envelope: unknown
    if (o.action) {
      const action = o.action
      const call = () => Promise.resolve(action(params, { showLoading: wantLoading }))
      const reply: unknown = await (wantLoading ? withLoading(call) : call())
      if (isPair(reply)) {
        if (reply[0] !== null) return { ok: false, failure: reply[0] }
        envelope = reply[1]
      } else envelope = reply
      if (!isRecord(envelope) || envelope.error_code !== 0) return { ok: false, failure: envelope }
    } else if (path) {
      const call = () => requestPromise(path, params)
      const [err, res] = await (wantLoading ? withLoading(call) : call())
      if (err !== null) return { ok: false, failure: err }
      envelope = res
    } else {
      return { ok: true, rows: [], pageCount: 0, sourceData: {} }
    }
    const body = asRecord(envelope)
    const rows = readRows(body, rowsPath) as unknown as T[]
    let pageCount = readPageCount(body, o.pageField ?? 'data')
    if (o.noPageInfo) pageCount = rows.length > 0 ? page + 1 : page
    return { ok: true, envelope: body, rows, pageCount, sourceData: body }
  }

  /** The page's rows through the page's callbacks, joined onto the list. */
  function join(rows: T[], page: number): T[] {
    const o = opt()
    let out = rows
    if (o.transformItem) out = (out as unknown as AnyRecord[]).map(o.transformItem)
    if (o.filterItem) out = out.filter(o.filterItem)
    if (page === FIRST_PAGE) return out
    if (o.concatFetchData) return o.concatFetchData({ listData: listData.value, newData: out })
    return [...listData.value, ...out]
  }

  function settle(rows: T[], page: number, pageCount: number, failed = false): void {
    if (page === FIRST_PAGE) firstFailed.value = failed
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
        const own = asRecord(o.getParams ? await o.getParams(page, extra()) : {})
        if (!stillNewest()) return
        const names = { [o.pageNumName ?? 'pageNum']: page, [o.pageSizeName ?? 'pageSize']: size }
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
          hooks.onReply?.()
          settle(join(fetched.rows, page), page, fetched.pageCount)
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
        settle(page === FIRST_PAGE ? [] : before, page, 0, true)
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
  const lastOverrides = (): AnyRecord => reloadOverrides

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
    reloadListData,
    updateListData,
    getListNextPage,
    removeListData,
    lastOverrides,
  }
}
