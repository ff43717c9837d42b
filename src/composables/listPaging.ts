// The paging rules of `useListPaging`, apart from it so that they read (and test) alone.
import { asNumber, asRecord, isRecord, type AnyRecord } from '@/utils/common/safe'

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

export interface ListPayload<T = AnyRecord> {
  listData: T[]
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
