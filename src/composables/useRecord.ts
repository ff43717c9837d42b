// One record a screen shows, read by `load` (an API function's result pair, its record read by the
// reader): the record, whether the newest read is answered, whether it failed with nothing to show,
// and the retry. Every read supersedes the ones before it, so only the newest reply is applied; a
// failed read leaves the record on screen as it was.
import { computed, ref, shallowRef, type ShallowRef } from 'vue'
import type { ApiError, Envelope, ResultPair } from '@/api/client'
import { useLatest } from '@/common/async'
import { failureMessage, refusesSession, useLoadState, useSignInAgain, useSlowRead } from './loadState'

/** The record of a reply made into the record a screen shows (its pictures listed, say). */
export function mapRecord<A, B>(pair: ResultPair<A>, make: (a: A) => B): ResultPair<B> {
  const [err, env] = pair
  if (err !== null) return [err, {}]
  const out: Envelope<B> = { error_code: env.error_code, data: make(env.data) }
  if (env.error_msg !== undefined) out.error_msg = env.error_msg
  return [null, out]
}

export interface RecordOptions<T> {
  /** A reply whose record is no record of this screen (a goods without an id) counts as failed. */
  accept?: (record: T) => boolean
  /**
   * Runs (and is awaited) for every record that comes, also one a newer read superseded: what
   * hangs on the record outside it (its owner's follow state) follows every reply.
   */
  onReply?: (record: T) => unknown
  /** A refusal that says there is no such record (no trace yet): nothing to show, and no failure. */
  none?: (err: ApiError) => boolean
  /** A record that holds nothing to show (a list without rows): the screen's empty state. */
  empty?: (record: T) => boolean
}

export function useRecord<T>(load: () => Promise<ResultPair<T>>, opts: RecordOptions<T> = {}) {
  const record: ShallowRef<T | null> = shallowRef(null)
  const settled = ref(false)
  /** A record never asked for (a screen that waits for the user) has nothing to show, and no skeleton. */
  const asked = ref(false)
  /** The newest read failed; with a record on screen that record stays. */
  const failedRead = ref(false)
  /** The failure's text for the failure drawing ('' for its own default). */
  const message = ref('')
  /** The newest failure was the server's refusal of the session. */
  const refused = ref(false)
  const latest = useLatest()
  const slowRead = useSlowRead(() => asked.value && !settled.value)

  const state = useLoadState(() => ({
    settled: settled.value || !asked.value,
    failed: failedRead.value,
    empty: record.value === null || (opts.empty?.(record.value) ?? false),
    slow: slowRead.slow.value,
    refused: refused.value,
  }))

  /** Reads the record; resolves to the record that came, or null (failed or superseded). */
  async function reload(): Promise<T | null> {
    const fresh = latest.begin()
    asked.value = true
    const [err, env] = await load()
    const got = err === null && (opts.accept?.(env.data) ?? true) ? env.data : null
    const newest = fresh()
    if (newest) {
      settled.value = true
      failedRead.value = got === null && !(err !== null && opts.none?.(err))
      refused.value = refusesSession(err)
      message.value = err === null ? '' : failureMessage(err)
      if (got !== null) record.value = got
    }
    if (got !== null) await opts.onReply?.(got)
    return newest ? got : null
  }

  /** The failure drawing's retry (and the slow one's): the skeleton again until the reply. */
  function retry(): Promise<T | null> {
    settled.value = false
    slowRead.restart()
    return reload()
  }

  useSignInAgain(() => state.value, retry)

  /** A record the screen made itself (after a write whose reply carries it). */
  function set(next: T): void {
    record.value = next
  }

  /** Back to nothing read: the record gone, replies still out dropped (a session that ended). */
  function reset(): void {
    latest.drop()
    record.value = null
    settled.value = false
    asked.value = false
    failedRead.value = false
    refused.value = false
    message.value = ''
  }

  /** The read failed with no record to show: the screen draws the failure and its retry. */
  const failed = computed(() => state.value === 'failed')
  /**
   * The read left nothing to show (failed, refused for want of a session, or slow): a screen that
   * draws its own placeholders meanwhile draws `LoadState` in place of the record then.
   */
  const stalled = computed(
    () => state.value === 'failed' || state.value === 'signin' || state.value === 'slow',
  )

  return { record, settled, failed, stalled, message, state, load: reload, retry, set, reset }
}

export type RecordLoad<T> = ReturnType<typeof useRecord<T>>
