// The shop's goods with spec groups: the public read, and the cart taking a chosen spec with the
// stock of that spec.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { CartRow } from '../../src/types/cart.ts'
import type { ShopGoods } from '../../src/types/shop.ts'
import { startStandIn, type StandInClient } from '../../tests/helpers/standIn.ts'

/**
 * One server is shared by the tests here, and `reset` puts its state back before each one. Without
 * that, the cart rows of one test would break the refusal cases, which expect no row of goods 601
 * at all.
 */
let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * `specsId` is a comma-joined list of option ids. The session and the `uid` in the body name the
 * same user here.
 */
const add = (specsId: string, buyNum: number, uid = 1002) =>
  api.send('api/Cart/addGoodToCart', { as: uid, body: { goodsId: 601, buyNum, uid, specsId } })
const cart = async (uid = 1002) => (await api.call<CartRow[]>('api/Cart/getCart', api.as(uid))).data

describe('a shop goods', () => {
  it('is served to anyone with its spec groups, one option of them sold out', async () => {
    const res = await api.call<ShopGoods>('api/Goods/getGoodsDetail', { id: 601 })
    expect(res.error_code).toBe(0)
    expect(res.data).toMatchObject({ goodsName: '宝可梦 朱紫 太晶激斗 盲盒', salePrice: 69 })
    const options = res.data.speclist.flatMap((g) => g.spec)
    expect(options.some((o) => o.stock === 0)).toBe(true)
    // An unknown goods id still gets a normal reply, with `error_code` 1.
    expect((await api.call('api/Goods/getGoodsDetail', { id: 999 })).error_code).toBe(1)
  })
})

describe('the cart with a spec', () => {
  it('keeps a row per chosen spec at its price, and adds to a row of the same spec', async () => {
    expect(await add('6012,6015', 2)).toMatchObject({ error_code: 0 })
    // The same two options in the other order must find the existing row: 2 + 1 makes 3 in a
    // single row, which keeps the ids as first sent.
    expect(await add('6015,6012', 1)).toMatchObject({ error_code: 0 })
    expect(await add('6011,6014', 1)).toMatchObject({ error_code: 0 })
    const rows = (await cart()).filter((r) => r.goods.id === 601)
    expect(rows.map((r) => [r.goodsSpecsId, r.goodsSpecsName, r.cartNum, r.cartPrice])).toEqual([
      ['6012,6015', '整盒(6盒) 日文版', 3, 399],
      ['6011,6014', '单盒 简中版', 1, 69],
    ])
    // The count is of pieces, not rows: 3 + 1 = 4 over two rows.
    expect((await api.call('api/Cart/CartCount', api.as(1002))).data).toBe(4)
  })

  // The refusals share `error_code` 1, so the message is what tells which rule turned the spec
  // down.
  it.each([
    ['a sold-out option', '6013,6014', 1, '库存不足'],
    ['a group left out', '6011', 1, '请选择版本'],
    ['two options of a group', '6011,6012,6014', 1, '请选择规格'],
    ['an option of another goods', '6011,6021,6014', 1, '规格有误'],
    ['no spec at all', '', 1, '请选择规格'],
    ['more than the option has', '6012,6015', 19, '库存不足'],
    ['more than the purchase limit', '6011,6014', 7, '该商品限购6件'],
  ])('refuses %s', async (_what, specsId, n, message) => {
    expect(await add(specsId, n)).toMatchObject({ error_code: 1, data: message })
    expect((await cart()).some((r) => r.goods.id === 601)).toBe(false)
  })
})
