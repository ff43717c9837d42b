// The session (`token` and `uid` in storage), the checks screens run before an action, and the
// reads of the signed-in user's own records.
import type { ResultPair } from '@/api/client'
import type { AsSent } from '@/api/read'
import { getUserAsset as readUserAsset, getUserInfo, getUserInfoAsSent } from '@/api/account'
import { globalData } from '@/common/globalData'
import { getItem, getText, removeItem, setItem, USER_SCOPED_KEYS } from '@/common/storage'
import { page, pageUrl } from '@/config/pages'
import { feedbackState, showModal } from '@/platform/feedback'
import { withLoading } from '@/common/async'
import { navigateTo, reLaunch, redirectTo } from '@/platform/navigation'
import type { UserAsset, UserInfo } from '@/types/user'
import { isRecord } from './safe'

export const BIND_MOBILE_MSG = '亲，检测到您还未绑定手机号码，请先完成绑定'

const credentials = () => ({ token: getText('token'), uid: getText('uid') })

export interface CheckLoginOptions {
  jumpLogin?: boolean
  success?: () => void
  fail?: () => void
}

/** True when a token is stored; without one, optionally prompts for the sign-in page. */
export function checkLogin(opts: CheckLoginOptions = {}): Promise<boolean> {
  const { jumpLogin = true, success, fail } = opts
  if (getText('token')) {
    success?.()
    return Promise.resolve(true)
  }
  if (jumpLogin) void promptSignIn().then((went) => went && fail?.())
  return Promise.resolve(false)
}

const SIGN_IN_PROMPT = '您还未登录'
let prompting: Promise<boolean> | null = null

/**
 * The sign-in prompt ("您还未登录"): "去登录" opens the sign-in page. Resolves whether the user went.
 * One prompt at a time: asked again while it is up (two reads refused at once), it answers for both.
 */
export function promptSignIn(): Promise<boolean> {
  if (prompting && feedbackState.modals.some((m) => m.content === SIGN_IN_PROMPT)) return prompting
  prompting = (async () => {
    try {
      const r = await showModal({
        title: '提示',
        content: SIGN_IN_PROMPT,
        confirmText: '去登录',
        cancelText: '暂不登录',
      })
      if (!r.confirm) return false
      await openSignIn()
      return true
    } finally {
      prompting = null
    }
  })()
  return prompting
}

/** The sign-in page, straight away (a screen's own "去登录"). */
export const openSignIn = () => navigateTo({ url: page.newBindMobile })

export interface CheckMobileBindOptions {
  msg?: string
  callback?: () => void
  redirect?: boolean
  jumpCheck?: boolean
  showLoading?: boolean
}

/**
 * Runs `callback` when the signed-in account has a phone number (or is an Apple account); otherwise
 * asks the user to bind one. Resolves false when skipped or when the read fails, true otherwise.
 */
export async function checkMobileBind(opts: CheckMobileBindOptions = {}): Promise<boolean> {
  const { msg = BIND_MOBILE_MSG, callback, redirect = false, jumpCheck = false } = opts
  if (jumpCheck) {
    callback?.()
    return false
  }
  const read = () => getUserInfo(credentials())
  const [err, res] = await (opts.showLoading ? withLoading(read, { mask: false }) : read())
  if (err) return false
  const info = res.data
  setItem('userInfo', info)
  if (info.appleId || info.mobile) {
    callback?.()
    return true
  }
  void showModal({ title: '提示', content: msg, showCancel: false }).then(() => {
    const url = pageUrl(page.newBindMobile, { title: '新手机号验证', text: '验证新手机号' })
    void (redirect ? redirectTo({ url }) : navigateTo({ url }))
  })
  return true
}

/**
 * Reads the signed-in user and keeps him in global data and storage (an empty record on failure);
 * the pair holds him as read and as sent.
 */
export async function loadUserInformation(): Promise<ResultPair<AsSent<UserInfo>>> {
  const pair = await getUserInfoAsSent(credentials())
  const info: Partial<UserInfo> = pair[0] === null ? pair[1].data.record : {}
  globalData.userInfo = info
  setItem('userInfo', info)
  return pair
}

/** Reads the signed-in user and keeps him in global data and storage; an empty record on failure. */
export async function getUserInformation(
  callback?: (info: Partial<UserInfo>) => void,
): Promise<Partial<UserInfo>> {
  const [err, res] = await loadUserInformation()
  const info: Partial<UserInfo> = err ? {} : res.data.record
  callback?.(info)
  return info
}

/**
 * Signs out on the phone alone: the session and the user's records emptied, his other keys
 * removed, then the tab host on its home pane with nothing to go back to.
 */
export function signOut(): Promise<boolean> {
  setItem('token', '')
  setItem('uid', '')
  setItem('userInfo', {})
  setItem('loginparams', {})
  for (const key of USER_SCOPED_KEYS) removeItem(key)
  globalData.userInfo = {}
  return reLaunch({ url: pageUrl(page.index, { currentTab: 0 }) })
}

/** Reads the signed-in user's money figures; a failed read changes nothing. */
export async function getUserAsset(
  callback?: (asset: Partial<UserAsset>) => void,
): Promise<Partial<UserAsset> | null> {
  const [err, res] = await readUserAsset(credentials())
  if (err) return null
  const asset = res.data
  setItem('userAsset', asset)
  callback?.(asset)
  return asset
}

export function getLoginInfo() {
  const stored = getItem('userInfo')
  const userInfo: Partial<UserInfo> = isRecord(stored) ? stored : {}
  const { token, uid } = credentials()
  return { ...userInfo, isLogin: !!token, uid, token, userInfo }
}

export function setLoginStatusByH5(): void {}
