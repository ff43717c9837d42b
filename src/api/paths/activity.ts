// The endpoint paths of `api/activity`, shared by the API module and the stand-in.
export const activityPaths = {
  delWishCart: 'api/activity/delWishCart',
  addEditWishCart: 'api/activity/addEditWishCart',
} as const
