import { fail, ok } from '../envelope.ts'
import type { Ctx, Family } from '../router.ts'
import { checkQuantity, pieces, shopGoodsOf } from '../shop.ts'
import type { WishCartRow } from '../../src/types/cart.ts'
import { activityPaths } from '../../src/api/paths/activity.ts'

// api/activity: the activity wish list of the signed-in user.
const activity: Family = (r) => {
  const rowsOf = (ctx: Ctx): WishCartRow[] => {
    const { uid } = ctx.requireUser()
    const lists = ctx.store.state.wishCarts
    if (!lists.has(uid)) lists.set(uid, [])
    return lists.get(uid)!
  }

  /** Adds the goods, or sets the quantity of goods already on the list. */
  r.on(activityPaths.addEditWishCart, (ctx) => {
    const rows = rowsOf(ctx)
    const goods = shopGoodsOf(ctx, ctx.params.goodsId)
    const n = pieces(ctx.params.buyNum)
    checkQuantity(goods, n)
    const categoryId = (ctx.params.categoryId ?? '') as WishCartRow['categoryId']
    const existing = rows.find((row) => row.goodsId === goods.id)
    if (existing) {
      Object.assign(existing, { buyNum: n, categoryId })
      return ok(existing.id)
    }
    const id = ctx.store.nextId()
    rows.push({ id, goodsId: goods.id, categoryId, buyNum: n })
    return ok(id)
  })

  r.on(activityPaths.delWishCart, (ctx) => {
    const rows = rowsOf(ctx)
    const i = rows.findIndex((row) => String(row.id) === String(ctx.params.id ?? ''))
    if (i < 0) return fail('心愿单中没有该商品')
    rows.splice(i, 1)
    return ok(null)
  })
}

export default activity
