// api/aliPay: Alipay payment orders, handed to the caller raw.
import { request, type RawFailure, type RawSuccess } from '@/api/client'

export const createOrderPay = (
  params: { token: string; uid: string; orderNo: string | number },
  success: RawSuccess,
  fail: RawFailure,
) => request('api/aliPay/createOrderPay', params, success, fail)
