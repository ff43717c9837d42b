// The auctions of one IP against the page's server clock: the clock on every show, the rows (10 a
// page) read again in place on every later show, so that a return from a detail finds them as they
// are; a start countdown that ends and the reminder popup closing ask both again. A pull-down
// reads the rows and keeps the clock. The reminder passes the sign-in gate first, once per tap.
import { ref, watch, type Ref } from 'vue'
import { getAuctionsByIP, userSubscribe } from '@/api/auctionseckill'
import { credentials, type Id } from '@/api/credentials'
import { useGuard, useKeyedGuard } from '@/common/async'
import { signedIn } from '@/composables/social/social'
import { usePagedList } from '@/composables/usePagedList'
import { onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { VeskCartoonGoodsAuction } from '@/types/sale'
import { failText, toast } from '@/utils/common/feedback'
import { auctionDetailUrl } from './useAuctionHall'
import { useServerClock } from './useServerClock'

export const AUCTION_PAGE_SIZE = 10

export function useAuctionList(ipId: Ref<Id>) {
  const clock = useServerClock()
  const list = usePagedList({
    action: (p) => getAuctionsByIP({ ...credentials(), ...p, ipId: ipId.value }),
    pageSize: AUCTION_PAGE_SIZE,
    refreshOnShow: 'update',
  })
  /** The reminder popup. */
  const appointment = ref(false)
  const subscribing = useKeyedGuard<number>()
  const leaving = useGuard()

  onShow(() => void clock.refresh())

  /** The clock and every loaded page again, side by side. */
  function updateData(): void {
    void clock.refresh()
    void list.update()
  }

  const subscribe = (a: VeskCartoonGoodsAuction) =>
    subscribing.run(a.id, async () => {
      if (!(await signedIn())) return
      const [err] = await userSubscribe({ ...credentials(), id: a.id, subscribeType: 'auction' })
      if (err) toast(failText(err))
      else appointment.value = true
    })

  // However the popup closes, the row then shows the server's own flag.
  watch(appointment, (shown, was) => {
    if (was && !shown) updateData()
  })

  return {
    nowTime: clock.nowTime,
    clockFailed: clock.failed,
    refreshClock: clock.refresh,
    list,
    appointment,
    isSubscribing: (a: VeskCartoonGoodsAuction) => subscribing.isBusy(a.id),
    subscribe,
    updateData,
    goDetail: (a: VeskCartoonGoodsAuction) => leaving.run(() => navigateTo({ url: auctionDetailUrl(a) })),
  }
}
