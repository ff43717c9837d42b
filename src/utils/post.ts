// The display rules that every post screen applies to a post record.
import type { VeskTribunePost } from '@/types/tribune'
import { splitImgs } from './goods'

/**
 * The praise rule of every community control: "no" praises, any other value (also "" or a missing
 * flag) shows the praised state and withdraws. The feeds read the favourite and follow flags alike.
 */
export const flagSet = (v: string | undefined): boolean => v !== 'no'

/** A post row as the lists draw it: its pictures cut out of `postImgs`, when it has any. */
export type PostRow = VeskTribunePost & { postImgList?: string[]; coverImg?: string }

export function withPictures(post: VeskTribunePost): PostRow {
  const postImgList = splitImgs(post.postImgs)
  return postImgList.length ? { ...post, postImgList, coverImg: postImgList[0] } : { ...post }
}
