// The sales held to their money, stock and ownership rules by the model (server/model/sales.ts),
// on a stand-in of their own, with the sale clock held so that only the moves that pass time move it.
import { afterAll, beforeAll, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { checkModel } from './model/core.ts'
import { saleFamilies } from './model/families.ts'
import { saleNow, setClock } from './sales.ts'
import type { State } from './seed/index.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())

const holdClock = (state: State) => void setClock(state, { now: saleNow(state.sale) })

it(
  'auctions, flash sales and their payments keep money, stock and ownership',
  () => checkModel(s, saleFamilies, { runs: 100, maxCommands: 30, prepare: holdClock }),
  300_000,
)
