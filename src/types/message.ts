// The user message of `api/veskmsg`: notices and the buyer-seller goods messages.
import type { VeskCartoonGoods } from './goods.ts'
import type { YesNo } from './paged.ts'
import type { PublicUser } from './user.ts'

export type MsgType = 'sysnoticemsg' | 'ordersysmsg' | 'orderusermsg'

export interface VeskNoticeMsg {
  /** HTML, shown as sanitised rich text. */
  msgContent: string
}

export interface UserMsg {
  id: number
  msgType: MsgType
  msgTitle?: string
  msgAbstract?: string
  /** The text of a goods message. */
  msgContent?: string
  /** Order notice texts: the seller reads `msgContentSell`, every other reader `msgContentBuy`. */
  msgContentSell?: string
  msgContentBuy?: string
  msgPic?: string
  veskNoticeMsg?: VeskNoticeMsg
  orderId?: number
  /** Unix seconds. */
  sendTime: number
  goodsId?: number
  sellUid?: number
  buyUid?: number
  /** The sender of a goods message. */
  user?: PublicUser
  sellUser?: PublicUser
  buyUser?: PublicUser
  isSellRead: YesNo
  isBuyRead: YesNo
  veskCartoonGoods?: VeskCartoonGoods
}
