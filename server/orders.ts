// The stand-in's order store: orders as the app reads them, the trade's state machine with who may
// move it from which state, and the payment record that the provider's notification leaves.
import type { Order, OrderRow, TraceRow } from '../src/types/order.ts'
import { Refusal } from './envelope.ts'
import { goodsPrice, publicUser, text, toId } from './market.ts'
import type { Ctx } from './router.ts'
import type { State } from './seed/index.ts'
import { goodsSnapshot, orderSnOf, traceOf, type StoredOrder } from './seed/orders.ts'
import type { Account } from './seed/users.ts'
import { fromBalance, payOut, toBalance } from './ledger.ts'
import { payPurpose, voidOpen } from './payments.ts'
import { boundedText, choiceOf, storePicture } from './bounds.ts'
import type { StoredGoods } from './seed/market.ts'
import {
  REFUND_FORM_REASONS,
  REFUND_POPUP_REASONS,
  REFUND_REMARK_MAX,
  WITHDRAWAL_METHODS,
} from '../src/types/order.ts'

const REFUND_REASONS = [...REFUND_POPUP_REASONS, ...REFUND_FORM_REASONS]

export const ORDER_MISSING = '订单不存在'

export function orderView(state: State, o: StoredOrder, viewer: number): Order {
  const seller = state.users.find((u) => u.uid === o.sellUid)
  const {
    sellUid: _s,
    createTime: _c,
    isRefun: _i,
    salesRecord: _r,
    remainAmount: _m,
    buyerDeleted: _d,
    ...record
  } = o
  return {
    ...record,
    goods: {
      ...o.goods,
      sellFace: seller?.face ?? '',
      sellNickName: seller?.nickname ?? '',
      sellUserName: seller?.username ?? '',
    },
    sellUser: publicUser(state, o.sellUid, viewer),
    buyUser: publicUser(state, o.buyUid, viewer),
  }
}

export function orderRowView(state: State, o: StoredOrder, viewer: number): OrderRow {
  const full = orderView(state, o, viewer)
  return {
    orderId: o.id,
    orderSn: o.orderSn,
    orderStatus: o.orderStatus,
    payAmount: o.payAmount,
    payType: o.payType,
    transType: o.transType,
    expressNumber: o.expressNumber,
    expressCompany: o.expressCompany,
    isRefun: o.isRefun,
    salesRecord: o.salesRecord ? { ...o.salesRecord } : null,
    remainAmount: o.remainAmount,
    sellUser: full.sellUser,
    goods: full.goods,
  }
}

const newestFirst = (a: StoredOrder, b: StoredOrder) => b.createTime - a.createTime || b.id - a.id

/** The user's trades on one side, newest first; the buyer's deleted ones have left his lists. */
export function ordersOf(state: State, uid: number, side: 'buyer' | 'seller'): StoredOrder[] {
  return state.orders
    .filter((o) => (side === 'buyer' ? o.buyUid === uid && !o.buyerDeleted : o.sellUid === uid))
    .sort(newestFirst)
}

/** An order that the user is a party to; anyone else is told it does not exist. */
export function partyOrder(ctx: Ctx, me: Account): StoredOrder {
  const id = toId(ctx.params.orderId)
  const o = id === null ? undefined : ctx.store.state.orders.find((x) => x.id === id)
  if (!o || (o.buyUid !== me.uid && o.sellUid !== me.uid) || (o.buyUid === me.uid && o.buyerDeleted))
    throw new Refusal(ORDER_MISSING)
  return o
}

// --- the state machine -----------------------------------------------------------------------------

export type Transition =
  'cancel' | 'delete' | 'ship' | 'receive' | 'applyRefund' | 'agreeRefund' | 'refuseRefund'
type Party = 'buyer' | 'seller'

const QUIET = ['norefun', 'refunrefuse']

interface Rule {
  who: Party[]
  /** Whether the order's state allows the move. */
  from(o: StoredOrder): boolean
  refusal: string
  apply(o: StoredOrder, params: Record<string, unknown>, now: number, state: State): void
}

export const WRONG_PARTY = '无权操作该订单'

/** A first request the seller rejected may be made again, once: where the refund detail offers it. */
const appliesAgain = (o: StoredOrder) => o.salesRecord?.refuseNum === 1 && o.salesRecord.isRefund === 4

export const RULES: Record<Transition, Rule> = {
  cancel: {
    who: ['buyer', 'seller'],
    from: (o) => o.orderStatus === 'nopay',
    refusal: '只能取消未付款的订单',
    apply: (o, _p, _now, state) => {
      o.orderStatus = 'cancel'
      voidPayment(state, o)
    },
  },
  delete: {
    who: ['buyer'],
    // The older rows may also drop a trade whose refund went through.
    from: (o) => o.orderStatus === 'cancel' || o.salesRecord?.isRefund === 5,
    refusal: '只能删除已取消的订单',
    apply: (o, _p, _now, state) => {
      o.buyerDeleted = true
      voidPayment(state, o)
    },
  },
  ship: {
    who: ['seller'],
    from: (o) => o.orderStatus === 'nosend' && QUIET.includes(o.refunStatus),
    refusal: '订单不是待发货状态',
    apply: (o, p) => {
      o.orderStatus = 'norecevied'
      o.expressCompany = text(p.expressCorp).trim()
      o.expressNumber = text(p.expressNo).trim()
    },
  },
  receive: {
    who: ['buyer'],
    from: (o) => o.orderStatus === 'norecevied' && QUIET.includes(o.refunStatus),
    refusal: '订单不是待收货状态',
    apply: (o) => void (o.orderStatus = 'haverecived'),
  },
  applyRefund: {
    who: ['buyer'],
    from: (o) => o.orderStatus === 'nosend' && (o.refunStatus === 'norefun' || appliesAgain(o)),
    refusal: '该订单不能申请退款',
    apply: (o, p, now) => {
      const refuseNum = appliesAgain(o) ? 2 : 1
      o.refunStatus = 'refun'
      o.refundReason = text(p.refundReason).trim()
      o.endTime = now
      o.isRefun = 1
      o.salesRecord = {
        isRefund: 1,
        refuseNum,
        replay: '',
        refundReason: o.refundReason,
        withdrawalreason: text(p.refundRemark),
        withdrawalMethod: text(p.withdrawalMethod) || 'Retirement',
        refundImg: text(p.refundImg).trim(),
        createTime: now,
        refundTime: 0,
        expressNumber: '',
      }
    },
  },
  agreeRefund: {
    who: ['seller'],
    // Only what was paid goes back.
    from: (o) => o.refunStatus === 'refun' && isPaid(o),
    refusal: '没有待处理的退款申请',
    apply: (o, _p, now, state) => {
      refund(state, o)
      o.refunStatus = 'refunfinish'
      if (o.salesRecord) Object.assign(o.salesRecord, { isRefund: 5, refundTime: now, replay: '同意退款' })
    },
  },
  refuseRefund: {
    who: ['seller'],
    from: (o) => o.refunStatus === 'refun',
    refusal: '没有待处理的退款申请',
    apply: (o) => {
      o.refunStatus = 'refunrefuse'
      if (o.salesRecord) o.salesRecord.isRefund = 3
    },
  },
}

/** Checks that the user may make the move from the order's state, then makes it; a refusal otherwise. */
export function transition(ctx: Ctx, move: Transition): StoredOrder {
  const me = ctx.requireUser()
  const o = partyOrder(ctx, me)
  const rule = RULES[move]
  const party: Party = o.buyUid === me.uid ? 'buyer' : 'seller'
  if (!rule.who.includes(party)) throw new Refusal(WRONG_PARTY)
  if (!rule.from(o)) throw new Refusal(rule.refusal)
  if (move === 'ship') {
    if (!boundedText(ctx.params.expressCorp, 20, '快递公司').trim()) throw new Refusal('请填写快递公司')
    if (!boundedText(ctx.params.expressNo, 30, '快递单号').trim()) throw new Refusal('请填写快递单号')
  }
  if (move === 'applyRefund') {
    // What the popup and the form offer, and nothing else.
    choiceOf(ctx.params.refundReason, REFUND_REASONS, '请选择退款原因')
    boundedText(ctx.params.refundRemark, REFUND_REMARK_MAX, '退款说明')
    storePicture(ctx.store.state, ctx.origin, ctx.params.refundImg, '凭证图片')
    if (text(ctx.params.withdrawalMethod))
      choiceOf(ctx.params.withdrawalMethod, WITHDRAWAL_METHODS, '请选择退款方式')
  }
  rule.apply(o, ctx.params, Math.floor(Date.now() / 1000), ctx.store.state)
  return o
}

// --- money of a trade ----------------------------------------------------------------------------------

/** Whether the trade was paid: a payment was recorded for it. */
export const isPaid = (o: StoredOrder) => o.payTime > 0

/** A trade that can take no payment any more: its payment record and open payment orders are void. */
function voidPayment(state: State, o: StoredOrder): void {
  const payment = state.payments.get(o.orderSn)
  if (payment && payment.status === 'nopay') payment.status = 'void'
  voidOpen(state, 'trade', o.orderSn)
}

/** The amount paid goes back where it came from: the balance, or the provider that paid it. */
function refund(state: State, o: StoredOrder): void {
  const reason = `refund:${o.id}`
  if (o.payType === 'zeropay') {
    toBalance(state, reason, o.buyUid, o.payAmount)
    o.remainAmount = o.payAmount
  } else payOut(state, reason, o.payAmount)
}

// --- creating and paying -----------------------------------------------------------------------------

const PAY_TYPES = ['wxpay', 'alipay', 'zeropay']
const TRANS_TYPES = ['express', 'selfraising']

export const CONSIGNED_ONLY_AS_PRODUCT = '该商品为代卖商品，请在代卖专区购买'

/**
 * The goods a checkout sells, told by the checkout's `from`: a user's goods by its id, or ("agent")
 * the consigned card behind a platform product by the product's id. A consigned card is sold only
 * as its product.
 */
export function checkoutGoods(state: State, record: unknown, agent: boolean) {
  const id = toId((record as { id?: unknown } | null)?.id)
  const g =
    id === null
      ? undefined
      : agent
        ? state.goods.find((x) => x.veskCartoonProduct?.id === id)
        : state.goods.find((x) => x.id === id)
  if (!g) throw new Refusal('商品不存在')
  if (!agent && g.veskCartoonProduct) throw new Refusal(CONSIGNED_ONLY_AS_PRODUCT)
  return g
}

/**
 * What the server charges, whatever the body says: the goods' own price and freight, or for a
 * consigned card sold as its platform product ("agent") the product's price and freight.
 */
export function quoteOf(g: State['goods'][number], agent = false) {
  const p = agent ? g.veskCartoonProduct : undefined
  const orderAmount = p ? Number(p.sellPrice) || 0 : goodsPrice(g)
  const postageAmount = Number(p ? p.postagePrice : g.postagePrice) || 0
  return {
    orderAmount,
    postageAmount,
    couponAmount: 0,
    payAmount: Math.round((orderAmount + postageAmount) * 100) / 100,
    ucId: '',
  }
}

export function createOrder(ctx: Ctx, agent: boolean): StoredOrder {
  const me = ctx.requireUser()
  const body = ctx.decrypted() as { order?: Record<string, unknown>; orderGoods?: unknown } | null
  const draft = body?.order ?? {}
  const state = ctx.store.state
  const g = checkoutGoods(state, body?.orderGoods, agent)
  if (g.sellUserId === me.uid) throw new Refusal('不能购买自己发布的商品')
  if (g.goodsStatus !== 'saling') throw new Refusal('商品已下架或已售出')
  if (state.orders.some((o) => o.goodsId === g.id && o.orderStatus !== 'cancel'))
    throw new Refusal('该商品已被拍下')
  const payType = text(ctx.params.payType) || 'wxpay'
  const transType = text(ctx.params.transType) || 'express'
  if (!PAY_TYPES.includes(payType)) throw new Refusal('支付方式不正确')
  if (!TRANS_TYPES.includes(transType)) throw new Refusal('配送方式不正确')
  const name = text(draft.name).trim()
  const phone = text(draft.phone).trim()
  const address = text(draft.address).trim()
  if (transType === 'express' && (!name || !phone || !address)) throw new Refusal('请选择收货地址')
  const q = quoteOf(g, agent)
  const now = Math.floor(Date.now() / 1000)
  const id = ctx.store.nextId()
  const order: StoredOrder = {
    id,
    orderSn: orderSnOf(id, now),
    orderStatus: 'nopay',
    refunStatus: 'norefun',
    refunStatusRemark: '',
    refundReason: '',
    endTime: 0,
    payType,
    transType,
    orderType: 'nomal',
    orderAccount: q.orderAmount,
    postageAmount: q.postageAmount,
    discount: q.couponAmount,
    payAmount: q.payAmount,
    payTime: 0,
    name,
    phone,
    address,
    expressCompany: '',
    expressNumber: '',
    goodsId: g.id,
    buyUid: me.uid,
    sellUid: g.sellUserId,
    goods: goodsSnapshot(g),
    createTime: now,
    isRefun: 0,
    salesRecord: null,
    remainAmount: 0,
    buyerDeleted: false,
  }
  if (agent && g.veskCartoonProduct) order.veskCartoonProduct = { ...g.veskCartoonProduct }
  state.orders.push(order)
  state.payments.set(order.orderSn, {
    orderNo: order.orderSn,
    uid: me.uid,
    amount: order.payAmount,
    subject: (g.veskCartoonProduct?.productName ?? g.goodsName).split('，')[0]!,
    status: 'nopay',
  })
  return order
}

/** Whether the order number can still be paid: its record unpaid and its trade waiting for payment. */
function tradePayable(state: State, orderNo: string): boolean {
  const payment = state.payments.get(orderNo)
  const o = state.orders.find((x) => x.orderSn === orderNo)
  return payment?.status === 'nopay' && (!o || (o.orderStatus === 'nopay' && !o.buyerDeleted))
}

/** A payment made: the payment record is paid, the other payment orders void, and the trade moves on. */
function recordPayment(state: State, orderNo: string, payType: string): void {
  const payment = state.payments.get(orderNo)!
  payment.status = 'paid'
  voidOpen(state, 'trade', orderNo)
  const o = state.orders.find((x) => x.orderSn === orderNo)
  if (!o) return
  o.orderStatus = 'nosend'
  o.payType = payType
  o.payTime = Math.floor(Date.now() / 1000)
  const g = state.goods.find((x) => x.id === o.goodsId)
  if (g) g.goodsStatus = 'saled'
}

/** Pays a payable order from the buyer's balance; false when the balance is short. */
export function payFromBalance(state: State, orderNo: string, uid: number, amount: number): boolean {
  if (!tradePayable(state, orderNo)) return false
  if (!fromBalance(state, `balance:${orderNo}`, uid, amount)) return false
  recordPayment(state, orderNo, 'zeropay')
  return true
}

// A trade's order takes the money of its payment orders while it waits for payment.
payPurpose('trade', {
  payable: (state, po) => tradePayable(state, po.ref),
  paid: (state, po) => recordPayment(state, po.ref, po.provider),
})

// --- the seller's listings and the parcel traces ---------------------------------------------------

export const GOODS_MISSING = '商品不存在'

/** Which shelf moves a listing may make: only between on sale and off sale. */
const SHELF_MOVES: Record<string, string> = { saling: 'off', off: 'saling' }
/** A listing may be deleted only once nobody can buy it and it was never sold. */
const DELETABLE = ['off', 'draft']

/** The signed-in seller's own goods; anyone else's are reported missing. */
function ownGoods(ctx: Ctx) {
  const me = ctx.requireUser()
  const id = toId(ctx.params.goodsId)
  const g = id === null ? undefined : ctx.store.state.goods.find((x) => x.id === id)
  if (!g || g.sellUserId !== me.uid) throw new Refusal(GOODS_MISSING)
  return { me, g }
}

export const CONSIGNED_NOT_LISTED = '代卖商品由平台上下架，不能在此修改'
export const UNPAID_ORDER_OPEN = '该商品有未付款的订单'

/** Whether an order of the goods waits for its payment: its price and shelf stay as they were sold. */
export const hasUnpaidOrder = (state: State, goodsId: number) =>
  state.orders.some((o) => o.goodsId === goodsId && o.orderStatus === 'nopay')

/**
 * The seller's own listing that he may change now: not a consigned card (the platform sells it as
 * its product, and stops or returns it), and not one with an unpaid order open.
 */
export function changeableListing(state: State, g: StoredGoods): void {
  if (g.veskCartoonProduct) throw new Refusal(CONSIGNED_NOT_LISTED)
  if (hasUnpaidOrder(state, g.id)) throw new Refusal(UNPAID_ORDER_OPEN)
}

/** Takes a listing off sale ("off") or puts it back on sale ("saling"). */
export function setShelf(ctx: Ctx): void {
  const { g } = ownGoods(ctx)
  const target = text(ctx.params.shelfStatus)
  if (target !== 'off' && target !== 'saling') throw new Refusal('上下架状态不正确')
  if (SHELF_MOVES[g.goodsStatus] !== target)
    throw new Refusal(target === 'off' ? '只能下架在卖的商品' : '只能上架已下架的商品')
  changeableListing(ctx.store.state, g)
  g.goodsStatus = target
}

export function deleteListing(ctx: Ctx): void {
  const { g } = ownGoods(ctx)
  if (!DELETABLE.includes(g.goodsStatus)) throw new Refusal('只能删除已下架或草稿中的商品')
  changeableListing(ctx.store.state, g)
  const state = ctx.store.state
  state.goods.splice(state.goods.indexOf(g), 1)
}

/** A parcel just handed over: its trace holds the pick-up and the first sorting, both past. */
export function startTrace(state: State, o: StoredOrder): void {
  // The seeded events lie 9 hours apart.
  const pickedUp = Math.floor(Date.now() / 1000) - 10 * 3600
  if (!state.traces.has(o.expressNumber))
    state.traces.set(o.expressNumber, traceOf(o.expressCompany, pickedUp, 2))
}

/**
 * The trace of a waybill that the user is a party to: a trade's, or the send-back parcel of one of
 * his valuations (whose trace starts once it is first asked for); null for any other.
 */
export function traceFor(state: State, uid: number, waybill: string): TraceRow[] | null {
  if (waybill === '') return null
  const trade = state.orders.some(
    (o) => o.expressNumber === waybill && (o.buyUid === uid || o.sellUid === uid),
  )
  const valuation = state.valuations.find((v) => v.uid === uid && v.sendBackExpressNo === waybill)
  if (!trade && !valuation) return null
  if (valuation && !state.traces.has(waybill))
    state.traces.set(waybill, traceOf(valuation.sendBackExpressCorp, valuation.createTime + 3 * 86400, 4))
  return state.traces.get(waybill) ?? []
}

/** The send-back trace of one of the user's consigned cards. */
export function sendBackTraceFor(ctx: Ctx) {
  const { g } = ownGoods(ctx)
  return ctx.store.state.sendBackTraces.get(g.id) ?? []
}
