// The phase of a sale record by the server clock: pure rules, shared by the screens (which mirror
// the windows) and the API stand-in (which enforces them). `now` is always the server's Unix
// seconds; every comparison is exactly as the rule is written, ends included or not.
import type { SaleCard, SeckillSlot, VeskCartoonGoodsSeckill } from '../types/sale.ts'

export const DAY_SECONDS = 86400
/** How long a flash-sale order may be paid after it was saved. */
export const SECKILL_PAY_SECONDS = 300
/** How long a won auction's order may be paid after the auction's end. */
export const AUCTION_PAY_SECONDS = DAY_SECONDS

type Window = Pick<SaleCard, 'startTime' | 'endTime'>

// --- auctions --------------------------------------------------------------------------------------

export type AuctionPhase = 'before' | 'running' | 'ended'

/** Running from the start to the end, both included. */
export function auctionPhase(a: Window, now: number): AuctionPhase {
  if (now < a.startTime) return 'before'
  if (now > a.endTime) return 'ended'
  return 'running'
}

export const auctionPhaseText: Record<AuctionPhase, string> = {
  before: '竞价开始倒计时',
  running: '竞价结束倒计时',
  ended: '竞价已结束',
}

/** The detail offers "我要出价" only before the end itself. */
export const offersOpen = (a: Window, now: number) => now < a.endTime

/** Why a tap on "我要出价" stops, by the clock just read; null when the offer may go on. */
export function offerRefusal(a: Window, now: number): string | null {
  if (a.endTime < now) return '竞价已结束'
  if (a.startTime > now) return '竞价未开始'
  return null
}

/** Seconds a won auction's order has left to be paid (one day after the end). */
export const wonPayLeft = (a: Pick<SaleCard, 'endTime'>, now: number) => a.endTime + AUCTION_PAY_SECONDS - now

/** The bid record counts the closing down while the won order is unpaid and the day not over. */
export function wonClosing(
  row: Pick<SaleCard, 'endTime'> & { orderAuction: { orderStatus: string } | null },
  now: number,
): boolean {
  return row.orderAuction?.orderStatus === 'nopay' && wonPayLeft(row, now) > 0
}

// --- flash sales -----------------------------------------------------------------------------------

/** Seconds since midnight of the instant `t` in the given time zone. */
function secondsIntoDay(t: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(t * 1000))
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0)
  return part('hour') * 3600 + part('minute') * 60 + part('second')
}

/** The start of the calendar day of `now`, in Unix seconds, in the given time zone. */
export function dayStartOf(now: number, timeZone: string): number {
  const start = now - secondsIntoDay(now, timeZone)
  // Across a daylight-saving change the guess lands an hour off midnight: step onto it.
  const off = secondsIntoDay(start, timeZone)
  return off === 0 ? start : off > DAY_SECONDS / 2 ? start + DAY_SECONDS - off : start - off
}

export type SeckillDayPhase = 'later' | 'over' | 'today'

/** A sale day against the day start: a day or more after it is to come, before it is over. */
export function seckillDayPhase(day: number, dayStart: number): SeckillDayPhase {
  if (day >= dayStart + DAY_SECONDS) return 'later'
  if (day < dayStart) return 'over'
  return 'today'
}

export const seckillDayText: Record<SeckillDayPhase, string> = {
  later: '敬请期待',
  over: '已结束',
  today: '秒拍中',
}

export type SlotPhase = 'soldOut' | 'before' | 'running'

export function slotPhase(slot: SeckillSlot, now: number): SlotPhase {
  if (now > slot.end_time) return 'soldOut'
  if (now < slot.start_time) return 'before'
  return 'running'
}

export const slotText: Record<SlotPhase, string> = {
  soldOut: '已抢完',
  before: '暂未开始',
  running: '秒拍中',
}

export type CalendarButton = 'over' | 'subscribe' | 'subscribed' | 'grab' | 'gone'

/** The button of an item row in the calendar, by the chosen slot's window (not the item's own). */
export function calendarButton(
  item: Pick<VeskCartoonGoodsSeckill, 'stock' | 'isCurrentUserSubscribe'>,
  slot: SeckillSlot,
  now: number,
): CalendarButton {
  if (now > slot.end_time) return 'over'
  if (now < slot.start_time) return item.isCurrentUserSubscribe === 'no' ? 'subscribe' : 'subscribed'
  return item.stock > 0 ? 'grab' : 'gone'
}

export const calendarButtonText: Record<CalendarButton, string> = {
  over: '已结束',
  subscribe: '我要预约',
  subscribed: '已预约',
  grab: '开抢',
  gone: '已抢光',
}

/** The item page's band: before the start it counts to the start, from then on to the end. */
export function seckillBand(item: Window, now: number): { text: string; seconds: number } {
  return item.startTime > now
    ? { text: '即将开始', seconds: item.startTime - now }
    : { text: '秒拍倒计时', seconds: item.endTime - now }
}

/** "抢" is open strictly inside the item's window while a piece is left. */
export const canGrab = (item: Window & Pick<VeskCartoonGoodsSeckill, 'stock'>, now: number) =>
  now > item.startTime && now < item.endTime && item.stock > 0

/** Seconds a flash-sale order has left to be paid. */
export const seckillPayLeft = (o: { createTime: number }, now: number) =>
  o.createTime + SECKILL_PAY_SECONDS - now

/** An unpaid flash-sale order may be paid until its window has run out (the end excluded). */
export const seckillPayable = (o: { orderStatus: string; createTime: number }, now: number) =>
  o.orderStatus === 'nopay' && seckillPayLeft(o, now) > 0

/** The "未秒下" label: still within the window, or failed. */
export const seckillUnpaidText = (o: { createTime: number }, now: number) =>
  seckillPayLeft(o, now) > 0 ? '已拍,未付款' : '秒拍失败'

// --- reminders and stock ---------------------------------------------------------------------------

/** A reminder fires once the clock has passed the start; at the start itself it still waits. */
export const reminderFired = (record: Pick<SaleCard, 'startTime'>, now: number) => now > record.startTime

export const reminderText = (record: Pick<SaleCard, 'startTime'>, now: number) =>
  reminderFired(record, now) ? '已提醒' : '待提醒'

/** The filled share of the stock bar, or null when no fill is drawn (nothing left). */
export function stockFill(item: Pick<VeskCartoonGoodsSeckill, 'stock' | 'saleNum'>): number | null {
  if (item.stock <= 0) return null
  return item.stock / (item.stock + Math.max(0, item.saleNum))
}
