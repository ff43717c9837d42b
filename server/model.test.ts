// The stand-in held to its money and ownership rules by random sequences of every move each actor
// can try, single and raced, checked after every step against the model (server/model/).
import { afterAll, beforeAll, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { BUYER, checkModel } from './model/core.ts'
import { moneyFamilies, saleFamilies, valuationFamilies } from './model/families.ts'
import { saleNow, setClock } from './sales.ts'
import type { State } from './seed/index.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())

// The buyer can pay a few orders from his balance.
const prepare = (state: State) => void (state.assets.get(BUYER)!.balance = 3000)

it(
  'trades, payments and refunds keep money and ownership',
  () => checkModel(s, moneyFamilies, { runs: 150, maxCommands: 30, prepare }),
  120_000,
)

it(
  'valuations, their fees and their public reads keep money, ownership and privacy',
  () => checkModel(s, valuationFamilies, { runs: 120, maxCommands: 30, prepare }),
  120_000,
)

// The sale's clock is held for the run, so that only the moves that pass time move it.
const holdClock = (state: State) => void setClock(state, { now: saleNow(state.sale) })

it(
  'auctions, flash sales and their payments keep money, stock and ownership',
  () => checkModel(s, saleFamilies, { runs: 120, maxCommands: 30, prepare: holdClock }),
  120_000,
)
