// The stand-in's whole state, built fresh from the seed at start and on every reset.
import { appSeed } from './app.ts'
import { homeSeed } from './home.ts'
import { marketSeed, orderNoticesOf } from './market.ts'
import { cartSeed } from './cart.ts'
import { paySeed } from './pay.ts'
import { loginSeed } from './login.ts'
import { usersSeed } from './users.ts'
import { valuationSeed } from './valuation.ts'
import { ordersSeed } from './orders.ts'
import { consignSeed } from './consign.ts'
import { ucenterSeed } from './ucenter.ts'
import { saleSeed } from './sale.ts'
import { communitySeed } from './community.ts'
import { jxcSeed } from './jxc.ts'
import { cents, ledgerSeed } from '../ledger.ts'
import type { ProviderOrder } from '../payments.ts'

/** `tokenOf` names the seeded accounts' session tokens ("tk-<uid>" by default). */
export function buildSeed(tokenOf?: (uid: number) => string) {
  const market = marketSeed()
  const pay = paySeed()
  const trades = ordersSeed(market.goods, pay.payments)
  consignSeed(market.goods, trades.orders, market.taxonomy, trades.sendBackTraces)
  market.messages.push(...orderNoticesOf(trades.orders))
  // The community adds its comments, praise and favourites to the market's social records.
  const community = communitySeed(market, Math.floor(Date.now() / 1000))
  // The operator holds what the seeded trades were paid and not refunded.
  const held = trades.orders
    .filter((o) => o.payTime > 0 && o.refunStatus !== 'refunfinish')
    .reduce((n, o) => n + cents(o.payAmount), 0)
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
    ...ucenterSeed(),
    ...loginSeed(),
    ...saleSeed(),
    ...jxcSeed(),
    ledger: ledgerSeed(held),
    providerOrders: new Map<string, ProviderOrder>(),
    /** Wrong payment-password tries by uid, and until when the password is locked. */
    payLocks: new Map<number, { wrong: number; until: number }>(),
  }
}

export type State = ReturnType<typeof buildSeed>
