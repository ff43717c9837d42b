// Sign-in state: SMS codes sent, old numbers proven for a phone change, and the stand-in's own
// WeChat and Apple: the identities signed in on "the phone" and the proofs they have issued.
import type { AppleName, WeixinUserInfo } from '../../src/types/login.ts'

export interface SentCode {
  code: string
  sentAt: number
  /** Wrong codes tried against it; at MAX_CODE_TRIES it is void. */
  wrongTries: number
}

/** An old number proven by its code, for the session (token) that proved it. */
export interface OldNumberProof {
  uid: number
  mobile: string
  at: number
}

export interface AppleIdentity {
  user: string
  email: string
  fullName: AppleName
}

/** A proof a provider issued: a WeChat authorisation code or an Apple identity token. */
export interface ProviderGrant {
  provider: 'weixin' | 'apple'
  /** openId for WeChat, the Apple user id for Apple. */
  subject: string
  unionId?: string
  issuedAt: number
}

export function loginSeed() {
  const weixinAccounts: WeixinUserInfo[] = [
    {
      openId: 'wx-open-1002',
      unionId: 'wx-union-1002',
      nickName: '微信用户小鹿',
      gender: 2,
      avatarUrl: '/assets-vesk/seed/avatar-1002.png',
    },
  ]
  const appleAccounts: AppleIdentity[] = [
    {
      user: 'apple-user-1003',
      email: 'momo.k3@privaterelay.appleid.com',
      fullName: { givenName: 'Momo' },
    },
  ]
  return {
    /** phone → the last code sent to it */
    smsCodes: new Map<string, SentCode>(),
    /** session token → the old number it proved */
    oldNumberProofs: new Map<string, OldNumberProof>(),
    /** proof → what it vouches for */
    providerGrants: new Map<string, ProviderGrant>(),
    weixinAccounts,
    appleAccounts,
  }
}
