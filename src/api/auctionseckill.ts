// `api/auctionseckill`: the auctions and flash sales.
import { requestPromise } from '@/api/client'
import { readSaleStatistics } from '@/types/ucenter'
import type { Credentials } from './credentials'
import { auctionseckillPaths } from './paths/auctionseckill'
import { readRecordReply } from './read'

export { auctionseckillPaths }

/** The user's sale counts, which the user pane holds and does not show. */
export const getMySeckillAuctionSta = (p: Credentials) =>
  readRecordReply(requestPromise(auctionseckillPaths.getMySeckillAuctionSta, p), readSaleStatistics)
