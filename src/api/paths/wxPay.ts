// The endpoint paths of `api/wxPay`, shared by the API module and the stand-in.
export const wxPayPaths = {
  createOrderApp: 'api/wxPay/createOrderApp',
  getJSSDKData: 'api/wxPay/getJSSDKData',
  queryOrder: 'api/wxPay/queryOrder',
  createAuctionPay: 'api/wxPay/createAuctionPay',
  createSeckillPay: 'api/wxPay/createSeckillPay',
} as const
