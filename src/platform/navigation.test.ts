// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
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
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { buildUrl } from './query'
import { linkUrl } from '@/config/pages'

const events: string[] = []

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

const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

let wrapper: VueWrapper

beforeEach(async () => {
  events.length = 0
  resetStack()
  history.replaceState(null, '', '/')
  setPageLoaders({
    'pages/index/index': async () => fakePage('home'),
    'pages/goods/detail/detail': async () => fakePage('detail'),
    'pages/new/bindMobile/bindMobile': async () => fakePage('login'),
  })
  wrapper = mount(App)
  await startStack()
  await flush()
})

afterEach(() => wrapper.unmount())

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

  it('opens on top, goes back and keeps the covered page mounted', async () => {
    events.length = 0
    expect(await navigateTo({ url: '/pages/goods/detail/detail?id=5' })).toBe(true)
    await flush()
    expect(events).toEqual(['home.hide', 'detail.load {"id":"5"}', 'detail.show', 'detail.ready'])
    expect(wrapper.findAll('.zrv-page')).toHaveLength(2)
    expect(visible()).toEqual(['detail'])
    events.length = 0
    await navigateBack()
    await flush()
    expect(events).toEqual(['detail.unload', 'home.show'])
    expect(visible()).toEqual(['home'])
  })

  it('replaces and relaunches', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail' })
    await flush()
    events.length = 0
    await redirectTo({ url: '/pages/new/bindMobile/bindMobile' })
    await flush()
    expect(events).toEqual(['detail.unload', 'login.load {}', 'login.show', 'login.ready'])
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/index/index',
      'pages/new/bindMobile/bindMobile',
    ])
    events.length = 0
    await reLaunch({ url: '/pages/index/index?currentTab=4' })
    await flush()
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
    expect(events).toEqual([])
    expect(visible()).toEqual(['home'])
    expect(err).toHaveBeenCalledWith(expect.stringContaining('[navigation]'))
  })

  it.each([
    ['a built page', '/pages/goods/detail/detail?id=5', 'detail', '#/pages/goods/detail/detail?id=5', false],
    ['a path outside the route table', '/pages/nowhere/x/y', 'home', '#/pages/index/index', true],
    ['a page not built', '/pages/goods/report/report', 'home', '#/pages/index/index', true],
  ])('opened at the address of %s (%s), shows %s', async (_what, path, shown, address, diagnosed) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    resetStack()
    history.replaceState(null, '', `/#${path}`)
    await startStack()
    await flush()
    expect(getCurrentPages()).toHaveLength(1)
    expect(visible().at(-1)).toBe(shown)
    expect(location.hash).toBe(address)
    const written = err.mock.calls.map((c) => String(c[0]))
    if (diagnosed) {
      expect(written).toContainEqual(expect.stringContaining(path))
      expect(written).toContainEqual(expect.stringMatching(/^\[navigation\].*entry page/))
    } else expect(written).toEqual([])
  })

  it('delivers query values whole, decoded once', async () => {
    const text = 'a&b=c 100% 中文'
    await navigateTo({ url: buildUrl('/pages/goods/detail/detail', { q: text, n: 3 }) })
    await flush()
    expect(getCurrentPages()[1]!.options).toEqual({ q: text, n: '3' })
  })

  it('lets a page call a method of the page below', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail' })
    await flush()
    const below = getCurrentPages()[0]!
    ;(below.$vm!.otherFun as (v: string) => void)('7')
    expect(events).toContain('home.otherFun 7')
  })

  it('keeps the address on the top page', async () => {
    await navigateTo({ url: '/pages/goods/detail/detail?id=5' })
    expect(location.hash).toBe('#/pages/goods/detail/detail?id=5')
    await navigateBack()
    expect(location.hash).toBe('#/pages/index/index')
  })
})
