// api/Cart: the shop cart.
import { requestPromise } from '@/api/client'
import { readReply } from '@/api/read'
import { stringifyQuery } from '@/platform/query'
import { readCartRow, readList, readNumber } from '@/types/readers'
import { cartPaths } from './paths/cart'

interface Session {
  token: string
  uid: string | number
}

export const getCart = (params: { token: string; uid: number }) =>
  readReply(requestPromise(cartPaths.getCart, params), (x) => readList(x, readCartRow))

export interface AddGoodToCartBody {
  goodsId: number | string
  buyNum: number | string
  uid: number
  createTime: ''
  id: ''
  /** The chosen options' ids joined by "," for goods with spec groups, else empty. */
  specsId: string
  storeId: ''
  updateTime: ''
}

export const addGoodToCart = (query: Session, body: AddGoodToCartBody) =>
  requestPromise(cartPaths.addGoodToCart + '?' + stringifyQuery({ ...query }), body, 'POST')

export const setCartIsSelect = (params: Session & { ids: unknown; isSelect: unknown }) =>
  requestPromise(cartPaths.setCartIsSelect, params)

export interface ChangeCartQuery extends Session {
  goodsId: string | number
  buyNum: string | number
  cartId: string | number
  goodsSpecsId: string | number
  goodsSpecsName: string
}

/** Everything travels in the query string; the body is an empty record. */
export const changeCart = (query: ChangeCartQuery) =>
  requestPromise(cartPaths.changeCart + '?' + stringifyQuery({ ...query }), {}, 'POST')

export const delCart = (params: { token: string; uid: number; cartId: unknown }) =>
  requestPromise(cartPaths.delCart, params)

/** The number of pieces in the signed-in user's cart. */
export const cartCount = (params: Session) =>
  readReply(requestPromise(cartPaths.cartCount, params), (x) => readNumber(x))

export { cartPaths }
