// api/valuation: the user's card valuations.
import { apiUrl, requestPromise } from '@/utils/common/api'
import type { Credentials } from './credentials'

/** Binds a valuation, known by its serial from a scanned code, to the signed-in user. */
export const bindUserValuation = (params: Credentials & { valuationSn: string }) =>
  requestPromise(apiUrl + 'api/valuation/bindUserValuation', params)
