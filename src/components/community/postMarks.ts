// What a post's praise and favourite marks show of the post: the user's own state and the count.
import { flagSet, type PostRow } from '@/utils/post'

export const praiseMark = (post: PostRow) => ({
  on: flagSet(post.isCurrentUserPraise),
  count: post.praiseCount,
})
export const favoriteMark = (post: PostRow) => ({
  on: flagSet(post.isCurrentUserFavorite),
  count: post.favoriteCount,
})
