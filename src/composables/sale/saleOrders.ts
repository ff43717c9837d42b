// What a row of the user's sale orders shows by its tab and the page's server clock: the red state
// text and the buttons its order offers, in their order. A rule that needs the clock says nothing
// until the page's first clock has come.
import type { YesNo } from '@/types/paged'
import type { MyBidRow, SeckillOrder } from '@/types/sale'
import { seckillPayable, seckillUnpaidText } from '@/utils/salePhase'

/** The shipping texts of a paid sale order; any other status has none. */
export const sendBackStatusList = {
  nosend: '未发货',
  norecevied: '已发货',
  haverecived: '已收货',
} as const

export const shippingText = (status: string): string =>
  Object.hasOwn(sendBackStatusList, status)
    ? sendBackStatusList[status as keyof typeof sendBackStatusList]
    : ''

export const BID_TABS = [
  { code: 'yes', text: '已拍下' },
  { code: 'no', text: '未拍下' },
] as const satisfies readonly { code: YesNo; text: string }[]

export const SECKILL_TABS = [
  { code: 'yes', text: '已秒下' },
  { code: 'no', text: '未秒下' },
] as const satisfies readonly { code: YesNo; text: string }[]

// --- my bids ---------------------------------------------------------------------------------------

type BidRow = Pick<MyBidRow, 'endTime' | 'orderAuction'>

/** "未拍下": the first that holds; a running auction turns at its end by the clock alone. */
export function lostBidText(row: BidRow, now: number | null): string {
  if (now === null) return ''
  if (row.endTime > now) return '竞拍中'
  const o = row.orderAuction
  if (!o) return '竞拍失败'
  if (o.orderStatus === 'nopay') return '竞拍成功，未付款'
  if (o.orderStatus === 'timeoutcancel') return '超时未付款'
  return ''
}

export const bidStateText = (row: BidRow, tab: YesNo, now: number | null): string =>
  tab === 'yes' ? shippingText(row.orderAuction?.orderStatus ?? '') : lostBidText(row, now)

export type BidControl = 'trace' | 'receive' | 'delete' | 'detail' | 'pay'

export const BID_CONTROL_TEXT: Record<BidControl, string> = {
  trace: '查看物流',
  receive: '确认收货',
  delete: '删除竞价',
  detail: '查看详情',
  pay: '付款',
}

export function bidControls(row: Pick<MyBidRow, 'orderAuction'>): BidControl[] {
  const o = row.orderAuction
  const status = o?.orderStatus
  const out: BidControl[] = []
  if (status === 'norecevied') out.push('trace', 'receive')
  if (status === 'haverecived') out.push('delete')
  out.push('detail')
  if (o?.orderSn && status === 'nopay') out.push('pay')
  return out
}

// --- flash-sale orders -----------------------------------------------------------------------------

type SeckillRow = Pick<SeckillOrder, 'orderStatus' | 'createTime'>

export function seckillStateText(o: SeckillRow, tab: YesNo, now: number | null): string {
  if (tab === 'yes') return shippingText(o.orderStatus)
  return now === null ? '' : seckillUnpaidText(o, now)
}

/** The closing countdown and "付款" while the order may still be paid. */
export const seckillOpen = (o: SeckillRow, now: number | null): boolean =>
  now !== null && seckillPayable(o, now)

export type SeckillControl = 'trace' | 'receive' | 'delete' | 'pay'

export const SECKILL_CONTROL_TEXT: Record<SeckillControl, string> = {
  trace: '查看物流',
  receive: '确认收货',
  delete: '删除秒拍',
  pay: '付款',
}

export function seckillControls(o: SeckillRow, tab: YesNo, now: number | null): SeckillControl[] {
  const out: SeckillControl[] = []
  if (o.orderStatus === 'norecevied') out.push('trace', 'receive')
  if (o.orderStatus === 'haverecived' || tab === 'no') out.push('delete')
  if (seckillOpen(o, now)) out.push('pay')
  return out
}
