// The store back office's rules: a user sees and writes only in the stores he manages; an order is
// edited only by the app user who entered it and only until it is audited, and an edit changes
// neither its store, its goods nor its customer.
import { isAudited, SPECIAL_OFFERS, type Amount, type StockGoods } from '../src/types/jxc.ts'
import { isRecord } from '../src/types/readers.ts'
import { refuse, text, toId } from './market.ts'
import type { Account } from './seed/users.ts'
import type { State } from './seed/index.ts'
import type { StoredStoreOrder, StoredWarehouse } from './seed/jxc.ts'
import { now } from './market.ts'
import { UNREADABLE_BODY } from './router.ts'

export const NOT_YOUR_STORE = '无权操作该门店'
export const NO_ORDER = '订单不存在'
export const NOT_YOURS = '只能修改自己录入的订单'
export const AUDITED = '只能修改未审核的订单'
export const NO_GOODS = '请选择商品'
export const NOT_IN_STOCK = '商品不在该门店库存中'
export const NO_MAKER = '请选择制单人'

/** A store the user manages, or the refusal. */
export function managedStore(state: State, me: Account, warehouseId: unknown): StoredWarehouse {
  const id = toId(warehouseId)
  const w = state.warehouses.find((x) => x.id === id)
  if (!w || !w.managers.includes(me.uid)) return refuse(NOT_YOUR_STORE)
  return w
}

const manages = (state: State, me: Account, warehouseId: number) =>
  state.warehouses.some((w) => w.id === warehouseId && w.managers.includes(me.uid))

export function stockView(state: State, id: number): StockGoods | undefined {
  const g = state.storeStock.find((x) => x.id === id)
  if (!g) return undefined
  const { warehouseId: _w, ...item } = g
  return item
}

export function storeOrderView(state: State, o: StoredStoreOrder) {
  return { ...o, goods: o.goods.map((g) => stockView(state, g.id)).filter(Boolean) }
}

/** The store's stock whose numbers or category name hold the text (all of it for an empty text). */
export function searchStock(state: State, w: StoredWarehouse, condition: unknown): StockGoods[] {
  const q = text(condition).trim().toLowerCase()
  return state.storeStock
    .filter((g) => g.warehouseId === w.id)
    .filter(
      (g) =>
        !q ||
        [g.styleNo, g.batchNo, g.certificateNo, g.categoryName].some((f) => f.toLowerCase().includes(q)),
    )
    .map((g) => stockView(state, g.id)!)
}

/** The orders of the user's stores, newest first. */
export function ordersOf(state: State, me: Account): StoredStoreOrder[] {
  return state.storeOrders
    .filter((o) => manages(state, me, o.warehouseId))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
}

export function readableOrder(state: State, me: Account, id: unknown): StoredStoreOrder {
  const o = state.storeOrders.find((x) => x.id === toId(id))
  if (!o || !manages(state, me, o.warehouseId)) return refuse(NO_ORDER)
  return o
}

const amount = (v: unknown): Amount =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null
const oneOf = <T extends string>(v: unknown, all: readonly T[], fallback: T): T =>
  all.includes(v as T) ? (v as T) : fallback

/** What any save may set: every field but the store, the goods and the customer. */
function editable(w: StoredWarehouse, p: Record<string, unknown>) {
  const maker = w.staff.find((s) => s.uid === toId(p.createUserId))
  if (!maker) return refuse(NO_MAKER)
  const saleTime = Number(p.saleTime)
  return {
    qualityAssuranceNo: text(p.qualityAssuranceNo),
    orderType: oneOf(p.orderType, ['routine', 'activity'], 'routine'),
    saleTime: Number.isFinite(saleTime) && saleTime > 0 ? saleTime : null,
    saleTimeName: text(p.saleTimeName),
    commissionCategoryCode: text(p.commissionCategoryCode),
    commissionCategoryName: text(p.commissionCategoryName),
    orderAmount: amount(p.orderAmount),
    specialOffers: oneOf(p.specialOffers, SPECIAL_OFFERS, '无'),
    payment: amount(p.payment),
    payType: oneOf(p.payType, ['card', 'cash'], 'card'),
    createUserId: maker.uid,
    createUser: maker.name,
    supplierFile: text(p.supplierFile),
    ...(typeof p.remark === 'string' ? { remark: p.remark } : {}),
  }
}

/** The goods of a new order: pieces of the store's own stock, each once, at least one. */
function pickedGoods(state: State, w: StoredWarehouse, v: unknown): { id: number }[] {
  const ids = (Array.isArray(v) ? v : []).map((g) => toId(isRecord(g) ? g.id : null))
  if (!ids.length) return refuse(NO_GOODS)
  if (new Set(ids).size !== ids.length) return refuse(NOT_IN_STOCK)
  for (const id of ids)
    if (!state.storeStock.some((g) => g.id === id && g.warehouseId === w.id)) return refuse(NOT_IN_STOCK)
  return ids.map((id) => ({ id: id! }))
}

/**
 * Saves a new order, or an edit of one (the body's `id`). Who entered it is the session's user,
 * whatever the query names; the audit state and the record's own numbers are never taken from the body.
 */
export function saveStoreOrder(
  state: State,
  me: Account,
  body: unknown,
  nextId: () => number,
): StoredStoreOrder {
  if (!isRecord(body)) return refuse(UNREADABLE_BODY)
  const editId = toId(body.id)
  if (editId !== null) {
    const o = readableOrder(state, me, editId)
    if (o.createAppUserId !== me.uid) return refuse(NOT_YOURS)
    if (isAudited(o.auditStatus)) return refuse(AUDITED)
    const w = managedStore(state, me, o.warehouseId)
    return Object.assign(o, editable(w, body))
  }
  const w = managedStore(state, me, body.warehouseId)
  const goods = pickedGoods(state, w, body.goods)
  const id = nextId()
  const o: StoredStoreOrder = {
    id,
    inoutNo: `XS${id}`,
    warehouseId: w.id,
    warehouseName: w.warehouseName,
    goods,
    customerName: text(body.customerName),
    customerPhone: text(body.customerPhone),
    createUserName: null,
    allclass: null,
    ...editable(w, body),
    createAppUserId: me.uid,
    auditStatus: 0,
    createTime: now(),
  }
  state.storeOrders.push(o)
  return o
}

export interface AuditRequest {
  id?: unknown
  /** The approval code; 0 or "" takes the audit back. */
  auditStatus?: unknown
}

/** The back office's audit behind the test switch: the order after it, or the refusal's text. */
export function auditSwitch(
  state: State,
  req: AuditRequest,
): { ok: true; auditStatus: 0 | string } | { ok: false; message: string } {
  const o = state.storeOrders.find((x) => x.id === toId(req.id))
  if (!o) return { ok: false, message: NO_ORDER }
  o.auditStatus = isAudited(req.auditStatus) ? text(req.auditStatus) : 0
  return { ok: true, auditStatus: o.auditStatus }
}
