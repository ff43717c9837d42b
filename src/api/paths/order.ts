// The endpoint paths of `api/Order`, the older order service, shared by the API module and the stand-in.
export const orderPaths = {
  getCollectBill: 'api/Order/getCollectBill',
  changeOrderPayType: 'api/Order/changeOrderPayType',
  setOrderCancel: 'api/Order/setOrderCancel',
  setOrderHaverecived: 'api/Order/setOrderHaverecived',
  deleteOrder: 'api/Order/deleteOrder',
  getOrderInfo: 'api/Order/getOrderInfo',
  cancelRefund: 'api/Order/cancelRefund',
  setRefundExpress: 'api/Order/setRefundExpress',
  addOrderComment: 'api/Order/addOrderComment',
} as const
