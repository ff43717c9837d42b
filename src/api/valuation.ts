// api/valuation: the user's card valuations, from the application to the return or consignment.
// Replies enter through the readers of src/types/valuation.ts.
import { requestPromise, type ResultPair } from '@/api/client'
import { sendEncrypted } from './encrypted'
import type { Paged, PageParams } from '@/types/paged'
import { readPayCreation } from '@/types/pay'
import {
  readValuation,
  readValuationLog,
  type ValuationLog,
  type ValuationStatus,
  type ValuationType,
  type VeskValuation,
} from '@/types/valuation'
import type { Credentials, Id } from './credentials'
import { valuationPaths } from './paths/valuation'
import { readRecordReply, readReply } from './read'
import { isRecord, readNumber, readPaged, readText } from '@/types/readers'
import { readValuationStatistics } from '@/types/ucenter'

export { valuationPaths }

type WithId = Credentials & { id: Id }

const paged =
  <T>(read: (x: unknown) => T) =>
  (data: unknown): Paged<T> =>
    readPaged(data, read)

/**
 * The taxonomy place, pictures and description of an application, as the form holds them (route
 * values are texts); a field left out is absent from the body. `id` only when a record is edited.
 */
export interface ValuationApplication {
  id?: Id
  ipCateId?: Id
  ipCateName?: string
  ipId?: Id
  ipName?: string
  corpId?: Id
  corpName?: string
  speciesId?: Id
  speciesName?: string
  versionId?: Id
  versionName?: string
  attributeId?: Id
  attributeName?: string
  frontImg?: string
  backImg?: string
  fourSidesImg?: string
  otherImgs?: string
  descr?: string
  /** "online" or "agentsale"; the server refuses any other kind. */
  valuationType?: ValuationType | string
}

/** Stores an application (encrypted body; `token` and `uid` go in the query): `data.id` is its id (0 for none). */
export const submitVeskValuationInfo = (application: ValuationApplication) =>
  readReply(sendEncrypted(valuationPaths.submitVeskValuationInfo, application), (x) => ({
    id: readNumber(isRecord(x) ? x.id : undefined),
  }))

export const getVeskValuationInfo = (params: WithId) =>
  readReply(requestPromise(valuationPaths.getVeskValuationInfo, params), readValuation)

export const getUserVeskValuations = (
  params: Credentials & PageParams & { valuationStatus: ValuationStatus; valuationType: ValuationType },
): Promise<ResultPair<Paged<VeskValuation>>> =>
  readReply(requestPromise(valuationPaths.getUserVeskValuations, params), paged(readValuation))

export const getVeskValuations = (params: PageParams & { ipId?: Id; condition?: string; uid?: Id }) =>
  readReply(requestPromise(valuationPaths.getVeskValuations, params), paged(readValuation))

/** A page of records (`data.content`). */
export const getRecommendValuation = (params: { valuationId: Id; start?: number; length?: number }) =>
  readReply(
    requestPromise(valuationPaths.getRecommendValuation, { start: 0, length: 100, ...params }),
    paged(readValuation),
  )

export const getVeskValuationLogs = (
  params: Partial<Credentials> & PageParams & { agentsaleUserSelectedType?: '' | 'agentsale' },
): Promise<ResultPair<Paged<ValuationLog>>> =>
  readReply(requestPromise(valuationPaths.getVeskValuationLogs, params), paged(readValuationLog))

/** Binds a valuation, known by its serial from a scanned code, to the signed-in user. */
export const bindUserValuation = (params: Credentials & { valuationSn: string }) =>
  requestPromise(valuationPaths.bindUserValuation, params)

/** The WeChat payer parameters beside the valuation: `data.returnInfo` goes to the payment as it is. */
export const createValuationPay = (
  params: Credentials & { valuationId: Id; unionid: string; openidApp: string; clientType: 'app' },
) => readReply(requestPromise(valuationPaths.createValuationPay, params), readPayCreation)

export const cancelValuation = (params: WithId) => requestPromise(valuationPaths.cancelValuation, params)

/** `data` is "success" when the valuation goes to be appraised again. */
export const reValuation = (params: WithId) =>
  readReply(requestPromise(valuationPaths.reValuation, params), (x) => readText(x))

export const bindValuationSendExpressInfo = (
  params: WithId & {
    sendUserName: string
    sendMobile: string
    sendAddress: string
    sendExpressCorp: string
    sendExpressNo: string
  },
) => requestPromise(valuationPaths.bindValuationSendExpressInfo, params)

export const userSelectSendBack = (
  params: WithId & { sendBackUserName: string; sendBackMobile: string; sendBackAddress: string },
) => requestPromise(valuationPaths.userSelectSendBack, params)

/** The items list adds the asking price and whether the product shows the appraised value. */
export const userSelectAgentSale = (
  params: WithId & { sellPrice?: number | string; isShowValuationPrice?: 'yes' | 'no' },
) => requestPromise(valuationPaths.userSelectAgentSale, params)

export const valuationSendBackReceived = (params: WithId) =>
  requestPromise(valuationPaths.valuationSendBackReceived, params)

/** The user's valuation counts, which the user pane holds and does not show. */
export const getUserVeskValuationsStatistics = (p: Credentials) =>
  readRecordReply(requestPromise(valuationPaths.getUserVeskValuationsStatistics, p), readValuationStatistics)
