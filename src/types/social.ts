// The social service: type values, the comment record and the follow rows.
import type { PublicUser } from './user.ts'
import type { YesNo } from './paged.ts'

export const COMMENT_TYPES = ['goods', 'product', 'valuation', 'post', 'comment'] as const
export type CommentType = (typeof COMMENT_TYPES)[number]

export const PRAISE_TYPES = ['post', 'comment', 'valuation'] as const
export type PraiseType = (typeof PRAISE_TYPES)[number]

export const FAVORITE_TYPES = ['goods', 'product', 'valuation', 'post', 'topic'] as const
export type FavoriteType = (typeof FAVORITE_TYPES)[number]

export const COMPLAINT_TYPES = ['goods', 'post'] as const
export type ComplaintType = (typeof COMPLAINT_TYPES)[number]

/** A comment or a reply (a comment whose target is another comment). */
export interface VeskTribuneComment {
  id: number
  /** The author. */
  uid: number
  userFace: string
  userName: string
  commentContent: string
  /** Unix seconds. */
  commentTime: number
  praiseCount: number
  /** Number of replies. */
  commentCount: number
  /** Whether the user named by the request's `uid` praised it; "" when the reply said neither. */
  isCurrentUserPraise: YesNo | ''
}

/** A row of `api/user/getFocusUsers`. */
export interface FocusRow {
  focusUser: PublicUser
  /** Unix seconds. */
  focusTime: number
}

/** A row of `api/user/recommendFocusUser`. */
export type SuggestedUser = PublicUser

/** The favourite and follow flag replies. */
export type FlagReply = YesNo
