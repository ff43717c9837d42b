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
import type { CardAttribute, CardPosition, CardSpecies, CardVersion, Corp, Ip, IpCate } from './taxonomy.ts'
import type { CartGoods, CartRow, CollectBill } from './cart.ts'
import type { FrontSysinfo } from './sysinfo.ts'
import type { UserAsset } from './user.ts'
import type { ShopGoods, ShopSpecGroup, ShopSpecOption } from './shop.ts'
import type { Banner } from './home.ts'
import type { MsgType, UserMsg } from './message.ts'

type Loose = Record<string, unknown>

export function isRecord(v: unknown): v is Loose {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const loose = (v: unknown): Loose => (isRecord(v) ? v : {})

/** A text; a finite number is taken in its text form. */
export function readText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** A number; a numeric text is taken as its number. */
export function readNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

const optText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

const optNumber = (v: unknown): number | undefined => {
  const n = readNumber(v, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** Money is shown exactly as the record gives it, so a text stays a text. */
const optYuan = (v: unknown): Yuan | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? v : undefined

const optYesNo = (v: unknown): YesNo | undefined => (v === 'yes' || v === 'no' ? v : undefined)

const GOODS_STATUSES: readonly GoodsStatus[] = ['saling', 'saled', 'draft', 'off']
const status = (v: unknown): GoodsStatus | undefined =>
  GOODS_STATUSES.includes(v as GoodsStatus) ? (v as GoodsStatus) : undefined

/** Drops the keys whose value is undefined, so a read record carries only what it has. */
function compact<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k]
  return o
}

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

export function readPublicUser(x: unknown): PublicUser {
  const u = loose(x)
  return compact({
    uid: readNumber(u.uid),
    face: optText(u.face),
    nickname: optText(u.nickname),
    username: optText(u.username),
    funsCount: optNumber(u.funsCount),
    isCurrentUserFocus: optYesNo(u.isCurrentUserFocus),
    mobile: optText(u.mobile),
  })
}

const optUser = (v: unknown): PublicUser | undefined => (isRecord(v) ? readPublicUser(v) : undefined)

export function readProduct(x: unknown): VeskCartoonProduct {
  const p = loose(x)
  return compact({
    id: readNumber(p.id),
    productName: optText(p.productName),
    goodsName: optText(p.goodsName),
    sellPrice: optYuan(p.sellPrice),
    valuationPrice: optYuan(p.valuationPrice),
    isShowValuationPrice: optYesNo(p.isShowValuationPrice),
    postagePrice: optYuan(p.postagePrice),
    ipName: optText(p.ipName),
    corpName: optText(p.corpName),
    speciesName: optText(p.speciesName),
    attributeName: optText(p.attributeName),
    positionName: optText(p.positionName),
    newPercent: optText(p.newPercent),
    bannerImgs: optText(p.bannerImgs),
    goodsImgs: optText(p.goodsImgs),
    coverImgs: optText(p.coverImgs),
    coverImgsSellOut: optText(p.coverImgsSellOut),
    desImg: optText(p.desImg),
    goodsCount: optNumber(p.goodsCount),
    favoriteCount: optNumber(p.favoriteCount),
    goodsStatus: status(p.goodsStatus),
    sellUser: optUser(p.sellUser),
    sellUserId: optNumber(p.sellUserId),
  })
}

export function readGoods(x: unknown): VeskCartoonGoods {
  const g = loose(x)
  return compact({
    id: readNumber(g.id),
    // An unknown status is no status the screens act on (not sold, not own listing states).
    goodsStatus: status(g.goodsStatus) ?? 'off',
    goodsName: readText(g.goodsName),
    ipId: readNumber(g.ipId),
    ipName: readText(g.ipName),
    corpId: readNumber(g.corpId),
    corpName: readText(g.corpName),
    versionId: readNumber(g.versionId),
    versionName: readText(g.versionName),
    speciesId: readNumber(g.speciesId),
    speciesName: readText(g.speciesName),
    attributeId: readNumber(g.attributeId),
    attributeName: readText(g.attributeName),
    newPercent: readText(g.newPercent),
    goodsImgs: readText(g.goodsImgs),
    bannerImgs: optText(g.bannerImgs),
    coverImgs: optText(g.coverImgs),
    goodsVideos: optText(g.goodsVideos),
    corpIpId: optText(g.corpIpId),
    sellPrice: optYuan(g.sellPrice),
    originalPrice: optYuan(g.originalPrice),
    postagePrice: optYuan(g.postagePrice),
    needCount: readNumber(g.needCount),
    browseCount: readNumber(g.browseCount),
    favoriateCount: readNumber(g.favoriateCount),
    sellUserId: readNumber(g.sellUserId),
    sellFace: optText(g.sellFace),
    sellNickName: optText(g.sellNickName),
    sellUserName: optText(g.sellUserName),
    sellUser: optUser(g.sellUser),
    lat: optNumber(g.lat),
    lng: optNumber(g.lng),
    city: optText(g.city),
    district: optText(g.district),
    publishTime: readNumber(g.publishTime),
    publishLocation: optText(g.publishLocation),
    veskCartoonProduct: isRecord(g.veskCartoonProduct) ? readProduct(g.veskCartoonProduct) : undefined,
    authenticationCode: optText(g.authenticationCode),
    isShowValuationPrice: optYesNo(g.isShowValuationPrice),
    changeProductId: optNumber(g.changeProductId),
    changeProduct: isRecord(g.changeProduct) ? readProduct(g.changeProduct) : undefined,
    sendBackStatus: optText(g.sendBackStatus),
    sendBackExpressCorp: optText(g.sendBackExpressCorp),
    sendBackExpressNo: optText(g.sendBackExpressNo),
  })
}

export function readComment(x: unknown): VeskTribuneComment {
  const c = loose(x)
  const flag = c.isCurrentUserPraise
  return {
    id: readNumber(c.id),
    uid: readNumber(c.uid),
    userFace: readText(c.userFace),
    userName: readText(c.userName),
    commentContent: readText(c.commentContent),
    commentTime: readNumber(c.commentTime),
    praiseCount: readNumber(c.praiseCount),
    commentCount: readNumber(c.commentCount),
    isCurrentUserPraise: flag === 'yes' || flag === 'no' ? flag : '',
  }
}

export function readOffer(x: unknown): GoodsOffer {
  const o = loose(x)
  return {
    id: readNumber(o.id),
    buyUser: readPublicUser(o.buyUser),
    createTime: readNumber(o.createTime),
    offerPrice: optYuan(o.offerPrice) ?? '',
  }
}

/** A per-user flag: anything but "yes" is "no". */
export const readYesNo = (v: unknown): YesNo => (v === 'yes' ? 'yes' : 'no')

export function readIpCate(x: unknown): IpCate {
  const c = loose(x)
  return { id: readNumber(c.id), ipCateName: readText(c.ipCateName) }
}

export function readIp(x: unknown): Ip {
  const i = loose(x)
  return compact({ id: readNumber(i.id), ipName: readText(i.ipName), ipImg: optText(i.ipImg) })
}

export function readCorp(x: unknown): Corp {
  const c = loose(x)
  return compact({ id: readNumber(c.id), corpName: readText(c.corpName), corpImg: optText(c.corpImg) })
}

export function readCardVersion(x: unknown): CardVersion {
  const v = loose(x)
  return { id: readNumber(v.id), versionName: readText(v.versionName) }
}

export function readCardSpecies(x: unknown): CardSpecies {
  const c = loose(x)
  return compact({
    id: readNumber(c.id),
    speciesName: readText(c.speciesName),
    speciesImg: optText(c.speciesImg),
  })
}

export function readCardAttribute(x: unknown): CardAttribute {
  const a = loose(x)
  return { id: readNumber(a.id), attributeName: readText(a.attributeName) }
}

export function readCardPosition(x: unknown): CardPosition {
  const p = loose(x)
  return { id: readNumber(p.id), positionName: readText(p.positionName) }
}

export function readSearchRecord(x: unknown): SearchRecord {
  const r = loose(x)
  return { id: readNumber(r.id), searchCondition: readText(r.searchCondition) }
}

export function readBanner(x: unknown): Banner {
  const b = loose(x)
  return compact({ id: optNumber(b.id), img: readText(b.img) })
}

/** The signed-in user's own record. */
export function readUser(x: unknown): UserInfo {
  const u = loose(x)
  return compact({
    uid: readNumber(u.uid),
    face: optText(u.face),
    nickname: optText(u.nickname),
    username: optText(u.username),
    realname: optText(u.realname),
    mobile: optText(u.mobile),
    appleId: u.appleId === null ? null : optText(u.appleId),
    wechatNo: optText(u.wechatNo),
    sex: u.sex === 1 || u.sex === 2 ? u.sex : undefined,
    birthday: optText(u.birthday),
    payAccountType:
      u.payAccountType === 'bank' || u.payAccountType === 'alipayBalance' ? u.payAccountType : undefined,
    aliUserId: optText(u.aliUserId),
    payPassword: optText(u.payPassword),
    parentId: optNumber(u.parentId),
    parentUser: optUser(u.parentUser),
    isBusiness: optText(u.isBusiness),
    businessCode: optText(u.businessCode),
    vipLevel: optNumber(u.vipLevel),
    agentLevel: optNumber(u.agentLevel),
    vipDiscount: optNumber(u.vipDiscount),
    warehouseId: optNumber(u.warehouseId),
  })
}

const MSG_TYPES: readonly MsgType[] = ['sysnoticemsg', 'ordersysmsg', 'orderusermsg']

/** A user message of `api/veskmsg`; an unknown type reads as a goods message, the only kind shown as text. */
export function readUserMsg(x: unknown): UserMsg {
  const m = loose(x)
  const notice = loose(m.veskNoticeMsg)
  return compact({
    id: readNumber(m.id),
    msgType: MSG_TYPES.includes(m.msgType as MsgType) ? (m.msgType as MsgType) : 'orderusermsg',
    msgTitle: optText(m.msgTitle),
    msgAbstract: optText(m.msgAbstract),
    msgContent: optText(m.msgContent),
    msgContentSell: optText(m.msgContentSell),
    msgContentBuy: optText(m.msgContentBuy),
    msgPic: optText(m.msgPic),
    veskNoticeMsg: isRecord(m.veskNoticeMsg) ? { msgContent: readText(notice.msgContent) } : undefined,
    orderId: optNumber(m.orderId),
    sendTime: readNumber(m.sendTime),
    goodsId: optNumber(m.goodsId),
    sellUid: optNumber(m.sellUid),
    buyUid: optNumber(m.buyUid),
    user: optUser(m.user),
    sellUser: optUser(m.sellUser),
    buyUser: optUser(m.buyUser),
    isSellRead: readYesNo(m.isSellRead),
    isBuyRead: readYesNo(m.isBuyRead),
    veskCartoonGoods: isRecord(m.veskCartoonGoods) ? readGoods(m.veskCartoonGoods) : undefined,
  })
}

function readSpecOption(x: unknown): ShopSpecOption {
  const o = loose(x)
  return compact({
    id: readNumber(o.id),
    keyName: readText(o.keyName),
    // A missing stock is none: an option is never offered on a guess.
    stock: readNumber(o.stock),
    price: optNumber(o.price),
    img: optText(o.img),
  })
}

function readSpecGroup(x: unknown): ShopSpecGroup {
  const g = loose(x)
  return { specName: readText(g.specName), spec: readList(g.spec, readSpecOption) }
}

export function readShopGoods(x: unknown): ShopGoods {
  const g = loose(x)
  return compact({
    id: readNumber(g.id),
    goodsName: readText(g.goodsName),
    goodsNameEn: readText(g.goodsNameEn),
    salePrice: readNumber(g.salePrice),
    vipPrice: readNumber(g.vipPrice),
    des: readText(g.des),
    bannerImgs: readText(g.bannerImgs),
    coverImg: readText(g.coverImg),
    stock: readNumber(g.stock),
    purchaseLimit: optNumber(g.purchaseLimit),
    speclist: readList(g.speclist, readSpecGroup),
  })
}

export function readFrontSysinfo(x: unknown): FrontSysinfo {
  const f = loose(x)
  return { name: readText(f.name), value: readText(f.value) }
}

/** The signed-in user's money figures; a missing one is 0. */
export function readUserAsset(x: unknown): UserAsset {
  const a = loose(x)
  return {
    totalAmount: readNumber(a.totalAmount),
    valuationAmount: readNumber(a.valuationAmount),
    valuationSaleAmount: readNumber(a.valuationSaleAmount),
    rewardMoneyCanWithdraw: readNumber(a.rewardMoneyCanWithdraw),
    rewardMoneyWithdraw: readNumber(a.rewardMoneyWithdraw),
    rewardMoney: readNumber(a.rewardMoney),
    rewardMoneyAmount: readNumber(a.rewardMoneyAmount),
    valuationTotalAmount: readNumber(a.valuationTotalAmount),
    tradeAmount: readNumber(a.tradeAmount),
    balance: readNumber(a.balance),
  }
}

export function readCollectBill(x: unknown): CollectBill {
  const b = loose(x)
  return { cartNum: readNumber(b.cartNum), totalPrice: readNumber(b.totalPrice) }
}

function readCartGoods(x: unknown): CartGoods {
  const g = loose(x)
  return compact({
    id: readNumber(g.id),
    goodsName: readText(g.goodsName),
    coverImg: readText(g.coverImg),
    sellPrice: readNumber(g.sellPrice),
    stock: readNumber(g.stock),
    purchaseLimit: optNumber(g.purchaseLimit),
  })
}

export function readCartRow(x: unknown): CartRow {
  const r = loose(x)
  return compact({
    cartId: readNumber(r.cartId),
    cartNum: readNumber(r.cartNum),
    isSelect: optText(r.isSelect),
    goodsSpecsId: typeof r.goodsSpecsId === 'number' ? r.goodsSpecsId : readText(r.goodsSpecsId),
    goodsSpecsName: readText(r.goodsSpecsName),
    size: readText(r.size),
    cartPrice: readNumber(r.cartPrice),
    goods: readCartGoods(r.goods),
  })
}

/** The server clock: a whole number of seconds, or null when the reply holds none. */
export function readServerTime(x: unknown): number | null {
  const n = readNumber(x, NaN)
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : null
}
