// api/Order.
import { apiUrl, requestPromise } from '@/utils/common/api'
import type { CollectBill } from '@/types/cart'

export const getCollectBill = (params: { token: string; uid: string }) =>
  requestPromise<CollectBill>(apiUrl + 'api/Order/getCollectBill', params)
