// The endpoint paths of `api/auctionseckill`, the auctions, flash sales and reminders, shared by the
// API module and the stand-in. The server's spellings stay as they are (`getMyOrderSeckillss`).
export const auctionseckillPaths = {
  getAuctionIndexData: 'api/auctionseckill/getAuctionIndexData',
  getAuctionsByIP: 'api/auctionseckill/getAuctionsByIP',
  getAuctionDetail: 'api/auctionseckill/getAuctionDetail',
  getAuctionOffers: 'api/auctionseckill/getAuctionOffers',
  getCurrentUserRank: 'api/auctionseckill/getCurrentUserRank',
  userOfferAuction: 'api/auctionseckill/userOfferAuction',
  getAuctionRecommends: 'api/auctionseckill/getAuctionRecommends',
  userSubscribe: 'api/auctionseckill/userSubscribe',
  getMyOfferAuctions: 'api/auctionseckill/getMyOfferAuctions',
  deleteUserAuctionGoods: 'api/auctionseckill/deleteUserAuctionGoods',
  getSeckillDates: 'api/auctionseckill/getSeckillDates',
  getSeckillIPsByDate: 'api/auctionseckill/getSeckillIPsByDate',
  getSeckillTimesByIpDate: 'api/auctionseckill/getSeckillTimesByIpDate',
  getSeckillsByIPAndTime: 'api/auctionseckill/getSeckillsByIPAndTime',
  getSeckillDetail: 'api/auctionseckill/getSeckillDetail',
  getMyOrderSeckillss: 'api/auctionseckill/getMyOrderSeckillss',
  getUserSubscribes: 'api/auctionseckill/getUserSubscribes',
  deleteUserSubscribe: 'api/auctionseckill/deleteUserSubscribe',
  getMySeckillAuctionSta: 'api/auctionseckill/getMySeckillAuctionSta',
} as const
