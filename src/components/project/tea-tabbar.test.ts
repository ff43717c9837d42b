// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakeApi, ok } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { bus, GETCAR_NUM } from '@/common/bus'
import { getItem } from '@/common/storage'
import TeaTabbar from './tea-tabbar.vue'

let wrapper: VueWrapper<InstanceType<typeof TeaTabbar>> | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // Restores the clock here and not in the test that fakes it, so a failed assertion there cannot
  // leave later tests with frozen timers.
  vi.useRealTimers()
})

/**
 * The assignment is also the return value: the test gets the wrapper, and afterEach finds the same
 * one to unmount.
 */
const mountBar = () => (wrapper = mount(TeaTabbar, { attachTo: document.body }))
/**
 * Cuts off a query string, so that only the path of each icon is compared.
 */
const icons = (w: VueWrapper) => w.findAll('.tabbar__item img').map((i) => i.attributes('src')!.split('?')[0])
/**
 * Collects the positions of all selected items, so an empty list means none and a second selection
 * would show up too.
 */
const selected = (w: VueWrapper) =>
  w.findAll('.tabbar__item').flatMap((el, i) => (el.attributes('aria-selected') === 'true' ? [i] : []))

describe('tea-tabbar', () => {
  it('shows five items, the first selected, with "发布" as the third', () => {
    const w = mountBar()
    expect(w.findAll('.tabbar__text').map((t) => t.text())).toEqual(['首页', '帖子', '发布', '消息', '我的'])
    expect(icons(w)).toEqual([
      '/assets-vesk/zrv2/index/home_on.png',
      '/assets-vesk/zrv2/index/post.png',
      '/assets-vesk/zrv2/index/release.png',
      '/assets-vesk/zrv2/index/new.png',
      '/assets-vesk/zrv2/index/my.png',
    ])
  })

  it('a tap selects the item and reports it, also when it is selected already', async () => {
    const w = mountBar()
    const items = w.findAll('.tabbar__item')
    await items[3]!.trigger('click')
    await items[3]!.trigger('click')
    expect(w.emitted('click')).toEqual([[3], [3]])
    expect(selected(w)).toEqual([3])
    expect(icons(w)[3]).toBe('/assets-vesk/zrv2/index/new_on.png')
  })

  // The tab is read as a number for the selection: '04' selects 4, and an empty string selects 0.
  // The value 7 lies beyond the five items and selects none. The event carries the value as it was
  // handed in.
  it.each<[number | string, number[]]>([
    ['4', [4]],
    ['04', [4]],
    ['', [0]],
    [2, [2]],
    [7, []],
  ])('changeTab(%j) selects %j and echoes at once', async (tab, sel) => {
    const w = mountBar()
    w.vm.changeTab(tab)
    // Checked before the tick on purpose: the event goes out during the call, while the selection
    // needs a render.
    expect(w.emitted('click')).toEqual([[tab]])
    await w.vm.$nextTick()
    expect(selected(w)).toEqual(sel)
  })

  it('reports its height once, 100 ms after it is made', () => {
    // The clock must be faked before mounting, or the 100 ms timer would start on the real one.
    vi.useFakeTimers()
    const w = mountBar()
    vi.advanceTimersByTime(99)
    expect(w.emitted('height')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('height')).toHaveLength(1)
    expect(typeof w.emitted('height')![0]![0]).toBe('number')
    vi.advanceTimersByTime(1000)
    expect(w.emitted('height')).toHaveLength(1)
  })

  it('listens on the cart channel while it lives, doing nothing with it', () => {
    // The bus is shared by the whole module graph, so listeners are counted against a baseline
    // instead of against zero.
    const before = bus.all.get(GETCAR_NUM)?.length ?? 0
    const w = mountBar()
    expect(bus.all.get(GETCAR_NUM)?.length).toBe(before + 1)
    bus.emit(GETCAR_NUM)
    expect(w.emitted('click')).toBeUndefined()
    w.unmount()
    // Already unmounted by hand, so the variable is cleared to keep afterEach from doing it again.
    wrapper = undefined
    expect(bus.all.get(GETCAR_NUM)?.length ?? 0).toBe(before)
  })

  it('its cart-count read marks a business user and stores the count', async () => {
    // The session is stored first because the cart request takes its uid and token from it.
    signIn(1005)
    const api = fakeApi({
      'api/user/getUserInfo': ok({ uid: 1005, isBusiness: 'yes', parentId: 0 }),
      'api/Cart/CartCount': ok(4),
    })
    const w = mountBar()
    await w.vm.getCartNum()
    expect(w.vm.isVip).toBe(1)
    expect(w.vm.cartNum).toBe(4)
    expect(getItem('cartNum')).toBe(4)
    expect(api.callsTo('api/Cart/CartCount')[0]?.params).toEqual({ uid: '1005', token: 'tk-1005' })
  })
})
