// `api/CartoonOrder`: the service of card trades (quote and saves, the buyer's and seller's lists,
// the transitions of a trade, the parcel trace) and the user's own and consigned goods.
import { readConsignedOrder } from '@/types/consign'
import type { GoodsStatus } from '@/types/goods'
import type {
  CheckoutFrom,
  ConfirmSaveBody,
  PayType,
  QuoteBody,
  SaveOrderBody,
  TransType,
  WithdrawalMethod,
} from '@/types/order'
import type { PageParams } from '@/types/paged'
import { readOrder, readOrderRow, readSubmitInfo, readTraceRow } from '@/types/order'
import { readGoods, readList, readPaged, readText } from '@/types/readers'
import { requestPromise } from './client'
import type { Credentials, Id } from './credentials'
import { sendEncrypted } from './encrypted'
import { cartoonOrderPaths } from './paths/cartoonOrder'
import { readRecordReply, readReply } from './read'

export { cartoonOrderPaths }

type WithOrder = Credentials & { orderId: Id }
type Paging = PageParams & Credentials

/**
 * The pre-order quote; the query travels in the order token, type, uid, userCouponId, transType,
 * orderType, then `from`, which tells the server whether the record is a goods or a consigned
 * card's product (priced from the product).
 */
export const submitBeforeOrderInfoEncryption = (
  body: QuoteBody,
  query: { type: string; userCouponId: Id; transType: TransType; from: CheckoutFrom },
) =>
  readReply(
    sendEncrypted(cartoonOrderPaths.submitBeforeOrderInfoEncryption, body, {
      beforeUid: { type: query.type },
      query: {
        userCouponId: query.userCouponId,
        transType: query.transType,
        orderType: 'nomal',
        from: query.from,
      },
    }),
    readSubmitInfo,
  )

/** Saves the order of a goods item (`from` "nomal") or of a consigned product ("agent"); `data` is the order number. */
export const saveOrder = (
  from: CheckoutFrom,
  body: SaveOrderBody,
  query: { payType: string; transType: TransType },
) =>
  readReply(
    sendEncrypted(
      from === 'agent'
        ? cartoonOrderPaths.saveValuationOrderEncryption
        : cartoonOrderPaths.saveOrderEncryption,
      body,
      { query: { payType: query.payType, transType: query.transType, orderType: 'nomal' } },
    ),
    (data) => readText(data),
  )

const pagedOrders = (path: string) => (params: Paging & { goodsStatus: 'saled' }) =>
  readReply(requestPromise(path, params), (d) => readPaged(d, readOrder))

/** Orders in which the user is the buyer. */
export const getMyBuyGoods = pagedOrders(cartoonOrderPaths.getMyBuyGoods)
/** Orders in which the user is the seller. */
export const getMySellGoods = pagedOrders(cartoonOrderPaths.getMySellGoods)

/** The older rows of the buyer's order list; `orderStatus` empty while no tab is chosen. */
export const getOrderByUidAndStatus = (params: Paging & { orderStatus: string }) =>
  readReply(requestPromise(cartoonOrderPaths.getOrderByUidAndStatus, params), (d) =>
    readPaged(d, readOrderRow),
  )

/** The user's own goods in one status (the seller's listings). */
export const getGoodsByUidAndStatus = (params: Paging & { goodsStatus: GoodsStatus }) =>
  readReply(requestPromise(cartoonOrderPaths.getGoodsByUidAndStatus, params), (d) => readPaged(d, readGoods))

export const getOrderDetail = (params: WithOrder) =>
  readRecordReply(requestPromise(cartoonOrderPaths.getOrderDetail, params), readOrder)

export const setOrderCancel = (params: WithOrder) => requestPromise(cartoonOrderPaths.setOrderCancel, params)
export const deleteOrder = (params: WithOrder) => requestPromise(cartoonOrderPaths.deleteOrder, params)
export const setOrderSend = (params: WithOrder & { expressCorp: string; expressNo: string }) =>
  requestPromise(cartoonOrderPaths.setOrderSend, params)
export const setOrderHaverecived = (params: WithOrder) =>
  requestPromise(cartoonOrderPaths.setOrderHaverecived, params)

/** The refund popup sends the reason alone; the refund form also the mode, voucher and explanation. */
export const applyAfterSale = (
  params: WithOrder & {
    refundReason: string
    withdrawalMethod?: WithdrawalMethod
    refundImg?: string
    refundRemark?: string
  },
) => requestPromise(cartoonOrderPaths.applyAfterSale, params)

export const agreeAfterSale = (params: WithOrder) => requestPromise(cartoonOrderPaths.agreeAfterSale, params)
export const refuseAfterSale = (params: WithOrder) =>
  requestPromise(cartoonOrderPaths.refuseAfterSale, params)

/** The trace rows of a parcel, oldest first; `expresCompany` is spelt so by the server. */
export const getExpressinfo = (params: Credentials & { expresCompany: string; expressNum: string }) =>
  readReply(requestPromise(cartoonOrderPaths.getExpressinfo, params), (d) => readList(d, readTraceRow))

/** The consignment list sends `goodsStatus`; the user pane's count asks without it. */
type AgentPaging = Paging & { goodsStatus?: 'saling' }
const pagedGoods = (path: string) => (params: AgentPaging) =>
  readReply(requestPromise(path, params), (d) => readPaged(d, readGoods))

/** Consigned goods on sale, consigned goods sent back, and orders of sold consigned cards. */
export const getMyAgentSalingGoods = pagedGoods(cartoonOrderPaths.getMyAgentSalingGoods)
export const getMyAgentStopGoods = pagedGoods(cartoonOrderPaths.getMyAgentStopGoods)
export const getMyAgentSaledOrders = (params: AgentPaging) =>
  readReply(requestPromise(cartoonOrderPaths.getMyAgentSaledOrders, params), (d) =>
    readPaged(d, readConsignedOrder),
  )

/** The confirmation page's save: the coupon id in the query and the body; `data` is the order number. */
export const saveConfirmOrder = (body: ConfirmSaveBody, query: { type: string; payType: PayType }) =>
  readReply(
    sendEncrypted(cartoonOrderPaths.saveOrderEncryption, body, {
      beforeUid: { type: query.type },
      query: { cid: body.cid, payType: query.payType, transType: 'express', orderType: 'nomal' },
    }),
    (data) => readText(data),
  )
