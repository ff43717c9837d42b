// api/mobileLogin: SMS codes, sign-in (phone, WeChat, Apple), number checks and the number change.
import { request, requestPromise, type RawFailure, type RawSuccess } from '@/api/client'
import { readReply } from '@/api/read'
import type { LoginByMobileParams } from '@/types/login'
import type { Credentials } from './credentials'
import { mobileLoginPaths } from './paths/mobileLogin'

/**
 * The outcome goes to the two callbacks, not into a result pair as with `verifyMobileAndCode`.
 */
export const sendPhoneCode = (params: { phone: string }, success: RawSuccess, fail: RawFailure) =>
  request(mobileLoginPaths.sendPhoneCode, params, success, fail)

export const loginByMobile = (params: LoginByMobileParams, success: RawSuccess, fail: RawFailure) =>
  request(mobileLoginPaths.loginByMobile, params, success, fail)

/**
 * The reader returns null whatever the reply carries, so callers can judge the check only by
 * whether the pair holds a failure.
 */
export const verifyMobileAndCode = (params: Credentials & { mobile: string; valicode: string }) =>
  readReply(requestPromise(mobileLoginPaths.verifyMobileAndCode, params), () => null)

/**
 * Sends the old number along with the new one and the code, under the session's credentials.
 */
export const changeBindUserMobile = (
  params: Credentials & { newMobile: string; oldMobile: string; code: string },
  success: RawSuccess,
  fail: RawFailure,
) => request(mobileLoginPaths.changeBindUserMobile, params, success, fail)

export { mobileLoginPaths }
