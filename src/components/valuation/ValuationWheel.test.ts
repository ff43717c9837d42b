// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ValuationWheel from './ValuationWheel.vue'

const NAMES = ['宝可梦', '游戏王', '三国杀']

// The animation frames and the clock they are measured against have to be faked together, or
// advancing the timers would not move the slide on. What is not listed stays real.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  }),
)
afterEach(() => vi.useRealTimers())

const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }] })

/**
 * Vertical drag in two moves, the second reaching the full distance; negative is up. The touchend
 * carries no position, so the outcome rests on the last move.
 */
async function swipe(w: ReturnType<typeof mount>, dy: number) {
  const el = w.find('.wheel')
  await el.trigger('touchstart', at(300))
  await el.trigger('touchmove', at(300 + dy / 2))
  await el.trigger('touchmove', at(300 + dy))
  await el.trigger('touchend')
}

// The column is 375 px wide by default: an entry is 30 px high, so a 20 px swipe leaves a slide to finish.
describe('the wheel', () => {
  it('reports only where it comes to rest, 1000 ms after the swipe, and loops past the last entry', async () => {
    // Starts on the last entry: a swipe up goes to position 3, which on three entries is entry 0.
    const w = mount(ValuationWheel, { props: { names: NAMES, current: 2 } })
    await swipe(w, -20)
    vi.advanceTimersByTime(900)
    expect(w.emitted('change')).toBeUndefined()
    vi.advanceTimersByTime(200)
    expect(w.emitted('change')).toEqual([[0]])
    // The test plays the host here and hands the reported entry back as `current`. From 0 the
    // swipe down then goes to -1, which is entry 2.
    await w.setProps({ current: 0 })
    await swipe(w, 20)
    vi.advanceTimersByTime(1100)
    expect(w.emitted('change')).toEqual([[0], [2]])
  })

  it('its arrows turn it one entry at a time: a second turn during a slide goes on from where it ends', async () => {
    const w = mount(ValuationWheel, { props: { names: NAMES, current: 0 } })
    const step = (d: number) => (w.vm as unknown as { step: (d: number) => void }).step(d)
    step(1)
    vi.advanceTimersByTime(300)
    // 300 ms into the first slide, towards entry 1. The second turn adds to that target and gives
    // 2, and the entry passed on the way is not reported.
    step(1)
    vi.advanceTimersByTime(1100)
    expect(w.emitted('change')).toEqual([[2]])
    await w.setProps({ current: 2 })
    step(1)
    vi.advanceTimersByTime(1100)
    expect(w.emitted('change')).toEqual([[2], [0]])
    await w.setProps({ names: ['普卡'], current: 0 })
    step(1)
    vi.advanceTimersByTime(1100)
    // Still the two earlier reports: with a single entry an arrow turns nothing.
    expect(w.emitted('change')).toHaveLength(2)
  })

  it('falls back after a short drag and stays put with one entry', async () => {
    const w = mount(ValuationWheel, { props: { names: NAMES, current: 0 } })
    // By restAfterSwipe a 30 px entry needs max(10, 30 / 4) = 10 px, so 4 px falls back. The 80 px
    // swipe further down is long enough and stays put only because one entry is left.
    await swipe(w, -4)
    vi.advanceTimersByTime(1100)
    await w.setProps({ names: ['普卡'] })
    await swipe(w, -80)
    vi.advanceTimersByTime(1100)
    expect(w.emitted('change')).toBeUndefined()
  })

  it('finishes a slide when the host hands it an equal list, and starts over on a new one', async () => {
    const w = mount(ValuationWheel, { props: { names: NAMES, current: 0 } })
    await swipe(w, -20)
    vi.advanceTimersByTime(300)
    // A new array with the same names, as a host that renders again may pass. It must not restart
    // or cancel the slide: 300 + 800 ms still ends in the report.
    await w.setProps({ names: [...NAMES] })
    vi.advanceTimersByTime(800)
    expect(w.emitted('change')).toEqual([[1]])
    await swipe(w, -20)
    vi.advanceTimersByTime(300)
    // Different names during a slide drop it: after the same 1100 ms nothing new is reported, and
    // the first entry of the new list is shown.
    await w.setProps({ names: ['普卡', 'SR'], current: 0 })
    vi.advanceTimersByTime(800)
    expect(w.emitted('change')).toEqual([[1]])
    expect(w.find('.wheel').attributes('data-current')).toBe('0')
    expect(w.find('.wheel__item--active').text()).toBe('普卡')
  })
})
