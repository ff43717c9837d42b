// What the community's endpoints share: which posts a viewer may see, and the records as the
// server serves them (authors from their accounts, counts and flags worked out for the viewer).
import type { TribuneCircle, VeskTribunePost } from '../src/types/tribune.ts'
import { account, publicUser, toId, yesNo } from './market.ts'
import type { StoredCircle, StoredPost } from './seed/community.ts'
import type { State } from './seed/index.ts'

/** Drafts are their author's alone. */
export function postVisibleTo(p: StoredPost, viewer: number | null | undefined): boolean {
  // A missing viewer, null or 0, sees published posts only, even where a stored `createUid` would
  // equal that value.
  return p.postStatus === 'published' || (!!viewer && p.createUid === viewer)
}

/**
 * Drafts are found here as well: the lookup applies no visibility rule, which `postVisibleTo`
 * holds separately. An id that `toId` turns into null gives undefined without a search.
 */
export function findPost(state: State, id: unknown): StoredPost | undefined {
  const n = toId(id)
  return n === null ? undefined : state.community.posts.find((p) => p.id === n)
}

export function findCircle(state: State, id: unknown): StoredCircle | undefined {
  const n = toId(id)
  return n === null ? undefined : state.community.circles.find((c) => c.id === n)
}

/**
 * Counts and flags are worked out anew from `state.social` at each call and written after the
 * spread, so they replace any stored fields of the same name. An author without an account yields
 * empty texts for face and nickname.
 */
export function postView(state: State, p: StoredPost, viewer: number | null): VeskTribunePost {
  const author = account(state, p.createUid)
  const { praises, comments, favorites } = state.social
  // The type is compared along with the id, so a praise of another type whose `targetId` is 7 adds
  // nothing to post 7.
  const praised = praises.filter((x) => x.type === 'post' && x.targetId === p.id)
  const kept = favorites.filter((f) => f.type === 'post' && f.targetId === p.id)
  return {
    ...p,
    createFace: author?.face ?? '',
    createNickName: author?.nickname ?? '',
    createUser: publicUser(state, p.createUid, viewer),
    praiseCount: praised.length,
    commentCount: comments.filter((c) => c.targetType === 'post' && c.targetId === p.id).length,
    favoriteCount: kept.length,
    isCurrentUserPraise: yesNo(!!viewer && praised.some((x) => x.uid === viewer)),
    isCurrentUserFavorite: yesNo(!!viewer && kept.some((f) => f.uid === viewer)),
  }
}

/** Newest first, as every post list serves them. */
export const newestFirst = (a: StoredPost, b: StoredPost) => b.publishTime - a.publishTime || b.id - a.id

/**
 * A null, undefined or 0 uid is answered false before the members are searched.
 */
export function isMember(state: State, uid: number | null | undefined, circleId: number): boolean {
  return !!uid && state.community.members.some((m) => m.uid === uid && m.circleId === circleId)
}

export function circleView(state: State, c: StoredCircle, viewer: number | null): TribuneCircle {
  // `ownerUid` and `heatBase` are taken out here so that the rest spread into the reply doesn't
  // carry them; the owner shows only as a nickname, and the base only within `heatDegree`: a base
  // of 100 with 3 members is served as 103.
  const { ownerUid: _owner, heatBase, ...record } = c
  const owner = account(state, c.ownerUid)
  return {
    ...record,
    heatDegree: heatBase + state.community.members.filter((m) => m.circleId === c.id).length,
    createUser: owner?.nickname ?? '',
    isCurrentUserJoined: yesNo(isMember(state, viewer, c.id)),
  }
}
