// Where a read stands, as a screen draws it: one value for a record (`useRecord`) and for a paged
// list (`usePagedList`), drawn by `LoadState.vue`. A state both kinds of read need (a slow reply,
// say) is added here and drawn there, once.
import { computed, type ComputedRef } from 'vue'
import { isHttpFailure } from '@/platform/http'
import { failText } from '@/utils/common/feedback'

/** loading: nothing to show yet; failed: the read failed with nothing to show; empty: it came back empty. */
export type LoadState = 'loading' | 'failed' | 'empty' | 'ready'

export interface LoadFacts {
  /** The newest read (of this generation) has been answered. */
  settled: boolean
  /** The newest answer was a failure. */
  failed: boolean
  /** Nothing to show: no record, or no rows. */
  empty: boolean
}

/** What is shown wins over a failure: a failed read with something on screen leaves it there. */
export function loadStateOf(f: LoadFacts): LoadState {
  if (!f.settled) return 'loading'
  if (!f.empty) return 'ready'
  return f.failed ? 'failed' : 'empty'
}

export function useLoadState(facts: () => LoadFacts): ComputedRef<LoadState> {
  return computed(() => loadStateOf(facts()))
}

/** The text a failed read shows: the reply's message; none (the drawing's own) without an answer. */
export function failureMessage(err: unknown): string {
  return err === null || err === undefined || isHttpFailure(err) ? '' : failText(err)
}
