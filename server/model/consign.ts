// The owner's consignments and the seller's listings in the model: the listing switch and the
// listing's edit (refused for a consigned card, and while an unpaid order is open), the owner's
// answer to a proposed price (yes: the card sells as the proposed product; no: it stops and comes
// back), and the receipt of a card sent back. The cards join the goods that checkouts buy.
import fc from 'fast-check'
import type { State } from '../seed/index.ts'
import { cents } from '../ledger.ts'
import {
  BUYER,
  SELLER,
  move,
  nth,
  pick,
  role,
  SIGNED_OUT,
  who,
  type Actor,
  type Expect,
  type Family,
  type ModelState,
  type Role,
} from './core.ts'
import { goodsOf, type GoodsM } from './trades.ts'

interface ConsignM {
  sendBack: string
  /** The product the platform proposes, with what a checkout would then charge. */
  proposal: { productId: number; price: number } | null
}

declare module './core.ts' {
  interface ModelState {
    consign: Record<number, ConsignM>
  }
}

/** The buyer's consigned cards: two on sale (one with a proposed price), three sent back. */
const OWN_CONSIGNED = [401, 402, 403, 404, 405]

const unpaidOpen = (m: ModelState, goodsId: number) =>
  Object.values(m.trades).some((t) => t.goodsId === goodsId && t.status === 'nopay')

const goodsAt = (m: ModelState, i: number, fits?: (g: GoodsM) => boolean) => {
  const all = Object.values(m.goods)
  const some = fits && i % 3 ? all.filter(fits) : []
  return some.length ? nth(some, i >> 2) : nth(all, i)
}

/** The refusal for a goods that is not the actor's (or for nobody signed in). */
const notOwn = (g: GoodsM, a: Actor): Expect | null =>
  a === null ? SIGNED_OUT : g.seller !== a ? { ok: false, refusal: '商品不存在' } : null

/** What may change a listing now: not a consigned card, and no unpaid order open. */
function unchangeable(m: ModelState, g: GoodsM): Expect | null {
  if (g.productId !== undefined) return { ok: false, refusal: '代卖商品由平台上下架，不能在此修改' }
  if (unpaidOpen(m, g.id)) return { ok: false, refusal: '该商品有未付款的订单' }
  return null
}

const MOVES: Record<string, string> = { saling: 'off', off: 'saling' }

const shelf = (r: Role, i: number) =>
  move(`listing switch goods#${i}`, (m) => {
    const g0 = goodsAt(m, i, (g) => g.status in MOVES)
    if (!g0) return null
    const id = g0.id
    const target = MOVES[g0.status] ?? 'off'
    const a = who(r, g0.seller)
    return {
      actor: a,
      label: `switch goods ${id} to ${target}`,
      send: (w) => w.get(a, 'api/Cartoon/setGoodsshelfOnOff', { goodsId: id, shelfStatus: target }),
      expect: (m): Expect => {
        const g = m.goods[id]!
        const no = notOwn(g, a)
        if (no) return no
        if (MOVES[g.status] !== target) return { ok: false }
        return unchangeable(m, g) ?? { ok: true, apply: (m) => void (m.goods[id]!.status = target) }
      },
    }
  })

/** The publishing body that saves the goods again as it stands, on sale at ￥1. */
export function listingOf(state: State, id: number, over: Record<string, unknown> = {}) {
  const g = state.goods.find((x) => x.id === id)!
  return {
    id,
    goodsName: g.goodsName,
    goodsStatus: 'saling',
    ipId: g.ipId,
    corpId: g.corpId,
    versionId: g.versionId,
    speciesId: g.speciesId,
    attributeId: g.attributeId,
    newPercent: '九五新',
    goodsImgs: g.goodsImgs,
    sellPrice: '1',
    originalPrice: '',
    postagePrice: 0,
    lat: 31.23,
    lng: 121.47,
    ...over,
  }
}

/** The seller edits his listing on sale, at a new price. */
const edit = (r: Role, i: number) =>
  move(`edit listing goods#${i}`, (m) => {
    const g0 = goodsAt(m, i, (g) => g.status === 'saling')
    if (!g0) return null
    const id = g0.id
    const a = who(r, g0.seller)
    return {
      actor: a,
      label: `reprice goods ${id}`,
      send: (w) => w.post(a, 'api/Cartoon/submitVeskCartoonGoodsInfo', listingOf(w.state(), id)),
      expect: (m): Expect => {
        const g = m.goods[id]!
        const no = notOwn(g, a)
        if (no) return no
        if (g.status === 'saled') return { ok: false }
        // An edit saved on sale puts a listing taken off sale back on sale.
        return (
          unchangeable(m, g) ?? {
            ok: true,
            apply: (m) => Object.assign(m.goods[id]!, { price: 100, status: 'saling' }),
          }
        )
      },
    }
  })

/** The owner's answer to a proposed price: "yes" keeps it on sale as the proposed product, "no" stops it. */
const answer = (r: Role, i: number, yes: boolean) =>
  move(`answer the proposal of goods#${i} ${yes ? 'yes' : 'no'}`, (m) => {
    const g0 = goodsAt(m, i, (g) => !!m.consign[g.id]?.proposal || (!yes && g.status === 'saling'))
    if (!g0) return null
    const id = g0.id
    const a = who(r, g0.seller)
    return {
      actor: a,
      label: `answer ${yes ? 'yes' : 'no'} for goods ${id}`,
      send: (w) => {
        const address = w.state().addresses.find((x) => x.uid === a)
        return w.get(a, 'api/Cartoon/userAgreeNotChangeProduct', {
          goodsId: id,
          agree: yes ? 'yes' : 'no',
          sendBackAdrressId: yes ? '' : (address?.addressId ?? ''),
        })
      },
      expect: (m): Expect => {
        const g = m.goods[id]!
        const c = m.consign[id]
        if (a === null) return SIGNED_OUT
        if (!c || g.seller !== a) return { ok: false, refusal: '商品不存在' }
        if (g.status !== 'saling') return { ok: false, refusal: '当前状态不可操作' }
        if (yes && !c.proposal) return { ok: false, refusal: '没有待确认的调价' }
        // "no" sends the card back to one of the owner's addresses; the stranger has none.
        if (!yes && a !== BUYER && a !== SELLER) return { ok: false, refusal: '请选择收货地址' }
        return {
          ok: true,
          apply: (m) => {
            const g = m.goods[id]!
            const c = m.consign[id]!
            if (yes) {
              g.productId = c.proposal!.productId
              g.price = c.proposal!.price
            } else {
              g.status = 'off'
              c.sendBack = 'nosend'
            }
            c.proposal = null
          },
        }
      },
    }
  })

const receive = (r: Role, i: number) =>
  move(`receive the card sent back goods#${i}`, (m) => {
    const g0 = goodsAt(m, i, (g) => m.consign[g.id]?.sendBack === 'norecevied')
    if (!g0) return null
    const id = g0.id
    const a = who(r, g0.seller)
    return {
      actor: a,
      label: `receive goods ${id}`,
      send: (w) => w.get(a, 'api/Cartoon/userReceivedSendBackGooods', { goodsId: id }),
      expect: (m): Expect => {
        const g = m.goods[id]!
        const c = m.consign[id]
        if (a === null) return SIGNED_OUT
        if (!c || g.seller !== a) return { ok: false, refusal: '商品不存在' }
        if (g.status !== 'off' || c.sendBack !== 'norecevied')
          return { ok: false, refusal: '当前状态不可操作' }
        return { ok: true, apply: (m) => void (m.consign[id]!.sendBack = 'haverecived') }
      },
    }
  })

function consignOf(state: State, id: number): ConsignM {
  const g = state.goods.find((x) => x.id === id)!
  const p = g.changeProduct
  return {
    sendBack: g.sendBackStatus ?? '',
    proposal:
      p && Number(g.changeProductId) > 0
        ? { productId: p.id, price: cents(Number(p.sellPrice)) + cents(Number(p.postagePrice) || 0) }
        : null,
  }
}

export const consign: Family = {
  name: 'consign',
  init(m, state) {
    m.consign = {}
    for (const id of OWN_CONSIGNED) {
      m.goods[id] = goodsOf(state, id)
      m.consign[id] = consignOf(state, id)
    }
    for (const g of Object.values(m.goods))
      if (g.productId !== undefined && !m.consign[g.id]) m.consign[g.id] = consignOf(state, g.id)
  },
  check(m, state) {
    for (const [id, c] of Object.entries(m.consign)) {
      const real = consignOf(state, Number(id))
      if (real.sendBack !== c.sendBack)
        return `goods ${id} is sent back ${real.sendBack}, the model says ${c.sendBack}`
      if (!!real.proposal !== !!c.proposal)
        return `goods ${id}: the proposal is ${JSON.stringify(real.proposal)}`
    }
    for (const g of Object.values(m.goods)) {
      const real = goodsOf(state, g.id)
      if (real.price !== g.price || real.productId !== g.productId)
        return `goods ${g.id} sells at ${real.price} as ${real.productId}, the model says ${g.price} as ${g.productId}`
    }
    return null
  },
  moves: [
    ...[shelf, edit, receive].map((mv) => fc.tuple(role, pick).map(([r, i]) => mv(r, i))),
    fc.tuple(role, pick, fc.boolean()).map(([r, i, yes]) => answer(r, i, yes)),
  ],
}
