// `api/jxc`: the store back office: the user's stores, their staff and stock, the commission
// categories, and the store orders.
import {
  readCategories,
  readStaffList,
  readStockList,
  readStoreOrder,
  readStoreOrderRow,
  readWarehouses,
  type StoreOrderBody,
} from '@/types/jxc'
import type { PageParams } from '@/types/paged'
import { readPaged } from '@/types/readers'
import { stringifyQuery } from '@/platform/query'
import { requestPromise } from './client'
import type { Credentials, Id } from './credentials'
import { jxcPaths } from './paths/jxc'
import { readRecordReply, readReply } from './read'

export { jxcPaths }

type InStore = Credentials & { warehouseId: Id }

export const getWarehouseByManageUid = (params: Credentials) =>
  readReply(requestPromise(jxcPaths.getWarehouseByManageUid, params), readWarehouses)

export const getJxcCommissionCategory = (params: Credentials) =>
  readReply(requestPromise(jxcPaths.getJxcCommissionCategory, params), readCategories)

export const getManagerByWarehouse = (params: InStore) =>
  readReply(requestPromise(jxcPaths.getManagerByWarehouse, params), readStaffList)

/** The store's stock matching `condition` (any text, empty included). Stock is the store's own: the credentials go too. */
export const getConditionGoods = (params: InStore & { condition: string }) =>
  readReply(requestPromise(jxcPaths.getConditionGoods, params), readStockList)

export const getWarehouseInoutById = (params: Credentials & { id: Id }) =>
  readRecordReply(requestPromise(jxcPaths.getWarehouseInoutById, params), readStoreOrder)

/** Posts the order as plain JSON; the credentials and the entering user travel in the query. */
export const saleAddEdit = (query: Credentials & { createAppUserId: Id }, body: StoreOrderBody) =>
  requestPromise(jxcPaths.saleAddEdit + '?' + stringifyQuery({ ...query }), body, 'POST')

export const saleQuery = (params: Credentials & PageParams) =>
  readReply(requestPromise(jxcPaths.saleQuery, params), (d) => readPaged(d, readStoreOrderRow))
