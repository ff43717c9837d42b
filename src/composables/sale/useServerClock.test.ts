// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, type FakeReply } from '@test/fakeApi'
import { mountComposable } from '@test/mountPage'
import { useServerClock } from './useServerClock'

// Only these three are faked; advancing the timers moves Date by the same amount, which the
// ticking clock reads. Promises still run as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

function withClock(tick: boolean) {
  const m = mountComposable(() => useServerClock({ tick }))
  return { clock: m.value, ...m }
}

const T = 1_700_000_000

describe('the server clock', () => {
  it('is unknown until the first answer, and a failed read keeps the last good value', async () => {
    const api = fakeApi({ 'api/homePage/getSysTime': refuse('繁忙') })
    const { clock } = withClock(false)
    expect(await clock.refresh()).toBeNull()
    expect(clock.known.value).toBe(false)
    api.on('api/homePage/getSysTime', ok(T))
    expect(await clock.refresh()).toBe(T)
    // A refusal, an HTTP error with a body that is no JSON, a lost connection and a success whose
    // data is no number must all leave T in place.
    for (const bad of [refuse(), { status: 500, body: '<html>' }, { transportError: 'offline' }, ok('x')]) {
      api.on('api/homePage/getSysTime', bad as FakeReply)
      expect(await clock.refresh()).toBe(T)
    }
    vi.advanceTimersByTime(5000)
    // Without a tick the page holds the value of its last answer.
    expect(clock.nowTime.value).toBe(T)
  })

  it('applies only the newest answer', async () => {
    const first = deferred<FakeReply>()
    let n = 0
    // The first request hangs while the second is answered with T + 50, so the older answer
    // arrives last and must be dropped.
    fakeApi({ 'api/homePage/getSysTime': () => (++n === 1 ? first.promise : ok(T + 50)) })
    const { clock } = withClock(false)
    const older = clock.refresh()
    await clock.refresh()
    first.resolve(ok(T))
    await older
    expect(clock.nowTime.value).toBe(T + 50)
  })

  it('ticks once a second from each answer, on one timer however often it is asked, until the page goes', async () => {
    let answer = T
    fakeApi({ 'api/homePage/getSysTime': () => ok(answer) })
    const { clock, fire, wrapper } = withClock(true)
    await clock.refresh()
    vi.advanceTimersByTime(3000)
    expect(clock.nowTime.value).toBe(T + 3)
    // Shown again and again: each show asks, and the clock still moves one second per second.
    answer = T + 100
    for (let i = 0; i < 3; i++) await clock.refresh()
    // Four answers so far, yet one interval: each answer clears the timer before it starts its
    // own.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(clock.nowTime.value).toBe(T + 102)
    // A late timer does not drift: the time is read off the answer's arrival.
    vi.setSystemTime(Date.now() + 10_000)
    vi.advanceTimersByTime(1000)
    // Since the last answer 2 s were advanced, 10 s jumped without a tick and 1 s advanced: T +
    // 100 + 13. Counting ticks would give T + 103.
    expect(clock.nowTime.value).toBe(T + 113)
    // Unload and unmount both stop the clock, so stopping twice must do no harm.
    fire('unload')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
