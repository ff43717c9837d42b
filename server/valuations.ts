// The stand-in's valuation store: the owner's moves (checked against the same control table the
// screens read, so a move is allowed exactly where its button shows) and the operator's moves,
// which the test switch /__test/valuation makes.
import { Refusal } from './envelope.ts'
import { payIn } from './ledger.ts'
import { boundedText, MAX_VALUATIONS, readPrice, storePicture, withinList } from './bounds.ts'
import { payPurpose, voidOpen } from './payments.ts'
import type { State } from './seed/index.ts'
import type { StoredValuation } from './seed/valuation.ts'
import {
  offers,
  readValuation,
  type ValuationControl,
  type ValuationStatus,
  type ValuationStep,
  type VeskValuation,
} from '../src/types/valuation.ts'

export const NOT_FOUND = '估值单不存在'
export const WRONG_STATE = '当前状态不可操作'
export const MISSING_FIELDS = '请填写完整信息'

const nowSec = () => Math.floor(Date.now() / 1000)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}

export function findValuation(state: State, id: unknown): StoredValuation | undefined {
  const n = num(id)
  return state.valuations.find((v) => v.id === n)
}

/** The owner's record, or the refusal a stranger gets (the same as for no record at all). */
export function ownValuation(state: State, uid: number, id: unknown): StoredValuation {
  const v = findValuation(state, id)
  if (!v || v.uid !== uid) throw new Refusal(NOT_FOUND)
  return v
}

/**
 * Valued cards that everybody may see: a result of an owner's card that was neither refused nor
 * cancelled. A card nobody owns yet waits for the one who holds its printed serial.
 */
export const isPublic = (v: VeskValuation) =>
  v.uid > 0 &&
  v.valuationedAmount > 0 &&
  (v.valuationStatus === 'valuationed' || v.valuationStatus === 'valuationedafter') &&
  v.valuationStatusDetail !== 'refuse' &&
  v.valuationStatusDetail !== 'cancel'

/** The record as replies carry it to its owner: what the owner's calls stored stays on the server. */
export const valuationView = (v: StoredValuation): VeskValuation => readValuation(v)

/** What only the owner may read: the serial binds the card, the code proves it, the waybill finds it. */
const OWNER_ONLY = ['valuationSn', 'authenticationCode', 'sendBackExpressCorp', 'sendBackExpressNo'] as const
export type PublicValuation = Omit<VeskValuation, (typeof OWNER_ONLY)[number]>

/** The record as anyone may see it. */
export function publicView(v: StoredValuation): PublicValuation {
  const view: Partial<VeskValuation> = valuationView(v)
  for (const k of OWNER_ONLY) delete view[k]
  return view as PublicValuation
}

function move(v: StoredValuation, stage: ValuationStatus, step: ValuationStep) {
  v.valuationStatus = stage
  v.valuationStatusDetail = step
}

function need(
  params: Record<string, unknown>,
  names: readonly (keyof typeof FIELD_BOUNDS)[],
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const n of names) {
    const [label, max] = FIELD_BOUNDS[n]
    const t = boundedText(params[n], max, label).trim()
    if (!t) throw new Refusal(MISSING_FIELDS)
    out[n] = t
  }
  return out
}

// The owner's moves, each allowed where its control shows.

export type UserMove = 'cancel' | 'postCard' | 'sendBack' | 'agentSale' | 'receive' | 'revalue'

const userMoveControl: Record<UserMove, ValuationControl> = {
  cancel: 'cancel',
  postCard: 'postCard',
  sendBack: 'confirmValuation',
  agentSale: 'confirmValuation',
  receive: 'receive',
  revalue: 'revalue',
}

export const SEND_FIELDS = [
  'sendUserName',
  'sendMobile',
  'sendAddress',
  'sendExpressCorp',
  'sendExpressNo',
] as const
export const SEND_BACK_FIELDS = ['sendBackUserName', 'sendBackMobile', 'sendBackAddress'] as const

/** The parcel forms' fields: what each is called, and how long it may be. */
const FIELD_BOUNDS: Record<(typeof SEND_FIELDS | typeof SEND_BACK_FIELDS)[number], [string, number]> = {
  sendUserName: ['寄件人名称', 20],
  sendMobile: ['寄件人手机号', 20],
  sendAddress: ['寄件地址', 100],
  sendExpressCorp: ['快递公司', 20],
  sendExpressNo: ['快递单号', 30],
  sendBackUserName: ['收件人名称', 20],
  sendBackMobile: ['收件人手机号', 20],
  sendBackAddress: ['收件地址', 100],
}

export function userMove(
  state: State,
  uid: number,
  id: unknown,
  what: UserMove,
  params: Record<string, unknown> = {},
): StoredValuation {
  const v = ownValuation(state, uid, id)
  if (!offers(v, userMoveControl[what])) throw new Refusal(WRONG_STATE)
  switch (what) {
    case 'cancel':
      v.valuationStatusDetail = 'cancel'
      voidOpen(state, 'fee', String(v.id))
      break
    case 'postCard':
      Object.assign(v, need(params, SEND_FIELDS))
      v.valuationStatusDetail = 'noreceived'
      break
    case 'sendBack':
      Object.assign(v, need(params, SEND_BACK_FIELDS))
      move(v, 'valuationedafter', 'sendbacknosend')
      v.agentsaleUserSelectedType = null
      break
    case 'agentSale': {
      // The record page sends no price: the consignment then sells at the appraised value.
      const sent = text(params.sellPrice)
      const price = sent === '' ? v.valuationedAmount : readPrice(sent)
      if (price === null || !(price > 0)) throw new Refusal('代卖价格不正确')
      v.sellPrice = price
      v.isShowValuationPrice = params.isShowValuationPrice === 'no' ? 'no' : 'yes'
      move(v, 'valuationedafter', 'selectedagentsaled')
      v.agentsaleUserSelectedType = 'agentsale'
      break
    }
    case 'receive':
      v.valuationStatusDetail = 'sentbackreceived'
      break
    case 'revalue':
      clearResult(v)
      move(v, 'invaluation', 'invaluation')
      break
  }
  return v
}

function clearResult(v: StoredValuation) {
  v.valuationedAmount = 0
  v.valuationedRareRate = 0
  v.valuationedNewLveleRate = 0
  v.valuationedCompleteRate = 0
  v.valuationedWantBuyRate = 0
  v.valuationedTime = 0
  v.refuseRemark = ''
}

/** The fee's payment order may be made while the fee is unpaid. */
export function payableValuation(state: State, uid: number, id: unknown): StoredValuation {
  const v = ownValuation(state, uid, id)
  if (!offers(v, 'pay')) throw new Refusal(WRONG_STATE)
  return v
}

// The application.

export const UNKNOWN_PLACE = '卡牌信息有误'

/**
 * The card's place from the ids of an application, named as the taxonomy names it: the IP is
 * required, every other id given must be known and belong to the choices above it.
 */
function placeOf(state: State, b: Record<string, unknown>): Record<string, number | string> {
  const t = state.taxonomy
  const idOf = (key: string) => {
    const v = b[key]
    if (v === undefined || v === null || v === '' || v === 0 || v === '0') return 0
    const n = num(v)
    if (!Number.isInteger(n) || n <= 0) throw new Refusal(UNKNOWN_PLACE)
    return n
  }
  const known = <T>(found: T | undefined, fits = true): T => {
    if (found === undefined || !fits) throw new Refusal(UNKNOWN_PLACE)
    return found
  }
  const ip = known(t.ips.find((x) => x.id === idOf('ipId')))
  const cateId = idOf('ipCateId')
  const cate = cateId
    ? known(
        t.cates.find((x) => x.id === cateId),
        ip.ipCateId === cateId,
      )
    : undefined
  const corpId = idOf('corpId')
  const corp = corpId
    ? known(
        t.corps.find((x) => x.id === corpId),
        t.ipCorps.some(([i, c]) => i === ip.id && c === corpId),
      )
    : undefined
  const versionId = idOf('versionId')
  const version = versionId
    ? known(
        t.versions.find((x) => x.id === versionId),
        t.versions.some((x) => x.id === versionId && x.ipId === ip.id && (!corpId || x.corpId === corpId)),
      )
    : undefined
  const speciesId = idOf('speciesId')
  const species = speciesId
    ? known(
        t.species.find((x) => x.id === speciesId),
        !version || version.speciesIds.includes(speciesId),
      )
    : undefined
  const attributeId = idOf('attributeId')
  const attribute = attributeId
    ? known(
        t.attributes.find((x) => x.id === attributeId),
        t.attributes.some((x) => x.id === attributeId && (!speciesId || x.speciesId === speciesId)),
      )
    : undefined
  return {
    ipCateId: cate?.id ?? 0,
    ipCateName: cate?.ipCateName ?? '',
    ipId: ip.id,
    ipName: ip.ipName,
    corpId: corp?.id ?? 0,
    corpName: corp?.corpName ?? '',
    versionId: version?.id ?? 0,
    versionName: version?.versionName ?? '',
    speciesId: species?.id ?? 0,
    speciesName: species?.speciesName ?? '',
    attributeId: attribute?.id ?? 0,
    attributeName: attribute?.attributeName ?? '',
  }
}

/** The application's photos: what each is called, and what a missing one is told. */
const PHOTOS = [
  ['frontImg', '正面图片', '请上传正面图片'],
  ['backImg', '背面图片', '请上传背面图片'],
  ['fourSidesImg', '四边图片', '请上传四边图片'],
] as const

/** The longest description an application keeps. */
export const DESCR_MAX = 500

/**
 * Stores an application of the owner: a new record, or his own one while it waits for the
 * operator's check. Its photos are addresses of the picture store, and it has a description.
 */
export function submitValuation(
  state: State,
  uid: number,
  body: unknown,
  newId: () => number,
  origin: string,
): StoredValuation {
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>
  const kind = b.valuationType
  if (kind !== 'online' && kind !== 'agentsale') throw new Refusal('估值类型有误')
  const pictures: Record<string, string> = {}
  for (const [key, label, missing] of PHOTOS)
    pictures[key] = storePicture(state, origin, b[key], label, { required: missing })
  const otherImgs = storePicture(state, origin, b.otherImgs, '其他图片')
  const descr = boundedText(b.descr, DESCR_MAX, '商品描述').trim()
  if (!descr) throw new Refusal('请输入商品描述')
  const place = placeOf(state, b)
  const fields = { ...place, ...pictures, otherImgs, descr }
  if (b.id !== undefined && b.id !== '' && b.id !== null) {
    const v = ownValuation(state, uid, b.id)
    // Once the operator has approved it, an application is what it was approved as.
    if (v.valuationType !== kind || !at(v, 'submitted', 'nopay', 'unauth')) throw new Refusal(WRONG_STATE)
    Object.assign(v, fields)
    return v
  }
  withinList(
    state.valuations.filter((v) => v.uid === uid).length,
    MAX_VALUATIONS,
    `最多提交${MAX_VALUATIONS}个估值申请`,
  )
  const id = newId()
  const stamp = nowSec()
  const owner = state.users.find((u) => u.uid === uid)
  const d = new Date(stamp * 1000)
  const p2 = (n: number) => String(n).padStart(2, '0')
  const blank = readValuation({})
  const v: StoredValuation = {
    ...blank,
    ...fields,
    id,
    valuationSn: `ZV${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())}${String(id).slice(-6)}`,
    uid,
    nickname: owner?.nickname ?? '',
    face: owner?.face ?? '',
    createTime: stamp,
    valuationType: kind,
    // A consignment valuation waits for its fee; an online one goes straight to the appraisers.
    valuationStatus: kind === 'agentsale' ? 'submitted' : 'invaluation',
    valuationStatusDetail: kind === 'agentsale' ? 'nopay' : 'invaluation',
  }
  state.valuations.unshift(v)
  return v
}

// The operator's moves.

export type OperatorMove =
  | 'paid'
  | 'approved'
  | 'received'
  | 'appraised'
  | 'refused'
  | 'postedBack'
  | 'consigned'
  | 'stopped'
  | 'repriced'

export interface OperatorRequest {
  id: number
  move: OperatorMove
  valuationedAmount?: number
  /** Four ratings 0 to 5: rarity, condition, completeness, demand. */
  rates?: number[]
  refuseRemark?: string
  sendBackExpressCorp?: string
  sendBackExpressNo?: string
  sellPrice?: number
}

const at = (v: StoredValuation, stage: ValuationStatus, ...steps: ValuationStep[]) =>
  v.valuationStatus === stage && steps.includes(v.valuationStatusDetail as ValuationStep)

/** Applies one operator move; a move the record's state does not allow is refused and changes nothing. */
export function operatorMove(state: State, req: OperatorRequest): StoredValuation {
  const v = findValuation(state, req.id)
  if (!v) throw new Refusal(NOT_FOUND)
  const agent = v.valuationType === 'agentsale'
  const refuse = () => {
    throw new Refusal(WRONG_STATE)
  }
  switch (req.move) {
    case 'paid':
      // The provider's notice that the fee is paid, its money with it.
      if (!at(v, 'submitted', 'nopay')) refuse()
      payIn(state, `switch:fee:${v.id}`, VALUATION_FEE)
      v.valuationStatusDetail = 'unauth'
      voidOpen(state, 'fee', String(v.id))
      break
    case 'approved':
      if (!at(v, 'submitted', 'unauth')) refuse()
      if (agent) v.valuationStatusDetail = 'nosend'
      else move(v, 'invaluation', 'invaluation')
      break
    case 'received':
      if (!agent || !at(v, 'submitted', 'noreceived')) refuse()
      move(v, 'invaluation', 'invaluation')
      break
    case 'appraised': {
      if (!at(v, 'invaluation', 'invaluation')) refuse()
      const amount = num(req.valuationedAmount)
      const rates = (req.rates ?? []).map(num)
      if (!(amount > 0) || rates.length !== 4 || rates.some((r) => !Number.isInteger(r) || r < 0 || r > 5))
        throw new Refusal(MISSING_FIELDS)
      v.valuationedAmount = amount
      ;[
        v.valuationedRareRate,
        v.valuationedNewLveleRate,
        v.valuationedCompleteRate,
        v.valuationedWantBuyRate,
      ] = rates as [number, number, number, number]
      v.valuationedTime = nowSec()
      if (agent) v.authenticationCode = `ZRV-${String(v.id * 7919).padStart(8, '0')}`
      move(v, 'valuationed', 'valuationed')
      break
    }
    case 'refused': {
      if (!at(v, 'invaluation', 'invaluation')) refuse()
      const remark = text(req.refuseRemark)
      if (!remark) throw new Refusal(MISSING_FIELDS)
      clearResult(v)
      v.refuseRemark = remark
      v.valuationedTime = nowSec()
      move(v, 'valuationed', 'refuse')
      break
    }
    case 'postedBack': {
      if (!at(v, 'valuationedafter', 'sendbacknosend')) refuse()
      const corp = text(req.sendBackExpressCorp)
      const no = text(req.sendBackExpressNo)
      if (!corp || !no) throw new Refusal(MISSING_FIELDS)
      v.sendBackExpressCorp = corp
      v.sendBackExpressNo = no
      v.valuationStatusDetail = 'sentback'
      break
    }
    case 'consigned':
      if (!at(v, 'valuationedafter', 'selectedagentsaled')) refuse()
      v.valuationStatusDetail = 'agentsaled'
      break
    case 'stopped':
      if (!at(v, 'valuationedafter', 'selectedagentsaled', 'agentsaled')) refuse()
      v.valuationStatusDetail = 'stopagent'
      break
    case 'repriced': {
      if (!at(v, 'valuationedafter', 'selectedagentsaled', 'agentsaled')) refuse()
      const price = num(req.sellPrice)
      if (!(price > 0)) throw new Refusal(MISSING_FIELDS)
      v.sellPrice = price
      break
    }
    default:
      throw new Refusal('未知操作')
  }
  return v
}

/** The operator's move behind the test switch: the record after it, or the refusal's text. */
export function operatorSwitch(
  state: State,
  req: OperatorRequest,
): { ok: true; valuation: VeskValuation } | { ok: false; message: string } {
  try {
    return { ok: true, valuation: valuationView(operatorMove(state, req)) }
  } catch (e) {
    if (e instanceof Refusal) return { ok: false, message: e.message }
    throw e
  }
}

/** What the fee of a consignment valuation costs, yuan. */
export const VALUATION_FEE = 20

// A valuation's fee takes the money of its payment orders while it is unpaid.
payPurpose('fee', {
  payable: (state, po) => {
    const v = findValuation(state, po.ref)
    return !!v && at(v, 'submitted', 'nopay')
  },
  paid: (state, po) => void (findValuation(state, po.ref)!.valuationStatusDetail = 'unauth'),
})

// The online list's second appraisal and the owner's valuation log.

export const REVALUE_LIMIT = 1
export const REVALUE_USED = '每张卡牌仅可再次估值一次'

/**
 * A second appraisal of an online result, once per card. The limit is answered as a text in a
 * successful reply, which the list shows as it is.
 */
export function revalue(state: State, uid: number, id: unknown): string {
  const v = ownValuation(state, uid, id)
  if (!offers(v, 'revalue')) throw new Refusal(WRONG_STATE)
  if ((v.revaluedTimes ?? 0) >= REVALUE_LIMIT) return REVALUE_USED
  userMove(state, uid, id, 'revalue')
  v.revaluedTimes = (v.revaluedTimes ?? 0) + 1
  return 'success'
}

/** The owner's valued cards, newest first; `consigned` keeps those handed over for consignment. */
export function valuationLog(state: State, uid: number, consigned: boolean) {
  return state.valuations
    .filter(
      (v) => v.uid === uid && isPublic(v) && (!consigned || v.agentsaleUserSelectedType === 'agentsale'),
    )
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ ipName, corpName, speciesName, valuationedAmount, createTime }) => ({
      ipName,
      corpName,
      speciesName,
      valuationedAmount,
      createTime,
    }))
}

/**
 * A public record as a viewer sees it: the comments it has, and the praise and favourites of the
 * seeded accounts (kept by the social store) over the counts it came with from elsewhere.
 */
export function socialValuationView(
  state: State,
  v: StoredValuation,
  viewer: number | null,
): VeskValuation | PublicValuation {
  const { comments, praises, favorites } = state.social
  const praisedBy = praises.filter((p) => p.type === 'valuation' && p.targetId === v.id)
  const keptBy = favorites.filter((f) => f.type === 'valuation' && f.targetId === v.id)
  return {
    ...(viewer !== null && viewer === v.uid ? valuationView(v) : publicView(v)),
    commentCount: comments.filter((c) => c.targetType === 'valuation' && c.targetId === v.id).length,
    praiseCount: v.praiseCount + praisedBy.length,
    favoriteCount: v.favoriteCount + keptBy.length,
    isCurrentUserPraise: viewer !== null && praisedBy.some((p) => p.uid === viewer) ? 'yes' : 'no',
    isCurrentUserFavorite: viewer !== null && keptBy.some((f) => f.uid === viewer) ? 'yes' : 'no',
  }
}
