// What every order screen reads off an order: its status texts for buyer and seller, its progress
// step, the refund progress texts of old rows, and which controls each state offers. Records come
// from the server, so the readers check every field and default what is missing.
import type { VeskCartoonGoods } from '@/types/goods'
import {
  ORDER_STEPS,
  REFUND_PROGRESS,
  type IsRefun,
  type Order,
  type OrderRow,
  type OrderScreenFields,
  type RefundProgress,
  type SalesRecord,
  type SubmitInfo,
} from '@/types/order'
import type { PublicUser } from '@/types/user'
import { formatMySaleStatus, formatStatus } from './common/format'
import { asList, asNumber, asRecord, asText, isRecord } from './common/safe'
import { splitImgs } from './goods'

// --- status texts and the progress step ------------------------------------------------------------

/** The buyer's and the seller's status text; screens pass the refund status as the record has it. */
export function statusTexts(orderStatus: unknown, refunStatus: unknown) {
  return {
    buyer: formatStatus(orderStatus, refunStatus),
    seller: formatMySaleStatus(orderStatus, refunStatus),
  }
}

/** The position (from 1) of an order status in the life of a trade; -1 for any other code. */
export function orderStep(orderStatus: unknown): number {
  const i = ORDER_STEPS.indexOf(orderStatus as (typeof ORDER_STEPS)[number])
  return i < 0 ? -1 : i + 1
}

export const BUYER_STEP_LABELS = ['待付款', '待发货', '待收货', '已收货'] as const
export const SELLER_STEP_LABELS = ['已拍下', '待发货', '待收货', '已收货'] as const

// --- refund progress of old rows -------------------------------------------------------------------

const PROGRESS: Record<RefundProgress, { headline: string; short: string; list: string }> = {
  1: { headline: '退款中，等待卖家进行处理', short: '退款中', list: '退款申请中' },
  2: { headline: '卖家同意退款，等待买家退货', short: '退款成功', list: '退款已成功' },
  3: { headline: '卖家拒绝退款', short: '退款失败', list: '退款已失败' },
  4: { headline: '卖家驳回申请，拒绝理由：', short: '订单关闭', list: '订单已关闭' },
  5: { headline: '退款成功', short: '退款成功', list: '退款已成功' },
  6: { headline: '待卖家收货', short: '退款中', list: '退款申请中' },
  7: { headline: '用户取消退款，退款关闭', short: '退款失败', list: '' },
}

function progressOf(code: unknown): RefundProgress | null {
  const n = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return REFUND_PROGRESS.includes(n as RefundProgress) ? (n as RefundProgress) : null
}

/** What the refund detail shows on top: the short text after a second application, else the headline. */
export function refundHeadline(
  record: Pick<SalesRecord, 'isRefund' | 'refuseNum' | 'replay'> | null,
): string {
  const code = progressOf(record?.isRefund)
  if (!record || code === null) return ''
  if (record.refuseNum === 2) return PROGRESS[code].short
  return code === 4 ? PROGRESS[4].headline + record.replay : PROGRESS[code].headline
}

/** The order list's status text of an old row: its refund progress while a request exists. */
export function rowStatusText(
  row: Pick<OrderRow, 'orderStatus' | 'isRefun'> & { salesRecord: Pick<SalesRecord, 'isRefund'> | null },
): string {
  if (row.isRefun === 0) return formatStatus(row.orderStatus, 'norefun')
  const code = progressOf(row.salesRecord?.isRefund)
  return code === null ? '' : PROGRESS[code].list
}

// --- controls by state -----------------------------------------------------------------------------

/** The buyer's actions on a card trade; the detail and the talk with the seller are always there. */
export type BuyerControl = 'pay' | 'cancel' | 'refund' | 'trace' | 'receive' | 'delete'
/** The seller's actions on a card trade. */
export type SellerControl = 'cancel' | 'ship' | 'trace' | 'agree' | 'refuse'

const BUYER_BY_STATUS: Record<string, BuyerControl[]> = {
  nopay: ['pay', 'cancel'],
  nosend: ['refund'],
  norecevied: ['trace', 'receive'],
  haverecived: ['trace'],
  cancel: ['delete'],
}

const SELLER_BY_STATUS: Record<string, SellerControl[]> = {
  nopay: ['cancel'],
  nosend: ['ship'],
  norecevied: ['trace'],
  haverecived: ['trace'],
}

/**
 * The controls one state offers. The buyer acts only while no refund is under way or done, and asks
 * a refund only with "norefun"; the seller ships only then too, and answers a refund only while it
 * is "refun". "trace" is offered once the record carries a parcel waybill (see `canTrace`).
 */
export function orderControls(orderStatus: unknown, refunStatus: unknown) {
  const status = typeof orderStatus === 'string' ? orderStatus : ''
  const quiet = refunStatus === 'norefun' || refunStatus === 'refunrefuse'
  const buyer = quiet
    ? (BUYER_BY_STATUS[status] ?? []).filter((c) => c !== 'refund' || refunStatus === 'norefun')
    : []
  const seller: SellerControl[] =
    refunStatus === 'refun' ? ['agree', 'refuse'] : quiet ? [...(SELLER_BY_STATUS[status] ?? [])] : []
  return { buyer, seller }
}

/** The trace button needs a parcel delivery with its waybill set. */
export function canTrace(order: Pick<Order, 'transType' | 'expressNumber'>): boolean {
  return order.transType === 'express' && order.expressNumber !== ''
}

// --- readers ---------------------------------------------------------------------------------------

const whole = (v: unknown) => Math.trunc(asNumber(v))
/** Money as the record gives it (a number or a text), the empty text when missing. */
const yuan = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : asText(v))

export function readPublicUser(x: unknown): PublicUser {
  const u = asRecord(x)
  return {
    uid: whole(u.uid),
    face: asText(u.face),
    username: asText(u.username),
    nickname: asText(u.nickname),
  }
}

/** The goods of an order row, with the fields order screens read made safe; the rest is kept. */
export function readOrderGoods(x: unknown): VeskCartoonGoods {
  const g = asRecord(x)
  return {
    ...g,
    id: whole(g.id),
    goodsStatus: (asText(g.goodsStatus) || 'saled') as VeskCartoonGoods['goodsStatus'],
    goodsName: asText(g.goodsName),
    goodsImgs: asText(g.goodsImgs),
    coverImgs: asText(g.coverImgs),
    sellPrice: yuan(g.sellPrice),
    sellFace: asText(g.sellFace),
    sellUserName: asText(g.sellUserName),
    newPercent: asText(g.newPercent),
    publishLocation: asText(g.publishLocation),
    publishTime: whole(g.publishTime),
  } as VeskCartoonGoods
}

export function readOrder(x: unknown): Order {
  const o = asRecord(x)
  const order: Order = {
    id: whole(o.id),
    orderSn: asText(o.orderSn),
    orderStatus: asText(o.orderStatus),
    refunStatus: asText(o.refunStatus),
    refunStatusRemark: asText(o.refunStatusRemark),
    refundReason: asText(o.refundReason),
    endTime: whole(o.endTime),
    payType: asText(o.payType),
    transType: asText(o.transType),
    orderType: asText(o.orderType),
    orderAccount: yuan(o.orderAccount),
    postageAmount: yuan(o.postageAmount),
    discount: yuan(o.discount),
    payAmount: yuan(o.payAmount),
    payTime: whole(o.payTime),
    name: asText(o.name),
    phone: asText(o.phone),
    address: asText(o.address),
    expressCompany: asText(o.expressCompany),
    expressNumber: asText(o.expressNumber),
    goodsId: whole(o.goodsId),
    buyUid: whole(o.buyUid),
    sellUser: readPublicUser(o.sellUser),
    buyUser: readPublicUser(o.buyUser),
    goods: readOrderGoods(o.goods),
  }
  if (isRecord(o.veskCartoonProduct))
    order.veskCartoonProduct = { ...o.veskCartoonProduct, id: whole(o.veskCartoonProduct.id) }
  return order
}

/** `imgList` and `coverImg` as screens add them; empty when the goods carry no pictures. */
export function orderPictures(order: Pick<Order, 'goods'>): OrderScreenFields {
  const imgList = splitImgs(order.goods.goodsImgs)
  return { imgList, coverImg: imgList[0] ?? '' }
}

/** The picture an order row shows: the first of `goods.goodsImgs`, else `goods.coverImgs`. */
export function orderCover(order: Pick<Order, 'goods'>): string {
  return orderPictures(order).coverImg || asText(order.goods.coverImgs)
}

export function readSalesRecord(x: unknown): SalesRecord | null {
  if (!isRecord(x)) return null
  return {
    isRefund: progressOf(x.isRefund) ?? 1,
    refuseNum: whole(x.refuseNum) === 2 ? 2 : 1,
    replay: asText(x.replay),
    refundReason: asText(x.refundReason),
    withdrawalreason: asText(x.withdrawalreason),
    withdrawalMethod: asText(x.withdrawalMethod),
    refundImg: asText(x.refundImg),
    createTime: whole(x.createTime),
    refundTime: whole(x.refundTime),
    expressNumber: asText(x.expressNumber),
  }
}

export function readOrderRow(x: unknown): OrderRow {
  const r = asRecord(x)
  const isRefun = whole(r.isRefun)
  return {
    orderId: whole(r.orderId),
    orderSn: asText(r.orderSn),
    orderStatus: asText(r.orderStatus),
    payAmount: yuan(r.payAmount),
    payType: asText(r.payType),
    transType: asText(r.transType),
    expressNumber: asText(r.expressNumber),
    expressCompany: asText(r.expressCompany),
    isRefun: (isRefun === 1 || isRefun === 2 ? isRefun : 0) as IsRefun,
    salesRecord: readSalesRecord(r.salesRecord),
    remainAmount: yuan(r.remainAmount),
    sellUser: readPublicUser(r.sellUser),
    goods: readOrderGoods(r.goods),
  }
}

export function readSubmitInfo(x: unknown): SubmitInfo {
  const q = asRecord(x)
  const info: SubmitInfo = {
    orderAmount: yuan(q.orderAmount),
    payAmount: yuan(q.payAmount),
    postageAmount: yuan(q.postageAmount),
  }
  if (q.couponAmount !== undefined && q.couponAmount !== null) info.couponAmount = yuan(q.couponAmount)
  if (q.ucId !== undefined && q.ucId !== null) info.ucId = yuan(q.ucId)
  return info
}

/** The rows of a paged payload, each through the reader. */
export function readPagedRows<T>(data: unknown, read: (x: unknown) => T) {
  const d = asRecord(data)
  return {
    content: asList(d.content).map(read),
    totalPages: Math.max(0, whole(d.totalPages)),
    totalElements: Math.max(0, whole(d.totalElements)),
  }
}
