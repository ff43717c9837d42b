// What every order screen reads off an order: its status texts for buyer and seller, its progress
// step, the refund progress texts of old rows, and which controls each state offers. Records come
// from the server, so the readers check every field and default what is missing.
import {
  ORDER_STEPS,
  progressOf,
  type Order,
  type OrderRow,
  type OrderScreenFields,
  type RefundProgress,
  type SalesRecord,
} from '@/types/order'
import { formatMySaleStatus, formatStatus } from './common/format'
import { asText } from './common/safe'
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
  const code = progressOf(row.salesRecord?.isRefund)
  // A request without its record (or a finished refund on a row not marked) reads as its order status.
  const byProgress = row.isRefun === 0 ? code === 5 : code !== null
  return byProgress && code !== null ? PROGRESS[code].list : formatStatus(row.orderStatus, 'norefun')
}

// --- controls by state -----------------------------------------------------------------------------

/** The buyer's actions on a card trade; the detail and the talk with the seller are always there. */
export type BuyerControl = 'pay' | 'cancel' | 'refund' | 'trace' | 'receive' | 'delete'
/** The seller's actions on a card trade. */
export type SellerControl = 'cancel' | 'agree' | 'refuse' | 'ship'

/**
 * The controls one trade offers, in the order a row shows them. The buyer acts only while no refund
 * is under way or done, and asks a refund only with "norefun"; his "查看物流" follows the parcel
 * (`canTrace`), not the order status, so a finished trade keeps its trace. The seller cancels any
 * unpaid trade, answers a refund while it is "refun", and ships a paid trade when none is open.
 */
export function orderControls(
  o: Pick<Order, 'orderStatus' | 'refunStatus'> & Partial<Pick<Order, 'transType' | 'expressNumber'>>,
) {
  const status = o.orderStatus
  const quiet = o.refunStatus === 'norefun' || o.refunStatus === 'refunrefuse'
  const parcel = canTrace({ transType: o.transType ?? '', expressNumber: o.expressNumber ?? '' })
  const buyer = pick<BuyerControl>([
    ['pay', quiet && status === 'nopay'],
    ['cancel', quiet && status === 'nopay'],
    ['trace', quiet && parcel],
    ['receive', quiet && status === 'norecevied'],
    ['delete', quiet && status === 'cancel'],
    ['refund', status === 'nosend' && o.refunStatus === 'norefun'],
  ])
  const seller = pick<SellerControl>([
    ['cancel', status === 'nopay'],
    ['agree', o.refunStatus === 'refun'],
    ['refuse', o.refunStatus === 'refun'],
    ['ship', quiet && status === 'nosend'],
  ])
  return { buyer, seller }
}

const pick = <C>(table: [C, boolean][]): C[] => table.filter(([, shown]) => shown).map(([c]) => c)

/** `imgList` and `coverImg` as screens add them; empty when the goods carry no pictures. */
export function orderPictures(order: Pick<Order, 'goods'>): OrderScreenFields {
  const imgList = splitImgs(order.goods.goodsImgs)
  return { imgList, coverImg: imgList[0] ?? '' }
}

/** The picture an order row shows: the first of `goods.goodsImgs`, else `goods.coverImgs`. */
export function orderCover(order: Pick<Order, 'goods'>): string {
  return orderPictures(order).coverImg || asText(order.goods.coverImgs)
}

/** The trace button needs a parcel delivery with its waybill set. */
export function canTrace(order: Pick<Order, 'transType' | 'expressNumber'>): boolean {
  return order.transType === 'express' && order.expressNumber !== ''
}
