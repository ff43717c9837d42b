// `api/userMoney`: the user's commission rows and withdrawals of the commission money.
import { request, requestPromise, type RawFailure, type RawSuccess } from '@/api/client'
import { buildUrl } from '@/platform/query'
import type { Paged } from '@/types/paged'
import { readPaged } from '@/types/readers'
import { readCommissionRow, type CommissionRow, type WithdrawalRequest } from '@/types/ucenter'
import type { Credentials } from './credentials'
import { userMoneyPaths } from './paths/userMoney'
import { readReply } from './read'

export { userMoneyPaths }

/** The one list that pages on `pageNum` (from 0) and `pageSize`. */
export const commissionList = (p: Credentials & { pageNum: number; pageSize: number }) =>
  readReply<Paged<CommissionRow>>(requestPromise(userMoneyPaths.commissionList, p), (d) =>
    readPaged(d, readCommissionRow),
  )

/** Success allows a withdrawal; a refusal's `data` is the reason. */
export const withdrawalCheck = (p: Credentials) => requestPromise<unknown>(userMoneyPaths.withdrawalCheck, p)

/**
 * The withdrawal, a plain JSON body with the credentials in the query; the raw response reaches
 * `success` whatever it says (its `data.withdrawId` on success, the reason otherwise).
 */
export const withdrawal = (
  p: Credentials,
  body: WithdrawalRequest,
  success?: RawSuccess,
  fail?: RawFailure,
) => request(buildUrl(userMoneyPaths.withdrawal, { token: p.token, uid: p.uid }), body, success, fail, 'POST')
