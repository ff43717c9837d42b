// @vitest-environment happy-dom
// The layer draws what feedback.ts holds with the kit, and answers through it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackLayer from './FeedbackLayer.vue'
import {
  feedbackState,
  hideLoading,
  hideToast,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './feedback'
import { settle } from '@test/fakeApi'

let layer: VueWrapper
beforeEach(() => {
  layer = mount(FeedbackLayer, { attachTo: document.body })
})
afterEach(() => {
  feedbackState.modals.splice(0)
  feedbackState.sheet = null
  hideToast()
  hideLoading()
  layer.unmount()
})

const shown = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].filter((el) => el.style.display !== 'none')
const dialog = () => shown('.van-dialog')[0]
const button = (root: Element | undefined, text: string) =>
  [...(root?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === text)

describe('the feedback layer', () => {
  it('shows the toast text and takes it down with the state; a notice is not a dialog', async () => {
    showToast({ title: '请先登录' })
    await settle()
    const t = shown('.zrv-toast')
    expect(t.map((el) => el.textContent?.trim())).toEqual(['请先登录'])
    expect(t[0]!.getAttribute('role')).toBe('alert')
    hideToast()
    await settle()
    expect(shown('.zrv-toast')).toEqual([])
  })

  it('shows the loading indicator and a toast together', async () => {
    showLoading({ mask: true })
    showToast({ title: '保存成功' })
    await settle()
    expect(shown('.zrv-fb-loading')).toHaveLength(1)
    expect(shown('.zrv-toast')).toHaveLength(1)
    hideLoading()
    await settle()
    expect(shown('.zrv-fb-loading')).toHaveLength(0)
    expect(shown('.zrv-toast')).toHaveLength(1)
  })

  it('draws a dialog with its texts and colours; a second waits until the first is answered', async () => {
    const first = showModal({
      title: '提示',
      content: '您还未登录',
      confirmText: '去登录',
      cancelText: '暂不登录',
      confirmColor: '#000000',
      cancelColor: '#595757',
    })
    const second = showModal({ content: '第二个', showCancel: false })
    await settle()
    expect(dialog()?.textContent).toContain('您还未登录')
    expect(dialog()?.textContent).not.toContain('第二个')
    expect(button(dialog(), '去登录')!.style.color).toMatch(/#000000|rgb\(0, 0, 0\)/)
    expect(button(dialog(), '暂不登录')!.style.color).toMatch(/#595757|rgb\(89, 87, 87\)/)

    button(dialog(), '暂不登录')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    await nextTick()
    expect(dialog()?.textContent).toContain('第二个')
    expect(button(dialog(), '取消')).toBeUndefined()
    button(dialog(), '确定')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it.each<[string, (sheet: HTMLElement) => void, number | null]>([
    ['an entry gives its index', (s) => button(s, '女')!.click(), 1],
    ['取消 gives null', (s) => button(s, '取消')!.click(), null],
  ])('the action sheet: %s', async (_w, act, expected) => {
    const chosen = showActionSheet({ itemList: ['男', '女'], itemColor: '#1B1B1B' })
    await settle()
    const sheet = shown('.van-action-sheet')[0]!
    expect(button(sheet, '男')!.style.color).toMatch(/#1B1B1B|rgb\(27, 27, 27\)/i)
    act(sheet)
    await expect(chosen).resolves.toBe(expected)
    expect(feedbackState.sheet).toBeNull()
  })
})
