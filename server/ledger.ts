// Where the money is: each user's balance (kept on his asset record), what the operator holds, and
// what came in from the payment providers and went back to them, and the commission paid out to
// bank cards. Amounts are counted in cents, and
// every move is made under a reason of its own, once: a second move under one reason is a fault.
import type { State } from './seed/index.ts'

export interface Ledger {
  /** Cents the operator holds: what was paid for orders and fees and not given back. */
  operator: number
  /** Cents the providers paid in, and paid back out to their payers. */
  paidIn: number
  paidOut: number
  /** Cents of commission paid out to the users' bank cards. */
  withdrawn: number
  /** The reasons of the moves made so far. */
  moves: Set<string>
}

export const cents = (yuan: number) => Math.round(yuan * 100)

export const ledgerSeed = (operatorCents: number): Ledger => ({
  operator: operatorCents,
  paidIn: 0,
  paidOut: 0,
  withdrawn: 0,
  moves: new Set(),
})

function claim(state: State, reason: string): void {
  if (state.ledger.moves.has(reason)) throw new Error(`money moved twice for ${reason}`)
  state.ledger.moves.add(reason)
}

/** Whether a move has been made under this reason. */
export const moved = (state: State, reason: string) => state.ledger.moves.has(reason)

export function balanceCents(state: State, uid: number): number {
  return cents(state.assets.get(uid)?.balance ?? 0)
}

function setBalance(state: State, uid: number, c: number): void {
  const asset = state.assets.get(uid)
  if (!asset) throw new Error(`no asset record for ${uid}`)
  asset.balance = c / 100
}

/** A provider's payment arrives at the operator. */
export function payIn(state: State, reason: string, yuan: number): void {
  claim(state, reason)
  state.ledger.paidIn += cents(yuan)
  state.ledger.operator += cents(yuan)
}

/** The operator pays back through the provider that paid. */
export function payOut(state: State, reason: string, yuan: number): void {
  claim(state, reason)
  state.ledger.paidOut += cents(yuan)
  state.ledger.operator -= cents(yuan)
}

/** From the user's balance to the operator; false, and nothing moved, when the balance is short. */
export function fromBalance(state: State, reason: string, uid: number, yuan: number): boolean {
  const have = balanceCents(state, uid)
  if (have < cents(yuan)) return false
  claim(state, reason)
  setBalance(state, uid, have - cents(yuan))
  state.ledger.operator += cents(yuan)
  return true
}

/** From the operator back to the user's balance. */
export function toBalance(state: State, reason: string, uid: number, yuan: number): void {
  claim(state, reason)
  setBalance(state, uid, balanceCents(state, uid) + cents(yuan))
  state.ledger.operator -= cents(yuan)
}

/** A withdrawal of commission: the operator pays it out to the user's bank card. */
export function withdrawOut(state: State, reason: string, yuan: number): void {
  claim(state, reason)
  state.ledger.withdrawn += cents(yuan)
  state.ledger.operator -= cents(yuan)
}

/** What every balance and the operator hold together, in cents. */
export function heldCents(state: State): number {
  let n = state.ledger.operator
  for (const uid of state.assets.keys()) n += balanceCents(state, uid)
  return n
}
