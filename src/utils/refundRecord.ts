// What the refund detail reads off a refund record: the negotiation entries by progress and
// request number, and the buyer's next step.
import { progressOf, type SalesRecord } from '@/types/order'
import { refundHeadline } from './order'

export type RecordEntry = { n: number; text: string; voucher?: true }
export type RefundStep = 'again' | 'cancel' | 'waybill'

export const REFUND_STEP_TEXT: Record<RefundStep, string> = {
  again: '再次申请退款',
  cancel: '取消退款',
  waybill: '上传物流单号',
}

type Rec = Pick<
  SalesRecord,
  'isRefund' | 'refuseNum' | 'replay' | 'withdrawalMethod' | 'refundImg' | 'expressNumber'
>

/** The state line: the short text after a second request, else the long one ("" for an unknown code). */
export function refundStateLine(r: Rec): string {
  if (r.refuseNum === 2 && progressOf(r.isRefund) === null) return '退款失败'
  return refundHeadline(r)
}

/** The negotiation record, in its order; each entry only while its condition holds. */
export function refundEntries(r: Rec): RecordEntry[] {
  const R = Number(r.isRefund)
  const N = Number(r.refuseNum)
  const A = r.replay !== ''
  const agreed =
    r.withdrawalMethod === 'Withdrawal' ? '卖家同意退款，等待买家退货并上传物流单号' : '卖家同意退款'
  const agreedState = R >= 2 && ![3, 4, 7].includes(R)
  const refusedState = R >= 3 && ![4, 5, 6].includes(R)
  const rows: [number, boolean, string][] = [
    [2, agreedState && N >= 1, agreed],
    [3, refusedState && N !== 1, '卖家拒绝退款'],
    [4, R === 5 && N >= 1, '退款成功'],
    [5, N === 2 && A, '买家再次申请退款'],
    [6, agreedState && N === 2 && A, agreed],
    [7, refusedState && N === 2 && A, '卖家拒绝退款'],
    [8, R >= 4 && ![5, 6].includes(R) && N === 2 && A, '卖家关闭退款'],
    [9, R === 6 && r.expressNumber !== '', '待卖家收货'],
    [10, R === 5 && N === 2 && A, '退款成功'],
    [11, R === 4 && N !== 2, `卖家驳回申请，拒绝理由：${r.replay}`],
    [12, R === 7 && N === 2, '退款失败'],
  ]
  const first: RecordEntry = { n: 1, text: '提交申请，等待卖家进行处理' }
  if (r.refundImg) first.voucher = true
  return [first, ...rows.filter(([, on]) => on).map(([n, , text]) => ({ n, text }))]
}

/** The footer buttons of a state. */
export function refundSteps(r: Pick<SalesRecord, 'isRefund' | 'refuseNum'>): RefundStep[] {
  const R = Number(r.isRefund)
  const steps: [RefundStep, boolean][] = [
    ['again', r.refuseNum === 1 && R === 4],
    ['cancel', R === 1],
    ['waybill', R === 2],
  ]
  return steps.filter(([, on]) => on).map(([s]) => s)
}
