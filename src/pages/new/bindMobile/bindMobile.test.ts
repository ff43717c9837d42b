// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { watch } from 'vue'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { getItem, setItem } from '@/common/storage'
import { systemInfo } from '@/common/systemInfo'
import { dropProof, heldProof } from '@/composables/login/signIn'
import { feedbackState, hideToast } from '@/platform/feedback'
import { OAUTH_CANCEL, OAUTH_NOT_INSTALLED, type OAuthOutcome } from '@/platform/oauth'
import BindMobile from './bindMobile.vue'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports, and its factory could
 * not otherwise use this constant. The default stack has two pages, which gives the page somewhere
 * to go back to.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => true),
  navigateBack: vi.fn(async (_o?: { delta?: number }) => true),
  reLaunch: vi.fn(async (_o: { url: string }) => true),
  getCurrentPages: vi.fn(() => [
    { route: 'pages/index/index' },
    { route: 'pages/new/bindMobile/bindMobile' },
  ]),
}))
// Spreads the real module first and the spies last, so just the four functions in nav are replaced
// and other exports keep working.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * These spies have no behaviour of their own; beforeEach and the single tests give them their
 * replies.
 */
const oauth = vi.hoisted(() => ({
  getProvider: vi.fn(),
  login: vi.fn(),
  getUserInfo: vi.fn(),
}))
vi.mock('@/platform/oauth', async (orig) => ({ ...(await orig<object>()), ...oauth }))

const SEND = 'api/mobileLogin/sendPhoneCode'
const LOGIN = 'api/mobileLogin/loginByMobile'
const VERIFY = 'api/mobileLogin/verifyMobileAndCode'
const CHANGE = 'api/mobileLogin/changeBindUserMobile'
/**
 * The uid is a number here, while the tests read '1001' back from storage, so the stored form is a
 * string.
 */
const SESSION = ok({ token: 'tk-new', uid: 1001 })

let api: ReturnType<typeof fakeApi>
let w: VueWrapper

function open(query: Record<string, string> = {}) {
  const m = mountPage(BindMobile, { route: 'pages/new/bindMobile/bindMobile', query })
  w = m.wrapper
  return m
}

const field = (placeholder: string) => w.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * Finds a button by exact text or by aria-label, so controls without visible text can be tapped
 * too. It throws with the wanted name, which makes a missing button easier to trace than a failed
 * click.
 */
const button = (text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text || x.attributes('aria-label') === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b
}
/**
 * The counterpart of button() for asserting absence: it returns false where button() would throw.
 */
const has = (text: string) =>
  w.findAll('button').some((x) => x.text() === text || x.attributes('aria-label') === text)
const toastText = () => feedbackState.toast?.title

/**
 * Writes both inputs every time. With one argument the code field is emptied, so call it before
 * entering a code, or pass the code along.
 */
async function fill(tel: string, code = '') {
  await field('请输入手机号').setValue(tel)
  await field('请输入验证码').setValue(code)
}
/**
 * Clicks and then waits for pending work with settle(). Tests that fake setTimeout click through
 * button() instead and move the clock by hand.
 */
async function tap(text: string) {
  await button(text).trigger('click')
  await settle()
}
/**
 * This is a toggle, so a second call on the same page would take the tick away again.
 */
const tickAgreement = () => tap('我已阅读并同意')

beforeEach(() => {
  hideToast()
  feedbackState.loading = null
  systemInfo.platform = 'web'
  dropProof()
  // mockClear forgets recorded calls but keeps the implementations given in vi.hoisted. The oauth
  // spies are reset instead, which also drops replies set by an earlier test, so getProvider must
  // be given its default again below.
  for (const f of Object.values(nav)) f.mockClear()
  for (const f of Object.values(oauth)) f.mockReset()
  oauth.getProvider.mockResolvedValue({
    ok: true,
    provider: ['weixin'],
    providers: [{ id: 'weixin', description: '微信登录' }],
  })
})
// Real timers come back here even when a test fails halfway, so faked ones can't leak into the
// next test. The optional calls cover a failure before the page or the fake API exists.
afterEach(() => {
  w?.unmount()
  api?.restore()
  vi.useRealTimers()
})

describe('opening', () => {
  // Even an unknown bindmethod falls back to sign-in, and the text passed with it isn't shown.
  it.each([
    [{}],
    [{ bindmethod: 'new' }],
    [{ bindmethod: 'other', text: '验证新手机号', title: '新手机号验证' }],
  ])('%j opens the sign-in mode', (query) => {
    api = fakeApi()
    open(query)
    expect(has('登录')).toBe(true)
    expect(has('微信登录')).toBe(true)
    expect(field('请输入手机号').element.readOnly).toBe(false)
    expect(w.text()).toContain('未注册手机号登录后自动创建Zorva帐号')
    expect(w.text()).not.toContain('验证新手机号')
    expect(has('通过Apple登录')).toBe(false)
  })

  // The provider list from beforeEach still holds only weixin, so the button's appearance depends
  // on the platform value and not on the providers.
  it('shows the Apple button only where the platform is "ios"', () => {
    api = fakeApi()
    systemInfo.platform = 'ios'
    open()
    expect(has('通过Apple登录')).toBe(true)
  })

  it('the tick picture toggles the agreement', async () => {
    api = fakeApi()
    open()
    // A function rather than a value, so that each expectation reads the picture as it is after
    // the latest tap.
    const img = () => w.find('[role="checkbox"] img').attributes('src')
    expect(img()).toContain('icons/icon-cart-choose.png')
    await tickAgreement()
    expect(img()).toContain('icons/select-change.png')
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })
})

describe('phone sign-in', () => {
  // Each step leaves the later checks failing or passing on purpose. First only the tick is
  // missing; then a ten-digit number and an empty code are both wrong, and the number's message
  // wins; last, with eleven digits, only the code remains.
  it('checks the agreement first, then the number, then the code, sending nothing', async () => {
    api = fakeApi()
    open()
    await fill('13800001001', '123456')
    await tap('登录')
    expect(toastText()).toBe('请先勾选协议')
    await tickAgreement()
    await fill('1380000100', '')
    await tap('登录')
    expect(toastText()).toBe('请填写正确的手机号码')
    await fill('13800001001', '')
    await tap('登录')
    expect(toastText()).toBe('请填写验证码')
    expect(api.calls).toHaveLength(0)
  })

  it('the code button works without the agreement', async () => {
    api = fakeApi({ [SEND]: ok() })
    open()
    await fill('13800001001')
    await tap('获取验证码')
    expect(api.callsTo(SEND)).toHaveLength(1)
    // The label already reads 59 straight after the reply, before a full second has passed.
    expect(w.find('.phone-form__code').text()).toBe('59s后获取')
  })

  it('stores the session before its toast and goes back 500 ms later', async () => {
    setItem('shareId', '1004')
    let storedAtToast: unknown
    api = fakeApi({ [LOGIN]: SESSION })
    open()
    await tickAgreement()
    await fill('13800001001', '123456')
    // Faked after the fields are filled and before the tap, so the delay before going back is
    // created on the fake clock. Only these two functions are replaced; promises keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Copies the token at the very moment the toast appears. Checking storage afterwards could not
    // tell whether the session was written before or after the message.
    const seen = vi.fn(() => (storedAtToast = getItem('token')))
    const stop = watchToast(seen)
    await button('登录').trigger('click')
    // Advancing by 0 lets the promise chain of the request finish without using up any of the 500
    // ms.
    await vi.advanceTimersByTimeAsync(0)
    stop()
    expect(api.callsTo(LOGIN)[0]?.params).toEqual({
      mobile: '13800001001',
      valicode: '123456',
      parentId: '1004',
      loginType: 'mobile',
    })
    expect([getItem('token'), getItem('uid')]).toEqual(['tk-new', '1001'])
    expect(storedAtToast).toBe('tk-new')
    expect(toastText()).toBe('登录成功')
    expect(feedbackState.loading).toBeNull()
    // Together with the next step this pins the delay: at 499 ms nothing has happened, at 500 ms
    // the page goes back.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('opened on its own, it ends on the tab host', async () => {
    // Applies to the next call only; later calls see the two-page stack again. With a single page
    // there is nothing to go back to, so the sign-in has to end in reLaunch.
    nav.getCurrentPages.mockReturnValueOnce([{ route: 'pages/new/bindMobile/bindMobile' }])
    api = fakeApi({ [LOGIN]: SESSION })
    open()
    await tickAgreement()
    await fill('13800001001', '123456')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button('登录').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  // Covers four ways to fail: only the refusal carries a text for the user, the others fall back
  // to the general message. A reply marked successful but holding a null token counts as a failure
  // too.
  it.each<[string, FakeReply, string]>([
    ['a refusal shows its data', refuse('验证码错误'), '验证码错误'],
    ['a success without a session is no success', ok({ token: null }), '请求失败'],
    ['an HTML page', { status: 502, body: '<html>502</html>' }, '请求失败'],
    ['a transport failure', { transportError: 'offline' }, '请求失败'],
  ])('%s; fields and stored session stay, the loading indicator goes', async (_w, reply, text) => {
    // An older session is stored first, so the test can show that a failed sign-in neither clears
    // nor overwrites it.
    setItem('token', 'tk-old')
    api = fakeApi({ [LOGIN]: reply })
    open()
    await tickAgreement()
    await fill('13800001001', '123456')
    await tap('登录')
    expect(toastText()).toBe(text)
    expect(feedbackState.loading).toBeNull()
    expect(getItem('token')).toBe('tk-old')
    expect(field('请输入验证码').element.value).toBe('123456')
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('while the sign-in is out, both buttons ignore taps', async () => {
    const reply = deferred<FakeReply>()
    // The reply is a function returning an unresolved promise, which keeps the request pending
    // until reply.resolve() runs.
    api = fakeApi({ [LOGIN]: () => reply.promise, [SEND]: ok() })
    open()
    await tickAgreement()
    await fill('13800001001', '123456')
    await tap('登录')
    expect(feedbackState.loading).not.toBeNull()
    await tap('登录')
    await tap('获取验证码')
    // Compares the whole call list, so a second sign-in or a code request would both show up here.
    expect(api.calls.map((c) => c.path)).toEqual([LOGIN])
    reply.resolve(SESSION)
    await settle()
    // On its way out after the success, still nothing more goes.
    await tap('登录')
    expect(api.callsTo(LOGIN)).toHaveLength(1)
  })

  it('the countdown stops when the page unloads', async () => {
    api = fakeApi({ [SEND]: ok() })
    const { fire } = open()
    await fill('13800001001')
    // The countdown has to start on the fake clock, because getTimerCount() counts faked timers
    // only. With real timers the final zero would prove nothing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button('获取验证码').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('.phone-form__code').text()).toBe('59s后获取')
    // Fires the page's unload hook while the component is still mounted, so the timer must be
    // cleared by that hook and not by unmounting.
    fire('unload')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the change mode', () => {
  // Runs after the outer beforeEach. The signed-in user supplies the token 'tk-1001' and uid
  // '1001' seen in the requests, and userInfo supplies the number that the page locks.
  beforeEach(() => {
    signIn(1001)
    setItem('userInfo', { uid: 1001, mobile: '13800001001' })
  })

  // Takes the page through the check of the old number. The number isn't typed, since it is filled
  // from storage and read-only. By default every reply succeeds and the page ends up in the second
  // step; passing a refusal for `verify` leaves it in the first.
  async function firstStep(verify: FakeReply = ok()) {
    api = fakeApi({ [VERIFY]: verify, [SEND]: ok(), [CHANGE]: ok() })
    open({ bindmethod: 'change', text: '更换手机前，请先使用当前手机号验证身份' })
    await tap('获取验证码')
    await field('请输入验证码').setValue('123456')
    await tickAgreement()
    await tap('确定')
  }

  it('locks the stored number and shows no WeChat sign-in', () => {
    api = fakeApi()
    open({ bindmethod: 'change' })
    expect(field('请输入手机号').element.value).toBe('13800001001')
    expect(field('请输入手机号').element.readOnly).toBe(true)
    expect(has('确定')).toBe(true)
    expect(has('微信登录')).toBe(false)
  })

  it('a failed check of the old number shows its data and keeps the first step', async () => {
    await firstStep(refuse('验证码错误'))
    expect(toastText()).toBe('验证码错误')
    expect(field('请输入手机号').element.value).toBe('13800001001')
    expect(field('请输入手机号').element.readOnly).toBe(true)
  })

  it('after the old number checks out: the field is empty and open, the code button ready', async () => {
    await firstStep()
    expect(api.callsTo(VERIFY)[0]?.params).toEqual({
      mobile: '13800001001',
      valicode: '123456',
      token: 'tk-1001',
      uid: '1001',
    })
    expect(toastText()).toBe('请输入要换绑的手机号码')
    expect(field('请输入手机号').element.value).toBe('')
    expect(field('请输入手机号').element.readOnly).toBe(false)
    expect(field('请输入验证码').element.value).toBe('')
    // The first step started a countdown by requesting a code. Moving on must reset it, or the
    // user would have to wait before requesting a code for the new number.
    expect(w.find('.phone-form__code').text()).toBe('获取验证码')
    expect(has('确定')).toBe(true)
    await fill('13977770000')
    await tap('获取验证码')
    // One code request per step: the first went to the stored number, the second to the one just
    // typed.
    expect(api.callsTo(SEND).map((c) => c.params.phone)).toEqual(['13800001001', '13977770000'])
  })

  it('a failed check of the new number sends no change', async () => {
    await firstStep()
    // Replaces the reply only after firstStep(), because the same path has to succeed once for the
    // old number before it fails for the new one.
    api.on(VERIFY, refuse('验证码已过期，请重新获取'))
    await fill('13977770000', '123456')
    await tap('确定')
    expect(toastText()).toBe('验证码已过期，请重新获取')
    // The change is sent only after the new number has passed its own check, so a refusal there
    // must end the sequence.
    expect(api.callsTo(CHANGE)).toHaveLength(0)
    expect(feedbackState.loading).toBeNull()
  })

  it('changes the number, shows "手机号修改成功", goes back and keeps the session', async () => {
    await firstStep()
    await fill('13977770000', '654321')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button('确定').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Index 1, because firstStep() already made call 0 for the old number.
    expect(api.callsTo(VERIFY)[1]?.params).toMatchObject({ mobile: '13977770000', valicode: '654321' })
    // oldMobile still holds the stored number although the field was emptied between the steps,
    // and code is the one entered for the new number, not the '123456' of the first step.
    expect(api.callsTo(CHANGE)[0]?.params).toEqual({
      token: 'tk-1001',
      uid: '1001',
      newMobile: '13977770000',
      oldMobile: '13800001001',
      code: '654321',
    })
    expect(toastText()).toBe('手机号修改成功')
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect([getItem('token'), getItem('uid')]).toEqual(['tk-1001', '1001'])
  })

  // Verification succeeds in both rows and only the change itself fails, so the page must report
  // that last request and not go back.
  it.each<[string, FakeReply, string]>([
    ['refused', refuse('该手机号已绑定其他账号'), '该手机号已绑定其他账号'],
    ['lost in transport', { transportError: 'offline' }, '请求失败'],
  ])('a change %s shows its message and stays', async (_w, reply, text) => {
    await firstStep()
    api.on(CHANGE, reply)
    await fill('13977770000', '123456')
    await tap('确定')
    expect(toastText()).toBe(text)
    expect(feedbackState.loading).toBeNull()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })
})

const WX_USER = {
  openId: 'wx-open-1002',
  unionId: 'wx-union-1002',
  nickName: '微信用户小鹿',
  gender: 2,
  avatarUrl: '/a.png',
}
/**
 * Builds a successful provider reply around the ids of WX_USER. The ids are spelled openid and
 * unionid here but openId and unionId in the user info, so the two shapes can't be swapped.
 */
const allowed = (code = 'wxc-1'): OAuthOutcome => ({
  ok: true,
  result: { errMsg: 'login:ok', code, authResult: { openid: WX_USER.openId, unionid: WX_USER.unionId } },
})

describe('WeChat sign-in', () => {
  // Set in a nested beforeEach because the outer one resets the oauth spies before each test.
  beforeEach(() => oauth.getUserInfo.mockResolvedValue({ ok: true, userInfo: WX_USER }))

  it('needs the agreement: "请先勾选协议" and no sign-in', async () => {
    api = fakeApi()
    open()
    await tap('微信登录')
    expect(toastText()).toBe('请先勾选协议')
    expect(oauth.login).not.toHaveBeenCalled()
  })

  it.each([
    [OAUTH_NOT_INSTALLED, '您还未安装微信，请先下载微信客户端'],
    [OAUTH_CANCEL, 'App微信获取用户信息失败'],
  ])('a sign-in failing with %i shows "%s"', async (errCode, text) => {
    api = fakeApi()
    // A failed sign-in resolves with ok: false instead of rejecting, so the page has to branch on
    // the result. Only the "not installed" code gets its own text; a cancel shows the general
    // failure.
    oauth.login.mockResolvedValue({ ok: false, error: { errCode, errMsg: 'login:fail' } })
    open()
    await tickAgreement()
    await tap('微信登录')
    expect(oauth.login).toHaveBeenCalledWith({ provider: 'weixin' })
    expect(toastText()).toBe(text)
    expect(api.calls).toHaveLength(0)
  })

  it('reply 9: keeps loginparams, hands the code on and opens the binding page', async () => {
    setItem('shareId', '1005')
    api = fakeApi({ [LOGIN]: { error_code: 9, data: '首次登录请绑定手机号' } })
    oauth.login.mockResolvedValue(allowed('wxc-9'))
    open()
    await tickAgreement()
    await tap('微信登录')
    const loginparams = {
      unionid: 'wx-union-1002',
      nickName: '微信用户小鹿',
      gender: 2,
      avatarUrl: '/a.png',
      parentId: '1005',
      loginType: 'wx',
      openidApp: 'wx-open-1002',
    }
    // toEqual on the whole object also shows that the one-time code isn't written to storage. The
    // code goes out with the request below and is otherwise kept through heldProof.
    expect(getItem('loginparams')).toEqual(loginparams)
    // gender is stored as the number 2 but arrives in the request as the string '2'.
    expect(api.callsTo(LOGIN)[0]?.params).toEqual({ ...loginparams, gender: '2', code: 'wxc-9' })
    expect(toastText()).toBe('首次登录请绑定手机号')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/new/bindMobile/bindMobileSec?loginType=wx' })
    expect(heldProof('wx')?.code).toBe('wxc-9')
    expect(getItem('token')).toBeUndefined()
  })

  it('reply 0: stores the session and goes back at once, without a toast', async () => {
    api = fakeApi({ [LOGIN]: SESSION })
    oauth.login.mockResolvedValue(allowed())
    open()
    await tickAgreement()
    await tap('微信登录')
    expect([getItem('token'), getItem('uid')]).toEqual(['tk-new', '1001'])
    // No clock is advanced here: unlike the phone sign-in, this path doesn't wait 500 ms, as there
    // is no toast to read.
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(toastText()).toBeUndefined()
  })

  it('any other reply shows nothing and stays', async () => {
    // The refusal carries a text, yet this path stays silent, unlike the phone sign-in, which
    // shows it.
    api = fakeApi({ [LOGIN]: refuse('微信授权已失效，请重新登录') })
    oauth.login.mockResolvedValue(allowed())
    open()
    await tickAgreement()
    await tap('微信登录')
    expect(toastText()).toBeUndefined()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('a tap while the sheet is open starts no second sign-in', async () => {
    // Stays unresolved through both taps, so the second tap falls while the first sign-in is still
    // open. After it resolves, a single request must follow.
    const answer = deferred<OAuthOutcome>()
    api = fakeApi({ [LOGIN]: SESSION })
    oauth.login.mockReturnValue(answer.promise)
    open()
    await tickAgreement()
    await tap('微信登录')
    await tap('微信登录')
    expect(oauth.login).toHaveBeenCalledTimes(1)
    answer.resolve(allowed())
    await settle()
    expect(api.callsTo(LOGIN)).toHaveLength(1)
  })
})

describe('Sign in with Apple', () => {
  const credential = {
    user: '000123.abc.0456',
    email: 'x@privaterelay.appleid.com',
    fullName: { givenName: '', familyName: '' },
    identityToken: 'ait-secret',
    authorizationCode: 'aac-secret',
  }

  // Overrides the outer defaults: Apple sign-in needs both the "ios" platform, for the button, and
  // an apple entry in the provider list, for the sign-in itself.
  beforeEach(() => {
    systemInfo.platform = 'ios'
    oauth.getProvider.mockResolvedValue({
      ok: true,
      provider: ['weixin', 'apple'],
      providers: [
        { id: 'weixin', description: '微信登录' },
        { id: 'apple', description: '通过Apple登录' },
      ],
    })
    oauth.login.mockResolvedValue({ ok: true, result: { errMsg: 'login:ok', appleInfo: credential } })
  })

  it('an account not bound yet opens the binding page with its appleId; storage holds no token', async () => {
    setItem('userInfo', { mobile: '13800001004' })
    api = fakeApi({ [LOGIN]: refuse('该Apple账号还未绑定手机号') })
    open()
    await tickAgreement()
    await tap('通过Apple登录')
    expect(oauth.login).toHaveBeenCalledWith({ provider: 'apple', scopes: 'email' })
    // An exact comparison, so the test fails if identityToken or authorizationCode were stored
    // with the rest.
    expect(getItem('appleInfo')).toEqual({
      user: credential.user,
      email: credential.email,
      fullName: credential.fullName,
    })
    expect(getItem('appleopenId')).toBe(credential.user)
    // The mobile comes from the stored userInfo, and parentId is an empty string when no shareId
    // is stored.
    expect(api.callsTo(LOGIN)[0]?.params).toEqual({
      appleId: credential.user,
      parentId: '',
      mobile: '13800001004',
      loginType: 'apple',
      identityToken: 'ait-secret',
    })
    // The id goes through encodeURIComponent because it becomes part of a query string. This one
    // has only letters, digits and dots, so it comes out unchanged.
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: `/pages/new/bindMobile/bindMobileSec?loginType=apple&appleId=${encodeURIComponent(credential.user)}`,
    })
    expect(heldProof('apple')?.identityToken).toBe('ait-secret')
    expect(toastText()).toBeUndefined()
  })

  it('reply 0 stores the session and goes back at once', async () => {
    api = fakeApi({ [LOGIN]: SESSION })
    open()
    await tickAgreement()
    await tap('通过Apple登录')
    // With no stored userInfo the key is left out altogether rather than sent empty.
    expect(api.callsTo(LOGIN)[0]?.params).not.toHaveProperty('mobile')
    expect(getItem('token')).toBe('tk-new')
    expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each<[string, () => void]>([
    [
      'a refused sign-in',
      () => oauth.login.mockResolvedValue({ ok: false, error: { errCode: -2, errMsg: 'x' } }),
    ],
    [
      'no Apple service',
      () =>
        oauth.getProvider.mockResolvedValue({
          ok: true,
          provider: ['weixin'],
          providers: [{ id: 'weixin' }],
        }),
    ],
    ['a failed service query', () => oauth.getProvider.mockResolvedValue({ ok: false, errMsg: 'x' })],
  ])('%s ends without a message or a request', async (_w, arrange) => {
    // Runs before the page is mounted, so the changed reply is in place whenever the page asks for
    // its providers.
    arrange()
    api = fakeApi()
    open()
    await tickAgreement()
    await tap('通过Apple登录')
    expect(toastText()).toBeUndefined()
    expect(api.calls).toHaveLength(0)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

/** Calls `fn` the moment a toast appears. */
function watchToast(fn: () => void): () => void {
  // The sync flush runs the callback inside the assignment of the toast. Vue's default would delay
  // it, and a session stored just after the toast would then look as if it had been there first.
  // Clearing the toast sets a falsy value and is ignored; the returned function stops the watcher.
  return watch(
    () => feedbackState.toast,
    (t) => t && fn(),
    { flush: 'sync' },
  )
}
