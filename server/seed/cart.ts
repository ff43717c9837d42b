// The shop cart and the activity wish list: a small catalogue of shop goods and a few rows.
import type { CartGoods, CartRow, WishCartRow } from '../../src/types/cart.ts'
import type { ShopGoods } from '../../src/types/shop.ts'

/**
 * Only the five plain goods use this. Blind-box covers carry a picture number as well, as in
 * shop-601-1.png.
 */
const cover = (name: string) => `/assets-vesk/seed/shop-${name}.png`

/**
 * Every call builds new arrays, maps and rows, so a reset shares no objects with the state before
 * it.
 */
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
  // The row takes its own copy of the goods and fixes cartPrice at this moment. Row 9001 gets 25
  // for goods 501, and a later change to the shop entry's price or stock does not reach it. The
  // empty spec fields mean that no option was chosen.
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
  // The indexes are positions in shopGoods, not ids: 0 is goods 501, 1 is 502 and 3 is 504.
  // Reordering that list would silently change what these carts hold.
  const carts = new Map<number, CartRow[]>([
    [1001, [row(9001, shopGoods[0]!, 3, 'yes'), row(9002, shopGoods[3]!, 1, 'no')]],
    [1004, [row(9003, shopGoods[1]!, 1, 'yes')]],
  ])
  // Unlike a cart row, a wish row keeps only the goods id, so 502 has to stay in shopGoods for it
  // to be resolved there.
  const wishCarts = new Map<number, WishCartRow[]>([
    [1001, [{ id: 9501, goodsId: 502, categoryId: 1, buyNum: 1 }]],
  ])
  // The boxes keep their full details here and also join shopGoods in short form, with salePrice
  // renamed to sellPrice. The two are separate objects, so lowering stock in one leaves the other
  // as it was. Box 602 has no limit, and its short form leaves the key out.
  const shopDetails = blindBoxSeed()
  // The cart sells them as any shop goods.
  for (const d of shopDetails)
    shopGoods.push({
      id: d.id,
      goodsName: d.goodsName,
      coverImg: d.coverImg,
      sellPrice: d.salePrice,
      stock: d.stock,
      ...(d.purchaseLimit === undefined ? {} : { purchaseLimit: d.purchaseLimit }),
    })
  return { shopGoods, carts, wishCarts, shopDetails }
}

// Blind boxes with spec groups; one option of each is sold out.
function blindBoxSeed(): ShopGoods[] {
  // Pictures count from 1 and are joined by bare commas: pics(602, 2) gives shop-602-1.png and
  // shop-602-2.png in one string.
  const pics = (id: number, n: number) =>
    Array.from({ length: n }, (_, i) => `/assets-vesk/seed/shop-${id}-${i + 1}.png`).join(',')
  // Option ids extend the box's id, 6011 to 6016 for box 601. The first option's price equals the
  // box's salePrice, 69 and 39.9; the version options carry stock but no price.
  return [
    {
      id: 601,
      goodsName: '宝可梦 朱紫 太晶激斗 盲盒',
      goodsNameEn: 'POKEMON SCARLET & VIOLET BLIND BOX',
      salePrice: 69,
      vipPrice: 59,
      des: '<p>每盒随机1张<b>闪卡</b>，隐藏款概率1/72。</p><p><img src="/assets-vesk/seed/shop-601-des.png"></p>',
      bannerImgs: pics(601, 3),
      coverImg: '/assets-vesk/seed/shop-601-1.png',
      stock: 200,
      purchaseLimit: 6,
      speclist: [
        {
          specName: '规格',
          spec: [
            { id: 6011, keyName: '单盒', stock: 120, price: 69, img: '/assets-vesk/seed/shop-601-1.png' },
            {
              id: 6012,
              keyName: '整盒(6盒)',
              stock: 18,
              price: 399,
              img: '/assets-vesk/seed/shop-601-2.png',
            },
            {
              id: 6013,
              keyName: '隐藏款直购',
              stock: 0,
              price: 1288,
              img: '/assets-vesk/seed/shop-601-3.png',
            },
          ],
        },
        {
          specName: '版本',
          spec: [
            { id: 6014, keyName: '简中版', stock: 150 },
            { id: 6015, keyName: '日文版', stock: 40 },
            { id: 6016, keyName: '英文版', stock: 0 },
          ],
        },
      ],
    },
    {
      id: 602,
      goodsName: '海贼王 航海王 和之国篇 收藏卡盲盒',
      goodsNameEn: 'ONE PIECE WANO COUNTRY COLLECTION',
      salePrice: 39.9,
      vipPrice: 35,
      des: '<p>和之国篇人物卡，每盒5张。</p>',
      bannerImgs: pics(602, 2),
      coverImg: '/assets-vesk/seed/shop-602-1.png',
      stock: 80,
      speclist: [
        {
          specName: '规格',
          spec: [
            { id: 6021, keyName: '单盒', stock: 80, price: 39.9 },
            { id: 6022, keyName: '礼盒装', stock: 0, price: 199 },
          ],
        },
      ],
    },
  ]
}
