// Replies come from outside: these read a value in the shape a screen needs, or a safe empty one.

import { isRecord, readNumber, readText } from '@/types/readValue'

export type AnyRecord = Record<string, unknown>

export { isRecord }

export function asRecord(v: unknown): AnyRecord {
  return isRecord(v) ? v : {}
}

/** A list of records; anything else (and non-record entries) is dropped. */
export function asList<T = AnyRecord>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A text (a finite number in its text form), else the fallback; the same read as the readers'. */
export const asText = readText

/** A number (a numeric text as its number), else the fallback; the same read as the readers'. */
export const asNumber = readNumber
