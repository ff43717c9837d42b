// Order records and their codes, shared by the app and the API stand-in. The codes are spelt as the
// server spells them ("norecevied", "haverecived", "nomal", `refunStatus`).
import type { VeskCartoonGoods, VeskCartoonProduct, Yuan } from './goods.ts'
import type { PublicUser } from './user.ts'
import {
  isRecord,
  optRecord,
  readGoods,
  readProduct,
  readPublicUser,
  readText,
  readWhole,
  recordReader,
  type FieldTable,
} from './readers.ts'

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

/** Money as the record gives it (a number or a text); the empty text when missing. */
const yuan = (v: unknown): Yuan => (typeof v === 'number' && Number.isFinite(v) ? v : readText(v))
/** An optional figure: absent when not sent (or null). */
const optYuanOf = (v: unknown): Yuan | undefined => (v === undefined || v === null ? undefined : yuan(v))

/** A refund progress code 1 to 7, sent as a number or a text; null for anything else. */
export function progressOf(code: unknown): RefundProgress | null {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return REFUND_PROGRESS.includes(n as RefundProgress) ? (n as RefundProgress) : null
}

/** The fields of an order, for the records that extend one. */
export const ORDER_FIELDS: FieldTable<Order> = {
  id: readWhole,
  orderSn: readText,
  // Codes are kept as sent: a code no table holds shows an empty text, a missing refund status too.
  orderStatus: readText,
  refunStatus: readText,
  refunStatusRemark: readText,
  refundReason: readText,
  endTime: readWhole,
  payType: readText,
  transType: readText,
  orderType: readText,
  orderAccount: yuan,
  postageAmount: yuan,
  discount: yuan,
  payAmount: yuan,
  payTime: readWhole,
  name: readText,
  phone: readText,
  address: readText,
  expressCompany: readText,
  expressNumber: readText,
  goodsId: readWhole,
  buyUid: readWhole,
  sellUser: readPublicUser,
  buyUser: readPublicUser,
  goods: readGoods,
  veskCartoonProduct: optRecord(readProduct),
}

export const readOrder = recordReader(ORDER_FIELDS)

const readSalesFields = recordReader<SalesRecord>({
  isRefund: (v) => progressOf(v) ?? 1,
  refuseNum: (v) => (readWhole(v) === 2 ? 2 : 1),
  replay: readText,
  refundReason: readText,
  withdrawalreason: readText,
  withdrawalMethod: readText,
  refundImg: readText,
  createTime: readWhole,
  refundTime: readWhole,
  expressNumber: readText,
})

export const readSalesRecord = (x: unknown): SalesRecord | null => (isRecord(x) ? readSalesFields(x) : null)

export const readOrderRow = recordReader<OrderRow>({
  orderId: readWhole,
  orderSn: readText,
  orderStatus: readText,
  payAmount: yuan,
  payType: readText,
  transType: readText,
  expressNumber: readText,
  expressCompany: readText,
  isRefun: (v) => {
    const n = readWhole(v)
    return n === 1 || n === 2 ? n : 0
  },
  salesRecord: readSalesRecord,
  remainAmount: yuan,
  sellUser: readPublicUser,
  goods: readGoods,
})

export const readSubmitInfo = recordReader<SubmitInfo>({
  orderAmount: yuan,
  payAmount: yuan,
  postageAmount: yuan,
  couponAmount: optYuanOf,
  ucId: optYuanOf,
  postageExplain: (v) => readText(v) || undefined,
})

export const readTraceRow = recordReader<TraceRow>({ scanDate: readText, desc: readText })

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

export const readOlderOrderGoods = recordReader<OlderOrderGoods>({
  goodsId: readWhole,
  coverImg: readText,
  goodsName: readText,
  goodsNameEn: readText,
  goodsStyle: readText,
  series: readText,
  goodsSpecifications: readText,
  specications: readText,
  goodsSpecsName: readText,
  price: yuan,
  salePrice: yuan,
  buyNum: (v) => readWhole(v) || 1,
  size: readText,
})

export const readOlderOrderInfo = recordReader<OlderOrderInfo>({
  order: readOrderRow,
  goods: (v) => (Array.isArray(v) ? v.map(readOlderOrderGoods) : []),
})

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
