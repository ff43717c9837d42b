// Shop cart, bill and activity wish-list helpers. Each change that succeeds tells the app that the
// cart count may have changed.
import * as activityApi from '@/api/activity'
import * as cartApi from '@/api/cart'
import { getCollectBill as readCollectBill } from '@/api/order'
import { bus, GETCAR_NUM } from '@/common/bus'
import { globalData } from '@/common/globalData'
import { getText } from '@/common/storage'
import { withLoading } from '@/common/async'
import { type Envelope, type ResultPair } from '@/api/client'
import { failText, toast } from './feedback'
import { asNumber, type AnyRecord } from './safe'

export const OVER_STOCK = '生意太好，已经超库存喽！'
export const ADDED_TO_CART = '添加购物车成功'
export const DELETED = '商品删除成功'

/**
 * Called after a success only; a failure reaches the caller through the returned pair.
 */
type Callback = (envelope: Envelope) => void

/**
 * These are functions so that storage is read for each request; a sign-in or sign-out between two
 * calls takes effect at once.
 */
const token = () => getText('token')
const uidText = () => getText('uid')
/**
 * Gives 0 when signed out, as the stored uid is then empty. Some endpoints are sent this number
 * and others the stored text, so the two are not interchangeable.
 */
const uidNumber = () => asNumber(getText('uid'))

/** The helpers' indicator, unmasked, through the one shared loading guard. */
function loading<T>(run: () => Promise<T>, shown = true): Promise<T> {
  // With `shown` false the request runs without the guard and no indicator appears.
  return shown ? withLoading(run, { mask: false }) : run()
}

/** After a change: on success the effects, in order; on failure only a console note. */
function settle(name: string, pair: ResultPair, onSuccess: (envelope: Envelope) => void): ResultPair {
  const [err, res] = pair
  // Only the failure's text is logged, not the error object.
  if (err) console.warn(`[cart] ${name} failed:`, failText(err))
  else onSuccess(res as Envelope)
  // The pair goes back unchanged either way, so a caller can still act on a failure that the user
  // was not shown.
  return pair
}

const emitCount = () => bus.emit(GETCAR_NUM)

/**
 * An empty text means no limit, but 0 is a limit: with stock 0 a quantity of 1 is refused.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The stock and purchase-limit checks; the refusal text, or null to go on. */
function overLimit(cartNum: unknown, stock: unknown, purchaseLimit: unknown): string | null {
  const n = asNumber(cartNum)
  // Stock comes first, so a quantity over both limits shows the stock text. Both comparisons are
  // strict: with stock 2, a quantity of 2 goes on and 3 is refused.
  if (given(stock) && n > asNumber(stock)) return OVER_STOCK
  if (given(purchaseLimit) && n > asNumber(purchaseLimit)) return `该商品限购${String(purchaseLimit)}件`
  return null
}

export interface CartData {
  cartList: AnyRecord[]
  /**
   * getCartData leaves this list empty.
   */
  invalidList: AnyRecord[]
  /**
   * True for an empty cart as well, since `every` holds on no rows.
   */
  isAllChecked: boolean
}

/** Reads the cart; each row's goods record carries the row's own fields. */
export async function getCartData(
  opts: { showLoading?: boolean; useCacheChecked?: boolean } = {},
  callback?: (data: CartData) => void,
): Promise<[null, CartData]> {
  const [err, res] = await loading(
    () => cartApi.getCart({ token: token(), uid: uidNumber() }),
    opts.showLoading ?? false,
  )
  // A failed read counts as an empty cart, so the steps below run the same way and the returned
  // pair starts with null in both cases.
  const rows = err ? [] : res.data
  // The goods fields are spread first, so the row's own fields win where both have one. `id` stays
  // that of the goods, while `cartId` names the cart row. A row is checked on 'yes', 'yse' or a
  // missing isSelect; any other value leaves it unchecked.
  const cartList = rows.map((row, index) => ({
    ...row.goods,
    cartId: row.cartId,
    cartNum: row.cartNum,
    isSelect: row.isSelect,
    goodsSpecsId: row.goodsSpecsId,
    goodsSpecsName: row.goodsSpecsName,
    size: row.size,
    cartPrice: row.cartPrice,
    checked: row.isSelect === 'yes' || row.isSelect === 'yse' || row.isSelect === undefined,
    index,
  }))
  // Set before the callback runs, so that a callback reading the global cart finds the new rows.
  globalData.cartList = cartList
  const data: CartData = { cartList, invalidList: [], isAllChecked: cartList.every((r) => r.checked) }
  callback?.(data)
  return [null, data]
}

export interface AddToCartOptions {
  goodsId: number | string
  cartNum: number | string
  stock?: number | string
  purchaseLimit?: number | string
  /**
   * Only an explicit false turns the success toast off; left out, the toast shows.
   */
  showSucess?: boolean
  /** The chosen spec of goods with spec groups. */
  specsId?: string
}

/**
 * Fields that both add requests send as empty texts. addToCart writes its specsId after spreading
 * these; the other way round, a chosen spec would be blanked.
 */
const EMPTY_FIELDS = { createTime: '', id: '', specsId: '', storeId: '', updateTime: '' } as const

export async function addToCart(opts: AddToCartOptions, callback?: Callback): Promise<ResultPair> {
  const refusal = overLimit(opts.cartNum, opts.stock, opts.purchaseLimit)
  if (refusal) {
    toast(refusal)
    // The refusal text takes the error's place in the pair. settle is not reached, so there is no
    // event, console note or callback.
    return [refusal, {}]
  }
  // uid goes out twice, as the stored text in the query and as a number in the body.
  const pair = await loading(() =>
    cartApi.addGoodToCart(
      { token: token(), uid: uidText() },
      {
        goodsId: opts.goodsId,
        buyNum: opts.cartNum,
        uid: uidNumber(),
        ...EMPTY_FIELDS,
        specsId: opts.specsId ?? '',
      },
    ),
  )
  return settle('addGoodToCart', pair, (res) => {
    if (opts.showSucess !== false) toast(ADDED_TO_CART)
    // The event goes out before the callback, which runs last in all the change helpers.
    emitCount()
    callback?.(res)
  })
}

/**
 * Takes several rows in one request, as with ids '9001,9002' and isSelect 'no'.
 */
export async function setCartIsSelect(
  ids: unknown,
  isSelect: unknown,
  callback?: Callback,
): Promise<ResultPair> {
  const pair = await loading(() => cartApi.setCartIsSelect({ token: token(), uid: uidText(), ids, isSelect }))
  return settle('setCartIsSelect', pair, (res) => {
    emitCount()
    callback?.(res)
  })
}

/**
 * Though it only reads the bill, it emits the count event on success like a change. A listener of
 * that event must not call it, or the two would set each other off without end.
 */
export async function getCollectBill(callback?: Callback): Promise<ResultPair> {
  const pair = await loading(() => readCollectBill({ token: token(), uid: uidText() }))
  return settle('getCollectBill', pair, (res) => {
    emitCount()
    callback?.(res)
  })
}

export interface ChangeCartNumOptions {
  goodsId?: number | string
  cartNum?: number | string
  cartId?: number | string
  goodsSpecsId?: number | string
  goodsSpecsName?: string
}

/**
 * Makes no stock or limit check, unlike the add helpers. Missing options go out as empty texts,
 * but a cartNum of 0 is kept, because `??` replaces only null and undefined.
 */
export async function changeCartNum(opts: ChangeCartNumOptions, callback?: Callback): Promise<ResultPair> {
  const pair = await loading(() =>
    cartApi.changeCart({
      token: token(),
      uid: uidText(),
      goodsId: opts.goodsId ?? '',
      buyNum: opts.cartNum ?? '',
      cartId: opts.cartId ?? '',
      goodsSpecsId: opts.goodsSpecsId ?? '',
      goodsSpecsName: opts.goodsSpecsName ?? '',
    }),
  )
  return settle('changeCart', pair, (res) => {
    emitCount()
    callback?.(res)
  })
}

/** A removal from either cart: the request, then the count, the toast unless turned off, the callback. */
async function removal(
  name: string,
  send: () => Promise<ResultPair>,
  showSucess: boolean | undefined,
  callback?: Callback,
): Promise<ResultPair> {
  // `send` builds its parameters when it is called, so the token and uid are read at that point.
  const pair = await loading(send)
  return settle(name, pair, (res) => {
    emitCount()
    if (showSucess !== false) toast(DELETED)
    callback?.(res)
  })
}

export const deleteCartItem = (
  opts: { cartId: unknown; showSucess?: boolean },
  callback?: Callback,
): Promise<ResultPair> =>
  removal(
    'delCart',
    () => cartApi.delCart({ token: token(), uid: uidNumber(), cartId: opts.cartId }),
    opts.showSucess,
    callback,
  )

export interface AddEditWishCartOptions extends AddToCartOptions {
  categoryId?: unknown
}

/**
 * Takes the same checks and effects as addToCart, but the body carries uid as the stored text and
 * adds the category.
 */
export async function addEditWishCart(
  opts: AddEditWishCartOptions,
  callback?: Callback,
): Promise<ResultPair> {
  const refusal = overLimit(opts.cartNum, opts.stock, opts.purchaseLimit)
  if (refusal) {
    toast(refusal)
    return [refusal, {}]
  }
  const pair = await loading(() =>
    activityApi.addEditWishCart(
      { token: token(), uid: uidText() },
      {
        goodsId: opts.goodsId,
        categoryId: opts.categoryId,
        buyNum: opts.cartNum,
        uid: uidText(),
        ...EMPTY_FIELDS,
      },
    ),
  )
  return settle('addEditWishCart', pair, (res) => {
    if (opts.showSucess !== false) toast(ADDED_TO_CART)
    emitCount()
    callback?.(res)
  })
}

/**
 * Runs the same steps as deleteCartItem through the activity API, with `id` in place of `cartId`.
 */
export const delWishCart = (
  opts: { id: unknown; showSucess?: boolean },
  callback?: Callback,
): Promise<ResultPair> =>
  removal(
    'delWishCart',
    () => activityApi.delWishCart({ token: token(), uid: uidNumber(), id: opts.id }),
    opts.showSucess,
    callback,
  )
