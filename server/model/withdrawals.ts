// The commission money and the bank cards it goes to: the withdrawal check, the withdrawal (the
// whole withdrawable amount as the server holds it, to one of the caller's own cards, whatever the
// request names), the binding's SMS code and the binding (a bank's checks, at most three cards).
// After every step each actor's figures are the model's, and what was paid out never exceeds
// what was earned.
import fc from 'fast-check'
import { cents } from '../ledger.ts'
import { CODE_VOID, MAX_CODE_TRIES } from '../routes/mobileLogin.ts'
import { NO_SUCH_CARD, NOTHING_TO_WITHDRAW } from '../routes/userMoney.ts'
import { CARD_BOUND, NO_PHONE, TOO_MANY_CARDS } from '../routes/userBank.ts'
import type { State } from '../seed/index.ts'
import { userBankPaths } from '../../src/api/paths/userBank.ts'
import { userMoneyPaths } from '../../src/api/paths/userMoney.ts'
import { WRONG_CARD } from '../../src/composables/ucenter/bankCard.ts'
import { MAX_BANK_CARDS } from '../../src/types/ucenter.ts'
import {
  ACTORS,
  BUYER,
  move,
  nth,
  pick,
  role,
  SELLER,
  SIGNED_OUT,
  who,
  type Actor,
  type Expect,
  type Family,
  type Reply,
  type Role,
  type World,
} from './core.ts'

interface PurseM {
  mobile: string
  /** Cents: withdrawable now, not yet withdrawn, withdrawn so far. */
  can: number
  unpaid: number
  withdrawn: number
  /** Cents withdrawable at the start: all this user may ever take out here. */
  earned: number
  paid: number
  /** The binding code: null before one is sent, else the wrong tries against it. */
  code: number | null
}

interface CardM {
  id: number
  uid: number
  number: string
}

declare module './core.ts' {
  interface ModelState {
    purses: Record<number, PurseM>
    cards: CardM[]
  }
}

/** Valid card numbers (Luhn), bound again and again, and one that fails its check. */
const NUMBERS = ['6225880212345673', '6217000012345670', '6222020200112233446', '6234567890123456780']
const BAD_NUMBER = '6225880212345674'
const ID = '110105199003071239'
const CODE = '123456'

const purseOf = (state: State, uid: number) => {
  const a = state.assets.get(uid)
  return {
    can: Math.max(0, cents(Number(a?.rewardMoneyCanWithdraw) || 0)),
    unpaid: cents(Number(a?.rewardMoney) || 0),
    withdrawn: cents(Number(a?.rewardMoneyWithdraw) || 0),
  }
}

const users = ACTORS.filter((a): a is number => a !== null)
/** Who most moves are meant for: the users with a phone, who can bind cards. */
const binders = [BUYER, SELLER]

const send = (w: World, as: Actor, path: string, body: unknown): Promise<Reply> =>
  w.s.send<Reply>(path, { as: as ?? undefined, body })

/** A withdrawal to a card picked among all (own, another's, none), naming a forged amount. */
const withdraw = (r: Role, i: number, forged: number) =>
  move(`withdraw to card#${i}`, (m) => {
    const card = i % 7 === 6 ? undefined : nth(m.cards, i)
    const a = who(r, card?.uid ?? users[i % users.length]!)
    const cardId = card?.id ?? 999_999
    return {
      actor: a,
      label: `withdraw to card ${cardId}`,
      send: (w) => send(w, a, userMoneyPaths.withdrawal, { uid: a, amount: forged, phone: '1', cardId }),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        if (!m.cards.some((c) => c.id === cardId && c.uid === a)) return { ok: false, refusal: NO_SUCH_CARD }
        const p = m.purses[a]!
        if (!p.can) return { ok: false, refusal: NOTHING_TO_WITHDRAW }
        return {
          ok: true,
          verify: (reply) =>
            typeof (reply.data as { withdrawId?: unknown })?.withdrawId === 'number' ? null : 'no withdrawId',
          apply: (m) => {
            const q = m.purses[a]!
            m.money.operator -= q.can
            m.money.withdrawn += q.can
            q.paid += q.can
            q.withdrawn += q.can
            q.unpaid = Math.max(0, q.unpaid - q.can)
            q.can = 0
          },
        }
      },
    }
  })

const check = (r: Role, i: number) =>
  move('ask whether a withdrawal may go', () => {
    const a = who(r, users[i % users.length]!)
    return {
      actor: a,
      label: 'withdrawal check',
      send: (w) => w.get(a, userMoneyPaths.withdrawalCheck),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        return m.purses[a]!.can ? { ok: true } : { ok: false, refusal: NOTHING_TO_WITHDRAW }
      },
    }
  })

const sendCode = (r: Role, i: number) =>
  move('send the binding code', () => {
    const a = who(r, binders[i % binders.length]!)
    return {
      actor: a,
      label: 'binding code',
      send: (w) => send(w, a, userBankPaths.sendBankCode, {}),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        if (!m.purses[a]!.mobile) return { ok: false, refusal: NO_PHONE }
        return { ok: true, apply: (m) => void (m.purses[a]!.code = 0) }
      },
    }
  })

const bind = (r: Role, i: number, rightCode: boolean) =>
  move('bind a card', () => {
    const a = who(r, binders[i % binders.length]!)
    const number = i % 9 === 8 ? BAD_NUMBER : NUMBERS[i % NUMBERS.length]!
    const code = rightCode ? CODE : '654321'
    const body = {
      realName: '李杰',
      idCard: ID,
      cardNumber: number,
      bankName: '招商银行',
      areaCode: '110101',
      branchName: '北京分行营业部',
      telCode: code,
    }
    return {
      actor: a,
      label: `bind ${number.slice(-4)}${rightCode ? '' : ' with a wrong code'}`,
      send: (w) => send(w, a, userBankPaths.bindUserBank, body),
      expect: (m): Expect => {
        if (a === null) return SIGNED_OUT
        const p = m.purses[a]!
        if (!p.mobile) return { ok: false, refusal: NO_PHONE }
        if (number === BAD_NUMBER) return { ok: false, refusal: WRONG_CARD }
        const mine = m.cards.filter((c) => c.uid === a)
        if (mine.some((c) => c.number === number)) return { ok: false, refusal: CARD_BOUND }
        if (mine.length >= MAX_BANK_CARDS) return { ok: false, refusal: TOO_MANY_CARDS }
        if (p.code === null) return { ok: false, refusal: '请先获取验证码' }
        if (p.code >= MAX_CODE_TRIES) return { ok: false, refusal: CODE_VOID }
        if (!rightCode) return { ok: false, refusal: '验证码错误', refused: (m) => void m.purses[a]!.code!++ }
        return {
          ok: true,
          verify: (reply) => {
            const d = reply.data as { cardNumber?: unknown; id?: unknown }
            return d?.cardNumber === number && typeof d.id === 'number' ? null : 'not the card bound'
          },
          apply: (m, reply) => {
            m.purses[a]!.code = null
            m.cards.push({ id: (reply.data as { id: number }).id, uid: a, number })
          },
        }
      },
    }
  })

export const withdrawals: Family = {
  name: 'withdrawals',
  init(m, state) {
    m.purses = {}
    // Every account's purse: the owner of a card may be any of them.
    for (const { uid } of state.users) {
      const p = purseOf(state, uid)
      const mobile = state.users.find((u) => u.uid === uid)?.mobile ?? ''
      m.purses[uid] = { ...p, mobile, earned: p.can, paid: 0, code: null }
    }
    m.cards = state.bankCards.map((c) => ({ id: c.id, uid: c.uid, number: c.cardNumber }))
  },
  check(m, state) {
    for (const { uid } of state.users) {
      const want = m.purses[uid]!
      const real = purseOf(state, uid)
      for (const k of ['can', 'unpaid', 'withdrawn'] as const)
        if (real[k] !== want[k]) return `${uid}'s ${k} is ${real[k]}, the model says ${want[k]}`
      if (want.paid > want.earned) return `${uid} was paid ${want.paid}, more than the ${want.earned} earned`
      const out = state.withdrawals.filter((x) => x.uid === uid).reduce((n, x) => n + cents(x.amount), 0)
      if (out !== want.paid) return `${uid}'s withdrawals add up to ${out}, the model says ${want.paid}`
    }
    const real = state.bankCards.map((c) => `${c.id}:${c.uid}`).join()
    const model = m.cards.map((c) => `${c.id}:${c.uid}`).join()
    return real === model ? null : `the cards are ${real}, the model says ${model}`
  },
  secrets(state, viewer) {
    // Nobody reads an identity number back; a card's number only its owner.
    return state.bankCards.flatMap((c) => [c.idCard ?? '', c.uid === viewer ? '' : c.cardNumber])
  },
  moves: [
    fc.tuple(role, pick, fc.integer({ min: 0, max: 1_000_000 })).map(([r, i, f]) => withdraw(r, i, f / 100)),
    fc.tuple(role, pick).map(([r, i]) => check(r, i)),
    fc.tuple(role, pick).map(([r, i]) => sendCode(r, i)),
    fc.tuple(role, pick).map(([r, i]) => sendCode(r, i)),
    fc.tuple(role, pick, fc.boolean()).map(([r, i, ok]) => bind(r, i, ok)),
    fc.tuple(role, pick, fc.constant(true)).map(([r, i, ok]) => bind(r, i, ok)),
  ],
}
