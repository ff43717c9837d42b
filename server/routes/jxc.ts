// `api/jxc`: the store back office. Every endpoint needs a session; stores, staff, stock and orders
// are answered only for the stores the user manages.
import { jxcPaths as paths } from '../../src/api/paths/jxc.ts'
import { ok, page } from '../envelope.ts'
import { managedStore, ordersOf, readableOrder, saveStoreOrder, searchStock, storeOrderView } from '../jxc.ts'
import type { Family } from '../router.ts'

const jxc: Family = (r) => {
  r.on(paths.getWarehouseByManageUid, (ctx) => {
    const me = ctx.requireUser()
    return ok(
      ctx.store.state.warehouses
        .filter((w) => w.managers.includes(me.uid))
        .map(({ id, warehouseName }) => ({ id, warehouseName })),
    )
  })

  r.on(paths.getJxcCommissionCategory, (ctx) => {
    ctx.requireUser()
    return ok(ctx.store.state.commissionCategories)
  })

  r.on(paths.getManagerByWarehouse, (ctx) => {
    const w = managedStore(ctx.store.state, ctx.requireUser(), ctx.params.warehouseId)
    return ok(w.staff)
  })

  r.on(paths.getConditionGoods, (ctx) => {
    const state = ctx.store.state
    const w = managedStore(state, ctx.requireUser(), ctx.params.warehouseId)
    return ok(searchStock(state, w, ctx.params.condition))
  })

  // It carries the customer's phone number: only for an order of the user's own stores.
  r.on(paths.getWarehouseInoutById, (ctx) => {
    const state = ctx.store.state
    return ok(storeOrderView(state, readableOrder(state, ctx.requireUser(), ctx.params.id)))
  })

  r.on(paths.saleAddEdit, (ctx) => {
    const me = ctx.requireUser()
    const o = saveStoreOrder(ctx.store.state, me, ctx.body, () => ctx.store.nextId())
    return ok({ id: o.id })
  })

  r.on(paths.saleQuery, (ctx) => {
    const state = ctx.store.state
    const rows = ordersOf(state, ctx.requireUser()).map((o) => storeOrderView(state, o))
    return ok(page(rows, ctx.params.start, ctx.params.length, 20))
  })
}

export default jxc
