// Card trades between the two demo accounts, each as buyer of the other, in every order status ×
// refund status; older rows with every refund progress; waybills with their traces; addresses.
import type { DeliveryAddress } from '../../src/types/address.ts'
import type { VeskCartoonGoods } from '../../src/types/goods.ts'
import {
  ORDER_STATUSES,
  REFUND_PROGRESS,
  REFUND_STATUSES,
  type GoodsReview,
  type IsRefun,
  type Order,
  type RefuseNum,
  type SalesRecord,
  type TraceRow,
} from '../../src/types/order.ts'
import type { StoredGoods } from './market.ts'
import type { PaymentOrder } from './pay.ts'

/** An order as the stand-in keeps it: the parties by uid, the goods as they were when sold. */
export interface StoredOrder extends Omit<
  Order,
  'sellUser' | 'buyUser' | 'goods' | 'orderAccount' | 'postageAmount' | 'discount' | 'payAmount'
> {
  /**
   * The amounts left out of Order above are declared again here as plain numbers, so they can be
   * calculated with. In the seed, payAmount is orderAccount plus postageAmount, and discount is 0.
   */
  orderAccount: number
  postageAmount: number
  discount: number
  payAmount: number
  sellUid: number
  goods: Omit<VeskCartoonGoods, 'sellFace' | 'sellNickName' | 'sellUserName' | 'sellUser'>
  createTime: number
  /** The older service's refund data. */
  isRefun: IsRefun
  /**
   * Null as long as no refund was requested.
   */
  salesRecord: SalesRecord | null
  remainAmount: number
  /** The buyer deleted it: it has left his lists. */
  buyerDeleted: boolean
  /** The buyer's reviews, once given. */
  reviews?: GoodsReview[]
}

export interface StoredAddress extends DeliveryAddress {
  uid: number
}

/** The two demo accounts whose trades are seeded: both have goods in every status. */
export const TRADERS = [1001, 1007] as const

/**
 * The name doubles as the waybill prefix, except for 韵达快递, whose waybills start with YD.
 */
const CARRIERS = ['SF', 'ZTO', 'YTO', 'JD', '韵达快递'] as const

const REASONS = ['拍错了/不想要了', '卖家发货太慢', '商品信息描述不符', '协商一致退款']

/**
 * Fields are name, phone, area, area code and street. The first row of an account becomes its
 * default address and is where its seeded orders are sent, so each uid in TRADERS needs at least
 * one row.
 */
const CONSIGNEES: Record<number, [string, string, string, string, string][]> = {
  1001: [
    ['李杰', '13800001001', '上海市 静安区', '310106', '南京西路1266号恒隆广场2座1801室'],
    ['李杰', '13800001001', '浙江省 杭州市 西湖区', '330106', '文三路477号华星科技大厦6楼'],
    ['王秀英', '13912345678', '广东省 深圳市 南山区', '440305', '科技园南区深南大道9988号'],
  ],
  1007: [
    ['陈宇', '13800001007', '北京市 朝阳区', '110105', '建国路88号SOHO现代城B座1203'],
    ['陈宇', '13800001007', '四川省 成都市 武侯区', '510107', '天府大道北段1700号环球中心E2区'],
  ],
}

/**
 * Joins the UTC time to the second with the last three digits of the id: id 9001 at time 0 gives
 * ZRV19700101000000001. Two orders collide only if they share both the second and those digits.
 */
export function orderSnOf(id: number, time: number): string {
  const d = new Date(time * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  const stamp = `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}`
  return `ZRV${stamp}${String(id % 1000).padStart(3, '0')}`
}

/** The goods as an order keeps them: sold, without the seller's public fields. */
export function goodsSnapshot(g: StoredGoods): StoredOrder['goods'] {
  // Drops province, which the order's goods type does not have. The copy is shallow: a nested
  // veskCartoonProduct is still the object the market holds.
  const { province: _province, ...rest } = g
  return { ...rest, goodsStatus: 'saled' }
}

/**
 * Gives the first `steps` events, oldest first and nine hours apart. Six steps reach the
 * signed-for event, and a larger number adds nothing.
 */
export function traceOf(carrier: string, start: number, steps: number): TraceRow[] {
  const events = [
    '【深圳市】快件已由卖家交给快递员揽收',
    '【深圳转运中心】快件已到达，正在分拣',
    '【深圳转运中心】快件已发往 上海转运中心',
    '【上海转运中心】快件已到达',
    '【上海市静安区】快递员正在派送，请保持电话畅通',
    '【上海市静安区】已签收，签收人：本人',
  ]
  // Shifts by eight hours and then prints as UTC, which gives China time whatever time zone the
  // server runs in.
  const at = (t: number) => {
    const d = new Date((t + 8 * 3600) * 1000)
    return d.toISOString().slice(0, 19).replace('T', ' ')
  }
  return events.slice(0, steps).map((desc, i) => ({
    scanDate: at(start + i * 9 * 3600),
    desc: i === 0 ? `${desc}（${carrier}）` : desc,
  }))
}

/**
 * Statuses whose seeded orders get a carrier, a waybill and a trace. Any other status leaves those
 * fields empty.
 */
const SHIPPED = new Set([
  'norecevied',
  'haverecived',
  'finished',
  'finish',
  'expired',
  'experiencing',
  'close',
])

/**
 * Needs goods from the market seed with at least one sold goods for each trader, and adds a
 * pending payment to the given map for each unpaid order.
 */
export function ordersSeed(goods: StoredGoods[], payments: Map<string, PaymentOrder>) {
  const now = Math.floor(Date.now() / 1000)
  const orders: StoredOrder[] = []
  const traces = new Map<string, TraceRow[]>()
  let id = 9000
  // With the present market, 1001 has sold goods 102 and 150 and 1007 only 132. An empty pool
  // would make the lookup in make fail.
  const sellerGoods = new Map(
    TRADERS.map((uid): [number, StoredGoods[]] => [
      uid,
      goods.filter((g) => g.sellUserId === uid && g.goodsStatus === 'saled'),
    ]),
  )

  // Derives a whole order from the two parties and the two statuses, stores it, and returns it so
  // that the refund rows below can overwrite some fields.
  const make = (buyUid: number, sellUid: number, orderStatus: string, refunStatus: string) => {
    id++
    const pool = sellerGoods.get(sellUid)!
    const g = pool[id % pool.length]!
    // Each order is 90 minutes older than the one before, so a higher id means an earlier order.
    // It also gives every seeded order number a different time stamp.
    const createTime = now - (id - 9000) * 5400
    const price = Number(g.sellPrice) || 100
    const postage = Number(g.postagePrice) || 0
    const [consignee, mobile, area, , street] = CONSIGNEES[buyUid]![0]!
    const paid = orderStatus !== 'nopay' && orderStatus !== 'cancel'
    const shipped = SHIPPED.has(orderStatus)
    const carrier = CARRIERS[id % CARRIERS.length]!
    // Adding the id makes each number unique, so traces can be keyed by it: order 9001 gets
    // ZTO7700009001.
    const waybill = shipped ? `${carrier === '韵达快递' ? 'YD' : carrier}${7700000000 + id}` : ''
    // The trace starts an hour after the order and has two to six events depending on the id, not
    // on the status. Order 9001 gets 2 + 1 = 3.
    if (waybill) traces.set(waybill, traceOf(carrier, createTime + 3600, 2 + (id % 5)))
    const refunding = refunStatus !== 'norefun'
    // payAmount is rounded to cents to remove floating-point remainders. The refund record starts
    // from the status: 1 for refun, 3 for refunrefuse and 5 for the others.
    const order: StoredOrder = {
      id,
      orderSn: orderSnOf(id, createTime),
      orderStatus,
      refunStatus,
      refunStatusRemark: refunStatus === 'refunrefuse' ? '卖家已拒绝退款，如有疑问请联系客服' : '',
      refundReason: refunding ? REASONS[id % REASONS.length]! : '',
      endTime: refunding ? createTime + 7200 : 0,
      payType: 'wxpay',
      transType: 'express',
      orderType: 'nomal',
      orderAccount: price,
      postageAmount: postage,
      discount: 0,
      payAmount: Math.round((price + postage) * 100) / 100,
      payTime: paid ? createTime + 300 : 0,
      name: consignee,
      phone: mobile,
      address: area + street,
      expressCompany: shipped ? carrier : '',
      expressNumber: waybill,
      goodsId: g.id,
      buyUid,
      sellUid,
      goods: goodsSnapshot(g),
      createTime,
      isRefun: refunding ? 1 : 0,
      salesRecord: refunding
        ? salesRecordOf(
            refunStatus === 'refun' ? 1 : refunStatus === 'refunrefuse' ? 3 : 5,
            1,
            createTime,
            id,
          )
        : null,
      remainAmount: 0,
      buyerDeleted: false,
    }
    // Copied so that changing the product's own fields on the order leaves the market's product
    // alone.
    if (g.veskCartoonProduct) order.veskCartoonProduct = { ...g.veskCartoonProduct }
    orders.push(order)
    if (orderStatus === 'nopay')
      payments.set(order.orderSn, {
        orderNo: order.orderSn,
        uid: buyUid,
        amount: order.payAmount,
        subject: g.goodsName.split('，')[0]!,
        status: 'nopay',
      })
    return order
  }

  // reverse works in place, so it runs on a copy to leave TRADERS in its order.
  for (const [buyer, seller] of [TRADERS, [...TRADERS].reverse()] as [number, number][])
    for (const status of ORDER_STATUSES)
      for (const refund of REFUND_STATUSES) make(buyer, seller, status, refund)

  // Older rows with every refund progress, first applications and second ones after a refusal.
  for (const isRefun of [1, 2] as const)
    for (const progress of REFUND_PROGRESS)
      for (const refuseNum of [1, 2] as const) {
        const o = make(TRADERS[0], TRADERS[1], 'nosend', progress === 5 ? 'refunfinish' : 'refun')
        o.isRefun = isRefun
        // Replaces the record made from the status, which knows only progress 1, 3 and 5 and first
        // applications.
        o.salesRecord = salesRecordOf(progress, refuseNum, o.createTime, o.id)
        o.remainAmount = o.id % 3 === 0 ? o.payAmount : 0
      }

  const addresses: StoredAddress[] = []
  let addressId = 500
  // The keys come back as strings, hence Number(uid) below. Address ids run on across both
  // accounts, starting at 501.
  for (const [uid, list] of Object.entries(CONSIGNEES))
    list.forEach(([consignee, mobile, area, areaCode, detailAddress], i) =>
      addresses.push({
        uid: Number(uid),
        addressId: ++addressId,
        consignee,
        mobile,
        area,
        areaCode,
        detailAddress,
        isDefault: i === 0 ? 1 : 0,
      }),
    )

  return {
    orders,
    traces,
    addresses,
    sendBackTraces: sendBackTracesOf(goods, now),
  }
}

/**
 * Fills only what fits the progress: a refusal text for 3 and 4, no reply for 1, a refund time one
 * day after the order for 5, and a return waybill for 6.
 */
function salesRecordOf(
  isRefund: SalesRecord['isRefund'],
  refuseNum: RefuseNum,
  time: number,
  id: number,
): SalesRecord {
  return {
    isRefund,
    refuseNum,
    replay:
      isRefund === 3 || isRefund === 4
        ? '卡片已按描述发出，品相与图片一致'
        : isRefund === 1
          ? ''
          : '同意退款',
    refundReason: REASONS[id % REASONS.length]!,
    withdrawalreason: '卡面有划痕，与描述不符',
    withdrawalMethod: isRefund === 2 || isRefund === 6 ? 'Withdrawal' : 'Retirement',
    refundImg: id % 2 === 0 ? `/assets-vesk/seed/refund-${id}.png` : '',
    createTime: time + 7200,
    refundTime: isRefund === 5 ? time + 86400 : 0,
    expressNumber: isRefund === 6 ? `SF${8800000000 + id}` : '',
  }
}

// --- the operator's send-back parcels of consigned cards, per goods ------------------------------------

/** One send-back event as the send-back trace reads it. */
export interface SendBackEvent {
  content: string
  time: string
}

const SEND_BACK_EVENTS = [
  '【平台仓库】卡牌已完成打包，等待揽收',
  '【上海市】快递员已揽收',
  '【上海转运中心】快件已到达，正在分拣',
  '【上海转运中心】快件已发往目的地',
  '【目的地网点】快递员正在派送',
]

/** A send-back trace of `steps` events from `start`, oldest first. */
export function sendBackTraceOf(start: number, steps: number): SendBackEvent[] {
  // Same eight-hour shift as in traceOf, so both kinds of trace show China time.
  const at = (t: number) => new Date((t + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
  return SEND_BACK_EVENTS.slice(0, steps).map((content, i) => ({ content, time: at(start + i * 6 * 3600) }))
}

/** Every consigned card has been on its way back for a few hours: its trace by goods id. */
function sendBackTracesOf(goods: StoredGoods[], now: number): Map<number, SendBackEvent[]> {
  const traces = new Map<number, SendBackEvent[]>()
  // Starting 30 hours ago with three to five events six hours apart keeps the newest at least six
  // hours in the past. Goods 106 gets 3 + 1 = 4 events, the last one 12 hours ago.
  for (const g of goods)
    if (g.veskCartoonProduct) traces.set(g.id, sendBackTraceOf(now - 30 * 3600, 3 + (g.id % 3)))
  return traces
}
