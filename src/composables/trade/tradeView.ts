// What one trade detail shows for an order record: the progress or the one refund line, the tip
// block, the refund heading and lines, and the buttons. The buyer's detail, the seller's detail and
// the seller's refund detail read the same record; they differ only in the rows of this file.
import type { Order } from '@/types/order'
import { BUYER_STEP_LABELS, SELLER_STEP_LABELS, canTrace, orderStep } from '@/utils/order'
import { formatMySaleStatus } from '@/utils/common/format'

export type TradeSide = 'buyer' | 'seller' | 'refund'
export type TradeButton = 'refundDetail' | 'pay' | 'receive' | 'trace' | 'agree'

export interface TradeProgress {
  labels: readonly string[]
  /** Per step: its icon is the reached one. */
  reached: boolean[]
  /** Per connector (three): marked. */
  lines: boolean[]
  /** Per caption: in the active style. */
  marked: boolean[]
}

export interface TradeView {
  step: number
  /** The four steps; null while a refund is asked, done or refused (then `refundLine`). */
  progress: TradeProgress | null
  refundLine: string
  /** The tip block's status text; '' when the block is not drawn. */
  tipTitle: string
  tip: string
  /** The refund detail's advice and "同意退款" while the request is open. */
  advice: boolean
  refundHeading: boolean
  /** "该笔订单有…退款,已原来返回" under the amounts. */
  refunded: boolean
  buttons: TradeButton[]
}

const TIPS: Record<'buyer' | 'seller', Record<string, string>> = {
  buyer: {
    nopay: 'Zorvy提示：请尽快付款，避免宝贝被别人拍走哦~',
    nosend: 'Zorvy提示：您已付款，卖家会尽快发货哦~',
    // A shipped card trade is "norecevied": the on-its-way tip belongs to it.
    norecevied: 'Zorvy提示：您的宝贝正向狂奔而来，请耐心等待~',
  },
  seller: {
    nopay: 'Zorvy提示：买家还未付款，请尽快提醒哦~',
    nosend: 'Zorvy提示：买家已付款，请尽快发货哦~',
  },
}

export const ADVICE = [
  '如未发货，请点同意退款给买家',
  '如实际已发货，请主动与买家联系，确认后去订单上操作',
  '发货逾期未响应，系统将自动退款给买家。',
] as const

export function progressOf(step: number, labels: readonly string[]): TradeProgress {
  return {
    labels,
    reached: [1, 2, 3, 4].map((k) => step >= k),
    lines: [2, 3, 4].map((k) => step >= k),
    marked: [1, 2, 3, 4].map((k) => k === 1 || step >= k),
  }
}

export function tradeView(
  order: Pick<Order, 'orderStatus' | 'refunStatus' | 'transType' | 'expressNumber'>,
  side: TradeSide,
): TradeView {
  const { orderStatus, refunStatus } = order
  const step = orderStep(orderStatus)
  const norefun = refunStatus === 'norefun'
  const quiet = norefun || refunStatus === 'refunrefuse'
  const finished = refunStatus === 'refunfinish'
  const open = refunStatus === 'refun'
  const status = formatMySaleStatus(orderStatus, refunStatus)
  const buttons: TradeButton[] = []
  if (side === 'buyer') {
    if (finished) buttons.push('refundDetail')
    if (orderStatus === 'nopay') buttons.push('pay')
    if (orderStatus === 'norecevied' && quiet) buttons.push('receive')
    if (canTrace(order) && quiet) buttons.push('trace')
  } else if (side === 'seller') {
    if (finished) buttons.push('refundDetail')
  } else if (open) buttons.push('agree')
  return {
    step,
    progress: norefun ? progressOf(step, side === 'seller' ? SELLER_STEP_LABELS : BUYER_STEP_LABELS) : null,
    refundLine: norefun ? '' : status,
    tipTitle: norefun ? status : '',
    tip: norefun ? (TIPS[side === 'buyer' ? 'buyer' : 'seller'][orderStatus] ?? '') : '',
    advice: side === 'refund' && open,
    refundHeading: side === 'refund' ? open : open || finished,
    refunded: side !== 'refund' && finished,
    buttons,
  }
}
