// The social service under `api/tribune`: comments, replies, praise, complaints and the browse
// record, in the typed generation and the older per-action one (both stay in use). Its favourites
// and follows live under `api/user` (user.ts).
import { requestPromise } from '@/api/client'
import { readListReply, readReply } from '@/api/read'
import { readComment, readPaged } from '@/types/readers'
import { readBrowseRow, readPraisedRow, type PraisedRow } from '@/types/ucenter'
import type { Paged, PageParams } from '@/types/paged'
import type { CommentType, ComplaintType, PraiseType, VeskTribuneComment } from '@/types/social'
import type { Credentials, Id } from './credentials'
import { tribunePaths } from './paths/tribune'

type Comments = Paged<VeskTribuneComment>
/** The flag reads go with the viewer's uid, or 0 when nobody is signed in. */
type ViewerParams = { uid: Id; token?: string }

const get = <T = unknown>(path: string, params: object) => requestPromise<T>(path, params)
const comments = (path: string, params: object) =>
  readReply<Comments>(requestPromise(path, params), (x) => readPaged(x, readComment))

// Typed generation: the kind of target travels in a type parameter.

/** A comment on a target, or (with `commentType` "comment") a reply to the comment `commentId`. */
export const comment = (p: Credentials & { commentId: Id; content: string; commentType: CommentType }) =>
  get(tribunePaths.comment, p)

/** With `commentType` "comment", the replies of the comment `commentId`. */
export const getComments = (p: PageParams & ViewerParams & { commentId: Id; commentType: CommentType }) =>
  comments(tribunePaths.getComments, p)

export const praise = (p: Credentials & { praiseId: Id; praiseType: PraiseType }) =>
  get(tribunePaths.praise, p)

export const cancelPraise = (p: Credentials & { praiseId: Id; praiseType: PraiseType }) =>
  get(tribunePaths.cancelPraise, p)

// Per-action generation: one endpoint per action and kind of target.

export const praisePost = (p: Credentials & { postId: Id }) => get(tribunePaths.praisePost, p)

export const cancelPraisePost = (p: Credentials & { postId: Id }) => get(tribunePaths.cancelPraisePost, p)

export const commentPost = (p: Credentials & { postId: Id; content: string }) =>
  get(tribunePaths.commentPost, p)

export const getCommentByPost = (p: PageParams & ViewerParams & { postId: Id }) =>
  comments(tribunePaths.getCommentByPost, p)

export const praiseOthercomment = (p: Credentials & { commentId: Id }) =>
  get(tribunePaths.praiseOthercomment, p)

export const cancelPraiseOthercomment = (p: Credentials & { commentId: Id }) =>
  get(tribunePaths.cancelPraiseOthercomment, p)

/** A reply to the comment (or reply) `commentId`. */
export const commentOthercomment = (p: Credentials & { commentId: Id; content: string }) =>
  get(tribunePaths.commentOthercomment, p)

export const getCommentByComment = (p: PageParams & ViewerParams & { commentId: Id }) =>
  comments(tribunePaths.getCommentByComment, p)

export const complaintPost = (p: Credentials & { postId: Id; content: string }) =>
  get(tribunePaths.complaintPost, p)

/** A complaint about a goods record or a post; `content` is the chosen reason. */
export const complaint = (
  p: Credentials & { complaintType: ComplaintType | ''; relationId: Id; content: string },
) => get(tribunePaths.complaint, p)

export const browseGoods = (p: Credentials & { goodsId: Id }) => get(tribunePaths.browseGoods, p)

// The user centre's lists of what the user received and did.

/** Praise the user's posts, valuations or comments received, 10 a page. */
export const getBePraiseds = (p: Credentials & PageParams & { praiseType: PraiseType }) =>
  readReply<Paged<PraisedRow>>(requestPromise(tribunePaths.getBePraiseds, p), (x) =>
    readPaged(x, readPraisedRow),
  )

/** The goods the user viewed, newest first. */
export const getBrowseGoods = (p: Credentials) =>
  readListReply(requestPromise(tribunePaths.getBrowseGoods, p), readBrowseRow)

/** What the user praised, each in the row's `veskCartoonGoods` (its `id` a post's). */
export const getPraisePosts = (p: Credentials) =>
  readListReply(requestPromise(tribunePaths.getPraisePosts, p), readBrowseRow)

/** The goods the user left messages on. */
export const getCommentGoods = (p: Credentials) =>
  readListReply(requestPromise(tribunePaths.getCommentGoods, p), readBrowseRow)

export { tribunePaths }
