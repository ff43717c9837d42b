// `api/tribune`: the social service (comments, replies, praise, complaints and the browse record,
// in the typed generation and the older per-action one, both in use; its favourites and follows
// live under `api/user`, user.ts), and the community's posts, topics, categories and circles.
import { requestPromise } from '@/api/client'
import { readListReply, readRecordReply, readReply } from '@/api/read'
import { readComment, readList, readPaged } from '@/types/readers'
import { readBrowseRow, readPraisedRow, type PraisedRow } from '@/types/ucenter'
import type { Paged, PageParams } from '@/types/paged'
import type { CommentType, ComplaintType, PraiseType, VeskTribuneComment } from '@/types/social'
import {
  readCircle,
  readPost,
  readTopic,
  readTribuneCate,
  type PostBody,
  type PostStatus,
  type TopicOrder,
  type TribuneCate,
  type TribuneCircle,
  type VeskTribunePost,
  type VeskTribuneTopic,
} from '@/types/tribune'
import type { Credentials, Id } from './credentials'
import { sendEncrypted } from './encrypted'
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
// Posts. `cateId` of the feeds is an IP id (0 for all).

type Posts = Paged<VeskTribunePost>
const posts = (path: string, params: object) =>
  readReply<Posts>(requestPromise(path, params), (x) => readPaged(x, readPost))
const postList = (path: string, params: object) =>
  readReply<VeskTribunePost[]>(requestPromise(path, params), (x) => readList(x, readPost))

/** The feed asks with the session; the search with the viewer's uid and its text. */
export type PostQuery = (Credentials & { cateId: Id }) | { uid: Id; cateId: 0; condition: string }

export const getPostsByCondition = (p: PageParams & PostQuery) => posts(tribunePaths.getPostsByCondition, p)

/** The posts of the users the caller follows. */
export const getPostsByFocusUser = (p: PageParams & Credentials & { cateId: Id }) =>
  posts(tribunePaths.getPostsByFocusUser, p)

export const getPostInfoById = (p: ViewerParams & { postId: Id }) =>
  readRecordReply<VeskTribunePost>(requestPromise(tribunePaths.getPostInfoById, p), readPost)

export const getRecommendPost = (p: PageParams & { postId: Id }) => posts(tribunePaths.getRecommendPost, p)

export const getPostsByTopicId = (p: PageParams & { topicId: Id; orderField: TopicOrder; uid?: Id }) =>
  posts(tribunePaths.getPostsByTopicId, p)

/** A plain list, not paged. */
export const getPostsByCircleId = (p: PageParams & ViewerParams & { circleId: Id }) =>
  postList(tribunePaths.getPostsByCircleId, p)

export const getMyPost = (p: PageParams & Credentials & { postStatus: PostStatus }) =>
  posts(tribunePaths.getMyPost, p)

export const deletePost = (p: Credentials & { postId: Id }) => get(tribunePaths.deletePost, p)

/** A new post, an edit (`id`), a draft or a publication, as one encrypted body. */
export const submitTribunePostInfo = (body: PostBody) =>
  sendEncrypted(tribunePaths.submitTribunePostInfo, body)

// Topics and categories. The topic search's `cateId` is a tribune category, left out for all; the
// composer's is an IP id.

export const getAllTribuneCates = () =>
  readReply<TribuneCate[]>(requestPromise(tribunePaths.getAllTribuneCates), (x) =>
    readList(x, readTribuneCate),
  )

/** A plain list, not paged. */
export const getTopicsByParam = (p: PageParams & { cateId?: Id; condition?: string }) =>
  readReply<VeskTribuneTopic[]>(requestPromise(tribunePaths.getTopicsByParam, p), (x) =>
    readList(x, readTopic),
  )

export const getMyJoinTopic = (p: PageParams & Credentials) =>
  readReply<Paged<VeskTribuneTopic>>(requestPromise(tribunePaths.getMyJoinTopic, p), (x) =>
    readPaged(x, readTopic),
  )

// Circles: plain lists, not paged.

const circles = (path: string, params: object) =>
  readReply<TribuneCircle[]>(requestPromise(path, params), (x) => readList(x, readCircle))

export const getCirclesByCateId = (p: PageParams & { cateId: Id }) =>
  circles(tribunePaths.getCirclesByCateId, p)

export const getMyJoinTribuneCircles = (p: Credentials) => circles(tribunePaths.getMyJoinTribuneCircles, p)

export const getMyBrowseTribuneCircles = (p: Credentials) =>
  circles(tribunePaths.getMyBrowseTribuneCircles, p)

/** `uid` alone marks the joined flag ("" when signed out). */
export const getCircleInfoByCircleId = (p: { uid: Id; circleId: Id }) =>
  readRecordReply<TribuneCircle>(requestPromise(tribunePaths.getCircleInfoByCircleId, p), readCircle)

/** Records the visit that "最近逛过" lists. */
export const browseTribuneCircles = (p: Credentials & { circleId: Id }) =>
  get(tribunePaths.browseTribuneCircles, p)

export const joinTribuneCircles = (p: Credentials & { circleId: Id }) =>
  get(tribunePaths.joinTribuneCircles, p)

export const signoutTribuneCircles = (p: Credentials & { circleId: Id }) =>
  get(tribunePaths.signoutTribuneCircles, p)

export { tribunePaths }
