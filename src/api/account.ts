// `api/user`'s reads of the signed-in user's record and assets, which the session keeps from the
// start: apart from the rest of the family (`user.ts`, which names them too), so that the entry
// carries only these.
import { requestPromise } from '@/api/client'
import { readRecordReply } from '@/api/read'
import { readUser } from '@/types/readers'
import type { UserAsset, UserInfo } from '@/types/user'
import type { Credentials } from './credentials'
import { userPaths } from './paths/user'

export const getUserInfo = (params: Credentials) =>
  readRecordReply<UserInfo>(requestPromise(userPaths.getUserInfo, params), readUser)

export const getUserAsset = (params: Credentials) => requestPromise<UserAsset>(userPaths.getUserAsset, params)
