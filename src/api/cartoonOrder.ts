// `api/CartoonOrder`: the signed-in user's own goods by status.
import { requestPromise } from '@/api/client'
import type { GoodsStatus, VeskCartoonGoods } from '@/types/goods'
import type { Paged, PageParams } from '@/types/paged'
import type { Credentials } from './credentials'

export const cartoonOrderPaths = {
  getGoodsByUidAndStatus: 'api/CartoonOrder/getGoodsByUidAndStatus',
} as const

export const getGoodsByUidAndStatus = (params: PageParams & Credentials & { goodsStatus: GoodsStatus }) =>
  requestPromise<Paged<VeskCartoonGoods>>(cartoonOrderPaths.getGoodsByUidAndStatus, params)
