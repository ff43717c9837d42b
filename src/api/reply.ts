// A reply's `data` turned into its record type where it enters: the reader checks and defaults each
// field, so callers past this point hold typed records only.
import type { Envelope, ResultPair } from './client'

export async function readReply<T>(
  pending: Promise<ResultPair<unknown>>,
  read: (data: unknown) => T,
): Promise<ResultPair<T>> {
  const [err, reply] = await pending
  if (err !== null) return [err, {}]
  const { error_code, error_msg } = reply as Envelope
  const envelope: Envelope<T> = { error_code, data: read((reply as Envelope).data) }
  if (error_msg !== undefined) envelope.error_msg = error_msg
  return [null, envelope]
}
