// One flash-sale item and its purchase: the item and the server clock on load, the encrypted quote
// after every arrival of the item, and "抢": the clock asked again (not waited for), the sign-in
// check, the address gate, the encrypted save priced by the quote, then the payment. A paid order
// reads the item again (and with it the quote), so the stock shown drops. One purchase per burst.
import { computed, shallowRef } from 'vue'
import { saveOrderSeckillEncryption, submitBeforeSecOrderInfoEncryption } from '@/api/auctionSeckilOrder'
import { getSeckillDetail } from '@/api/auctionseckill'
import { credentials } from '@/api/credentials'
import { useGuard, useLatest } from '@/common/async'
import type { SeckillQuote, VeskCartoonGoodsSeckill } from '@/types/sale'
import { failText, toast } from '@/utils/common/feedback'
import { canGrab, seckillBand } from '@/utils/salePhase'
import { signedIn } from '@/composables/social/social'
import { useRecord } from '@/composables/useRecord'
import { saleAddress, useAddressGate } from './useAddressGate'
import { useSalePay } from './useSalePay'
import { useServerClock } from './useServerClock'

export function useSeckillItem(id: () => string) {
  const clock = useServerClock()
  const gate = useAddressGate()
  const salePay = useSalePay()
  const grabbing = useGuard()
  const quote = shallowRef<SeckillQuote | null>(null)
  const quoteLatest = useLatest()
  /** The number of the last order saved here. */
  const orderSn = shallowRef('')

  // Every arrival of the item asks its quote (the id never changes on the page).
  const item = useRecord(() => getSeckillDetail({ id: id() }), {
    accept: (r) => r.id > 0,
    onReply: (it) => askQuote(it),
  })

  /** The quote of the item shown. An error envelope carries a message, not a quote: no quote then. */
  async function askQuote(it: VeskCartoonGoodsSeckill): Promise<SeckillQuote | null> {
    const fresh = quoteLatest.begin()
    const [err, env] = await submitBeforeSecOrderInfoEncryption(
      { goodsId: it.id, goodsName: it.goodsName },
      credentials(),
    )
    if (!fresh()) return quote.value
    if (!err) quote.value = env.data
    return quote.value
  }

  const band = computed(() => {
    const it = item.record.value
    const now = clock.nowTime.value
    return it && now !== null ? seckillBand(it, now) : null
  })
  const open = computed(() => {
    const it = item.record.value
    const now = clock.nowTime.value
    return !!it && now !== null && canGrab(it, now)
  })

  async function purchase(it: VeskCartoonGoodsSeckill): Promise<void> {
    void clock.refresh()
    if (!(await signedIn())) return
    const to = await gate.require()
    if (!to) return
    const priced = quote.value ?? (await askQuote(it))
    const amounts = priced ? { orderAccount: priced.orderAmount, payAmount: priced.payAmount } : null
    const goods = { goodsId: it.id, goodsName: it.goodsName }
    const [err, env] = await saveOrderSeckillEncryption(goods, amounts, credentials(), saleAddress(to))
    if (err) {
      toast(failText(err))
      return
    }
    orderSn.value = env.data
    if ((await salePay.pay('seckill', env.data)) === 'paid') await item.load()
  }

  /** The tap on "抢": nothing while it is inactive. */
  function grab(): Promise<void | undefined> {
    const it = item.record.value
    if (!it || !open.value) return Promise.resolve()
    return grabbing.run(() => purchase(it))
  }

  return {
    clock,
    item,
    quote,
    orderSn,
    band,
    open,
    busy: computed(() => grabbing.busy.value),
    grab,
    load: () => {
      void clock.refresh()
      void item.load()
    },
  }
}
