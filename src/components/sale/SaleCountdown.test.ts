// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SaleCountdown from './SaleCountdown.vue'

// The frames and the date are faked together, so that the time a frame reads moves along with the
// frames being run. Functions not named here stay real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'setTimeout'] }),
)
afterEach(() => vi.useRealTimers())

/** Lets the kit's frame loop run through `ms` of page time (its display moves on the next frame). */
async function pass(w: ReturnType<typeof mount>, ms: number) {
  // Advancing runs the due frames at once, but Vue writes the new text only on its next tick.
  vi.advanceTimersByTime(ms)
  await w.vm.$nextTick()
}

const shown = (w: ReturnType<typeof mount>) => w.text()

describe('the sale countdown', () => {
  it('counts the seconds down by itself and reports zero once', async () => {
    const w = mount(SaleCountdown, { props: { seconds: 3 } })
    expect(shown(w)).toBe('00:00:03')
    // The 20 ms beyond the full second leave room for one more frame, on which the display moves.
    await pass(w, 1020)
    expect(shown(w)).toBe('00:00:02')
    await pass(w, 2500)
    expect(shown(w)).toBe('00:00:00')
    expect(w.emitted('finish')).toHaveLength(1)
    await pass(w, 5000)
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('starts again from a new number', async () => {
    const w = mount(SaleCountdown, { props: { seconds: 5 } })
    await pass(w, 2020)
    expect(shown(w)).toBe('00:00:03')
    // 90061 seconds are 25 hours, 1 minute and 1 second. The hours run past 24 because no day part
    // is split off.
    await w.setProps({ seconds: 90061 })
    expect(shown(w)).toBe('25:01:01')
    await pass(w, 1020)
    expect(shown(w)).toBe('25:01:00')
    expect(w.emitted('finish')).toBeUndefined()
  })

  it.each([
    [-42, '00:00:00'],
    [0, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('handed %s shows no time left and reports nothing', async (seconds, text) => {
    const w = mount(SaleCountdown, { props: { seconds } })
    await pass(w, 3000)
    expect(shown(w)).toBe(text)
    expect(w.emitted('finish')).toBeUndefined()
  })

  // 299 is 4 × 60 + 59. In the second case 86400 + 61 gives 24 hours, 1 minute and 1 second, so a
  // full day stays in the hours.
  it.each([
    [{ fields: 'ms', units: true }, 299, '04分59秒'],
    [{ fields: 'hms', units: true }, 86400 + 61, '24时01分01秒'],
  ] as const)('%o writes %i seconds as %s', (opts, seconds, text) => {
    expect(shown(mount(SaleCountdown, { props: { seconds, ...opts } }))).toBe(text)
  })
})
