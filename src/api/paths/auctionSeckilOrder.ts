// The endpoint paths of `api/AuctionSeckilOrder`, the sale orders (the family's name is spelt so on
// the server), shared by the API module and the stand-in.
export const auctionSeckilOrderPaths = {
  bindAuctionOrderAddress: 'api/AuctionSeckilOrder/bindAuctionOrderAddress',
  submitBeforeSecOrderInfoEncryption: 'api/AuctionSeckilOrder/submitBeforeSecOrderInfoEncryption',
  saveOrderSeckillEncryption: 'api/AuctionSeckilOrder/saveOrderSeckillEncryption',
  deleteUserOrderSeckill: 'api/AuctionSeckilOrder/deleteUserOrderSeckill',
  setOrderHaverecived: 'api/AuctionSeckilOrder/setOrderHaverecived',
  getExpressinfondy: 'api/AuctionSeckilOrder/getExpressinfondy',
} as const
