// The reply envelope every endpoint answers with (one type with the app's client).
import type { Envelope } from '../src/types/envelope.ts'

export type { Envelope }

export const ok = (data: unknown = null): Envelope => ({ error_code: 0, data })
export const fail = (message: string, code = 1): Envelope => ({
  error_code: code,
  data: message,
  error_msg: message,
})

export const TOKEN_INVALID = 'token无效'

/** Thrown by a handler to answer with a failure envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = 1,
  ) {
    super(message)
  }
}

/** Pages of `length` rows, counted from `start` 0, as every paged list reads them. */
export function page<T>(rows: T[], start: unknown, length: unknown, fallbackLength = 10) {
  const size = Math.max(1, Math.floor(Number(length)) || fallbackLength)
  const index = Math.max(0, Math.floor(Number(start)) || 0)
  return {
    content: rows.slice(index * size, index * size + size),
    totalPages: Math.ceil(rows.length / size),
    totalElements: rows.length,
    start: index,
    length: size,
  }
}
