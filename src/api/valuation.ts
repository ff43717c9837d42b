// api/valuation: the user's card valuations.
import { requestPromise } from '@/api/client'
import type { Credentials } from './credentials'

/** Binds a valuation, known by its serial from a scanned code, to the signed-in user. */
export const bindUserValuation = (params: Credentials & { valuationSn: string }) =>
  requestPromise('api/valuation/bindUserValuation', params)
