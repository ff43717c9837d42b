// `api/Goods`: the shop's catalogue records.
import { requestPromise } from '@/api/client'
import { readRecordReply } from '@/api/read'
import { readShopGoods } from '@/types/readers'
import type { ShopGoods } from '@/types/shop'
import type { Id } from './credentials'
import { goodsPaths } from './paths/goods'

/** One shop goods with its spec groups; a public read. */
export const getGoodsDetail = (params: { id: Id }) =>
  readRecordReply<ShopGoods>(requestPromise(goodsPaths.getGoodsDetail, params), readShopGoods)

export { goodsPaths }
