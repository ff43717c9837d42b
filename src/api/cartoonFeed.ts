// `api/Cartoon`'s reads of the home pane's first screen, the feed and the liked IPs: apart from the
// rest of the family (`cartoon.ts`, which names them too), so that the entry carries only these.
import { requestPromise } from '@/api/client'
import { readReply } from '@/api/read'
import { readGoods, readIp, readList, readPaged } from '@/types/readers'
import type { VeskCartoonGoods } from '@/types/goods'
import type { Paged, PageParams } from '@/types/paged'
import type { Ip } from '@/types/taxonomy'
import type { Credentials, Id } from './credentials'
import { cartoonPaths } from './paths/cartoon'

export const pagedGoods = (x: unknown) => readPaged(x, readGoods)

export const getCartoonIPLiKe = () =>
  readReply<Ip[]>(requestPromise(cartoonPaths.getCartoonIPLiKe), (x) => readList(x, readIp))

/** The home feed; `ipId` and `ipCateId` are empty texts (or 0 for no IP) when none is chosen. */
export const getCartoonGoodsLiKe = (params: PageParams & Credentials & { ipId: Id; ipCateId: Id }) =>
  readReply<Paged<VeskCartoonGoods>>(requestPromise(cartoonPaths.getCartoonGoodsLiKe, params), pagedGoods)
