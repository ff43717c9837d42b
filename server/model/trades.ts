// The card trades of the model: the orders between the buyer and the seller (seeded in every state,
// and made by checkouts during the run), a pool of goods to buy, and the moves of a trade's life
// that are not money: checkout, cancel, delete, ship, receive, and the reads of a party.
import fc from 'fast-check'
import type { State } from '../seed/index.ts'
import {
  BUYER,
  move,
  nth,
  pick,
  SELLER,
  SIGNED_OUT,
  STRANGER,
  role,
  who,
  type Actor,
  type Expect,
  type Family,
  type ModelState,
  type Role,
} from './core.ts'
import { cents } from '../ledger.ts'

export interface TradeM {
  sn: string
  buyer: number
  seller: number
  goodsId: number
  status: string
  refund: string
  deleted: boolean
  /** Cents to pay, or paid. */
  amount: number
  payType: string
  paid: boolean
  /** Its payment record: none, payable, paid, or void (cancelled or deleted). */
  pay: 'none' | 'nopay' | 'paid' | 'void'
  record: { isRefund: number; refuseNum: number } | null
  /** Cents returned to the balance. */
  remain: number
}

export interface GoodsM {
  id: number
  seller: number
  status: string
  /** What a checkout charges, in cents: its own price and freight, or those of its product. */
  price: number
  productId?: number
}

declare module './core.ts' {
  interface ModelState {
    trades: Record<string, TradeM>
    /** The order numbers, in a stable order for picking. */
    tradeList: string[]
    /** Order numbers of the seed: the run's own are the others. */
    seeded: string[]
    goods: Record<number, GoodsM>
  }
}

/** Goods on sale to buy: plain goods of the seller, and consigned cards (sold as their product). */
const PLAIN = [196, 188, 148]
const CONSIGNED = [108, 115, 409]
const QUIET = ['norefun', 'refunrefuse']
export const PARTIES = [BUYER, SELLER, STRANGER]

/** A goods of the pool as the model keeps it: what a checkout charges, from its own record or its product's. */
export function goodsOf(state: State, id: number): GoodsM {
  const g = state.goods.find((x) => x.id === id)!
  const p = g.veskCartoonProduct
  const price = p
    ? cents(Number(p.sellPrice)) + cents(Number(p.postagePrice) || 0)
    : cents(Number(g.sellPrice)) + cents(Number(g.postagePrice) || 0)
  return { id, seller: g.sellUserId, status: g.goodsStatus, price, productId: p?.id }
}

export function tradeOf(o: State['orders'][number], state: State): TradeM {
  const payment = state.payments.get(o.orderSn)
  return {
    sn: o.orderSn,
    buyer: o.buyUid,
    seller: o.sellUid,
    goodsId: o.goodsId,
    status: o.orderStatus,
    refund: o.refunStatus,
    deleted: o.buyerDeleted,
    amount: cents(o.payAmount),
    payType: o.payType,
    paid: o.payTime > 0,
    pay: payment?.status ?? 'none',
    record: o.salesRecord ? { isRefund: o.salesRecord.isRefund, refuseNum: o.salesRecord.refuseNum } : null,
    remain: cents(o.remainAmount),
  }
}

/**
 * The trade a pick names: most often one in a state the move is made from (`fits`), of the run's
 * own trades where it can, else any trade, so that the refusals are tried too.
 */
export function tradeAt(m: ModelState, i: number, fits?: (t: TradeM) => boolean): TradeM | undefined {
  const all = m.tradeList.map((sn) => m.trades[sn]!)
  if (fits && i % 4 !== 0) {
    const own = all.slice(m.seeded.length).filter(fits)
    const any = own.length && i % 4 !== 3 ? own : all.filter(fits)
    if (any.length) return nth(any, i >> 2)
  }
  const own = all.slice(m.seeded.length)
  return own.length && i % 2 === 0 ? nth(own, i >> 1) : nth(all, i)
}

export type Side = 'buyer' | 'seller'

/**
 * Aims a move at a trade (most often one that `fits`) and says as whom it goes: the role, or the
 * trade's party on `side` when the role is the rightful one.
 */
export function aimTrade(m: ModelState, r: Role, i: number, side: Side, fits?: (t: TradeM) => boolean) {
  const t = tradeAt(m, i, fits)
  return t ? { sn: t.sn, a: who(r, side === 'buyer' ? t.buyer : t.seller) } : null
}

/** The stand-in's id of a trade, looked up when the move is sent. */
export const orderId = (state: State, sn: string) => state.orders.find((o) => o.orderSn === sn)?.id ?? 0

/** Whether the actor may see the trade: a party, and the buyer only until he deleted it. */
export const party = (t: TradeM, a: Actor) => a === t.seller || (a === t.buyer && !t.deleted)

/** The refusal for a move of a trade by someone who is not its party (or signed out). */
export function notParty(t: TradeM, a: Actor): Expect | null {
  if (a === null) return SIGNED_OUT
  if (!party(t, a)) return { ok: false, refusal: '订单不存在' }
  return null
}

const ADDRESS = {
  name: '李杰',
  phone: '13800001001',
  address: '上海市 静安区南京西路1266号',
  orderStatus: 'nopay',
}

function checkout(r: Role, gi: number, mismatched: boolean) {
  return move(`checkout goods#${gi}${mismatched ? ' the wrong way' : ''}`, (m) => {
    const g = m.goods[nth(Object.keys(m.goods).map(Number), gi)!]!
    const consigned = g.productId !== undefined
    const agent = consigned !== mismatched
    const a = who(r, g.seller === BUYER ? STRANGER : BUYER)
    const sendId = agent ? (g.productId ?? g.id) : g.id
    return {
      actor: a,
      label: `checkout ${agent ? 'product' : 'goods'} ${sendId}`,
      send: (w) =>
        w.post(
          a,
          agent ? 'api/CartoonOrder/saveValuationOrderEncryption' : 'api/CartoonOrder/saveOrderEncryption',
          { order: ADDRESS, orderGoods: { id: sendId }, veskCartoonProduct: {} },
          { payType: 'wxpay', transType: 'express', orderType: 'nomal' },
        ),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const live = Object.values(m.trades).some((t) => t.goodsId === g.id && t.status !== 'cancel')
        // A consigned card is sold as its product only; a product is always a consigned card.
        if (agent !== consigned || g.status !== 'saling' || live || g.seller === a) return { ok: false }
        return {
          ok: true,
          apply: (m, reply) => {
            const sn = String(reply.data)
            m.trades[sn] = {
              sn,
              buyer: a,
              seller: g.seller,
              goodsId: g.id,
              status: 'nopay',
              refund: 'norefun',
              deleted: false,
              amount: g.price,
              payType: 'wxpay',
              paid: false,
              pay: 'nopay',
              record: null,
              remain: 0,
            }
            m.tradeList.push(sn)
          },
        }
      },
    }
  })
}

type Rule = (t: TradeM, a: number) => boolean

/** A move of a trade's party: who may make it, from which state, and what it changes. */
function tradeMove(
  name: string,
  path: string,
  rightful: Side,
  may: Rule,
  change: (t: TradeM, m: ModelState) => void,
  extra: Record<string, string> = {},
) {
  return (r: Role, i: number) =>
    move(`${name} trade#${i}`, (m) => {
      const aimed = aimTrade(m, r, i, rightful, (t) => may(t, rightful === 'buyer' ? t.buyer : t.seller))
      if (!aimed) return null
      const { sn, a } = aimed
      return {
        actor: a,
        label: `${name} ${sn}`,
        send: (w) => w.get(a, path, { orderId: orderId(w.state(), sn), ...extra }),
        expect: (m) => {
          const t = m.trades[sn]!
          const no = notParty(t, a)
          if (no) return no
          if (!may(t, a!)) return { ok: false }
          return { ok: true, apply: (m) => change(m.trades[sn]!, m) }
        },
      }
    })
}

/** A trade that can take no payment any more: its payment record and open payment orders are void. */
export function voidTrade(t: TradeM, m: ModelState): void {
  if (t.pay === 'nopay') t.pay = 'void'
  for (const po of m.issued)
    if (po.purpose === 'trade' && po.ref === t.sn && po.status === 'open') po.status = 'void'
}

const cancel = (service: 'api/CartoonOrder' | 'api/Order', side: 'buyer' | 'seller') =>
  tradeMove(
    service === 'api/Order' ? 'cancel (older)' : 'cancel',
    `${service}/setOrderCancel`,
    side,
    (t) => t.status === 'nopay',
    (t, m) => {
      t.status = 'cancel'
      voidTrade(t, m)
    },
    service === 'api/Order' ? { status: 'cancel' } : {},
  )

const remove = tradeMove(
  'delete',
  'api/CartoonOrder/deleteOrder',
  'buyer',
  (t, a) => a === t.buyer && (t.status === 'cancel' || t.record?.isRefund === 5),
  (t, m) => {
    t.deleted = true
    voidTrade(t, m)
  },
)

const ship = tradeMove(
  'ship',
  'api/CartoonOrder/setOrderSend',
  'seller',
  (t, a) => a === t.seller && t.status === 'nosend' && QUIET.includes(t.refund),
  (t) => void (t.status = 'norecevied'),
  { expressCorp: 'SF', expressNo: 'SF1234567890' },
)

const receive = tradeMove(
  'receive',
  'api/CartoonOrder/setOrderHaverecived',
  'buyer',
  (t, a) => a === t.buyer && t.status === 'norecevied' && QUIET.includes(t.refund),
  (t) => void (t.status = 'haverecived'),
)

const readTrade = tradeMove(
  'read',
  'api/CartoonOrder/getOrderDetail',
  'buyer',
  () => true,
  () => {},
)

const LISTS = [
  'api/CartoonOrder/getMyBuyGoods',
  'api/CartoonOrder/getMySellGoods',
  'api/CartoonOrder/getOrderByUidAndStatus',
  'api/CartoonOrder/getMyAgentSaledOrders',
]
const readList = (r: Role, i: number) =>
  move(`list#${i}`, () => {
    const path = nth(LISTS, i)!
    const a = who(r, BUYER)
    return {
      actor: a,
      label: `read ${path.split('/').pop()}`,
      send: (w) => w.get(a, path, { start: 0, length: 200, goodsStatus: 'saled', orderStatus: '' }),
      expect: () => (a === null ? SIGNED_OUT : { ok: true }),
    }
  })

export const trades: Family = {
  name: 'trades',
  init(m, state) {
    m.trades = {}
    for (const o of state.orders)
      if (PARTIES.includes(o.buyUid) && PARTIES.includes(o.sellUid)) m.trades[o.orderSn] = tradeOf(o, state)
    m.tradeList = Object.keys(m.trades).sort()
    m.seeded = [...m.tradeList]
    m.goods = {}
    for (const id of [...PLAIN, ...CONSIGNED]) m.goods[id] = goodsOf(state, id)
  },
  check(m, state) {
    for (const t of Object.values(m.trades)) {
      const o = state.orders.find((x) => x.orderSn === t.sn)
      if (!o) return `order ${t.sn} is gone`
      const real = tradeOf(o, state)
      for (const k of ['status', 'refund', 'deleted', 'amount', 'paid', 'pay', 'remain'] as const)
        if (real[k] !== t[k])
          return `order ${t.sn}: ${k} is ${String(real[k])}, the model says ${String(t[k])}`
      if (t.paid && real.payType !== t.payType)
        return `order ${t.sn} was paid by ${real.payType}, not ${t.payType}`
      if (JSON.stringify(real.record) !== JSON.stringify(t.record))
        return `order ${t.sn}: refund record ${JSON.stringify(real.record)}, the model says ${JSON.stringify(t.record)}`
    }
    for (const g of Object.values(m.goods)) {
      const real = state.goods.find((x) => x.id === g.id)
      if (real?.goodsStatus !== g.status)
        return `goods ${g.id} is ${real?.goodsStatus}, the model says ${g.status}`
      // Never sold twice: one paid order of the run at most.
      const sold = state.orders.filter(
        (o) => o.goodsId === g.id && o.payTime > 0 && !m.seeded.includes(o.orderSn),
      )
      if (sold.length > 1) return `goods ${g.id} was sold ${sold.length} times`
    }
    return null
  },
  *secrets(state, viewer) {
    // Orders and delivery addresses of other users.
    for (const o of state.orders) if (o.buyUid !== viewer && o.sellUid !== viewer) yield o.orderSn
    // A seller reads the delivery addresses of his buyers.
    for (const a of state.addresses)
      if (a.uid !== viewer && !state.orders.some((o) => o.buyUid === a.uid && o.sellUid === viewer))
        yield a.detailAddress
  },
  moves: [
    fc
      .tuple(role, pick, fc.constantFrom(false, false, false, false, true))
      .map(([r, g, wrongWay]) => checkout(r, g, wrongWay)),
    fc
      .tuple(role, pick, fc.constantFrom('buyer' as const, 'seller' as const))
      .map(([r, i, side]) => cancel('api/CartoonOrder', side)(r, i)),
    fc.tuple(role, pick).map(([r, i]) => cancel('api/Order', 'buyer')(r, i)),
    ...[remove, ship, receive, readTrade, readList].map((mv) =>
      fc.tuple(role, pick).map(([r, i]) => mv(r, i)),
    ),
  ],
}
