// Shop cart, bill and wish-list records shared by the app and the API stand-in.

/** The goods of a cart row, as the cart endpoints embed it. */
export interface CartGoods {
  id: number
  goodsName: string
  coverImg: string
  sellPrice: number
  stock: number
  purchaseLimit?: number
}

/** A row of `api/Cart/getCart`. */
export interface CartRow {
  cartId: number
  cartNum: number
  /** "yes" or "no"; some rows carry the old spelling "yse" or nothing at all. */
  isSelect?: string
  goodsSpecsId: string | number
  goodsSpecsName: string
  size: string
  cartPrice: number
  goods: CartGoods
}

/** The summary of `api/Order/getCollectBill`: the chosen cart rows. */
export interface CollectBill {
  cartNum: number
  totalPrice: number
}

/** A row of the activity wish list (`api/activity`). */
export interface WishCartRow {
  id: number
  goodsId: number
  categoryId: string | number
  buyNum: number
}
