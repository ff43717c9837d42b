// `api/Cartoon`: the taxonomy twins and subsets, and the goods reads, wants and offers.
import { requestPromise } from '@/api/client'
import { readRecordAsSent, readRecordReply, readReply } from '@/api/read'
import { sendEncrypted } from './encrypted'
import {
  readCorp,
  readGoods,
  readIp,
  readList,
  readOffer,
  readPaged,
  readProduct,
  readSearchRecord,
  readCardSpecies,
} from '@/types/readers'
import type { GoodsOffer, SearchRecord, VeskCartoonGoods, VeskCartoonProduct } from '@/types/goods'
import type { Paged, PageParams } from '@/types/paged'
import type { CardSpecies, Corp, Ip } from '@/types/taxonomy'
import { readSendBackRow } from '@/types/logistics'
import type { Credentials, Id } from './credentials'
import { cartoonPaths } from './paths/cartoon'
import { pagedGoods } from './cartoonFeed'

export { getCartoonGoodsLiKe, getCartoonIPLiKe } from './cartoonFeed'

// Taxonomy: public, unpaged lists.

const ipList = (x: unknown) => readList(x, readIp)
const corpList = (x: unknown) => readList(x, readCorp)

export const getAllIPs = () => readReply<Ip[]>(requestPromise(cartoonPaths.getAllIPs), ipList)

export const getAllCorps = () => readReply<Corp[]>(requestPromise(cartoonPaths.getAllCorps), corpList)

export const getCorpsByIP = (params: { ipId: Id }) =>
  readReply<Corp[]>(requestPromise(cartoonPaths.getCorpsByIP, params), corpList)

export const getIPsByCorp = (params: { corpId: Id }) =>
  readReply<Ip[]>(requestPromise(cartoonPaths.getIPsByCorp, params), ipList)

/** The first entry is taken as the IP the text names. */
export const getIPsByCondition = (params: { condition: string }) =>
  readReply<Ip[]>(requestPromise(cartoonPaths.getIPsByCondition, params), (x) => readList(x, readIp))

export const getCardSpeciesByIP = (params: { ipId: Id }) =>
  readReply<CardSpecies[]>(requestPromise(cartoonPaths.getCardSpeciesByIP, params), (x) =>
    readList(x, readCardSpecies),
  )

// Goods reads.

export const getGoodsById = (params: Credentials & { id: Id }) =>
  readRecordReply<VeskCartoonGoods>(requestPromise(cartoonPaths.getGoodsById, params), readGoods)

export const getRecommendGoods = (params: PageParams & { goodsId: Id }) =>
  readReply<Paged<VeskCartoonGoods>>(requestPromise(cartoonPaths.getRecommendGoods, params), pagedGoods)

export type SortField = 'publish_time' | 'id' | 'sell_price'

/** The filters of the filtered goods list; every one is sent, empty when unset. */
export interface GoodsCondition extends PageParams {
  sellPriceMax: string | number
  sellPriceMin: string | number
  newPercent: string
  publishDays: string | number
  isPostageFree: '' | '包邮' | '到付'
  ipCateId: Id
  ipId: Id
  corpId: Id
  condition: string
  sortType: '' | 'asc' | 'desc'
  sortField: SortField
  city: string
  uid?: Id
}

export const getGoodsByCondition = (params: GoodsCondition) =>
  readReply<Paged<VeskCartoonGoods>>(requestPromise(cartoonPaths.getGoodsByCondition, params), pagedGoods)

export const getCartoonGoodsExcellent = (params: PageParams & { ipId: Id }) =>
  readReply<Paged<VeskCartoonGoods>>(
    requestPromise(cartoonPaths.getCartoonGoodsExcellent, params),
    pagedGoods,
  )

/** A plain list, not paged. */
export const getGoodssByCorpIp = (params: { ipId: Id; corpId: Id }) =>
  readReply<VeskCartoonGoods[]>(requestPromise(cartoonPaths.getGoodssByCorpIp, params), (x) =>
    readList(x, readGoods),
  )

// Wants and offers.

export const addGoodsNeed = (params: Credentials & { goodsId: Id }) =>
  requestPromise(cartoonPaths.addGoodsNeed, params)

/** A plain list of offers, not paged. */
export const getGoodsOffer = (params: Credentials & { goodsId: Id }) =>
  readReply<GoodsOffer[]>(requestPromise(cartoonPaths.getGoodsOffer, params), (x) => readList(x, readOffer))

/** `offerPrice` goes as typed: the server checks the amount. */
export const giveGoodsOffer = (params: Credentials & { goodsId: Id; offerPrice: string }) =>
  requestPromise(cartoonPaths.giveGoodsOffer, params)

// Platform products.

/** The product, typed for the screen and as sent (the purchase hand-off passes every field on). */
export const getProductInfo = (params: Credentials & { id: Id }) =>
  readRecordAsSent<VeskCartoonProduct>(requestPromise(cartoonPaths.getProductInfo, params), readProduct)

export const getRecommendProduct = (params: PageParams & { productId: Id }) =>
  readReply<Paged<VeskCartoonProduct>>(requestPromise(cartoonPaths.getRecommendProduct, params), (x) =>
    readPaged(x, readProduct),
  )

// Searches.

/** The user's own earlier searches; signed out, whatever the server answers for empty credentials. */
export const getUserSearchGoodsRecords = (params: Credentials) =>
  readReply<SearchRecord[]>(requestPromise(cartoonPaths.getUserSearchGoodsRecords, params), (x) =>
    readList(x, readSearchRecord),
  )

/** The system's search conditions: held by the search page, not shown, so not read further. */
export const getSearchConditionSystem = () =>
  readReply<unknown[]>(requestPromise(cartoonPaths.getSearchConditionSystem), (x) =>
    Array.isArray(x) ? x : [],
  )

// Publishing.

/** The encrypted publishing body, posted with the credentials in the query. */
export const submitVeskCartoonGoodsInfo = (body: Record<string, unknown>) =>
  sendEncrypted(cartoonPaths.submitVeskCartoonGoodsInfo, body)

export { cartoonPaths }

// Consignment: the market's products and the owner's answers.

/** The platform products made from consigned cards, sold-out ones among them; `ipId` 0 or "": all IPs. */
export const getCartoonProductAuthentication = (
  params: PageParams & Credentials & { ipId: Id; condition: string },
) =>
  readReply<Paged<VeskCartoonProduct>>(
    requestPromise(cartoonPaths.getCartoonProductAuthentication, params),
    (x) => readPaged(x, readProduct),
  )

/** "yes" takes the proposed price; "no" stops the consignment and has the card sent to `sendBackAdrressId`. */
export const userAgreeNotChangeProduct = (
  params: Credentials & { goodsId: Id; agree: 'yes' | 'no'; sendBackAdrressId: Id },
) => requestPromise(cartoonPaths.userAgreeNotChangeProduct, params)

/** The owner has the consigned card that was sent back. */
export const userReceivedSendBackGooods = (params: Credentials & { goodsId: Id }) =>
  requestPromise(cartoonPaths.userReceivedSendBackGooods, params)
// The seller's listings: off sale and back, deletion.

export const setGoodsshelfOnOff = (params: Credentials & { goodsId: Id; shelfStatus: 'off' | 'saling' }) =>
  requestPromise(cartoonPaths.setGoodsshelfOnOff, params)

export const deleteGoods = (params: Credentials & { goodsId: Id }) =>
  requestPromise(cartoonPaths.deleteGoods, params)

/** The send-back trace of a consigned card, oldest first. */
export const getUserSendBackExpressinfo = (params: Credentials & { goodsId: Id }) =>
  readReply(requestPromise(cartoonPaths.getUserSendBackExpressinfo, params), (x) =>
    readList(x, readSendBackRow),
  )
