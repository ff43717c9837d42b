// `api/userBank`: the bank cards the user's withdrawals go to, and their binding.
import { requestPromise } from '@/api/client'
import { buildUrl } from '@/platform/query'
import { readBankCard, type BindCardRequest } from '@/types/ucenter'
import type { Credentials } from './credentials'
import { userBankPaths } from './paths/userBank'
import { readListReply, readReply } from './read'

export { userBankPaths }

/** The user's cards; a reply without a list (a `data` of null) is a failed read, so a page keeps its cards. */
export const getUserBank = (p: Credentials) =>
  readListReply(requestPromise(userBankPaths.getUserBank, p), readBankCard)

/** Sends a code to the phone the account has bound (the server reads it from the session). */
export const sendBankCode = (p: Credentials) =>
  readReply(
    requestPromise(buildUrl(userBankPaths.sendBankCode, { token: p.token, uid: p.uid }), {}, 'POST'),
    () => null,
  )

/** Binds the card; the numbers go in the body, the session in the query. Success's `data` is the new card. */
export const bindUserBank = (p: Credentials, body: BindCardRequest) =>
  readReply(
    requestPromise(buildUrl(userBankPaths.bindUserBank, { token: p.token, uid: p.uid }), body, 'POST'),
    readBankCard,
  )
