// api/activity: the activity wish list.
import { requestPromise } from '@/api/client'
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
  requestPromise('api/activity/addEditWishCart?' + stringifyQuery({ ...query }), body, 'POST')

export const delWishCart = (params: { token: string; uid: number; id: unknown }) =>
  requestPromise('api/activity/delWishCart', params)
