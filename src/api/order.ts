// `api/Order`: the older order service, whose actions the buyer's order list still calls, and the
// cart bill.
import { readOlderOrderInfo, type GoodsReview, type PayType } from '@/types/order'
import { readCollectBill } from '@/types/readers'
import { requestPromise } from './client'
import type { Credentials, Id } from './credentials'
import { orderPaths } from './paths/order'
import { readRecordReply, readReply } from './read'

export { orderPaths }

type WithOrder = Credentials & { orderId: Id }

export const getCollectBill = (params: { token: string; uid: string }) =>
  readReply(requestPromise(orderPaths.getCollectBill, params), readCollectBill)

export const changeOrderPayType = (params: WithOrder & { payType: PayType }) =>
  requestPromise(orderPaths.changeOrderPayType, params)

export const setOrderCancel = (params: WithOrder) =>
  requestPromise(orderPaths.setOrderCancel, { ...params, status: 'cancel' })

export const setOrderHaverecived = (params: WithOrder) =>
  requestPromise(orderPaths.setOrderHaverecived, { ...params, status: 'haverecived' })

export const deleteOrder = (params: WithOrder) => requestPromise(orderPaths.deleteOrder, params)

/** An older order row with its goods lines (the refund detail and the review form). */
export const getOrderInfo = (params: WithOrder) =>
  readRecordReply(requestPromise(orderPaths.getOrderInfo, params), readOlderOrderInfo)

/** Withdraws an open refund request. */
export const cancelRefund = (params: WithOrder) => requestPromise(orderPaths.cancelRefund, params)

/** The waybill of the goods sent back after an agreed refund with return. */
export const setRefundExpress = (params: WithOrder & { expressNumber: string }) =>
  requestPromise(orderPaths.setRefundExpress, params)

/** The reviews of a received order, one per goods item. */
export const addOrderComment = (params: WithOrder, reviews: GoodsReview[]) =>
  requestPromise(orderPaths.addOrderComment, { ...params, comments: JSON.stringify(reviews) }, 'POST')
