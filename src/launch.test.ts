// @vitest-environment happy-dom
// The kit's window listeners belong to the start-up, not to the first component that uses them.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
// The kit's module build, as the app's build takes it (the tests' resolver would take its CommonJS
// build, with a copy of its own of the kit's helpers).
import { Swipe, SwipeItem } from 'vant/es'
import { h } from 'vue'
import { holdKitListeners } from './launch'

describe('holdKitListeners', () => {
  it('leaves no window listener behind a carousel that is gone', () => {
    holdKitListeners()
    const added = vi.spyOn(window, 'addEventListener')
    const removed = vi.spyOn(window, 'removeEventListener')
    const w = mount(() =>
      h(Swipe, { autoplay: 3000 }, () => [h(SwipeItem, () => 'a'), h(SwipeItem, () => 'b')]),
    )
    w.unmount()
    const left = added.mock.calls.filter(
      ([type, fn]) => !removed.mock.calls.some(([t, f]) => t === type && f === fn),
    )
    expect(left).toEqual([])
  })
})
