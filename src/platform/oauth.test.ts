// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, settle } from '@test/fakeApi'
import {
  answerLogin,
  getProvider,
  getUserInfo,
  login,
  OAUTH_BUSY,
  OAUTH_CANCEL,
  OAUTH_NETWORK,
  OAUTH_NOT_INSTALLED,
  OAUTH_UNAVAILABLE,
  oauthState,
} from './oauth'

/**
 * `available()` runs the user agent through `detectPlatform`, and the list of services includes
 * Apple only when that gives "ios".
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36'

/**
 * Holds exactly the five user fields that `weixinUser` returns, so a test can compare
 * `getUserInfo` with it by `toEqual`; a sixth field here would be dropped on the way and break
 * that comparison.
 */
const WX_GRANT = {
  code: 'wxc-1',
  userInfo: {
    openId: 'wx-open-1002',
    unionId: 'wx-union-1002',
    nickName: '小鹿',
    gender: 2,
    avatarUrl: '/a.png',
  },
}
const APPLE = {
  user: 'apple-user-1003',
  email: 'm@privaterelay.appleid.com',
  fullName: { givenName: 'Momo' },
  identityToken: 'ait-1',
  authorizationCode: 'aac-1',
}

/**
 * The user agent is read afresh on each `getProvider` or `login`, so a test may call this again to
 * change the phone it runs on.
 */
const as = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)

let api: ReturnType<typeof fakeApi> | undefined
beforeEach(() => as(ANDROID))
afterEach(async () => {
  // The open sheet lives in module state. One left open by a failed test would make the next
  // `login` answer OAUTH_BUSY; with no sheet open this returns at once.
  await answerLogin({ kind: 'refuse' })
  api?.restore()
  api = undefined
})

describe('the sign-in services', () => {
  it.each([
    [ANDROID, ['weixin']],
    [IPHONE, ['weixin', 'apple']],
  ])('of %s are %j', async (ua, ids) => {
    as(ua)
    const r = await getProvider({ service: 'oauth' })
    // `r.ok &&` narrows the union for the compiler, and a failed answer gives `false`, which
    // equals neither list.
    expect(r.ok && r.provider).toEqual(ids)
    expect(r.ok && r.providers.map((p) => p.id)).toEqual(ids)
  })

  it('only the "oauth" service is known', async () => {
    expect((await getProvider({ service: 'payment' })).ok).toBe(false)
  })

  it('Sign in with Apple is refused off iOS, without a sheet', async () => {
    // Can be awaited directly: the platform check comes before the sheet opens, so no answer is
    // needed to settle it.
    expect(await login({ provider: 'apple' })).toEqual({
      ok: false,
      error: { errCode: OAUTH_UNAVAILABLE, errMsg: 'login:fail not supported' },
    })
    expect(oauthState.open).toBeNull()
  })
})

describe('a WeChat sign-in', () => {
  it.each([
    [{ kind: 'notInstalled' } as const, OAUTH_NOT_INSTALLED],
    [{ kind: 'refuse' } as const, OAUTH_CANCEL],
  ])('answered %j fails with code %i and asks nothing', async (answer, errCode) => {
    api = fakeApi()
    // Not awaited here, since the promise settles only through `answerLogin`. The sheet is already
    // open when `login` returns, so the answer can follow on the next line.
    const result = login({ provider: 'weixin' })
    await answerLogin(answer)
    expect(await result).toMatchObject({ ok: false, error: { errCode } })
    expect(api.calls).toHaveLength(0)
    expect(oauthState.open).toBeNull()
  })

  it('allowed, asks the provider for the chosen identity and gives its code and user info', async () => {
    api = fakeApi({ 'provider/weixin/authorize': { status: 200, body: WX_GRANT } })
    const result = login({ provider: 'weixin' })
    await answerLogin({ kind: 'allow', account: 'wx-open-1002' })
    expect(JSON.parse(api.calls[0]!.body!)).toEqual({ account: 'wx-open-1002' })
    expect(api.calls[0]?.method).toBe('POST')
    expect(await result).toEqual({
      ok: true,
      result: {
        errMsg: 'login:ok',
        code: 'wxc-1',
        authResult: { openid: 'wx-open-1002', unionid: 'wx-union-1002' },
      },
    })
    // `authorize` stored this user when it accepted the grant; `getUserInfo` hands out a copy and
    // makes no request.
    expect(await getUserInfo({ provider: 'weixin' })).toEqual({ ok: true, userInfo: WX_GRANT.userInfo })
  })

  it('takes the ids of the user info in their lower-case spelling too', async () => {
    // Taking out the camel-case ids leaves `weixinUser` only the lower-case ones to fall back on.
    const { openId: _o, unionId: _u, ...rest } = WX_GRANT.userInfo
    const userInfo = { ...rest, openid: 'o-2', unionid: 'u-2' }
    api = fakeApi({ 'provider/weixin/authorize': { status: 200, body: { ...WX_GRANT, userInfo } } })
    const result = login({ provider: 'weixin' })
    await answerLogin({ kind: 'allow', account: 'o-2' })
    expect(await result).toMatchObject({
      ok: true,
      result: { authResult: { openid: 'o-2', unionid: 'u-2' } },
    })
    expect(await getUserInfo({ provider: 'weixin' })).toMatchObject({
      ok: true,
      userInfo: { openId: 'o-2', unionId: 'u-2' },
    })
  })

  // The last row has status 200 and a valid user, yet the missing code makes `authorize` give the
  // same OAUTH_NETWORK as the other failures.
  it.each([
    ['no answer', { transportError: 'offline' }],
    ['an unknown identity', { status: 404, body: { error: 'unknown account' } }],
    ['an answer without a code', { status: 200, body: { userInfo: WX_GRANT.userInfo } }],
  ])('fails on %s', async (_w, reply) => {
    api = fakeApi({ 'provider/weixin/authorize': reply })
    const result = login({ provider: 'weixin' })
    await answerLogin({ kind: 'allow', account: 'x' })
    expect(await result).toMatchObject({ ok: false, error: { errCode: OAUTH_NETWORK } })
  })

  it('a second sign-in while the sheet is open is refused; answers while asking are ignored', async () => {
    let release!: () => void
    const hold = new Promise<void>((r) => (release = r))
    api = fakeApi({
      'provider/weixin/authorize': async () => {
        // Keeps the provider's answer back, so `busy` stays true until the test calls `release`.
        await hold
        return { status: 200, body: WX_GRANT }
      },
    })
    const first = login({ provider: 'weixin' })
    expect(await login({ provider: 'weixin' })).toMatchObject({ ok: false, error: { errCode: OAUTH_BUSY } })
    // Awaiting this would hang the test: it finishes only after `release()` below.
    void answerLogin({ kind: 'allow', account: 'wx-open-1002' })
    await settle()
    // Ignored because `busy` is set; were it taken, `first` would end with OAUTH_CANCEL.
    await answerLogin({ kind: 'refuse' })
    expect(oauthState.busy).toBe(true)
    release()
    expect((await first).ok).toBe(true)
    expect(api.calls).toHaveLength(1)
  })
})

describe('Sign in with Apple on iOS', () => {
  // Runs after the outer `beforeEach`, so the iPhone replaces the Android phone set there.
  beforeEach(() => as(IPHONE))

  it('allowed, gives the credential with its identity token', async () => {
    api = fakeApi({ 'provider/apple/authorize': { status: 200, body: APPLE } })
    const result = login({ provider: 'apple', scopes: 'email' })
    // Checked before the answer, because settling sets `open` back to null. The single scope
    // "email" has become a list of one.
    expect(oauthState.open?.scopes).toEqual(['email'])
    await answerLogin({ kind: 'allow', account: 'apple-user-1003' })
    const r = await result
    // A partial match, as `appleCredential` also fills in a `familyName` that the fixture does not
    // have.
    expect(r.ok && r.result.appleInfo).toMatchObject({ user: 'apple-user-1003', identityToken: 'ait-1' })
  })

  it('a credential without its identity token is no sign-in', async () => {
    // Status 200 is not enough: `appleCredential` returns null unless both the user and the
    // identity token have text, and the sign-in then fails.
    api = fakeApi({ 'provider/apple/authorize': { status: 200, body: { ...APPLE, identityToken: '' } } })
    const result = login({ provider: 'apple' })
    await answerLogin({ kind: 'allow', account: 'apple-user-1003' })
    expect((await result).ok).toBe(false)
  })
})
