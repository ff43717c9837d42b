// The endpoint paths of `api/jxc`, the store back office, shared by the API module and the stand-in.
export const jxcPaths = {
  /** The stores the signed-in user manages. */
  getWarehouseByManageUid: 'api/jxc/getWarehouseByManageUid',
  getJxcCommissionCategory: 'api/jxc/getJxcCommissionCategory',
  /** The staff members of one store. */
  getManagerByWarehouse: 'api/jxc/getManagerByWarehouse',
  /** The stock of one store matching a search text. */
  getConditionGoods: 'api/jxc/getConditionGoods',
  /** One store order, for editing. */
  getWarehouseInoutById: 'api/jxc/getWarehouseInoutById',
  /** Saves a new store order, or an edit of one (the body carries its `id`). */
  saleAddEdit: 'api/jxc/saleAddEdit',
  /** The store orders of the user's stores, a page at a time. */
  saleQuery: 'api/jxc/saleQuery',
} as const
