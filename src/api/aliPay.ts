// api/aliPay: Alipay payment orders, handed to the caller raw.
import { request, type RawFailure, type RawSuccess } from '@/api/client'
import { aliPayPaths } from './paths/aliPay'

export const createOrderPay = (
  params: { token: string; uid: string; orderNo: string | number },
  success: RawSuccess,
  fail: RawFailure,
) => request(aliPayPaths.createOrderPay, params, success, fail)

export { aliPayPaths }
