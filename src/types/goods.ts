// The goods record: one card a user offers for sale, as the server returns it.
import type { PublicUser } from './user.ts'
import type { YesNo } from './paged.ts'
import type { CardTaxonomy } from './taxonomy.ts'

export type GoodsStatus = 'saling' | 'saled' | 'draft' | 'off'

export const GOODS_STATUS_TEXT: Record<GoodsStatus, string> = {
  saling: '在卖',
  saled: '已卖出',
  draft: '草稿',
  off: '已下架',
}

/** Money in yuan, shown exactly as the record gives it; some records carry it as text. */
export type Yuan = number | string

export interface VeskCartoonGoods extends CardTaxonomy {
  id: number
  goodsStatus: GoodsStatus
  goodsName: string
  /** The condition grade, stored as the text the seller chose. */
  newPercent: string
  /** Picture URLs joined by ","; the first is the cover. */
  goodsImgs: string
  /** Read only when `goodsImgs` is empty. */
  bannerImgs?: string
  /** One picture URL, for rows that have no cover of their own. */
  coverImgs?: string
  goodsVideos?: string
  corpIpId?: string
  sellPrice?: Yuan
  originalPrice?: Yuan
  /** Freight; 0 means free postage. */
  postagePrice?: Yuan
  needCount: number
  browseCount: number
  /** Spelt so by the server, unlike `favoriteCount` of other records. */
  favoriateCount: number
  sellUserId: number
  sellFace?: string
  sellNickName?: string
  sellUserName?: string
  sellUser?: PublicUser
  lat?: number
  lng?: number
  city?: string
  district?: string
  /** Unix seconds. */
  publishTime: number
  publishLocation?: string
  /** Present when the goods stands for a card consigned to the operator. */
  veskCartoonProduct?: VeskCartoonProduct
  authenticationCode?: string
  isShowValuationPrice?: YesNo
  /** A consigned card: the product the platform proposes to move it to (a new price); > 0 while proposed. */
  changeProductId?: number
  changeProduct?: VeskCartoonProduct
  /** A consigned card sent back: the parcel's state ("nosend", "norecevied", "haverecived"), carrier and waybill. */
  sendBackStatus?: string
  sendBackExpressCorp?: string
  sendBackExpressNo?: string
}

/** Fields that screens add after loading; the server never sends them. */
export interface GoodsScreenFields {
  imgList?: string[]
  coverImg?: string
  /** 1 when the record is the template of a new listing of the same kind. */
  mtk?: number
}

/** The platform product: a valued card that the operator sells on consignment. */
export interface VeskCartoonProduct {
  id: number
  productName?: string
  goodsName?: string
  sellPrice?: Yuan
  valuationPrice?: Yuan
  isShowValuationPrice?: YesNo
  postagePrice?: Yuan
  ipName?: string
  corpName?: string
  speciesName?: string
  attributeName?: string
  positionName?: string
  newPercent?: string
  bannerImgs?: string
  goodsImgs?: string
  coverImgs?: string
  coverImgsSellOut?: string
  desImg?: string
  goodsCount?: number
  favoriteCount?: number
  goodsStatus?: GoodsStatus
  sellUser?: PublicUser
  sellUserId?: number
}

/** An offer on a goods record (`api/Cartoon/getGoodsOffer`). */
export interface GoodsOffer {
  id: number
  buyUser: PublicUser
  /** Unix seconds. */
  createTime: number
  offerPrice: Yuan
}

/** The grades the publishing page offers, in this order. */
export const PUBLISH_GRADES = ['全新', '九五新', '九成新', '八五新', '八成新'] as const

/** The grades the goods filter offers, in this order, sent unchanged as `newPercent`. */
export const FILTER_GRADES = ['全新', '95新', '9成新', '85新', '8成新', '75新'] as const

/** Each grade in its two spellings (publishing page first); both name the same condition. */
export const GRADE_SPELLINGS: readonly (readonly [string, string])[] = [
  ['全新', '全新'],
  ['九五新', '95新'],
  ['九成新', '9成新'],
  ['八五新', '85新'],
  ['八成新', '8成新'],
  ['七五新', '75新'],
]

/** One earlier search of a user (`api/Cartoon/getUserSearchGoodsRecords`). */
export interface SearchRecord {
  id: number
  searchCondition: string
}
