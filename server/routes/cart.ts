/*
 * Registers the handlers that read and change cart rows, which the store keeps in a map by uid.
 * They all start from rowsOf, which requires a user and returns the stored array itself, so edits
 * to it need no saving step. Quantities pass through pieces and checkQuantity before a row is
 * written, so a refusal leaves the cart as it was. Row ids are compared as text, since parameters
 * may arrive as strings or numbers.
 */
import { fail, ok } from '../envelope.ts'
import type { Ctx, Family } from '../router.ts'
import { checkQuantity, pieces, shopGoodsOf, specChoice } from '../shop.ts'
import type { CartRow } from '../../src/types/cart.ts'
import { cartPaths } from '../../src/api/paths/cart.ts'

/** Ids sent as "1,2", as JSON text "[1,2]" or as one id. */
function idList(v: unknown): string[] {
  // A real array works too, as String([1, 2]) is "1,2".
  const text = String(v ?? '').trim()
  let list: unknown = text
  if (text.startsWith('[')) {
    try {
      list = JSON.parse(text)
    } catch {
      // Broken JSON selects no rows instead of failing the request.
      list = []
    }
  }
  // Blank pieces are dropped, so "1, 2," gives "1" and "2", and a missing value gives an empty
  // list.
  return (Array.isArray(list) ? list.map(String) : text.split(',')).map((s) => s.trim()).filter(Boolean)
}

// api/Cart: the shop cart of the signed-in user.
const cart: Family = (r) => {
  const rowsOf = (ctx: Ctx): CartRow[] => {
    const { uid } = ctx.requireUser()
    const carts = ctx.store.state.carts
    // requireUser has run by now, so a refused caller never gets a cart. The new array must go
    // into the map, or rows pushed later would be lost.
    if (!carts.has(uid)) carts.set(uid, [])
    return carts.get(uid)!
  }

  r.on(cartPaths.getCart, (ctx) => ok(rowsOf(ctx)))

  // The pieces in the cart, all rows together.
  r.on(cartPaths.cartCount, (ctx) => ok(rowsOf(ctx).reduce((n, row) => n + row.cartNum, 0)))

  r.on(cartPaths.addGoodToCart, (ctx) => {
    const rows = rowsOf(ctx)
    const goods = shopGoodsOf(ctx, ctx.params.goodsId)
    const n = pieces(ctx.params.buyNum)
    // Goods with spec groups go in by their chosen spec, each spec a row of its own.
    const detail = ctx.store.state.shopDetails.find((d) => d.id === goods.id)
    const spec = detail?.speclist.length
      ? specChoice(detail, ctx.params.specsId)
      : { specsId: '', specsName: '', price: goods.sellPrice, stock: goods.stock }
    const existing = rows.find(
      (row) => row.goods.id === goods.id && String(row.goodsSpecsId) === spec.specsId,
    )
    // Checks the total the row would reach: 3 in the cart and 2 more are checked as 5. The result
    // is not used, so a refusal must throw, and this has to stay ahead of both writes below.
    checkQuantity({ ...goods, stock: spec.stock }, n + (existing?.cartNum ?? 0))
    if (existing) {
      existing.cartNum += n
      return ok(existing.cartId)
    }
    const cartId = ctx.store.nextId()
    rows.push({
      cartId,
      cartNum: n,
      isSelect: 'yes',
      goodsSpecsId: spec.specsId,
      goodsSpecsName: spec.specsName,
      size: '',
      cartPrice: spec.price,
      goods: { ...goods },
    })
    return ok(cartId)
  })

  r.on(cartPaths.setCartIsSelect, (ctx) => {
    const rows = rowsOf(ctx)
    const isSelect = String(ctx.params.isSelect ?? '')
    if (isSelect !== 'yes' && isSelect !== 'no') return fail('参数有误')
    const ids = new Set(idList(ctx.params.ids))
    // Ids that match no row of the caller are passed over, and rows not named keep their mark.
    for (const row of rows) if (ids.has(String(row.cartId))) row.isSelect = isSelect
    return ok(null)
  })

  r.on(cartPaths.changeCart, (ctx) => {
    const rows = rowsOf(ctx)
    const row = rows.find((x) => String(x.cartId) === String(ctx.params.cartId ?? ''))
    if (!row) return fail('购物车中没有该商品')
    const n = pieces(ctx.params.buyNum)
    checkQuantity(shopGoodsOf(ctx, row.goods.id), n)
    row.cartNum = n
    if (ctx.params.goodsSpecsId) row.goodsSpecsId = String(ctx.params.goodsSpecsId)
    if (ctx.params.goodsSpecsName) row.goodsSpecsName = String(ctx.params.goodsSpecsName)
    return ok(null)
  })

  r.on(cartPaths.delCart, (ctx) => {
    const rows = rowsOf(ctx)
    const i = rows.findIndex((x) => String(x.cartId) === String(ctx.params.cartId ?? ''))
    if (i < 0) return fail('购物车中没有该商品')
    // Removes in place, because the store holds this same array.
    rows.splice(i, 1)
    return ok(null)
  })
}

export default cart
