// The stand-in's auctions and flash sales: its clock (which the tests can move), what time does on
// its own (an ended auction makes its winner's order, unpaid orders close when their window runs
// out, reminders fire at the start), and the moves each user may make, checked against the
// record's state, its owner and the clock. Money moves only through the provider's notification,
// once per order; a flash-sale piece is reserved by a saved order and released when it closes.
import { MOBILE_PATTERN } from '../src/types/address.ts'
import type {
  AuctionOffer,
  MyBidRow,
  OrderAuction,
  ReminderRow,
  SaleKind,
  SeckillOrder,
  VeskCartoonGoodsAuction,
  VeskCartoonGoodsSeckill,
} from '../src/types/sale.ts'
import { auctionPhase, canGrab, seckillPayable, wonPayLeft } from '../src/utils/salePhase.ts'
import { Refusal } from './envelope.ts'
import { text, toId } from './market.ts'
import { payPurpose, wxPaymentOrder } from './payments.ts'
import type { Ctx } from './router.ts'
import type { State } from './seed/index.ts'
import {
  orderSnOf,
  parcelSteps,
  traceKey,
  type SaleState,
  type StoredAuction,
  type StoredSaleOrder,
  type StoredSeckillItem,
} from './seed/sale.ts'
import type { Account } from './seed/users.ts'

export const NO_AUCTION = '竞品不存在'
export const NO_ITEM = '商品不存在'
export const NO_ORDER = '订单不存在'
export const SOLD_OUT = '已抢光'
export const NOT_STARTED = '竞价未开始'
export const ENDED = '竞价已结束'
export const OFFER_TOO_LOW = '出价须高于当前最高出价'
export const BAD_PRICE = '请输入正确的出价金额'
export const NO_ADDRESS = '请先绑定收货地址'
export const ORDER_CLOSED = '订单已关闭'
export const ORDER_PAID = '订单已支付'
export const SECKILL_NOT_STARTED = '秒拍未开始'
export const SECKILL_ENDED = '秒拍已结束'
export const STARTED_ALREADY = '已开始，无需预约'

/** The highest offer the stand-in takes, as publishing's highest price. */
export const MAX_OFFER = 10_000_000
const MAX_ADDRESS = 200

// --- the clock and what time does ------------------------------------------------------------------

/** The stand-in's now, in Unix seconds: the real clock moved by the tests, or held where they set it. */
export const saleNow = (s: SaleState) => s.heldAt ?? Math.floor(Date.now() / 1000) + s.clockShift

/**
 * The tests' clock switch, then what time does. `now` holds the clock at that instant (so that a
 * boundary is met exactly); `shift` moves it on, held or running; `release` lets a held clock run
 * on from where it stands.
 */
export function setClock(state: State, to: { now?: unknown; shift?: unknown; release?: unknown }): number {
  const s = state.sale
  const real = Math.floor(Date.now() / 1000)
  if (typeof to.now === 'number' && Number.isFinite(to.now)) s.heldAt = Math.trunc(to.now)
  if (typeof to.shift === 'number' && Number.isFinite(to.shift)) {
    if (s.heldAt !== null) s.heldAt += Math.trunc(to.shift)
    else s.clockShift += Math.trunc(to.shift)
  }
  if (to.release === true && s.heldAt !== null) {
    s.clockShift = s.heldAt - real
    s.heldAt = null
  }
  settle(s)
  return saleNow(s)
}

const bestOffer = (s: SaleState, auctionId: number) =>
  s.offers
    .filter((o) => o.auctionId === auctionId)
    .reduce<SaleState['offers'][number] | null>(
      (best, o) =>
        !best || o.price > best.price || (o.price === best.price && o.offerTime < best.offerTime) ? o : best,
      null,
    )

function closeSeckill(s: SaleState, o: StoredSaleOrder): void {
  o.orderStatus = 'timeoutcancel'
  const it = s.items.find((x) => x.id === o.goodsId)
  if (it) {
    it.stock += 1
    it.saleNum = Math.max(0, it.saleNum - 1)
  }
}

/**
 * The key of a sale order's payment orders. A closed order takes no payment: one of its payment
 * orders paid after all is paid back when its notification comes.
 */
const payRef = (o: Pick<StoredSaleOrder, 'kind' | 'orderSn'>) => `${o.kind}:${o.orderSn}`

/** Applies what the clock has brought since the last request. */
export function settle(s: SaleState): void {
  const now = saleNow(s)
  for (const a of s.auctions) {
    if (a.settled || auctionPhase(a, now) !== 'ended') continue
    a.settled = true
    const best = bestOffer(s, a.id)
    if (!best) continue
    const orderId = s.nextId++
    s.orders.push({
      kind: 'auction',
      orderId,
      orderSn: orderSnOf('auction', orderId),
      orderStatus: 'nopay',
      uid: best.uid,
      goodsId: a.id,
      goodsName: a.goodsName,
      orderAccount: best.price,
      payAmount: best.price,
      createTime: a.endTime,
      payTime: 0,
      address: null,
      deleted: false,
    })
  }
  for (const o of s.orders) {
    if (o.orderStatus !== 'nopay') continue
    if (o.kind === 'seckill' && !seckillPayable(o, now)) closeSeckill(s, o)
    if (o.kind === 'auction') {
      const a = s.auctions.find((x) => x.id === o.goodsId)
      if (a && wonPayLeft(a, now) <= 0) {
        o.orderStatus = 'timeoutcancel'
      }
    }
  }
  for (const r of s.reminders) {
    const target = r.kind === 'auction' ? findAuction(s, r.targetId) : findItem(s, r.targetId)
    if (!r.firedAt && target && now > target.startTime) r.firedAt = now
  }
}

/** The sale state as of now: every handler starts here. */
export function saleOf(ctx: Ctx): SaleState {
  const s = ctx.store.state.sale
  settle(s)
  return s
}

// --- views ---------------------------------------------------------------------------------------

const findAuction = (s: SaleState, id: unknown): StoredAuction | undefined => {
  const n = toId(id)
  return n === null ? undefined : s.auctions.find((a) => a.id === n)
}
const findItem = (s: SaleState, id: unknown): StoredSeckillItem | undefined => {
  const n = toId(id)
  return n === null ? undefined : s.items.find((a) => a.id === n)
}

export function auctionOf(s: SaleState, id: unknown): StoredAuction {
  const a = findAuction(s, id)
  if (!a) throw new Refusal(NO_AUCTION)
  return a
}

export function itemOf(s: SaleState, id: unknown): StoredSeckillItem {
  const it = findItem(s, id)
  if (!it) throw new Refusal(NO_ITEM)
  return it
}

const subscribed = (s: SaleState, kind: SaleKind, id: number, viewer: number | null) =>
  viewer !== null && s.reminders.some((r) => r.uid === viewer && r.kind === kind && r.targetId === id)

export function auctionView(s: SaleState, a: StoredAuction, viewer: number | null): VeskCartoonGoodsAuction {
  const { ipId: _i, settled: _s, ...rest } = a
  const offers = s.offers.filter((o) => o.auctionId === a.id)
  return {
    ...rest,
    highestOfferPrice: offers.reduce((m, o) => Math.max(m, o.price), 0),
    offerUserCount: new Set(offers.map((o) => o.uid)).size,
    isCurrentUserSubscribe: subscribed(s, 'auction', a.id, viewer) ? 'yes' : 'no',
  }
}

export function itemView(
  s: SaleState,
  it: StoredSeckillItem,
  viewer: number | null,
): VeskCartoonGoodsSeckill {
  const { ipId: _i, ...rest } = it
  return {
    ...rest,
    isCurrentUserSubscribe: subscribed(s, 'seckill', it.id, viewer) ? 'yes' : 'no',
  }
}

/** The public rows of an auction's offers, highest first (earlier first among equals). */
export function offerRows(state: State, auctionId: number): AuctionOffer[] {
  return state.sale.offers
    .filter((o) => o.auctionId === auctionId)
    .sort((a, b) => b.price - a.price || a.offerTime - b.offerTime)
    .map((o) => {
      const u = state.users.find((x) => x.uid === o.uid)
      return { face: u?.face ?? '', nickname: u?.nickname ?? '', offerTime: o.offerTime, offerPrice: o.price }
    })
}

/** The user's place among the bidders by their best offers, or "norank". */
export function rankOf(s: SaleState, auctionId: number, uid: number | null): number | 'norank' {
  if (uid === null) return 'norank'
  const bidders: number[] = []
  for (const o of s.offers
    .filter((x) => x.auctionId === auctionId)
    .sort((a, b) => b.price - a.price || a.offerTime - b.offerTime))
    if (!bidders.includes(o.uid)) bidders.push(o.uid)
  const at = bidders.indexOf(uid)
  return at < 0 ? 'norank' : at + 1
}

function orderAuctionView(o: StoredSaleOrder): OrderAuction {
  return {
    orderId: o.orderId,
    orderSn: o.orderSn,
    orderStatus: o.orderStatus,
    payAmount: o.payAmount,
    orderAccount: o.orderAccount,
    uid: o.uid,
    createTime: o.createTime,
    goodsName: o.goodsName,
  }
}

/**
 * "已拍下" lists the auctions the user won, paid or still payable; "未拍下" the ones not secured
 * yet: still running, lost, won and unpaid, or closed unpaid. So an unpaid win shows in both.
 */
const BID_TABS: Record<'yes' | 'no', (o: StoredSaleOrder | undefined) => boolean> = {
  yes: (o) => !!o && o.orderStatus !== 'timeoutcancel',
  no: (o) => !o || o.orderStatus === 'nopay' || o.orderStatus === 'timeoutcancel',
}

const ownAuctionOrder = (s: SaleState, auctionId: number, uid: number) =>
  s.orders.find((o) => o.kind === 'auction' && o.goodsId === auctionId && o.uid === uid)

export function myBids(s: SaleState, uid: number, isBuyed: unknown): MyBidRow[] {
  const tab = isBuyed === 'no' ? 'no' : 'yes'
  const latest = new Map<number, number>()
  for (const o of s.offers)
    if (o.uid === uid) latest.set(o.auctionId, Math.max(latest.get(o.auctionId) ?? 0, o.offerTime))
  return [...latest.entries()]
    .filter(([id]) => !s.hiddenBids.has(`${uid}:${id}`))
    .sort((a, b) => b[1] - a[1])
    .flatMap(([id]) => {
      const a = findAuction(s, id)
      const order = ownAuctionOrder(s, id, uid)
      if (!a || !BID_TABS[tab](order)) return []
      return [{ ...auctionView(s, a, uid), orderAuction: order ? orderAuctionView(order) : null }]
    })
}

/** "已秒下" lists the paid orders; "未秒下" the unpaid and the closed. */
export function mySeckillOrders(s: SaleState, uid: number, isBuyed: unknown): SeckillOrder[] {
  const paid = isBuyed !== 'no'
  return s.orders
    .filter(
      (o) =>
        o.kind === 'seckill' &&
        o.uid === uid &&
        !o.deleted &&
        paid === !['nopay', 'timeoutcancel'].includes(o.orderStatus),
    )
    .sort((a, b) => b.createTime - a.createTime || b.orderId - a.orderId)
    .flatMap((o) => {
      const it = findItem(s, o.goodsId)
      if (!it) return []
      return [
        {
          orderId: o.orderId,
          orderSn: o.orderSn,
          orderStatus: o.orderStatus,
          createTime: o.createTime,
          veskCartoonGoodsSeckill: itemView(s, it, uid),
        },
      ]
    })
}

export function myReminders(s: SaleState, uid: number, kind: unknown): ReminderRow[] {
  return s.reminders
    .filter((r) => r.uid === uid && r.kind === kind)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .flatMap((r) => {
      const a = r.kind === 'auction' ? findAuction(s, r.targetId) : undefined
      const it = r.kind === 'seckill' ? findItem(s, r.targetId) : undefined
      if (!a && !it) return []
      return [
        {
          id: r.id,
          veskCartoonGoodsAuction: a ? auctionView(s, a, uid) : null,
          veskCartoonGoodsSeckill: it ? itemView(s, it, uid) : null,
        },
      ]
    })
}

// --- the users' moves ----------------------------------------------------------------------------

/** An amount as a bidder types it: digits, at most two after a point (a trailing point allowed). */
export function readOfferPrice(v: unknown): number | null {
  const t = text(v).trim()
  if (!/^\d{1,9}(\.\d{0,2})?$/.test(t)) return null
  const n = Number(t.endsWith('.') ? t.slice(0, -1) : t)
  return n > 0 && n <= MAX_OFFER ? n : null
}

export function offer(s: SaleState, me: Account, id: unknown, price: unknown): void {
  const a = auctionOf(s, id)
  const now = saleNow(s)
  const phase = auctionPhase(a, now)
  if (phase === 'before') throw new Refusal(NOT_STARTED)
  if (phase === 'ended') throw new Refusal(ENDED)
  const amount = readOfferPrice(price)
  if (amount === null) throw new Refusal(BAD_PRICE)
  const highest = bestOffer(s, a.id)
  if (highest && amount <= highest.price) throw new Refusal(`${OFFER_TOO_LOW}￥${highest.price}`)
  s.offers.push({ auctionId: a.id, uid: me.uid, price: amount, offerTime: now })
}

export function subscribe(s: SaleState, me: Account, id: unknown, kind: unknown): void {
  if (kind !== 'auction' && kind !== 'seckill') throw new Refusal('预约类型不正确')
  const target = kind === 'auction' ? auctionOf(s, id) : itemOf(s, id)
  if (saleNow(s) >= target.startTime) throw new Refusal(STARTED_ALREADY)
  if (subscribed(s, kind, target.id, me.uid)) return
  s.reminders.push({
    id: s.nextId++,
    uid: me.uid,
    kind,
    targetId: target.id,
    createTime: saleNow(s),
    firedAt: 0,
  })
}

export function deleteReminder(s: SaleState, me: Account, id: unknown): void {
  const n = toId(id)
  const r = s.reminders.find((x) => x.id === n && x.uid === me.uid)
  if (!r) throw new Refusal('预约不存在')
  s.reminders.splice(s.reminders.indexOf(r), 1)
}

/** A my-bid row leaves the list once nothing is open on it: the auction over, no order to pay or ship. */
export function deleteBid(s: SaleState, me: Account, goodsId: unknown): void {
  const a = auctionOf(s, goodsId)
  if (!s.offers.some((o) => o.auctionId === a.id && o.uid === me.uid)) throw new Refusal(NO_AUCTION)
  const order = ownAuctionOrder(s, a.id, me.uid)
  const open = order && ['nopay', 'nosend', 'norecevied'].includes(order.orderStatus)
  if (auctionPhase(a, saleNow(s)) !== 'ended' || open) throw new Refusal('该竞价记录暂不能删除')
  s.hiddenBids.add(`${me.uid}:${a.id}`)
}

/** The user's own sale order of a kind, by id or by number; anyone else's does not exist. */
export function ownOrder(
  s: SaleState,
  me: Account,
  kind: unknown,
  by: { orderId?: unknown; orderSn?: unknown },
): StoredSaleOrder {
  const id = by.orderId === undefined ? null : toId(by.orderId)
  const sn = by.orderSn === undefined ? null : text(by.orderSn)
  const o = s.orders.find(
    (x) =>
      x.kind === kind &&
      x.uid === me.uid &&
      !x.deleted &&
      (id !== null ? x.orderId === id : sn !== null && sn !== '' && x.orderSn === sn),
  )
  if (!o) throw new Refusal(NO_ORDER)
  return o
}

/** The delivery of a won auction's order, before it is paid. */
export function bindAddress(s: SaleState, me: Account, p: Record<string, unknown>): void {
  const o = ownOrder(s, me, 'auction', { orderSn: p.orderSn })
  if (o.orderStatus !== 'nopay')
    throw new Refusal(o.orderStatus === 'timeoutcancel' ? ORDER_CLOSED : ORDER_PAID)
  const to = readAddressTexts(p)
  if (!to.name || !to.address) throw new Refusal('请填写收货地址')
  if (!MOBILE_PATTERN.test(to.phone)) throw new Refusal('请填写正确的手机号码')
  o.address = to
}

function readAddressTexts(p: Record<string, unknown>) {
  const cut = (v: unknown) => [...text(v).trim()].slice(0, MAX_ADDRESS).join('')
  return { address: cut(p.address), name: cut(p.name), phone: cut(p.phone) }
}

/** The pre-order quote of one piece, priced from the record. */
export function quote(s: SaleState, body: unknown) {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  const it = itemOf(s, b.goodsId)
  return { orderAmount: it.sellPrice, payAmount: it.sellPrice }
}

/** The body's own `uid` and `token` must be the sender's, as in the query. */
function bodyOfSender(body: unknown, me: Account, token: string): Record<string, unknown> {
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  if (text(b.uid) !== String(me.uid) || text(b.token) !== token) throw new Refusal('token无效')
  return b
}

/** Saves a flash-sale order: one piece, reserved at once, priced from the record. */
export function saveSeckillOrder(s: SaleState, me: Account, token: string, body: unknown): string {
  const b = bodyOfSender(body, me, token)
  const it = itemOf(s, b.goodsId)
  if (Number(b.buyNum ?? 1) !== 1) throw new Refusal('每次限抢1件')
  const now = saleNow(s)
  if (it.goodsStatus === 'off') throw new Refusal(NO_ITEM)
  if (now <= it.startTime) throw new Refusal(SECKILL_NOT_STARTED)
  if (now >= it.endTime) throw new Refusal(SECKILL_ENDED)
  if (!canGrab(it, now)) throw new Refusal(SOLD_OUT)
  it.stock -= 1
  it.saleNum += 1
  const orderId = s.nextId++
  const o: StoredSaleOrder = {
    kind: 'seckill',
    orderId,
    orderSn: orderSnOf('seckill', orderId),
    orderStatus: 'nopay',
    uid: me.uid,
    goodsId: it.id,
    goodsName: it.goodsName,
    orderAccount: it.sellPrice,
    payAmount: it.sellPrice,
    createTime: now,
    payTime: 0,
    address: readAddressTexts(b),
    deleted: false,
  }
  s.orders.push(o)
  return o.orderSn
}

export function receive(s: SaleState, me: Account, p: Record<string, unknown>): void {
  const o = ownOrder(s, me, p.orderType, { orderId: p.orderId })
  if (o.orderStatus !== 'norecevied') throw new Refusal('订单不是待收货状态')
  o.orderStatus = 'haverecived'
}

/** A flash-sale record leaves the list once received or closed; an unpaid one closes first. */
export function deleteSeckillOrder(s: SaleState, me: Account, orderId: unknown): void {
  const o = ownOrder(s, me, 'seckill', { orderId })
  if (o.orderStatus === 'nopay') closeSeckill(s, o)
  if (o.orderStatus !== 'haverecived' && o.orderStatus !== 'timeoutcancel')
    throw new Refusal('该订单暂不能删除')
  o.deleted = true
}

export function traceOf(s: SaleState, me: Account, p: Record<string, unknown>) {
  const o = ownOrder(s, me, p.orderType, { orderId: p.orderId })
  return s.traces.get(traceKey(o.kind, o.orderId)) ?? []
}

// --- payments ------------------------------------------------------------------------------------

/** A WeChat payment order for the user's open sale order, within its window. */
export function createSalePay(state: State, s: SaleState, me: Account, kind: SaleKind, orderSn: unknown) {
  const o = ownOrder(s, me, kind, { orderSn })
  if (o.orderStatus === 'timeoutcancel') throw new Refusal(ORDER_CLOSED)
  if (o.orderStatus !== 'nopay') throw new Refusal(ORDER_PAID)
  if (kind === 'auction' && !o.address) throw new Refusal(NO_ADDRESS)
  return wxPaymentOrder(state, me.uid, o.payAmount, 'sale', payRef(o), saleNow(s))
}

// A sale order takes the money of its payment orders while it is open and within its window, for
// the amount it was issued for; the first one paid voids the others.
payPurpose('sale', {
  payable: (state, po) => {
    const s = state.sale
    settle(s)
    const o = s.orders.find((x) => payRef(x) === po.ref)
    return !!o && o.orderStatus === 'nopay' && !o.deleted && o.payAmount === po.amount
  },
  paid: (state, po) => {
    const s = state.sale
    const o = s.orders.find((x) => payRef(x) === po.ref)!
    o.orderStatus = 'nosend'
    o.payTime = saleNow(s)
  },
})

// --- the operator's switch for tests -------------------------------------------------------------

export interface SaleSwitchRequest {
  move?: unknown
  orderType?: unknown
  orderId?: unknown
}

/** The operator ships a paid sale order: its parcel's trace starts. */
export function saleSwitch(state: State, req: SaleSwitchRequest): { ok: boolean; error?: string } {
  const s = state.sale
  settle(s)
  if (req.move !== 'ship') return { ok: false, error: 'unknown move' }
  const id = toId(req.orderId)
  const o = s.orders.find((x) => x.kind === req.orderType && x.orderId === id)
  if (!o || o.orderStatus !== 'nosend') return { ok: false, error: 'not shippable' }
  o.orderStatus = 'norecevied'
  s.traces.set(traceKey(o.kind, o.orderId), parcelSteps(saleNow(s) - 6 * 3600))
  return { ok: true }
}
