// The bid record: one row of my bids as the list handed it over in `item`, never asked for again.
// While its won order is unpaid and the day after the auction's end is not over, the header counts
// the closing down; at zero it asks the clock, so the header turns to the result. "去付款" runs the
// sale payment road and is gone once paid, so that it does not invite a second payment. Without a
// record the page sends nothing at all.
import { computed, ref, shallowRef } from 'vue'
import { getAuctionOffers } from '@/api/auctionseckill'
import type { Query } from '@/platform/query'
import { readMyBidRow, type AuctionOffer, type MyBidRow } from '@/types/sale'
import { readItem } from '@/utils/itemQuery'
import { wonClosing, wonPayLeft } from '@/utils/salePhase'
import { useAddressGate } from './useAddressGate'
import { useSalePay } from './useSalePay'
import { useServerClock } from './useServerClock'

/** The offers the record lists. */
export const RECORD_OFFERS = 20

/** The row in `item`; one that names no auction is none. */
export function readBidItem(query: Query): MyBidRow | null {
  const row = readItem(query, readMyBidRow)
  return row && row.id > 0 ? row : null
}

/** What the header shows: the closing countdown, the result, or a placeholder until the clock is known. */
export type RecordHeader = { kind: 'closing'; seconds: number } | { kind: 'result' } | { kind: 'wait' }

export function useBidRecord() {
  const bidDetail = shallowRef<MyBidRow | null>(null)
  const rankList = shallowRef<AuctionOffer[]>([])
  const clock = useServerClock()
  const gate = useAddressGate({ when: () => bidDetail.value !== null })
  const salePay = useSalePay(gate)
  const paid = ref(false)

  async function loadOffers(id: number): Promise<void> {
    const [err, env] = await getAuctionOffers({ id, start: 0, length: RECORD_OFFERS })
    if (!err) rankList.value = env.data.content
  }

  function load(query: Query): void {
    const row = readBidItem(query)
    bidDetail.value = row
    if (!row) return
    void loadOffers(row.id)
    void clock.refresh()
  }

  const order = computed(() => bidDetail.value?.orderAuction ?? null)
  const header = computed<RecordHeader>(() => {
    const row = bidDetail.value
    if (!row || row.orderAuction?.orderStatus !== 'nopay') return { kind: 'result' }
    const now = clock.nowTime.value
    if (now === null) return { kind: 'wait' }
    return wonClosing(row, now) ? { kind: 'closing', seconds: wonPayLeft(row, now) } : { kind: 'result' }
  })
  /** The amounts of a paid order. */
  const showsAmounts = computed(() => {
    const status = order.value?.orderStatus
    return !!status && status !== 'nopay' && status !== 'timeoutcancel'
  })
  const canPay = computed(() => order.value?.orderStatus === 'nopay' && !paid.value)

  async function pay(): Promise<void> {
    const sn = order.value?.orderSn
    if (!sn || !canPay.value) return
    if ((await salePay.pay('auction', sn)) === 'paid') paid.value = true
  }

  return {
    bidDetail,
    order,
    rankList,
    header,
    showsAmounts,
    canPay,
    payBusy: salePay.busy,
    load,
    pay,
    /** The closing countdown ran out: the clock again, which turns the header to the result. */
    closingEnded: () => void clock.refresh(),
  }
}
