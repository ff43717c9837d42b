// Where a reply enters: the envelope's `data` goes through the record's reader, so the pair a
// caller gets holds the typed record. A reply that does not hold the record at all is a failed read
// (its body as the failure), never an empty record shown as if it were one.
import { isRecord } from '@/types/readers'
import type { Envelope, ResultPair } from './client'

/** One record: `data` must be a record. */
export async function readRecordReply<T>(
  reply: Promise<ResultPair<unknown>>,
  read: (x: unknown) => T,
): Promise<ResultPair<T>> {
  const [err, body] = await reply
  if (err) return [err, {}]
  const res = body as Envelope
  if (!isRecord(res.data)) return [res, {}]
  return [null, { ...res, data: read(res.data) }]
}

/** Any other shape (a list, a page, a flag): the reader makes the safe value of what came. */
export async function readReply<T>(
  reply: Promise<ResultPair<unknown>>,
  read: (x: unknown) => T,
): Promise<ResultPair<T>> {
  const [err, body] = await reply
  if (err) return [err, {}]
  const res = body as Envelope
  return [null, { ...res, data: read(res.data) }]
}
