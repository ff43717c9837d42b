/*
 * Drives the async guards by settling promises by hand: each test starts its work, looks at the
 * state while that work is pending, then resolves or rejects and looks again. No timers are
 * involved, so the order of replies is exactly the order of the calls in the test. The latest and
 * guard tests each make their own instance, whereas the loading test goes through module-wide
 * state and must settle both callers to bring the indicator down.
 */
import { describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { useGuard, useKeyedGuard, useLatest, withLoading } from './async'

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the `!` only tells the type checker so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLatest', () => {
  it('applies only the newest reply, whatever order the replies come in', async () => {
    const latest = useLatest()
    const applied: string[] = []
    const a = deferred<string>()
    const b = deferred<string>()
    const load = async (d: typeof a) => {
      const current = latest.begin()
      const v = await d.promise
      // The check belongs after the await. `a` began as 1 and `b` as 2, so when `a` resolves last,
      // 1 no longer equals the newest number and its value is discarded.
      if (current()) applied.push(v)
    }
    const first = load(a)
    const second = load(b)
    b.resolve('b')
    a.resolve('a')
    await Promise.all([first, second])
    expect(applied).toEqual(['b'])
  })
  it('drop makes the reply in flight stale', () => {
    const latest = useLatest()
    const current = latest.begin()
    latest.drop()
    expect(current()).toBe(false)
  })
})

describe('useGuard', () => {
  it('is busy from the first await on, so a second tap during a sign-in check sends nothing', async () => {
    const guard = useGuard()
    const login = deferred<boolean>()
    const send = vi.fn()
    const tap = () =>
      guard.run(async () => {
        if (await login.promise) send()
      })
    const first = tap()
    expect(guard.busy.value).toBe(true)
    // This await ends while `login` is still pending because a refused run returns at once; a
    // guard that queued the tap would hang here.
    const second = await tap()
    login.resolve(true)
    await first
    expect(second).toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(false)
  })
  it('clears the flag after a throw, and the next tap runs', async () => {
    const guard = useGuard()
    // The guard logs what it catches, so the expected error is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await guard.run(() => Promise.reject(new Error('x')))).toBeUndefined()
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(() => 7)).toBe(7)
  })
})

describe('useKeyedGuard', () => {
  it('keeps keys apart', async () => {
    const guard = useKeyedGuard<number>()
    const d = deferred()
    const one = guard.run(1, () => d.promise)
    expect(guard.isBusy(1)).toBe(true)
    expect(guard.isBusy(2)).toBe(false)
    // The refusal resolves to undefined without calling the action, so 'again' never appears.
    expect(await guard.run(1, () => 'again')).toBeUndefined()
    expect(await guard.run(2, () => 'other')).toBe('other')
    d.resolve()
    await one
    expect(guard.isBusy(1)).toBe(false)
  })
})

describe('withLoading', () => {
  it('keeps the indicator up until the last overlapping caller is done, also after a throw', async () => {
    const a = deferred()
    const b = deferred()
    const first = withLoading(() => a.promise)
    // `withLoading` passes the error on, unlike the guards, so the catch is attached at once to
    // keep the later rejection handled.
    const second = withLoading(() => b.promise).catch(() => undefined)
    expect(feedbackState.loading).not.toBeNull()
    a.resolve()
    await first
    // Two callers raised the count to 2 and the first one's end lowers it to 1; the indicator goes
    // only at 0.
    expect(feedbackState.loading).not.toBeNull()
    b.reject(new Error('x'))
    await second
    expect(feedbackState.loading).toBeNull()
  })
})
