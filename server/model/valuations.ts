// Valuations in the model: the owner's fee payment orders (the fee is a thing payment orders pay
// for), his cancel and the edit of an application, the binding of a printed serial, new
// applications (sound and unsound), the operator's approval, and the public and own reads, whose
// replies must carry no serial, identity code or waybill of a card that is not the viewer's.
import fc from 'fast-check'
import { offers, type ValuationControl } from '../../src/types/valuation.ts'
import type { State } from '../seed/index.ts'
import { VALUATION_FEE } from '../valuations.ts'
import {
  BUYER,
  move,
  nth,
  pick,
  purposes,
  role,
  SIGNED_OUT,
  STRANGER,
  who,
  type Actor,
  type Expect,
  type Family,
  type ModelState,
  type Reply,
  type Role,
} from './core.ts'
import { cents } from '../ledger.ts'
import { PARTIES } from './trades.ts'

export interface ValM {
  id: number
  uid: number
  sn: string
  valuationType: string
  valuationStatus: string
  valuationStatusDetail: string
  valued: boolean
}

declare module './core.ts' {
  interface ModelState {
    vals: Record<number, ValM>
    valList: number[]
  }
}

const NOT_FOUND = '估值单不存在'
const WRONG_STATE = '当前状态不可操作'
/** Cards of other owners in the hall, beside the actors' own and the unowned ones. */
const OTHERS = [601, 602, 603, 604, 605, 543]

const valOf = (v: State['valuations'][number]): ValM => ({
  id: v.id,
  uid: v.uid,
  sn: v.valuationSn,
  valuationType: v.valuationType,
  valuationStatus: v.valuationStatus,
  valuationStatusDetail: v.valuationStatusDetail,
  valued: v.valuationedAmount > 0,
})

const isPublic = (v: ValM) =>
  v.uid > 0 &&
  v.valued &&
  (v.valuationStatus === 'valuationed' || v.valuationStatus === 'valuationedafter') &&
  v.valuationStatusDetail !== 'refuse' &&
  v.valuationStatusDetail !== 'cancel'

/** The valuation a pick names: most often one where the control is offered, else any. */
function valAt(m: ModelState, i: number, fits?: (v: ValM) => boolean): ValM | undefined {
  const all = m.valList.map((id) => m.vals[id]!)
  const some = fits && i % 3 ? all.filter(fits) : []
  return some.length ? nth(some, i >> 2) : nth(all, i)
}

/** The owner's refusal for someone else, signed out or a card that is not his. */
function notOwner(v: ValM, a: Actor): Expect | null {
  if (a === null) return SIGNED_OUT
  return v.uid === a ? null : { ok: false, refusal: NOT_FOUND }
}

purposes.fee = {
  payable: (m, id) => {
    const v = m.vals[Number(id)]
    return !!v && v.valuationStatus === 'submitted' && v.valuationStatusDetail === 'nopay'
  },
  paid: (m, po) => void (m.vals[Number(po.ref)]!.valuationStatusDetail = 'unauth'),
}

const voidFees = (m: ModelState, id: number) => {
  for (const po of m.issued)
    if (po.purpose === 'fee' && po.ref === String(id) && po.status === 'open') po.status = 'void'
}

/** An owner's move on his valuation, allowed where its control shows. */
function ownerMove(
  name: string,
  path: string,
  control: ValuationControl,
  change: (v: ValM, m: ModelState, reply: Reply) => void,
  params: (v: ValM) => Record<string, string | number>,
) {
  return (r: Role, i: number) =>
    move(`${name} valuation#${i}`, (m) => {
      const v0 = valAt(m, i, (v) => offers(v, control))
      if (!v0) return null
      const id = v0.id
      const a = who(r, v0.uid || BUYER)
      return {
        actor: a,
        label: `${name} valuation ${id}`,
        send: (w) => w.get(a, path, params(v0)),
        expect: (m) => {
          const v = m.vals[id]!
          const no = notOwner(v, a)
          if (no) return no
          if (!offers(v, control)) return { ok: false, refusal: WRONG_STATE }
          return { ok: true, apply: (m, reply) => change(m.vals[id]!, m, reply) }
        },
      }
    })
}

const feePay = ownerMove(
  'make the fee payment order of',
  'api/wxPay/createValuationPay',
  'pay',
  (v, m, reply) =>
    void m.issued.push({
      tradeNo: String((reply.data as { returnInfo: { prepayid: string } }).returnInfo.prepayid),
      provider: 'wxpay',
      info: (reply.data as { returnInfo: unknown }).returnInfo,
      amount: cents(VALUATION_FEE),
      purpose: 'fee',
      ref: String(v.id),
      status: 'open',
    }),
  (v) => ({ valuationId: v.id }),
)

const cancel = ownerMove(
  'cancel',
  'api/valuation/cancelValuation',
  'cancel',
  (v, m) => {
    v.valuationStatusDetail = 'cancel'
    voidFees(m, v.id)
  },
  (v) => ({ id: v.id }),
)

/** Binding the serial printed on a card: a card nobody owns becomes the holder's. */
const bind = (r: Role, i: number) =>
  move(`bind valuation#${i}`, (m) => {
    const v0 = valAt(m, i, (v) => v.uid === 0)
    if (!v0) return null
    const a = who(r, BUYER)
    return {
      actor: a,
      label: `bind the serial of valuation ${v0.id}`,
      send: (w) => w.get(a, 'api/valuation/bindUserValuation', { valuationSn: v0.sn }),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const v = m.vals[v0.id]!
        if (v.uid === a) return { ok: true }
        if (v.uid !== 0) return { ok: false, refusal: '该估值单已被绑定' }
        return { ok: true, apply: (m) => void (m.vals[v0.id]!.uid = a) }
      },
    }
  })

const readDetail = (r: Role, i: number) =>
  move(`read valuation#${i}`, (m) => {
    const v0 = valAt(m, i)
    if (!v0) return null
    const a = who(r, STRANGER)
    return {
      actor: a,
      label: `read valuation ${v0.id}`,
      send: (w) => w.get(a, 'api/valuation/getVeskValuationInfo', { id: v0.id }),
      expect: (m) => {
        const v = m.vals[v0.id]!
        return (a !== null && v.uid === a) || isPublic(v) ? { ok: true } : { ok: false, refusal: NOT_FOUND }
      },
    }
  })

/** The hall searched by nothing, an IP's name, or a serial someone read somewhere. */
const readHall = (r: Role, i: number) =>
  move(`search the hall#${i}`, (m) => {
    const v = valAt(m, i)
    const condition = i % 3 === 0 ? '' : i % 3 === 1 ? (v?.sn ?? '') : '宝可梦'
    const a = who(r, STRANGER)
    return {
      actor: a,
      label: `search the hall for "${condition}"`,
      send: (w) => w.get(a, 'api/valuation/getVeskValuations', { start: 0, length: 100, ipId: 0, condition }),
      expect: () => ({ ok: true }),
    }
  })

const readOthers = (r: Role, i: number) =>
  move(`read beside valuation#${i}`, (m) => {
    const v = valAt(m, i)
    const a = who(r, STRANGER)
    const [path, query] =
      i % 2
        ? ['api/valuation/getRecommendValuation', { start: 0, length: 100, valuationId: v?.id ?? 0 }]
        : [
            'api/valuation/getUserVeskValuations',
            {
              start: 0,
              length: 100,
              valuationStatus: v?.valuationStatus ?? '',
              valuationType: v?.valuationType ?? '',
            },
          ]
    return {
      actor: a,
      label: `read ${path.split('/').pop()}`,
      send: (w) => w.get(a, path, query),
      expect: () => (a === null && path.endsWith('getUserVeskValuations') ? SIGNED_OUT : { ok: true }),
    }
  })

type Variant = 'sound' | 'no description' | 'script picture'

/** A new application, sound or with what the form would refuse; its photos are the store's. */
const submit = (r: Role, kind: 'online' | 'agentsale', variant: Variant) =>
  move(`apply for an ${kind} valuation (${variant})`, () => {
    const a = who(r, BUYER)
    return {
      actor: a,
      label: `apply for an ${kind} valuation (${variant})`,
      send: (w) =>
        w.post(a, 'api/valuation/submitVeskValuationInfo', {
          ipId: w.state().taxonomy.ips[0]!.id,
          frontImg:
            variant === 'script picture' ? 'javascript:alert(1)' : '/assets-vesk/seed/card/new-front.png',
          backImg: '/assets-vesk/seed/card/new-back.png',
          fourSidesImg: '/assets-vesk/seed/card/new-sides.png',
          otherImgs: '',
          descr: variant === 'no description' ? '' : '卡面无划痕',
          valuationType: kind,
        }),
      expect: (): Expect => {
        if (a === null) return SIGNED_OUT
        if (variant === 'script picture') return { ok: false, refusal: '正面图片地址不正确' }
        if (variant === 'no description') return { ok: false, refusal: '请输入商品描述' }
        return {
          ok: true,
          apply: (m, reply) => {
            const id = (reply.data as { id: number }).id
            const agent = kind === 'agentsale'
            m.vals[id] = {
              id,
              uid: a,
              sn: '',
              valuationType: kind,
              valuationStatus: agent ? 'submitted' : 'invaluation',
              valuationStatusDetail: agent ? 'nopay' : 'invaluation',
              valued: false,
            }
            m.valList.push(id)
          },
        }
      },
    }
  })

/** The owner sends his application again: only while it waits for the operator's check. */
const edit = (r: Role, i: number) =>
  move(`edit the application of valuation#${i}`, (m) => {
    const v0 = valAt(m, i, (v) => v.valuationStatus === 'submitted')
    if (!v0) return null
    const a = who(r, v0.uid || BUYER)
    return {
      actor: a,
      label: `edit the application of valuation ${v0.id}`,
      send: (w) => {
        const v = w.state().valuations.find((x) => x.id === v0.id)!
        return w.post(a, 'api/valuation/submitVeskValuationInfo', {
          id: v.id,
          ipId: v.ipId,
          frontImg: v.frontImg,
          backImg: v.backImg,
          fourSidesImg: v.fourSidesImg,
          otherImgs: '',
          descr: '补充：边角有轻微白点',
          valuationType: v.valuationType,
        })
      },
      expect: (m) => {
        const v = m.vals[v0.id]!
        const no = notOwner(v, a)
        if (no) return no
        const waiting =
          v.valuationStatus === 'submitted' && ['nopay', 'unauth'].includes(v.valuationStatusDetail)
        return waiting ? { ok: true } : { ok: false, refusal: WRONG_STATE }
      },
    }
  })

/** The operator approves an application that waits for the check (a test switch). */
const approve = (i: number) =>
  move(`approve valuation#${i}`, (m) => {
    const v0 = valAt(m, i, (v) => v.valuationStatus === 'submitted' && v.valuationStatusDetail === 'unauth')
    if (!v0) return null
    return {
      actor: null,
      operator: true,
      label: `the operator approves valuation ${v0.id}`,
      send: (w) => w.operator({ id: v0.id, move: 'approved' }),
      expect: (m) => {
        const v = m.vals[v0.id]!
        if (v.valuationStatus !== 'submitted' || v.valuationStatusDetail !== 'unauth') return { ok: false }
        return {
          ok: true,
          apply: (m) => {
            const v = m.vals[v0.id]!
            if (v.valuationType === 'agentsale') v.valuationStatusDetail = 'nosend'
            else Object.assign(v, { valuationStatus: 'invaluation', valuationStatusDetail: 'invaluation' })
          },
        }
      },
    }
  })

export const valuations: Family = {
  name: 'valuations',
  init(m, state) {
    m.vals = {}
    for (const v of state.valuations)
      if (PARTIES.includes(v.uid) || v.uid === 0 || OTHERS.includes(v.id)) m.vals[v.id] = valOf(v)
    m.valList = Object.keys(m.vals).map(Number)
  },
  check(m, state) {
    for (const v of Object.values(m.vals)) {
      const real = state.valuations.find((x) => x.id === v.id)
      if (!real) return `valuation ${v.id} is gone`
      const got = valOf(real)
      for (const k of ['uid', 'valuationStatus', 'valuationStatusDetail'] as const)
        if (got[k] !== v[k]) return `valuation ${v.id}: ${k} is ${got[k]}, the model says ${v[k]}`
    }
    return null
  },
  *secrets(state, viewer) {
    for (const v of state.valuations)
      if (v.uid !== viewer)
        for (const s of [v.valuationSn, v.authenticationCode, v.sendBackExpressNo, v.sendBackAddress])
          if (s) yield s
  },
  moves: [
    ...[feePay, cancel, bind, readDetail, readHall, readOthers, edit].map((mv) =>
      fc.tuple(role, pick).map(([r, i]) => mv(r, i)),
    ),
    fc
      .tuple(
        role,
        fc.constantFrom('online' as const, 'agentsale' as const),
        fc.constantFrom<Variant>('sound', 'sound', 'no description', 'script picture'),
      )
      .map(([r, kind, variant]) => submit(r, kind, variant)),
    pick.map(approve),
  ],
}
