// api/aliPay: Alipay payment orders, handed to the caller raw.
import { apiUrl, request, type RawFailure, type RawSuccess } from '@/utils/common/api'

export const createOrderPay = (
  params: { token: string; uid: string; orderNo: string | number },
  success: RawSuccess,
  fail: RawFailure,
) => request(apiUrl + 'api/aliPay/createOrderPay', params, success, fail)
