// api/wxPay: WeChat payment orders. The replies go to the caller raw, as the payment kit needs them.
import { request, requestPromise, type RawFailure, type RawSuccess } from '@/api/client'
import { readPayCreation, type PayerParams } from '@/types/pay'
import type { Credentials } from './credentials'
import { wxPayPaths } from './paths/wxPay'
import { readRecordReply } from './read'

export const createOrderApp = (
  params: { token: string; uid: string; orderNo: string | number },
  success: RawSuccess,
  fail: RawFailure,
) => request(wxPayPaths.createOrderApp, params, success, fail)

/** The signature of WeChat's in-browser interface for a page address (never used inside the app). */
export const getJSSDKData = (params: { requestUrl: string }, success: RawSuccess) =>
  request(wxPayPaths.getJSSDKData, params, success)

/** Asks the server to look up a payment with the provider; its reply unread. The payer's own session goes with it. */
export const queryOrder = (params: Credentials & { orderNo: string }) =>
  requestPromise(wxPayPaths.queryOrder, params)

type SalePay = Credentials & Partial<PayerParams> & { orderSn: string }

/** The WeChat payment order of a won auction's order. */
export const createAuctionPay = (params: SalePay) =>
  readRecordReply(requestPromise(wxPayPaths.createAuctionPay, params), readPayCreation)

/** The WeChat payment order of a flash-sale order. */
export const createSeckillPay = (params: SalePay) =>
  readRecordReply(requestPromise(wxPayPaths.createSeckillPay, params), readPayCreation)

export { wxPayPaths }
