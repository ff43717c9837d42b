// The stand-in held to its money and ownership rules by random sequences of every move each actor
// can try, single and raced, checked after every step against the model (server/model/).
import { afterAll, beforeAll, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { BUYER, checkModel } from './model/core.ts'
import { moneyFamilies, valuationFamilies } from './model/families.ts'
import type { State } from './seed/index.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())

// The buyer can pay a few orders from his balance.
const prepare = (state: State) => void (state.assets.get(BUYER)!.balance = 3000)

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
