// The stand-in's whole state, built fresh from the seed at start and on every reset.
import { appSeed } from './app.ts'
import { homeSeed } from './home.ts'
import { marketSeed } from './market.ts'
import { cartSeed } from './cart.ts'
import { paySeed } from './pay.ts'
import { loginSeed } from './login.ts'
import { usersSeed } from './users.ts'
import { valuationSeed } from './valuation.ts'

/** `tokenOf` names the seeded accounts' session tokens ("tk-<uid>" by default). */
export function buildSeed(tokenOf?: (uid: number) => string) {
  return {
    ...appSeed(),
    ...homeSeed(),
    ...usersSeed(tokenOf),
    ...marketSeed(),
    ...cartSeed(),
    ...paySeed(),
    ...valuationSeed(),
    ...loginSeed(),
  }
}

export type State = ReturnType<typeof buildSeed>
