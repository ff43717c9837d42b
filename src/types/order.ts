// Order records and their codes, shared by the app and the API stand-in. The codes are spelt as the
// server spells them ("norecevied", "haverecived", "nomal", `refunStatus`).
import type { VeskCartoonGoods, VeskCartoonProduct, Yuan } from './goods.ts'
import type { PublicUser } from './user.ts'
import { isRecord, readGoods, readNumber, readProduct, readPublicUser, readText } from './readers.ts'

/** The life of a card trade, in order; its position (from 1) is the progress step. */
export const ORDER_STEPS = ['nopay', 'nosend', 'norecevied', 'haverecived'] as const

/** Codes that the server alone sets (the old rows' refund codes travel as texts or numbers). */
export const SERVER_ORDER_STATUSES = ['finished', 'finish', 'expired', 'experiencing', 'close'] as const
export const OLD_REFUND_CODES = ['1', '2', '3', '4', '5', '6'] as const

export type OrderStatus =
  | (typeof ORDER_STEPS)[number]
  | 'cancel'
  | (typeof SERVER_ORDER_STATUSES)[number]
  | (typeof OLD_REFUND_CODES)[number]

/** Every order status code, in the order of the code table. */
export const ORDER_STATUSES: readonly OrderStatus[] = [
  ...ORDER_STEPS,
  'cancel',
  ...SERVER_ORDER_STATUSES,
  ...OLD_REFUND_CODES,
]

export const REFUND_STATUSES = ['norefun', 'refun', 'refunrefuse', 'refunfinish'] as const
export type RefunStatus = (typeof REFUND_STATUSES)[number]

/** `salesRecord.isRefund`: the refund progress of an old row. */
export type RefundProgress = 1 | 2 | 3 | 4 | 5 | 6 | 7
export const REFUND_PROGRESS: readonly RefundProgress[] = [1, 2, 3, 4, 5, 6, 7]

/** `refuseNum`: 1 a first application, 2 applied again after a refusal. */
export type RefuseNum = 1 | 2

/** `isRefun` of an old row: 0 no refund request; 1 and 2 a request exists. */
export type IsRefun = 0 | 1 | 2

export type PayType = 'wxpay' | 'alipay' | 'zeropay'
export type TransType = 'express' | 'selfraising'
export type OrderType = 'nomal' | 'auction' | 'seckill'
/** "Retirement" refund only (the one the refund form offers); "Withdrawal" with return of the goods. */
export type WithdrawalMethod = 'Retirement' | 'Withdrawal'
/** Which card the checkout sells: a user's goods, or a consigned platform product. */
export type CheckoutFrom = 'nomal' | 'agent'

/** The order record of a card trade (`api/CartoonOrder/getOrderDetail`, purchases and sales rows). */
export interface Order {
  id: number
  orderSn: string
  /** Kept as sent: a code no table holds shows an empty text. */
  orderStatus: string
  refunStatus: string
  refunStatusRemark: string
  refundReason: string
  /** Unix seconds: the time of the refund application. */
  endTime: number
  payType: string
  transType: string
  orderType: string
  orderAccount: Yuan
  postageAmount: Yuan
  discount: Yuan
  payAmount: Yuan
  /** Unix seconds; 0 while unpaid. */
  payTime: number
  name: string
  phone: string
  address: string
  expressCompany: string
  expressNumber: string
  goodsId: number
  buyUid: number
  sellUser: PublicUser
  buyUser: PublicUser
  goods: VeskCartoonGoods
  /** Only in orders of consigned products. */
  veskCartoonProduct?: VeskCartoonProduct
}

/** Fields that screens add to a loaded order whose goods carry pictures. */
export interface OrderScreenFields {
  imgList: string[]
  /** The first picture; empty when the goods carry none (screens then show `goods.coverImgs`). */
  coverImg: string
}

/** The refund record nested in old rows. */
export interface SalesRecord {
  isRefund: RefundProgress
  refuseNum: RefuseNum
  replay: string
  refundReason: string
  withdrawalreason: string
  withdrawalMethod: string
  refundImg: string
  /** Unix seconds. */
  createTime: number
  /** Unix seconds; 0 until the money went back. */
  refundTime: number
  expressNumber: string
}

/** A row of `api/CartoonOrder/getOrderByUidAndStatus` (the buyer's order list). */
export interface OrderRow {
  orderId: number
  orderSn: string
  orderStatus: string
  payAmount: Yuan
  payType: string
  transType: string
  expressNumber: string
  expressCompany: string
  isRefun: IsRefun
  /** Present while `isRefun` is 1 or 2. */
  salesRecord: SalesRecord | null
  remainAmount: Yuan
  sellUser: PublicUser
  goods: VeskCartoonGoods
}

/** The pre-order quote (`data` of `submitBeforeOrderInfoEncryption`), kept under `submitInfo`. */
export interface SubmitInfo {
  orderAmount: Yuan
  payAmount: Yuan
  postageAmount: Yuan
  couponAmount?: Yuan
  ucId?: number | string
  /** A text shown in place of the freight figure. */
  postageExplain?: string
}

/** The `order` object of the quote and save bodies. */
export interface OrderDraft {
  address: string
  name: string
  orderAccount: Yuan
  payAmount: Yuan
  postageAmount: Yuan
  discount?: Yuan
  payType: PayType
  phone: string
  orderStatus: 'nopay'
  token: string
  transType: TransType
  orderType: 'nomal'
}

/** The card record the checkout sells: a goods or product copy with the fields the goods page adds. */
export type OrderGoodsRecord = (VeskCartoonGoods | VeskCartoonProduct) & {
  num?: number
  imgList?: string[]
  prices?: string
  price?: Yuan
}

/** The `order` of the confirmation page's save. */
export type ConfirmOrderDraft = Omit<OrderDraft, 'discount'> & {
  discount?: Yuan
  reason: ''
  remainAmount: 0
  preDepositAmount: 0
  isSelfRaising: 'no'
}

/** The save body of the confirmation page. */
export interface ConfirmSaveBody {
  order: ConfirmOrderDraft
  orderGoods: OrderGoodsRecord
  experiencedata: Record<string, never>
  cid: string | number
}

export interface QuoteBody {
  orderGoods: OrderGoodsRecord
  order: OrderDraft
}

export interface SaveOrderBody {
  order: OrderDraft
  orderGoods: OrderGoodsRecord
  veskCartoonProduct: OrderGoodsRecord
}

/** One event of a parcel trace (`getExpressinfo`, oldest first). */
export interface TraceRow {
  /** The date with hyphens, one blank, then the time. */
  scanDate: string
  desc: string
}

// --- readers: an order record enters the app through these ----------------------------------------

const loose = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})
const whole = (v: unknown) => Math.trunc(readNumber(v))
/** Money as the record gives it (a number or a text); the empty text when missing. */
const yuan = (v: unknown): Yuan => (typeof v === 'number' && Number.isFinite(v) ? v : readText(v))

/** A refund progress code 1 to 7, sent as a number or a text; null for anything else. */
export function progressOf(code: unknown): RefundProgress | null {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return REFUND_PROGRESS.includes(n as RefundProgress) ? (n as RefundProgress) : null
}

export function readOrder(x: unknown): Order {
  const o = loose(x)
  const order: Order = {
    id: whole(o.id),
    orderSn: readText(o.orderSn),
    // Codes are kept as sent: a code no table holds shows an empty text, a missing refund status too.
    orderStatus: readText(o.orderStatus),
    refunStatus: readText(o.refunStatus),
    refunStatusRemark: readText(o.refunStatusRemark),
    refundReason: readText(o.refundReason),
    endTime: whole(o.endTime),
    payType: readText(o.payType),
    transType: readText(o.transType),
    orderType: readText(o.orderType),
    orderAccount: yuan(o.orderAccount),
    postageAmount: yuan(o.postageAmount),
    discount: yuan(o.discount),
    payAmount: yuan(o.payAmount),
    payTime: whole(o.payTime),
    name: readText(o.name),
    phone: readText(o.phone),
    address: readText(o.address),
    expressCompany: readText(o.expressCompany),
    expressNumber: readText(o.expressNumber),
    goodsId: whole(o.goodsId),
    buyUid: whole(o.buyUid),
    sellUser: readPublicUser(o.sellUser),
    buyUser: readPublicUser(o.buyUser),
    goods: readGoods(o.goods),
  }
  if (isRecord(o.veskCartoonProduct)) order.veskCartoonProduct = readProduct(o.veskCartoonProduct)
  return order
}

export function readSalesRecord(x: unknown): SalesRecord | null {
  if (!isRecord(x)) return null
  return {
    isRefund: progressOf(x.isRefund) ?? 1,
    refuseNum: whole(x.refuseNum) === 2 ? 2 : 1,
    replay: readText(x.replay),
    refundReason: readText(x.refundReason),
    withdrawalreason: readText(x.withdrawalreason),
    withdrawalMethod: readText(x.withdrawalMethod),
    refundImg: readText(x.refundImg),
    createTime: whole(x.createTime),
    refundTime: whole(x.refundTime),
    expressNumber: readText(x.expressNumber),
  }
}

export function readOrderRow(x: unknown): OrderRow {
  const r = loose(x)
  const isRefun = whole(r.isRefun)
  return {
    orderId: whole(r.orderId),
    orderSn: readText(r.orderSn),
    orderStatus: readText(r.orderStatus),
    payAmount: yuan(r.payAmount),
    payType: readText(r.payType),
    transType: readText(r.transType),
    expressNumber: readText(r.expressNumber),
    expressCompany: readText(r.expressCompany),
    isRefun: isRefun === 1 || isRefun === 2 ? isRefun : 0,
    salesRecord: readSalesRecord(r.salesRecord),
    remainAmount: yuan(r.remainAmount),
    sellUser: readPublicUser(r.sellUser),
    goods: readGoods(r.goods),
  }
}

export function readSubmitInfo(x: unknown): SubmitInfo {
  const q = loose(x)
  const info: SubmitInfo = {
    orderAmount: yuan(q.orderAmount),
    payAmount: yuan(q.payAmount),
    postageAmount: yuan(q.postageAmount),
  }
  if (q.couponAmount !== undefined && q.couponAmount !== null) info.couponAmount = yuan(q.couponAmount)
  if (q.ucId !== undefined && q.ucId !== null) info.ucId = yuan(q.ucId)
  const explain = readText(q.postageExplain)
  if (explain) info.postageExplain = explain
  return info
}

export function readTraceRow(x: unknown): TraceRow {
  const r = loose(x)
  return { scanDate: readText(r.scanDate), desc: readText(r.desc) }
}

/** One goods line of an older order, as its refund detail and review form show it. */
export interface OlderOrderGoods {
  goodsId: number
  coverImg: string
  goodsName: string
  goodsNameEn: string
  goodsStyle: string
  series: string
  goodsSpecifications: string
  /** The specification text of the review card (spelt so by the server). */
  specications: string
  goodsSpecsName: string
  price: Yuan
  salePrice: Yuan
  buyNum: number
  size: string
}

/** `api/Order/getOrderInfo`: an older order row with its goods lines. */
export interface OlderOrderInfo {
  order: OrderRow
  goods: OlderOrderGoods[]
}

export function readOlderOrderGoods(x: unknown): OlderOrderGoods {
  const g = loose(x)
  return {
    goodsId: whole(g.goodsId),
    coverImg: readText(g.coverImg),
    goodsName: readText(g.goodsName),
    goodsNameEn: readText(g.goodsNameEn),
    goodsStyle: readText(g.goodsStyle),
    series: readText(g.series),
    goodsSpecifications: readText(g.goodsSpecifications),
    specications: readText(g.specications),
    goodsSpecsName: readText(g.goodsSpecsName),
    price: yuan(g.price),
    salePrice: yuan(g.salePrice),
    buyNum: whole(g.buyNum) || 1,
    size: readText(g.size),
  }
}

export function readOlderOrderInfo(x: unknown): OlderOrderInfo {
  const o = loose(x)
  return {
    order: readOrderRow(o.order),
    goods: Array.isArray(o.goods) ? o.goods.map(readOlderOrderGoods) : [],
  }
}

/** One goods item's review as the review form sends it. */
export interface GoodsReview {
  goodsId: number
  /** Lit stars, 1 to 5. */
  star: number
  text: string
  images: string[]
  videos: string[]
}

/** The six reasons of the purchases list's refund popup, in their order. */
export const REFUND_POPUP_REASONS = [
  '我不想要了',
  '商品信息拍错',
  '地址/电话信息等填写错误',
  '协商一致退款',
  '缺货',
  '发货速度不满意',
] as const

/** The four reasons of the refund form, in their order. */
export const REFUND_FORM_REASONS = [
  '商品包装损坏',
  '多拍，不想要',
  '商品质量有问题',
  '商品质量与描述不符',
] as const

/** The refund modes a request may name: refund only, and refund with return of the goods. */
export const WITHDRAWAL_METHODS = ['Retirement', 'Withdrawal'] as const

/** The longest explanation the refund form takes. */
export const REFUND_REMARK_MAX = 60
