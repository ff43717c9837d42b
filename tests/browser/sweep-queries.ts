// The query each route is opened with in the route sweep; routes missing here open without one.
export const sweepQueries: Record<string, string> = {
  'pages/goods/detail/detail': 'id=101',
  'pages/new/bindMobile/bindMobileSec': 'loginType=wx',
}
