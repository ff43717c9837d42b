// The community's records: posts, topics, circles and tribune categories, shared by the app and the
// stand-in, with their readers.
import type { YesNo } from './paged.ts'
import type { PublicUser } from './user.ts'
import { isRecord, readNumber, readPublicUser, readText } from './readers.ts'

export const POST_STATUSES = ['published', 'draft'] as const
/** A published post is listed in the feeds; a draft only on its author's draft page. */
export type PostStatus = (typeof POST_STATUSES)[number]

/** A per-user flag as a reply gave it; "" when the reply said neither "yes" nor "no". */
export type PostFlag = YesNo | ''

/** A post: a row of every post list, and the post detail. */
export interface VeskTribunePost {
  id: number
  /** May be empty: the title is optional. */
  postName: string
  postContent: string
  /** Picture addresses joined by ","; the first is the cover; "" for none. */
  postImgs: string
  postStatus: PostStatus
  /** The category the post takes from its topic: an IP id (the feeds filter by it). */
  cateId: number
  cateName: string
  topicId: number
  topicName: string
  createUid: number
  createFace: string
  createNickName: string
  /** The author again, as some lists embed him. */
  createUser?: PublicUser
  /** Unix seconds. */
  publishTime: number
  praiseCount: number
  commentCount: number
  favoriteCount: number
  isCurrentUserPraise: PostFlag
  isCurrentUserFavorite: PostFlag
}

/** A topic; a chosen one travels whole through the storage key `topicInfo`. */
export interface VeskTribuneTopic {
  id: number
  topicName: string
  cateId: number
  cateName: string
}

export interface TribuneCircle {
  id: number
  circleName: string
  circleDec: string
  circleImg: string
  cateId: number
  cateName: string
  /** Shown followed by "人在这里玩". */
  heatDegree: number
  /** The owner's name. */
  createUser: string
  isCurrentUserJoined: PostFlag
}

/** Id 0 ("全部") stands for every category and is never sent as a filter. */
export interface TribuneCate {
  id: number
  cateName: string
}

const loose = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

const flag = (v: unknown): PostFlag => (v === 'yes' || v === 'no' ? v : '')

/** Unknown is a draft: a post is never listed publicly on a guess. */
const postStatus = (v: unknown): PostStatus => (v === 'published' ? 'published' : 'draft')

export function readPost(x: unknown): VeskTribunePost {
  const p = loose(x)
  const post: VeskTribunePost = {
    id: readNumber(p.id),
    postName: readText(p.postName),
    postContent: readText(p.postContent),
    postImgs: readText(p.postImgs),
    postStatus: postStatus(p.postStatus),
    cateId: readNumber(p.cateId),
    cateName: readText(p.cateName),
    topicId: readNumber(p.topicId),
    topicName: readText(p.topicName),
    createUid: readNumber(p.createUid),
    createFace: readText(p.createFace),
    createNickName: readText(p.createNickName),
    publishTime: readNumber(p.publishTime),
    praiseCount: readNumber(p.praiseCount),
    commentCount: readNumber(p.commentCount),
    favoriteCount: readNumber(p.favoriteCount),
    isCurrentUserPraise: flag(p.isCurrentUserPraise),
    isCurrentUserFavorite: flag(p.isCurrentUserFavorite),
  }
  if (isRecord(p.createUser)) post.createUser = readPublicUser(p.createUser)
  return post
}

export function readTopic(x: unknown): VeskTribuneTopic {
  const t = loose(x)
  return {
    id: readNumber(t.id),
    topicName: readText(t.topicName),
    cateId: readNumber(t.cateId),
    cateName: readText(t.cateName),
  }
}

export function readCircle(x: unknown): TribuneCircle {
  const c = loose(x)
  return {
    id: readNumber(c.id),
    circleName: readText(c.circleName),
    circleDec: readText(c.circleDec),
    circleImg: readText(c.circleImg),
    cateId: readNumber(c.cateId),
    cateName: readText(c.cateName),
    heatDegree: readNumber(c.heatDegree),
    createUser: readText(c.createUser),
    isCurrentUserJoined: flag(c.isCurrentUserJoined),
  }
}

export function readTribuneCate(x: unknown): TribuneCate {
  const c = loose(x)
  return { id: readNumber(c.id), cateName: readText(c.cateName) }
}

/** The row every category list puts first itself. */
export const ALL_CATES: TribuneCate = { id: 0, cateName: '全部' }

/**
 * What the composer sends, encrypted, in this key order: `id` only for an edit; the status tells a
 * draft from a publication.
 */
export interface PostBody {
  postStatus: PostStatus
  postName: string
  postContent: string
  /** "" while the form never had a category. */
  cateId: number | ''
  cateName: string
  topicId: number | ''
  topicName: string
  id?: number
  postImgs: string
}

/** The two orders of a topic's posts. */
export type TopicOrder = 'publish_time' | 'praise_count'
