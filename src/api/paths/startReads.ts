// The home pane's start-up reads that carry no credentials (the category tabs, the banners, the
// chips of "精选"): the built page starts them itself while its scripts load, and the client takes
// their replies (see build/startReads.ts and `takeStartRead` in src/platform/http.ts).
import { cartoonPaths } from './cartoon'
import { homePagePaths } from './homePage'
import { zrvPaths } from './zrv'

export const startReadPaths = [
  zrvPaths.getAllIPCates,
  homePagePaths.getIndexBanner,
  cartoonPaths.getCartoonIPLiKe,
] as const
