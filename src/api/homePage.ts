// `api/homePage`: the home screen's public reads; no credentials.
import { requestPromise, type ResultPair } from '@/api/client'
import { readListReply, readReply, readValueReply } from '@/api/read'
import type { Banner } from '@/types/home'
import { readBanner, readFrontSysinfo, readList, readServerTime } from '@/types/readers'
import type { FrontSysinfo } from '@/types/sysinfo'
import { homePagePaths } from './paths/homePage'

/** The server settings, as a list of name and value pairs. */
/** A reply that holds no list is a failed read: the stored settings stay. */
export const getFrontSysinfos = (): Promise<ResultPair<FrontSysinfo[]>> =>
  readListReply(requestPromise(homePagePaths.getFrontSysinfos), readFrontSysinfo)

/** The carousel's banners. */
export const getIndexBanner = () =>
  readReply<Banner[]>(requestPromise(homePagePaths.getIndexBanner), (x) => readList(x, readBanner))

/** The consignment market's banners; pictures only, no links. */
export const getValuationBanner = () =>
  readReply<Banner[]>(requestPromise(homePagePaths.getValuationBanner), (x) => readList(x, readBanner))

/** The server clock in Unix seconds; a reply that holds no time is a failed read. */
export const getSysTime = () => readValueReply(requestPromise(homePagePaths.getSysTime), readServerTime)

export { homePagePaths }
