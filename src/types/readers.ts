// Replies come from outside: a record enters the app through its reader, which checks every field
// and puts a safe default in place of a missing or mistyped one, so that screens can trust the type.
import type {
  GoodsOffer,
  GoodsStatus,
  SearchRecord,
  VeskCartoonGoods,
  VeskCartoonProduct,
  Yuan,
} from './goods.ts'
import type { Paged, YesNo } from './paged.ts'
import type { PublicUser, UserInfo } from './user.ts'
import type { VeskTribuneComment } from './social.ts'
import type {
  CardAttribute,
  CardPosition,
  CardSpecies,
  CardTaxonomy,
  CardVersion,
  Corp,
  Ip,
  IpCate,
} from './taxonomy.ts'
import type { CartGoods, CartRow, CollectBill } from './cart.ts'
import type { FrontSysinfo } from './sysinfo.ts'
import type { UserAsset } from './user.ts'
import type { ShopGoods, ShopSpecGroup, ShopSpecOption } from './shop.ts'
import type { Banner } from './home.ts'
import { isRecord, readNumber, readText } from './readValue.ts'
import type { MsgType, UserMsg } from './message.ts'

type Loose = Record<string, unknown>

export { isRecord, readNumber, readText }

const loose = (v: unknown): Loose => (isRecord(v) ? v : {})

/** A whole number (ids, seconds, counts), the fraction dropped. */
export const readWhole = (v: unknown): number => Math.trunc(readNumber(v))

export const optText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

export const optNumber = (v: unknown): number | undefined => {
  const n = readNumber(v, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** Money is shown exactly as the record gives it, so a text stays a text. */
export const optYuan = (v: unknown): Yuan | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? v : undefined

export const optYesNo = (v: unknown): YesNo | undefined => (v === 'yes' || v === 'no' ? v : undefined)

/** A per-user flag: anything but "yes" is "no". */
export const readYesNo = (v: unknown): YesNo => (v === 'yes' ? 'yes' : 'no')

const GOODS_STATUSES: readonly GoodsStatus[] = ['saling', 'saled', 'draft', 'off']
const status = (v: unknown): GoodsStatus | undefined =>
  GOODS_STATUSES.includes(v as GoodsStatus) ? (v as GoodsStatus) : undefined

/** Drops the keys whose value is undefined, so a read record carries only what it has. */
function compact<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k]
  return o
}

/** How each field of a record is read from the reply's field of the same name: every field has its entry. */
export type FieldTable<T> = { readonly [K in keyof T]-?: (v: unknown) => T[K] }

/**
 * The reader of a record read field by field, each from the reply's field of the same name (a reply
 * that is no record reads as an empty one). A field read as undefined is left out.
 */
export function recordReader<T extends object>(fields: FieldTable<T>): (x: unknown) => T {
  const keys = Object.keys(fields) as (keyof T & string)[]
  return (x) => {
    const r = loose(x)
    const out: Partial<T> = {}
    for (const k of keys) {
      const v = fields[k](r[k])
      if (v !== undefined) out[k] = v
    }
    // Every key of the table has been read, and a key left out holds undefined in the type.
    return out as T
  }
}

/** A nested record read by its reader; absent when the field is no record. */
export const optRecord =
  <T>(read: (x: unknown) => T) =>
  (v: unknown): T | undefined =>
    isRecord(v) ? read(v) : undefined

/** A nested record read by its reader; null when the field is no record. */
export const recordOrNull =
  <T>(read: (x: unknown) => T) =>
  (v: unknown): T | null =>
    isRecord(v) ? read(v) : null

/** A list of records read one by one; anything else (and entries that are no record) is dropped. */
export function readList<T>(v: unknown, read: (x: unknown) => T): T[] {
  return Array.isArray(v) ? v.filter(isRecord).map(read) : []
}

/** A page of rows; a reply without one is an empty page. */
export function readPaged<T>(v: unknown, read: (x: unknown) => T): Paged<T> {
  const p = loose(v)
  const content = readList(p.content, read)
  return compact({
    content,
    totalPages: readNumber(p.totalPages),
    totalElements: readNumber(p.totalElements, content.length),
    start: optNumber(p.start),
    length: optNumber(p.length),
  })
}

export const CARD_TAXONOMY_FIELDS: FieldTable<CardTaxonomy> = {
  ipId: readNumber,
  ipName: readText,
  corpId: readNumber,
  corpName: readText,
  versionId: readNumber,
  versionName: readText,
  speciesId: readNumber,
  speciesName: readText,
  attributeId: readNumber,
  attributeName: readText,
}

export const readPublicUser = recordReader<PublicUser>({
  uid: readNumber,
  face: optText,
  nickname: optText,
  username: optText,
  funsCount: optNumber,
  isCurrentUserFocus: optYesNo,
  mobile: optText,
})

const optUser = optRecord(readPublicUser)

export const readProduct = recordReader<VeskCartoonProduct>({
  id: readNumber,
  productName: optText,
  goodsName: optText,
  sellPrice: optYuan,
  valuationPrice: optYuan,
  isShowValuationPrice: optYesNo,
  postagePrice: optYuan,
  ipName: optText,
  corpName: optText,
  speciesName: optText,
  attributeName: optText,
  positionName: optText,
  newPercent: optText,
  bannerImgs: optText,
  goodsImgs: optText,
  coverImgs: optText,
  coverImgsSellOut: optText,
  desImg: optText,
  goodsCount: optNumber,
  favoriteCount: optNumber,
  goodsStatus: status,
  sellUser: optUser,
  sellUserId: optNumber,
})

const optProduct = optRecord(readProduct)

export const readGoods = recordReader<VeskCartoonGoods>({
  id: readNumber,
  // An unknown status is no status the screens act on (not sold, not own listing states).
  goodsStatus: (v) => status(v) ?? 'off',
  goodsName: readText,
  ...CARD_TAXONOMY_FIELDS,
  newPercent: readText,
  goodsImgs: readText,
  bannerImgs: optText,
  coverImgs: optText,
  goodsVideos: optText,
  corpIpId: optText,
  sellPrice: optYuan,
  originalPrice: optYuan,
  postagePrice: optYuan,
  needCount: readNumber,
  browseCount: readNumber,
  favoriateCount: readNumber,
  sellUserId: readNumber,
  sellFace: optText,
  sellNickName: optText,
  sellUserName: optText,
  sellUser: optUser,
  lat: optNumber,
  lng: optNumber,
  city: optText,
  district: optText,
  publishTime: readNumber,
  publishLocation: optText,
  veskCartoonProduct: optProduct,
  authenticationCode: optText,
  isShowValuationPrice: optYesNo,
  changeProductId: optNumber,
  changeProduct: optProduct,
  sendBackStatus: optText,
  sendBackExpressCorp: optText,
  sendBackExpressNo: optText,
})

export const readComment = recordReader<VeskTribuneComment>({
  id: readNumber,
  uid: readNumber,
  userFace: readText,
  userName: readText,
  commentContent: readText,
  commentTime: readNumber,
  praiseCount: readNumber,
  commentCount: readNumber,
  isCurrentUserPraise: (v) => optYesNo(v) ?? '',
})

export const readOffer = recordReader<GoodsOffer>({
  id: readNumber,
  buyUser: readPublicUser,
  createTime: readNumber,
  offerPrice: (v) => optYuan(v) ?? '',
})

export const readIpCate = recordReader<IpCate>({ id: readNumber, ipCateName: readText })

export const readIp = recordReader<Ip>({
  id: readNumber,
  ipName: readText,
  ipImg: optText,
  // No screen reads the flag, so a read IP goes without it.
  isPostRecommendCate: () => undefined,
})

export const readCorp = recordReader<Corp>({ id: readNumber, corpName: readText, corpImg: optText })

export const readCardVersion = recordReader<CardVersion>({ id: readNumber, versionName: readText })

export const readCardSpecies = recordReader<CardSpecies>({
  id: readNumber,
  speciesName: readText,
  speciesImg: optText,
})

export const readCardAttribute = recordReader<CardAttribute>({ id: readNumber, attributeName: readText })

export const readCardPosition = recordReader<CardPosition>({ id: readNumber, positionName: readText })

export const readSearchRecord = recordReader<SearchRecord>({ id: readNumber, searchCondition: readText })

export const readBanner = recordReader<Banner>({ id: optNumber, img: readText })

/** The signed-in user's own record. */
export const readUser = recordReader<UserInfo>({
  uid: readNumber,
  face: optText,
  nickname: optText,
  username: optText,
  realname: optText,
  mobile: optText,
  appleId: (v) => (v === null ? null : optText(v)),
  wechatNo: optText,
  sex: (v) => (v === 1 || v === 2 ? v : undefined),
  birthday: optText,
  payAccountType: (v) => (v === 'bank' || v === 'alipayBalance' ? v : undefined),
  aliUserId: optText,
  payPassword: optText,
  parentId: optNumber,
  parentUser: optUser,
  isBusiness: optText,
  businessCode: optText,
  vipLevel: optNumber,
  agentLevel: optNumber,
  vipDiscount: optNumber,
  warehouseId: optNumber,
})

const MSG_TYPES: readonly MsgType[] = ['sysnoticemsg', 'ordersysmsg', 'orderusermsg']

/** A user message of `api/veskmsg`; an unknown type reads as a goods message, the only kind shown as text. */
export const readUserMsg = recordReader<UserMsg>({
  id: readNumber,
  msgType: (v) => (MSG_TYPES.includes(v as MsgType) ? (v as MsgType) : 'orderusermsg'),
  msgTitle: optText,
  msgAbstract: optText,
  msgContent: optText,
  msgContentSell: optText,
  msgContentBuy: optText,
  msgPic: optText,
  veskNoticeMsg: optRecord(recordReader({ msgContent: readText })),
  orderId: optNumber,
  sendTime: readNumber,
  goodsId: optNumber,
  sellUid: optNumber,
  buyUid: optNumber,
  user: optUser,
  sellUser: optUser,
  buyUser: optUser,
  isSellRead: readYesNo,
  isBuyRead: readYesNo,
  veskCartoonGoods: optRecord(readGoods),
})

const readSpecOption = recordReader<ShopSpecOption>({
  id: readNumber,
  keyName: readText,
  // A missing stock is none: an option is never offered on a guess.
  stock: readNumber,
  price: optNumber,
  img: optText,
})

const readSpecGroup = recordReader<ShopSpecGroup>({
  specName: readText,
  spec: (v) => readList(v, readSpecOption),
})

export const readShopGoods = recordReader<ShopGoods>({
  id: readNumber,
  goodsName: readText,
  goodsNameEn: readText,
  salePrice: readNumber,
  vipPrice: readNumber,
  des: readText,
  bannerImgs: readText,
  coverImg: readText,
  stock: readNumber,
  purchaseLimit: optNumber,
  speclist: (v) => readList(v, readSpecGroup),
})

export const readFrontSysinfo = recordReader<FrontSysinfo>({ name: readText, value: readText })

/** The signed-in user's money figures; a missing one is 0. */
export const readUserAsset = recordReader<UserAsset>({
  totalAmount: readNumber,
  valuationAmount: readNumber,
  valuationSaleAmount: readNumber,
  rewardMoneyCanWithdraw: readNumber,
  rewardMoneyWithdraw: readNumber,
  rewardMoney: readNumber,
  rewardMoneyAmount: readNumber,
  valuationTotalAmount: readNumber,
  tradeAmount: readNumber,
  balance: readNumber,
})

export const readCollectBill = recordReader<CollectBill>({ cartNum: readNumber, totalPrice: readNumber })

const readCartGoods = recordReader<CartGoods>({
  id: readNumber,
  goodsName: readText,
  coverImg: readText,
  sellPrice: readNumber,
  stock: readNumber,
  purchaseLimit: optNumber,
})

export const readCartRow = recordReader<CartRow>({
  cartId: readNumber,
  cartNum: readNumber,
  isSelect: optText,
  goodsSpecsId: (v) => (typeof v === 'number' ? v : readText(v)),
  goodsSpecsName: readText,
  size: readText,
  cartPrice: readNumber,
  goods: readCartGoods,
})

/** The server clock: a whole number of seconds, or null when the reply holds none. */
export function readServerTime(x: unknown): number | null {
  const n = readNumber(x, NaN)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null
}
