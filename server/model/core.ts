// The frame of the stand-in's model-based tests. A family of moves (trades, payments, refunds,
// valuations, ...) keeps a slice of a small model of the rules, fills it from the fresh seed, and
// offers moves. A move is aimed at a record of the model, sent to the stand-in as one of its actors
// (the buyer, the seller, a stranger, or signed out), and the model says what it must answer and how
// it then stands. Two moves may race: the replies must then be those of one order or the other.
// After every step the model and the stand-in must agree, money must be conserved, and no reply
// may carry a record its viewer may not see.
import fc from 'fast-check'
import { encryptBody } from '../crypto.ts'
import { balanceCents, heldCents } from '../ledger.ts'
import type { State } from '../seed/index.ts'
import type { StandInClient } from '../../tests/helpers/standIn.ts'

export const BUYER = 1001
export const SELLER = 1007
export const STRANGER = 1002
/** The users a step may act as; null is signed out. */
export type Actor = number | null
export const ACTORS: readonly Actor[] = [BUYER, SELLER, STRANGER, null]
export const actor = fc.constantFrom(...ACTORS)
/**
 * Who a move is sent as: most often the one it is meant for (the trade's buyer for a payment, its
 * seller for a shipment, a card's owner), else any actor.
 */
export type Role = Actor | 'rightful'
export const role: fc.Arbitrary<Role> = fc.oneof(
  { arbitrary: fc.constant('rightful' as const), weight: 3 },
  { arbitrary: actor, weight: 2 },
)
export const who = (r: Role, rightful: Actor): Actor => (r === 'rightful' ? rightful : r)
/** A pick among a model's records, made when the move is aimed. */
export const pick = fc.nat({ max: 1_000_000 })
export const nth = <T>(list: readonly T[], i: number): T | undefined =>
  list.length ? list[i % list.length] : undefined

export interface Reply {
  error_code: number
  data: unknown
}

/** What the model says a move must answer, and how the model stands after it. */
export interface Expect {
  ok: boolean
  /** The refusal's text, where the model knows it. */
  refusal?: string
  /** A check of a successful reply's content: what is wrong with it, or null. */
  verify?(reply: Reply): string | null
  /** The model after the move; the reply names what the stand-in made (order numbers, payment orders). */
  apply?(m: ModelState, reply: Reply): void
  /** The model after the refusal, where a refusal counts too (a wrong code's try). */
  refused?(m: ModelState): void
}

/** A move aimed at its records: who sends it, and what it is. */
export interface Aimed {
  readonly actor: Actor
  /** The operator's own switch: its reply is no user's to be read. */
  readonly operator?: true
  readonly label: string
  send(w: World): Promise<Reply>
  expect(m: ModelState): Expect
}

export interface Move {
  /** Aims the move at the model as it stands; null when it has nothing to aim at. */
  aim(m: ModelState): Aimed | null
  toString(): string
}

/**
 * The model's slices, one per family; a family adds its own with
 * `declare module './core.ts' { interface ModelState { ... } }`.
 */
export interface ModelState {
  /** The provider payment orders the stand-in issued during the run. */
  issued: IssuedM[]
  money: {
    /** Cents on each user's balance. */
    balances: Record<number, number>
    operator: number
    paidIn: number
    paidOut: number
    /** Commission paid out to bank cards. */
    withdrawn: number
    /** What every balance and the operator held at the start, in cents. */
    held: number
  }
}

export interface IssuedM {
  tradeNo: string
  provider: 'wxpay' | 'alipay'
  /** The order information as the creation call gave it, to be reported paid. */
  info: unknown
  /** Cents. */
  amount: number
  /** What it pays for: a kind registered in `purposes` ("trade", "fee") and its record. */
  purpose: string
  ref: string
  status: 'open' | 'paid' | 'void' | 'refunded'
}

/** How the model settles a payment order paid for a kind of thing. */
export interface Purpose {
  /** Whether the thing can still be paid. */
  payable(m: ModelState, ref: string): boolean
  /** The thing is paid by this payment order. */
  paid(m: ModelState, po: IssuedM): void
}

/** The kinds of things payment orders pay for; the family that owns a kind registers it. */
export const purposes: Record<string, Purpose> = {}

export interface Family {
  name: string
  /** Fills the family's slice of the model from the stand-in's fresh state. */
  init(m: ModelState, state: State): void
  /** What the stand-in must show after each step, beside the money and the replies. */
  check?(m: ModelState, state: State): string | null
  /** Texts that a viewer may not read in any reply, from the state as it stands. */
  secrets?(state: State, viewer: Actor): Iterable<string>
  moves: fc.Arbitrary<Move>[]
}

// --- talking to the stand-in -----------------------------------------------------------------------

export interface World {
  s: StandInClient
  state(): State
  get(as: Actor, path: string, query?: Record<string, string | number>): Promise<Reply>
  /** An encrypted body, as the app's encrypted calls send it. */
  post(as: Actor, path: string, payload: unknown, query?: Record<string, string | number>): Promise<Reply>
  /** The provider's notification; a refusal is its HTTP status. */
  notify(provider: string, orderInfo: unknown): Promise<Reply>
  /** The operator's move on a valuation (a test switch). */
  operator(req: Record<string, unknown>): Promise<Reply>
}

export function world(s: StandInClient): World {
  const send = (as: Actor, path: string, query: Record<string, string | number> = {}, body?: string) =>
    s.send<Reply>(path, { as: as ?? undefined, query, body })
  const outside = async (path: string, body: unknown): Promise<Reply> => {
    const res = await fetch(`${s.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    const data = (await res.json()) as unknown
    return { error_code: res.status === 200 && (data as { ok?: unknown }).ok !== false ? 0 : 1, data }
  }
  return {
    s,
    state: () => s.store.state,
    get: (as, path, query) => send(as, path, query),
    post: (as, path, payload, query) => send(as, path, query, encryptBody(JSON.stringify(payload))),
    notify: (provider, orderInfo) => outside('/provider/pay/notify', { provider, orderInfo }),
    operator: (req) => outside('/__test/valuation', req),
  }
}

// --- a simple move ------------------------------------------------------------------------------------

/** A move from its description, its aim and its rule. */
export function move(describe: string, aim: (m: ModelState) => Aimed | null): Move {
  return { aim, toString: () => describe }
}

export const yuanOf = (c: number) => (c / 100).toFixed(2)

/** The rule of a move that needs a signed-in user: the refusal that ends a session otherwise. */
export const SIGNED_OUT: Expect = { ok: false, refusal: 'token无效' }

// --- the steps ---------------------------------------------------------------------------------------

interface Holder {
  m: ModelState
}

/** Which of the replies the model explains in this order of the moves: null, or what differs. */
function explain(m: ModelState, steps: [Aimed, Reply][]): string | null {
  for (const [a, reply] of steps) {
    const e = a.expect(m)
    const ok = reply.error_code === 0
    if (ok !== e.ok || (!ok && e.refusal !== undefined && reply.data !== e.refusal))
      return `${a.label}: expected ${e.ok ? 'success' : `refusal ${e.refusal ?? ''}`}, got ${JSON.stringify(reply).slice(0, 300)}`
    const wrong = ok ? (e.verify?.(reply) ?? null) : null
    if (wrong) return `${a.label}: ${wrong}`
    if (ok) e.apply?.(m, reply)
    else e.refused?.(m)
  }
  return null
}

class Step implements fc.AsyncCommand<Holder, World> {
  private label = ''
  constructor(
    private readonly moves: Move[],
    private readonly families: Family[],
  ) {}

  check = () => true

  async run(h: Holder, w: World): Promise<void> {
    const aimed = this.moves.map((mv) => mv.aim(h.m))
    if (aimed.some((a) => !a)) {
      this.label = `(${this.moves.join(' ‖ ')}: nothing to aim at)`
      return
    }
    const steps = aimed as Aimed[]
    this.label = steps.map((a) => `${a.label} as ${a.actor ?? 'nobody'}`).join(' ‖ ')
    const replies = await Promise.all(steps.map((a) => a.send(w)))
    const orders =
      steps.length === 1
        ? [[0]]
        : [
            [0, 1],
            [1, 0],
          ]
    const misses: string[] = []
    let explained = false
    for (const order of orders) {
      const trial = structuredClone(h.m)
      const miss = explain(
        trial,
        order.map((i) => [steps[i]!, replies[i]!]),
      )
      if (!miss) {
        h.m = trial
        explained = true
        break
      }
      misses.push(miss)
    }
    if (!explained) throw new Error(`the stand-in broke a rule: ${misses.join(' / or / ')}`)
    const state = w.state()
    steps.forEach((a, i) => {
      if (a.operator) return
      const leak = leakIn(this.families, state, a.actor, replies[i])
      if (leak) throw new Error(`${a.label}: the reply to ${a.actor ?? 'nobody'} carries ${leak}`)
    })
    const wrong =
      moneyWrong(h.m, state) ?? this.families.map((f) => f.check?.(h.m, state) ?? null).find(Boolean)
    if (wrong) throw new Error(`after ${this.label}: ${wrong}`)
  }

  toString(): string {
    return this.label || this.moves.join(' ‖ ')
  }
}

function leakIn(families: Family[], state: State, viewer: Actor, reply: unknown): string | null {
  const text = JSON.stringify(reply)
  for (const f of families)
    for (const secret of f.secrets?.(state, viewer) ?? []) if (secret && text.includes(secret)) return secret
  return null
}

/** The money as the stand-in holds it against the model, and conserved. */
function moneyWrong(m: ModelState, state: State): string | null {
  const real = state.ledger
  const want = m.money
  for (const [uid, c] of Object.entries(want.balances))
    if (balanceCents(state, Number(uid)) !== c)
      return `balance of ${uid} is ${balanceCents(state, Number(uid))}, the model says ${c}`
  for (const k of ['operator', 'paidIn', 'paidOut', 'withdrawn'] as const)
    if (real[k] !== want[k]) return `the ledger's ${k} is ${real[k]}, the model says ${want[k]}`
  if (heldCents(state) !== want.held + real.paidIn - real.paidOut - real.withdrawn)
    return `money held ${heldCents(state)} is not the start ${want.held} plus paid in less paid and withdrawn out`
  return null
}

function initModel(families: Family[], state: State): ModelState {
  const balances: Record<number, number> = {}
  for (const uid of ACTORS) if (uid !== null) balances[uid] = balanceCents(state, uid)
  // The families fill their own slices.
  const m = {
    issued: [],
    money: {
      balances,
      operator: state.ledger.operator,
      paidIn: state.ledger.paidIn,
      paidOut: state.ledger.paidOut,
      withdrawn: state.ledger.withdrawn,
      held: heldCents(state),
    },
  } as unknown as ModelState
  for (const f of families) f.init(m, state)
  return m
}

export interface RunOptions {
  runs: number
  maxCommands: number
  /** The seed of the runs; MODEL_SEED in the environment replays another. */
  seed?: number
  /** Sets the fresh state up before each run (a fixture: a larger balance). */
  prepare?(state: State): void
}

/**
 * Random sequences of the families' moves, single and raced, each checked against the model. A
 * failure reports its seed and path (fast-check's replay) and the moves it ran.
 */
export async function checkModel(s: StandInClient, families: Family[], opts: RunOptions): Promise<void> {
  const w = world(s)
  const moves = families.flatMap((f) => f.moves)
  const one = fc.oneof(...moves)
  const steps = fc.oneof(
    { arbitrary: one.map((mv) => new Step([mv], families)), weight: 6 },
    { arbitrary: fc.tuple(one, one).map(([a, b]) => new Step([a, b], families)), weight: 1 },
  )
  const seed = Number(process.env.MODEL_SEED ?? opts.seed ?? 20240601)
  await fc.assert(
    fc.asyncProperty(fc.commands([steps], { maxCommands: opts.maxCommands, size: 'max' }), async (cmds) => {
      s.reset()
      opts.prepare?.(w.state())
      await fc.asyncModelRun(() => ({ model: { m: initModel(families, w.state()) }, real: w }), cmds)
    }),
    { numRuns: opts.runs, seed, endOnFailure: false },
  )
}
