// The user centre's views: what the user's counters count, and the rows of his lists of what he
// keeps, received and did, each built from the social store as its owner sees it.
import { PRAISE_TYPES, type FavoriteType, type PraiseType } from '../src/types/social.ts'
import type { BrowseRow, FansRow, FavoriteRow, PraisedRow, UserStatistics } from '../src/types/ucenter.ts'
import type { VeskValuation } from '../src/types/valuation.ts'
import { readGoods } from '../src/types/readers.ts'
import {
  commentView,
  fansCount,
  findGoods,
  goodsView,
  productView,
  products,
  publicUser,
  visibleTo,
} from './market.ts'
import type { State } from './seed/index.ts'
import { findValuation, isPublic, socialValuationView, type PublicValuation } from './valuations.ts'
import { findPost, postView, postVisibleTo } from './community.ts'

/** A kept or praised valuation: the owner's whole record, anyone else's public view. */
function valuationFor(state: State, id: number, viewer: number) {
  const v = findValuation(state, id)
  if (!v || (v.uid !== viewer && !isPublic(v))) return undefined
  return socialValuationView(state, v, viewer)
}

/** A row as served: a valuation in it is the view its reader may see. */
type Served<T> = Omit<T, 'veskValuation'> & { veskValuation?: VeskValuation | PublicValuation }

/** The praise the user received, one entry per praised record of his, the most praised first. */
function received(state: State, uid: number, type: PraiseType): { row: Served<PraisedRow>; count: number }[] {
  const mine: { id: number; row: Served<PraisedRow>; count: number }[] =
    type === 'post'
      ? state.community.posts
          .filter((p) => p.createUid === uid)
          .map((p) => postView(state, p, uid))
          .map((v) => ({ id: v.id, row: { veskTribunePost: v }, count: v.praiseCount }))
      : type === 'comment'
        ? state.social.comments
            .filter((c) => c.uid === uid)
            .map((c) => commentView(state, c, uid))
            .map((v) => ({ id: v.id, row: { veskTribuneComment: v }, count: v.praiseCount }))
        : state.valuations
            .filter((v) => v.uid === uid && isPublic(v))
            .map((v) => socialValuationView(state, v, uid))
            .map((v) => ({ id: v.id, row: { veskValuation: v }, count: v.praiseCount }))
  return mine.filter((r) => r.count > 0).sort((a, b) => b.count - a.count || b.id - a.id)
}

export const praisedRows = (state: State, uid: number, type: PraiseType): Served<PraisedRow>[] =>
  received(state, uid, type).map((r) => r.row)

/**
 * The counters of praise, favourites and follows add up what the lists behind them show; the fans
 * counter is the fans count every public user record carries.
 */
export function userStatistics(state: State, uid: number): UserStatistics {
  const { favorites, follows } = state.social
  const praise = PRAISE_TYPES.flatMap((t) => received(state, uid, t)).reduce((n, r) => n + r.count, 0)
  return {
    userPraisesCount: praise,
    userFavoritesCount: favorites.filter((f) => f.uid === uid && favoriteRow(state, f, uid)).length,
    userFunsCount: fansCount(state, uid),
    userFocusesCount: follows.filter((f) => f.uid === uid).length,
  }
}

/** The user's followers, the newest first, each with whether the user follows him back. */
export function fansRows(state: State, uid: number): FansRow[] {
  return state.social.follows
    .filter((f) => f.focusUid === uid)
    .sort((a, b) => b.time - a.time)
    .map((f) => ({ user: publicUser(state, f.uid, uid), focusTime: f.time }))
}

/** A kept target as a favourite row, or nothing when it is gone or no longer the user's to see. */
export function favoriteRow(
  state: State,
  f: { type: FavoriteType; targetId: number },
  viewer: number,
): Served<FavoriteRow> | undefined {
  const row: Served<FavoriteRow> = { favoriteId: f.targetId }
  if (f.type === 'goods') {
    const g = findGoods(state, f.targetId)
    if (!g || !visibleTo(g, viewer)) return undefined
    row.goods = goodsView(state, g, viewer)
  } else if (f.type === 'product') {
    const p = products(state).find((x) => x.product.id === f.targetId)
    if (!p) return undefined
    row.veskCartoonProduct = productView(state, p.product, viewer)
  } else if (f.type === 'valuation') {
    const v = valuationFor(state, f.targetId, viewer)
    if (!v) return undefined
    row.veskValuation = v
  } else if (f.type === 'post') {
    const p = findPost(state, f.targetId)
    if (!p || !postVisibleTo(p, viewer)) return undefined
    row.veskTribunePost = postView(state, p, viewer)
  } else {
    const t = state.community.topics.find((x) => x.id === f.targetId)
    if (!t) return undefined
    row.veskTribuneTopic = { ...t }
  }
  return row
}

/** Goods as browse rows, in the order given; goods the viewer may no longer see are left out. */
export function browseRows(state: State, goodsIds: number[], viewer: number): BrowseRow[] {
  const rows: BrowseRow[] = []
  for (const id of new Set(goodsIds)) {
    const g = findGoods(state, id)
    if (g && visibleTo(g, viewer)) rows.push({ veskCartoonGoods: goodsView(state, g, viewer) })
  }
  return rows
}

/** The posts the user praised, newest praise first, carried as the browse lists carry goods. */
export function praisedPostRows(state: State, uid: number): BrowseRow[] {
  const rows: BrowseRow[] = []
  for (const praise of [...state.social.praises].reverse()) {
    if (praise.type !== 'post' || praise.uid !== uid) continue
    const p = findPost(state, praise.targetId)
    if (!p || !postVisibleTo(p, uid)) continue
    rows.push({ veskCartoonGoods: readGoods({ id: p.id, goodsImgs: p.postImgs, goodsName: p.postName }) })
  }
  return rows
}
