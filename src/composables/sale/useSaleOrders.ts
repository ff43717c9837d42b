// The user's sale orders after the sale: his bids and his flash-sale orders, each in two tabs over
// the paged list (20 a page) against the page's server clock, with the receipt and deletion popups,
// the payment, the parcel trace and, for a bid, its record. Every write runs once per burst of
// taps; a deletion's popup closes half a second after its "删除成功", the list read again at once.
import { ref, watch } from 'vue'
import type { ResultPair } from '@/api/client'
import { credentials, type Id } from '@/api/credentials'
import { deleteUserOrderSeckill, setOrderHaverecived } from '@/api/auctionSeckilOrder'
import { deleteUserAuctionGoods, getMyOfferAuctions, getMyOrderSeckillss } from '@/api/auctionseckill'
import { useGuard } from '@/common/async'
import { usePagedList } from '@/composables/usePagedList'
import { page } from '@/config/pages'
import { onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { YesNo } from '@/types/paged'
import type { MyBidRow, SaleKind, SeckillOrder } from '@/types/sale'
import { failText, toast } from '@/utils/common/feedback'
import { itemUrl } from '@/utils/itemQuery'
import { useAddressGate } from './useAddressGate'
import { useSalePay } from './useSalePay'
import { useServerClock } from './useServerClock'

export const DELETED = '删除成功'
/** How long the deletion popup stays after its "删除成功". */
export const DELETE_CLOSE_MS = 500

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** The receipt and deletion popups of a list: each remembers its row's key and sends once per burst. */
function useOrderPopups(opts: {
  receive: (key: Id) => Promise<ResultPair<unknown>>
  remove: (key: Id) => Promise<ResultPair<unknown>>
  after: () => unknown
}) {
  const receiptShow = ref(false)
  const deleteShow = ref(false)
  const chosen = ref<Id>(0)
  const writing = useGuard()

  const openReceipt = (key: Id) => {
    chosen.value = key
    receiptShow.value = true
  }
  const openDelete = (key: Id) => {
    chosen.value = key
    deleteShow.value = true
  }

  const confirmReceipt = () =>
    writing.run(async () => {
      const [err] = await opts.receive(chosen.value)
      if (err) return toast(failText(err))
      receiptShow.value = false
      void opts.after()
    })

  // The popup stays until it closes, so no tap in between sends the deletion again.
  const confirmDelete = () =>
    writing.run(async () => {
      const [err] = await opts.remove(chosen.value)
      if (err) return toast(failText(err))
      toast(DELETED)
      void opts.after()
      await wait(DELETE_CLOSE_MS)
      deleteShow.value = false
    })

  return {
    receiptShow,
    deleteShow,
    writeBusy: writing.busy,
    openReceipt,
    openDelete,
    confirmReceipt,
    confirmDelete,
  }
}

const traceUrl = (orderType: SaleKind, row: MyBidRow | SeckillOrder) =>
  itemUrl(page.orderLogisticsAsLogistics, row, { orderType })

/** My bids: the clock ticks once a second; the address is read on every show for a payment. */
export function useMyBids() {
  const clock = useServerClock({ tick: true })
  const gate = useAddressGate()
  const salePay = useSalePay(gate)
  const leaving = useGuard()
  const list = usePagedList<MyBidRow, YesNo>({
    action: (p, isBuyed) => getMyOfferAuctions({ ...credentials(), ...p, isBuyed }),
    tabs: { first: 'yes' },
    refreshOnShow: 'update',
  })
  onShow(() => void clock.refresh())

  const popups = useOrderPopups({
    receive: (orderId) => setOrderHaverecived({ ...credentials(), orderId, orderType: 'auction' }),
    remove: (goodsId) => deleteUserAuctionGoods({ ...credentials(), goodsId }),
    after: () => list.update(),
  })

  async function pay(row: MyBidRow): Promise<void> {
    const sn = row.orderAuction?.orderSn
    if (!sn) return
    if ((await salePay.pay('auction', sn)) === 'paid') void list.update()
  }

  return {
    nowTime: clock.nowTime,
    list,
    ...popups,
    payBusy: salePay.busy,
    pay,
    goTrace: (row: MyBidRow) => leaving.run(() => navigateTo({ url: traceUrl('auction', row) })),
    goDetail: (row: MyBidRow) =>
      leaving.run(() => navigateTo({ url: itemUrl(page.ucenterMyBidDetail, row) })),
  }
}

/**
 * My flash-sale orders: the clock is asked on load, on a tab change, after a payment and when a
 * closing countdown ends (then the list too), and never ticks: the countdowns count by themselves.
 */
export function useMySeckillOrders() {
  const clock = useServerClock()
  const salePay = useSalePay()
  const leaving = useGuard()
  const list = usePagedList<SeckillOrder, YesNo>({
    action: (p, isBuyed) => getMyOrderSeckillss({ ...credentials(), ...p, isBuyed }),
    tabs: { first: 'yes' },
    refreshOnShow: 'update',
  })

  const popups = useOrderPopups({
    receive: (orderId) => setOrderHaverecived({ ...credentials(), orderId, orderType: 'seckill' }),
    remove: (orderId) => deleteUserOrderSeckill({ ...credentials(), orderId }),
    after: () => list.update(),
  })

  // A tab tap asks the clock beside the new tab's rows.
  watch(list.tab, () => void clock.refresh())

  /** A closing countdown ran out: the clock and the list again, which turn the row "秒拍失败". */
  function closed(): void {
    void clock.refresh()
    void list.update()
  }

  async function pay(row: SeckillOrder): Promise<void> {
    if ((await salePay.pay('seckill', row.orderSn)) !== 'paid') return
    void list.update()
    void clock.refresh()
  }

  return {
    nowTime: clock.nowTime,
    loadClock: clock.refresh,
    list,
    ...popups,
    payBusy: salePay.busy,
    closed,
    pay,
    goTrace: (row: SeckillOrder) => leaving.run(() => navigateTo({ url: traceUrl('seckill', row) })),
  }
}
