// The endpoint paths of `api/CartoonOrder`, the service of card trades, shared by the API module and
// the stand-in.
export const cartoonOrderPaths = {
  submitBeforeOrderInfoEncryption: 'api/CartoonOrder/submitBeforeOrderInfoEncryption',
  saveOrderEncryption: 'api/CartoonOrder/saveOrderEncryption',
  saveValuationOrderEncryption: 'api/CartoonOrder/saveValuationOrderEncryption',
  getMyBuyGoods: 'api/CartoonOrder/getMyBuyGoods',
  getMySellGoods: 'api/CartoonOrder/getMySellGoods',
  getOrderByUidAndStatus: 'api/CartoonOrder/getOrderByUidAndStatus',
  getGoodsByUidAndStatus: 'api/CartoonOrder/getGoodsByUidAndStatus',
  getOrderDetail: 'api/CartoonOrder/getOrderDetail',
  setOrderCancel: 'api/CartoonOrder/setOrderCancel',
  deleteOrder: 'api/CartoonOrder/deleteOrder',
  setOrderSend: 'api/CartoonOrder/setOrderSend',
  setOrderHaverecived: 'api/CartoonOrder/setOrderHaverecived',
  applyAfterSale: 'api/CartoonOrder/applyAfterSale',
  agreeAfterSale: 'api/CartoonOrder/agreeAfterSale',
  refuseAfterSale: 'api/CartoonOrder/refuseAfterSale',
  getExpressinfo: 'api/CartoonOrder/getExpressinfo',
  getMyAgentSalingGoods: 'api/CartoonOrder/getMyAgentSalingGoods',
  getMyAgentStopGoods: 'api/CartoonOrder/getMyAgentStopGoods',
  getMyAgentSaledOrders: 'api/CartoonOrder/getMyAgentSaledOrders',
} as const
