// `api/CartoonOrder`: the signed-in user's own goods by status (the seller's listings).
import { ok, page } from '../envelope.ts'
import { goodsView, refuse, text } from '../market.ts'
import type { Family } from '../router.ts'

const STATUSES = ['saling', 'saled', 'draft', 'off']

const cartoonOrder: Family = (r) => {
  r.on('api/CartoonOrder/getGoodsByUidAndStatus', (ctx) => {
    const me = ctx.requireUser()
    const status = text(ctx.params.goodsStatus) || 'saling'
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
}

export default cartoonOrder
