// The display rules of a goods conversation row: whose side the reader is on, whom he sees, whether
// the dot shows, and which buyer the thread opens with.
import type { UserMsg } from '@/types/message'
import type { PublicUser } from '@/types/user'
import { readNumber } from '@/types/readers'
import { coverOf } from './goods'

export type Role = 'seller' | 'buyer'

/** The seller when the row's seller is the signed-in uid (read from storage as text), else the buyer. */
export function readerRole(row: Pick<UserMsg, 'sellUid'>, uid: unknown): Role {
  const me = readNumber(uid)
  return me > 0 && row.sellUid === me ? 'seller' : 'buyer'
}

export interface ConversationView {
  /** The other side: the buyer to the seller, the seller to the buyer. */
  other: PublicUser | undefined
  /** Anything but "yes" on the reader's own side is unread. */
  unread: boolean
  /** The goods' first picture, or none. */
  cover: string
}

export function conversationView(row: UserMsg, uid: unknown): ConversationView {
  const seller = readerRole(row, uid) === 'seller'
  return {
    other: seller ? row.buyUser : row.sellUser,
    unread: (seller ? row.isSellRead : row.isBuyRead) !== 'yes',
    cover: coverOf(row.veskCartoonGoods),
  }
}

/** An order notice's text for its reader: the seller's when he sold, the buyer's for anyone else. */
export const roleText = (row: Pick<UserMsg, 'sellUid' | 'msgContentSell' | 'msgContentBuy'>, uid: unknown) =>
  (readerRole(row, uid) === 'seller' ? row.msgContentSell : row.msgContentBuy) ?? ''

/** The thread opens with the conversation's buyer in both roles. */
export const threadBuyUid = (row: UserMsg): number | undefined => row.buyUser?.uid || row.buyUid

/** The end divider under a list of more than `after` rows. */
export const showsEndDivider = (rows: number, after: number): boolean => rows > after
