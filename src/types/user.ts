// User records shared by the app and the API stand-in.

/** The signed-in user as he sees himself (`api/user/getUserInfo`). */
export interface UserInfo {
  uid: number
  face?: string
  nickname?: string
  username?: string
  realname?: string
  mobile?: string
  appleId?: string | null
  wechatNo?: string
  sex?: 1 | 2
  birthday?: string
  payAccountType?: 'bank' | 'alipayBalance'
  aliUserId?: string
  payPassword?: string
  parentId?: number
  parentUser?: PublicUser
  isBusiness?: string
  businessCode?: string
  vipLevel?: number
  agentLevel?: number
  vipDiscount?: number
  warehouseId?: number
}

/** A user as others see him, embedded as seller, buyer, author and so on. */
export interface PublicUser {
  uid: number
  face?: string
  nickname?: string
  username?: string
  funsCount?: number
  isCurrentUserFocus?: 'yes' | 'no'
  mobile?: string
}

/** The signed-in user's money figures, in yuan. */
export interface UserAsset {
  totalAmount: number
  valuationAmount: number
  valuationSaleAmount: number
  rewardMoneyCanWithdraw: number
  rewardMoneyWithdraw: number
  rewardMoney: number
  rewardMoneyAmount: number
  valuationTotalAmount: number
  tradeAmount: number
  balance: number
}

/**
 * What a WeChat sign-in leaves in storage under `loginparams`; the payment calls read the WeChat
 * ids from it. Missing for a user who signed in otherwise.
 */
export interface LoginParams {
  unionid?: string
  nickName?: string
  gender?: number | string
  avatarUrl?: string
  parentId?: string | number
  loginType?: 'wx'
  openidApp?: string
}
