/*
 * Pins the order rules as tables: status texts for both sides, refund headlines of old rows, the
 * controls each side gets, and the readers that feed them. The control cases are generated from
 * ORDER_STATUSES and REFUND_STATUSES, so each pair of the two lists is checked, including those
 * that offer nothing. The remaining blocks list their cases by hand, with unknown and missing
 * codes among them.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_STATUSES, readOrder, readOrderRow, REFUND_STATUSES } from '@/types/order'
import { orderControls, orderCover, orderStep, refundHeadline, rowStatusText, statusTexts } from './order'

describe('status texts', () => {
  // Codes are matched exactly, so 'NOPAY' finds no text, while the numbered ones work as text or
  // number. The two sides part on an unknown refund status: with 'refunding' the buyer's text is
  // empty, but the seller still reads '拒绝退款'.
  it.each<[unknown, unknown, string, string]>([
    // [order status, refund status, buyer, seller]
    ['nopay', 'norefun', '待付款', '已拍下,待付款'],
    ['nosend', 'norefun', '待发货', '已付款,待发货'],
    ['norecevied', 'norefun', '待收货', '已发货,待收货'],
    ['haverecived', 'norefun', '待评价', '已收货，待评价'],
    ['cancel', 'norefun', '已取消', '已取消'],
    ['finished', 'norefun', '已完成', '已完成'],
    ['finish', 'norefun', '已完成', '已完成'],
    ['expired', 'norefun', '已到期', '已到期'],
    ['experiencing', 'norefun', '体验中', '体验中'],
    ['close', 'norefun', '已关闭', '已关闭'],
    ['1', 'norefun', '退款申请中', '退款申请中'],
    [2, 'norefun', '退款已成功', '退款已成功'],
    ['3', 'norefun', '退款已失败', '退款已失败'],
    [4, 'norefun', '订单已关闭', '订单已关闭'],
    ['5', 'norefun', '退款已成功', '退款已成功'],
    [6, 'norefun', '退款申请中', '退款申请中'],
    [7, 'norefun', '', ''],
    // a refund under way wins over any order status
    ['nosend', 'refun', '卖家正在处理退款申请', '买家申请退款，需处理'],
    ['haverecived', 'refun', '卖家正在处理退款申请', '买家申请退款，需处理'],
    ['nosend', 'refunrefuse', '待发货', '拒绝退款'],
    ['norecevied', 'refunfinish', '退款成功', '退款成功'],
    // codes that no table holds
    ['shipped', 'norefun', '', ''],
    ['NOPAY', 'norefun', '', ''],
    ['nosend', '', '', '拒绝退款'],
    ['nosend', 'refunding', '', '拒绝退款'],
  ])('(%j, %j): buyer %j, seller %j', (order, refund, buyer, seller) => {
    expect(statusTexts(order, refund)).toEqual({ buyer, seller })
  })

  // Only the four stages of a running trade have a step, 1 to 4; -1 stands for the rest, including
  // ended trades, numbered codes and null.
  it.each([
    ['nopay', 1],
    ['nosend', 2],
    ['norecevied', 3],
    ['haverecived', 4],
    ['cancel', -1],
    ['finished', -1],
    ['1', -1],
    ['', -1],
    [null, -1],
  ])('the step of %j is %i', (status, step) => expect(orderStep(status)).toBe(step))
})

describe('refund progress of old rows', () => {
  // The cast lets a record carry just the three fields used here; `replay` shows up in the
  // first-request headline of code 4.
  const record = (isRefund: number, refuseNum: 1 | 2) =>
    ({ isRefund, refuseNum, replay: '卡片与描述一致' }) as Parameters<typeof refundHeadline>[0]

  it.each<[number, string, string, string]>([
    // [isRefund, headline with refuseNum 1, with refuseNum 2, list text]
    [1, '退款中，等待卖家进行处理', '退款中', '退款申请中'],
    [2, '卖家同意退款，等待买家退货', '退款成功', '退款已成功'],
    [3, '卖家拒绝退款', '退款失败', '退款已失败'],
    [4, '卖家驳回申请，拒绝理由：卡片与描述一致', '订单关闭', '订单已关闭'],
    [5, '退款成功', '退款成功', '退款已成功'],
    [6, '待卖家收货', '退款中', '退款申请中'],
    [7, '用户取消退款，退款关闭', '退款失败', ''],
  ])('isRefund %i', (code, first, second, list) => {
    expect(refundHeadline(record(code, 1))).toBe(first)
    expect(refundHeadline(record(code, 2))).toBe(second)
    // Either request number makes the row show its refund text in place of '待发货'. Code 7 shows an
    // empty text and does not fall back to the order status.
    for (const isRefun of [1, 2] as const)
      expect(rowStatusText({ orderStatus: 'nosend', isRefun, salesRecord: record(code, 1) })).toBe(list)
  })

  it('a row without a refund request or its record shows its order status; an unknown headline is empty', () => {
    expect(rowStatusText({ orderStatus: 'nosend', isRefun: 0, salesRecord: null })).toBe('待发货')
    expect(rowStatusText({ orderStatus: 'nosend', isRefun: 1, salesRecord: null })).toBe('待发货')
    expect(rowStatusText({ orderStatus: 'nosend', isRefun: 2, salesRecord: null })).toBe('待发货')
    // With `isRefun` 0 the record's code decides: 5 still shows the refund's success, while 1 in
    // the next check leaves the order status in place.
    expect(rowStatusText({ orderStatus: 'nosend', isRefun: 0, salesRecord: record(5, 1) })).toBe('退款已成功')
    expect(rowStatusText({ orderStatus: 'nosend', isRefun: 0, salesRecord: record(1, 1) })).toBe('待发货')
    expect(refundHeadline(record(9, 1))).toBe('')
    expect(refundHeadline(null)).toBe('')
  })
})

describe('controls by state', () => {
  const EXPECTED: Record<string, { buyer: string[]; seller: string[] }> = {}
  // Each pair starts with no controls, so a pair that no later line sets is asserted to offer
  // nothing. A status added to either list gets its cases without a change here.
  for (const status of ORDER_STATUSES)
    for (const refund of REFUND_STATUSES) EXPECTED[`${status}/${refund}`] = { buyer: [], seller: [] }
  // Replaces the whole entry and merges nothing, so the last call for a key wins and the order of
  // the calls below matters.
  const set = (key: string, buyer: string[], seller: string[]) => (EXPECTED[key] = { buyer, seller })
  // A refused refund leaves the same controls as none at all, except that the buyer of a 'nosend'
  // order cannot ask again.
  for (const refund of ['norefun', 'refunrefuse']) {
    set(`nopay/${refund}`, ['pay', 'cancel'], ['cancel'])
    set(`nosend/${refund}`, refund === 'norefun' ? ['refund'] : [], ['ship'])
    set(`norecevied/${refund}`, ['receive'], [])
    set(`cancel/${refund}`, ['delete'], [])
  }
  // The seller answers a refund under way whatever the order status, and cancels any unpaid trade.
  for (const status of ORDER_STATUSES) set(`${status}/refun`, [], ['agree', 'refuse'])
  // Must follow the loop, which has just given this key only 'agree' and 'refuse'; an unpaid trade
  // needs 'cancel' in front of them.
  set('nopay/refun', [], ['cancel', 'agree', 'refuse'])
  set('nopay/refunfinish', [], ['cancel'])

  // Neither `transType` nor `expressNumber` is passed, so 'trace' may not appear in any of these
  // cases. The controls are compared in order as well as by content.
  it.each(Object.entries(EXPECTED))('%s without a parcel', (key, controls) => {
    const [orderStatus, refunStatus] = key.split('/') as [string, string]
    expect(orderControls({ orderStatus, refunStatus })).toEqual(controls)
  })

  // 'trace' comes first when it is offered. It needs a waybill and express delivery, and it
  // disappears for 'refun' and 'refunfinish' but stays for 'refunrefuse'.
  it.each<[string, string, string, string[]]>([
    // [order status, refund status, delivery, the buyer's controls with a waybill]
    ['norecevied', 'norefun', 'express', ['trace', 'receive']],
    ['haverecived', 'norefun', 'express', ['trace']],
    // The trace follows the parcel, not the order status: a finished trade keeps it.
    ['finished', 'refunrefuse', 'express', ['trace']],
    ['cancel', 'norefun', 'express', ['trace', 'delete']],
    ['haverecived', 'refun', 'express', []],
    ['haverecived', 'refunfinish', 'express', []],
    ['norecevied', 'norefun', 'selfraising', ['receive']],
  ])('%s/%s by %s with a waybill: the buyer has %j', (orderStatus, refunStatus, transType, buyer) => {
    const o = { orderStatus, refunStatus, transType, expressNumber: 'SF100' }
    expect(orderControls(o).buyer).toEqual(buyer)
    // Emptying the waybill may remove 'trace' and nothing else: ['trace', 'receive'] becomes
    // ['receive'], and a list without it stays as it was.
    expect(orderControls({ ...o, expressNumber: '' }).buyer).toEqual(buyer.filter((c) => c !== 'trace'))
  })

  it('a missing or unknown refund status offers the buyer nothing; the seller still cancels unpaid', () => {
    expect(orderControls({ orderStatus: 'nopay', refunStatus: '' })).toEqual({
      buyer: [],
      seller: ['cancel'],
    })
    expect(orderControls({ orderStatus: 'nosend', refunStatus: '' })).toEqual({ buyer: [], seller: [] })
  })
})

describe('readers', () => {
  it('a record of wrong shapes reads as a safe order', () => {
    const o = readOrder({
      id: '12',
      orderStatus: null,
      payAmount: '128.50',
      sellUser: 'x',
      goods: { goodsImgs: null, coverImgs: '/c.png' },
    })
    // The id turns into a number, but the amount keeps its text '128.50'. A `sellUser` of the
    // wrong type still becomes an object, with uid 0, so its fields can be read without a check.
    expect(o).toMatchObject({
      id: 12,
      orderStatus: '',
      refunStatus: '',
      payAmount: '128.50',
      sellUser: { uid: 0 },
    })
    // `goodsImgs` is null here, so the order's cover comes from `coverImgs`.
    expect(orderCover(o)).toBe('/c.png')
    expect(statusTexts(o.orderStatus, o.refunStatus)).toEqual({ buyer: '', seller: '拒绝退款' })
    // Even null gives an order with a nested `goods`, whose name is the empty text.
    expect(readOrder(null).goods.goodsName).toBe('')
  })

  it('an old row keeps isRefun 0, 1 or 2 and its refund record', () => {
    expect(
      readOrderRow({ orderId: 3, isRefun: '2', salesRecord: { isRefund: '4', refuseNum: 2 } }),
    ).toMatchObject({
      orderId: 3,
      isRefun: 2,
      salesRecord: { isRefund: 4, refuseNum: 2, replay: '' },
    })
    // A number outside 0, 1 and 2 falls back to 0, and a refund record that is no object becomes
    // null, a value `rowStatusText` and `refundHeadline` both accept.
    expect(readOrderRow({ isRefun: 5, salesRecord: 'none' })).toMatchObject({ isRefun: 0, salesRecord: null })
  })
})
