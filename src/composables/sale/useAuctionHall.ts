// The auction hall: the IP groups with their newest auctions, asked once with no parameters at
// all, and the roads to an IP's list and to an auction.
import { getAuctionIndexData } from '@/api/auctionseckill'
import { useGuard } from '@/common/async'
import { useRecord } from '@/composables/useRecord'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { AuctionIpGroup, VeskCartoonGoodsAuction } from '@/types/sale'

/** The auction detail of a record, titled by its IP. */
export const auctionDetailUrl = (a: Pick<VeskCartoonGoodsAuction, 'id' | 'ipName'>): PageUrl =>
  pageUrl(page.goodsBiddingDetail, { id: a.id, ipName: a.ipName })

export function useAuctionHall() {
  const groups = useRecord(() => getAuctionIndexData())
  const leaving = useGuard()
  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))

  return {
    groups,
    goList: (g: AuctionIpGroup) =>
      open(pageUrl(page.goodsBiddingList, { ipId: g.ipId, ipName: g.ipName, ipImg: g.ipAuctionImg })),
    goDetail: (a: VeskCartoonGoodsAuction) => open(auctionDetailUrl(a)),
  }
}
