// `api/user`'s reads of the signed-in user's record and assets, which the session keeps from the
// start: apart from the rest of the family (`user.ts`, which names them too), so that the entry
// carries only these.
import { requestPromise } from '@/api/client'
import { readRecordAsSent, readRecordReply, readReply } from '@/api/read'
import { readUser, readUserAsset } from '@/types/readers'
import type { UserInfo } from '@/types/user'
import type { Credentials } from './credentials'
import { userPaths } from './paths/user'

export const getUserInfo = (params: Credentials) =>
  readRecordReply<UserInfo>(requestPromise(userPaths.getUserInfo, params), readUser)

/** The user record, and as the server sent it: the profile sends it back whole, fields unknown here included. */
export const getUserInfoAsSent = (params: Credentials) =>
  readRecordAsSent<UserInfo>(requestPromise(userPaths.getUserInfo, params), readUser)

export const getUserAsset = (params: Credentials) =>
  readReply(requestPromise(userPaths.getUserAsset, params), readUserAsset)
