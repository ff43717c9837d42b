// The stand-in held to its money and ownership rules by random sequences of every move each actor
// can try, single and raced, checked after every step against the model (server/model/).
import { afterAll, beforeAll, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { BUYER, checkModel, SELLER } from './model/core.ts'
import { moneyFamilies, valuationFamilies, walletFamilies } from './model/families.ts'
import type { State } from './seed/index.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())

// The buyer can pay a few orders from his balance.
const prepare = (state: State) => void (state.assets.get(BUYER)!.balance = 3000)

// The buyer holds two cards and the seller one, so that a run reaches the third and the fourth.
const nearTheCardLimit = (state: State) => {
  prepare(state)
  state.bankCards.push(
    { id: 9901, uid: BUYER, bankName: '中国银行', cardNumber: '6216610100001234', realName: '李杰' },
    { id: 9902, uid: SELLER, bankName: '交通银行', cardNumber: '6222600110012345', realName: '王磊' },
  )
}

it(
  'trades, payments, refunds and consignments keep money and ownership',
  () => checkModel(s, moneyFamilies, { runs: 120, maxCommands: 25, prepare }),
  300_000,
)

it(
  'valuations, their fees and their public reads keep money, ownership and privacy',
  () => checkModel(s, valuationFamilies, { runs: 100, maxCommands: 25, prepare }),
  300_000,
)

it(
  'withdrawals and card bindings pay the server’s amount once, to an own card, and never more than was earned',
  () => checkModel(s, walletFamilies, { runs: 80, maxCommands: 25, prepare: nearTheCardLimit }),
  300_000,
)
