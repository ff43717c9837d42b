import { ok } from '../envelope.ts'
import type { Family } from '../router.ts'
import { auctionseckillPaths } from '../../src/api/paths/auctionseckill.ts'
import type { SaleStatistics } from '../../src/types/ucenter.ts'

// api/auctionseckill: the auctions and flash sales.
const auctionseckill: Family = (r) => {
  // The user pane holds these counts; the seeded accounts have neither bid nor bought in a sale.
  r.on(auctionseckillPaths.getMySeckillAuctionSta, (ctx) => {
    ctx.requireUser()
    return ok({ auctionCount: 0, seckillCount: 0 } satisfies SaleStatistics)
  })
}

export default auctionseckill
