// The paging rules of `useListPaging`, apart from it so that they read (and test) alone.
import type { Envelope } from '@/types/envelope'
import type { Paged } from '@/types/paged'
import { asNumber, asRecord, isRecord } from '@/utils/common/safe'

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

/** A row of an endpoint path's reply as it came, for a list that has no `transformItem` to read it. */
export type RawRecord = Readonly<Record<string, unknown>>

/** The page's own values, handed to every callback of a load (the tab shown, a filter). */
export type ListExtraData = Readonly<Record<string, unknown>>

/** A request parameter's value, as the query writes it (null as empty, undefined left out). */
export type ParamValue = string | number | boolean | null | undefined

/** The page's own request parameters (`getParams`), laid over the paging values. */
export type ListOwnParams = Readonly<Record<string, ParamValue>>

/** The rows of a page: the records at the rows path; anything else gives no rows. */
export function readRows(envelope: unknown, path: string): RawRecord[] {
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
 * What `onComplete` is handed: the rows, and the reply's envelope they came in (an empty page for a
 * failed load, nothing for mock rows).
 */
export interface ListPayload<T = RawRecord> {
  listData: T[]
  sourceData: Partial<Envelope>
}

/** The envelope a failed load hands `onComplete`: a page without rows. */
export type FailedPage = Pick<Envelope<Paged<never>>, 'data'>

/** What a reload sets in place of the list's properties, until the next reload. */
export interface ReloadOverrides {
  requestUrl?: string
  listField?: string
  [override: string]: unknown
}

export interface ReloadOptions extends ReloadOverrides {
  scrollToTop?: boolean
  loadType?: LoadKind
}
