// The endpoint paths of `api/aliPay`, shared by the API module and the stand-in.
export const aliPayPaths = {
  createOrderPay: 'api/aliPay/createOrderPay',
} as const
