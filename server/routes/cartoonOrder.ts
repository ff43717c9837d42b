// `api/CartoonOrder`: card trades (quote, saves, the buyer's and seller's lists, the transitions of a
// trade, the parcel trace) and the signed-in user's own and consigned goods.
import { cartoonOrderPaths as paths } from '../../src/api/paths/cartoonOrder.ts'
import { ok, page } from '../envelope.ts'
import { goodsView, refuse, text } from '../market.ts'
import {
  checkoutGoods,
  createOrder,
  orderRowView,
  ordersOf,
  orderView,
  partyOrder,
  quoteOf,
  startTrace,
  traceFor,
  transition,
  type Transition,
} from '../orders.ts'
import type { Family } from '../router.ts'

const STATUSES = ['saling', 'saled', 'draft', 'off']

const cartoonOrder: Family = (r) => {
  r.on(paths.getGoodsByUidAndStatus, (ctx) => {
    const me = ctx.requireUser()
    const status = text(ctx.params.goodsStatus) || 'saling'
    // An unknown status is refused, whereas a missing one has already become 'saling' on the line
    // before.
    if (!STATUSES.includes(status)) return refuse('商品状态不正确')
    const state = ctx.store.state
    const rows = state.goods
      .filter((g) => g.sellUserId === me.uid && g.goodsStatus === status)
      .sort((a, b) => b.publishTime - a.publishTime || b.id - a.id)
    return ok(
      page(
        rows.map((g) => goodsView(state, g, me.uid)),
        ctx.params.start,
        ctx.params.length,
      ),
    )
  })

  // The checkout says which it sells (`from`): a goods, or ("agent") a consigned card's product.
  r.on(paths.submitBeforeOrderInfoEncryption, (ctx) => {
    ctx.requireUser()
    // The cast checks nothing at run time, so orderGoods stays unknown and a null body is allowed
    // for; checkoutGoods gets whatever was sent. The same agent flag must go to both calls below,
    // which find the goods and then quote them.
    const body = ctx.decrypted() as { orderGoods?: unknown } | null
    const agent = ctx.params.from === 'agent'
    return ok(quoteOf(checkoutGoods(ctx.store.state, body?.orderGoods, agent), agent))
  })

  // The two saves differ in the flag given to createOrder, and both answer with the order number
  // alone.
  r.on(paths.saveOrderEncryption, (ctx) => ok(createOrder(ctx, false).orderSn))
  r.on(paths.saveValuationOrderEncryption, (ctx) => ok(createOrder(ctx, true).orderSn))

  // One body serves both lists. The const assertion keeps side as the literals 'buyer' and
  // 'seller' instead of a plain string.
  for (const [path, side] of [
    [paths.getMyBuyGoods, 'buyer'],
    [paths.getMySellGoods, 'seller'],
  ] as const)
    r.on(path, (ctx) => {
      const me = ctx.requireUser()
      const state = ctx.store.state
      const rows = ordersOf(state, me.uid, side).map((o) => orderView(state, o, me.uid))
      return ok(page(rows, ctx.params.start, ctx.params.length))
    })

  r.on(paths.getOrderByUidAndStatus, (ctx) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    const status = text(ctx.params.orderStatus)
    // No status keeps all of the buyer's orders. An unknown status isn't refused, it just matches
    // nothing and gives an empty page.
    const rows = ordersOf(state, me.uid, 'buyer')
      .filter((o) => !status || o.orderStatus === status)
      .map((o) => orderRowView(state, o, me.uid))
    return ok(page(rows, ctx.params.start, ctx.params.length))
  })

  r.on(paths.getOrderDetail, (ctx) => {
    const me = ctx.requireUser()
    return ok(orderView(ctx.store.state, partyOrder(ctx, me), me.uid))
  })

  // Each path is tied to a named move, and transition gets nothing else from here but the call's
  // context.
  const moves: [string, Transition][] = [
    [paths.setOrderCancel, 'cancel'],
    [paths.deleteOrder, 'delete'],
    [paths.setOrderSend, 'ship'],
    [paths.setOrderHaverecived, 'receive'],
    [paths.applyAfterSale, 'applyRefund'],
    [paths.agreeAfterSale, 'agreeRefund'],
    [paths.refuseAfterSale, 'refuseRefund'],
  ]
  for (const [path, move] of moves)
    r.on(path, (ctx) => {
      const o = transition(ctx, move)
      // The trace starts from the order that transition returned, so it has to come second: if the
      // move throws, no trace is begun for a parcel that wasn't sent.
      if (move === 'ship') startTrace(ctx.store.state, o)
      return ok(null)
    })

  r.on(paths.getExpressinfo, (ctx) => {
    const me = ctx.requireUser()
    const rows = traceFor(ctx.store.state, me.uid, text(ctx.params.expressNum).trim())
    // Only a missing result is refused; an empty array is truthy and would go out as a success.
    return rows ? ok(rows) : refuse('暂无物流信息')
  })

  // Returns a handler with its status fixed when the path is bound. The long type reads the
  // context's type off the second parameter of r.on. Rows keep the stored order, as nothing sorts
  // them.
  const consigned = (status: 'saling' | 'off') => (ctx: Parameters<Parameters<typeof r.on>[1]>[0]) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    const rows = state.goods
      .filter((g) => g.sellUserId === me.uid && g.veskCartoonProduct && g.goodsStatus === status)
      .map((g) => goodsView(state, g, me.uid))
    return ok(page(rows, ctx.params.start, ctx.params.length))
  }
  r.on(paths.getMyAgentSalingGoods, consigned('saling'))
  r.on(paths.getMyAgentStopGoods, consigned('off'))
  r.on(paths.getMyAgentSaledOrders, (ctx) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    const rows = ordersOf(state, me.uid, 'seller')
      .filter((o) => o.veskCartoonProduct && o.orderStatus !== 'nopay' && o.orderStatus !== 'cancel')
      .map((o) => orderView(state, o, me.uid))
    return ok(page(rows, ctx.params.start, ctx.params.length))
  })
}

export default cartoonOrder
