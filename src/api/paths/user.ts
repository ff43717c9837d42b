// The endpoint paths of `api/user`, shared by the API module and the stand-in.
export const userPaths = {
  getUserInfo: 'api/user/getUserInfo',
  getUserAsset: 'api/user/getUserAsset',
  userAddFavorite: 'api/user/userAddFavorite',
  userCancelFavorite: 'api/user/userCancelFavorite',
  isUserFavorite: 'api/user/isUserFavorite',
  focusUser: 'api/user/focusUser',
  cancelFocusUser: 'api/user/cancelFocusUser',
  isFocusUser: 'api/user/isFocusUser',
  getFocusUsers: 'api/user/getFocusUsers',
  recommendFocusUser: 'api/user/recommendFocusUser',
  getUserStatistics: 'api/user/getUserStatistics',
  getUserFavorites: 'api/user/getUserFavorites',
  getUserFuns: 'api/user/getUserFuns',
  getUserWithdrawStatic: 'api/user/getUserWithdrawStatic',
  upUserInfo: 'api/user/upUserInfo',
  addFeedback: 'api/user/addFeedback',
} as const
