// Where a read stands, as a screen draws it: one value for a record (`useRecord`) and for a paged
// list (`usePagedList`), drawn by `LoadState.vue`. A state both kinds of read need (a slow reply,
// say) is added here and drawn there, once.
import { computed, getCurrentInstance, onBeforeUnmount, readonly, ref, watch, type ComputedRef } from 'vue'
import { TOKEN_INVALID } from '@/api/client'
import { onShow } from '@/platform/lifecycle'
import { isHttpFailure } from '@/platform/http'
import { failText } from '@/utils/common/feedback'
import { isRecord } from '@/utils/common/safe'
import { promptSignIn } from '@/utils/common/session'
import { hasSession } from './useSession'

/**
 * loading: nothing to show yet; slow: nothing yet after `SLOW_READ_MS` (the reply is still taken
 * when it comes); signin: the read needs an account the server did not find; failed: the read
 * failed with nothing to show; empty: it came back empty.
 */
export type LoadState = 'loading' | 'slow' | 'signin' | 'failed' | 'empty' | 'ready'

export interface LoadFacts {
  /** The newest read (of this generation) has been answered. */
  settled: boolean
  /** The newest answer was a failure. */
  failed: boolean
  /** Nothing to show: no record, or no rows. */
  empty: boolean
  /** The newest read has gone unanswered for `SLOW_READ_MS`. */
  slow?: boolean
  /** The newest failure was the server's refusal of the session. */
  refused?: boolean
}

/** What is shown wins over a failure: a failed read with something on screen leaves it there. */
export function loadStateOf(f: LoadFacts): LoadState {
  if (!f.settled) return f.slow ? 'slow' : 'loading'
  if (!f.empty) return 'ready'
  if (!f.failed) return 'empty'
  return f.refused ? 'signin' : 'failed'
}

export function useLoadState(facts: () => LoadFacts): ComputedRef<LoadState> {
  return computed(() => loadStateOf(facts()))
}

/** How long a first read may go unanswered before the screen says the network is slow. */
export const SLOW_READ_MS = 10_000

/**
 * Whether the read out now has gone unanswered for `SLOW_READ_MS`: timed from each time `reading`
 * turns true, and from `restart` (a retry while the first read is still out).
 */
export function useSlowRead(reading: () => boolean) {
  const slow = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    slow.value = false
  }
  const start = () => {
    stop()
    timer = setTimeout(() => (slow.value = true), SLOW_READ_MS)
  }
  watch(reading, (now) => (now ? start() : stop()), { immediate: true, flush: 'sync' })
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return {
    slow: readonly(slow),
    restart: () => {
      if (reading()) start()
    },
  }
}

/** The server's refusal of the session ("token无效"): the read needs the user to sign in. */
export function refusesSession(err: unknown): boolean {
  return isRecord(err) && err.data === TOKEN_INVALID
}

/**
 * A read refused for want of a session asks for sign-in (the one prompt) when it is refused, and
 * reads again at the first show that finds the user signed in (back from the sign-in page).
 */
export function useSignInAgain(state: () => LoadState, again: () => unknown): void {
  watch(state, (now, before) => {
    if (now === 'signin' && before !== 'signin') void promptSignIn()
  })
  onShow(() => {
    if (state() === 'signin' && hasSession()) void again()
  })
}

/** The text a failed read shows: the reply's message; none (the drawing's own) without an answer. */
export function failureMessage(err: unknown): string {
  return err === null || err === undefined || isHttpFailure(err) ? '' : failText(err)
}
