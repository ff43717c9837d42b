// The store back office's records (stores, commission categories, staff, stock, store orders),
// shared by the app and the API stand-in.
import { isRecord, readList, readNumber, readText, recordReader } from './readers.ts'

export interface Warehouse {
  id: number
  warehouseName: string
}

export interface CommissionCategory {
  categoryName: string
  categoryCode: string
  /** Sub-categories, shown as the picker's further columns. */
  children?: CommissionCategory[]
}

/** A staff member of a store: the member's user id and name. */
export interface StoreStaff {
  uid: number
  name: string
}

export interface StockGoods {
  id: number
  /** 款号: the style; several pieces may share one. */
  styleNo: string
  /** 编号 */
  batchNo: string
  /** 证书 */
  certificateNo: string
  /** 品名 */
  categoryName: string
  /** 价格: the label price, yuan. */
  marketPrice: number
}

export type OrderType = 'routine' | 'activity'
export type SpecialOffer = '无' | '门店折扣' | '会员折扣'
export type StorePayType = 'card' | 'cash'

/** A typed amount is the input's text; a computed one is a number of yuan; null before any. */
export type Amount = string | number | null

export const ORDER_TYPES: readonly { value: OrderType; label: string }[] = [
  { value: 'routine', label: '常规' },
  { value: 'activity', label: '活动' },
]
export const SPECIAL_OFFERS: readonly SpecialOffer[] = ['无', '门店折扣', '会员折扣']
export const STORE_PAY_TYPES: readonly { value: StorePayType; label: string }[] = [
  { value: 'cash', label: '现金' },
  { value: 'card', label: '刷卡' },
]

/** What the form edits: the store order as the form object holds it, its goods as full stock items. */
export interface StoreOrderFields {
  qualityAssuranceNo: string
  orderType: OrderType
  /** Unix seconds of the sale date. */
  saleTime: number | null
  /** The sale date as "Y-M-D". */
  saleTimeName: string
  /** Empty until a store is chosen. */
  warehouseId: number | ''
  warehouseName: string
  commissionCategoryCode: string
  commissionCategoryName: string
  goods: StockGoods[]
  customerName: string
  customerPhone: string
  orderAmount: Amount
  specialOffers: SpecialOffer
  payment: Amount
  payType: StorePayType
  /** 制单人: a staff member of the store; empty until chosen. */
  createUserId: number | ''
  createUser: string
  /** Never filled by the form (null), kept as loaded on an edit. */
  createUserName: unknown
  allclass: unknown
  supplierFile: string
  /** Absent until typed. */
  remark?: string
}

/** The body of `saleAddEdit`: the form object with the goods by id and the sender's credentials. */
export type StoreOrderBody = Omit<StoreOrderFields, 'goods'> & {
  goods: { id: number }[]
  token: string
  uid: string
  createAppUserId: string
  /** Set on an edit, with every other field of the record as loaded. */
  id?: number
  [other: string]: unknown
}

/** A store order loaded for editing: the fields the form edits, and the rest of the record as it came. */
export interface StoreOrder extends StoreOrderFields {
  id: number
  others: Record<string, unknown>
}

/** A row of the store order list. */
export interface StoreOrderRow {
  id: number
  qualityAssuranceNo: string
  warehouseName: string
  customerName: string
  orderAmount: Amount
  payment: Amount
  saleTime: number | null
  saleTimeName: string
  /** The app user who entered it, as text ("" when unknown). */
  createAppUserId: string
  /** The audit state as text: "", "0" or absent is not audited yet. */
  auditStatus: string
}

export const newStoreOrder = (): StoreOrderFields => ({
  qualityAssuranceNo: '',
  orderType: 'routine',
  saleTime: null,
  saleTimeName: '',
  warehouseId: '',
  warehouseName: '',
  commissionCategoryCode: '',
  commissionCategoryName: '',
  goods: [],
  customerName: '',
  customerPhone: '',
  orderAmount: null,
  specialOffers: '无',
  payment: null,
  payType: 'card',
  createUserId: '',
  createUser: '',
  createUserName: null,
  allclass: null,
  supplierFile: '',
})

const TYPED_FIELDS = Object.keys(newStoreOrder()).concat('remark', 'id')

/** Not audited: 0, empty or absent; anything else is audited or under audit. */
export const isAudited = (auditStatus: unknown): boolean => !['', '0'].includes(readText(auditStatus).trim())

const readId = (v: unknown): number => {
  const n = readNumber(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

const optId = (v: unknown): number | '' => readId(v) || ''

const readAmount = (v: unknown): Amount =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null

const readSaleTime = (v: unknown): number | null => {
  const n = readNumber(v, NaN)
  return Number.isFinite(n) && n > 0 ? n : null
}

const oneOf =
  <T extends string>(all: readonly T[], fallback: T) =>
  (v: unknown): T =>
    all.includes(v as T) ? (v as T) : fallback

export const readWarehouse = recordReader<Warehouse>({ id: readId, warehouseName: readText })

export const readCategory: (x: unknown) => CommissionCategory = recordReader<CommissionCategory>({
  categoryName: readText,
  categoryCode: readText,
  children: (v) => {
    const children = readList(v, readCategory)
    return children.length ? children : undefined
  },
})

export const readStaff = recordReader<StoreStaff>({ uid: readId, name: readText })

export const readStockGoods = recordReader<StockGoods>({
  id: readId,
  styleNo: readText,
  batchNo: readText,
  certificateNo: readText,
  categoryName: readText,
  marketPrice: readNumber,
})

/** Entries without an id can be neither chosen nor sent, and are dropped. */
export const readWarehouses = (x: unknown) => readList(x, readWarehouse).filter((w) => w.id > 0)
export const readStaffList = (x: unknown) => readList(x, readStaff).filter((s) => s.uid > 0)
export const readStockList = (x: unknown) => readList(x, readStockGoods).filter((g) => g.id > 0)
export const readCategories = (x: unknown) => readList(x, readCategory)

const readStoreOrderFields = recordReader<Omit<StoreOrder, 'others'>>({
  id: readId,
  qualityAssuranceNo: readText,
  orderType: oneOf(['routine', 'activity'], 'routine'),
  saleTime: readSaleTime,
  saleTimeName: readText,
  warehouseId: optId,
  warehouseName: readText,
  commissionCategoryCode: readText,
  commissionCategoryName: readText,
  goods: readStockList,
  customerName: readText,
  customerPhone: readText,
  orderAmount: readAmount,
  specialOffers: oneOf(SPECIAL_OFFERS, '无'),
  payment: readAmount,
  payType: oneOf(['card', 'cash'], 'card'),
  createUserId: optId,
  createUser: readText,
  // Never filled by the form: a loaded value travels back as it came.
  createUserName: (v) => v ?? null,
  allclass: (v) => v ?? null,
  supplierFile: readText,
  remark: (v) => (typeof v === 'string' ? v : undefined),
})

export function readStoreOrder(x: unknown): StoreOrder {
  const o = isRecord(x) ? x : {}
  const others = Object.fromEntries(Object.entries(o).filter(([k]) => !TYPED_FIELDS.includes(k)))
  return { ...readStoreOrderFields(o), others }
}

export const readStoreOrderRow = recordReader<StoreOrderRow>({
  id: readId,
  qualityAssuranceNo: readText,
  warehouseName: readText,
  customerName: readText,
  orderAmount: readAmount,
  payment: readAmount,
  saleTime: readSaleTime,
  saleTimeName: readText,
  createAppUserId: readText,
  auditStatus: readText,
})
