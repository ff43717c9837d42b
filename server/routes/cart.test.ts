import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type SendOptions } from '../../tests/helpers/standIn'
import type { CartRow, WishCartRow } from '../../src/types/cart'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
// Tests here add, edit and delete rows, so without the reset a later test would not find rows 9001
// and 9002 as seeded.
beforeEach(() => s.store.reset())

const EMPTY = { createTime: '', id: '', specsId: '', storeId: '', updateTime: '' }
/**
 * The quantity may be a string so that a broken value such as 'x' can be sent too.
 */
const add = (goodsId: number, buyNum: number | string, as = 1001) =>
  s.send('api/Cart/addGoodToCart', { as, body: { goodsId, buyNum, uid: as, ...EMPTY } })
const cart = async (as = 1001) => (await s.send<{ data: CartRow[] }>('api/Cart/getCart', { as })).data

describe('api/Cart', () => {
  it('getCart answers the seeded rows with their goods', async () => {
    const rows = await cart()
    expect(rows.map((r) => [r.cartId, r.cartNum, r.isSelect, r.goods.id])).toEqual([
      [9001, 3, 'yes', 501],
      [9002, 1, 'no', 504],
    ])
  })

  it('CartCount answers the pieces of every row together', async () => {
    // Rows of 3 and 1 pieces give 4, so the count is of pieces, not rows.
    expect(await s.send('api/Cart/CartCount', { as: 1001 })).toMatchObject({ error_code: 0, data: 4 })
    expect(await s.send('api/Cart/CartCount', { as: 1002 })).toMatchObject({ error_code: 0, data: 0 })
  })

  it('addGoodToCart adds a row, or adds to the row of the same goods', async () => {
    expect(await add(502, 1)).toMatchObject({ error_code: 0 })
    // Goods 501 already sit in row 9001 with 3 pieces: 2 more make 5, and the answer is the id of
    // that row, not a new one.
    expect(await add(501, 2)).toMatchObject({ error_code: 0, data: 9001 })
    const rows = await cart()
    expect(rows.find((r) => r.goods.id === 502)).toMatchObject({
      cartNum: 1,
      isSelect: 'yes',
      cartPrice: 399,
    })
    expect(rows.find((r) => r.cartId === 9001)!.cartNum).toBe(5)
  })

  it.each([
    ['unknown goods', 999, 1, '商品不存在'],
    ['more than the stock', 503, 4, '库存不足'],
    ['goods out of stock', 505, 1, '库存不足'],
    ['more than the purchase limit', 502, 3, '该商品限购2件'],
    ['a quantity of 0', 501, 0, '购买数量有误'],
    ['a broken quantity', 501, 'x', '购买数量有误'],
  ])('addGoodToCart refuses %s', async (_w, goodsId, n, message) => {
    expect(await add(goodsId, n)).toMatchObject({ error_code: 1, data: message })
  })

  it('counts what is already in the cart against the limit', async () => {
    // Two pieces alone would be within the limit of 2; the refusal comes from adding those this
    // user already holds.
    expect(await add(502, 2, 1004)).toMatchObject({ error_code: 1, data: '该商品限购2件' })
  })

  it('setCartIsSelect marks the rows named, as a list or as JSON text', async () => {
    await s.send('api/Cart/setCartIsSelect', { as: 1001, query: { ids: '9001,9002', isSelect: 'no' } })
    expect((await cart()).map((r) => r.isSelect)).toEqual(['no', 'no'])
    // Row 9001 is not named here and must keep its "no".
    await s.send('api/Cart/setCartIsSelect', { as: 1001, query: { ids: '[9002]', isSelect: 'yes' } })
    expect((await cart()).map((r) => r.isSelect)).toEqual(['no', 'yes'])
    expect(
      await s.send('api/Cart/setCartIsSelect', { as: 1001, query: { ids: '9001', isSelect: 'maybe' } }),
    ).toMatchObject({
      error_code: 1,
    })
  })

  it('changeCart sets the quantity from the query, within the stock', async () => {
    // The 7 replaces the 3 pieces in the row; adding would give 10.
    const query = { goodsId: 501, buyNum: 7, cartId: 9001, goodsSpecsId: '', goodsSpecsName: '' }
    expect(await s.send('api/Cart/changeCart', { as: 1001, query, body: {} })).toMatchObject({
      error_code: 0,
    })
    expect((await cart())[0]!.cartNum).toBe(7)
    expect(
      await s.send('api/Cart/changeCart', { as: 1001, query: { ...query, buyNum: 121 }, body: {} }),
    ).toMatchObject({
      error_code: 1,
      data: '库存不足',
    })
    expect(
      await s.send('api/Cart/changeCart', { as: 1001, query: { ...query, cartId: 1 }, body: {} }),
    ).toMatchObject({
      error_code: 1,
    })
  })

  it('delCart removes the row of the user only', async () => {
    // Handlers look only through the caller's own rows, so to user 1004 the row 9001 does not
    // exist.
    expect(await s.send('api/Cart/delCart', { as: 1004, query: { cartId: 9001 } })).toMatchObject({
      error_code: 1,
    })
    expect(await s.send('api/Cart/delCart', { as: 1001, query: { cartId: 9001 } })).toMatchObject({
      error_code: 0,
    })
    expect((await cart()).map((r) => r.cartId)).toEqual([9002])
  })
})

describe('api/Order/getCollectBill', () => {
  it('sums the chosen rows', async () => {
    // Only row 9001 is selected at first: 3 pieces for 75. Selecting 9002 adds one piece at 59.9,
    // giving 4 pieces and 134.9.
    expect(await s.send('api/Order/getCollectBill', { as: 1001 })).toMatchObject({
      error_code: 0,
      data: { cartNum: 3, totalPrice: 75 },
    })
    await s.send('api/Cart/setCartIsSelect', { as: 1001, query: { ids: '9002', isSelect: 'yes' } })
    expect((await s.send('api/Order/getCollectBill', { as: 1001 })).data).toEqual({
      cartNum: 4,
      totalPrice: 134.9,
    })
  })
})

describe('api/activity', () => {
  // Reads the store directly; a user with no list yet counts as having an empty one.
  const wish = async () => (s.store.state.wishCarts.get(1001) ?? []) as WishCartRow[]
  const addWish = (goodsId: number, buyNum: number) =>
    s.send('api/activity/addEditWishCart', {
      as: 1001,
      body: { goodsId, categoryId: 3, buyNum, uid: '1001', ...EMPTY },
    })

  it('addEditWishCart adds goods, or sets the quantity of goods already listed', async () => {
    expect(await addWish(501, 2)).toMatchObject({ error_code: 0 })
    // Goods 502 are already listed as entry 9501, so its id comes back and its quantity is set to
    // 2, exactly the limit. Goods 501 are new and follow it.
    expect(await addWish(502, 2)).toMatchObject({ error_code: 0, data: 9501 })
    expect((await wish()).map((r) => [r.goodsId, r.buyNum])).toEqual([
      [502, 2],
      [501, 2],
    ])
    expect(await addWish(502, 3)).toMatchObject({ error_code: 1, data: '该商品限购2件' })
  })

  it('delWishCart removes the entry', async () => {
    expect(await s.send('api/activity/delWishCart', { as: 1001, query: { id: 9501 } })).toMatchObject({
      error_code: 0,
    })
    expect(await wish()).toEqual([])
    expect(await s.send('api/activity/delWishCart', { as: 1001, query: { id: 9501 } })).toMatchObject({
      error_code: 1,
    })
  })
})

describe('without a valid token', () => {
  it.each<[string, SendOptions]>([
    ['api/Cart/getCart', {}],
    ['api/Cart/CartCount', {}],
    ['api/Cart/addGoodToCart', { body: { goodsId: 501, buyNum: 1 } }],
    ['api/Cart/setCartIsSelect', { query: { ids: '9001', isSelect: 'no' } }],
    ['api/Cart/changeCart', { query: { cartId: 9001, buyNum: 2 }, body: {} }],
    ['api/Cart/delCart', { query: { cartId: 9001 } }],
    ['api/Order/getCollectBill', {}],
    ['api/activity/addEditWishCart', { body: { goodsId: 501, buyNum: 1 } }],
    ['api/activity/delWishCart', { query: { id: 9501 } }],
  ])('%s is refused with "token无效" and changes nothing', async (path, o) => {
    // The maps are spread into entries first, because JSON.stringify turns a Map itself into "{}"
    // and would hide a change.
    const before = JSON.stringify([...s.store.state.carts, ...s.store.state.wishCarts])
    // Tries no credentials, a blank token, and the token of 1001 with the uid of 1004. These are
    // spread last so that they win over the query of the case.
    for (const query of [{}, { token: '', uid: '1001' }, { token: 'tk-1001', uid: '1004' }] as Record<
      string,
      string
    >[])
      expect(await s.send(path, { ...o, query: { ...o.query, ...query } })).toMatchObject({
        error_code: 1,
        data: 'token无效',
      })
    // Even an empty cart created for a refused caller would show up here.
    expect(JSON.stringify([...s.store.state.carts, ...s.store.state.wishCarts])).toBe(before)
  })
})
