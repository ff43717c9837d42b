// `api/balancePay`: paying an order from the user's balance with the payment password.
import { requestPromise } from './client'
import type { Credentials } from './credentials'
import { balancePayPaths } from './paths/balancePay'

export { balancePayPaths }

/** The password travels in the query only because the server asks for it there; never keep it. */
export const createOrderMiniProgram = (params: Credentials & { payPassword: string; orderNo: string }) =>
  requestPromise(balancePayPaths.createOrderMiniProgram, params)
