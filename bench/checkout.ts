// Interaction to next paint of the checkout's and the buyer's trades' controls: the address block,
// "确认付款" and its dialog; a row's action buttons, the refund popup and its reasons. Nothing is
// confirmed, so every run starts from the same trades.
import type { Browser } from '@playwright/test'
import type { StandIn } from '../server/app.ts'
import { RUNS, chunksLoaded, line, machineLoad, median, ms, note, settle, throttledPage } from './lib.ts'
import { worstOfWalk, type Walk } from './inp.ts'

const GOAL_MS = 100
const BUYER = { token: 'tk-1001', uid: '1001' }
const HAND_OFF = {
  goodsList: {
    data: [
      { id: 105, goodsName: 'NBA球星 约基奇 控球后卫 UR 烫金', sellPrice: 1511, postagePrice: 12, num: 1 },
    ],
  },
}

const top = '.zrv-page:visible'
const CHECKOUT: Walk = [
  [`${top} .checkout-address`, 0],
  [`${top} .navbar__back`, 0],
  [`${top} .checkout-bar__btn`, 0],
  ['.van-dialog:visible .van-dialog__cancel', 0],
  [`${top} .checkout-bar__btn`, 0],
  ['.van-dialog:visible .van-dialog__cancel', 0],
]
const TRADES: Walk = [
  [`${top} .buy-row__btn:text-is("申请退款")`, 0],
  ['.refund-popup__reason', 3],
  ['.refund-popup__reason', 1],
  ['.refund-popup__close', 0],
  [`${top} .buy-row__btn:text-is("确认收货")`, 0],
  ['.van-dialog:visible .van-dialog__cancel', 0],
  // Last: the payment sheet it opens is the platform's, and stays up until the page closes.
  [`${top} .buy-row__btn:text-is("付款")`, 0],
]

async function measure(
  browser: Browser,
  server: StandIn,
  name: string,
  route: string,
  ready: string,
  controls: Walk,
) {
  const worst: { duration: number; what: string }[] = []
  let missed: string[] = []
  for (let i = 0; i < RUNS; i++) {
    const bp = await throttledPage(browser, { network: false, storage: { ...BUYER, ...HAND_OFF } })
    try {
      await bp.page.goto(`${server.url}/#/${route}`)
      await bp.page.locator(ready).first().waitFor({ timeout: 60_000 })
      await chunksLoaded(bp.page)
      await settle(bp.page)
      const w = await worstOfWalk(bp.page, controls)
      missed = w.missed
      worst.push(w.worst)
    } finally {
      await bp.close()
    }
  }
  const m = median(worst.map((w) => w.duration))
  line(`worst interaction to next paint: ${name}`, ms(m), `≤ ${GOAL_MS} ms`, m <= GOAL_MS)
  note(
    `${machineLoad()}; median of ${RUNS} walks; worst by walk: ${worst.map((w) => `${ms(w.duration)} (${w.what})`).join(', ')}`,
  )
  if (missed.length) note(`not tapped (missing or covered): ${missed.join(', ')}`)
}

export async function measureCheckout(browser: Browser, server: StandIn): Promise<void> {
  await measure(browser, server, 'checkout', 'pages/goods/detail/buy', '.checkout-address__who', CHECKOUT)
  await measure(browser, server, "buyer's trades", 'pages/order/myOrder/mybuy', '.buy-row', TRADES)
}
