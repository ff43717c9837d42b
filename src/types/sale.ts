// The sale records (timed auctions and flash sales), their codes, and the readers every reply and
// hand-off of them enters through. Shared by the app and the API stand-in. Times are Unix seconds
// by the server clock; money is shown as the server sends it; codes are spelt as the server spells
// them ("norecevied", "haverecived", `start_time`).
import type { Yuan } from './goods.ts'
import type { Paged } from './paged.ts'
import {
  isRecord,
  readList,
  readNumber,
  readPaged,
  readText,
  readWhole,
  recordOrNull,
  recordReader,
  type FieldTable,
} from './readers.ts'
import { readSendBackRow, type SendBackRow } from './logistics.ts'

/** The two ways of selling: `orderType` of a sale order and `subscribeType` of a reminder. */
export type SaleKind = 'auction' | 'seckill'
export const SALE_KINDS: readonly SaleKind[] = ['auction', 'seckill']

/** A sale order's life: made, closed unpaid, paid, shipped, received. */
export const SALE_ORDER_STATUSES = ['nopay', 'timeoutcancel', 'nosend', 'norecevied', 'haverecived'] as const
export type SaleOrderStatus = (typeof SALE_ORDER_STATUSES)[number]

/** The statuses of an order that was paid: the ones the shipping texts name. */
export const PAID_SALE_STATUSES: readonly SaleOrderStatus[] = ['nosend', 'norecevied', 'haverecived']

/** `sendBackStatusList`: the shipping text of a paid sale order; any other status has none. */
export const sendBackStatusList: Readonly<Record<string, string>> = {
  nosend: '未发货',
  norecevied: '已发货',
  haverecived: '已收货',
}

/** The tabs of the reminder list, label then value (the bid and flash-sale lists' are `saleOrders.ts`'s). */
export const reminderTabs = [
  { label: '竞价', value: 'auction' },
  { label: '秒拍', value: 'seckill' },
] as const satisfies readonly { label: string; value: SaleKind }[]

/** The card facts that auctions and flash-sale items both carry. */
export interface SaleCard {
  id: number
  goodsName: string
  ipName: string
  corpName: string
  versionName: string
  speciesName: string
  attributeName: string
  positionName: string
  newPercent: string
  frontImg: string
  backImg: string
  startTime: number
  endTime: number
  /**
   * Kept as sent ("" when absent): the screens offer a reminder only on "no" and show "已预约" for
   * anything else.
   */
  isCurrentUserSubscribe: string
}

/** `veskCartoonGoodsAuction`: one card offered between a start and an end time. */
export interface VeskCartoonGoodsAuction extends SaleCard {
  /** 0 when nobody has offered. */
  highestOfferPrice: Yuan
  /** Users who have offered; 0 when the record leaves it out. */
  offerUserCount: number
}

/** One IP of the auction hall with its newest auctions. */
export interface AuctionIpGroup {
  ipId: number
  ipName: string
  ipAuctionImg: string
  newAuctionCount: number
  veskCartoonGoodsAuctions: VeskCartoonGoodsAuction[]
}

/** One offer on an auction; the server sends them highest first. */
export interface AuctionOffer {
  face: string
  nickname: string
  offerTime: number
  offerPrice: Yuan
}

/** The user's place among the offers (1 the highest), or "norank" without an offer of his. */
export type AuctionRank = number | 'norank'

/** `orderAuction`: the order the server made for the winner of an auction. */
export interface OrderAuction {
  orderId: number
  orderSn: string
  /** Kept as sent: a code outside the table shows no text. */
  orderStatus: string
  payAmount: Yuan
  orderAccount: Yuan
  uid: number
  createTime: number
  goodsName: string
}

/** A row of my bids: an auction the user offered on, with his order when he won it. */
export interface MyBidRow extends VeskCartoonGoodsAuction {
  orderAuction: OrderAuction | null
}

/** `veskCartoonGoodsSeckill`: one card sold at a fixed price within one time slot. */
export interface VeskCartoonGoodsSeckill extends SaleCard {
  sellPrice: Yuan
  stock: number
  saleNum: number
  /** "off" hides the item in the calendar. */
  goodsStatus: string
}

/** An IP that has flash sales on a day. */
export interface SeckillIp {
  id: number
  ipName: string
}

/** One sale window of one IP on one day (the underscores are the server's). */
export interface SeckillSlot {
  start_time: number
  end_time: number
}

/** The pre-order quote of a flash-sale item. */
export interface SeckillQuote {
  orderAmount: Yuan
  payAmount: Yuan
}

/** A row of the user's flash-sale orders. */
export interface SeckillOrder {
  orderId: number
  orderSn: string
  orderStatus: string
  /** Starts the order's payment window. */
  createTime: number
  veskCartoonGoodsSeckill: VeskCartoonGoodsSeckill
}

/** A row of the user's reminders: the record reminded of, by the list's kind. */
export interface ReminderRow {
  id: number
  veskCartoonGoodsAuction: VeskCartoonGoodsAuction | null
  veskCartoonGoodsSeckill: VeskCartoonGoodsSeckill | null
}

/** One step of a sale order's parcel (oldest first from the server); the send-back trace's shape. */
export type SaleTraceRow = SendBackRow

// --- readers ---------------------------------------------------------------------------------------

/** Money as the record gives it (a text stays a text); 0 when missing or of no money type. */
export const readYuan = (v: unknown): Yuan =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? v : 0

const readId = readWhole
const readSeconds = readWhole
const readCount = (v: unknown) => Math.max(0, readId(v))

const CARD_FIELDS: FieldTable<SaleCard> = {
  id: readId,
  goodsName: readText,
  ipName: readText,
  corpName: readText,
  versionName: readText,
  speciesName: readText,
  attributeName: readText,
  positionName: readText,
  newPercent: readText,
  frontImg: readText,
  backImg: readText,
  startTime: readSeconds,
  endTime: readSeconds,
  isCurrentUserSubscribe: readText,
}

const AUCTION_FIELDS: FieldTable<VeskCartoonGoodsAuction> = {
  ...CARD_FIELDS,
  highestOfferPrice: readYuan,
  offerUserCount: readCount,
}

export const readAuction = recordReader(AUCTION_FIELDS)

export const readAuctionIpGroup = recordReader<AuctionIpGroup>({
  ipId: readId,
  ipName: readText,
  ipAuctionImg: readText,
  newAuctionCount: readId,
  veskCartoonGoodsAuctions: (v) => readList(v, readAuction),
})

export const readAuctionOffer = recordReader<AuctionOffer>({
  face: readText,
  nickname: readText,
  offerTime: readSeconds,
  offerPrice: readYuan,
})

/** A rank reply: a whole number from 1, or "norank"; anything else is no rank (null). */
export function readAuctionRank(x: unknown): AuctionRank | null {
  if (x === 'norank') return 'norank'
  const n = readNumber(x, NaN)
  return Number.isInteger(n) && n >= 1 ? n : null
}

export const readOrderAuction = recordReader<OrderAuction>({
  orderId: readId,
  orderSn: readText,
  orderStatus: readText,
  payAmount: readYuan,
  orderAccount: readYuan,
  uid: readId,
  createTime: readSeconds,
  goodsName: readText,
})

export const readMyBidRow = recordReader<MyBidRow>({
  ...AUCTION_FIELDS,
  orderAuction: recordOrNull(readOrderAuction),
})

export const readSeckillItem = recordReader<VeskCartoonGoodsSeckill>({
  ...CARD_FIELDS,
  sellPrice: readYuan,
  stock: readCount,
  saleNum: readCount,
  goodsStatus: readText,
})

export const readSeckillIp = recordReader<SeckillIp>({ id: readId, ipName: readText })

export const readSeckillSlot = recordReader<SeckillSlot>({ start_time: readSeconds, end_time: readSeconds })

/** The sale days: each a Unix-seconds instant of that day; anything that is no time is dropped. */
export function readSeckillDates(x: unknown): number[] {
  if (!Array.isArray(x)) return []
  return x
    .map((d) => readNumber(d, NaN))
    .filter((d) => Number.isFinite(d) && d > 0)
    .map(Math.trunc)
}

export const readSeckillQuote = recordReader<SeckillQuote>({ orderAmount: readYuan, payAmount: readYuan })

export const readSeckillOrder = recordReader<SeckillOrder>({
  orderId: readId,
  orderSn: readText,
  orderStatus: readText,
  createTime: readSeconds,
  veskCartoonGoodsSeckill: readSeckillItem,
})

export const readReminderRow = recordReader<ReminderRow>({
  id: readId,
  veskCartoonGoodsAuction: recordOrNull(readAuction),
  veskCartoonGoodsSeckill: recordOrNull(readSeckillItem),
})

export const readSaleTraceRow: (x: unknown) => SaleTraceRow = readSendBackRow

// The server clock's reader is a generic one (the entry reads the clock's family, not the sales').
export { readServerTime } from './readers.ts'

/** A paged reply's reader for one row kind. */
export const readPagedOf =
  <T>(read: (x: unknown) => T) =>
  (x: unknown): Paged<T> =>
    readPaged(x, read)

// --- the hand-off to the parcel trace ---------------------------------------------------------------

/** The row a sale list hands to the parcel trace, by the order's kind. */
export type SaleTraceItem =
  | { orderType: 'auction'; row: MyBidRow & { orderAuction: OrderAuction } }
  | { orderType: 'seckill'; row: SeckillOrder }

/**
 * The order row of a trace page's `item`, checked for its kind: an auction row needs its
 * `orderAuction`, a flash-sale row its nested item and its own order id. Anything else is null.
 */
export function readSaleTraceItem(orderType: unknown, x: unknown): SaleTraceItem | null {
  if (!isRecord(x)) return null
  if (orderType === 'auction') {
    const row = readMyBidRow(x)
    if (!row.orderAuction || row.orderAuction.orderId <= 0) return null
    return { orderType, row: { ...row, orderAuction: row.orderAuction } }
  }
  if (orderType === 'seckill') {
    if (!isRecord(x.veskCartoonGoodsSeckill)) return null
    const row = readSeckillOrder(x)
    return row.orderId > 0 ? { orderType, row } : null
  }
  return null
}
