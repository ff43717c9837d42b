// `api/userBank`: the bank cards the user's withdrawals go to.
import { requestPromise } from '@/api/client'
import { readBankCard } from '@/types/ucenter'
import type { Credentials } from './credentials'
import { userBankPaths } from './paths/userBank'
import { readListReply } from './read'

export { userBankPaths }

/** The user's cards; a reply without a list (a `data` of null) is a failed read, so a page keeps its cards. */
export const getUserBank = (p: Credentials) =>
  readListReply(requestPromise(userBankPaths.getUserBank, p), readBankCard)
