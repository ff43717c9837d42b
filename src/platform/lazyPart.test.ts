// @vitest-environment happy-dom
// A part whose chunk does not come stays undrawn, reports no error and is asked again until it comes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { lazyPart } from './lazyPart'

const Part = defineComponent({ render: () => h('p', { class: 'part' }, 'here') })

afterEach(() => vi.useRealTimers())

// The failing import is simulated by a mocked loader that rejects twice and then resolves for
// good, so the waits between calls can be measured without a network.
describe('lazyPart', () => {
  it('draws nothing while its chunk fails, throws nothing, and draws the part once a retry brings it', async () => {
    // The retry waits are `setTimeout` calls, so the clock must be faked before mounting;
    // otherwise the first wait would run in real time.
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const load = vi
      .fn<() => Promise<typeof Part>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Part)
    const errors: unknown[] = []
    const Lazy = lazyPart(load)
    const w = mount(defineComponent({ render: () => h('div', [h(Lazy)]) }), {
      global: { config: { errorHandler: (e) => void errors.push(e) } },
    })
    await flushPromises()
    expect(w.find('.part').exists()).toBe(false)
    // Asked again, later each time.
    await vi.advanceTimersByTimeAsync(2000)
    // The wait doubles from 2000 ms: 2000 * 2 ** 0 = 2000 before the second call, then 2000 * 2 **
    // 1 = 4000 before the third. Hence 3999 ms still counts two calls and one more millisecond
    // makes three.
    expect(load).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(3999)
    expect(load).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(load).toHaveBeenCalledTimes(3)
    vi.useRealTimers()
    await flushPromises()
    expect(w.find('.part').text()).toBe('here')
    expect(errors).toEqual([])
    // One warning per rejected load; the third load succeeds and adds none.
    expect(warn).toHaveBeenCalledTimes(2)
  })
})
