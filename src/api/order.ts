// api/Order.
import { requestPromise } from '@/api/client'
import type { CollectBill } from '@/types/cart'

export const getCollectBill = (params: { token: string; uid: string }) =>
  requestPromise<CollectBill>('api/Order/getCollectBill', params)
