/*
 * Checks under fake timers that a toast's callback and its removal follow that toast's own timer,
 * whatever takes the screen meanwhile. The cases share the module-level feedbackState, so what
 * shows is cleared before each one and real timers return after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from '@/utils/common/feedback'
import { feedbackState, hideLoading, hideToast, showLoading } from './feedback'

describe('a toast callback', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    hideToast()
    hideLoading()
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, () => void, string | undefined]>([
    ['alone', () => {}, undefined],
    ['then another toast', () => toast('第二条'), '第二条'],
    ['then hideToast', () => hideToast(), undefined],
    ['then the loading indicator', () => showLoading({ title: '加载中' }), undefined],
  ])('runs once its duration has passed: %s', (_w, follow, shownAfter) => {
    const done = vi.fn()
    toast('第一条', 1000, done)
    vi.advanceTimersByTime(200)
    follow()
    // 200 + 799 = 999 ms, one short of the first toast's 1000, so the next single millisecond must
    // fire the callback.
    vi.advanceTimersByTime(799)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(feedbackState.toast?.title).toBe(shownAfter)
    vi.advanceTimersByTime(5000)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('an earlier toast running out leaves the later one on screen until its own duration', () => {
    toast('第一条', 1000)
    vi.advanceTimersByTime(500)
    toast('第二条')
    vi.advanceTimersByTime(500)
    expect(feedbackState.toast?.title).toBe('第二条')
    vi.advanceTimersByTime(1000)
    expect(feedbackState.toast).toBeNull()
  })
})
