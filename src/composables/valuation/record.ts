// What the valuation record page shows for a record: the step reached, the status lines, whether
// the receiving block shows, and the owner's buttons, all from the stage and step codes.
import { offers, type ValuationControl, type VeskValuation } from '@/types/valuation'

export const STEP_LABELS = ['已提交', '待估值', '已估值', '待寄回', '寄回/代卖'] as const

/** How many steps the bar shows: an online valuation opened from its list ends at step 3. */
export const stepCount = (pageKind: string) => (pageKind === 'online' ? 3 : 5)

/** The step reached, 1 to 5; 0 before a record is loaded. */
export function activeStep(v: VeskValuation | null): number {
  if (!v) return 0
  switch (v.valuationStatus) {
    case 'submitted':
      return 1
    case 'invaluation':
      return 2
    case 'valuationed':
      return 3
    case 'valuationedafter':
      return v.agentsaleUserSelectedType === null ? 4 : 5
    default:
      return 5
  }
}

export interface StatusLine {
  title: string
  tip: string
  /** The refusal's reason, drawn in red. */
  alert?: boolean
}

/** Each line whose condition holds, tested independently: two can show at once. */
export function statusLines(v: VeskValuation | null): StatusLine[] {
  if (!v) return []
  const stage = v.valuationStatus
  const step = v.valuationStatusDetail
  const out: StatusLine[] = []
  if (stage === 'submitted' && step !== 'cancel')
    out.push({ title: '已提交，待估值', tip: 'Zorvy提示：您已提交估值信息，请等待估值结果~' })
  if (stage === 'invaluation' && step !== 'cancel')
    out.push({ title: '待估值，请等待估值结果', tip: 'Zorvy提示：请在已提交后静候3个工作日哦~' })
  if ((stage === 'valuationed' || stage === 'valuationedafter') && step !== 'refuse')
    out.push({ title: '已估值', tip: 'Zorvy提示：您的卡牌估值结果已出！' })
  if (step === 'cancel') out.push({ title: '已取消', tip: 'Zorvy提示：您已取消本次估值~' })
  if (step === 'refuse') out.push({ title: '已拒绝', tip: `拒绝原因：${v.refuseRemark}`, alert: true })
  return out
}

/** The operator's receiving details show while the returned card travels or once it arrived. */
export const showsReceiving = (v: VeskValuation | null, pageKind: string) =>
  !!v &&
  pageKind !== 'online' &&
  (v.valuationStatusDetail === 'sentback' || v.valuationStatusDetail === 'sentbackreceived')

export interface RecordButton {
  control: ValuationControl
  text: string
  kind?: 'strong' | 'wide'
}

const RECORD_BUTTONS: readonly RecordButton[] = [
  { control: 'authCode', text: '查看Zorva认证码' },
  { control: 'confirmValuation', text: '确认估值', kind: 'strong' },
  { control: 'postCard', text: '填写物流', kind: 'wide' },
  { control: 'receive', text: '确认收货' },
  { control: 'traceReturn', text: '查看物流' },
]

/**
 * The action bar: only the owner's, and only what the shared control table allows (a refused or
 * cancelled valuation has no result to look at or confirm).
 */
export function recordButtons(v: VeskValuation | null, viewerUid: string): RecordButton[] {
  if (!v || v.uid <= 0 || String(v.uid) !== viewerUid) return []
  return RECORD_BUTTONS.filter((b) => offers(v, b.control))
}

/** The row buttons of the consignment items list, in their order on the row. */
export const ITEM_BUTTONS: readonly RecordButton[] = [
  { control: 'authCode', text: '查看Zorva认证码' },
  { control: 'confirmValuation', text: '确认估值', kind: 'strong' },
  { control: 'detail', text: '查看详情' },
  { control: 'cancel', text: '取消估值' },
  { control: 'pay', text: '支付' },
  { control: 'receive', text: '确认收货' },
  { control: 'traceReturn', text: '查看物流' },
  { control: 'postCard', text: '填写物流' },
]

/** Every row of the items list is a consignment valuation, whatever kind its record names. */
export const itemButtons = (v: VeskValuation): RecordButton[] =>
  ITEM_BUTTONS.filter((b) => offers({ ...v, valuationType: 'agentsale' }, b.control))

/** The list shows the result's ratings and code on a valued card that was neither refused nor cancelled. */
export const itemRated = (v: VeskValuation) =>
  (v.valuationStatus === 'valuationed' || v.valuationStatus === 'valuationedafter') &&
  v.valuationStatusDetail !== 'refuse' &&
  v.valuationStatusDetail !== 'cancel'

export const itemPriced = (v: VeskValuation) =>
  v.valuationStatus === 'valuationed' && v.valuationStatusDetail !== 'refuse'
