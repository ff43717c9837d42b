// What a post's praise and favourite marks show of the post (the user's own state and the count),
// and the pictures every drawing of a post shows the same way: its author's face and the topic mark.
import { imageUrl } from '@/components/layout/imageSource'
import { flagSet, type PostRow } from '@/utils/post'

/** The author's face as a picture address; empty when the post names none. */
export const authorFace = (post: PostRow): string =>
  post.createFace ? imageUrl({ source: post.createFace }) : ''
export const TOPIC_ICON = imageUrl({ name: 'zrv2/valuation/add_topic.png' })

export const praiseMark = (post: PostRow) => ({
  on: flagSet(post.isCurrentUserPraise),
  count: post.praiseCount,
})
export const favoriteMark = (post: PostRow) => ({
  on: flagSet(post.isCurrentUserFavorite),
  count: post.favoriteCount,
})
