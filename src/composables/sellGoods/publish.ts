// What a submission of the publishing page checks and sends.
import type { Id } from '@/api/credentials'
import type { GoodsStatus } from '@/types/goods'
import { finishedUrls, type PickerItem } from '@/composables/useUploadPicker'
import type { ChainChoices } from './taxonomyChain'
import { parseItemRecord } from '@/utils/itemQuery'

export type SubmitStatus = Extract<GoodsStatus, 'draft' | 'saling'>

export interface PublishForm {
  goodsName: string
  choices: ChainChoices
  newPercent: string
  /** Keypad field 1. */
  saleprice: string
}

const none = (id: Id | null) => id === null || String(id).trim() === ''

/** The toast of the first check that fails, in the order the page runs them; null when all pass. */
export function firstFailedCheck(f: PublishForm): string | null {
  const c = f.choices
  if (!f.goodsName.trim()) return '请输入商品描述'
  if (none(c.ipId)) return '请选择品牌IP'
  if (none(c.corpId)) return '请选择发行方'
  if (none(c.versionId)) return '请选择版本'
  if (none(c.speciesId)) return '请选择卡牌类别'
  if (none(c.attributeId)) return '请选择卡牌属性'
  if (!f.newPercent) return '请选择商品成色'
  // A lone point is no amount; ".5" is one.
  const price = f.saleprice.replace(/\s/g, '')
  if (!price || price === '.') return '请输入商品价格'
  return null
}

export interface PublishInput extends PublishForm {
  goodsStatus: SubmitStatus
  lat: number
  lng: number
  /** The record's id in edit mode; absent otherwise. */
  id?: Id
  /** The picker's items at the moment of sending. */
  pictures: readonly Pick<PickerItem, 'progress' | 'response' | 'url'>[]
  /** Keypad fields 2 and 3. */
  yjPrice: string
  freight: string
}

/** The publishing body, its fields in the order the server reads them. */
export function buildPublishBody(p: PublishInput) {
  const c = p.choices
  return {
    corpIpId: '',
    goodsVideos: '',
    lat: p.lat,
    lng: p.lng,
    goodsName: p.goodsName,
    goodsStatus: p.goodsStatus,
    ipId: c.ipId,
    ipName: c.ipName,
    corpId: c.corpId,
    corpName: c.corpName,
    newPercent: p.newPercent,
    versionName: c.versionName,
    versionId: c.versionId,
    attributeName: c.attributeName,
    attributeId: c.attributeId,
    speciesName: c.speciesName,
    speciesId: c.speciesId,
    ...(p.id === undefined ? {} : { id: p.id }),
    goodsImgs: finishedUrls(p.pictures).join(','),
    sellPrice: p.saleprice,
    originalPrice: p.yjPrice,
    postagePrice: p.freight === '' ? 0 : p.freight,
  }
}

export type PublishBody = ReturnType<typeof buildPublishBody>

export type PublishMode =
  | { mode: 'new' }
  | { mode: 'same'; record: Record<string, unknown> }
  | { mode: 'edit'; record: Record<string, unknown> }

/** The mode the query opens; an `item` that does not read as a record opens a new listing. */
export function modeOf(item: string | undefined): PublishMode {
  if (!item) return { mode: 'new' }
  const record = parseItemRecord(item)
  if (!record) return { mode: 'new' }
  return String(record.mtk) === '1' ? { mode: 'same', record } : { mode: 'edit', record }
}
