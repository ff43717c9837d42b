// Sign-in plumbing both pages share: raw requests as promises, the session write, the hand-off of
// a provider's proof to the binding page, and the way out once signed in.
import { getItem, setItem } from '@/common/storage'
import { page } from '@/config/pages'
import type { HttpFailure } from '@/platform/http'
import { getCurrentPages, navigateBack, reLaunch } from '@/platform/navigation'
import type { RawFailure, RawSuccess } from '@/api/client'
import { readSignInSession, type WeixinUserInfo } from '@/types/login'
import { isRecord, readText, readUser } from '@/types/readers'
import type { LoginParams } from '@/types/user'

export const REQUEST_FAILED = '请求失败'

export type RawOutcome = { reply: unknown } | { failure: HttpFailure }

/** A raw-callback endpoint call as a promise of its reply body or its transport failure. */
export function callRaw<P>(
  send: (params: P, success: RawSuccess, fail: RawFailure) => void,
  params: P,
): Promise<RawOutcome> {
  return new Promise((resolve) =>
    send(
      params,
      (res) => resolve({ reply: res.data }),
      (failure) => resolve({ failure }),
    ),
  )
}

/** The reply's `error_code`; NaN for a body that is no envelope. */
export function replyCode(reply: unknown): number {
  return isRecord(reply) && typeof reply.error_code === 'number' ? reply.error_code : NaN
}

/** Writes the session of a sign-in reply; false (nothing written) when it carries none. */
export function saveSession(reply: unknown): boolean {
  const session = readSignInSession(reply)
  if (!session) return false
  setItem('token', session.token)
  setItem('uid', session.uid)
  return true
}

// The provider's proof stays in memory: it is a credential, so it never goes to storage or to a
// page address. A reloaded binding page has none, and the server then asks for a new sign-in.
export type ProviderProof = { kind: 'wx'; code: string } | { kind: 'apple'; identityToken: string }
let held: ProviderProof | null = null

export function holdProof(proof: ProviderProof): void {
  held = proof
}

export function heldProof<K extends ProviderProof['kind']>(
  kind: K,
): Extract<ProviderProof, { kind: K }> | null {
  return held?.kind === kind ? (held as Extract<ProviderProof, { kind: K }>) : null
}

export function dropProof(): void {
  held = null
}

/**
 * Goes back `delta` pages to the page that asked for the sign-in; a sign-in opened on its own (a
 * link, a reload) has nothing below it and ends on the tab host instead.
 */
export function leaveSignIn(delta = 1): Promise<boolean> {
  if (getCurrentPages().length > delta) return navigateBack({ delta })
  return reLaunch({ url: page.index })
}

/** From the binding page: back past the sign-in page below it, when it is there. */
export function leaveBinding(): Promise<boolean> {
  const pages = getCurrentPages()
  return leaveSignIn(`/${pages[pages.length - 2]?.route}` === page.newBindMobile ? 2 : 1)
}

/** The stored user's phone number, or "" when none is stored. */
export const storedMobile = (): string => readUser(getItem('userInfo')).mobile ?? ''

/** The sign-in parameters of a WeChat identity as the provider hands it over. */
export function weixinLoginParams(info: WeixinUserInfo, parentId: string): Required<LoginParams> {
  return {
    unionid: info.unionId,
    nickName: info.nickName,
    gender: info.gender,
    avatarUrl: info.avatarUrl,
    parentId,
    loginType: 'wx',
    openidApp: info.openId,
  }
}

/** The Apple user id kept from the last Apple sign-in, or "". */
export const storedAppleUser = (): string => readText(getItem('appleInfo')?.user)

/** The WeChat identity kept from the last WeChat sign-in (`loginparams`), each field a text. */
export function storedWeixinIdentity() {
  const p = getItem('loginparams') ?? {}
  return {
    unionid: readText(p.unionid),
    nickName: readText(p.nickName),
    gender: readText(p.gender),
    avatarUrl: readText(p.avatarUrl),
    openidApp: readText(p.openidApp),
  }
}
