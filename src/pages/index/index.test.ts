// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, ok, settle } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { bus, CHANGE_TAB, GETCAR_NUM } from '@/common/bus'
import { getItem, setItem } from '@/common/storage'
import { systemInfo } from '@/common/systemInfo'
import { markFirstScreenDrawn, resetFirstScreen } from '@/platform/firstScreen'
import { navigateTo } from '@/platform/navigation'
import IndexPage from './index.vue'

// Panes that count how often the host tells them they show.
const shown = vi.hoisted(() => ({ home: 0, exp: 0, msg: 0, users: 0 }))
/**
 * Mock factories run before the file's ordinary imports, so they can use just what was made with
 * `vi.hoisted`. Vue is handed in by each factory for the same reason.
 */
const paneStub = vi.hoisted(
  () => (vue: typeof import('vue'), name: 'home' | 'exp' | 'msg' | 'users') =>
    vue.defineComponent({
      setup(_, { expose }) {
        // The counter goes up only when the host calls the exposed method, so merely mounting a
        // pane adds nothing to it.
        expose({ onTabShow: () => shown[name]++ })
        return () => vue.h('div', { class: 'pane-stub' }, name)
      },
    }),
)
vi.mock('@/components/project/tea-page-index.vue', async () => ({
  default: paneStub(await import('vue'), 'home'),
}))
vi.mock('@/components/project/tea-page-exp.vue', async () => ({
  default: paneStub(await import('vue'), 'exp'),
}))
vi.mock('@/components/project/tea-page-msg.vue', async () => ({
  default: paneStub(await import('vue'), 'msg'),
}))
vi.mock('@/components/project/tea-page-users.vue', async () => ({
  default: paneStub(await import('vue'), 'users'),
}))

// Replaces `navigateTo` alone and keeps the rest of the module real. It resolves to true, and the
// tests read the requested url from the calls instead of opening a page.
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(async () => true),
}))

const SETTINGS = 'api/homePage/getFrontSysinfos'
const VALUATION = 'api/valuation/bindUserValuation'
const INVITER = 'api/Miniprogram/handleUserInfoMiniProgramAfterLogin'

interface HostVm {
  /**
   * A number when the host or the tab bar sets it, but a string when it came from the query:
   * opening with `currentTab: '4'` leaves '4' here, not 4.
   */
  currentTab: number | string
  contentHeight: number
  animalShow: boolean
  title: string
  changeTabber(tab?: number | string): void
  getHeight(px: number): void
  handleActiveClick(): void
  getCartNum(): Promise<void>
  agreePrivacy(): void
}

let mounted: ReturnType<typeof mountPage> | undefined
function open(query: Record<string, string> = {}) {
  mounted = mountPage(IndexPage, { query })
  // `vm` is a function, so the inner instance is looked up when a test asks for it and not at
  // mounting.
  return { ...mounted, vm: () => (mounted!.inner() as unknown as { vm: HostVm }).vm }
}

let api: ReturnType<typeof fakeApi>
beforeEach(() => {
  // The other panes are made once the home pane's first screen is drawn.
  markFirstScreenDrawn()
  // Resets the counters in place. The panes hold this very object, so a new one would not be seen
  // by them.
  Object.assign(shown, { home: 0, exp: 0, msg: 0, users: 0 })
  api = fakeApi({
    [SETTINGS]: ok([{ name: 'appname', value: 'Zorvane' }]),
    [VALUATION]: ok(),
    [INVITER]: ok(),
  })
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  // Done here and not in the tests, so a failed assertion cannot leave the fake clock running for
  // the next one.
  vi.useRealTimers()
  vi.mocked(navigateTo).mockClear()
})

/**
 * Hidden panes stay in the document, so counting them is not enough. The host hides a pane through
 * the display style of its wrapper, which is the parent of the element drawn here.
 */
const visiblePanes = (w: ReturnType<typeof open>['wrapper']) =>
  w
    .findAll('.pane-stub')
    .filter((p) => (p.element.parentElement as HTMLElement).style.display !== 'none')
    .map((p) => p.text())

describe('tab host', () => {
  it('starts on the home tab and asks the settings on load and on the first show', async () => {
    const { wrapper, vm } = open()
    await settle()
    expect(vm().currentTab).toBe(0)
    expect(vm().title).toBe('首页')
    expect(visiblePanes(wrapper)).toEqual(['home'])
    expect(api.callsTo(SETTINGS)).toHaveLength(2)
    // The settings row is named 'appname', while the storage key is 'appName': the host maps one
    // to the other.
    expect(getItem('appName')).toBe('Zorvane')
  })

  it('makes only the home pane until its first screen is drawn, unless another tab comes first', async () => {
    // Takes back the mark set before each test, so the host starts with its first screen not yet
    // drawn.
    resetFirstScreen()
    const home = open()
    await settle()
    expect(home.wrapper.findAll('.pane-stub').map((p) => p.text())).toEqual(['home'])
    expect(home.wrapper.find('.publish').exists()).toBe(false)
    markFirstScreenDrawn()
    await settle()
    expect(home.wrapper.findAll('.pane-stub').map((p) => p.text())).toEqual(['home', 'exp', 'msg', 'users'])
    // Unmounted by hand because the next `open` overwrites `mounted`, and the hook after the test
    // would reach the second page alone.
    home.wrapper.unmount()

    resetFirstScreen()
    // The first screen is again not drawn, and the user pane must still be made, since it is the
    // one the visitor asked for.
    const users = open({ currentTab: '4' })
    await settle()
    expect(visiblePanes(users.wrapper)).toEqual(['users'])
    expect(shown.users).toBeGreaterThan(0)
  })

  it('with currentTab "4" shows the user pane, selects "我的" and takes its title', async () => {
    const { wrapper, vm } = open({ currentTab: '4' })
    await settle()
    expect(vm().currentTab).toBe('4')
    expect(vm().title).toBe('我的')
    expect(visiblePanes(wrapper)).toEqual(['users'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('我的')
  })

  it('ignores keys other than its own: tabName and success leave it on home', async () => {
    const { wrapper, vm } = open({ tabName: 'user', success: '0' })
    await settle()
    expect(vm().currentTab).toBe(0)
    expect(visiblePanes(wrapper)).toEqual(['home'])
    // The keys also leave no trace in storage: no inviter is kept when none was sent.
    expect(getItem('shareId')).toBeUndefined()
  })

  it('sends the settings request first, then the valuation binding, then the inviter binding', async () => {
    signIn(1001)
    // Two inviters arrive, 1006 as a plain key and 1004 inside the percent-encoded scene. The
    // checks below show that the one in the scene wins, both in the binding and in storage.
    open({ shareId: '1006', scene: 'shareId%3D1004%26valuationSn%3DZV202405180001' })
    // The bindings' API modules load when the first is sent.
    await vi.waitFor(() => expect(api.callsTo(INVITER)).toHaveLength(1), { timeout: 10_000 })
    // The settings are asked more than once. The set drops the repeats and keeps the order of
    // first appearance, which is the order under test.
    expect([...new Set(api.calls.map((c) => c.path))]).toEqual([SETTINGS, VALUATION, INVITER])
    expect(api.callsTo(INVITER)[0]?.params).toMatchObject({ pid: '1004', token: 'tk-1001' })
    expect(getItem('shareId')).toBe('1004')
    expect(getItem('valuationSn')).toBe('ZV202405180001')
  })

  it('signed out, stores the inviter and the serial and binds nothing', async () => {
    open({ scene: 'shareId%3D1004%26valuationSn%3DZV1' })
    await settle()
    expect(api.callsTo(VALUATION)).toHaveLength(0)
    expect(api.callsTo(INVITER)).toHaveLength(0)
    // Nothing can be bound without a user, but both values are still kept in storage.
    expect([getItem('shareId'), getItem('valuationSn')]).toEqual(['1004', 'ZV1'])
  })

  describe('onTabShow', () => {
    // The columns are the name, the query, the pane to watch, the counts after the show, and the
    // number of cart messages. Opening has already told the pane once, so two more calls give 3.
    // The counts are matched in part, and the first row leaves the other panes unchecked.
    it.each<[string, Record<string, string>, keyof typeof shown, Partial<typeof shown>, number]>([
      ['on a show with tab 0: the home pane twice and the cart channel once', {}, 'home', { home: 3 }, 1],
      [
        'on a show with tab 3: the message pane twice, no cart message',
        { currentTab: '3' },
        'msg',
        { home: 0, exp: 0, msg: 3, users: 0 },
        0,
      ],
    ])('%s', async (_w, query, pane, after, carts) => {
      const { fire } = open(query)
      await settle()
      expect(shown[pane]).toBe(1)
      const cart = vi.fn()
      // Listens only from here on, after the opening has settled, so just the messages caused by
      // the show below are counted.
      bus.on(GETCAR_NUM, cart)
      fire('show')
      bus.off(GETCAR_NUM, cart)
      // Checked right after the hook, with no waiting in between, so the host must tell its panes
      // synchronously.
      expect(shown).toMatchObject(after)
      expect(cart).toHaveBeenCalledTimes(carts)
    })

    it('a tab chosen calls only its own pane, once, and reloads no settings', async () => {
      const { wrapper } = open()
      await settle()
      const before = api.callsTo(SETTINGS).length
      const items = wrapper.findAll('.tabbar__item')
      await items[1]!.trigger('click')
      await items[4]!.trigger('click')
      await items[4]!.trigger('click')
      // Home keeps the 1 from the opening. The user pane reaches 2 because a tap on the tab
      // already selected counts as a show as well.
      expect(shown).toEqual({ home: 1, exp: 1, msg: 0, users: 2 })
      expect(api.callsTo(SETTINGS)).toHaveLength(before)
    })
  })

  it('a tab sent on the tab channel is selected through the tab bar', async () => {
    const { wrapper, vm } = open()
    await settle()
    // Sent as a number, and `currentTab` takes it over as the number 3. The bar's own selection is
    // checked too, so host and bar cannot drift apart.
    bus.emit(CHANGE_TAB, 3)
    await wrapper.vm.$nextTick()
    expect(vm().currentTab).toBe(3)
    expect(vm().title).toBe('消息')
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('消息')
  })

  it('sizes the panes by the window height less the bar', async () => {
    const { wrapper, vm } = open()
    await settle()
    // Called directly with the bar's height in pixels. With a window of 800, for example, the
    // panes would get 748.
    vm().getHeight(52)
    await wrapper.vm.$nextTick()
    expect(vm().contentHeight).toBe(systemInfo.windowHeight - 52)
    expect((wrapper.find('.index-page__pane').element as HTMLElement).style.height).toBe(
      `${systemInfo.windowHeight - 52}px`,
    )
  })

  describe('publish pane', () => {
    it('turns its button upright 100 ms after tab 2 is chosen; the button goes home 100 ms later', async () => {
      // Opens on the message tab and not on home, so the single home show counted at the end can
      // come only from the way back.
      const { wrapper, vm } = open({ currentTab: '3' })
      await settle()
      // The fake clock starts once the page has settled, so mounting and loading still run on real
      // time.
      vi.useFakeTimers()
      vm().changeTabber(2)
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.publish').isVisible()).toBe(true)
      expect(vm().title).toBe('卖闲置')
      // Stops one millisecond short of the turn, so the two checks fix the delay at exactly 100
      // ms.
      vi.advanceTimersByTime(99)
      expect(vm().animalShow).toBe(false)
      vi.advanceTimersByTime(1)
      expect(vm().animalShow).toBe(true)
      await wrapper.vm.$nextTick()
      expect(wrapper.find('.publish__close--open').exists()).toBe(true)

      await wrapper.find('.publish__close').trigger('click')
      // The button turns back at once, while the tab stays on the publish pane until its own 100
      // ms have passed.
      expect(vm().animalShow).toBe(false)
      expect(vm().currentTab).toBe(2)
      vi.advanceTimersByTime(100)
      expect(vm().currentTab).toBe(0)
      expect(shown.home).toBe(1)
    })

    it('a tap on the button within 100 ms still sees the pane open, then ends home with the button turned', async () => {
      const { vm } = open()
      await settle()
      vi.useFakeTimers()
      vm().changeTabber(2)
      vi.advanceTimersByTime(50)
      // This tap falls at 50 ms, before the opening timer is due. That timer still fires at 100 ms
      // and turns the button, and the tap's own timer at 150 ms goes home and turns it back.
      vm().handleActiveClick()
      vi.advanceTimersByTime(50)
      expect(vm().animalShow).toBe(true)
      vi.advanceTimersByTime(50)
      expect(vm().currentTab).toBe(0)
      expect(vm().animalShow).toBe(false)
    })

    it('"发帖" signed out shows the sign-in prompt and opens nothing', async () => {
      const { wrapper } = open({ currentTab: '2' })
      await settle()
      await wrapper.find('.publish__entry').trigger('click')
      await settle()
      const { feedbackState } = await import('@/platform/feedback')
      expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未登录'])
      expect(navigateTo).not.toHaveBeenCalled()
      // Empties the shared list of modals in place, so that the prompt is not still waiting when a
      // later test reads it.
      feedbackState.modals.splice(0)
    })

    it('"发帖" signed in opens a new post', async () => {
      // The token alone makes the user signed in for this entry: no uid is stored here.
      setItem('token', 'tk-1001')
      const { wrapper } = open({ currentTab: '2' })
      await settle()
      await wrapper.find('.publish__entry').trigger('click')
      await settle()
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/sellCircle/sellCircle' })
    })
  })

  it('answers the share with the app name, the entry page and the share picture', async () => {
    const { fire } = open()
    await settle()
    // `fire` returns a list with the answer of each handler, so one element means one handler. The
    // title is the app name that came with the settings, which is why the page has to settle
    // first.
    expect(fire('shareAppMessage', { from: 'menu' })).toEqual([
      { title: 'Zorvane', path: '/pages/index/index', imageUrl: '/assets-vesk/new/share-logo.jpg' },
    ])
  })

  it('its uncalled helpers: the cart count for a signed-in user, the privacy answer', async () => {
    const { vm } = open()
    await settle()
    api.on('api/Cart/CartCount', ok(3))
    await vm().getCartNum()
    // Signed out, the helper sends no request at all, although the route would answer.
    expect(api.callsTo('api/Cart/CartCount')).toHaveLength(0)
    signIn(1001)
    await vm().getCartNum()
    expect(api.callsTo('api/Cart/CartCount')[0]?.params).toEqual({ uid: '1001', token: 'tk-1001' })
    // The count is stored as the number 3, not as text.
    expect(getItem('cartNum')).toBe(3)
    vm().agreePrivacy()
    expect(getItem('firstShow')).toBe(false)
  })

  it('stops listening for tab changes when it goes away', async () => {
    // The listeners are compared with the count before mounting and not with a fixed number, as
    // the bus is shared. No entry for the channel counts as 0.
    const before = bus.all.get(CHANGE_TAB)?.length ?? 0
    open()
    await settle()
    expect(bus.all.get(CHANGE_TAB)?.length).toBe(before + 1)
    mounted!.wrapper.unmount()
    // Cleared so that the hook after the test does not unmount the same page a second time.
    mounted = undefined
    expect(bus.all.get(CHANGE_TAB)?.length ?? 0).toBe(before)
  })
})
