// The endpoint paths of `api/userMoney`, shared by the API module and the stand-in.
export const userMoneyPaths = {
  commissionList: 'api/userMoney/commissionList',
  withdrawalCheck: 'api/userMoney/withdrawalCheck',
  withdrawal: 'api/userMoney/withdrawal',
} as const
