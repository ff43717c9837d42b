/*
 * Checks signing in by phone, WeChat and Apple, and moving an account to another number. For the
 * two providers a test first calls `authorize` to get a grant, then passes that grant to `login`;
 * an SMS code has to be requested with `sendCode` before the number can be used. Codes, grants and
 * proven numbers all live in the state of one shared server, so it is reset before each test.
 * Successful sign-ins are mostly confirmed by using the new session (`whoIs`) or by reading the
 * stored user (`userOf`).
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../../tests/helpers/standIn'
import type { AppleCredential, SessionData, WeixinGrant } from '../../src/types/login'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
beforeEach(() => s.reset())

const CODE = '123456'

/**
 * Plays the provider's consent step on the phone. The account `new` yields an identity that no
 * user is linked to yet.
 */
async function authorize<T>(provider: 'weixin' | 'apple', account: string): Promise<T> {
  const res = await fetch(`${s.url}/provider/${provider}/authorize`, {
    method: 'POST',
    body: JSON.stringify({ account }),
    headers: { 'content-type': 'application/json' },
  })
  // Checked here so that a failed authorisation shows up at once and not as a puzzling sign-in
  // refusal later.
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * By default this is the identity of user 1002, who has a WeChat link but no phone number; the
 * Apple default belongs to user 1003.
 */
const weixin = (account = 'wx-open-1002') => authorize<WeixinGrant>('weixin', account)
const apple = (account = 'apple-user-1003') => authorize<AppleCredential>('apple', account)

/**
 * Repeats the identity of the grant next to its code, since the server compares the two. `extra`
 * is spread last, so a case can replace one field or add a number with its SMS code.
 */
function weixinParams(g: WeixinGrant, extra: Record<string, string> = {}) {
  return {
    unionid: g.userInfo.unionId,
    nickName: g.userInfo.nickName,
    gender: g.userInfo.gender,
    avatarUrl: g.userInfo.avatarUrl,
    parentId: '',
    loginType: 'wx',
    openidApp: g.userInfo.openId,
    code: g.code,
    ...extra,
  }
}

/**
 * `data` is a session on success and a message text on refusal, hence the union.
 */
const login = (params: Record<string, string | number>) =>
  s.call<SessionData | string>('api/mobileLogin/loginByMobile', params)
const sendCode = (phone: string) => s.call('api/mobileLogin/sendPhoneCode', { phone })
const userOf = (uid: unknown) => s.state().users.find((u) => u.uid === uid)

/** The session opened by a reply works for the user's own records. */
async function whoIs(data: unknown): Promise<unknown> {
  const { token, uid } = data as SessionData
  // The uid comes from the record the server finds for the token, so a token that opened no real
  // session would fail here.
  return (await s.call<{ uid: number }>('api/user/getUserInfo', { token, uid })).data.uid
}

describe('sendPhoneCode', () => {
  // In turn: one digit short, a wrong first digit, one digit too many, a letter at the end, and
  // nothing at all.
  it.each(['1380000100', '23800001001', '138000010011', '1380000100a', ''])('refuses "%s"', async (phone) => {
    expect(await sendCode(phone)).toMatchObject({ error_code: 1, data: '请填写正确的手机号码' })
  })

  it('records the code for the number', async () => {
    expect((await sendCode('13800001001')).error_code).toBe(0)
    expect(s.state().smsCodes.get('13800001001')?.code).toBe(CODE)
  })
})

describe('phone sign-in', () => {
  it('signs a known number in to its account and spends the code', async () => {
    await sendCode('13800001001')
    const res = await login({ mobile: '13800001001', valicode: CODE, parentId: '', loginType: 'mobile' })
    expect(res.error_code).toBe(0)
    expect(await whoIs(res.data)).toBe(1001)
    // The same code a second time gets the message for a number with no code: a used code is gone,
    // not merely wrong.
    expect((await login({ mobile: '13800001001', valicode: CODE, loginType: 'mobile' })).data).toBe(
      '请先获取验证码',
    )
  })

  it('makes an account for a new number, with the inviter it names', async () => {
    await sendCode('13912345678')
    const res = await login({ mobile: '13912345678', valicode: CODE, parentId: '1004', loginType: 'mobile' })
    const uid = (res.data as SessionData).uid
    // The nickname ends in the last four digits of the number, and the inviter sent as the text
    // `1004` is stored as a number.
    expect(userOf(uid)).toMatchObject({ mobile: '13912345678', parentId: 1004, nickname: '卡友5678' })
  })

  // A code was sent before each try, so the message is about the code itself and not about a
  // missing request for one.
  it.each([
    ['a wrong code', '654321', '验证码错误'],
    ['no code', '', '验证码错误'],
  ])('refuses %s', async (_w, valicode, message) => {
    await sendCode('13800001001')
    expect(await login({ mobile: '13800001001', valicode, loginType: 'mobile' })).toMatchObject({
      error_code: 1,
      data: message,
    })
  })

  it('refuses a code that was never sent to the number', async () => {
    // The code goes to another number than the one signing in, which shows that codes are kept per
    // number.
    await sendCode('13800001004')
    expect((await login({ mobile: '13800001001', valicode: CODE, loginType: 'mobile' })).data).toBe(
      '请先获取验证码',
    )
  })
})

describe('WeChat sign-in', () => {
  it('answers 9 for the account without a phone, then binds a number to it', async () => {
    const g = await weixin()
    // Code 9 asks for a phone number. It does not use up the grant: the same `g` is sent again
    // below, now with the number.
    expect(await login(weixinParams(g))).toMatchObject({ error_code: 9 })
    await sendCode('13911110000')
    const res = await login(weixinParams(g, { mobile: '13911110000', valicode: CODE }))
    expect(res.error_code).toBe(0)
    expect(await whoIs(res.data)).toBe(1002)
    expect(userOf(1002)?.mobile).toBe('13911110000')
    // Bound now: a fresh authorisation signs straight in.
    expect((await login(weixinParams(await weixin()))).error_code).toBe(0)
  })

  it('makes an account for a new WeChat user once a number is bound', async () => {
    const g = await weixin('new')
    expect((await login(weixinParams(g))).error_code).toBe(9)
    await sendCode('13922220000')
    const res = await login(weixinParams(g, { mobile: '13922220000', valicode: CODE }))
    expect(userOf((res.data as SessionData).uid)).toMatchObject({
      openId: g.userInfo.openId,
      unionId: g.userInfo.unionId,
      nickname: g.userInfo.nickName,
      mobile: '13922220000',
    })
  })

  it('binds a new WeChat user to the account that already has the number', async () => {
    const g = await weixin('new')
    await sendCode('13800001004')
    const res = await login(weixinParams(g, { mobile: '13800001004', valicode: CODE }))
    // The number already has an account, so the new identity is attached to 1004 and no second
    // user is made.
    expect(await whoIs(res.data)).toBe(1004)
    expect(userOf(1004)?.openId).toBe(g.userInfo.openId)
  })

  it('refuses to move a number that belongs to another account', async () => {
    const g = await weixin()
    // User 1002 already exists through WeChat, and the number is 1001's. Binding would have to
    // join two accounts, so it is refused even though the SMS code is right.
    await sendCode('13800001001')
    expect((await login(weixinParams(g, { mobile: '13800001001', valicode: CODE }))).data).toBe(
      '该手机号已绑定其他账号',
    )
    expect(userOf(1002)?.mobile).toBe('')
  })

  // The first two cases fail on the grant code itself. The other two carry a valid code but name a
  // different `openidApp` or `unionid`, so a real grant cannot open somebody else's account.
  it.each<[string, (g: WeixinGrant) => Record<string, string | number>, string]>([
    ['without its code', (g) => weixinParams(g, { code: '' }), '微信授权已失效，请重新登录'],
    ['with a made-up code', (g) => weixinParams(g, { code: 'wxc-forged' }), '微信授权已失效，请重新登录'],
    ['naming another identity', (g) => weixinParams(g, { openidApp: 'wx-open-1001' }), '微信授权与账号不符'],
    ['with another union id', (g) => weixinParams(g, { unionid: 'wx-union-x' }), '微信授权与账号不符'],
  ])('refuses a sign-in %s', async (_w, params, message) => {
    expect(await login(params(await weixin()))).toMatchObject({ error_code: 1, data: message })
  })

  it('a code that opened a session is spent', async () => {
    const g = await weixin('new')
    await sendCode('13933330000')
    expect((await login(weixinParams(g, { mobile: '13933330000', valicode: CODE }))).error_code).toBe(0)
    // Once a session was opened the grant is gone, unlike after a reply of 9, where it can be sent
    // again.
    expect((await login(weixinParams(g))).data).toBe('微信授权已失效，请重新登录')
  })

  it('an Apple token is no WeChat code', async () => {
    const a = await apple()
    const g = await weixin()
    expect((await login(weixinParams(g, { code: a.identityToken }))).data).toBe('微信授权已失效，请重新登录')
  })
})

describe('Apple sign-in', () => {
  // The Apple counterpart of `weixinParams`: `appleId` must agree with the identity behind
  // `identityToken`.
  const appleParams = (a: AppleCredential, extra: Record<string, string> = {}) => ({
    appleId: a.user,
    parentId: '',
    loginType: 'apple',
    identityToken: a.identityToken,
    ...extra,
  })

  it('signs the known Apple account in', async () => {
    const res = await login(appleParams(await apple()))
    expect(await whoIs(res.data)).toBe(1003)
  })

  it('answers a new Apple id with a failure, and binds it with a number and its code', async () => {
    const a = await apple('new')
    // Any code but 0 will do here, while the WeChat tests pin the 9. As there, the same token
    // still works when the number is added.
    expect((await login(appleParams(a))).error_code).not.toBe(0)
    await sendCode('13944440000')
    const res = await login(appleParams(a, { mobile: '13944440000', valicode: CODE }))
    expect(userOf((res.data as SessionData).uid)).toMatchObject({ appleId: a.user, mobile: '13944440000' })
  })

  it('links no account on the strength of a number sent without its code', async () => {
    const a = await apple('new')
    // The number is that of an existing account, 1001. Without its SMS code it proves nothing, so
    // `appleId` must stay null there.
    expect((await login(appleParams(a, { mobile: '13800001001' }))).error_code).not.toBe(0)
    expect(userOf(1001)?.appleId).toBeNull()
  })

  it.each<[string, (a: AppleCredential) => Record<string, string>, string]>([
    [
      'without its identity token',
      (a) => appleParams(a, { identityToken: '' }),
      'Apple授权已失效，请重新登录',
    ],
    ['naming another Apple id', (a) => appleParams(a, { appleId: 'apple-user-9' }), 'Apple授权与账号不符'],
  ])('refuses a sign-in %s', async (_w, params, message) => {
    expect(await login(params(await apple()))).toMatchObject({ error_code: 1, data: message })
  })
})

describe('the phone change', () => {
  // `verify` proves a number within the session and `change` relies on that proof for the old
  // number, so both must run under the same session.
  const verify = (mobile: string, valicode = CODE) =>
    s.call('api/mobileLogin/verifyMobileAndCode', { mobile, valicode, ...s.as(1001) })
  const change = (newMobile: string, extra: Record<string, string> = {}) =>
    s.call('api/mobileLogin/changeBindUserMobile', {
      ...s.as(1001),
      newMobile,
      oldMobile: '13800001001',
      code: CODE,
      ...extra,
    })

  // The change sends the code of the new number again without a new `sendCode`: verifying a number
  // does not use its code up.
  it('moves the account to the new number once both numbers are proven', async () => {
    await sendCode('13800001001')
    expect((await verify('13800001001')).error_code).toBe(0)
    await sendCode('13955550000')
    expect((await verify('13955550000')).error_code).toBe(0)
    expect((await change('13955550000')).error_code).toBe(0)
    expect(userOf(1001)?.mobile).toBe('13955550000')
  })

  it('refuses the change without the old number proven in this session', async () => {
    // The new number has a valid code, so what stops the change is the missing proof of the old
    // one.
    await sendCode('13955550000')
    expect(await change('13955550000')).toMatchObject({ error_code: 1, data: '请先验证原手机号' })
    // Proven under another session of the same user does not count.
    s.state().sessions.set('tk-other', 1001)
    await sendCode('13800001001')
    await s.call('api/mobileLogin/verifyMobileAndCode', {
      mobile: '13800001001',
      valicode: CODE,
      token: 'tk-other',
      uid: '1001',
    })
    // The proof belongs to the token, not to the user: 1001 has now verified the old number, but
    // under `tk-other`.
    expect((await change('13955550000')).data).toBe('请先验证原手机号')
    expect(userOf(1001)?.mobile).toBe('13800001001')
  })

  it.each<[string, string, Record<string, string>, string]>([
    ['a number taken by another account', '13800001004', {}, '该手机号已绑定其他账号'],
    ['the same number', '13800001001', {}, '新手机号不能与原手机号相同'],
    ['a wrong code for the new number', '13955550000', { code: '000000' }, '验证码错误'],
    ['another old number', '13955550000', { oldMobile: '13800001004' }, '原手机号不正确'],
  ])('refuses %s', async (_w, newMobile, extra, message) => {
    // The old number is proven and a code sent to the new one before each try, so the refusal
    // comes from the value the case changes.
    await sendCode('13800001001')
    await verify('13800001001')
    await sendCode(newMobile)
    expect(await change(newMobile, extra)).toMatchObject({ error_code: 1, data: message })
    expect(userOf(1001)?.mobile).toBe('13800001001')
  })

  it('verification needs a session and the right code', async () => {
    await sendCode('13800001001')
    // This refused call leaves the code in place; otherwise the next check would answer that no
    // code was requested instead of that it is wrong.
    expect(
      (await s.call('api/mobileLogin/verifyMobileAndCode', { mobile: '13800001001', valicode: CODE })).data,
    ).toBe('token无效')
    expect((await verify('13800001001', '111111')).data).toBe('验证码错误')
  })
})

describe('the providers', () => {
  it('list the identities signed in on the phone', async () => {
    const wx = await (await fetch(`${s.url}/provider/weixin/accounts`)).json()
    // `toEqual` on the whole array also pins that exactly one identity is offered.
    expect(wx.accounts).toEqual([expect.objectContaining({ id: 'wx-open-1002', name: '微信用户小鹿' })])
    const ap = await (await fetch(`${s.url}/provider/apple/accounts`)).json()
    expect(ap.accounts).toEqual([expect.objectContaining({ id: 'apple-user-1003' })])
  })

  it('refuse an identity they do not have', async () => {
    const res = await fetch(`${s.url}/provider/weixin/authorize`, { method: 'POST', body: '{"account":"x"}' })
    // The provider routes answer with an HTTP status, not with an `error_code` in a reply.
    expect(res.status).toBe(404)
  })
})
