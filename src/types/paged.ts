// The page of rows that every paged endpoint answers.

/** The request side: page index from 0 (a page number, not a row offset) and rows per page. */
export interface PageParams {
  start: number
  length: number
}

/** The reply side; the server echoes the page asked for. */
export interface Paged<T> extends Partial<PageParams> {
  content: T[]
  totalPages: number
  totalElements: number
}

/** A per-user flag as the server writes it. */
export type YesNo = 'yes' | 'no'
