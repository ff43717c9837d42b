// `api/veskmsg`: notices and the buyer-seller goods messages.
import { requestPromise, type ResultPair } from '@/api/client'
import type { MsgType } from '@/types/message'
import { readUserMsg } from '@/types/readers'
import type { Credentials, Id } from './credentials'
import { veskmsgPaths } from './paths/veskmsg'
import { readListReply, readRecordReply } from './read'

/** A list of messages; a reply that holds no list is a failed read, never an empty conversation. */
const messages = (reply: Promise<ResultPair<unknown>>) => readListReply(reply, readUserMsg)

/** The goods messages of one goods; with `sellUid` and `buyUid`, of one conversation, oldest first. */
export const getUserGoodsMsg = (
  p: Credentials & { msgType: 'orderusermsg'; goodsId: Id; sellUid?: Id; buyUid?: Id },
) => messages(requestPromise(veskmsgPaths.getUserGoodsMsg, p))

/** The sender is always the signed-in user. */
export const sendUserGoodsMsg = (
  p: Credentials & { sellUid: Id; buyUid: Id; goodsId: Id; content: string },
) => requestPromise(veskmsgPaths.sendUserGoodsMsg, p)

export const setMsgRead = (p: Credentials & { ids: Id }) => requestPromise(veskmsgPaths.setMsgRead, p)

/** The messages of one type that concern the signed-in user; goods messages one row per conversation. */
export const getUserMsg = (p: Credentials & { msgType: MsgType; condition: string; goodsId?: Id }) =>
  messages(requestPromise(veskmsgPaths.getUserMsg, p))

/** The newest notice of a type; the pane asks for it and shows nothing of it. */
export const getUserLastMsg = (p: Credentials & { msgType: 'sysnoticemsg' | 'ordersysmsg' }) =>
  requestPromise<unknown>(veskmsgPaths.getUserLastMsg, p)

/** One message; a system notice carries its body in `veskNoticeMsg`. */
export const getMsgDetail = (p: Credentials & { id: Id }) =>
  readRecordReply(requestPromise(veskmsgPaths.getMsgDetail, p), readUserMsg)

export { veskmsgPaths }
