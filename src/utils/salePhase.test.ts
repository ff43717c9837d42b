/*
 * Pins the sale rules at the seconds where their answers change: auctions, won orders, sale days,
 * slots, item pages, flash-sale payment and reminders. Each rule gets its time as an argument, so
 * no fake clock is needed. Rules that share one window are checked side by side, because they
 * treat its ends differently.
 */
import { describe, expect, it } from 'vitest'
import {
  auctionPhase,
  auctionPhaseText,
  calendarButton,
  calendarButtonText,
  canGrab,
  dayStartOf,
  offerRefusal,
  offersOpen,
  reminderText,
  seckillBand,
  seckillDayPhase,
  seckillDayText,
  seckillPayable,
  seckillUnpaidText,
  slotPhase,
  slotText,
  stockFill,
  wonClosing,
  wonPayLeft,
} from './salePhase'

const S = 1_700_000_000
const E = S + 3600
const win = { startTime: S, endTime: E }

describe('the phase rules at every boundary', () => {
  // At the end itself the phase is still "running" and a tap is not refused, yet `offersOpen` is
  // already false, since it compares strictly. Before the start the button is offered and only
  // `offerRefusal` stops the tap.
  it.each([
    ['before the start', S - 1, 'before', true, '竞价未开始'],
    ['now = start', S, 'running', true, null],
    ['inside', S + 1, 'running', true, null],
    ['now = end', E, 'running', false, null],
    ['end + 1', E + 1, 'ended', false, '竞价已结束'],
  ] as const)('auction, %s', (_w, now, phase, offerButton, refusal) => {
    expect(auctionPhase(win, now)).toBe(phase)
    expect(offersOpen(win, now)).toBe(offerButton)
    expect(offerRefusal(win, now)).toBe(refusal)
  })

  // `Object.values` follows the order in which the keys are written, so this also fixes that
  // order.
  it('names the auction phases', () => {
    expect(Object.values(auctionPhaseText)).toEqual(['竞价开始倒计时', '竞价结束倒计时', '竞价已结束'])
  })

  // At E + 86399 the sum E + 86400 - now leaves 1 second; one second later it is 0 and the
  // countdown stops. The paid order has 86390 seconds left, but its status alone turns the closing
  // off.
  it.each([
    ['one second before endTime + 86400', E + 86399, 'nopay', 1, true],
    ['at endTime + 86400', E + 86400, 'nopay', 0, false],
    ['a paid order', E + 10, 'nosend', 86390, false],
  ])('won auction, %s', (_w, now, orderStatus, left, closing) => {
    const row = { endTime: E, orderAuction: { orderStatus } }
    expect(wonPayLeft(row, now)).toBe(left)
    expect(wonClosing(row, now)).toBe(closing)
  })

  it('a lost auction has no closing countdown', () => {
    expect(wonClosing({ endTime: E, orderAuction: null }, E)).toBe(false)
  })

  const dayStart = 1_699_977_600
  it.each([
    ['day start', dayStart, 'today', '秒拍中'],
    ['the last second of the day', dayStart + 86399, 'today', '秒拍中'],
    ['day start + 86400', dayStart + 86400, 'later', '敬请期待'],
    ['day start − 1', dayStart - 1, 'over', '已结束'],
  ] as const)('sale day at %s', (_w, day, phase, text) => {
    expect(seckillDayPhase(day, dayStart)).toBe(phase)
    expect(seckillDayText[phase]).toBe(text)
  })

  // Same hour as `win`, under the field names a slot uses; the calendar button cases below read it
  // too.
  const slot = { start_time: S, end_time: E }
  it.each([
    ['before the start', S - 1, 'before', '暂未开始'],
    ['now = start_time', S, 'running', '秒拍中'],
    ['now = end_time', E, 'running', '秒拍中'],
    ['end_time + 1', E + 1, 'soldOut', '已抢完'],
  ] as const)('time slot, %s', (_w, now, phase, text) => {
    expect(slotPhase(slot, now)).toBe(phase)
    expect(slotText[phase]).toBe(text)
  })

  // Only "no" offers a reminder, so an empty flag reads as already held. After the end the
  // remaining stock of 5 no longer matters, because the window is tested first.
  it.each([
    ['before the start, no reminder', S - 1, 5, 'no', '我要预约'],
    ['before the start, reminder held', S - 1, 5, 'yes', '已预约'],
    ['before the start, flag absent', S - 1, 5, '', '已预约'],
    ['now = start, in stock', S, 5, 'no', '开抢'],
    ['now = end, none left', E, 0, 'no', '已抢光'],
    ['end + 1', E + 1, 5, 'no', '已结束'],
  ])('calendar button, %s', (_w, now, stock, isCurrentUserSubscribe, text) => {
    expect(calendarButtonText[calendarButton({ stock, isCurrentUserSubscribe }, slot, now)]).toBe(text)
  })

  // At the start the band already counts to the end, 3600 seconds, while `canGrab` opens one
  // second later. Past the end the seconds go negative rather than stopping at 0.
  it.each([
    ['before the start', S - 10, '即将开始', 10, false],
    ['now = start', S, '秒拍倒计时', 3600, false],
    ['start + 1', S + 1, '秒拍倒计时', 3599, true],
    ['now = end', E, '秒拍倒计时', 0, false],
    ['past the end', E + 5, '秒拍倒计时', -5, false],
  ])('item page, %s', (_w, now, text, seconds, open) => {
    expect(seckillBand(win, now)).toEqual({ text, seconds })
    expect(canGrab({ ...win, stock: 3 }, now)).toBe(open)
  })

  it('an item without stock cannot be grabbed inside its window', () => {
    expect(canGrab({ ...win, stock: 0 }, S + 1)).toBe(false)
  })

  // The payment window runs from the order's creation, not from the start of the sale.
  const C = S + 100
  // The label reads the clock alone: a closed order 10 seconds old is not payable but still gets
  // the unpaid text.
  it.each([
    ['just saved', C, 'nopay', true, '已拍,未付款'],
    ['one second before createTime + 300', C + 299, 'nopay', true, '已拍,未付款'],
    ['at createTime + 300', C + 300, 'nopay', false, '秒拍失败'],
    ['closed', C + 10, 'timeoutcancel', false, '已拍,未付款'],
  ])('flash-sale order, %s', (_w, now, orderStatus, payable, label) => {
    expect(seckillPayable({ orderStatus, createTime: C }, now)).toBe(payable)
    expect(seckillUnpaidText({ createTime: C }, now)).toBe(label)
  })

  it.each([
    ['startTime = now', S, '待提醒'],
    ['startTime + 1', S + 1, '已提醒'],
    ['before', S - 1, '待提醒'],
  ])('reminder, %s', (_w, now, text) => {
    expect(reminderText({ startTime: S }, now)).toBe(text)
  })

  // The fill is the share left, 3 / (3 + 1) = 0.75; zero stock gives null, not 0.
  it.each([
    [3, 1, 0.75],
    [1, 0, 1],
    [0, 9, null],
  ])('stock bar of stock %i and %i sold', (stock, saleNum, fill) => {
    expect(stockFill({ stock, saleNum })).toBe(fill)
  })
})

describe('the day start', () => {
  // Months count from 0, so 2 is March. In the New York case 20:00 UTC is 16:00 local; taking off
  // 16 hours lands on 04:00 UTC, which is 23:00 the evening before. That is past half a day, so
  // `dayStartOf` steps forward one hour to 05:00 UTC.
  it.each([
    [
      'Asia/Shanghai, mid-day',
      Date.UTC(2024, 2, 10, 4, 30) / 1000,
      'Asia/Shanghai',
      Date.UTC(2024, 2, 9, 16) / 1000,
    ],
    [
      'Asia/Shanghai, its midnight',
      Date.UTC(2024, 2, 9, 16) / 1000,
      'Asia/Shanghai',
      Date.UTC(2024, 2, 9, 16) / 1000,
    ],
    [
      'UTC, a second before midnight',
      Date.UTC(2024, 2, 10, 23, 59, 59) / 1000,
      'UTC',
      Date.UTC(2024, 2, 10) / 1000,
    ],
    // The day the clocks went forward in New York began at 05:00 UTC.
    [
      'New York, the spring change',
      Date.UTC(2024, 2, 10, 20) / 1000,
      'America/New_York',
      Date.UTC(2024, 2, 10, 5) / 1000,
    ],
  ])('%s', (_w, now, zone, start) => {
    expect(dayStartOf(now, zone)).toBe(start)
  })
})
