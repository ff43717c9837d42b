// The community's records: posts, topics, circles and tribune categories, shared by the app and the
// stand-in, with their readers.
import type { YesNo } from './paged.ts'
import type { PublicUser } from './user.ts'
import { optRecord, readNumber, readPublicUser, readText, recordReader } from './readers.ts'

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

const flag = (v: unknown): PostFlag => (v === 'yes' || v === 'no' ? v : '')

/** Unknown is a draft: a post is never listed publicly on a guess. */
const postStatus = (v: unknown): PostStatus => (v === 'published' ? 'published' : 'draft')

export const readPost = recordReader<VeskTribunePost>({
  id: readNumber,
  postName: readText,
  postContent: readText,
  postImgs: readText,
  postStatus,
  cateId: readNumber,
  cateName: readText,
  topicId: readNumber,
  topicName: readText,
  createUid: readNumber,
  createFace: readText,
  createNickName: readText,
  publishTime: readNumber,
  praiseCount: readNumber,
  commentCount: readNumber,
  favoriteCount: readNumber,
  isCurrentUserPraise: flag,
  isCurrentUserFavorite: flag,
  createUser: optRecord(readPublicUser),
})

export const readTopic = recordReader<VeskTribuneTopic>({
  id: readNumber,
  topicName: readText,
  cateId: readNumber,
  cateName: readText,
})

export const readCircle = recordReader<TribuneCircle>({
  id: readNumber,
  circleName: readText,
  circleDec: readText,
  circleImg: readText,
  cateId: readNumber,
  cateName: readText,
  heatDegree: readNumber,
  createUser: readText,
  isCurrentUserJoined: flag,
})

export const readTribuneCate = recordReader<TribuneCate>({ id: readNumber, cateName: readText })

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
