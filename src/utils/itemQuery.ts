// A record handed to the next page travels as JSON in the query parameter `item`: `itemUrl` writes
// it, `readItem` reads it back through the record's reader, so the page receiving it holds the
// typed record or nothing. The query comes decoded, but a caller may have encoded the text once more.
import { pageUrl, type PageQuery, type PageUrl, type RoutePath } from '@/config/pages'
import { isRecord } from '@/utils/common/safe'

/** The address of `path` carrying `record` in `item` (and the rest of `query`). */
export function itemUrl(path: RoutePath, record: object, query: PageQuery = {}): PageUrl {
  return pageUrl(path, { ...query, item: JSON.stringify(record) })
}

/** The record in `item` as JSON text; anything that is no record is null. */
export function parseItemRecord(raw: string): Record<string, unknown> | null {
  for (const attempt of [() => raw, () => decodeURIComponent(raw)]) {
    try {
      const v: unknown = JSON.parse(attempt())
      if (isRecord(v)) return v
    } catch {
      // try the next form
    }
  }
  return null
}

/** The record handed over in the query's `item`, read by `reader`; null when none came. */
export function readItem<T>(query: { item?: string }, reader: (x: unknown) => T): T | null {
  const record = query.item ? parseItemRecord(query.item) : null
  return record ? reader(record) : null
}
