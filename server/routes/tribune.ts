// The social service: comments, replies, praise, complaints and browsing of `api/tribune` in both
// generations, and the favourites and follows that the server keeps under `api/user`. The
// community's posts, topics and circles are in community.ts.
import {
  COMMENT_TYPES,
  COMPLAINT_TYPES,
  FAVORITE_TYPES,
  PRAISE_TYPES,
  type CommentType,
  type FavoriteType,
  type PraiseType,
} from '../../src/types/social.ts'
import { ok, page, type Envelope } from '../envelope.ts'
import {
  commentView,
  fansCount,
  findGoods,
  flagUid,
  follows,
  now,
  publicUser,
  refuse,
  text,
  toId,
  visibleTo,
  yesNo,
} from '../market.ts'
import type { Ctx, Family } from '../router.ts'
import { findValuation, isPublic } from '../valuations.ts'
import { browseRows, praisedPostRows, praisedRows } from '../ucenter.ts'
import { findPost, postVisibleTo } from '../community.ts'
import type { State } from '../seed/index.ts'
import { tribunePaths } from '../../src/api/paths/tribune.ts'
import { userPaths } from '../../src/api/paths/user.ts'

/**
 * Bounds complaint reasons as well as comments. Both callers count by spreading the string, so the
 * unit is the code point: 500 emoji of one code point each still fit, although their `length` is
 * 1000.
 */
const MAX_COMMENT = 500

/**
 * Narrows a raw request value to a member of `list`, and gives null for anything else. The callers
 * turn that null into a refusal with their own message.
 */
const oneOf = <T extends string>(list: readonly T[], v: unknown): T | null =>
  (list as readonly string[]).includes(text(v)) ? (text(v) as T) : null

/**
 * Whether a target may be commented on, praised, kept or reported: a goods, valuation or post the
 * public (or its owner) may see, a product of a consigned goods, a comment or a topic that exists.
 */
function targetExists(state: State, type: string, id: number, viewer: number): boolean {
  if (type === 'goods') {
    const g = findGoods(state, id)
    return !!g && visibleTo(g, viewer)
  }
  // A product has no list of its own here: it exists as long as some goods record carries it.
  if (type === 'product') return state.goods.some((g) => g.veskCartoonProduct?.id === id)
  if (type === 'comment') return state.social.comments.some((c) => c.id === id)
  if (type === 'valuation') {
    const v = findValuation(state, id)
    return !!v && (isPublic(v) || v.uid === viewer)
  }
  if (type === 'post') {
    const p = findPost(state, id)
    return !!p && postVisibleTo(p, viewer)
  }
  if (type === 'topic') return state.community.topics.some((t) => t.id === id)
  // A type without a branch above counts as missing, so a new entry in the type lists is refused
  // until it gets a branch here.
  return false
}

/**
 * Stores a comment for both route generations. A reply is an ordinary comment whose target type is
 * `comment` and whose target id is the parent's, so it passes the same checks and lands in the
 * same list.
 */
function addComment(ctx: Ctx, type: CommentType | null, targetId: unknown, content: unknown): Envelope {
  const me = ctx.requireUser()
  const state = ctx.store.state
  if (!type) return refuse('评论类型不正确')
  const id = toId(targetId)
  // The null test comes first so that `targetExists` gets a real number. Passing the writer as the
  // viewer lets owners comment on their own valuation before it is public.
  if (id === null || !targetExists(state, type, id, me.uid)) return refuse('评论对象不存在')
  const body = text(content)
  // Only the test trims: the stored text keeps its leading and trailing spaces.
  if (!body.trim()) return refuse('评论内容不能为空')
  if ([...body].length > MAX_COMMENT) return refuse(`评论内容不能超过${MAX_COMMENT}字`)
  state.social.comments.push({
    id: ctx.store.nextId(),
    targetType: type,
    targetId: id,
    uid: me.uid,
    content: body,
    time: now(),
  })
  return ok('success')
}

/** Comments newest first; the replies of a comment in the order they were written. */
function listComments(ctx: Ctx, type: CommentType | null, targetId: unknown): Envelope {
  if (!type) return refuse('评论类型不正确')
  const state = ctx.store.state
  // An id that cannot be read becomes null, which equals no stored target id, so the answer is an
  // empty page and not a refusal.
  const id = toId(targetId)
  const viewer = flagUid(ctx)
  // `filter` makes a new array, so sorting it leaves the stored order alone. For times 10 and 20,
  // a post lists 20 then 10, while the replies of a comment list 10 then 20. The id settles
  // comments written in the same second.
  const rows = state.social.comments
    .filter((c) => c.targetType === type && c.targetId === id)
    .sort((a, b) => (type === 'comment' ? a.time - b.time || a.id - b.id : b.time - a.time || b.id - a.id))
  return ok(
    page(
      rows.map((c) => commentView(state, c, viewer)),
      ctx.params.start,
      ctx.params.length,
    ),
  )
}

/**
 * Sets the praise to the state `on` asks for; it does not toggle. Repeating a call changes nothing
 * and still answers success, which keeps one row at most per user, type and target.
 */
function setPraise(ctx: Ctx, type: PraiseType | null, targetId: unknown, on: boolean): Envelope {
  const me = ctx.requireUser()
  const state = ctx.store.state
  if (!type) return refuse('点赞类型不正确')
  const id = toId(targetId)
  if (id === null || !targetExists(state, type, id, me.uid)) return refuse('点赞对象不存在')
  const list = state.social.praises
  const at = list.findIndex((p) => p.type === type && p.targetId === id && p.uid === me.uid)
  if (on && at < 0) list.push({ type, targetId: id, uid: me.uid })
  // The index guard matters: `splice(-1, 1)` would remove the last praise in the list, which may
  // be another user's.
  if (!on && at >= 0) list.splice(at, 1)
  return ok('success')
}

function addComplaint(ctx: Ctx, type: unknown, relationId: unknown, content: unknown): Envelope {
  const me = ctx.requireUser()
  const state = ctx.store.state
  const complaintType = oneOf(COMPLAINT_TYPES, type)
  if (!complaintType) return refuse('举报类型不正确')
  const id = toId(relationId)
  if (id === null || !targetExists(state, complaintType, id, me.uid)) return refuse('举报对象不存在')
  // Unlike a comment, the reason is trimmed before it is measured and stored. Nothing looks for an
  // earlier complaint, so reporting a target twice keeps two records.
  const reason = text(content).trim()
  if (!reason) return refuse('请选择举报内容')
  if ([...reason].length > MAX_COMMENT) return refuse('举报内容过长')
  state.social.complaints.push({
    id: ctx.store.nextId(),
    uid: me.uid,
    complaintType,
    relationId: id,
    content: reason,
    time: now(),
  })
  return ok('success')
}

type FavoriteKey = { type: FavoriteType; id: number }

/**
 * Reads and checks the favourite named by the request, for adding and cancelling alike. The result
 * type has no room for a refusal and the callers use the key unchecked, so they count on `refuse`
 * not returning here.
 */
function favoriteTarget(ctx: Ctx, viewer: number): FavoriteKey {
  const type = oneOf(FAVORITE_TYPES, ctx.params.favoriteType)
  if (!type) return refuse('收藏类型不正确')
  const id = toId(ctx.params.favoriteId)
  if (id === null || !targetExists(ctx.store.state, type, id, viewer)) return refuse('收藏对象不存在')
  return { type, id }
}

/** Counters that a goods or product record carries for its favourites. */
function countFavorite(state: State, { type, id }: FavoriteKey, step: 1 | -1) {
  if (type === 'goods') {
    const g = findGoods(state, id)
    // The floor keeps a count from going negative: 0 with step -1 stays 0.
    if (g) g.favoriateCount = Math.max(0, g.favoriateCount + step)
  }
  // Several goods may carry the same product, each with its own copy of the count, so the loop
  // must not stop at the first match. A missing count starts from 0.
  if (type === 'product')
    for (const g of state.goods)
      if (g.veskCartoonProduct?.id === id)
        g.veskCartoonProduct.favoriteCount = Math.max(0, (g.veskCartoonProduct.favoriteCount ?? 0) + step)
}

function focusTarget(ctx: Ctx): number {
  const uid = toId(ctx.params.focusUid)
  // Checking the account here keeps follows from pointing at a user who does not exist.
  if (uid === null || !ctx.store.state.users.some((u) => u.uid === uid)) return refuse('用户不存在')
  return uid
}

/**
 * Registers the handlers on the router. Both generations end in the same helpers: the typed paths
 * read the target type from the request, where an unknown one becomes null and is refused, while
 * the per-action paths fix the type and read `postId` or `commentId`.
 */
const tribune: Family = (r) => {
  // Typed generation.
  r.on(tribunePaths.comment, (ctx) =>
    addComment(ctx, oneOf(COMMENT_TYPES, ctx.params.commentType), ctx.params.commentId, ctx.params.content),
  )
  r.on(tribunePaths.getComments, (ctx) =>
    listComments(ctx, oneOf(COMMENT_TYPES, ctx.params.commentType), ctx.params.commentId),
  )
  r.on(tribunePaths.praise, (ctx) =>
    setPraise(ctx, oneOf(PRAISE_TYPES, ctx.params.praiseType), ctx.params.praiseId, true),
  )
  r.on(tribunePaths.cancelPraise, (ctx) =>
    setPraise(ctx, oneOf(PRAISE_TYPES, ctx.params.praiseType), ctx.params.praiseId, false),
  )

  // Per-action generation.
  r.on(tribunePaths.praisePost, (ctx) => setPraise(ctx, 'post', ctx.params.postId, true))
  r.on(tribunePaths.cancelPraisePost, (ctx) => setPraise(ctx, 'post', ctx.params.postId, false))
  r.on(tribunePaths.commentPost, (ctx) => addComment(ctx, 'post', ctx.params.postId, ctx.params.content))
  r.on(tribunePaths.getCommentByPost, (ctx) => listComments(ctx, 'post', ctx.params.postId))
  r.on(tribunePaths.praiseOthercomment, (ctx) => setPraise(ctx, 'comment', ctx.params.commentId, true))
  r.on(tribunePaths.cancelPraiseOthercomment, (ctx) => setPraise(ctx, 'comment', ctx.params.commentId, false))
  r.on(tribunePaths.commentOthercomment, (ctx) =>
    addComment(ctx, 'comment', ctx.params.commentId, ctx.params.content),
  )
  r.on(tribunePaths.getCommentByComment, (ctx) => listComments(ctx, 'comment', ctx.params.commentId))
  r.on(tribunePaths.complaintPost, (ctx) => addComplaint(ctx, 'post', ctx.params.postId, ctx.params.content))

  r.on(tribunePaths.complaint, (ctx) =>
    addComplaint(ctx, ctx.params.complaintType, ctx.params.relationId, ctx.params.content),
  )

  // The latest visit of a goods moves to the top of the user's history.
  r.on(tribunePaths.browseGoods, (ctx) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    const g = findGoods(state, ctx.params.goodsId)
    if (!g || !visibleTo(g, me.uid)) return refuse('商品不存在')
    const list = state.social.browses
    // A user has one row per goods at most, so a repeat visit replaces the old row and its time.
    const at = list.findIndex((b) => b.uid === me.uid && b.goodsId === g.id)
    // This must come before the `unshift`, which would move every row down by one and leave `at`
    // pointing at the wrong one.
    if (at >= 0) list.splice(at, 1)
    list.unshift({ uid: me.uid, goodsId: g.id, time: now() })
    return ok('success')
  })

  // What the user received and did, for the user centre.
  r.on(tribunePaths.getBePraiseds, (ctx) => {
    const me = ctx.requireUser().uid
    const type = oneOf(PRAISE_TYPES, ctx.params.praiseType)
    if (!type) return refuse('点赞类型不正确')
    return ok(page(praisedRows(ctx.store.state, me, type), ctx.params.start, ctx.params.length))
  })

  r.on(tribunePaths.getBrowseGoods, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    // There is no sort because `browseGoods` puts each visit at the front; appending there instead
    // would turn this history round.
    const ids = state.social.browses.filter((b) => b.uid === me).map((b) => b.goodsId)
    return ok(browseRows(state, ids, me))
  })

  r.on(tribunePaths.getPraisePosts, (ctx) => ok(praisedPostRows(ctx.store.state, ctx.requireUser().uid)))

  // The goods the user commented on, the latest comment first.
  r.on(tribunePaths.getCommentGoods, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    // A goods the user commented on twice appears twice in these ids, once for each comment.
    const ids = state.social.comments
      .filter((c) => c.uid === me && c.targetType === 'goods')
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .map((c) => c.targetId)
    return ok(browseRows(state, ids, me))
  })

  // Favourites.
  r.on(userPaths.userAddFavorite, (ctx) => {
    const me = ctx.requireUser()
    const key = favoriteTarget(ctx, me.uid)
    const list = ctx.store.state.social.favorites
    // A second add answers ok but stops before the counter, so one user counts once per target.
    if (list.some((f) => f.uid === me.uid && f.type === key.type && f.targetId === key.id))
      return ok('已收藏')
    list.push({ uid: me.uid, type: key.type, targetId: key.id, time: now() })
    countFavorite(ctx.store.state, key, 1)
    return ok('success')
  })

  r.on(userPaths.userCancelFavorite, (ctx) => {
    const me = ctx.requireUser()
    const key = favoriteTarget(ctx, me.uid)
    const list = ctx.store.state.social.favorites
    const at = list.findIndex((f) => f.uid === me.uid && f.type === key.type && f.targetId === key.id)
    // Unlike cancelling a praise, cancelling a favourite that is not there is refused. Returning
    // here also keeps the counter from dropping without a row being removed.
    if (at < 0) return refuse('尚未收藏')
    list.splice(at, 1)
    countFavorite(ctx.store.state, key, -1)
    return ok('success')
  })

  r.on(userPaths.isUserFavorite, (ctx) => {
    // `user()` may give nobody, and a signed-out visitor then gets a plain no. An unknown type or
    // id matches no row and also answers no, without a refusal.
    const viewer = ctx.user()
    const type = text(ctx.params.favoriteType)
    const id = toId(ctx.params.favoriteId)
    const kept =
      !!viewer &&
      ctx.store.state.social.favorites.some(
        (f) => f.uid === viewer.uid && f.type === type && f.targetId === id,
      )
    return ok(yesNo(kept))
  })

  // Follows.
  r.on(userPaths.focusUser, (ctx) => {
    const me = ctx.requireUser()
    const uid = focusTarget(ctx)
    if (uid === me.uid) return refuse('不能关注自己')
    const list = ctx.store.state.social.follows
    // Following again keeps the first row and its time, so the user does not move up in
    // `getFocusUsers`.
    if (!follows(ctx.store.state, me.uid, uid)) list.push({ uid: me.uid, focusUid: uid, time: now() })
    return ok('success')
  })

  r.on(userPaths.cancelFocusUser, (ctx) => {
    const me = ctx.requireUser()
    const uid = focusTarget(ctx)
    const list = ctx.store.state.social.follows
    const at = list.findIndex((f) => f.uid === me.uid && f.focusUid === uid)
    if (at < 0) return refuse('尚未关注该用户')
    list.splice(at, 1)
    return ok('success')
  })

  r.on(userPaths.isFocusUser, (ctx) => {
    const viewer = ctx.user()
    const uid = toId(ctx.params.focusUid)
    return ok(yesNo(!!viewer && uid !== null && follows(ctx.store.state, viewer.uid, uid)))
  })

  r.on(userPaths.getFocusUsers, (ctx) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    // The latest follow comes first; `filter` has already copied the rows, so the sort does not
    // touch the stored list.
    return ok(
      state.social.follows
        .filter((f) => f.uid === me.uid)
        .sort((a, b) => b.time - a.time)
        .map((f) => ({ focusUser: publicUser(state, f.focusUid, me.uid), focusTime: f.time })),
    )
  })

  // Users to follow: the most followed first; `condition` searches names as plain text.
  r.on(userPaths.recommendFocusUser, (ctx) => {
    // Signed out, this is null, which equals no uid, so nobody is left out of the list.
    const viewer = ctx.user()?.uid ?? null
    const state = ctx.store.state
    const q = text(ctx.params.condition).trim()
    // An empty search keeps everyone; otherwise a hit in either name is enough, and case counts.
    // Users with equal numbers of followers go by lower uid, which keeps the order steady from one
    // page to the next.
    const rows = state.users
      .filter((u) => u.uid !== viewer)
      .filter((u) => !q || (u.nickname ?? '').includes(q) || (u.username ?? '').includes(q))
      .sort((a, b) => fansCount(state, b.uid) - fansCount(state, a.uid) || a.uid - b.uid)
      .map((u) => publicUser(state, u.uid, viewer))
    return ok(page(rows, ctx.params.start, ctx.params.length))
  })
}

export default tribune
