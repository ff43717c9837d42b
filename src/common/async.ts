// The async guards every screen uses. One rule each:
// - stale replies lose: of the requests one `useLatest` has started, only the newest one's reply is applied;
// - a guarded action is busy from the moment it starts (before any sign-in check or request) until it
//   settles, and a tap while it is busy does nothing; the flag is cleared in `finally`, so a throw never
//   leaves a control dead;
// - the loading indicator is shown through `withLoading`, which keeps it up while any caller still waits.
import { reactive, readonly, ref, type Ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'

export interface Latest {
  /** Starts a request; the function returned tells whether it is still the newest when its reply comes. */
  begin(): () => boolean
  /** Makes every request in flight stale (the view was reset or left). */
  drop(): void
}

export function useLatest(): Latest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    drop() {
      newest++
    },
  }
}

/** Runs `action` unless `isBusy`, marked busy while it runs; a throw is logged and gives undefined. */
async function guarded<R>(
  isBusy: () => boolean,
  mark: (on: boolean) => void,
  action: () => Promise<R> | R,
): Promise<R | undefined> {
  if (isBusy()) return undefined
  mark(true)
  try {
    return await action()
  } catch (e) {
    console.error('[app error] guarded action', e)
    return undefined
  } finally {
    mark(false)
  }
}

export interface Guard {
  busy: Readonly<Ref<boolean>>
  /** Runs `action` unless one is running; resolves to its result, or undefined when refused or thrown. */
  run<R>(action: () => Promise<R> | R): Promise<R | undefined>
}

export function useGuard(): Guard {
  const busy = ref(false)
  return {
    busy: readonly(busy),
    run: (action) =>
      guarded(
        () => busy.value,
        (on) => (busy.value = on),
        action,
      ),
  }
}

/** A guard per key (a comment's praise, a row's button): keys are busy independently. */
export interface KeyedGuard<K> {
  isBusy(key: K): boolean
  run<R>(key: K, action: () => Promise<R> | R): Promise<R | undefined>
}

export function useKeyedGuard<K>(): KeyedGuard<K> {
  const busy = reactive(new Set<K>()) as Set<K>
  return {
    isBusy: (key) => busy.has(key),
    run: (key, action) =>
      guarded(
        () => busy.has(key),
        (on) => (on ? busy.add(key) : busy.delete(key)),
        action,
      ),
  }
}

let waiting = 0

/** Shows the loading indicator while `work` runs; overlapping callers share one indicator. */
export async function withLoading<R>(
  work: () => Promise<R>,
  opts: { title?: string; mask?: boolean } = {},
): Promise<R> {
  if (waiting++ === 0) showLoading({ title: opts.title ?? '', mask: opts.mask ?? true })
  try {
    return await work()
  } finally {
    if (--waiting === 0) hideLoading()
  }
}
