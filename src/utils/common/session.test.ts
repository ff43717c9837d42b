/*
 * Runs the session checks and the reads of the user's records against a fake API, with the two
 * navigation calls replaced by spies. Most cases prepare a session and a reply, call one function,
 * then look at what is left in storage, global data and the shared list of dialogs. Dialogs are
 * answered through that list, because the functions return without waiting for the user. The
 * failure cases matter most: some reads keep the stored record when they fail, while another
 * replaces it with an empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, ok, refuse, settle } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { globalData } from '@/common/globalData'
import { getItem, setItem } from '@/common/storage'
import { answerModal, feedbackState } from '@/platform/feedback'
import { setStorageBackend } from '@/platform/storage'
import { checkLogin, checkMobileBind, getLoginInfo, getUserAsset, getUserInformation } from './session'

/**
 * vi.mock is moved above the imports, so the spies its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn(async (_o: { url: string }) => true),
  redirectTo: vi.fn(async (_o: { url: string }) => true),
}))
// The rest of the navigation module stays real; both spies resolve true, as a navigation that
// worked.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * Written unencoded for reading; the URL the code builds goes through decoded before it is
 * compared.
 */
const BIND_URL = '/pages/new/bindMobile/bindMobile?title=新手机号验证&text=验证新手机号'
const decoded = (url: string) => decodeURIComponent(url)

const dialog = () => feedbackState.modals[0]

/**
 * The code behind a dialog continues in promise callbacks that nobody awaits, so the settle is
 * needed before a navigation or a callback can be checked.
 */
async function answer(confirm: boolean) {
  const m = dialog()
  expect(m, 'a dialog is open').toBeDefined()
  answerModal(m!.id, confirm)
  await settle()
}

let api: ReturnType<typeof fakeApi>

// Cases share feedbackState, and dialog() takes its first entry, so an unanswered dialog of an
// earlier case would be read in place of the new one. A sign-in prompt left in the list could also
// make promptSignIn hand back the old promise instead of opening a dialog.
beforeEach(() => {
  feedbackState.modals.splice(0)
  feedbackState.loading = null
  nav.navigateTo.mockClear()
  nav.redirectTo.mockClear()
})
// The optional call covers a run in which no case has set up a fake API yet.
afterEach(() => api?.restore())

describe('checkLogin', () => {
  it('with a token: calls success, resolves true, shows nothing and asks nothing', async () => {
    api = fakeApi()
    signIn(1001)
    const success = vi.fn()
    expect(await checkLogin({ success })).toBe(true)
    expect(success).toHaveBeenCalledOnce()
    expect(dialog()).toBeUndefined()
    expect(api.calls).toEqual([])
  })

  it('without a token and without the prompt: false, no dialog, no callback', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    expect(await checkLogin({ jumpLogin: false, success, fail })).toBe(false)
    // Leaves time for a late dialog or callback to show itself before their absence is checked.
    await settle()
    expect(dialog()).toBeUndefined()
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('without a token: the prompt; "去登录" opens the sign-in page on top, then calls fail', async () => {
    const fail = vi.fn()
    // The false arrives while the prompt is still open: checkLogin does not wait for the user's
    // answer, so fail has not run at this point.
    expect(await checkLogin({ fail })).toBe(false)
    expect(dialog()).toMatchObject({
      title: '提示',
      content: '您还未登录',
      confirmText: '去登录',
      cancelText: '暂不登录',
    })
    expect(fail).not.toHaveBeenCalled()
    await answer(true)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/new/bindMobile/bindMobile' })
    expect(nav.redirectTo).not.toHaveBeenCalled()
    // promptSignIn waits for the navigation before it resolves true, and that result triggers
    // fail. The callback therefore means that the user went to sign in, not merely that no token
    // was found.
    expect(fail).toHaveBeenCalledOnce()
  })

  it('"暂不登录" leaves the page as it was and never calls fail', async () => {
    const fail = vi.fn()
    await checkLogin({ fail })
    await answer(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('counts an unreadable storage as signed out', async () => {
    // Every read throws here. checkLogin is not an async function, so an error let through by the
    // token read would be thrown at its caller instead of becoming false.
    setStorageBackend({
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => undefined,
      removeItem: () => undefined,
      clear: () => undefined,
    })
    expect(await checkLogin({ jumpLogin: false })).toBe(false)
  })
})

describe('checkMobileBind', () => {
  // The base record has neither a phone number nor an Apple id, which leads to the binding dialog;
  // extra is spread last, so a case can override either one.
  const user = (extra: object) =>
    ok({ uid: 1002, nickname: '微信用户小鹿', mobile: '', appleId: null, ...extra })

  it('runs the callback for an account with a phone number and stores the record', async () => {
    api = fakeApi({ 'api/user/getUserInfo': user({ mobile: '13800001001' }) })
    signIn(1002)
    const callback = vi.fn()
    expect(await checkMobileBind({ callback })).toBe(true)
    expect(callback).toHaveBeenCalledOnce()
    expect(dialog()).toBeUndefined()
    expect(api.callsTo('api/user/getUserInfo')[0]!.params).toEqual({ token: 'tk-1002', uid: '1002' })
    // The record is stored before the phone number is looked at, so an account without one is
    // stored as well.
    expect(getItem('userInfo')).toMatchObject({ mobile: '13800001001' })
  })

  it('lets an Apple account through without a phone number', async () => {
    api = fakeApi({ 'api/user/getUserInfo': user({ appleId: 'apple-user-1003' }) })
    const callback = vi.fn()
    expect(await checkMobileBind({ callback })).toBe(true)
    expect(callback).toHaveBeenCalledOnce()
    expect(dialog()).toBeUndefined()
  })

  it.each([
    [false, 'navigateTo'],
    [true, 'redirectTo'],
  ] as const)(
    'without a phone (redirect %s): the dialog, then the binding page by %s',
    async (redirect, how) => {
      api = fakeApi({ 'api/user/getUserInfo': user({}) })
      const callback = vi.fn()
      // True means here that the read succeeded, not that the callback ran: the dialog is still
      // open, and the callback stays uncalled even after it is answered.
      expect(await checkMobileBind({ callback, redirect })).toBe(true)
      expect(dialog()).toMatchObject({
        title: '提示',
        content: '亲，检测到您还未绑定手机号码，请先完成绑定',
        showCancel: false,
      })
      expect(nav[how]).not.toHaveBeenCalled()
      // The dialog has no cancel button, and the code goes to the binding page without looking at
      // the answer.
      await answer(true)
      expect(nav[how]).toHaveBeenCalledOnce()
      expect(decoded(nav[how].mock.calls[0]![0].url)).toBe(BIND_URL)
      expect(nav[how === 'navigateTo' ? 'redirectTo' : 'navigateTo']).not.toHaveBeenCalled()
      expect(callback).not.toHaveBeenCalled()
    },
  )

  it('shows the message it is given', async () => {
    api = fakeApi({ 'api/user/getUserInfo': user({}) })
    await checkMobileBind({ msg: '首次登录请绑定手机号码' })
    expect(dialog()?.content).toBe('首次登录请绑定手机号码')
  })

  it('with jumpCheck: runs the callback, resolves false and asks nothing', async () => {
    api = fakeApi()
    const callback = vi.fn()
    // False although the callback ran: a caller that skips the check cannot tell from the result
    // whether the action went ahead.
    expect(await checkMobileBind({ jumpCheck: true, callback })).toBe(false)
    expect(callback).toHaveBeenCalledOnce()
    expect(api.calls).toEqual([])
  })

  // A refusal, a lost connection and a reply that is no JSON must all end in the early return,
  // which comes before the record is stored.
  it.each([
    ['a refusal', refuse('token无效')],
    ['a transport failure', { transportError: 'offline' }],
    ['an HTML page', { status: 502, body: '<html>502</html>' }],
  ])('after %s: resolves false, no callback, no dialog, storage untouched', async (_what, reply) => {
    api = fakeApi({ 'api/user/getUserInfo': reply })
    setItem('userInfo', { uid: 1001, mobile: '13800001001' })
    const callback = vi.fn()
    expect(await checkMobileBind({ callback })).toBe(false)
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(dialog()).toBeUndefined()
    expect(getItem('userInfo')).toEqual({ uid: 1001, mobile: '13800001001' })
  })

  it('shows the loading indicator while asking, and hides it on failure too', async () => {
    let seen: unknown = 'not asked'
    api = fakeApi({
      'api/user/getUserInfo': () => {
        // The indicator can be observed only while the request is under way, so the reply handler
        // notes it; once checkMobileBind has resolved it is gone again.
        seen = feedbackState.loading
        return refuse()
      },
    })
    await checkMobileBind({ showLoading: true })
    expect(seen).not.toBeNull()
    expect(feedbackState.loading).toBeNull()
  })
})

describe('getUserInformation', () => {
  it('stores the record in storage and global data and hands it to the callback', async () => {
    api = fakeApi({ 'api/user/getUserInfo': ok({ uid: 1001, nickname: '卡友阿杰' }) })
    signIn(1001)
    const cb = vi.fn()
    await getUserInformation(cb)
    expect(cb).toHaveBeenCalledWith({ uid: 1001, nickname: '卡友阿杰' })
    expect(getItem('userInfo')).toEqual({ uid: 1001, nickname: '卡友阿杰' })
    expect(globalData.userInfo).toEqual({ uid: 1001, nickname: '卡友阿杰' })
  })

  // Unlike checkMobileBind, this read overwrites on failure: the earlier user disappears from
  // storage and global data, and the callback still runs, with an empty record.
  it.each([
    ['a refusal', refuse('token无效')],
    ['a transport failure', { transportError: 'offline' }],
  ])('after %s stores an empty record, not the earlier one', async (_what, reply) => {
    api = fakeApi({ 'api/user/getUserInfo': reply })
    setItem('userInfo', { uid: 1001, nickname: '卡友阿杰' })
    const cb = vi.fn()
    await getUserInformation(cb)
    expect(cb).toHaveBeenCalledWith({})
    expect(getItem('userInfo')).toEqual({})
    expect(globalData.userInfo).toEqual({})
  })

  it('stores an empty record when the reply data is no record', async () => {
    // The envelope reports success but its data is a text, which must not reach storage as the
    // user.
    api = fakeApi({ 'api/user/getUserInfo': ok('oops') })
    await getUserInformation()
    expect(getItem('userInfo')).toEqual({})
  })
})

describe('getUserAsset', () => {
  it('stores the record and hands it on', async () => {
    api = fakeApi({ 'api/user/getUserAsset': ok({ balance: 66.6, totalAmount: 1280.5 }) })
    signIn(1001)
    const cb = vi.fn()
    await getUserAsset(cb)
    // Read into the record: what came as it came, every other figure 0.
    const read = expect.objectContaining({ balance: 66.6, totalAmount: 1280.5, tradeAmount: 0 })
    expect(cb).toHaveBeenCalledWith(read)
    expect(getItem('userAsset')).toEqual(read)
    expect(api.callsTo('api/user/getUserAsset')[0]!.params).toEqual({ uid: '1001', token: 'tk-1001' })
  })

  it('changes nothing after a failed read', async () => {
    // A failed read returns null before storing and before the callback, so a screen keeps the old
    // figures and must not count on being called back.
    api = fakeApi({ 'api/user/getUserAsset': refuse() })
    setItem('userAsset', { balance: 1 })
    const cb = vi.fn()
    await getUserAsset(cb)
    expect(cb).not.toHaveBeenCalled()
    expect(getItem('userAsset')).toEqual({ balance: 1 })
  })
})

describe('getLoginInfo', () => {
  it('tells the session and copies the stored record beside it', () => {
    signIn(1001)
    // The record holds the uid as the number 1001, the session as the text '1001'. The session
    // fields are spread after the record, so the text wins at the top level while the nested
    // userInfo keeps the number.
    setItem('userInfo', { uid: 1001, nickname: '卡友阿杰' })
    expect(getLoginInfo()).toEqual({
      isLogin: true,
      uid: '1001',
      token: 'tk-1001',
      nickname: '卡友阿杰',
      userInfo: { uid: 1001, nickname: '卡友阿杰' },
    })
  })

  it('is signed out with an empty record when nothing is stored', () => {
    // isLogin follows from the token alone, and without a stored record no nickname key appears at
    // all.
    expect(getLoginInfo()).toEqual({ isLogin: false, uid: '', token: '', userInfo: {} })
  })
})
