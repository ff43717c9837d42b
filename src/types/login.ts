// Sign-in records shared by the app and the API stand-in: the provider answers of WeChat and Apple
// and what `api/mobileLogin/*` takes and gives.

/** The `data` of a sign-in that opened a session. */
export interface SessionData {
  token: string
  uid: number | string
}

/** WeChat's user info after an authorised sign-in. */
export interface WeixinUserInfo {
  openId: string
  unionId: string
  nickName: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
  avatarUrl: string
}

export interface AppleName {
  givenName?: string
  familyName?: string
}

/** Apple's credential after an authorised sign-in. Only `user`, `email` and `fullName` are kept. */
export interface AppleCredential {
  /** The Apple user id. */
  user: string
  email?: string
  fullName?: AppleName
  /** The provider's proof of the identity; travels to the server, never to storage. */
  identityToken: string
  authorizationCode?: string
}

/** What storage keeps of an Apple credential. */
export type StoredAppleInfo = Pick<AppleCredential, 'user' | 'email' | 'fullName'>

/** An identity a sign-in sheet offers (the phone's own signed-in WeChat or Apple ID). */
export interface ProviderAccount {
  id: string
  name: string
  avatar?: string
  detail?: string
}

/** The answer of WeChat's authorisation: a one-time code and the user info it vouches for. */
export interface WeixinGrant {
  code: string
  userInfo: WeixinUserInfo
}

/** The account choice that stands for an identity the app has never seen. */
export const NEW_PROVIDER_ACCOUNT = 'new'

export interface MobileLoginParams {
  mobile: string
  valicode: string
  /** The inviter's user id (storage `shareId`); empty when none. */
  parentId: string | number
  loginType: 'mobile'
}

/** The stored `loginparams` fields with WeChat's authorisation code; with a number when binding it. */
export interface WeixinLoginParams {
  unionid: string
  nickName: string
  gender: number | string
  avatarUrl: string
  parentId: string | number
  loginType: 'wx'
  openidApp: string
  code: string
  mobile?: string
  valicode?: string
}

export interface AppleLoginParams {
  appleId: string
  parentId: string | number
  loginType: 'apple'
  identityToken: string
  mobile?: string
  valicode?: string
}

export type LoginByMobileParams = MobileLoginParams | WeixinLoginParams | AppleLoginParams

/** The session a sign-in reply carries in its `data`. */
export interface SignInSession {
  token: string
  uid: string
}

/** The session of a sign-in reply body; null when it carries none (no token or no uid). */
export function readSignInSession(reply: unknown): SignInSession | null {
  const body = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
  const data = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  const text = (v: unknown) =>
    typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
  const token = text(data.token)
  const uid = text(data.uid)
  return token && uid ? { token, uid } : null
}
