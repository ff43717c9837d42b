// The page of rows that every paged endpoint answers.

/** The request side: page index from 0 (a page number, not a row offset) and rows per page. */
export interface PageParams {
  start: number
  length: number
}

export interface Paged<T> {
  content: T[]
  totalPages: number
  totalElements: number
}

/** A per-user flag as the server writes it. */
export type YesNo = 'yes' | 'no'
