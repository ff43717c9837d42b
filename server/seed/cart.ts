// The shop cart and the activity wish list: a small catalogue of shop goods and a few rows.
import type { CartGoods, CartRow, WishCartRow } from '../../src/types/cart.ts'

const cover = (name: string) => `/assets-vesk/seed/shop-${name}.png`

export function cartSeed() {
  const shopGoods: CartGoods[] = [
    { id: 501, goodsName: '宝可梦 朱紫 太晶激斗 补充包', coverImg: cover('501'), sellPrice: 25, stock: 120 },
    {
      id: 502,
      goodsName: '游戏王 25周年 纪念礼盒',
      coverImg: cover('502'),
      sellPrice: 399,
      stock: 6,
      purchaseLimit: 2,
    },
    {
      id: 503,
      goodsName: 'NBA Prizm 2023-24 球星卡 原盒',
      coverImg: cover('503'),
      sellPrice: 1680,
      stock: 3,
      purchaseLimit: 1,
    },
    { id: 504, goodsName: '35pt 磁吸卡砖 10只装', coverImg: cover('504'), sellPrice: 59.9, stock: 300 },
    { id: 505, goodsName: '九宫格卡册 360枚', coverImg: cover('505'), sellPrice: 45.5, stock: 0 },
  ]
  const row = (cartId: number, goods: CartGoods, cartNum: number, isSelect: string): CartRow => ({
    cartId,
    cartNum,
    isSelect,
    goodsSpecsId: '',
    goodsSpecsName: '',
    size: '',
    cartPrice: goods.sellPrice,
    goods: { ...goods },
  })
  const carts = new Map<number, CartRow[]>([
    [1001, [row(9001, shopGoods[0]!, 3, 'yes'), row(9002, shopGoods[3]!, 1, 'no')]],
    [1004, [row(9003, shopGoods[1]!, 1, 'yes')]],
  ])
  const wishCarts = new Map<number, WishCartRow[]>([
    [1001, [{ id: 9501, goodsId: 502, categoryId: 1, buyNum: 1 }]],
  ])
  return { shopGoods, carts, wishCarts }
}
