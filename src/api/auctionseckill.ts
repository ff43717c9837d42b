// `api/auctionseckill`: auctions, offers, flash-sale days, slots and items, the user's bids, flash
// orders and reminders. Replies enter through the readers of src/types/sale.ts. The per-user reads
// and the reminder send the token beside `uid`, so that the server can tell who asks.
import type { PageParams, YesNo } from '@/types/paged'
import { readList } from '@/types/readers'
import {
  readAuction,
  readAuctionIpGroup,
  readAuctionOffer,
  readAuctionRank,
  readMyBidRow,
  readPagedOf,
  readReminderRow,
  readSeckillDates,
  readSeckillIp,
  readSeckillItem,
  readSeckillOrder,
  readSeckillSlot,
  type SaleKind,
} from '@/types/sale'
import { readSaleStatistics } from '@/types/ucenter'
import { requestPromise } from './client'
import type { Credentials, Id } from './credentials'
import { auctionseckillPaths as paths } from './paths/auctionseckill'
import { readListReply, readRecordReply, readReply, readValueReply } from './read'

export { paths as auctionseckillPaths }

type Paging = Credentials & PageParams

/** The IP groups of the auction hall; a public read, sent with no parameters at all. */
export const getAuctionIndexData = () =>
  readListReply(requestPromise(paths.getAuctionIndexData), readAuctionIpGroup)

export const getAuctionsByIP = (params: Paging & { ipId: Id }) =>
  readReply(requestPromise(paths.getAuctionsByIP, params), readPagedOf(readAuction))

export const getAuctionDetail = (params: Credentials & { id: Id }) =>
  readRecordReply(
    requestPromise(paths.getAuctionDetail, { ...params, subscribeType: 'auction' }),
    readAuction,
  )

/** The offers, highest first (30 on the detail, 20 on the bid record). */
export const getAuctionOffers = (params: { id: Id; start: number; length: number }) =>
  readReply(requestPromise(paths.getAuctionOffers, params), readPagedOf(readAuctionOffer))

/** The user's place among the offers; a reply that holds no rank is a failed read. */
export const getCurrentUserRank = (params: Credentials & { id: Id }) =>
  readValueReply(requestPromise(paths.getCurrentUserRank, params), readAuctionRank)

/** `offerPrice` goes exactly as typed (a trailing point included); the server judges it. */
export const userOfferAuction = (params: Credentials & { id: Id; offerPrice: string }) =>
  requestPromise(paths.userOfferAuction, params)

export const getAuctionRecommends = (params: Paging & { id: Id }) =>
  readReply(requestPromise(paths.getAuctionRecommends, params), readPagedOf(readAuction))

export const userSubscribe = (params: Credentials & { id: Id; subscribeType: SaleKind }) =>
  requestPromise(paths.userSubscribe, params)

export const getMyOfferAuctions = (params: Paging & { isBuyed: YesNo }) =>
  readReply(requestPromise(paths.getMyOfferAuctions, params), readPagedOf(readMyBidRow))

/** `goodsId` is the my-bid row's auction id. */
export const deleteUserAuctionGoods = (params: Credentials & { goodsId: Id }) =>
  requestPromise(paths.deleteUserAuctionGoods, params)

export const getSeckillDates = () => readReply(requestPromise(paths.getSeckillDates), readSeckillDates)

export const getSeckillIPsByDate = (params: { datetime: number }) =>
  readReply(requestPromise(paths.getSeckillIPsByDate, params), (d) => readList(d, readSeckillIp))

export const getSeckillTimesByIpDate = (params: { ipId: Id; datetime: number }) =>
  readReply(requestPromise(paths.getSeckillTimesByIpDate, params), (d) => readList(d, readSeckillSlot))

/** The items of one slot; `startTime` and `endTime` are the slot's `start_time` and `end_time`. */
export const getSeckillsByIPAndTime = (
  params: Paging & { ipId: Id; startTime: number | ''; endTime: number | '' },
) => readReply(requestPromise(paths.getSeckillsByIPAndTime, params), readPagedOf(readSeckillItem))

export const getSeckillDetail = (params: { id: Id }) =>
  readRecordReply(requestPromise(paths.getSeckillDetail, params), readSeckillItem)

export const getMyOrderSeckillss = (params: Paging & { isBuyed: YesNo }) =>
  readReply(requestPromise(paths.getMyOrderSeckillss, params), readPagedOf(readSeckillOrder))

export const getUserSubscribes = (params: Paging & { subscribeType: SaleKind }) =>
  readReply(requestPromise(paths.getUserSubscribes, params), readPagedOf(readReminderRow))

/** `id` is the reminder's own. */
export const deleteUserSubscribe = (params: Credentials & { id: Id }) =>
  requestPromise(paths.deleteUserSubscribe, params)

/** The user's sale counts, which the user pane holds and does not show. */
export const getMySeckillAuctionSta = (p: Credentials) =>
  readRecordReply(requestPromise(paths.getMySeckillAuctionSta, p), readSaleStatistics)
