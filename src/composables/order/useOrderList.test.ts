/*
 * Checks which buttons an order row offers and in what order, through the texts the buyer reads.
 * Each case's partial record goes through `readOrderRow`, then `rowButtons`, then
 * `ROW_BUTTON_TEXT`, so a changed rule, order or label fails it.
 */
import { describe, expect, it } from 'vitest'
import { readOrderRow } from '@/types/order'
import { ROW_BUTTON_TEXT, rowButtons } from './useOrderList'

/**
 * The spread is shallow, so a case's own `goods` replaces the default whole. The default id 0
 * keeps "订制购买" out unless a case passes an id above 0, such as 105.
 */
const row = (o: Record<string, unknown>) =>
  readOrderRow({ orderId: 1, orderSn: 'S1', transType: 'express', goods: { id: 0 }, ...o })
const texts = (o: Record<string, unknown>) => rowButtons(row(o)).map((b) => ROW_BUTTON_TEXT[b])

describe("the order list's buttons per row state", () => {
  // Deletion after a refund needs both marks: `isRefun` 1 with `isRefund` 5 adds "删除订单", while
  // `isRefun` 1 without a sales record leaves only "查看详情".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['unpaid, any refund mark', { orderStatus: 'nopay', isRefun: 2 }, ['查看详情', '取消订单', '立即付款']],
    ['paid, no refund', { orderStatus: 'nosend', isRefun: 0 }, ['查看详情', '申请退款']],
    [
      'paid, refund asked',
      { orderStatus: 'nosend', isRefun: 1, salesRecord: { isRefund: 1 } },
      ['查看详情', '退款详情'],
    ],
    [
      'shipped with a waybill',
      { orderStatus: 'norecevied', isRefun: 0, expressNumber: 'SF1' },
      ['查看详情', '查看物流', '确认收货'],
    ],
    ['shipped, refund mark 2', { orderStatus: 'norecevied', isRefun: 2, expressNumber: 'SF1' }, ['查看详情']],
    [
      'self pick-up has no trace',
      { orderStatus: 'norecevied', transType: 'selfraising', expressNumber: 'SF1' },
      ['查看详情', '确认收货'],
    ],
    ['cancelled', { orderStatus: 'cancel' }, ['查看详情', '删除订单']],
    [
      'refunded whatever the status',
      { orderStatus: 'haverecived', isRefun: 1, salesRecord: { isRefund: 5 } },
      ['查看详情', '删除订单'],
    ],
    ['no sales record is no refund progress', { orderStatus: 'haverecived', isRefun: 1 }, ['查看详情']],
    ['finished without a goods id', { orderStatus: 'finish' }, ['查看详情']],
    ['expired with a goods id', { orderStatus: 'expired', goods: { id: 105 } }, ['查看详情', '订制购买']],
  ])('%s', (_name, o, expected) => expect(texts(o)).toEqual(expected))
})
