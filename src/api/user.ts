// api/user: the signed-in user's own records.
import { apiUrl, requestPromise } from '@/utils/common/api'
import type { UserAsset, UserInfo } from '@/types/user'

export interface Credentials {
  token: string
  uid: string
}

export const getUserInfo = (params: Credentials) =>
  requestPromise<UserInfo>(apiUrl + 'api/user/getUserInfo', params)

export const getUserAsset = (params: Credentials) =>
  requestPromise<UserAsset>(apiUrl + 'api/user/getUserAsset', params)
