// The platform's sign-in providers. Where a phone hands a sign-in to the WeChat app or to Sign in
// with Apple, this runtime opens its own sheet (OAuthSheet.vue). The sheet picks one of the
// identities the provider knows; the provider (played by the stand-in under /provider/) issues
// the proof of that identity that the app's server then checks: a one-time WeChat authorisation
// code, an Apple identity token. Answers have the shapes a phone's kit gives.
import { shallowReactive } from 'vue'
import {
  NEW_PROVIDER_ACCOUNT,
  type AppleCredential,
  type ProviderAccount,
  type WeixinUserInfo,
} from '@/types/login'
import { detectPlatform } from './device'
import { isHttpFailure, request } from './http'
import { sheetAsked } from './sheet'

export type OAuthProvider = 'weixin' | 'apple'

export const PROVIDER_BASE = '/provider/'
export const LOGIN_OK = 'login:ok'
/** The WeChat app is not on the phone. */
export const OAUTH_NOT_INSTALLED = -8
export const OAUTH_CANCEL = -2
export const OAUTH_UNAVAILABLE = -7
export const OAUTH_NETWORK = -100
export const OAUTH_BUSY = -1

export interface ProviderInfo {
  id: OAuthProvider
  description: string
}

export interface OAuthLoginResult {
  errMsg: string
  /** WeChat: the one-time authorisation code. */
  code?: string
  authResult?: { openid: string; unionid: string }
  /** Apple: the credential. */
  appleInfo?: AppleCredential
}

export interface OAuthError {
  errMsg: string
  errCode: number
}

export type OAuthOutcome = { ok: true; result: OAuthLoginResult } | { ok: false; error: OAuthError }

export type OAuthAnswer = { kind: 'allow'; account: string } | { kind: 'refuse' } | { kind: 'notInstalled' }

interface OpenLogin {
  id: number
  provider: OAuthProvider
  scopes: string[]
  settle: (outcome: OAuthOutcome) => void
}

export const oauthState = shallowReactive({ open: null as OpenLogin | null, busy: false })

const descriptions: Record<OAuthProvider, string> = { weixin: '微信登录', apple: '通过Apple登录' }

let seq = 0
let lastWeixinUser: WeixinUserInfo | null = null

const failure = (errCode: number, errMsg: string): OAuthOutcome => ({ ok: false, error: { errCode, errMsg } })

function available(): OAuthProvider[] {
  const ios = typeof navigator !== 'undefined' && detectPlatform(navigator.userAgent) === 'ios'
  return ios ? ['weixin', 'apple'] : ['weixin']
}

/** The sign-in services of the phone: WeChat everywhere, Sign in with Apple on iOS. */
export function getProvider(opts: {
  service: string
}): Promise<
  { ok: true; provider: OAuthProvider[]; providers: ProviderInfo[] } | { ok: false; errMsg: string }
> {
  if (opts.service !== 'oauth')
    return Promise.resolve({ ok: false, errMsg: 'getProvider:fail unknown service' })
  const provider = available()
  return Promise.resolve({
    ok: true,
    provider,
    providers: provider.map((id) => ({ id, description: descriptions[id] })),
  })
}

export function login(opts: { provider: string; scopes?: string | string[] }): Promise<OAuthOutcome> {
  const provider = opts.provider as OAuthProvider
  if (!available().includes(provider))
    return Promise.resolve(failure(OAUTH_UNAVAILABLE, 'login:fail not supported'))
  if (oauthState.open) return Promise.resolve(failure(OAUTH_BUSY, 'login:fail another sign-in is open'))
  const scopes = Array.isArray(opts.scopes) ? opts.scopes : opts.scopes ? [opts.scopes] : []
  return new Promise((resolve) => {
    const id = ++seq
    oauthState.busy = false
    sheetAsked.value = true
    oauthState.open = {
      id,
      provider,
      scopes,
      settle: (outcome) => {
        if (oauthState.open?.id !== id) return
        oauthState.open = null
        oauthState.busy = false
        resolve(outcome)
      },
    }
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** A provider's identity; its ids come in either spelling ("openId" or "openid"). */
function weixinUser(v: unknown): WeixinUserInfo | null {
  if (!isObject(v)) return null
  const openId = text(v.openId) || text(v.openid)
  if (!openId) return null
  return {
    openId,
    unionId: text(v.unionId) || text(v.unionid),
    nickName: text(v.nickName),
    gender: typeof v.gender === 'number' ? v.gender : 0,
    avatarUrl: text(v.avatarUrl),
  }
}

function appleCredential(v: unknown): AppleCredential | null {
  if (!isObject(v) || !text(v.user) || !text(v.identityToken)) return null
  const name = isObject(v.fullName) ? v.fullName : {}
  return {
    user: text(v.user),
    email: text(v.email),
    fullName: { givenName: text(name.givenName), familyName: text(name.familyName) },
    identityToken: text(v.identityToken),
    authorizationCode: text(v.authorizationCode),
  }
}

async function authorize(provider: OAuthProvider, account: string): Promise<OAuthOutcome> {
  const res = await request({
    url: `${PROVIDER_BASE}${provider}/authorize`,
    method: 'POST',
    data: { account },
  })
  if (isHttpFailure(res) || res.statusCode !== 200) return failure(OAUTH_NETWORK, 'login:fail network')
  if (provider === 'weixin') {
    const body = isObject(res.data) ? res.data : {}
    const user = weixinUser(body.userInfo)
    if (!user || !text(body.code)) return failure(OAUTH_NETWORK, 'login:fail bad answer')
    lastWeixinUser = user
    return {
      ok: true,
      result: {
        errMsg: LOGIN_OK,
        code: text(body.code),
        authResult: { openid: user.openId, unionid: user.unionId },
      },
    }
  }
  const appleInfo = appleCredential(res.data)
  if (!appleInfo) return failure(OAUTH_NETWORK, 'login:fail bad answer')
  return { ok: true, result: { errMsg: LOGIN_OK, appleInfo } }
}

/** The sheet's answer. An allowed sign-in asks the provider for its proof before it settles. */
export async function answerLogin(answer: OAuthAnswer): Promise<void> {
  const open = oauthState.open
  if (!open || oauthState.busy) return
  if (answer.kind === 'refuse') return open.settle(failure(OAUTH_CANCEL, 'login:fail cancel'))
  if (answer.kind === 'notInstalled')
    return open.settle(failure(OAUTH_NOT_INSTALLED, 'login:fail WeChat is not installed'))
  oauthState.busy = true
  open.settle(await authorize(open.provider, answer.account || NEW_PROVIDER_ACCOUNT))
}

/** WeChat's user info of the last allowed sign-in. */
export function getUserInfo(opts: {
  provider: string
}): Promise<{ ok: true; userInfo: WeixinUserInfo } | { ok: false; error: OAuthError }> {
  if (opts.provider === 'weixin' && lastWeixinUser)
    return Promise.resolve({ ok: true, userInfo: { ...lastWeixinUser } })
  return Promise.resolve({
    ok: false,
    error: { errCode: OAUTH_UNAVAILABLE, errMsg: 'getUserInfo:fail not signed in' },
  })
}

/** The identities the provider holds on this phone, for the sheet to offer. */
export async function listAccounts(provider: OAuthProvider): Promise<ProviderAccount[]> {
  const res = await request({ url: `${PROVIDER_BASE}${provider}/accounts` })
  if (isHttpFailure(res) || res.statusCode !== 200 || !isObject(res.data)) return []
  const list = Array.isArray(res.data.accounts) ? res.data.accounts : []
  return list.filter(isObject).flatMap((a) =>
    text(a.id)
      ? [
          {
            id: text(a.id),
            name: text(a.name) || text(a.id),
            avatar: text(a.avatar),
            detail: text(a.detail),
          },
        ]
      : [],
  )
}
