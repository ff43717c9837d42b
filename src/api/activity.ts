// api/activity: the activity wish list.
import { requestPromise } from '@/api/client'
import { stringifyQuery } from '@/platform/query'
import { activityPaths } from './paths/activity'

/**
 * The fields typed `''` are required but admit only the empty string, so callers must list them.
 */
export interface AddEditWishCartBody {
  goodsId: number | string
  categoryId: unknown
  buyNum: number | string
  uid: string
  createTime: ''
  id: ''
  specsId: ''
  storeId: ''
  updateTime: ''
}

/**
 * `uid` goes twice, in the query beside the token and in the posted body; nothing here checks that
 * they match.
 */
export const addEditWishCart = (query: { token: string; uid: string }, body: AddEditWishCartBody) =>
  requestPromise(activityPaths.addEditWishCart + '?' + stringifyQuery({ ...query }), body, 'POST')

export const delWishCart = (params: { token: string; uid: number; id: unknown }) =>
  requestPromise(activityPaths.delWishCart, params)

export { activityPaths }
