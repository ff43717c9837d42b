// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { bus, scrollChannel } from '@/common/bus'
import { systemInfo } from '@/common/systemInfo'
import ImageView from './imageView.vue'

let wrapper: VueWrapper | undefined
// Unmounting takes a waiting picture off its scroll channel, so the handler counts of the next
// test start from zero. Real timers come back here even when a test with the fake clock fails.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Stores the wrapper in the shared variable, which is how the clean-up after each test finds it.
 */
function mountImage(props: Record<string, unknown>) {
  wrapper = mount(ImageView, { props, attachTo: document.body })
  return wrapper
}

/** Every box measures at `top` px from the top of the window. */
function placeBoxesAt(top: () => number) {
  // The top is asked for at each measurement, so a test can move the box between two scroll
  // messages by changing its own variable. The method is replaced on the prototype, so it holds
  // for elements created later too.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ top: top(), left: 0, right: 100, bottom: top() + 100, width: 100, height: 100 }) as DOMRect,
  )
}

/**
 * The pictures still waiting on a list's channel. A channel that nobody has joined counts as
 * empty.
 */
const handlers = (list: string) => bus.all.get(scrollChannel(list)) ?? []
const rpx = (n: number) => `calc(${n} * var(--rpx))`

describe('imageView look', () => {
  it('puts its classes in order and hands its style record to the layout-style builder', () => {
    const w = mountImage({
      name: 'a.png',
      size: '83*83',
      show: false,
      rotate: '90',
      inline: true,
      borderType: 'solid',
      borderColor: 'light',
      radiusSize: 'circle',
      offset: '4',
      opacity: 0.5,
      mgt: 10,
    })
    // The whole list is compared, so both the order and the absence of any other class are fixed.
    // The rounding class is needed on the box and on the picture inside it, as the next check
    // shows.
    expect(w.classes()).toEqual([
      'image-view',
      'image-hide',
      'image-rotate-90',
      'image-inline',
      'bd-solid',
      'bd-light',
      'image-offset',
      'image-rd-circle',
    ])
    expect(w.find('img').classes()).toEqual(['image-img', 'image-rd-circle'])
    const style = (w.element as HTMLElement).style
    expect(style.width).toBe(rpx(83))
    expect(style.height).toBe(rpx(83))
    expect(style.top).toBe(rpx(4))
    expect(style.opacity).toBe('0.5')
    expect(style.marginTop).toBe(rpx(10))
  })

  it('a whole-number rounding and a "#" colour become style, not classes', () => {
    const w = mountImage({
      name: 'a.png',
      radius: '12',
      radiusSize: 'circle',
      borderColor: '#ff0000',
      borderWidth: 2,
    })
    // The radius of 12 wins over 'circle', so no rounding class is left, and the "#" colour adds
    // no border class either.
    expect(w.classes()).toEqual(['image-view'])
    // The style as rendered (the DOM of the test drops calc() for some of these properties).
    expect(w.vm.$.subTree.props?.style).toMatchObject({
      borderRadius: rpx(12),
      borderColor: '#ff0000',
      borderWidth: rpx(2),
    })
  })

  it('an icon takes a given size over its own', () => {
    const w = mountImage({ type: 'arrow', size: '11*23' })
    expect(w.find('img').attributes('src')).toBe('/assets-vesk/icons/icon-arrow.png')
    expect((w.element as HTMLElement).style.width).toBe(rpx(11))
    expect((w.element as HTMLElement).style.height).toBe(rpx(23))
  })

  it('holds the placeholder size until 1 ms after the picture has loaded', async () => {
    // Set before mounting, so that the 1 ms timer started by the load event runs on the fake
    // clock.
    vi.useFakeTimers()
    const w = mountImage({
      source: 'https://i.example.com/a.jpg',
      w: 351,
      mode: 'widthFix',
      placeholderSize: '351*300',
    })
    const style = () => (w.element as HTMLElement).style
    // Until the picture loads, the height is the placeholder's 300, although only a width of 351
    // was given. The picture element itself is already at automatic height.
    expect(style().height).toBe(rpx(300))
    expect(w.find('img').attributes('style')).toContain('height: auto')
    await w.find('img').trigger('load')
    // Advancing by 0 runs whatever is due at once. The height must still hold after it and be
    // dropped only by the next millisecond.
    await vi.advanceTimersByTimeAsync(0)
    expect(style().height).toBe(rpx(300))
    await vi.advanceTimersByTimeAsync(1)
    expect(style().height).toBe('')
    expect(style().width).toBe(rpx(351))
  })

  it('gives the picture element no address when there is nothing to show', () => {
    const w = mountImage({})
    expect(w.find('img').exists()).toBe(true)
    // The attribute must be absent and not merely empty, while the element itself stays in place.
    expect(w.find('img').attributes('src')).toBeUndefined()
  })

  it('the box carries a lazy-load id', () => {
    expect(mountImage({ name: 'a.png' }).attributes('id')).toMatch(
      /^lazyload_id_\d+_\d{1,5}_\d{1,5}_\d{1,5}$/,
    )
  })
})

describe('imageView taps', () => {
  it('emits click with its name and source; with stop the row around it is not tapped', async () => {
    const rowTap = vi.fn()
    const clicks: unknown[] = []
    const Host = defineComponent({
      setup: () => () =>
        h('div', { class: 'row', onClick: rowTap }, [
          h(ImageView, { name: 'del.png', stop: true, onClick: (p: unknown) => clicks.push(p) }),
          h(ImageView, { source: 'https://i.example.com/b.png', class: 'plain' }),
        ]),
    })
    wrapper = mount(Host, { attachTo: document.body })
    await wrapper.findAll('.image-view')[0]!.trigger('click')
    // The event carries both fields even though only the name was given; the source then arrives
    // as empty text.
    expect(clicks).toEqual([{ name: 'del.png', source: '' }])
    expect(rowTap).not.toHaveBeenCalled()
    await wrapper.find('.plain').trigger('click')
    // The second picture has no stop, so its click bubbles to the row. The total of one shows that
    // the first click never got there.
    expect(rowTap).toHaveBeenCalledTimes(1)
  })
})

describe('imageView lazy loading', () => {
  // The limit is strict: with a window height of 667, a top of 766 loads and 767 does not. A box
  // above the window also loads, as only the lower edge holds a picture back.
  it.each([
    ['above the window', -400, true],
    ['inside the window', 300, true],
    ['less than 100 px below the window', systemInfo.windowHeight + 99, true],
    ['100 px or more below the window', systemInfo.windowHeight + 100, false],
  ])('a box %s loads once its first frame has painted: %s', async (_label, top, loads) => {
    placeBoxesAt(() => top)
    const w = mountImage({ source: 'https://i.example.com/a.jpg', lazyload: 'pageIndex' })
    // The frame that draws it is not held up by measuring it.
    expect(w.find('img').exists()).toBe(false)
    // A timeout set inside an animation frame runs after that frame's work, when the measurement
    // is expected to be done. The tick after it lets Vue draw the result.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await nextTick()
    expect(w.find('img').exists()).toBe(loads)
    expect(w.classes('image-lazy')).toBe(!loads)
  })

  it('a waiting picture loads when a scroll brings it near, and then leaves the channel', async () => {
    // With a preset of 200 and a window height of 667 the limit is 867. The box starts at 1167 and
    // stays out at the first scroll; moved to 817, it is inside at the second.
    let top = systemInfo.windowHeight + 500
    placeBoxesAt(() => top)
    const w = mountImage({ source: 'https://i.example.com/a.jpg', lazyload: 'pageExp', lazyloadPreset: 200 })
    // The picture joins its channel on mounting, before the first measurement, so an early scroll
    // is not missed.
    expect(handlers('pageExp')).toHaveLength(1)
    bus.emit(scrollChannel('pageExp'), { scrollTop: 100 })
    await nextTick()
    expect(w.find('img').exists()).toBe(false)
    top = systemInfo.windowHeight + 150
    bus.emit(scrollChannel('pageExp'), { scrollTop: 450 })
    await nextTick()
    expect(w.find('img').exists()).toBe(true)
    // Once loaded it has no more use for scroll messages, and staying on would make each later
    // scroll do needless work.
    expect(handlers('pageExp')).toHaveLength(0)
  })

  it('a loadMust message loads it wherever it is', async () => {
    // At 5000 px the box is far beyond any limit, so only the message can make it load.
    placeBoxesAt(() => 5000)
    const w = mountImage({ source: 'https://i.example.com/a.jpg', lazyload: 'val' })
    // The same message on another list's channel must have no effect: each picture listens only to
    // the list named in its lazyload property.
    bus.emit(scrollChannel('other'), { scrollTop: 0, loadMust: true })
    await nextTick()
    expect(w.find('img').exists()).toBe(false)
    bus.emit(scrollChannel('val'), { scrollTop: 0, loadMust: true })
    await nextTick()
    expect(w.find('img').exists()).toBe(true)
    expect(handlers('val')).toHaveLength(0)
  })

  it('hideLoadBg drops the waiting look', () => {
    placeBoxesAt(() => 5000)
    // The picture is still waiting here, as its box is out of reach; only the class that shows the
    // waiting is left out.
    expect(mountImage({ name: 'a.png', lazyload: 'val', hideLoadBg: true }).classes('image-lazy')).toBe(false)
  })

  it('a picture unmounted before it loads leaves the channel', () => {
    placeBoxesAt(() => 5000)
    const w = mountImage({ name: 'a.png', lazyload: 'pageIndex' })
    expect(handlers('pageIndex')).toHaveLength(1)
    w.unmount()
    // Already unmounted above, so the shared variable is cleared to keep the clean-up from
    // unmounting it a second time.
    wrapper = undefined
    // A handler left behind would keep the removed picture in memory and still be called at each
    // scroll of that list.
    expect(handlers('pageIndex')).toHaveLength(0)
  })
})
