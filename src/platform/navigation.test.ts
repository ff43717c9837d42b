// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetStack,
  setPageLoaders,
  startStack,
} from './navigation'
import { feedbackState } from './feedback'
import { installForeground } from './foreground'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { buildUrl } from './query'
import { linkUrl } from '@/config/pages'

/**
 * One log shared by all the fake pages. Tests empty it just before the step they measure, so that
 * an exact comparison covers that step alone.
 */
const events: string[] = []

/**
 * A page that logs each of its lifecycle hooks under its own name, with the query it was loaded
 * with. It exposes `otherFun` so that another page can reach it through `$vm`, and draws its name
 * so that `visible` can tell the pages apart.
 */
function fakePage(name: string) {
  return defineComponent({
    name,
    setup(_p, { expose }) {
      onLoad((q) => events.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}.show`))
      onReady(() => events.push(`${name}.ready`))
      onHide(() => events.push(`${name}.hide`))
      onUnload(() => events.push(`${name}.unload`))
      expose({ otherFun: (v: string) => events.push(`${name}.otherFun ${v}`) })
      return () => h('div', { class: `page-${name}` }, name)
    },
  })
}

/**
 * Opening a page passes through async loaders, rendering and hooks, each of which may queue more
 * work. Five rounds of a Vue tick plus a timer turn let that settle before the log is read.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

let wrapper: VueWrapper

// The stack lives in its module and outlasts a test, so it is emptied first. The address must be
// reset before `startStack`, which opens whatever page the hash names; a hash left by the previous
// test would change the starting page.
beforeEach(async () => {
  events.length = 0
  resetStack()
  history.replaceState(null, '', '/')
  setPageLoaders({
    'pages/index/index': async () => fakePage('home'),
    'pages/goods/detail/detail': async () => fakePage('detail'),
    'pages/new/bindMobile/bindMobile': async () => fakePage('login'),
    'pages/new/bindMobile/bindMobileSec': async () => fakePage('binding'),
  })
  wrapper = mount(App)
  await startStack()
  await flush()
})

afterEach(() => wrapper.unmount())

/**
 * Covered pages stay in the DOM with `display: none`, so counting elements is not enough; this
 * keeps the ones not hidden by inline style and returns their text.
 */
const visible = () =>
  wrapper
    .findAll('.zrv-page')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.text())

describe('the page stack', () => {
  it('starts at the entry page with load, show, ready', () => {
    expect(events).toEqual(['home.load {}', 'home.show', 'home.ready'])
    expect(visible()).toEqual(['home'])
  })

  // Covers the replay in `lifecycle.ts`: a child is set up after its page has loaded, so the
  // page's own firing has already passed it by.
  it('gives a child drawn with its page the first load and show, one drawn later the load alone', async () => {
    const later = ref(false)
    const child = (name: string) =>
      defineComponent({
        setup() {
          // Registered show first: the load still comes first.
          onShow(() => events.push(`${name}.show`))
          onLoad((q) => events.push(`${name}.load ${JSON.stringify(q)}`))
          return () => h('i')
        },
      })
    const First = child('first')
    const Later = child('later')
    // `First` is part of the page's first render, while `Later` waits for the ref to turn true,
    // which happens long after the page has settled.
    setPageLoaders({
      'pages/index/index': async () => fakePage('home'),
      'pages/goods/detail/detail': async () =>
        defineComponent({
          setup() {
            onShow(() => events.push('page.show'))
            return () => h('div', [h(First), later.value ? h(Later) : null])
          },
        }),
    })
    events.length = 0
    await navigateTo({ url: '/pages/goods/detail/detail?id=5' })
    await flush()
    // The page's own show comes first because the child is not yet set up when it fires. The child
    // then gets its replay as it mounts, load before show. There is no page load in the log
    // because this page registers no such hook.
    expect(events).toEqual(['home.hide', 'page.show', 'first.load {"id":"5"}', 'first.show'])
    events.length = 0
    later.value = true
    await flush()
    // By now the page is loaded and no longer setting up, so only the load is replayed, with the
    // page's original query.
    expect(events).toEqual(['later.load {"id":"5"}'])
    events.length = 0
    // Covering the page and coming back fires an ordinary show. The late child missed the first
    // one but its hook is on the page's list, so it now runs too, after those registered earlier.
    await navigateTo({ url: '/pages/index/index' })
    await navigateBack()
    await flush()
    expect(events.filter((e) => e.endsWith('.show') && !e.startsWith('home'))).toEqual([
      'page.show',
      'first.show',
      'later.show',
    ])
  })

  it('opens on top, goes back and keeps the covered page mounted', async () => {
    events.length = 0
    expect(await navigateTo({ url: '/pages/goods/detail/detail?id=5' })).toBe(true)
    await flush()
    expect(events).toEqual(['home.hide', 'detail.load {"id":"5"}', 'detail.show', 'detail.ready'])
    // The covered page is still mounted beside the new one, which is why going back below logs
    // only a show for it and no second load.
    expect(wrapper.findAll('.zrv-page')).toHaveLength(2)
    expect(visible()).toEqual(['detail'])
    events.length = 0
    await navigateBack()
    await flush()
    expect(events).toEqual(['detail.unload', 'home.show'])
    expect(visible()).toEqual(['home'])
  })

  it('opens one page for a burst of taps: what the covered page asked after the first is dropped', async () => {
    events.length = 0
    // All three calls are made before any is awaited, as quick taps on one page would be. The
    // first wins; the other two resolve to false and leave no page behind.
    const taps = [1, 2, 3].map((id) => navigateTo({ url: `/pages/goods/detail/detail?id=${id}` }))
    expect(await Promise.all(taps)).toEqual([true, false, false])
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/detail/detail'])
    expect(getCurrentPages()[1]!.options).toEqual({ id: '1' })
    // Two redirects from one page: the first replaces it, the second has no page left to leave.
    const redirects = [
      redirectTo({ url: '/pages/new/bindMobile/bindMobile' }),
      redirectTo({ url: '/pages/index/index' }),
    ]
    expect(await Promise.all(redirects)).toEqual([true, false])
    // A page opened from the new top is a new tap: it opens.
    expect(await navigateTo({ url: '/pages/goods/detail/detail?id=4' })).toBe(true)
    // The entry page, the login page that replaced the detail page, and the detail page just
    // opened make three.
    expect(getCurrentPages()).toHaveLength(3)
  })

  it('says that a page of the route table not in the app yet is coming, and stays', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await navigateTo({ url: '/pages/ucenter/wallet/wallet' })).toBe(false)
    // The user is told by a toast, and the developer by a single console error; the stack does not
    // change.
    expect(feedbackState.toast?.title).toBe('功能即将上线')
    expect(getCurrentPages()).toHaveLength(1)
    expect(err).toHaveBeenCalledOnce()
  })

  it('replaces and relaunches', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail' })
    await flush()
    events.length = 0
    await redirectTo({ url: '/pages/new/bindMobile/bindMobile' })
    await flush()
    // The replaced page unloads before the new one loads. The entry page below stays covered
    // throughout, so it gets neither a hide nor a show.
    expect(events).toEqual(['detail.unload', 'login.load {}', 'login.show', 'login.ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/new/bindMobile/bindMobile',
    ])
    events.length = 0
    await reLaunch({ url: '/pages/index/index?currentTab=4' })
    await flush()
    // Every page is unloaded from the top down before the new one loads. The entry page is a fresh
    // instance here, so it loads again, with the new query.
    expect(events).toEqual([
      'login.unload',
      'home.unload',
      'home.load {"currentTab":"4"}',
      'home.show',
      'home.ready',
    ])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('goes back by delta, never past the first page', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail' })
    await navigateTo({ url: '/pages/new/bindMobile/bindMobile' })
    await flush()
    events.length = 0
    // Three pages are open, so a delta of 5 is cut to the two that can be left. They unload from
    // the top down, and only the page reached is shown. A further back from the lone entry page
    // returns false.
    await navigateBack({ delta: 5 })
    await flush()
    expect(events).toEqual(['login.unload', 'detail.unload', 'home.show'])
    expect(await navigateBack()).toBe(false)
  })

  it.each([
    ['a path outside the route table', '/pages/nowhere/x/y'],
    ['a page not built', '/pages/goods/report/report'],
  ])('fails for %s: the current page stays and a diagnostic is written', async (_what, url) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    events.length = 0
    expect(await navigateTo({ url: linkUrl(url) })).toBe(false)
    await flush()
    // The failure must be settled before the current page is told to hide; an empty log shows that
    // it never noticed.
    expect(events).toEqual([])
    expect(visible()).toEqual(['home'])
    expect(err).toHaveBeenCalledWith(expect.stringContaining('[navigation]'))
  })

  const HOME = 'pages/index/index'
  const DETAIL = 'pages/goods/detail/detail'
  // Each row holds a title, the opened path, the expected routes from bottom to top, the address
  // afterwards and whether an error is written. The binding page gets the login page below it as
  // well as the entry page, and a path that cannot be opened falls back to the entry page alone.
  it.each([
    [
      'a built page',
      '/pages/goods/detail/detail?id=5',
      [HOME, DETAIL],
      '#/pages/goods/detail/detail?id=5',
      false,
    ],
    ['the entry page', '/pages/index/index?currentTab=4', [HOME], '#/pages/index/index?currentTab=4', false],
    [
      'the binding page',
      '/pages/new/bindMobile/bindMobileSec',
      [HOME, 'pages/new/bindMobile/bindMobile', 'pages/new/bindMobile/bindMobileSec'],
      '#/pages/new/bindMobile/bindMobileSec',
      false,
    ],
    ['a path outside the route table', '/pages/nowhere/x/y', [HOME], '#/pages/index/index', true],
    ['a page not built', '/pages/goods/report/report', [HOME], '#/pages/index/index', true],
  ])('opened at the address of %s (%s), stacks %j', async (_what, path, routes, address, diagnosed) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // `beforeEach` has already started a stack at the entry page, so it is emptied and started
    // again at the address under test.
    resetStack()
    history.replaceState(null, '', `/#${path}`)
    await startStack()
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
    expect(location.hash).toBe(address)
    const written = err.mock.calls.map((c) => String(c[0]))
    if (diagnosed) {
      // Two messages are looked for, in either order: one that names the path that failed and one
      // that mentions the entry page.
      expect(written).toContainEqual(expect.stringContaining(path))
      expect(written).toContainEqual(expect.stringMatching(/^\[navigation\].*entry page/))
    } else expect(written).toEqual([])
  })

  it('draws the pages below a link only when back reaches them', async () => {
    resetStack()
    events.length = 0
    history.replaceState(null, '', '/#/pages/new/bindMobile/bindMobileSec?loginType=wx')
    await startStack()
    await flush()
    // Three pages are on the stack, yet only the top one has run any hook.
    expect(events).toEqual(['binding.load {"loginType":"wx"}', 'binding.show', 'binding.ready'])
    expect(visible()).toEqual(['binding'])
    events.length = 0
    await navigateBack()
    await flush()
    // The login page has never been drawn, so reaching it runs load, show and ready, not the bare
    // show that a covered page gets. The link's `loginType` stays with the binding page; this page
    // loads with an empty query.
    expect(events).toEqual(['binding.unload', 'login.load {}', 'login.show', 'login.ready'])
    events.length = 0
    await navigateBack()
    await flush()
    expect(events).toEqual(['login.unload', 'home.load {}', 'home.show', 'home.ready'])
    expect(visible()).toEqual(['home'])
    expect(await navigateBack()).toBe(false)
  })

  it('gives way to the entry page when back has nothing below a lone page', async () => {
    // Relaunching leaves a single page that is not the entry page. Back then replaces it and
    // returns true, unlike back on a lone entry page, which returns false.
    await reLaunch({ url: '/pages/goods/detail/detail?id=5' })
    await flush()
    events.length = 0
    expect(await navigateBack()).toBe(true)
    await flush()
    expect(events).toEqual(['detail.unload', 'home.load {}', 'home.show', 'home.ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('writes the path of a failed navigation without its query', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    resetStack()
    history.replaceState(null, '', '/#/pages/nowhere/x/y?token=tk-secret&mobile=13800001001')
    await startStack()
    await navigateTo({ url: linkUrl('/pages/nowhere/a/b?token=tk-secret') })
    // All arguments of each call are joined, so a query value passed as a second argument would be
    // caught as well.
    const written = err.mock.calls.map((c) => c.map(String).join(' '))
    // Starting at the bad address writes two lines, for the path and for the fallback to the entry
    // page; the later `navigateTo` writes the third.
    expect(written).toHaveLength(3)
    for (const line of written) expect(line).not.toMatch(/tk-secret|13800001001/)
  })

  it('delivers query values whole, decoded once', async () => {
    // Holds the query's own separators, a bare percent sign and non-ASCII text. Unescaped, `&` and
    // `=` would split the value; decoded twice, the `%` would be a malformed escape.
    const text = 'a&b=c 100% 中文'
    await navigateTo({ url: buildUrl('/pages/goods/detail/detail', { q: text, n: 3 }) })
    await flush()
    // Options are strings, so the number 3 arrives as `'3'`.
    expect(getCurrentPages()[1]!.options).toEqual({ q: text, n: '3' })
  })

  it('lets a page call a method of the page below', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail' })
    await flush()
    // Index 0 is the bottom of the stack: the entry page, covered but still mounted, so its
    // exposed method can be called.
    const below = getCurrentPages()[0]!
    ;(below.$vm!.otherFun as (v: string) => void)('7')
    expect(events).toContain('home.otherFun 7')
  })

  it('keeps the address on the top page', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail?id=5' })
    // Checked without a flush: the address must be right as soon as the navigation resolves.
    expect(location.hash).toBe('#/pages/goods/detail/detail?id=5')
    await navigateBack()
    expect(location.hash).toBe('#/pages/index/index')
  })
})

describe('the background', () => {
  let state: DocumentVisibilityState = 'visible'
  // The document's visibility cannot be set directly, so a getter over `state` takes its place. It
  // is configurable because `afterAll` has to delete it again. The foreground handling is
  // installed once for the whole group.
  beforeAll(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    installForeground()
  })
  afterAll(() => {
    delete (document as { visibilityState?: unknown }).visibilityState
  })
  // The value changes before the event is sent, because `visibilitychange` does not carry the new
  // state and a listener has to read it from the document.
  const turn = (to: DocumentVisibilityState) => {
    state = to
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('hides the page on screen when the document is hidden and shows it when it is back, once each', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail?id=5' })
    await flush()
    events.length = 0
    // Each change is sent twice: a repeated event with the same state must not fire the hook
    // again.
    turn('hidden')
    turn('hidden')
    turn('visible')
    turn('visible')
    expect(events).toEqual(['detail.hide', 'detail.show'])
  })

  // The page that was on screen when the document went hidden is no longer on top at the return,
  // and the new one was already shown as it opened. A show now would be a second one for it.
  it('shows nothing again when another page came on top while hidden (it had its own show)', async () => {
    turn('hidden')
    await navigateTo({ url: '/pages/goods/detail/detail?id=6' })
    await flush()
    // Emptied after the flush, so the new page's own opening hooks are not counted.
    events.length = 0
    turn('visible')
    expect(events).toEqual([])
  })
})
