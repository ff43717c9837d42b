// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { getItem, setItem } from '@/common/storage'
import { dropProof, holdProof } from '@/composables/login/signIn'
import { feedbackState, hideToast } from '@/platform/feedback'
import BindMobileSec from './bindMobileSec.vue'

/**
 * The stack has three pages, with the sign-in page between the goods page and this one. That is
 * why a finished binding goes back by 2: one step would land on the sign-in page again.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(async (_o?: { delta?: number }) => true),
  reLaunch: vi.fn(async (_o: { url: string }) => true),
  getCurrentPages: vi.fn(() => [
    { route: 'pages/goods/detail/detail' },
    { route: 'pages/new/bindMobile/bindMobile' },
    { route: 'pages/new/bindMobile/bindMobileSec' },
  ]),
}))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const LOGIN = 'api/mobileLogin/loginByMobile'
/**
 * Matches what the sign-in page leaves in storage for this page. `as const` keeps loginType as the
 * literal 'wx' instead of widening it to string.
 */
const LOGINPARAMS = {
  unionid: 'wx-union-1002',
  nickName: '微信用户小鹿',
  gender: 2,
  avatarUrl: '/a.png',
  parentId: '1004',
  loginType: 'wx' as const,
  openidApp: 'wx-open-1002',
}

let api: ReturnType<typeof fakeApi>
let w: VueWrapper

function open(query: Record<string, string>) {
  w = mountPage(BindMobileSec, { route: 'pages/new/bindMobile/bindMobileSec', query }).wrapper
}
const field = (placeholder: string) => w.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * Fills both fields, taps the bind button and waits with settle(). A test that fakes timers
 * repeats these steps itself so that it can move the clock instead.
 */
async function submit(tel: string, code: string) {
  await field('请输入手机号').setValue(tel)
  await field('请输入验证码').setValue(code)
  await w
    .findAll('button')
    .find((b) => b.text() === '绑定手机号')!
    .trigger('click')
  await settle()
}
const toastText = () => feedbackState.toast?.title

beforeEach(() => {
  hideToast()
  // A held proof lives outside the page and would survive into the next test, so it is dropped
  // here; tests that need one call holdProof themselves.
  dropProof()
  setItem('shareId', '1004')
  for (const f of Object.values(nav)) f.mockClear()
})
afterEach(() => {
  w?.unmount()
  api?.restore()
  vi.useRealTimers()
})

describe('the binding page', () => {
  it('draws no header bar, the number rows, "绑定手机号" and the first-binding hint', () => {
    api = fakeApi()
    open({ loginType: 'wx' })
    expect(w.find('.navbar').exists()).toBe(false)
    expect(field('请输入手机号').element.readOnly).toBe(false)
    expect(w.text()).toContain('首次登录请绑定手机号码')
    expect(w.text()).not.toContain('30天内只能修改一次手机号码')
  })

  // Each row has one fault: a ten-digit number with a complete code, then a valid number with an
  // empty code.
  it.each([
    ['2380000100', '123456', '请填写正确的手机号码'],
    ['13800001001', '', '请填写验证码'],
  ])('checks "%s" / "%s" before sending: %s', async (tel, code, text) => {
    api = fakeApi()
    open({ loginType: 'wx' })
    await submit(tel, code)
    expect(toastText()).toBe(text)
    expect(api.calls).toHaveLength(0)
  })

  it('binds a WeChat account with its ids and code, stores the session and goes back past the sign-in page', async () => {
    // The account data comes from storage and the code from the held proof. Both must be in place
    // before the form is submitted, as the request joins them.
    setItem('loginparams', LOGINPARAMS)
    holdProof({ kind: 'wx', code: 'wxc-1' })
    api = fakeApi({ [LOGIN]: ok({ token: 'tk-b', uid: 1002 }) })
    open({ loginType: 'wx' })
    // Starts before the tap, so the 500 ms wait ahead of going back is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await field('请输入手机号').setValue('13966660000')
    await field('请输入验证码').setValue('123456')
    await w
      .findAll('button')
      .find((b) => b.text() === '绑定手机号')!
      .trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The stored fields are passed on whole, with gender turned into a string, and joined by the
    // phone number, the typed valicode and the WeChat code. valicode and code are separate values:
    // the first is typed by the user, the second comes from the provider.
    expect(api.callsTo(LOGIN)[0]?.params).toEqual({
      ...LOGINPARAMS,
      gender: '2',
      mobile: '13966660000',
      valicode: '123456',
      code: 'wxc-1',
    })
    expect([getItem('token'), getItem('uid')]).toEqual(['tk-b', '1002'])
    expect(toastText()).toBe('登录成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('binds an Apple account by the id of its address and the identity token', async () => {
    holdProof({ kind: 'apple', identityToken: 'ait-1' })
    // A different id is stored on purpose: the request must carry the one from the address, which
    // shows that it takes precedence.
    setItem('appleopenId', 'apple-stored')
    api = fakeApi({ [LOGIN]: ok({ token: 'tk-a', uid: 100001 }) })
    open({ loginType: 'apple', appleId: '000123.abc.0456' })
    await submit('13955554444', '123456')
    expect(api.callsTo(LOGIN)[0]?.params).toEqual({
      mobile: '13955554444',
      valicode: '123456',
      parentId: '1004',
      loginType: 'apple',
      appleId: '000123.abc.0456',
      identityToken: 'ait-1',
    })
    expect(getItem('token')).toBe('tk-a')
  })

  it('an Apple page without an id in its address takes the stored Apple user id', async () => {
    setItem('appleopenId', 'apple-stored')
    // The reply doesn't matter here, since only the request is examined; a refusal simply keeps
    // the page where it is.
    api = fakeApi({ [LOGIN]: refuse('x') })
    open({ loginType: 'apple' })
    await submit('13955554444', '123456')
    expect(api.callsTo(LOGIN)[0]?.params.appleId).toBe('apple-stored')
  })

  // No proof is held in these cases, yet the request still goes out: the text of the first row can
  // come only from the reply.
  it.each<[string, FakeReply, string]>([
    ['a refusal shows its data', refuse('该手机号已绑定其他账号'), '该手机号已绑定其他账号'],
    ['a transport failure', { transportError: 'offline' }, '请求失败'],
  ])('%s; no session, the page stays', async (_w, reply, text) => {
    api = fakeApi({ [LOGIN]: reply })
    open({ loginType: 'wx' })
    await submit('13800001001', '123456')
    expect(toastText()).toBe(text)
    expect(feedbackState.loading).toBeNull()
    expect(getItem('token')).toBeUndefined()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})
