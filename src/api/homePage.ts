// `api/homePage`: the home page's public reads.
import { apiUrl, requestPromise } from '@/utils/common/api'
import type { Banner } from '@/types/home'

export const homePagePaths = {
  getIndexBanner: 'api/homePage/getIndexBanner',
} as const

/** The carousel's banners; no credential parameters. */
export const getIndexBanner = () => requestPromise<Banner[]>(apiUrl + homePagePaths.getIndexBanner)
