// Where a reply enters: the envelope's `data` goes through the record's reader, so the pair a
// caller gets holds the typed record.
import { isRecord, readList } from '@/types/readers'
import type { Envelope, ResultPair } from './client'

/**
 * The reply with its `data` read. With `record`, a reply that does not hold a record at all is a
 * failed read (its body as the failure), never an empty record shown as if it were one; any other
 * shape (a list, a page, a flag) is read into the safe value of what came.
 */
export async function readReply<T>(
  reply: Promise<ResultPair<unknown>>,
  read: (x: unknown) => T,
  opts: { record?: boolean } = {},
): Promise<ResultPair<T>> {
  const [err, body] = await reply
  if (err) return [err, {}]
  const res = body as Envelope
  if (opts.record && !isRecord(res.data)) return [res, {}]
  return [null, { ...res, data: read(res.data) }]
}

/** One record: `data` must be a record. */
export const readRecordReply = <T>(reply: Promise<ResultPair<unknown>>, read: (x: unknown) => T) =>
  readReply(reply, read, { record: true })

/** A whole list: a reply that holds no list is a failed read, never an empty list shown as if it were one. */
export async function readListReply<T>(
  reply: Promise<ResultPair<unknown>>,
  read: (x: unknown) => T,
): Promise<ResultPair<T[]>> {
  const [err, body] = await reply
  if (err) return [err, {}]
  const res = body as Envelope
  if (!Array.isArray(res.data)) return [res, {}]
  return [null, { ...res, data: readList(res.data, read) }]
}

/**
 * A value that must be there (the server clock, a rank): a reply whose `data` the reader refuses
 * (null) is a failed read, never a default shown as if it had come.
 */
export async function readValueReply<T>(
  reply: Promise<ResultPair<unknown>>,
  read: (x: unknown) => T | null,
): Promise<ResultPair<T>> {
  const [err, body] = await reply
  if (err) return [err, {}]
  const res = body as Envelope
  const value = read(res.data)
  return value === null ? [res, {}] : [null, { ...res, data: value }]
}

/** A record read for the screen, and the record as the server sent it (for a hand-off that passes it on). */
export interface AsSent<T> {
  record: T
  sent: Record<string, unknown>
}

/** One record, read and kept as sent: `data` must be a record. */
export const readRecordAsSent = <T>(reply: Promise<ResultPair<unknown>>, read: (x: unknown) => T) =>
  readReply<AsSent<T>>(reply, (x) => ({ record: read(x), sent: { ...(x as Record<string, unknown>) } }), {
    record: true,
  })
