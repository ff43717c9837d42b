// The endpoint paths of `api/balancePay`, shared by the API module and the stand-in.
export const balancePayPaths = {
  createOrderMiniProgram: 'api/balancePay/createOrderMiniProgram',
} as const
