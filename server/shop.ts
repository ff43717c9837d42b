// Checks the cart and the wish list share: quantities and the shop goods they name.
import { Refusal } from './envelope.ts'
import type { Ctx } from './router.ts'
import type { CartGoods } from '../src/types/cart.ts'
import type { ShopGoods } from '../src/types/shop.ts'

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

/** The spec of a cart row: one option of every group, named by ids joined with ",". */
export interface SpecChoice {
  specsId: string
  specsName: string
  price: number
  stock: number
}

/** The choice that `specsId` names on a shop goods with spec groups, or a refusal. */
export function specChoice(detail: ShopGoods, specsId: unknown): SpecChoice {
  const ids = String(specsId ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const chosen = detail.speclist.map((group) => {
    const hits = group.spec.filter((o) => ids.includes(String(o.id)))
    if (hits.length !== 1) throw new Refusal(`请选择${group.specName}`)
    return hits[0]!
  })
  if (ids.length !== chosen.length) throw new Refusal('规格有误')
  const priced = chosen.find((o) => o.price !== undefined)
  return {
    specsId: chosen.map((o) => o.id).join(','),
    specsName: chosen.map((o) => o.keyName).join(' '),
    price: priced?.price ?? detail.salePrice,
    stock: Math.min(detail.stock, ...chosen.map((o) => o.stock)),
  }
}
