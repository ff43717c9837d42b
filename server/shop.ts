// Checks the cart and the wish list share: quantities and the shop goods they name.
import { Refusal } from './envelope.ts'
import type { Ctx } from './router.ts'
import type { CartGoods } from '../src/types/cart.ts'

/** A positive whole number of pieces, or a refusal. */
export function pieces(v: unknown): number {
  const n = Number(v)
  if (!Number.isInteger(n) || n < 1) throw new Refusal('购买数量有误')
  return n
}

/** The shop goods of an id, or a refusal. */
export function shopGoodsOf(ctx: Ctx, id: unknown): CartGoods {
  const goods = ctx.store.state.shopGoods.find((g) => String(g.id) === String(id ?? ''))
  if (!goods) throw new Refusal('商品不存在')
  return goods
}

/** The stock and purchase-limit checks of a quantity. */
export function checkQuantity(goods: CartGoods, n: number): void {
  if (n > goods.stock) throw new Refusal('库存不足')
  if (goods.purchaseLimit !== undefined && n > goods.purchaseLimit)
    throw new Refusal(`该商品限购${goods.purchaseLimit}件`)
}
