// Parcel traces: the send-back trace's rows and the consignment record its page is opened with.
// Both come from outside (a reply, a query), so they enter through the readers here.
import type { VeskCartoonProduct } from './goods.ts'
import { isRecord, readNumber, readProduct, readText, recordReader } from './readers.ts'

/** One event of a send-back parcel (`api/Cartoon/getUserSendBackExpressinfo`, oldest first). */
export interface SendBackRow {
  content: string
  /** Shown as sent. */
  time: string
}

/** What the send-back trace reads of the consignment record handed to it in `item`. */
export interface SendBackItem {
  /** The consignment goods id, sent as `goodsId`. */
  id: number
  sendBackExpressCorp: string
  sendBackExpressNo: string
  authenticationCode: string
  /** Unix seconds. */
  publishTime: number
  /** The picture: the record's `coverImg`, else its goods' `coverImgs`. */
  cover: string
  product: Pick<
    VeskCartoonProduct,
    'productName' | 'ipName' | 'corpName' | 'positionName' | 'speciesName' | 'attributeName'
  >
}

export const readSendBackRow = recordReader<SendBackRow>({ content: readText, time: readText })

export function readSendBackItem(x: unknown): SendBackItem {
  const r = isRecord(x) ? x : {}
  const goods = isRecord(r.goods) ? r.goods : {}
  return {
    id: Math.trunc(readNumber(r.id)),
    sendBackExpressCorp: readText(r.sendBackExpressCorp),
    sendBackExpressNo: readText(r.sendBackExpressNo),
    authenticationCode: readText(r.authenticationCode),
    publishTime: Math.trunc(readNumber(r.publishTime)),
    cover: readText(r.coverImg) || readText(goods.coverImgs),
    product: readProduct(r.veskCartoonProduct),
  }
}
