// The query each route is opened with in the route sweep; routes missing here open without one.
export const sweepQueries: Record<string, string> = {
  'pages/goods/detail/detail': 'id=101',
  'pages/new/bindMobile/bindMobileSec': 'loginType=wx',
  // an address edited without its hand-off: the form reads it from the list
  'pages/order/addressEdit/addressEdit': 'id=501',
}
