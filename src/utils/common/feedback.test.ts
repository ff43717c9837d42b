/*
 * Checks which text a failure shows, how toast sorts its arguments by type, and that a refused
 * session brings up the sign-in prompt. The toast cases reset the module registry and then import
 * the platform module before the helpers, so both use one fresh instance and the spy sits on the
 * one that toast calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { failText } from './feedback'

describe('failText', () => {
  // An empty `data` falls through to `error_msg`; an object as `data` is no text to show, so the
  // default appears.
  it.each([
    [{ error_code: 1, data: '库存不足' }, '库存不足'],
    [{ error_code: 1, data: '', error_msg: '备用信息' }, '备用信息'],
    [{ error_code: 1, data: { x: 1 } }, '请求失败'],
    [{ errMsg: 'request:fail timeout' }, '请求失败'],
    ['<html>oops</html>', '请求失败'],
    [null, '请求失败'],
  ])('%j shows %s', (err, shown) => {
    expect(failText(err)).toBe(shown)
  })
})

describe('toast', () => {
  it('reads its further arguments by type, the later of a type winning', async () => {
    vi.resetModules()
    const feedback = await import('@/platform/feedback')
    const { toast } = await import('./feedback')
    const spy = vi.spyOn(feedback, 'showToast')
    const done = () => undefined
    toast('已保存', 'success', 3000, done, 'error')
    expect(spy).toHaveBeenCalledWith({ title: '已保存', icon: 'error', duration: 3000, success: done })
  })
})

describe('the refused session', () => {
  it('"token无效" shows the sign-in prompt, never a toast', async () => {
    vi.resetModules()
    const feedback = await import('@/platform/feedback')
    const { toast, failText } = await import('./feedback')
    const spy = vi.spyOn(feedback, 'showToast')
    toast(failText({ error_code: 1, data: 'token无效' }))
    expect(spy).not.toHaveBeenCalled()
    expect(feedback.feedbackState.modals.map((m) => [m.content, m.confirmText, m.cancelText])).toEqual([
      ['您还未登录', '去登录', '暂不登录'],
    ])
  })
})
