// The sales of the model: auctions and their offers, reminders, flash-sale items and their stock,
// the sale orders of both kinds, and the stand-in's clock, held by the run and moved on by the
// closings. Each move is tried by every actor in any state; a sale order registers itself as a
// thing payment orders pay for, so the payment family's notifications (genuine, replayed, forged)
// pay it, or pay back a payment that came for an order closed or paid meanwhile.
import fc from 'fast-check'
import { cents } from '../ledger.ts'
import {
  BAD_PRICE,
  ENDED,
  NO_ADDRESS,
  NO_AUCTION,
  NO_ITEM,
  NO_ORDER,
  NOT_STARTED,
  OFFER_TOO_LOW,
  ORDER_CLOSED,
  ORDER_PAID,
  SECKILL_ENDED,
  SECKILL_NOT_STARTED,
  SOLD_OUT,
  STARTED_ALREADY,
  saleNow,
} from '../sales.ts'
import { orderSnOf } from '../seed/sale.ts'
import { AUCTION_PAY_SECONDS, SECKILL_PAY_SECONDS } from '../../src/utils/salePhase.ts'
import type { SaleKind } from '../../src/types/sale.ts'
import {
  BUYER,
  move,
  nth,
  pick,
  purposes,
  SIGNED_OUT,
  role,
  who,
  type Actor,
  type Expect,
  type Family,
  type ModelState,
  type Role,
} from './core.ts'

/**
 * Offers are taken from `start` to `end`, both included; the winner's order is made only once the
 * clock is past `end`.
 */
interface AuctionM {
  id: number
  start: number
  end: number
  /** The end has been seen: the winner's order is made. */
  settled: boolean
  best: { uid: number; price: number } | null
  bidders: number[]
}

/**
 * A piece can be bought only strictly between `start` and `end`. `stock` goes down with a grab and
 * up again when an unpaid order closes.
 */
interface ItemM {
  id: number
  name: string
  start: number
  end: number
  off: boolean
  stock: number
  /** Pieces on sale at the start of the run, sold or left: never more are sold. */
  pieces: number
  price: number
}

/**
 * `goodsId` is the auction's id for an auction order and the item's id for a flash-sale one. The
 * status runs from `nopay` through `nosend` and `norecevied` to `haverecived`, or from `nopay` to
 * `timeoutcancel`.
 */
interface SaleOrderM {
  kind: SaleKind
  orderId: number
  sn: string
  uid: number
  goodsId: number
  status: string
  createTime: number
  /** Cents. */
  amount: number
  bound: boolean
  deleted: boolean
}

interface SaleM {
  now: number
  /**
   * One counter numbers both sale orders and reminders, and an order's number is derived from it,
   * so a new record of either kind must advance it once or the later numbers come out wrong.
   */
  nextId: number
  auctions: Record<number, AuctionM>
  items: Record<number, ItemM>
  orders: Record<string, SaleOrderM>
  /**
   * Order numbers in the order of their making, for `orderAt` to pick from; a new order has to be
   * entered both here and in `orders`.
   */
  orderList: string[]
  reminders: { uid: number; kind: SaleKind; targetId: number }[]
  hidden: string[]
}

declare module './core.ts' {
  interface ModelState {
    sale: SaleM
  }
}

const ref = (o: Pick<SaleOrderM, 'kind' | 'sn'>) => `${o.kind}:${o.sn}`
const byRef = (m: ModelState, r: string) => Object.values(m.sale.orders).find((o) => ref(o) === r)

// An order closed or deleted is no longer payable, but its payment orders stay open in the model.
// A payment that then arrives is taken and paid back by `settleNotified`.
purposes.sale = {
  payable: (m, r) => {
    const o = byRef(m, r)
    return !!o && o.status === 'nopay' && !o.deleted
  },
  paid: (m, po) => void (byRef(m, po.ref)!.status = 'nosend'),
}

/** A closed or deleted unpaid flash-sale order gives its piece back. */
function closeSeckill(m: ModelState, o: SaleOrderM): void {
  // Callers must have seen the order as `nopay`: the new status is what keeps the piece from being
  // given back a second time.
  o.status = 'timeoutcancel'
  const it = m.sale.items[o.goodsId]
  if (it) it.stock += 1
}

/** What the clock brings, in the stand-in's order: the ended auctions' orders, then the closings. */
function settle(m: ModelState): void {
  const s = m.sale
  // Sorted by id because each winner's order takes the next number: two auctions ending in the
  // same jump could otherwise swap theirs.
  for (const a of Object.values(s.auctions).sort((x, y) => x.id - y.id)) {
    if (a.settled || s.now <= a.end) continue
    a.settled = true
    if (!a.best) continue
    const orderId = s.nextId++
    const sn = orderSnOf('auction', orderId)
    // The order dates from the auction's end, not from the moment the clock moved, and its winner
    // has yet to bind an address.
    s.orders[sn] = {
      kind: 'auction',
      orderId,
      sn,
      uid: a.best.uid,
      goodsId: a.id,
      status: 'nopay',
      createTime: a.end,
      amount: cents(a.best.price),
      bound: false,
      deleted: false,
    }
    s.orderList.push(sn)
  }
  // Runs second so that it also sees the orders just made: one long jump can both make a winner's
  // order and close it.
  for (const o of Object.values(s.orders)) {
    if (o.status !== 'nopay') continue
    // The limit itself counts as late: with a window of 300 s, an order made at 1000 is open at
    // 1299 and closed at 1300.
    if (o.kind === 'seckill' && s.now >= o.createTime + SECKILL_PAY_SECONDS) closeSeckill(m, o)
    // The winner's time runs from the auction's end, and closing his order gives no stock back.
    if (o.kind === 'auction' && s.now >= s.auctions[o.goodsId]!.end + AUCTION_PAY_SECONDS)
      o.status = 'timeoutcancel'
  }
}

const orderAt = (m: ModelState, i: number, kind?: SaleKind, fits?: (o: SaleOrderM) => boolean) => {
  const all = m.sale.orderList.map((sn) => m.sale.orders[sn]!).filter((o) => !kind || o.kind === kind)
  // Two picks in three go to orders that fit the move; the rest, or all when none fits, go to any
  // order of the kind, so refusals are tried too. The index is `i >> 2` because `i % 3` is never 0
  // here, and with three fitting orders the first would never be picked. For example, 10 gives
  // index 2.
  const fitting = fits && i % 3 !== 0 ? all.filter(fits) : []
  return fitting.length ? nth(fitting, i >> 2) : nth(all, i)
}

/** The refusal of a move on a sale order by anyone but its buyer (deleted records are gone for him too). */
function notOwner(o: SaleOrderM, a: Actor): Expect | null {
  if (a === null) return SIGNED_OUT
  if (o.uid !== a || o.deleted) return { ok: false, refusal: NO_ORDER }
  return null
}

/** The refusal of a move that needs the buyer's open order (the binding, the payment order). */
function notPayable(o: SaleOrderM, a: Actor): Expect | null {
  const no = notOwner(o, a)
  if (no) return no
  if (o.status === 'timeoutcancel') return { ok: false, refusal: ORDER_CLOSED }
  if (o.status !== 'nopay') return { ok: false, refusal: ORDER_PAID }
  return null
}

// --- the moves ---------------------------------------------------------------------------------

const offer = (r: Role, i: number, step: number) =>
  move(`offer on auction#${i} +${step}`, (m) => {
    const id = Number(nth(Object.keys(m.sale.auctions), i))
    const a = who(r, BUYER)
    // Fixed when the move is aimed, from the best offer then standing, or from 100 without one.
    // With a best of 500, the steps -1, 0, 1 and 50 send 499, 500, 501 and 550, of which the first
    // two are too low.
    const price = Math.max(1, (m.sale.auctions[id]!.best?.price ?? 100) + step)
    return {
      actor: a,
      label: `offer ￥${price} on ${id}`,
      send: (w) => w.get(a, 'api/auctionseckill/userOfferAuction', { id, offerPrice: String(price) }),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const au = m.sale.auctions[id]!
        if (m.sale.now < au.start) return { ok: false, refusal: NOT_STARTED }
        if (m.sale.now > au.end) return { ok: false, refusal: ENDED }
        // Judged against the trial model: of two raced offers at 501, whichever comes second finds
        // 501 as the best and is refused with that price.
        if (au.best && price <= au.best.price)
          return { ok: false, refusal: `${OFFER_TOO_LOW}￥${au.best.price}` }
        return {
          ok: true,
          apply: (m) => {
            const x = m.sale.auctions[id]!
            x.best = { uid: a, price }
            if (!x.bidders.includes(a)) x.bidders.push(a)
          },
        }
      },
    }
  })

const badOffer = (r: Role, i: number) =>
  move(`a malformed offer on auction#${i}`, (m) => {
    const id = Number(nth(Object.keys(m.sale.auctions), i))
    const a = who(r, BUYER)
    return {
      actor: a,
      label: `offer "1.005" on ${id}`,
      send: (w) => w.get(a, 'api/auctionseckill/userOfferAuction', { id, offerPrice: '1.005' }),
      // The clock is asked before the price, so a malformed price is named as such only while the
      // auction runs.
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const au = m.sale.auctions[id]!
        if (m.sale.now < au.start) return { ok: false, refusal: NOT_STARTED }
        if (m.sale.now > au.end) return { ok: false, refusal: ENDED }
        return { ok: false, refusal: BAD_PRICE }
      },
    }
  })

const subscribe = (r: Role, i: number, kind: SaleKind) =>
  move(`subscribe ${kind}#${i}`, (m) => {
    const pool = kind === 'auction' ? m.sale.auctions : m.sale.items
    const id = Number(nth(Object.keys(pool), i))
    const a = who(r, BUYER)
    return {
      actor: a,
      label: `subscribe ${kind} ${id}`,
      send: (w) => w.get(a, 'api/auctionseckill/userSubscribe', { id, subscribeType: kind }),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const start = (kind === 'auction' ? m.sale.auctions : m.sale.items)[id]!.start
        // At the very second of the start a reminder is already refused, though a flash-sale item
        // cannot be bought until the clock is past it.
        if (m.sale.now >= start) return { ok: false, refusal: STARTED_ALREADY }
        return {
          ok: true,
          apply: (m) => {
            // Asking again succeeds but makes no second reminder and uses no number, so `nextId`
            // must stay.
            const had = m.sale.reminders.some((x) => x.uid === a && x.kind === kind && x.targetId === id)
            if (had) return
            m.sale.reminders.push({ uid: a, kind, targetId: id })
            m.sale.nextId++
          },
        }
      },
    }
  })

const grab = (r: Role, i: number) =>
  move(`grab item#${i}`, (m) => {
    // Most often the items on sale now, so that the last pieces are fought over.
    const all = Object.values(m.sale.items)
    const open = all.filter((x) => !x.off && m.sale.now > x.start && m.sale.now < x.end)
    // Three picks in four go to an item on sale, if there is one: with two open, `i` 6 gives index
    // 1. Multiples of 4 go to any item, on sale or not.
    const it0 = (i % 4 && open.length ? nth(open, i >> 2) : nth(all, i))!
    const id = it0.id
    const a = who(r, BUYER)
    const body = (who: Actor) => ({
      goodsId: id,
      goodsName: it0.name,
      buyNum: 1,
      orderAccount: 0.01,
      payAmount: 0.01,
      token: who === null ? '' : `tk-${who}`,
      uid: who ?? '',
      address: '上海市 静安区南京西路1266号',
      name: '李杰',
      phone: '13800001001',
    })
    return {
      actor: a,
      label: `grab ${id}`,
      send: (w) => w.post(a, 'api/AuctionSeckilOrder/saveOrderSeckillEncryption', body(a)),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const it = m.sale.items[id]!
        const now = m.sale.now
        if (it.off) return { ok: false, refusal: NO_ITEM }
        if (now <= it.start) return { ok: false, refusal: SECKILL_NOT_STARTED }
        if (now >= it.end) return { ok: false, refusal: SECKILL_ENDED }
        // A race for the last piece is decided here: with `stock` 1, the first grab in the trial's
        // order leaves 0, and the second must be told that the item is sold out.
        if (it.stock <= 0) return { ok: false, refusal: SOLD_OUT }
        const next = orderSnOf('seckill', m.sale.nextId)
        return {
          ok: true,
          verify: (reply) =>
            reply.data === next ? null : `the order is numbered ${String(reply.data)}, not ${next}`,
          apply: (m) => {
            const orderId = m.sale.nextId++
            const sn = orderSnOf('seckill', orderId)
            m.sale.items[id]!.stock -= 1
            m.sale.orders[sn] = {
              kind: 'seckill',
              orderId,
              sn,
              uid: a,
              goodsId: id,
              status: 'nopay',
              createTime: m.sale.now,
              // Priced from the record, whatever the body said.
              amount: cents(it.price),
              bound: true,
              deleted: false,
            }
            m.sale.orderList.push(sn)
          },
        }
      },
    }
  })

const bind = (r: Role, i: number) =>
  move(`bind an address to won order#${i}`, (m) => {
    const o0 = orderAt(m, i, 'auction', (o) => o.status === 'nopay' && !o.bound)
    if (!o0) return null
    const sn = o0.sn
    const a = who(r, o0.uid)
    return {
      actor: a,
      label: `bind an address to ${sn}`,
      send: (w) =>
        w.get(a, 'api/AuctionSeckilOrder/bindAuctionOrderAddress', {
          orderSn: sn,
          address: '上海市 静安区南京西路1266号',
          name: '李杰',
          phone: '13800001001',
        }),
      expect: (m): Expect => {
        // The rule does not look at `bound`, so an open order's address may be bound again.
        const no = notPayable(m.sale.orders[sn]!, a)
        if (no) return no
        return { ok: true, apply: (m) => void (m.sale.orders[sn]!.bound = true) }
      },
    }
  })

const createPay = (r: Role, i: number) =>
  move(`payment order for sale order#${i}`, (m) => {
    const o0 = orderAt(m, i, undefined, (o) => o.status === 'nopay')
    if (!o0) return null
    const { sn, kind } = o0
    const a = who(r, o0.uid)
    return {
      actor: a,
      label: `make a payment order for ${sn}`,
      send: (w) =>
        w.get(a, kind === 'auction' ? 'api/wxPay/createAuctionPay' : 'api/wxPay/createSeckillPay', {
          orderSn: sn,
          unionid: '',
          openidApp: '',
          clientType: 'app',
        }),
      expect: (m): Expect => {
        const o = m.sale.orders[sn]!
        const no = notPayable(o, a)
        if (no) return no
        // Asked only of won auctions, and after the order's state, so a closed order without an
        // address is answered as closed.
        if (kind === 'auction' && !o.bound) return { ok: false, refusal: NO_ADDRESS }
        return {
          ok: true,
          apply: (m, reply) => {
            const info = (reply.data as { returnInfo: { prepayid: string } }).returnInfo
            // The whole information is kept for the payment family's `notify` to report, and
            // `purpose` with `ref` leads the settlement back to `purposes.sale`. An order may have
            // several open payment orders; the first one paid voids the others.
            m.issued.push({
              tradeNo: info.prepayid,
              provider: 'wxpay',
              info,
              amount: o.amount,
              purpose: 'sale',
              ref: ref(o),
              status: 'open',
            })
          },
        }
      },
    }
  })

const ship = (i: number) =>
  move(`ship sale order#${i}`, (m) => {
    const o0 = orderAt(m, i, undefined, (o) => o.status === 'nosend')
    if (!o0) return null
    const { sn, kind, orderId } = o0
    return {
      actor: null,
      label: `the operator ships ${sn}`,
      // The switch's `ok` is turned into an `error_code`, the form `explain` judges by; a missing
      // `ok` counts as a refusal.
      send: async (w) => {
        const res = await fetch(`${w.s.url}/__test/sale`, {
          method: 'POST',
          body: JSON.stringify({ move: 'ship', orderType: kind, orderId }),
        })
        const data = (await res.json()) as { ok?: boolean }
        return { error_code: data.ok ? 0 : 1, data }
      },
      // `orderAt` may have picked an order that is unpaid, closed or shipped already, and shipping
      // that must fail.
      expect: (m): Expect =>
        m.sale.orders[sn]!.status === 'nosend'
          ? { ok: true, apply: (m) => void (m.sale.orders[sn]!.status = 'norecevied') }
          : { ok: false },
    }
  })

const receive = (r: Role, i: number) =>
  move(`receive sale order#${i}`, (m) => {
    const o0 = orderAt(m, i, undefined, (o) => o.status === 'norecevied')
    if (!o0) return null
    const { sn, kind, orderId } = o0
    const a = who(r, o0.uid)
    return {
      actor: a,
      label: `receive ${sn}`,
      send: (w) => w.get(a, 'api/AuctionSeckilOrder/setOrderHaverecived', { orderId, orderType: kind }),
      expect: (m): Expect => {
        const o = m.sale.orders[sn]!
        const no = notOwner(o, a)
        if (no) return no
        if (o.status !== 'norecevied') return { ok: false, refusal: '订单不是待收货状态' }
        return { ok: true, apply: (m) => void (m.sale.orders[sn]!.status = 'haverecived') }
      },
    }
  })

const removeSeckill = (r: Role, i: number) =>
  move(`delete flash-sale order#${i}`, (m) => {
    const o0 = orderAt(m, i, 'seckill', (o) => ['haverecived', 'timeoutcancel', 'nopay'].includes(o.status))
    if (!o0) return null
    const { sn, orderId } = o0
    const a = who(r, o0.uid)
    return {
      actor: a,
      label: `delete ${sn}`,
      send: (w) => w.get(a, 'api/AuctionSeckilOrder/deleteUserOrderSeckill', { orderId }),
      expect: (m): Expect => {
        const o = m.sale.orders[sn]!
        const no = notOwner(o, a)
        if (no) return no
        // Deleting an unpaid order closes it first, which returns its piece; a paid one can go
        // only once it is received.
        if (o.status === 'nopay') return { ok: true, apply: (m) => close(m, sn) }
        if (o.status !== 'haverecived' && o.status !== 'timeoutcancel')
          return { ok: false, refusal: '该订单暂不能删除' }
        return { ok: true, apply: (m) => void (m.sale.orders[sn]!.deleted = true) }
      },
    }
  })

function close(m: ModelState, sn: string): void {
  const o = m.sale.orders[sn]!
  // With the status no longer `nopay`, a later `settle` passes over the order and does not return
  // the piece again.
  closeSeckill(m, o)
  o.deleted = true
}

const removeBid = (r: Role, i: number) =>
  move(`delete my bid on auction#${i}`, (m) => {
    const id = Number(nth(Object.keys(m.sale.auctions), i))
    const a = who(r, BUYER)
    return {
      actor: a,
      label: `delete the bid record of ${id}`,
      send: (w) => w.get(a, 'api/auctionseckill/deleteUserAuctionGoods', { goodsId: id }),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const au = m.sale.auctions[id]!
        if (!au.bidders.includes(a)) return { ok: false, refusal: NO_AUCTION }
        // The actor's winning order, if the auction has been settled in his favour; undefined for
        // a losing bidder, who need only wait for the end.
        const own = Object.values(m.sale.orders).find(
          (o) => o.kind === 'auction' && o.goodsId === id && o.uid === a,
        )
        // An unpaid, unsent or unreceived order holds the bid record in place; a closed or
        // received one lets it go.
        const open = own && ['nopay', 'nosend', 'norecevied'].includes(own.status)
        if (m.sale.now <= au.end || open) return { ok: false, refusal: '该竞价记录暂不能删除' }
        return { ok: true, apply: (m) => void m.sale.hidden.push(`${a}:${id}`) }
      },
    }
  })

/** The two closings: the flash-sale window (300 s) and the won auction's day. */
const passTime = (seconds: number) =>
  move(`${seconds} s pass`, () => ({
    actor: null,
    label: `the clock moves on ${seconds} s`,
    send: async (w) => {
      const res = await fetch(`${w.s.url}/__test/clock`, {
        method: 'POST',
        body: JSON.stringify({ shift: seconds }),
      })
      // Reported as a success whatever comes back; a clock that did not move shows in the
      // comparison at the head of `check`.
      return { error_code: 0, data: await res.json() }
    },
    expect: (): Expect => ({
      ok: true,
      apply: (m) => {
        m.sale.now += seconds
        settle(m)
      },
    }),
  }))

/** The user's own lists carry his own rows only, in the statuses the model holds. */
const readLists = (r: Role, kind: SaleKind) =>
  move(`read my ${kind} list`, () => {
    const a = who(r, BUYER)
    const path =
      kind === 'auction' ? 'api/auctionseckill/getMyOfferAuctions' : 'api/auctionseckill/getMyOrderSeckillss'
    return {
      actor: a,
      label: `read ${path.split('/').pop()}`,
      send: async (w) => {
        // Both halves of the list are read, and a refusal of either stands for the whole, so
        // `expect` judges one plain reply.
        const [yes, no] = await Promise.all(
          ['yes', 'no'].map((isBuyed) => w.get(a, path, { isBuyed, start: 0, length: 200 })),
        )
        return yes!.error_code ? yes! : no!.error_code ? no! : { error_code: 0, data: [yes!.data, no!.data] }
      },
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        return {
          ok: true,
          verify: (reply) => {
            const rows = (reply.data as { content: Record<string, unknown>[] }[]).flatMap((p) => p.content)
            for (const row of rows) {
              // An auction row carries its order in `orderAuction`, which may be null for a bid
              // without an order; a flash-sale row is the order itself.
              const order = (kind === 'auction' ? row.orderAuction : row) as {
                orderSn?: string
                orderStatus?: string
              } | null
              if (!order?.orderSn) continue
              const o = m.sale.orders[order.orderSn]
              if (!o || o.uid !== a) return `${order.orderSn} is not ${a}'s`
              if (o.status !== order.orderStatus)
                return `${o.sn} shows ${order.orderStatus}, the model says ${o.status}`
            }
            return null
          },
        }
      },
    }
  })

// --- the family --------------------------------------------------------------------------------

export const sales: Family = {
  name: 'sales',
  init(m, state) {
    const s = state.sale
    m.sale = {
      now: saleNow(s),
      nextId: s.nextId,
      auctions: {},
      items: {},
      orders: {},
      orderList: [],
      reminders: s.reminders.map((x) => ({ uid: x.uid, kind: x.kind, targetId: x.targetId })),
      hidden: [...s.hiddenBids],
    }
    for (const a of s.auctions) {
      // Highest first, so that the first offer is the best; the bidders come from the same list
      // without repeats.
      const offers = s.offers.filter((o) => o.auctionId === a.id).sort((x, y) => y.price - x.price)
      m.sale.auctions[a.id] = {
        id: a.id,
        start: a.startTime,
        end: a.endTime,
        settled: a.settled,
        best: offers[0] ? { uid: offers[0].uid, price: offers[0].price } : null,
        bidders: [...new Set(offers.map((o) => o.uid))],
      }
    }
    for (const it of s.items)
      m.sale.items[it.id] = {
        id: it.id,
        name: it.goodsName,
        start: it.startTime,
        end: it.endTime,
        off: it.goodsStatus === 'off',
        stock: it.stock,
        pieces: it.stock + it.saleNum,
        price: it.sellPrice,
      }
    for (const o of s.orders) {
      m.sale.orders[o.orderSn] = {
        kind: o.kind,
        orderId: o.orderId,
        sn: o.orderSn,
        uid: o.uid,
        goodsId: o.goodsId,
        status: o.orderStatus,
        createTime: o.createTime,
        amount: cents(o.payAmount),
        bound: !!o.address,
        deleted: o.deleted,
      }
      m.sale.orderList.push(o.orderSn)
    }
  },
  check(m, state) {
    const s = state.sale
    if (saleNow(s) !== m.sale.now) return `the clock says ${saleNow(s)}, the model ${m.sale.now}`
    for (const o of Object.values(m.sale.orders)) {
      const real = s.orders.find((x) => x.orderSn === o.sn)
      if (!real) return `sale order ${o.sn} is gone`
      if (real.orderStatus !== o.status || real.deleted !== o.deleted || cents(real.payAmount) !== o.amount)
        return `sale order ${o.sn} is ${real.orderStatus}${real.deleted ? ' (deleted)' : ''} ￥${real.payAmount}, the model says ${o.status}${o.deleted ? ' (deleted)' : ''} ${o.amount}`
    }
    if (s.orders.length !== m.sale.orderList.length)
      return `${s.orders.length} sale orders, the model has ${m.sale.orderList.length}`
    for (const it of Object.values(m.sale.items)) {
      const real = s.items.find((x) => x.id === it.id)!
      if (real.stock !== it.stock) return `item ${it.id} has ${real.stock} left, the model says ${it.stock}`
      // No piece sold twice: what is left and what is sold or held add up to the pieces on sale.
      if (real.stock < 0 || real.stock + real.saleNum !== it.pieces)
        return `item ${it.id}: ${real.stock} left and ${real.saleNum} sold of ${it.pieces} pieces`
    }
    // A sale payment is taken only for an open order of its payer.
    for (const po of state.providerOrders.values()) {
      if (po.purpose !== 'sale' || po.status !== 'paid') continue
      const o = Object.values(m.sale.orders).find((x) => ref(x) === po.ref)
      // Any of the three statuses after payment will do, as the order may have been shipped or
      // received since. The payer must be the order's own user.
      if (!o || o.uid !== po.uid || !['nosend', 'norecevied', 'haverecived'].includes(o.status))
        return `payment order ${po.tradeNo} paid for ${po.ref}, which is not an open order of ${po.uid}`
    }
    return null
  },
  // For a signed-out viewer no order is his own, so every order number is a secret from him.
  // Numbers of deleted orders count as well.
  *secrets(state, viewer) {
    // Another user's sale orders.
    for (const o of state.sale.orders) if (o.uid !== viewer) yield o.orderSn
  },
  moves: [
    fc.tuple(role, pick, fc.constantFrom(-1, 0, 1, 50)).map(([r, i, step]) => offer(r, i, step)),
    fc.tuple(role, pick).map(([r, i]) => badOffer(r, i)),
    fc
      .tuple(role, pick, fc.constantFrom<SaleKind>('auction', 'seckill'))
      .map(([r, i, k]) => subscribe(r, i, k)),
    fc.tuple(role, pick).map(([r, i]) => grab(r, i)),
    fc.tuple(role, pick).map(([r, i]) => bind(r, i)),
    fc.tuple(role, pick).map(([r, i]) => createPay(r, i)),
    pick.map(ship),
    fc.tuple(role, pick).map(([r, i]) => receive(r, i)),
    fc.tuple(role, pick).map(([r, i]) => removeSeckill(r, i)),
    fc.tuple(role, pick).map(([r, i]) => removeBid(r, i)),
    fc.constantFrom(60, 300, 86400).map(passTime),
    fc.tuple(role, fc.constantFrom<SaleKind>('auction', 'seckill')).map(([r, k]) => readLists(r, k)),
  ],
}
