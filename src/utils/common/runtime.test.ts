// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { setItem } from '@/common/storage'
import * as device from '@/platform/device'
import { feedbackState, hideToast } from '@/platform/feedback'
import * as navigation from '@/platform/navigation'
import type { PageInstance } from '@/platform/navigation'
import { $parent, formatCateName, getConfigInfo, getPageInfo, setClipboar } from './runtime'

// The toast lives in the shared feedbackState, so one left by the copy that worked would give the
// next case a title where it expects undefined.
afterEach(() => hideToast())

describe('setClipboar', () => {
  it.each([
    [true, '复制成功'],
    [false, undefined],
  ])('a copy that worked (%s) toasts %j', async (worked, text) => {
    const spy = vi.spyOn(device, 'setClipboardData').mockResolvedValue(worked)
    expect(await setClipboar('ZRV1001')).toBe(worked)
    expect(spy).toHaveBeenCalledWith('ZRV1001')
    expect(feedbackState.toast?.title).toBe(text)
  })
})

describe('getPageInfo', () => {
  // getPageInfo reads just the route and the options of a page and hands the object on as it is,
  // so these two fields are enough and the cast covers the rest.
  const page = (route: string, options: Record<string, string>) =>
    ({ route, options }) as unknown as PageInstance

  it('gives the route, the query and the URL of the current page', () => {
    const top = page('pages/goods/detail/detail', { id: '5', from: '首页' })
    // The index page lies below the detail page: the current page is the last entry of the stack,
    // not the first.
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([page('pages/index/index', {}), top])
    expect(getPageInfo()).toEqual({
      route: 'pages/goods/detail/detail',
      options: { id: '5', from: '首页' },
      url: `pages/goods/detail/detail?id=5&from=${encodeURIComponent('首页')}`,
      page: top,
    })
  })

  it('leaves the "?" out without a query', () => {
    // Empty options have no keys, so the route is returned alone instead of "pages/index/index?".
    vi.spyOn(navigation, 'getCurrentPages').mockReturnValue([page('pages/index/index', {})])
    expect(getPageInfo().url).toBe('pages/index/index')
  })
})

describe('$parent', () => {
  it('finds the nearest enclosing component of a name, or false', () => {
    const Leaf = defineComponent({ name: 'Leaf', render: () => h('i') })
    const Middle = defineComponent({ name: 'ListPanel', render: () => h(Leaf) })
    // Middle and Outer share one name on purpose. The walk climbs from the leaf's parent, so it
    // meets Middle first and must stop there.
    const Outer = defineComponent({ name: 'ListPanel', render: () => h('div', [h(Middle)]) })
    const w = mount(Outer)
    const leaf = w.findComponent(Leaf).vm as ComponentPublicInstance
    const found = $parent(leaf, 'ListPanel')
    // The name cannot tell the two panels apart, so the component definition behind the instance
    // is compared.
    expect(found && found.$.type).toBe(Middle)
    expect($parent(leaf, 'NavBar')).toBe(false)
    w.unmount()
  })
})

describe('getConfigInfo and formatCateName', () => {
  it('getConfigInfo hands an empty record to its callback and resolves to it', async () => {
    const cb = vi.fn()
    // The callback runs before the promise is returned, and both receive the same object.
    expect(await getConfigInfo(cb)).toEqual({})
    expect(cb).toHaveBeenCalledWith({})
  })

  it.each([
    [3, '宝可梦'],
    ['3', '宝可梦'],
    [4, '游戏王'],
    [9, ''],
  ])('formatCateName(%j) gives %j', (id, out) => {
    // Ids are compared in their text form: '3' finds the number 3, and 4 finds the text '4'. The
    // entry 'junk' is no record and is dropped before its cateid would be read.
    setItem('getAllCategoryList', [
      { cateid: 3, catename: '宝可梦' },
      { cateid: '4', catename: '游戏王' },
      'junk',
    ])
    expect(formatCateName(id)).toBe(out)
  })

  it('formatCateName gives the empty text without a stored list', () => {
    expect(formatCateName(3)).toBe('')
  })
})
