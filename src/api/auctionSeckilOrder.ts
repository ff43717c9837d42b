// `api/AuctionSeckilOrder`: the sale orders (the family is spelt so on the server): the won
// auction's address, the flash-sale quote and order (encrypted bodies), receipt, deletion and the
// parcel trace.
import type { PayerParams } from '@/types/pay'
import { readList, readText } from '@/types/readers'
import { readSaleTraceRow, readSeckillQuote, type SaleKind } from '@/types/sale'
import { requestPromise } from './client'
import type { Credentials, Id } from './credentials'
import { sendEncrypted } from './encrypted'
import { auctionSeckilOrderPaths as paths } from './paths/auctionSeckilOrder'
import { readReply } from './read'

export { paths as auctionSeckilOrderPaths }

/** Where a sale order goes: the region and street as one text, the recipient and his phone. */
export interface SaleAddress {
  address: string
  name: string
  phone: string
}

/** Binds the default address to a won auction's order before its payment. */
export const bindAuctionOrderAddress = (
  params: Credentials & SaleAddress & Partial<PayerParams> & { orderSn: string },
) => requestPromise(paths.bindAuctionOrderAddress, params)

interface SeckillGoods {
  goodsId: Id
  goodsName: string
}

/** The pre-order quote; the body's fields go in the server's order. */
export const submitBeforeSecOrderInfoEncryption = (goods: SeckillGoods, c: Credentials) =>
  readReply(
    sendEncrypted(paths.submitBeforeSecOrderInfoEncryption, {
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      buyNum: 1,
      token: c.token,
      uid: c.uid,
    }),
    readSeckillQuote,
  )

/**
 * Saves a flash-sale order; `data` is its order number. Without a quote the amounts are left out of
 * the body (the server prices the order from its own record in any case).
 */
export const saveOrderSeckillEncryption = (
  goods: SeckillGoods,
  amounts: { orderAccount: unknown; payAmount: unknown } | null,
  c: Credentials,
  to: SaleAddress,
) =>
  readReply(
    sendEncrypted(paths.saveOrderSeckillEncryption, {
      goodsId: goods.goodsId,
      goodsName: goods.goodsName,
      buyNum: 1,
      orderAccount: amounts?.orderAccount,
      payAmount: amounts?.payAmount,
      token: c.token,
      uid: c.uid,
      address: to.address,
      name: to.name,
      phone: to.phone,
    }),
    (d) => readText(d),
  )

export const deleteUserOrderSeckill = (params: Credentials & { orderId: Id }) =>
  requestPromise(paths.deleteUserOrderSeckill, params)

export const setOrderHaverecived = (params: Credentials & { orderId: Id; orderType: SaleKind }) =>
  requestPromise(paths.setOrderHaverecived, params)

/** The parcel's steps, oldest first. */
export const getExpressinfondy = (params: Credentials & { orderId: Id; orderType: SaleKind }) =>
  readReply(requestPromise(paths.getExpressinfondy, params), (d) => readList(d, readSaleTraceRow))
