// `api/homePage`: the home screen's public reads; no credentials.
import { requestPromise } from '@/api/client'
import { readReply, readValueReply } from '@/api/read'
import { readServerTime } from '@/types/sale'
import type { Banner } from '@/types/home'
import { readBanner, readList } from '@/types/readers'
import type { FrontSysinfo } from '@/types/sysinfo'
import { homePagePaths } from './paths/homePage'

/** The server settings, as a list of name and value pairs. */
export const getFrontSysinfos = () => requestPromise<FrontSysinfo[]>(homePagePaths.getFrontSysinfos)

/** The carousel's banners. */
export const getIndexBanner = () => requestPromise<Banner[]>(homePagePaths.getIndexBanner)

/** The consignment market's banners; pictures only, no links. */
export const getValuationBanner = () =>
  readReply<Banner[]>(requestPromise(homePagePaths.getValuationBanner), (x) => readList(x, readBanner))

/** The server clock in Unix seconds; a reply that holds no time is a failed read. */
export const getSysTime = () => readValueReply(requestPromise(homePagePaths.getSysTime), readServerTime)

export { homePagePaths }
