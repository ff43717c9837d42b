// `api/Cartoon`: the taxonomy twins and subsets, and the goods reads, wants and offers.
import { requestPromise } from '@/api/client'
import type { GoodsOffer, SearchRecord, VeskCartoonGoods, VeskCartoonProduct } from '@/types/goods'
import type { Paged, PageParams } from '@/types/paged'
import type { CardSpecies, Corp, Ip } from '@/types/taxonomy'
import type { Credentials, Id } from './credentials'
import { cartoonPaths } from './paths/cartoon'

// Taxonomy: public, unpaged lists.

export const getAllIPs = () => requestPromise<Ip[]>(cartoonPaths.getAllIPs)

export const getAllCorps = () => requestPromise<Corp[]>(cartoonPaths.getAllCorps)

export const getCartoonIPLiKe = () => requestPromise<Ip[]>(cartoonPaths.getCartoonIPLiKe)

export const getCorpsByIP = (params: { ipId: Id }) =>
  requestPromise<Corp[]>(cartoonPaths.getCorpsByIP, params)

export const getIPsByCorp = (params: { corpId: Id }) =>
  requestPromise<Ip[]>(cartoonPaths.getIPsByCorp, params)

/** The first entry is taken as the IP the text names. */
export const getIPsByCondition = (params: { condition: string }) =>
  requestPromise<Ip[]>(cartoonPaths.getIPsByCondition, params)

export const getCardSpeciesByIP = (params: { ipId: Id }) =>
  requestPromise<CardSpecies[]>(cartoonPaths.getCardSpeciesByIP, params)

// Goods reads.

export const getGoodsById = (params: Credentials & { id: Id }) =>
  requestPromise<VeskCartoonGoods>(cartoonPaths.getGoodsById, params)

export const getRecommendGoods = (params: PageParams & { goodsId: Id }) =>
  requestPromise<Paged<VeskCartoonGoods>>(cartoonPaths.getRecommendGoods, params)

/** The home feed; `ipId` and `ipCateId` are empty texts (or 0 for no IP) when none is chosen. */
export const getCartoonGoodsLiKe = (params: PageParams & Credentials & { ipId: Id; ipCateId: Id }) =>
  requestPromise<Paged<VeskCartoonGoods>>(cartoonPaths.getCartoonGoodsLiKe, params)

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
  requestPromise<Paged<VeskCartoonGoods>>(cartoonPaths.getGoodsByCondition, params)

export const getCartoonGoodsExcellent = (params: PageParams & { ipId: Id }) =>
  requestPromise<Paged<VeskCartoonGoods>>(cartoonPaths.getCartoonGoodsExcellent, params)

/** A plain list, not paged. */
export const getGoodssByCorpIp = (params: { ipId: Id; corpId: Id }) =>
  requestPromise<VeskCartoonGoods[]>(cartoonPaths.getGoodssByCorpIp, params)

// Wants and offers.

export const addGoodsNeed = (params: Credentials & { goodsId: Id }) =>
  requestPromise(cartoonPaths.addGoodsNeed, params)

/** A plain list of offers, not paged. */
export const getGoodsOffer = (params: Credentials & { goodsId: Id }) =>
  requestPromise<GoodsOffer[]>(cartoonPaths.getGoodsOffer, params)

/** `offerPrice` goes as typed: the server checks the amount. */
export const giveGoodsOffer = (params: Credentials & { goodsId: Id; offerPrice: string }) =>
  requestPromise(cartoonPaths.giveGoodsOffer, params)

// Platform products.

export const getProductInfo = (params: Credentials & { id: Id }) =>
  requestPromise<VeskCartoonProduct>(cartoonPaths.getProductInfo, params)

export const getRecommendProduct = (params: PageParams & { productId: Id }) =>
  requestPromise<Paged<VeskCartoonProduct>>(cartoonPaths.getRecommendProduct, params)

// Searches.

/** The user's own earlier searches; signed out, whatever the server answers for empty credentials. */
export const getUserSearchGoodsRecords = (params: Credentials) =>
  requestPromise<SearchRecord[]>(cartoonPaths.getUserSearchGoodsRecords, params)

/** The system's search conditions: held by the search page, not shown. */
export const getSearchConditionSystem = () => requestPromise<unknown[]>(cartoonPaths.getSearchConditionSystem)

export { cartoonPaths }
