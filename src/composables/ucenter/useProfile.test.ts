// @vitest-environment happy-dom
// The profile's rules: its texts from the record, nothing saved before a record has come, the
// record sent back as the server sent it, saves one after another, and the sign-out's storage.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountComposable } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { getItem, setItem } from '@/common/storage'
import { feedbackState } from '@/platform/feedback'

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factory uses must be created by
 * `vi.hoisted`, or they would not exist yet.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/platform/navigation', async (real) => ({
  ...(await real<object>()),
  navigateTo: nav.navigateTo,
  reLaunch: nav.reLaunch,
}))

/**
 * Imported here with `await`, so the composable is evaluated once `nav` and the replaced
 * navigation are in place.
 */
const { payTypeText, sexText, useProfile } = await import('./useProfile')

const INFO = 'api/user/getUserInfo'
const SAVE = 'api/user/upUserInfo'
/**
 * `vipTag` is a field the composable never reads, and username, realname and wechatNo are absent;
 * the save tests rely on both.
 */
const RECORD = { uid: 1001, nickname: '卡友阿杰', mobile: '13800001001', sex: 1, vipTag: 'gold' }

function host() {
  const m = mountComposable(useProfile)
  return { ...m, p: m.value }
}

/**
 * Stays undefined until a test fakes the server, hence the `?.` in the cleanup: the row text cases
 * run without one.
 */
let api: ReturnType<typeof fakeApi> | undefined
beforeEach(() => {
  signIn(1001)
  nav.navigateTo.mockResolvedValue(true)
  nav.reLaunch.mockResolvedValue(true)
})
afterEach(() => {
  api?.restore()
  vi.clearAllMocks()
})

/**
 * The bodies of the saves in the order they went out, parsed back from JSON.
 */
const bodies = () => api!.callsTo(SAVE).map((c) => JSON.parse(c.body!) as Record<string, unknown>)

describe('the row texts', () => {
  // Only 1 and '1' give "男"; 3 shows that any other given value falls to "女", while an empty or
  // undefined one leaves the text blank.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [3, '女'],
    ['', ''],
    [undefined, ''],
  ])('sex %s shows "%s"', (sex, text) => expect(sexText(sex)).toBe(text))

  it.each([
    ['bank', '银行卡'],
    ['alipayBalance', '支付宝余额'],
    ['other', '支付宝余额'],
    ['', ''],
    [undefined, ''],
  ])('payout type %s shows "%s"', (type, text) => expect(payTypeText(type)).toBe(text))
})

describe('the profile', () => {
  it('saves nothing while no record has come, and after a failed first read', async () => {
    // The refused read leaves `user` null, and each of the three calls below resolves without
    // posting because of it.
    api = fakeApi({ [INFO]: refuse('服务器错误'), [SAVE]: ok('success') })
    const { p } = host()
    await settle()
    await p.uploadInput()
    await p.changeTime('2000-01-01')
    await p.stored('/uploads/x')
    expect([api.callsTo(SAVE), p.profile.failed.value]).toEqual([[], true])
  })

  it('sends the record back as it came, fields it does not know included, with the edits and wechatNo ""', async () => {
    api = fakeApi({ [INFO]: ok(RECORD), [SAVE]: ok('success') })
    const { p } = host()
    await settle()
    expect([p.nickname.value, p.sex.value, p.mobile.value]).toEqual(['卡友阿杰', '男', '13800001001'])
    p.nickname.value = '新昵称'
    await p.uploadInput()
    expect(api.callsTo(SAVE)[0]!.params).toEqual({ uid: '1001', token: 'tk-1001' })
    // Leaving one input sends all the text fields, so the ones missing from `RECORD` go out as ''
    // beside the changed nickname.
    expect(bodies()[0]).toEqual({ ...RECORD, nickname: '新昵称', username: '', realname: '', wechatNo: '' })
    expect(feedbackState.toast?.title).toBe('修改成功')
  })

  it('a later read that fails keeps the record, so the next save does not wipe it', async () => {
    api = fakeApi({ [INFO]: ok(RECORD), [SAVE]: ok('success') })
    const { p, fire } = host()
    await settle()
    // From here the read fails; firing "show" runs it again, and the save after it must still
    // carry the nickname and mobile of the first read.
    api.on(INFO, { status: 500, body: '<html>' })
    fire('show')
    await settle()
    await p.changeTime('2000-01-01')
    expect(bodies()[0]).toMatchObject({ nickname: '卡友阿杰', mobile: '13800001001', birthday: '2000-01-01' })
  })

  it('saves go out one after another: the newer one only once the older is answered', async () => {
    const first = deferred<FakeReply>()
    let n = 0
    // Only the first save hangs on `first`; later ones are answered at once, so a second call seen
    // early would mean the queue did not wait.
    api = fakeApi({ [INFO]: ok(RECORD), [SAVE]: () => (n++ === 0 ? first.promise : ok('success')) })
    const { p } = host()
    await settle()
    // Not awaited: this promise settles only after `first` is resolved below, so waiting here
    // would hang the test.
    void p.changeTime('2000-01-01')
    const second = p.changeTime('2001-02-03')
    await settle()
    expect(api.callsTo(SAVE)).toHaveLength(1)
    first.resolve(ok('success'))
    await second
    // Each body is copied when its edit is made, not when it is sent. Both edits happen before the
    // first post, so reading the record at sending time would give '2001-02-03' twice.
    expect(bodies().map((b) => b.birthday)).toEqual(['2000-01-01', '2001-02-03'])
  })

  it('a refused save says why and keeps the edit', async () => {
    api = fakeApi({ [INFO]: ok(RECORD), [SAVE]: refuse('生日不正确') })
    const { p } = host()
    await settle()
    await p.changeTime('2999-01-01')
    // The edit is applied before the post and is not rolled back, so the refused day remains
    // shown.
    expect([feedbackState.toast?.title, p.birthday.value]).toEqual(['生日不正确', '2999-01-01'])
  })

  it.each([
    ['a bound phone', '13800001001', 'change', '更换手机前，请先使用当前手机号验证身份'],
    ['no phone', '', 'new', '验证新手机号'],
  ])('%s: the phone row opens the binding', async (_w, mobile, method, text) => {
    api = fakeApi({ [INFO]: ok({ ...RECORD, mobile }) })
    const { p } = host()
    await settle()
    await p.goTel()
    // The app's url is only a path, so `URL` needs a base to parse it; the host plays no part in
    // the checks.
    const url = new URL(nav.navigateTo.mock.calls[0]![0].url, 'http://x')
    expect([url.pathname, url.searchParams.get('bindmethod'), url.searchParams.get('text')]).toEqual([
      '/pages/new/bindMobile/bindMobile',
      method,
      text,
    ])
  })

  it('signing out empties the session, removes the user’s keys, keeps the rest, and relaunches tab 0', async () => {
    api = fakeApi({ [INFO]: ok(RECORD) })
    setItem('version', '1.2.7')
    setItem('loginparams', { unionid: 'u' })
    setItem('userAsset', { tradeAmount: 1 })
    setItem('valuationSn', 'ZV1')
    setItem('albumPermission', 'denied')
    const { p } = host()
    await settle()
    await p.loginOut()
    // The cast only satisfies the key type of `getItem`; these four keys read back as an empty
    // text or object, unlike the two below, which read back as undefined.
    expect(['token', 'uid', 'userInfo', 'loginparams'].map((k) => getItem(k as 'token'))).toEqual([
      '',
      '',
      {},
      {},
    ])
    expect([getItem('userAsset'), getItem('valuationSn')]).toEqual([undefined, undefined])
    expect([getItem('version'), getItem('albumPermission')]).toEqual(['1.2.7', 'denied'])
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index?currentTab=0' })
    // Signing out must not post the profile, even though a record was loaded.
    expect(api.callsTo(SAVE)).toEqual([])
  })
})
