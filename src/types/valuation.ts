// The valuation record, its codes and texts, and which controls each state of a valuation offers.
// Shared by the app and the API stand-in, so that the buttons a screen shows and the moves the
// stand-in allows come from the same table.

import { CARD_TAXONOMY_FIELDS, optNumber, readNumber, readText, readYesNo, recordReader } from './readers.ts'
import type { CardTaxonomy } from './taxonomy.ts'

/** The valuation kind: from photos alone, or posted to the operator for a fee. */
export type ValuationType = 'online' | 'agentsale'

/** The stage, `valuationStatus`. */
export type ValuationStatus = 'submitted' | 'invaluation' | 'valuationed' | 'valuationedafter'

/** The step within the stage, `valuationStatusDetail`. Note "noreceived", unlike the order code "norecevied". */
export type ValuationStep =
  | 'nopay'
  | 'nosend'
  | 'unauth'
  | 'noreceived'
  | 'invaluation'
  | 'valuationed'
  | 'sentback'
  | 'sentbackreceived'
  | 'agentsaled'
  | 'cancel'
  | 'refuse'
  | 'selectedagentsaled'
  | 'sendbacknosend'
  | 'stopagent'

export interface CodeRow<C extends string> {
  code: C
  text: string
}

/** The stages in tab order of the consignment valuations. */
export const valuationStatusList: readonly CodeRow<ValuationStatus>[] = [
  { code: 'submitted', text: '已提交' },
  { code: 'invaluation', text: '估值中' },
  { code: 'valuationed', text: '已估值' },
  { code: 'valuationedafter', text: '代卖/寄回' },
]

/** The two tabs of the online valuations. */
export const valuationList: readonly CodeRow<ValuationStatus>[] = [
  { code: 'invaluation', text: '待估值' },
  { code: 'valuationed', text: '已估值' },
]

export const valuationStatusDetaillist: readonly CodeRow<ValuationStep>[] = [
  { code: 'nopay', text: '未付款' },
  { code: 'nosend', text: '未发货' },
  { code: 'unauth', text: '未审核' },
  { code: 'noreceived', text: '未收货' },
  { code: 'invaluation', text: '估值中' },
  { code: 'valuationed', text: '已估值' },
  { code: 'sentback', text: '已寄回' },
  { code: 'sentbackreceived', text: '已寄回确认收货' },
  { code: 'agentsaled', text: '已代卖' },
  { code: 'cancel', text: '取消' },
  { code: 'refuse', text: '拒绝' },
  { code: 'selectedagentsaled', text: '已选择代卖' },
  { code: 'sendbacknosend', text: '官方未寄出' },
  { code: 'stopagent', text: '中止代卖' },
]

/** The text of a code in a table; a code that no row holds gives the empty text. */
export function codeText<C extends string>(table: readonly CodeRow<C>[], code: unknown): string {
  return table.find((r) => r.code === code)?.text ?? ''
}

export const statusText = (code: unknown) => codeText(valuationStatusList, code)
export const stepText = (code: unknown) => codeText(valuationStatusDetaillist, code)

export const isValuationStatus = (v: unknown): v is ValuationStatus =>
  valuationStatusList.some((r) => r.code === v)
export const isValuationStep = (v: unknown): v is ValuationStep =>
  valuationStatusDetaillist.some((r) => r.code === v)

export interface VeskValuation extends CardTaxonomy {
  id: number
  valuationSn: string
  uid: number
  nickname: string
  face: string
  /** Unix seconds. */
  createTime: number
  valuationType: ValuationType | ''
  /** The server's code as sent; unknown codes show as the empty text. */
  valuationStatus: ValuationStatus | string
  valuationStatusDetail: ValuationStep | string
  /** null until the owner of a consignment valuation chose consignment. */
  agentsaleUserSelectedType: 'agentsale' | null
  ipCateId: number
  ipCateName: string
  frontImg: string
  backImg: string
  fourSidesImg: string
  otherImgs: string
  descr: string
  /** Yuan; above 0 means a result exists. */
  valuationedAmount: number
  valuationedRareRate: number
  valuationedNewLveleRate: number
  valuationedCompleteRate: number
  valuationedWantBuyRate: number
  /** Unix seconds; 0 when there is no result. */
  valuationedTime: number
  refuseRemark: string
  authenticationCode: string
  sendBackExpressCorp: string
  sendBackExpressNo: string
  praiseCount: number
  commentCount: number
  favoriteCount: number
  isCurrentUserPraise: 'yes' | 'no'
  isCurrentUserFavorite: 'yes' | 'no'
}

/** A valuation log entry. */
export interface ValuationLog {
  ipName: string
  corpName: string
  speciesName: string
  /** null when the entry carries no amount (shown as nothing), unlike an amount of 0. */
  valuationedAmount: number | null
  createTime: number
}

/** A valuation record from a reply; every missing or malformed field takes its empty value. */
export const readValuation = recordReader<VeskValuation>({
  id: readNumber,
  valuationSn: readText,
  uid: readNumber,
  nickname: readText,
  face: readText,
  createTime: readNumber,
  valuationType: (v) => (v === 'online' || v === 'agentsale' ? v : ''),
  valuationStatus: readText,
  valuationStatusDetail: readText,
  agentsaleUserSelectedType: (v) => (v === 'agentsale' ? 'agentsale' : null),
  ipCateId: readNumber,
  ipCateName: readText,
  ...CARD_TAXONOMY_FIELDS,
  frontImg: readText,
  backImg: readText,
  fourSidesImg: readText,
  otherImgs: readText,
  descr: readText,
  valuationedAmount: readNumber,
  valuationedRareRate: readNumber,
  valuationedNewLveleRate: readNumber,
  valuationedCompleteRate: readNumber,
  valuationedWantBuyRate: readNumber,
  valuationedTime: readNumber,
  refuseRemark: readText,
  authenticationCode: readText,
  sendBackExpressCorp: readText,
  sendBackExpressNo: readText,
  praiseCount: readNumber,
  commentCount: readNumber,
  favoriteCount: readNumber,
  isCurrentUserPraise: readYesNo,
  isCurrentUserFavorite: readYesNo,
})

export const readValuationLog = recordReader<ValuationLog>({
  ipName: readText,
  corpName: readText,
  speciesName: readText,
  valuationedAmount: (v) => optNumber(v) ?? null,
  createTime: readNumber,
})

// Stars of a rating.

export const STAR_ON = 'zrv2/my/star_on.png'
export const STAR_OFF = 'zrv2/my/star_off.png'
export const STAR_SIZE = '20*18'

/** Five star pictures: the rating's lit ones first. A rating outside 0 to 5 is held to that range. */
export function stars(rating: unknown): string[] {
  const lit = Math.min(5, Math.max(0, Math.round(readNumber(rating))))
  return Array.from({ length: 5 }, (_, i) => (i < lit ? STAR_ON : STAR_OFF))
}

/** The four ratings with their labels, in the order the screens show them. */
export function ratings(v: VeskValuation): { label: string; value: number }[] {
  return [
    { label: '稀有值', value: v.valuationedRareRate },
    { label: '新旧值', value: v.valuationedNewLveleRate },
    { label: '完整值', value: v.valuationedCompleteRate },
    { label: '求购值', value: v.valuationedWantBuyRate },
  ]
}

/** A public row's price holds 15 days from the application. */
export const VALIDITY_SECONDS = 1_296_000

export const validUntil = (createTime: number) => createTime + VALIDITY_SECONDS

// The controls a valuation offers, by kind, stage and step (and the consignment choice).

export type ValuationControl =
  /** "支付": pay the fee. */
  | 'pay'
  /** "取消估值". */
  | 'cancel'
  /** "填写物流": the owner posts the card. */
  | 'postCard'
  /** "查看Zorva认证码". */
  | 'authCode'
  /** "确认估值": choose the return or the consignment. */
  | 'confirmValuation'
  /** "确认收货" of the returned card. */
  | 'receive'
  /** "查看物流" of the returned card. */
  | 'traceReturn'
  /** "再次估值". */
  | 'revalue'
  /** "查看详情". */
  | 'detail'

export interface ValuationState {
  valuationType: string
  valuationStatus: string
  valuationStatusDetail: string
}

type Rule = (kind: string, stage: string, step: string) => boolean

const ended = (step: string) => step === 'refuse' || step === 'cancel'
const valued = (stage: string) => stage === 'valuationed' || stage === 'valuationedafter'

/**
 * When each control shows. A refused or cancelled valuation has no result, so none of the
 * result's controls show for it on any screen.
 */
export const controlRules: Record<ValuationControl, Rule> = {
  pay: (k, stage, step) => k === 'agentsale' && stage === 'submitted' && step === 'nopay',
  cancel: (k, stage, step) =>
    k === 'online'
      ? stage === 'invaluation' && step !== 'cancel'
      : stage === 'submitted' && (step === 'nopay' || step === 'nosend' || step === 'unauth'),
  postCard: (k, stage, step) => k === 'agentsale' && stage === 'submitted' && step === 'nosend',
  authCode: (k, stage, step) => k === 'agentsale' && valued(stage) && !ended(step),
  confirmValuation: (k, stage, step) => k === 'agentsale' && stage === 'valuationed' && !ended(step),
  receive: (k, stage, step) => k === 'agentsale' && stage === 'valuationedafter' && step === 'sentback',
  traceReturn: (k, stage, step) => k === 'agentsale' && stage === 'valuationedafter' && step === 'sentback',
  revalue: (k, stage, step) => k === 'online' && stage === 'valuationed' && step !== 'refuse',
  detail: (_k, _stage, step) => step !== 'refuse',
}

const CONTROL_ORDER = Object.keys(controlRules) as ValuationControl[]

export const offers = (v: ValuationState, control: ValuationControl): boolean =>
  controlRules[control](v.valuationType, v.valuationStatus, v.valuationStatusDetail)

/** Every control a valuation offers now. */
export const controlsOf = (v: ValuationState): ValuationControl[] => CONTROL_ORDER.filter((c) => offers(v, c))

/** The status text of a row of the online valuations, from the stage and the step together. */
export function onlineStatusText(stage: unknown, step: unknown): string {
  if (stage === 'valuationed') return step === 'refuse' ? '已拒绝' : '已估值'
  return step === 'cancel' ? '已取消' : '待估值'
}
