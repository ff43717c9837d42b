/*
 * Runs refund records through the three readers of the refund detail: the state line, the numbers
 * of the negotiation entries and the footer steps. `rec` builds each record with an empty answer,
 * no voucher and no waybill, and a case overrides only what it is about.
 */
import { describe, expect, it } from 'vitest'
import type { SalesRecord } from '@/types/order'
import { refundEntries, refundStateLine, refundSteps } from './refundRecord'

const rec = (isRefund: number, refuseNum: 1 | 2, more: Partial<SalesRecord> = {}) =>
  ({
    isRefund,
    refuseNum,
    replay: '',
    withdrawalMethod: 'Retirement',
    refundImg: '',
    expressNumber: '',
    ...more,
  }) as SalesRecord

const A = { replay: '卡片有折痕' }

describe('the refund detail over isRefund × refuseNum', () => {
  // The last column of entries depends on the answer as well as the code. Code 3 on a second
  // request gives 1, 3, 5, 7 with `replay` set, but only 1, 3 without it, since 5 and 7 need an
  // answer.
  it.each<[string, SalesRecord, string, number[], string[]]>([
    // [case, record, state line, entries, footer]
    ['first request open', rec(1, 1), '退款中，等待卖家进行处理', [1], ['cancel']],
    ['first request agreed, refund only', rec(2, 1), '卖家同意退款，等待买家退货', [1, 2], ['waybill']],
    ['first request refused', rec(3, 1), '卖家拒绝退款', [1], []],
    ['first request rejected', rec(4, 1, A), '卖家驳回申请，拒绝理由：卡片有折痕', [1, 11], ['again']],
    ['first request refunded', rec(5, 1), '退款成功', [1, 2, 4], []],
    ['goods on their way back', rec(6, 1, { expressNumber: 'SF88' }), '待卖家收货', [1, 2, 9], []],
    ['first request withdrawn', rec(7, 1), '用户取消退款，退款关闭', [1], []],
    ['second request open', rec(1, 2, A), '退款中', [1, 5], ['cancel']],
    ['second request agreed', rec(2, 2, A), '退款成功', [1, 2, 5, 6], ['waybill']],
    ['second request refused', rec(3, 2, A), '退款失败', [1, 3, 5, 7], []],
    ['second request closed', rec(4, 2, A), '订单关闭', [1, 5, 8], []],
    ['second request refunded', rec(5, 2, A), '退款成功', [1, 2, 4, 5, 6, 10], []],
    ['second request withdrawn', rec(7, 2, A), '退款失败', [1, 3, 5, 7, 8, 12], []],
    ['second request without an answer', rec(3, 2), '退款失败', [1, 3], []],
  ])('%s', (_name, r, line, entries, footer) => {
    expect(refundStateLine(r)).toBe(line)
    // Compares the numbers as an ordered list, so moving a row in the table of `refundEntries`
    // fails here too.
    expect(refundEntries(r).map((e) => e.n)).toEqual(entries)
    expect(refundSteps(r)).toEqual(footer)
  })

  it('names the return in the agreed entry, the answer in the rejection, and offers the voucher only when set', () => {
    const agreed = refundEntries(rec(2, 1, { withdrawalMethod: 'Withdrawal', refundImg: '/u/1.jpg' }))
    expect(agreed.map((e) => e.text)).toEqual([
      '提交申请，等待卖家进行处理',
      '卖家同意退款，等待买家退货并上传物流单号',
    ])
    expect(agreed[0]!.voucher).toBe(true)
    // `voucher` is left off, not set to false, when `refundImg` is empty.
    expect(refundEntries(rec(1, 1))[0]!.voucher).toBeUndefined()
    expect(refundEntries(rec(4, 1, A)).at(-1)!.text).toBe('卖家驳回申请，拒绝理由：卡片有折痕')
  })
})
