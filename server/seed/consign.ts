// Consigned cards beyond the market's own: the demo account's consignments in every state (on sale,
// one with a proposed new price, sent back in each parcel state, sold with its order) and more
// platform products, so that the consignment market pages and shows sold-out covers.
import type { VeskCartoonProduct } from '../../src/types/goods.ts'
import type { StoredGoods } from './market.ts'
import { goodsSnapshot, orderSnOf, sendBackTraceOf, type SendBackEvent, type StoredOrder } from './orders.ts'
import type { TaxonomyState } from './taxonomy.ts'

/** The demo account whose consignments are seeded. */
export const CONSIGNOR = 1001
/**
 * Buys the demo account's sold cards, so it has to differ from CONSIGNOR.
 */
const BUYER = 1007

/**
 * One row makes one goods. The row's position sets its goods, product, proposal and order ids, so
 * add new rows at the end or the later ids shift.
 */
interface ConsignPlan {
  /**
   * Id of the market goods to copy; the row is skipped when there is none.
   */
  from: number
  status: StoredGoods['goodsStatus']
  price: number
  sendBack?: 'nosend' | 'norecevied' | 'haverecived'
  /** A new price the platform proposes. */
  proposed?: number
  /**
   * The consignor when left out.
   */
  seller?: number
  postage?: number
}

// Goods ids 401 on; products 5101 on, each goods its own product; proposals 5901 on.
const PLANS: ConsignPlan[] = [
  { from: 110, status: 'saling', price: 960, proposed: 880, postage: 0 },
  { from: 113, status: 'saling', price: 450, postage: 8 },
  { from: 117, status: 'off', price: 320, sendBack: 'nosend' },
  { from: 119, status: 'off', price: 1280, sendBack: 'norecevied' },
  { from: 123, status: 'off', price: 210, sendBack: 'haverecived' },
  { from: 127, status: 'saled', price: 1688, postage: 0 },
  { from: 129, status: 'saled', price: 599, postage: 10 },
  // other owners' consigned cards in the market
  ...[135, 138, 141, 144, 147, 150, 153, 156].map((from, i): ConsignPlan => ({
    from,
    status: i === 3 ? 'saled' : 'saling',
    price: 120 + i * 135,
    seller: [1003, 1005, 1006, 1008][i % 4],
    postage: i % 2 ? 0 : 12,
  })),
]

/**
 * Reads status, seller, names and pictures from the goods, so those must be set before the call.
 * The product name is the part of the goods name before the first full-width comma.
 */
export function productOf(
  g: StoredGoods,
  id: number,
  price: number,
  tax: TaxonomyState,
  postage: number,
): VeskCartoonProduct {
  const positions = tax.positions.filter((p) => p.ipId === g.ipId)
  // The valuation is the price plus a tenth, rounded: 960 gives 1056. The id picks one of the IP's
  // positions by remainder, so with four of them 5101 takes the second; an IP without positions
  // gives an empty name.
  return {
    id,
    productName: g.goodsName.split('，')[0],
    goodsName: g.goodsName,
    sellPrice: price,
    valuationPrice: Math.round(price * 1.1),
    isShowValuationPrice: 'yes',
    postagePrice: postage,
    ipName: g.ipName,
    corpName: g.corpName,
    speciesName: g.speciesName,
    attributeName: g.attributeName,
    positionName: positions[id % Math.max(1, positions.length)]?.positionName ?? '',
    newPercent: g.newPercent,
    bannerImgs: g.goodsImgs || g.bannerImgs,
    goodsImgs: g.goodsImgs,
    coverImgs: g.coverImgs,
    coverImgsSellOut: `/assets-vesk/seed/product/sellout-${id}.png`,
    desImg: `/assets-vesk/seed/product/desc-${id}.png`,
    goodsCount: g.goodsStatus === 'saled' ? 0 : 1,
    favoriteCount: 0,
    goodsStatus: g.goodsStatus,
    sellUserId: g.sellUserId,
  }
}

/**
 * Returns nothing: it adds to the goods, orders and traces it is given. buildSeed calls it after
 * the market's orders exist and before the order notices are made, so the sold cards get notices
 * too.
 */
export function consignSeed(
  goods: StoredGoods[],
  orders: StoredOrder[],
  tax: TaxonomyState,
  sendBackTraces: Map<number, SendBackEvent[]>,
) {
  const now = Math.floor(Date.now() / 1000)
  PLANS.forEach((plan, i) => {
    const base = goods.find((g) => g.id === plan.from)
    if (!base) return
    const id = 401 + i
    // The copied fields come first so that the plan's values win. sellPrice is emptied because the
    // price of a consigned card is kept in its product.
    const g: StoredGoods = {
      ...base,
      id,
      goodsStatus: plan.status,
      sellUserId: plan.seller ?? CONSIGNOR,
      sellPrice: '',
      postagePrice: plan.postage ?? 0,
      publishTime: now - (i + 1) * 7200,
      authenticationCode: `ZRV-AUTH-${String(5101 + i).padStart(6, '0')}`,
      isShowValuationPrice: 'yes',
    }
    g.veskCartoonProduct = productOf(g, 5101 + i, plan.price, tax, plan.postage ?? 0)
    // The proposal is a copy of the product with its own id and price: the first row offers 880
    // under id 5901, while its valuation stays 1056.
    if (plan.proposed) {
      g.changeProductId = 5901 + i
      g.changeProduct = { ...g.veskCartoonProduct, id: 5901 + i, sellPrice: plan.proposed }
    }
    if (plan.sendBack) {
      g.sendBackStatus = plan.sendBack
      // A parcel not yet sent has only its status. The others get a number from the goods id,
      // SF1300000404 for goods 404, and a trace stored under that same id.
      if (plan.sendBack !== 'nosend') {
        g.sendBackExpressCorp = 'SF'
        g.sendBackExpressNo = `SF13${String(id).padStart(8, '0')}`
        sendBackTraces.set(id, sendBackTraceOf(now - 30 * 3600, plan.sendBack === 'haverecived' ? 5 : 3))
      }
    }
    goods.push(g)
    // Only the demo account's sales get orders, 9705 and 9706; the card sold by 1008 has none. An
    // order is always younger than its goods: row 5 was published 12 hours ago and ordered 7.5
    // hours ago.
    if (plan.status === 'saled' && g.sellUserId === CONSIGNOR)
      orders.push(soldOrder(g, 9700 + i, now - i * 5400))
  })
}

/**
 * An odd id makes a received order with an express number, an even one an order still to be sent,
 * so the two seeded sales show both states.
 */
function soldOrder(g: StoredGoods, id: number, createTime: number): StoredOrder {
  // Taken from the product, since the goods' own sellPrice is empty; a missing price counts as 0.
  const price = Number(g.veskCartoonProduct?.sellPrice) || 0
  const postage = Number(g.postagePrice) || 0
  // The paid sum includes postage: 599 and 10 give 609. With payTime set and no refund, buildSeed
  // counts that sum into what the operator holds. The snapshot's price is overwritten because it
  // comes from goods with an empty one.
  return {
    id,
    orderSn: orderSnOf(id, createTime),
    orderStatus: id % 2 ? 'haverecived' : 'nosend',
    refunStatus: 'norefun',
    refunStatusRemark: '',
    refundReason: '',
    endTime: 0,
    payType: 'wxpay',
    transType: 'express',
    orderType: 'nomal',
    orderAccount: price,
    postageAmount: postage,
    discount: 0,
    payAmount: price + postage,
    payTime: createTime + 300,
    name: '陈宇',
    phone: '13800001007',
    address: '北京市 朝阳区建国路88号SOHO现代城B座1203',
    expressCompany: id % 2 ? 'SF' : '',
    expressNumber: id % 2 ? `SF77${id}` : '',
    goodsId: g.id,
    buyUid: BUYER,
    sellUid: g.sellUserId,
    goods: { ...goodsSnapshot(g), sellPrice: price },
    veskCartoonProduct: { ...g.veskCartoonProduct!, goodsCount: 0 },
    createTime,
    isRefun: 0,
    salesRecord: null,
    remainAmount: 0,
    buyerDeleted: false,
  }
}
