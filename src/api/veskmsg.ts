// `api/veskmsg`: notices and the buyer-seller goods messages.
import { requestPromise } from '@/api/client'
import type { MsgType, UserMsg } from '@/types/message'
import type { Credentials, Id } from './credentials'
import { veskmsgPaths } from './paths/veskmsg'

/** The goods messages of one goods; with `sellUid` and `buyUid`, of one conversation, oldest first. */
export const getUserGoodsMsg = (
  p: Credentials & { msgType: 'orderusermsg'; goodsId: Id; sellUid?: Id; buyUid?: Id },
) => requestPromise<UserMsg[]>(veskmsgPaths.getUserGoodsMsg, p)

/** The sender is always the signed-in user. */
export const sendUserGoodsMsg = (
  p: Credentials & { sellUid: Id; buyUid: Id; goodsId: Id; content: string },
) => requestPromise(veskmsgPaths.sendUserGoodsMsg, p)

export const setMsgRead = (p: Credentials & { ids: Id }) => requestPromise(veskmsgPaths.setMsgRead, p)

/** The messages of one type that concern the signed-in user; goods messages one row per conversation. */
export const getUserMsg = (p: Credentials & { msgType: MsgType; condition: string; goodsId?: Id }) =>
  requestPromise<UserMsg[]>(veskmsgPaths.getUserMsg, p)

export const getUserLastMsg = (p: Credentials & { msgType: MsgType }) =>
  requestPromise<UserMsg | null>(veskmsgPaths.getUserLastMsg, p)

export const getMsgDetail = (p: Credentials & { id: Id }) =>
  requestPromise<UserMsg>(veskmsgPaths.getMsgDetail, p)

export { veskmsgPaths }
