// Auctions and flash sales, seeded relative to the stand-in's clock at seeding time, so that every
// phase is there whenever the tests run: auctions to come, running (with and without offers, one
// about to end), ended without offers, won by someone else, and won by the demo account 1001 with
// its order in every status; flash-sale days that are over, today and to come, slots over, running
// and to come, items in stock, sold out, with a last piece and taken off; flash-sale orders of 1001
// in every status; reminders that wait and that fired.
import type { SaleCard, SaleKind, SaleOrderStatus, SaleTraceRow, SeckillSlot } from '../../src/types/sale.ts'
import { DAY_SECONDS, dayStartOf } from '../../src/utils/salePhase.ts'

/** The operator's day, by which the sale days are cut. */
export const SALE_TIME_ZONE = 'Asia/Shanghai'

/** The card facts of an auction or an item, with the IP it is listed under. */
type StoredCard = Omit<SaleCard, 'isCurrentUserSubscribe'> & { ipId: number }

export type StoredAuction = StoredCard & {
  /** The winner's order has been made (or the auction found nobody), once it ended. */
  settled: boolean
}

export interface StoredSeckillItem extends StoredCard {
  sellPrice: number
  stock: number
  saleNum: number
  goodsStatus: 'saling' | 'off'
}

export interface StoredOffer {
  auctionId: number
  uid: number
  price: number
  offerTime: number
}

export interface SaleAddressRecord {
  address: string
  name: string
  phone: string
}

/** A sale order of either kind, as the stand-in keeps it. */
export interface StoredSaleOrder {
  kind: SaleKind
  orderId: number
  orderSn: string
  orderStatus: SaleOrderStatus
  uid: number
  /** The auction's or the item's id. */
  goodsId: number
  goodsName: string
  orderAccount: number
  payAmount: number
  createTime: number
  payTime: number
  /** Where it goes; a won auction's is bound before its payment. */
  address: SaleAddressRecord | null
  /** The buyer removed it from his list. */
  deleted: boolean
}

export interface StoredReminder {
  id: number
  uid: number
  kind: SaleKind
  targetId: number
  createTime: number
  /** When the clock passed the record's start. */
  firedAt: number
}

export interface SaleIp {
  ipId: number
  ipName: string
  ipAuctionImg: string
}

export interface SaleState {
  /** Seconds the stand-in's clock runs ahead of the real one (the tests' clock switch). */
  clockShift: number
  /** Where the tests hold the clock, if they do. */
  heldAt: number | null
  ips: SaleIp[]
  auctions: StoredAuction[]
  offers: StoredOffer[]
  items: StoredSeckillItem[]
  /** The sale days, each its day start. */
  days: number[]
  /** The slots of each IP on each day, by `${day}:${ipId}`. */
  slots: Map<string, SeckillSlot[]>
  orders: StoredSaleOrder[]
  reminders: StoredReminder[]
  /** The user's my-bid rows he deleted, as `${uid}:${auctionId}`. */
  hiddenBids: Set<string>
  /** Parcel steps, oldest first, by `${kind}:${orderId}`. */
  traces: Map<string, SaleTraceRow[]>
  nextId: number
}

const HOUR = 3600
const MIN = 60

export const slotKey = (day: number, ipId: number) => `${day}:${ipId}`
export const traceKey = (kind: SaleKind, orderId: number) => `${kind}:${orderId}`
export const orderSnOf = (kind: SaleKind, orderId: number) =>
  `${kind === 'auction' ? 'ZRVA' : 'ZRVS'}${String(orderId).padStart(8, '0')}`

/** A parcel trace's time text, in the operator's day. */
export function traceTime(t: number): string {
  const f = new Intl.DateTimeFormat('sv-SE', {
    timeZone: SALE_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  })
  return f.format(new Date(t * 1000))
}

/** The steps of a parcel handed over at `shippedAt`, oldest first. */
export function parcelSteps(shippedAt: number, count = 3): SaleTraceRow[] {
  const steps = [
    '【上海市】Zorvane 已发货，快递员已揽收',
    '【上海市】快件已到达 上海浦东转运中心',
    '【上海市】快件正在派送中，派送员：王师傅 13900001111',
    '【上海市】快件已签收，签收人：本人',
  ]
  return steps.slice(0, count).map((content, i) => ({ content, time: traceTime(shippedAt + i * 3 * HOUR) }))
}

const IPS: SaleIp[] = [
  { ipId: 9, ipName: '宝可梦', ipAuctionImg: '/assets-vesk/seed/sale/ip-pokemon.png' },
  { ipId: 6, ipName: 'NBA球星', ipAuctionImg: '/assets-vesk/seed/sale/ip-nba.png' },
  { ipId: 10, ipName: '游戏王', ipAuctionImg: '/assets-vesk/seed/sale/ip-yugioh.png' },
]

const CARD_FACTS: Record<
  number,
  Omit<StoredCard, 'id' | 'ipId' | 'goodsName' | 'frontImg' | 'backImg' | 'startTime' | 'endTime'>
> = {
  9: {
    ipName: '宝可梦',
    corpName: '星河卡社',
    versionName: '周年纪念版',
    speciesName: 'SSR',
    attributeName: '全息',
    positionName: '主C位',
    newPercent: '全新',
  },
  6: {
    ipName: 'NBA球星',
    corpName: '锦鲤卡牌',
    versionName: '典藏版',
    speciesName: '签名卡',
    attributeName: '亲笔签名',
    positionName: '控球后卫',
    newPercent: '95新',
  },
  10: {
    ipName: '游戏王',
    corpName: '龙腾卡业',
    versionName: '第二弹',
    speciesName: 'UR',
    attributeName: '星空闪',
    positionName: '魔法位',
    newPercent: '99新',
  },
}

function card(id: number, ipId: number, goodsName: string, startTime: number, endTime: number): StoredCard {
  return {
    id,
    ipId,
    goodsName,
    ...CARD_FACTS[ipId]!,
    frontImg: `/assets-vesk/seed/sale/card-${id}-front.png`,
    backImg: `/assets-vesk/seed/sale/card-${id}-back.png`,
    startTime,
    endTime,
  }
}

export function saleSeed(now = Math.floor(Date.now() / 1000)): { sale: SaleState } {
  // --- auctions -----------------------------------------------------------------------------------
  const a = (
    id: number,
    ipId: number,
    name: string,
    start: number,
    end: number,
    settled = false,
  ): StoredAuction => ({ ...card(id, ipId, name, now + start, now + end), settled })
  const auctions: StoredAuction[] = [
    a(3001, 9, '皮卡丘 25周年 全息闪卡 PSA10', -2 * HOUR, 2 * HOUR),
    a(3002, 9, '喷火龙 初版 SSR 镭射卡', -HOUR, 30 * MIN),
    a(3003, 9, '超梦 典藏版 签名卡', 2 * HOUR, 26 * HOUR),
    a(3004, 6, '库里 新秀 签名卡 /99', DAY_SECONDS, 2 * DAY_SECONDS),
    a(3005, 6, '约基奇 MVP 纪念卡', -3 * HOUR, -HOUR, true),
    a(3006, 6, '詹姆斯 20周年 金边卡', -5 * HOUR, -2 * HOUR, true),
    a(3007, 9, '伊布 进化全家福 镭射卡', -6 * HOUR, -HOUR, true),
    a(3008, 10, '青眼白龙 25周年 UR', -4 * DAY_SECONDS, -2 * DAY_SECONDS, true),
    a(3009, 10, '黑魔导 初代 复刻 SR', -5 * DAY_SECONDS, -3 * DAY_SECONDS, true),
    a(3010, 6, '字母哥 总冠军 纪念卡', -6 * DAY_SECONDS, -4 * DAY_SECONDS, true),
    a(3011, 9, '耿鬼 万圣节 限定卡', -9 * DAY_SECONDS, -7 * DAY_SECONDS, true),
    a(3012, 10, '真红眼黑龙 限定版 UR', -HOUR, 10 * MIN),
  ]
  const o = (auctionId: number, uid: number, price: number, ago: number): StoredOffer => ({
    auctionId,
    uid,
    price,
    offerTime: now - ago,
  })
  const offers: StoredOffer[] = [
    o(3001, 1004, 880, 100 * MIN),
    o(3001, 1001, 960, 80 * MIN),
    o(3001, 1002, 1080, 50 * MIN),
    o(3001, 1004, 1280, 20 * MIN),
    o(3006, 1001, 2300, 4 * HOUR),
    o(3006, 1004, 2680, 3 * HOUR),
    o(3007, 1002, 410, 5 * HOUR),
    o(3007, 1001, 520, 2 * HOUR),
    o(3008, 1001, 1888, 3 * DAY_SECONDS),
    o(3009, 1001, 666, 4 * DAY_SECONDS),
    o(3010, 1007, 3000, 5 * DAY_SECONDS),
    o(3010, 1001, 3200.5, 5 * DAY_SECONDS - HOUR),
    o(3011, 1001, 199, 8 * DAY_SECONDS),
    o(3012, 1004, 300, 40 * MIN),
    o(3012, 1001, 350, 20 * MIN),
  ]

  // --- flash sales --------------------------------------------------------------------------------
  const today = dayStartOf(now, SALE_TIME_ZONE)
  const days = [today - DAY_SECONDS, today, today + DAY_SECONDS, today + 2 * DAY_SECONDS]
  const slot = (from: number, to: number): SeckillSlot => ({ start_time: now + from, end_time: now + to })
  const pastSlot = slot(-5 * HOUR, -3 * HOUR)
  const runningSlot = slot(-HOUR, 2 * HOUR)
  const futureSlot = slot(3 * HOUR, 5 * HOUR)
  const nbaSlot = slot(-30 * MIN, 90 * MIN)
  const yesterdaySlot = slot(-DAY_SECONDS - 2 * HOUR, -DAY_SECONDS)
  const tomorrowSlot = slot(DAY_SECONDS + HOUR, DAY_SECONDS + 3 * HOUR)
  const laterSlot = slot(2 * DAY_SECONDS + HOUR, 2 * DAY_SECONDS + 3 * HOUR)
  const slots = new Map<string, SeckillSlot[]>([
    [slotKey(days[0]!, 9), [yesterdaySlot]],
    [slotKey(today, 9), [pastSlot, runningSlot, futureSlot]],
    [slotKey(today, 6), [nbaSlot]],
    [slotKey(days[2]!, 10), [tomorrowSlot]],
    [slotKey(days[3]!, 9), [laterSlot]],
  ])
  const item = (
    id: number,
    ipId: number,
    name: string,
    at: SeckillSlot,
    sellPrice: number,
    stock: number,
    saleNum: number,
    goodsStatus: StoredSeckillItem['goodsStatus'] = 'saling',
  ): StoredSeckillItem => ({
    ...card(id, ipId, name, at.start_time, at.end_time),
    sellPrice,
    stock,
    saleNum,
    goodsStatus,
  })
  const items: StoredSeckillItem[] = [
    item(4001, 9, '皮卡丘 闪电 镭射卡', runningSlot, 99, 5, 3),
    item(4002, 9, '妙蛙种子 初版 SR', runningSlot, 59.9, 0, 8),
    item(4003, 9, '杰尼龟 周年 全息卡', runningSlot, 129, 1, 4),
    item(4004, 9, '小火龙 异画版', runningSlot, 88, 3, 0, 'off'),
    item(4005, 9, '卡比兽 限定 金边卡', pastSlot, 66, 2, 6),
    item(4006, 9, '超梦 觉醒 UR', futureSlot, 399, 3, 0),
    item(4007, 9, '梦幻 典藏 签名卡', futureSlot, 520, 2, 0),
    item(4008, 6, '库里 三分王 镭射卡', nbaSlot, 168, 10, 2),
    item(4009, 9, '耿鬼 暗影 闪卡', yesterdaySlot, 45, 1, 9),
    item(4010, 10, '黑魔导女孩 UR', tomorrowSlot, 288, 4, 0),
    item(4011, 9, '伊布 全家福 SSR', laterSlot, 199, 6, 0),
  ]

  // --- orders -------------------------------------------------------------------------------------
  const address = {
    address: '上海市 静安区南京西路1266号恒隆广场2座1801室',
    name: '李杰',
    phone: '13800001001',
  }
  const orders: StoredSaleOrder[] = []
  const traces = new Map<string, SaleTraceRow[]>()
  const won = (
    orderId: number,
    auctionId: number,
    uid: number,
    orderStatus: SaleOrderStatus,
    withAddress: boolean,
  ) => {
    const auction = auctions.find((x) => x.id === auctionId)!
    const price = Math.max(...offers.filter((x) => x.auctionId === auctionId).map((x) => x.price))
    orders.push({
      kind: 'auction',
      orderId,
      orderSn: orderSnOf('auction', orderId),
      orderStatus,
      uid,
      goodsId: auctionId,
      goodsName: auction.goodsName,
      orderAccount: price,
      payAmount: price,
      createTime: auction.endTime,
      payTime: orderStatus === 'nopay' || orderStatus === 'timeoutcancel' ? 0 : auction.endTime + HOUR,
      address: withAddress ? { ...address } : null,
      deleted: false,
    })
  }
  won(6001, 3006, 1004, 'nopay', false)
  won(6002, 3007, 1001, 'nopay', false)
  won(6003, 3008, 1001, 'timeoutcancel', false)
  won(6004, 3009, 1001, 'nosend', true)
  won(6005, 3010, 1001, 'norecevied', true)
  won(6006, 3011, 1001, 'haverecived', true)
  traces.set(traceKey('auction', 6005), parcelSteps(now - 3 * DAY_SECONDS))
  traces.set(traceKey('auction', 6006), parcelSteps(now - 6 * DAY_SECONDS, 4))

  const bought = (
    orderId: number,
    itemId: number,
    uid: number,
    orderStatus: SaleOrderStatus,
    createdAgo: number,
  ) => {
    const it = items.find((x) => x.id === itemId)!
    orders.push({
      kind: 'seckill',
      orderId,
      orderSn: orderSnOf('seckill', orderId),
      orderStatus,
      uid,
      goodsId: itemId,
      goodsName: it.goodsName,
      orderAccount: it.sellPrice,
      payAmount: it.sellPrice,
      createTime: now - createdAgo,
      payTime: orderStatus === 'nopay' || orderStatus === 'timeoutcancel' ? 0 : now - createdAgo + MIN,
      address: { ...address },
      deleted: false,
    })
  }
  // The open one holds one of 4001's pieces (counted in its stock and sales above).
  bought(7001, 4001, 1001, 'nopay', MIN)
  bought(7002, 4005, 1001, 'timeoutcancel', 4 * HOUR + 30 * MIN)
  bought(7003, 4005, 1001, 'nosend', 4 * HOUR)
  bought(7004, 4009, 1001, 'norecevied', DAY_SECONDS + HOUR)
  bought(7005, 4001, 1001, 'haverecived', 50 * MIN)
  bought(7006, 4008, 1002, 'nopay', 2 * MIN)
  traces.set(traceKey('seckill', 7004), parcelSteps(now - DAY_SECONDS))
  traces.set(traceKey('seckill', 7005), parcelSteps(now - 40 * MIN, 4))

  // --- reminders ----------------------------------------------------------------------------------
  const reminder = (id: number, kind: SaleKind, targetId: number, setAgo: number, firedAgo?: number) => ({
    id,
    uid: 1001,
    kind,
    targetId,
    createTime: now - setAgo,
    firedAt: firedAgo === undefined ? 0 : now - firedAgo,
  })
  const reminders: StoredReminder[] = [
    reminder(8001, 'auction', 3004, HOUR),
    reminder(8002, 'auction', 3005, 4 * HOUR, 3 * HOUR),
    reminder(8003, 'seckill', 4007, HOUR),
    reminder(8004, 'seckill', 4005, 6 * HOUR, 5 * HOUR),
  ]

  return {
    sale: {
      clockShift: 0,
      heldAt: null,
      ips: IPS.map((x) => ({ ...x })),
      auctions,
      offers,
      items,
      days,
      slots,
      orders,
      reminders,
      hiddenBids: new Set(),
      traces,
      nextId: 9001,
    },
  }
}
