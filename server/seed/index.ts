// The stand-in's whole state, built fresh from the seed at start and on every reset.
import { appSeed } from './app.ts'
import { homeSeed } from './home.ts'
import { marketSeed } from './market.ts'
import { cartSeed } from './cart.ts'
import { paySeed } from './pay.ts'
import { loginSeed } from './login.ts'
import { usersSeed } from './users.ts'
import { valuationSeed } from './valuation.ts'
import { ordersSeed } from './orders.ts'
import { consignSeed } from './consign.ts'
import { saleSeed } from './sale.ts'
import { communitySeed } from './community.ts'
import { jxcSeed } from './jxc.ts'

/** `tokenOf` names the seeded accounts' session tokens ("tk-<uid>" by default). */
export function buildSeed(tokenOf?: (uid: number) => string) {
  const market = marketSeed()
  const pay = paySeed()
  const trades = ordersSeed(market.goods, pay.payments)
  consignSeed(market.goods, trades.orders, market.taxonomy, trades.sendBackTraces)
  // The community adds its comments, praise and favourites to the market's social records.
  const community = communitySeed(market, Math.floor(Date.now() / 1000))
  return {
    ...appSeed(),
    ...homeSeed(),
    ...usersSeed(tokenOf),
    ...market,
    ...community,
    ...cartSeed(),
    ...pay,
    // Unpaid trades are payable: they join the payment orders.
    ...trades,
    ...valuationSeed(),
    ...loginSeed(),
    ...saleSeed(),
    ...jxcSeed(),
  }
}

export type State = ReturnType<typeof buildSeed>
