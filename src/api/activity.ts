// api/activity: the activity wish list.
import { apiUrl, requestPromise } from '@/utils/common/api'
import { stringifyQuery } from '@/platform/query'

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

export const addEditWishCart = (query: { token: string; uid: string }, body: AddEditWishCartBody) =>
  requestPromise(apiUrl + 'api/activity/addEditWishCart?' + stringifyQuery({ ...query }), body, 'POST')

export const delWishCart = (params: { token: string; uid: number; id: unknown }) =>
  requestPromise(apiUrl + 'api/activity/delWishCart', params)
