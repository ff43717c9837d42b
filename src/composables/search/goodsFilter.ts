// The filters of the filtered goods list and the request they make. Every field is the request
// parameter of the same name; every chip section marks at most one chip. Plain data in, plain data
// out, so that the page's rules can be read (and tested) apart from the screen.
import type { GoodsCondition, SortField } from '@/api/cartoon'
import type { Id } from '@/api/credentials'
import { FILTER_GRADES } from '@/types/goods'

export type PostageChoice = '' | '包邮' | '到付'
export type SortType = '' | 'asc' | 'desc'

export interface GoodsFilter {
  condition: string
  ipCateId: Id
  ipId: Id
  corpId: Id
  sellPriceMin: string | number
  sellPriceMax: string | number
  publishDays: string | number
  newPercent: string
  isPostageFree: PostageChoice
  city: string
  sortField: SortField
  sortType: SortType
}

/** The chip sections of the filter panel. */
export type ChipSection = 'ipCate' | 'ip' | 'corp' | 'price' | 'days' | 'grade' | 'service'

/** The marked entry of each chip section and of the two chip dropdowns; -1 for none. */
export type Marks = Record<ChipSection | 'position' | 'priceOrder', number>

export interface FilterState {
  filter: GoodsFilter
  marks: Marks
}

export interface PriceBand {
  label: string
  min: number
  max: number | ''
}

export const PRICE_BANDS: readonly PriceBand[] = [
  { label: '0-300', min: 0, max: 300 },
  { label: '301-600', min: 301, max: 600 },
  { label: '601-900', min: 601, max: 900 },
  { label: '901-1200', min: 901, max: 1200 },
  // 1200 itself, not 1201: the band is open upwards from its lower bound.
  { label: '1200以上', min: 1200, max: '' },
]

export const DAY_CHIPS = [1, 3, 7, 14, 30, 60] as const
export const dayLabel = (days: number) => `${days}天内`

export const GRADE_CHIPS = FILTER_GRADES
export const SERVICE_CHIPS = ['包邮', '到付'] as const

export const PRICE_ORDERS = [
  { label: '价格升序', sortType: 'asc' },
  { label: '价格降序', sortType: 'desc' },
] as const

/** One request asks for at most this many goods; the list pages no further. */
export const LIST_LENGTH = 100

const noMarks = (): Marks => ({
  ipCate: -1,
  ip: -1,
  corp: -1,
  price: -1,
  days: -1,
  grade: -1,
  service: -1,
  position: -1,
  priceOrder: -1,
})

export function newFilterState(): FilterState {
  return {
    filter: {
      condition: '',
      ipCateId: '',
      ipId: '',
      corpId: '',
      sellPriceMin: '',
      sellPriceMax: '',
      publishDays: '',
      newPercent: '',
      isPostageFree: '',
      city: '',
      sortField: 'publish_time',
      sortType: '',
    },
    marks: noMarks(),
  }
}

/** What a chip of a section sets; `id` is the record's id for the taxonomy sections. */
function applyChip(f: GoodsFilter, section: ChipSection, index: number, id: Id): void {
  switch (section) {
    case 'ipCate':
      f.ipCateId = id
      break
    case 'ip':
      f.ipId = id
      break
    case 'corp':
      f.corpId = id
      break
    case 'price': {
      const band = PRICE_BANDS[index]!
      f.sellPriceMin = band.min
      f.sellPriceMax = band.max
      break
    }
    case 'days':
      f.publishDays = DAY_CHIPS[index]!
      break
    case 'grade':
      f.newPercent = GRADE_CHIPS[index]!
      break
    case 'service':
      f.isPostageFree = SERVICE_CHIPS[index]!
      break
  }
}

function clearChip(f: GoodsFilter, section: ChipSection): void {
  switch (section) {
    case 'ipCate':
      f.ipCateId = ''
      break
    case 'ip':
      f.ipId = ''
      break
    case 'corp':
      f.corpId = ''
      break
    case 'price':
      f.sellPriceMin = ''
      f.sellPriceMax = ''
      break
    case 'days':
      f.publishDays = ''
      break
    case 'grade':
      f.newPercent = ''
      break
    case 'service':
      f.isPostageFree = ''
      break
  }
}

/**
 * A tap on a chip: an unmarked chip is marked and sets its section's field, the marked one is
 * unmarked and empties it. Gives whether the chip is marked now.
 */
export function toggleChip(s: FilterState, section: ChipSection, index: number, id: Id = ''): boolean {
  if (s.marks[section] === index) {
    s.marks[section] = -1
    clearChip(s.filter, section)
    return false
  }
  s.marks[section] = index
  applyChip(s.filter, section, index, id)
  return true
}

/** "综合": the server's own order (by id), no direction. */
export function sortByDefault(s: FilterState): void {
  s.filter.sortField = 'id'
  s.filter.sortType = ''
}

/** Before a price order: the typed range and the grade, time and service filters go. */
export function clearPopul(f: GoodsFilter): void {
  f.sellPriceMin = ''
  f.sellPriceMax = ''
  f.newPercent = ''
  f.publishDays = ''
  f.isPostageFree = ''
}

export function sortByPrice(s: FilterState, index: number): void {
  const order = PRICE_ORDERS[index]
  if (!order) return
  s.marks.priceOrder = index
  s.filter.sortField = 'sell_price'
  s.filter.sortType = order.sortType
  clearPopul(s.filter)
  // The chips of the filters just emptied show unmarked, as they now are.
  Object.assign(s.marks, { price: -1, days: -1, grade: -1, service: -1 })
}

/** A card position searches its name within the header IP; a second tap keeps it marked. */
export function choosePosition(s: FilterState, index: number, positionName: string, headerIpId: Id): void {
  s.marks.position = index
  s.filter.condition = positionName
  s.filter.ipId = headerIpId
}

/**
 * "重置": every filter the panel and the card positions set is emptied, and the region too, so
 * that a city once chosen can be taken off again. The header IP, the sort order and the price
 * order's mark stay.
 */
export function resetFilter(s: FilterState): void {
  const f = s.filter
  f.condition = ''
  f.ipCateId = ''
  f.ipId = ''
  f.corpId = ''
  f.sellPriceMin = ''
  f.sellPriceMax = ''
  f.publishDays = ''
  f.newPercent = ''
  f.isPostageFree = ''
  f.city = ''
  const priceOrder = s.marks.priceOrder
  s.marks = { ...noMarks(), priceOrder }
}

/** The request of one load: every filter, also when empty; the stored uid when there is one. */
export function requestParams(f: GoodsFilter, uid: Id = ''): GoodsCondition {
  const params: GoodsCondition = {
    start: 0,
    length: LIST_LENGTH,
    sellPriceMax: f.sellPriceMax,
    sellPriceMin: f.sellPriceMin,
    newPercent: f.newPercent,
    publishDays: f.publishDays,
    isPostageFree: f.isPostageFree,
    ipCateId: f.ipCateId,
    ipId: f.ipId,
    corpId: f.corpId,
    condition: f.condition,
    sortType: f.sortType,
    sortField: f.sortField,
    city: f.city,
  }
  if (uid !== '') params.uid = uid
  return params
}
