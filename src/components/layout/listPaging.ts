// The paging rules of `listScroll`, apart from the component so that they read (and test) alone.
import { assetsUrl } from '@/config/env'
import { asNumber, asRecord, isRecord, type AnyRecord } from '@/utils/common/safe'
import { assetUrl, isFullAddress } from './imageSource'
import localEmptyPicture from './list-scroll/images/list-empty.svg'

export type LoadKind = 'init' | 'reload' | 'update' | 'next' | 'pulldown'

export const FIRST_PAGE = 0

/** The value at a dotted path ("data.content"); a missing or null step gives undefined. */
export function readPath(source: unknown, path: string): unknown {
  let v: unknown = source
  for (const step of path.split('.').filter(Boolean)) {
    if (!isRecord(v)) return undefined
    v = v[step]
  }
  return v
}

/** The rows of a page: the records at the rows path; anything else gives no rows. */
export function readRows(envelope: unknown, path: string): AnyRecord[] {
  const v = readPath(envelope, path)
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** `totalPages` of the record at `pageField`; 0 when the reply has none. */
export function readPageCount(envelope: unknown, pageField: string): number {
  return asNumber(asRecord(readPath(envelope, pageField)).totalPages, 0)
}

export interface Outcome {
  isListEmpty: boolean
  isNoMore: boolean
  isMoreData: boolean
}

/** What a load leaves: a page count of 0 (or none) counts as one page. */
export function outcome(rowCount: number, pageIndex: number, pageCount: number): Outcome {
  const empty = rowCount === 0
  const pages = pageCount > 0 ? pageCount : 1
  const n = pageIndex + 1
  return { isListEmpty: empty, isNoMore: !empty && n >= pages, isMoreData: !empty && n < pages }
}

/** `loadingMode` "all", or one naming the load kind, shows the loading indicator. */
export function wantsLoading(loadingMode: string, kind: LoadKind): boolean {
  return loadingMode === 'all' || loadingMode.includes(kind)
}

/**
 * The empty block's picture: the local one when none is given, a full address as it is, an asset name
 * under the asset root. An address this has already made stays as it is, so that the list can hand
 * its resolved picture on to `listEmpty`, which resolves what it is given too.
 */
export function emptyPictureUrl(path: string | undefined): string {
  if (!path) return localEmptyPicture
  if (path === localEmptyPicture || isFullAddress(path) || path.startsWith(`${assetsUrl}/`)) return path
  return assetUrl(path)
}

/** A property that may be given as a function without arguments, whose result counts. */
export type Dynamic<T> = T | (() => T)

export function valueOf<T>(v: Dynamic<T>): T {
  return typeof v === 'function' ? (v as () => T)() : v
}

export interface ListPayload {
  listData: AnyRecord[]
  sourceData: AnyRecord
}

export interface ReloadOptions {
  scrollToTop?: boolean
  loadType?: LoadKind
  /** Takes the place of the property until the next reload. */
  requestUrl?: string
  listField?: string
  [override: string]: unknown
}

/** The display record worked out after every load; an empty text is stored as false. */
export interface ListStatus {
  showEmpty: boolean
  showNoMore: boolean
  showLoadingMore: boolean
  isShowEmpty: boolean
  isShowNoMore: boolean
  isShowNoMoreImg: boolean
  isShowLoadingMore: boolean
  requestByInit: boolean
  emptyLayout: string
  emptyLayoutTop: number | undefined
  emptyTitle: string | false
  emptyMessage: string | false
  emptyImgPath: string
  emptyImgWidth: number | undefined
  emptyImgHeight: number | undefined
  emptyButtonText: string | false
  noMoreMessage: string
  loadingMoreMessage: string
}
