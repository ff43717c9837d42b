// `api/homePage`: the home screen's public reads; no credentials.
import { requestPromise } from '@/api/client'
import type { Banner } from '@/types/home'
import type { FrontSysinfo } from '@/types/sysinfo'

export const homePagePaths = {
  getFrontSysinfos: 'api/homePage/getFrontSysinfos',
  getIndexBanner: 'api/homePage/getIndexBanner',
} as const

/** The server settings, as a list of name and value pairs. */
export const getFrontSysinfos = () => requestPromise<FrontSysinfo[]>(homePagePaths.getFrontSysinfos)

/** The carousel's banners. */
export const getIndexBanner = () => requestPromise<Banner[]>(homePagePaths.getIndexBanner)
