// `api/veskmsg`: notices and the buyer-seller goods messages.
import { requestPromise, type Envelope, type ResultPair } from '@/api/client'
import type { MsgType, UserMsg } from '@/types/message'
import { readList, readUserMsg } from '@/types/readers'
import type { Credentials, Id } from './credentials'
import { veskmsgPaths } from './paths/veskmsg'

/** A list of messages; a reply that holds no list is a failed read, never an empty conversation. */
async function messages(reply: Promise<ResultPair<unknown>>): Promise<ResultPair<UserMsg[]>> {
  const [err, res] = await reply
  if (err) return [err, {}]
  const body = res as Envelope
  if (!Array.isArray(body.data)) return [body, {}]
  return [null, { ...body, data: readList(body.data, readUserMsg) }]
}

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

export const getUserLastMsg = (p: Credentials & { msgType: MsgType }) =>
  requestPromise<UserMsg | null>(veskmsgPaths.getUserLastMsg, p)

export const getMsgDetail = (p: Credentials & { id: Id }) =>
  requestPromise<UserMsg>(veskmsgPaths.getMsgDetail, p)

export { veskmsgPaths }
