// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { initSize, systemInfo } from '@/common/systemInfo'
import { getSystemInfoSync } from '@/platform/device'
import { navigateBack, reLaunch } from '@/platform/navigation'
import Navbar from './navbar.vue'
import BlockHead from './blockHead.vue'

// Every other export of the navigation module stays real; just these two become spies that resolve
// to true, so a click can be asserted without a page change. Vitest hoists this call above the
// imports, which is why the Navbar imported earlier already gets the spies.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  navigateBack: vi.fn(async () => true),
  reLaunch: vi.fn(async () => true),
}))

let wrapper: VueWrapper | undefined
// The height has to be stored before a case mounts anything, because the components take it from
// shared module state. With 20 here, the bar comes to 20 + 44 = 64 px.
beforeEach(() => initSize({ ...getSystemInfoSync(), statusBarHeight: 20 }))
// The stored status bar height and the spies' call records outlive a case, so both are put back
// here. mockClear drops the recorded calls but keeps the implementations that resolve to true.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  initSize({ ...getSystemInfoSync(), statusBarHeight: 0 })
  vi.mocked(navigateBack).mockClear()
  vi.mocked(reLaunch).mockClear()
})

function mountNavbar(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // Attached to the document, the bar stays in the body until it is unmounted. The shared variable
  // holds just the latest mount, so a case that mounts twice has to unmount the first one itself.
  wrapper = mount(Navbar, { props, slots, attachTo: document.body })
  return wrapper
}

describe('navbar', () => {
  it('is the status bar plus 44 px high, with the status bar as space above its content', () => {
    const w = mountNavbar({ title: '估值大厅', background: '#FFF' })
    const style = (w.element as HTMLElement).style
    expect(style.height).toBe('64px')
    expect(style.paddingTop).toBe('20px')
    // The DOM may give the colour back as written or as rgb(), so the pattern takes both forms.
    expect(style.background).toMatch(/#FFF|rgb\(255, 255, 255\)/i)
    expect(w.find('.navbar__title').text()).toBe('估值大厅')
  })

  it('without a title shows an empty middle', () => {
    expect(mountNavbar().find('.navbar__title').exists()).toBe(false)
  })

  it('draws the default arrow itself at once, in its colour and size, with no kit icon', () => {
    const w = mountNavbar({ backIconColor: '#FF0000', backIconSize: 60 })
    const arrow = w.find('.navbar__back svg.navbar__back-icon')
    expect(arrow.exists()).toBe(true)
    expect(arrow.find('path').attributes('stroke')).toBe('#FF0000')
    expect((arrow.element as unknown as HTMLElement).style.width).toBe('calc(60 * var(--rpx))')
    expect(w.find('.van-icon').exists()).toBe(false)
  })

  it('draws an icon of its own with the kit icon once that has loaded', async () => {
    const w = mountNavbar({ backIconName: 'cross', backIconColor: '#FF0000', backIconSize: 60 })
    // The kit icon comes through a dynamic import. The first wait lets that import finish, and
    // flushPromises then lets Vue draw the result; without them the icon would be looked for too
    // early.
    await vi.dynamicImportSettled()
    await flushPromises()
    const icon = w.find('.navbar__back .van-icon.van-icon-cross')
    expect(icon.exists()).toBe(true)
    const style = (icon.element as HTMLElement).style
    expect(style.color).toMatch(/#FF0000|rgb\(255, 0, 0\)/i)
    expect(style.fontSize).toBe('calc(60 * var(--rpx))')
    expect(w.find('.navbar__back-icon').exists()).toBe(false)
  })

  it('with showBack false draws no back control', async () => {
    const w = mountNavbar({ showBack: false })
    // The same two waits as for a loaded icon, so that its absence is not merely a matter of
    // looking too soon.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(w.find('.navbar__back').exists()).toBe(false)
    expect(w.find('.van-icon').exists()).toBe(false)
  })

  it('the back control goes back one page', async () => {
    await mountNavbar().find('.navbar__back').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('custom-back runs in place of going back', async () => {
    const customBack = vi.fn()
    await mountNavbar({ customBack }).find('.navbar__back').trigger('click')
    expect(customBack).toHaveBeenCalledTimes(1)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows the left slot, and with showInput the search field in its place', async () => {
    const slots = { left: '<span class="who">卖家小王</span>' }
    expect(mountNavbar({}, slots).find('.who').exists()).toBe(true)
    // The helper is about to overwrite the shared wrapper, after which afterEach could no longer
    // reach this first bar.
    wrapper!.unmount()

    const w = mountNavbar({ showInput: true }, slots)
    expect(w.find('.who').exists()).toBe(false)
    const input = w.find('input[type="search"]')
    await input.setValue('皮卡丘')
    await w.find('form').trigger('submit')
    // One inner array per emission: this checks both the text and that a single submit confirms
    // once.
    expect(w.emitted('confirm')).toEqual([['皮卡丘']])
  })

  it('the user icon shows at the right and leads to the user pane', async () => {
    const w = mountNavbar({ rightIcon: true })
    const icon = w.find('.navbar__user')
    expect(icon.find('img').attributes('src')).toBe('/assets-vesk/zrv2/index/top-user.png?v=20210824')
    await icon.trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index?currentTab=4' })
  })

  it('fills the right slot and the default slot', () => {
    const w = mountNavbar({}, { right: '<i class="share" />', default: '<b class="extra" />' })
    expect(w.find('.navbar__right .share').exists()).toBe(true)
    expect(w.find('.extra').exists()).toBe(true)
  })
})

describe('blockHead', () => {
  it('is 64 px high on a phone with a 20 px status bar', () => {
    wrapper = mount(BlockHead)
    expect(systemInfo.cusPaddingTop).toBe(64)
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('64px')
  })

  it('reads the height stored at launch when it is created', () => {
    // Replaces the 20 px from beforeEach before the mount, so the padding falls to 0 + 44 = 44 px.
    initSize({ ...getSystemInfoSync(), statusBarHeight: 0 })
    wrapper = mount(BlockHead)
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('44px')
  })
})
