// The endpoint paths of `api/auctionseckill`, shared by the API module and the stand-in.
export const auctionseckillPaths = {
  getMySeckillAuctionSta: 'api/auctionseckill/getMySeckillAuctionSta',
} as const
