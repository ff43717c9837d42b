// The endpoint paths of `api/homePage`, shared by the API module and the stand-in.
export const homePagePaths = {
  getFrontSysinfos: 'api/homePage/getFrontSysinfos',
  getIndexBanner: 'api/homePage/getIndexBanner',
  getValuationBanner: 'api/homePage/getValuationBanner',
  getSysTime: 'api/homePage/getSysTime',
} as const
