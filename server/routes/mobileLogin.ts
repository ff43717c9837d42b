import { randomBytes } from 'node:crypto'
import { fail, ok, Refusal, type Envelope } from '../envelope.ts'
import { grantOf, spendGrant } from '../provider.ts'
import type { Ctx, Family } from '../router.ts'
import { base, type Account } from '../seed/users.ts'
import type { Store } from '../store.ts'
import type { SessionData } from '../../src/types/login.ts'
import { mobileLoginPaths } from '../../src/api/paths/mobileLogin.ts'

// api/mobileLogin: sign-in by phone and SMS code, by WeChat or by Apple, the binding of a phone
// number to a WeChat or Apple account, and the change of an account's number.

/** The code every "SMS" carries; a setting so that people trying the app know it. */
export const smsCode = () => process.env.SMS_CODE || '123456'

export const CODE_TTL_MS = 5 * 60 * 1000
export const OLD_NUMBER_TTL_MS = 10 * 60 * 1000
const PHONE = /^1\d{10}$/

/** The reply to a WeChat sign-in whose account has no phone number yet. */
export const NEEDS_PHONE = 9

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function requirePhone(v: unknown): string {
  const phone = text(v)
  if (!PHONE.test(phone)) throw new Refusal('请填写正确的手机号码')
  return phone
}

/** Wrong tries after which a sent code is void, so that six digits cannot be guessed. */
export const MAX_CODE_TRIES = 5
export const CODE_VOID = '验证码错误次数过多，请重新获取'

/** Refuses unless `code` is the fresh code last sent to `phone` (or under another key of its purpose). */
export function requireCode(store: Store, phone: string, code: unknown): void {
  const sent = store.state.smsCodes.get(phone)
  if (!sent) throw new Refusal('请先获取验证码')
  if (sent.wrongTries >= MAX_CODE_TRIES) throw new Refusal(CODE_VOID)
  if (Date.now() - sent.sentAt > CODE_TTL_MS) throw new Refusal('验证码已过期，请重新获取')
  if (text(code) !== sent.code) {
    sent.wrongTries++
    throw new Refusal('验证码错误')
  }
}

function openSession(store: Store, account: Account): SessionData {
  const token = randomBytes(16).toString('hex')
  store.state.sessions.set(token, account.uid)
  return { token, uid: account.uid }
}

/** The inviter a new account records: an existing user, else none. */
function inviterOf(store: Store, parentId: unknown): number {
  const id = Number(text(parentId))
  return Number.isInteger(id) && store.state.users.some((u) => u.uid === id) ? id : 0
}

function createAccount(store: Store, mobile: string, parentId: unknown, extra: Partial<Account>): Account {
  const uid = store.nextId()
  const given = Object.fromEntries(Object.entries(extra).filter(([, v]) => v !== undefined))
  const account = base(uid, extra.nickname || `卡友${mobile.slice(-4)}`, {
    mobile,
    parentId: inviterOf(store, parentId),
    ...given,
  })
  store.state.users.push(account)
  store.state.assets.set(uid, {
    totalAmount: 0,
    valuationAmount: 0,
    valuationSaleAmount: 0,
    rewardMoneyCanWithdraw: 0,
    rewardMoneyWithdraw: 0,
    rewardMoney: 0,
    rewardMoneyAmount: 0,
    valuationTotalAmount: 0,
    tradeAmount: 0,
    balance: 0,
  })
  return account
}

interface Identity {
  kind: 'wx' | 'apple'
  find: (u: Account) => boolean
  attach: (u: Account) => void
  /** Whether the account already holds another identity of this kind. */
  holdsOther: (u: Account) => boolean
  profile: Partial<Account>
}

/** The account a proven identity and a proven number end up on, binding them together. */
function bindNumber(store: Store, id: Identity, mobile: string, parentId: unknown): Account {
  const users = store.state.users
  const byIdentity = users.find(id.find)
  const byPhone = users.find((u) => u.mobile === mobile)
  if (byIdentity && byPhone) {
    if (byIdentity !== byPhone) throw new Refusal('该手机号已绑定其他账号')
    return byIdentity
  }
  if (byIdentity) {
    if (byIdentity.mobile) throw new Refusal('该账号已绑定其他手机号')
    byIdentity.mobile = mobile
    return byIdentity
  }
  if (byPhone) {
    if (id.holdsOther(byPhone))
      throw new Refusal(id.kind === 'wx' ? '该手机号已绑定其他微信账号' : '该手机号已绑定其他Apple账号')
    id.attach(byPhone)
    return byPhone
  }
  const account = createAccount(store, mobile, parentId, id.profile)
  id.attach(account)
  return account
}

/** Signs in, or with a number and its code binds it first; the proof is spent once a session opens. */
function finish(ctx: Ctx, id: Identity, proof: string, unbound: () => Envelope): Envelope {
  const { store, params } = ctx
  let account: Account | undefined
  if (text(params.valicode)) {
    const mobile = requirePhone(params.mobile)
    requireCode(store, mobile, params.valicode)
    account = bindNumber(store, id, mobile, params.parentId)
    store.state.smsCodes.delete(mobile)
  } else {
    account = store.state.users.find(id.find)
    if (!account || (id.kind === 'wx' && !account.mobile)) return unbound()
  }
  spendGrant(store, proof)
  return ok(openSession(store, account))
}

function byPhone(ctx: Ctx): Envelope {
  const { store, params } = ctx
  const mobile = requirePhone(params.mobile)
  requireCode(store, mobile, params.valicode)
  store.state.smsCodes.delete(mobile)
  const account =
    store.state.users.find((u) => u.mobile === mobile) ?? createAccount(store, mobile, params.parentId, {})
  return ok(openSession(store, account))
}

function byWeixin(ctx: Ctx): Envelope {
  const { store, params } = ctx
  const code = text(params.code)
  const grant = grantOf(store, 'weixin', code)
  if (!grant) return fail('微信授权已失效，请重新登录')
  const openId = text(params.openidApp) || text(params.openid)
  const unionId = text(params.unionid)
  if (openId !== grant.subject || (unionId && unionId !== grant.unionId)) return fail('微信授权与账号不符')
  const id: Identity = {
    kind: 'wx',
    find: (u) => u.openId === grant.subject || (!!grant.unionId && u.unionId === grant.unionId),
    attach: (u) => Object.assign(u, { openId: grant.subject, unionId: grant.unionId }),
    holdsOther: (u) => !!u.openId && u.openId !== grant.subject,
    profile: {
      nickname: text(params.nickName) || undefined,
      face: text(params.avatarUrl) || undefined,
      sex: text(params.gender) === '2' ? 2 : text(params.gender) === '1' ? 1 : undefined,
    },
  }
  return finish(ctx, id, code, () => fail('首次登录请绑定手机号', NEEDS_PHONE))
}

function byApple(ctx: Ctx): Envelope {
  const { store, params } = ctx
  const token = text(params.identityToken)
  const grant = grantOf(store, 'apple', token)
  if (!grant) return fail('Apple授权已失效，请重新登录')
  if (text(params.appleId) !== grant.subject) return fail('Apple授权与账号不符')
  // A `mobile` sent beside the Apple id proves nothing: an account is linked only with its code.
  const id: Identity = {
    kind: 'apple',
    find: (u) => u.appleId === grant.subject,
    attach: (u) => (u.appleId = grant.subject),
    holdsOther: (u) => !!u.appleId && u.appleId !== grant.subject,
    profile: {},
  }
  return finish(ctx, id, token, () => fail('该Apple账号还未绑定手机号'))
}

const mobileLogin: Family = (r) => {
  r.on(mobileLoginPaths.sendPhoneCode, ({ store, params }) => {
    const phone = requirePhone(params.phone)
    store.state.smsCodes.set(phone, { code: smsCode(), sentAt: Date.now(), wrongTries: 0 })
    return ok('验证码已发送')
  })

  r.on(mobileLoginPaths.loginByMobile, (ctx) => {
    const type = text(ctx.params.loginType) || 'mobile'
    if (type === 'mobile') return byPhone(ctx)
    if (type === 'wx') return byWeixin(ctx)
    if (type === 'apple') return byApple(ctx)
    return fail('不支持的登录方式')
  })

  r.on(mobileLoginPaths.verifyMobileAndCode, ({ store, params, requireUser }) => {
    const user = requireUser()
    const mobile = requirePhone(params.mobile)
    requireCode(store, mobile, params.valicode)
    // Proving the account's own number opens its change, for this session only.
    if (user.mobile && mobile === user.mobile)
      store.state.oldNumberProofs.set(text(params.token), { uid: user.uid, mobile, at: Date.now() })
    return ok(null)
  })

  r.on(mobileLoginPaths.changeBindUserMobile, ({ store, params, requireUser }) => {
    const user = requireUser()
    const token = text(params.token)
    if (!user.mobile) return fail('当前账号未绑定手机号')
    if (text(params.oldMobile) !== user.mobile) return fail('原手机号不正确')
    const proof = store.state.oldNumberProofs.get(token)
    if (
      !proof ||
      proof.uid !== user.uid ||
      proof.mobile !== user.mobile ||
      Date.now() - proof.at > OLD_NUMBER_TTL_MS
    )
      return fail('请先验证原手机号')
    const newMobile = requirePhone(params.newMobile)
    if (newMobile === user.mobile) return fail('新手机号不能与原手机号相同')
    if (store.state.users.some((u) => u.mobile === newMobile)) return fail('该手机号已绑定其他账号')
    requireCode(store, newMobile, params.code)
    store.state.smsCodes.delete(newMobile)
    store.state.smsCodes.delete(user.mobile)
    store.state.oldNumberProofs.delete(token)
    user.mobile = newMobile
    return ok(null)
  })
}

export default mobileLogin
