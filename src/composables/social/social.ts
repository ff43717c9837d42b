// What the social composables share: the kinds of host a comment thread hangs on, the two
// endpoint generations, and the page length every comment list is read with.
import type { Id } from '@/api/credentials'
import { web } from '@/utils/common'

/** The records that carry comments, favourites and follows. */
export type HostKind = 'goods' | 'product' | 'valuation' | 'post'

/**
 * "typed": `comment`/`getComments`/`praise`/`cancelPraise` with the kind in a type parameter;
 * "perAction": one endpoint per action and kind (`getCommentByPost`, `commentOthercomment`, ...).
 */
export type Generation = 'typed' | 'perAction'

/** Nothing is paged: every comment list is read whole, with this length. */
export const LIST_LENGTH = 100

/** Ids of records that exist are positive; a record read without one (id 0) takes no action. */
export const isId = (id: Id): id is number => typeof id === 'number' && id > 0

/**
 * The sign-in gate of every social write (comment, reply, praise, offer, follow): signed out, the
 * sign-in prompt shows and the write is not sent. Run it inside the write's guard, so a second tap
 * while the prompt is up sends nothing either.
 */
export const signedIn = (): Promise<boolean> => web.checkLogin()
