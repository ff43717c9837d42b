// The application of a card valuation as the form sends it: the taxonomy place read from the
// route, a handed-in draft (`subparam`), the checks in the order the user is told of them, and the
// body in its field order.
import type { ValuationApplication } from '@/api/valuation'
import { isRecord, readText } from '@/types/readers'
import type { VeskValuation } from '@/types/valuation'

/** The taxonomy place: each pair of id and name, as the route or a stored record gave it. */
export const PLACE_FIELDS = [
  'ipCateId',
  'ipCateName',
  'ipId',
  'ipName',
  'corpId',
  'corpName',
  'speciesId',
  'speciesName',
  'versionId',
  'versionName',
  'attributeId',
  'attributeName',
] as const

export type PlaceField = (typeof PLACE_FIELDS)[number]
/** Texts from the route, the record's own values (ids as numbers) from a stored valuation. */
export type Place = { [K in PlaceField]?: K extends `${string}Id` ? string | number : string }

/** What the form holds besides its pickers; a field neither the route nor a record set is absent. */
export interface ApplicationFields extends Place {
  /** The id of the record being edited, as the record holds it; empty for a new application. */
  id: string | number
  /** The kind as it was given; the server refuses any but the two kinds. */
  valuationType?: string
  /** Pictures of an edited record (or a handed-in draft), standing in for an empty picker. */
  frontImg: string
  backImg: string
  fourSidesImg: string
  descr: string
}

/** The pickers' finished pictures; `others` is every finished "other" picture joined by ",". */
export interface PickedPictures {
  front: string
  back: string
  sides: string
  others: string
}

/** Which pickers still have a picture on its way. */
export type PendingPictures = Record<keyof PickedPictures, boolean>

export const emptyFields = (): ApplicationFields => ({
  id: '',
  frontImg: '',
  backImg: '',
  fourSidesImg: '',
  descr: '',
})

/** The taxonomy choice and the kind of the route; a parameter the route lacks stays absent. */
export function placeOfQuery(query: Record<string, string | undefined>): Place & { valuationType?: string } {
  const out: Place & { valuationType?: string } = {}
  for (const k of PLACE_FIELDS) if (query[k] !== undefined) out[k] = query[k]
  if (query.valuationType !== undefined) out.valuationType = query.valuationType
  return out
}

const DRAFT_FIELDS = [
  'backImg',
  'frontImg',
  'fourSidesImg',
  'ipId',
  'ipName',
  'valuationType',
  'corpId',
  'corpName',
] as const

type Draft = Partial<Record<(typeof DRAFT_FIELDS)[number] | 'speciesId' | 'speciesName', string>>

/**
 * The fields a handed-in draft replaces. A text that is no JSON record, or fields that are neither
 * text nor number, are ignored, so a malformed draft leaves the form as the route opened it.
 */
export function readDraft(subparam: string | undefined): Draft {
  if (!subparam) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(subparam)
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const out: Draft = {}
  const take = (k: keyof Draft) => {
    const v = parsed[k]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) out[k] = readText(v)
  }
  for (const k of DRAFT_FIELDS) take(k)
  if (readText(parsed.speciesId) !== '') {
    take('speciesId')
    take('speciesName')
  }
  return out
}

/**
 * The fields a stored record brings: its place (version and attribute included, so that a
 * re-submission keeps them), pictures, kind and description. An id of 0 is no choice.
 */
export function fieldsOfRecord(v: VeskValuation): Partial<ApplicationFields> {
  const out: Partial<ApplicationFields> = {
    id: v.id,
    valuationType: v.valuationType,
    frontImg: v.frontImg,
    backImg: v.backImg,
    fourSidesImg: v.fourSidesImg,
    descr: v.descr,
  }
  const pairs = [
    ['ipCateId', 'ipCateName'],
    ['ipId', 'ipName'],
    ['corpId', 'corpName'],
    ['speciesId', 'speciesName'],
    ['versionId', 'versionName'],
    ['attributeId', 'attributeName'],
  ] as const
  for (const [idKey, nameKey] of pairs)
    if (v[idKey] > 0) {
      out[idKey] = v[idKey]
      out[nameKey] = v[nameKey]
    }
  return out
}

export const NOT_ACCEPTED = '请先阅读并勾选估值须知'
export const NO_FRONT = '请上传正面图片'
export const NO_BACK = '请上传背面图片'
export const NO_SIDES = '请上传四边图片'
export const NO_DESCR = '请输入商品描述'
export const UPLOADING = '图片上传中，请稍候'

const NOTHING_PENDING: PendingPictures = { front: false, back: false, sides: false, others: false }

/**
 * The first thing the application lacks, in the order the user is told, or null. A picture that is
 * missing because it is still uploading is told as such, never as not given.
 */
export function firstProblem(
  f: ApplicationFields,
  p: PickedPictures,
  accepted: boolean,
  pending: PendingPictures = NOTHING_PENDING,
): string | null {
  if (!accepted) return NOT_ACCEPTED
  if (!(p.front || f.frontImg)) return pending.front ? UPLOADING : NO_FRONT
  if (!(p.back || f.backImg)) return pending.back ? UPLOADING : NO_BACK
  if (!(p.sides || f.fourSidesImg)) return pending.sides ? UPLOADING : NO_SIDES
  if (!f.descr) return NO_DESCR
  return null
}

/** The body in its field order; absent fields are left out, `id` goes only with an edited record. */
export function buildApplication(f: ApplicationFields, p: PickedPictures): ValuationApplication {
  const body: ValuationApplication = {}
  for (const k of PLACE_FIELDS) if (f[k] !== undefined) (body as Record<PlaceField, unknown>)[k] = f[k]
  body.frontImg = p.front || f.frontImg
  body.backImg = p.back || f.backImg
  body.fourSidesImg = p.sides || f.fourSidesImg
  body.otherImgs = p.others
  body.descr = f.descr
  if (f.valuationType !== undefined) body.valuationType = f.valuationType
  if (f.id) body.id = f.id
  return body
}
