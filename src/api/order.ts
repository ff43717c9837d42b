// `api/Order`: the older order service, whose actions the buyer's order list still calls, and the
// cart bill.
import type { CollectBill } from '@/types/cart'
import type { PayType } from '@/types/order'
import { requestPromise } from './client'
import type { Credentials, Id } from './credentials'
import { orderPaths } from './paths/order'

export { orderPaths }

type WithOrder = Credentials & { orderId: Id }

export const getCollectBill = (params: { token: string; uid: string }) =>
  requestPromise<CollectBill>(orderPaths.getCollectBill, params)

export const changeOrderPayType = (params: WithOrder & { payType: PayType }) =>
  requestPromise(orderPaths.changeOrderPayType, params)

export const setOrderCancel = (params: WithOrder) =>
  requestPromise(orderPaths.setOrderCancel, { ...params, status: 'cancel' })

export const setOrderHaverecived = (params: WithOrder) =>
  requestPromise(orderPaths.setOrderHaverecived, { ...params, status: 'haverecived' })

export const deleteOrder = (params: WithOrder) => requestPromise(orderPaths.deleteOrder, params)
