// The community's own endpoints of `api/tribune`: posts (feeds, search, detail, topics, circles,
// the author's posts and drafts, the encrypted submission), topics, tribune categories and circles.
// The social calls on posts are in tribune.ts.
import { POST_STATUSES, type PostStatus } from '../../src/types/tribune.ts'
import { tribunePaths } from '../../src/api/paths/tribune.ts'
import { ok, page, type Envelope } from '../envelope.ts'
import {
  findCircle,
  findPost,
  circleView,
  isMember,
  newestFirst,
  postView,
  postVisibleTo,
} from '../community.ts'
import { flagUid, follows, now, refuse, text, toId } from '../market.ts'
import { pictures } from '../publish.ts'
import type { Ctx, Family } from '../router.ts'
import type { StoredPost } from '../seed/community.ts'
import type { CircleMark } from '../seed/community.ts'

const MAX_TITLE = 100
const MAX_CONTENT = 5000

const published = (ctx: Ctx) => ctx.store.state.community.posts.filter((p) => p.postStatus === 'published')

/** A page of posts as the viewer (the uid sent, 0 or none when signed out) sees them. */
function postPage(ctx: Ctx, rows: StoredPost[], viewer: number | null): Envelope {
  const state = ctx.store.state
  return ok(
    page(
      rows.map((p) => postView(state, p, viewer)),
      ctx.params.start,
      ctx.params.length,
    ),
  )
}

/** `cateId` 0 (or none) is every IP. */
const ofCate = (ctx: Ctx) => {
  const id = toId(ctx.params.cateId)
  return (p: { cateId: number }) => id === null || p.cateId === id
}

/** Plain-text match of the search text against the title, the text and the topic. */
function matches(condition: unknown) {
  const q = text(condition).trim().toLowerCase()
  return (p: StoredPost) =>
    !q || [p.postName, p.postContent, p.topicName].some((t) => t.toLowerCase().includes(q))
}

/** A list that is not paged, cut at `start` and `length` as a page would be. */
const slice = <T>(ctx: Ctx, rows: T[]) => page(rows, ctx.params.start, ctx.params.length, 100).content

function postStatusOf(v: unknown): PostStatus {
  const s = POST_STATUSES.find((x) => x === v)
  return s ?? refuse('帖子状态不正确')
}

/** The encrypted post body: a new post, or an edit of one of the caller's own (`id`). */
function submitPost(ctx: Ctx): Envelope {
  const me = ctx.requireUser().uid
  const raw = ctx.decrypted()
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return refuse('请求数据有误')
  const b = raw as Record<string, unknown>
  const state = ctx.store.state
  const postStatus = postStatusOf(b.postStatus)
  const postName = text(b.postName)
  if ([...postName].length > MAX_TITLE) return refuse(`标题不能超过${MAX_TITLE}字`)
  const postContent = text(b.postContent)
  if (!postContent.trim()) return refuse('请输入内容')
  if ([...postContent].length > MAX_CONTENT) return refuse(`内容不能超过${MAX_CONTENT}字`)
  // A post's category is its topic's, whatever the body says.
  const topic = state.community.topics.find((t) => t.id === toId(b.topicId))
  if (!topic) return refuse('请选择话题')
  const postImgs = pictures(ctx, b.postImgs)
  const fields = {
    postStatus,
    postName,
    postContent,
    postImgs,
    topicId: topic.id,
    topicName: topic.topicName,
    cateId: topic.cateId,
    cateName: topic.cateName,
    publishTime: now(),
  }
  if (b.id !== undefined && text(b.id).trim() !== '') {
    const p = findPost(state, b.id)
    // Another author's post is refused as if it did not exist.
    if (!p || p.createUid !== me) return refuse('帖子不存在')
    Object.assign(p, fields)
    return ok('success')
  }
  state.community.posts.push({ id: ctx.store.nextId(), createUid: me, ...fields })
  return ok('success')
}

/** The latest mark of a user on a circle moves to the top. */
function mark(list: CircleMark[], uid: number, circleId: number): void {
  const at = list.findIndex((m) => m.uid === uid && m.circleId === circleId)
  if (at >= 0) list.splice(at, 1)
  list.unshift({ uid, circleId, time: now() })
}

const community: Family = (r) => {
  // Posts.
  r.on(tribunePaths.getPostsByCondition, (ctx) =>
    postPage(
      ctx,
      published(ctx).filter(ofCate(ctx)).filter(matches(ctx.params.condition)).sort(newestFirst),
      flagUid(ctx),
    ),
  )

  r.on(tribunePaths.getPostsByFocusUser, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    const rows = published(ctx).filter((p) => follows(state, me, p.createUid) && ofCate(ctx)(p))
    return postPage(ctx, rows.sort(newestFirst), me)
  })

  r.on(tribunePaths.getPostInfoById, (ctx) => {
    const p = findPost(ctx.store.state, ctx.params.postId)
    // A draft is shown to its author's session only, not to anyone naming his uid.
    if (!p || !postVisibleTo(p, ctx.user()?.uid)) return refuse('帖子不存在')
    return ok(postView(ctx.store.state, p, flagUid(ctx)))
  })

  // Posts of the same category first, then the rest; the post itself is not among them.
  r.on(tribunePaths.getRecommendPost, (ctx) => {
    const own = findPost(ctx.store.state, ctx.params.postId)
    const rows = published(ctx)
      .filter((p) => p.id !== own?.id)
      .sort(
        (a, b) => Number(b.cateId === own?.cateId) - Number(a.cateId === own?.cateId) || newestFirst(a, b),
      )
    return postPage(ctx, rows, null)
  })

  r.on(tribunePaths.getPostsByTopicId, (ctx) => {
    const topicId = toId(ctx.params.topicId)
    const order = text(ctx.params.orderField) || 'publish_time'
    if (order !== 'publish_time' && order !== 'praise_count') return refuse('排序字段不正确')
    const state = ctx.store.state
    const praise = (p: StoredPost) =>
      state.social.praises.filter((x) => x.type === 'post' && x.targetId === p.id).length
    const rows = published(ctx)
      .filter((p) => p.topicId === topicId)
      .sort((a, b) => (order === 'praise_count' ? praise(b) - praise(a) : 0) || newestFirst(a, b))
    return postPage(ctx, rows, flagUid(ctx))
  })

  // A circle lists the published posts of its tribune category: the composer sends no circle.
  r.on(tribunePaths.getPostsByCircleId, (ctx) => {
    const state = ctx.store.state
    const c = findCircle(state, ctx.params.circleId)
    if (!c) return refuse('圈子不存在')
    const rows = published(ctx)
      .filter((p) => p.cateId === c.cateId)
      .sort(newestFirst)
    const viewer = flagUid(ctx)
    return ok(slice(ctx, rows).map((p) => postView(state, p, viewer)))
  })

  r.on(tribunePaths.getMyPost, (ctx) => {
    const me = ctx.requireUser().uid
    const status = postStatusOf(ctx.params.postStatus)
    const rows = ctx.store.state.community.posts.filter((p) => p.createUid === me && p.postStatus === status)
    return postPage(ctx, rows.sort(newestFirst), me)
  })

  r.on(tribunePaths.deletePost, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    const p = findPost(state, ctx.params.postId)
    if (!p || p.createUid !== me) return refuse('帖子不存在')
    state.community.posts.splice(state.community.posts.indexOf(p), 1)
    const { social } = state
    social.praises = social.praises.filter((x) => !(x.type === 'post' && x.targetId === p.id))
    social.favorites = social.favorites.filter((f) => !(f.type === 'post' && f.targetId === p.id))
    return ok('success')
  })

  r.on(tribunePaths.submitTribunePostInfo, submitPost)

  // Topics and categories.
  r.on(tribunePaths.getAllTribuneCates, (ctx) => ok(ctx.store.state.community.tribuneCates))

  r.on(tribunePaths.getTopicsByParam, (ctx) => {
    const q = text(ctx.params.condition).trim().toLowerCase()
    const rows = ctx.store.state.community.topics
      .filter(ofCate(ctx))
      .filter((t) => !q || t.topicName.toLowerCase().includes(q))
    return ok(slice(ctx, rows))
  })

  // The topics of the posts the user published or commented on, latest first.
  r.on(tribunePaths.getMyJoinTopic, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    const commented = new Set(
      state.social.comments.filter((c) => c.uid === me && c.targetType === 'post').map((c) => c.targetId),
    )
    const ids: number[] = []
    for (const p of published(ctx).sort(newestFirst))
      if ((p.createUid === me || commented.has(p.id)) && !ids.includes(p.topicId)) ids.push(p.topicId)
    const rows = ids.flatMap((id) => state.community.topics.filter((t) => t.id === id))
    return ok(page(rows, ctx.params.start, ctx.params.length))
  })

  // Circles.
  r.on(tribunePaths.getCirclesByCateId, (ctx) => {
    const state = ctx.store.state
    const viewer = flagUid(ctx)
    return ok(
      slice(ctx, state.community.circles.filter(ofCate(ctx))).map((c) => circleView(state, c, viewer)),
    )
  })

  const circlesOf = (ctx: Ctx, list: CircleMark[]) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    return ok(
      list
        .filter((m) => m.uid === me)
        .sort((a, b) => b.time - a.time)
        .flatMap((m) => state.community.circles.filter((c) => c.id === m.circleId))
        .map((c) => circleView(state, c, me)),
    )
  }
  r.on(tribunePaths.getMyJoinTribuneCircles, (ctx) => circlesOf(ctx, ctx.store.state.community.members))
  r.on(tribunePaths.getMyBrowseTribuneCircles, (ctx) => circlesOf(ctx, ctx.store.state.community.visits))

  r.on(tribunePaths.getCircleInfoByCircleId, (ctx) => {
    const c = findCircle(ctx.store.state, ctx.params.circleId)
    if (!c) return refuse('圈子不存在')
    return ok(circleView(ctx.store.state, c, flagUid(ctx)))
  })

  const circleWrite = (ctx: Ctx, write: (uid: number, circleId: number) => void) => {
    const me = ctx.requireUser().uid
    const c = findCircle(ctx.store.state, ctx.params.circleId)
    if (!c) return refuse('圈子不存在')
    write(me, c.id)
    return ok('success')
  }
  r.on(tribunePaths.browseTribuneCircles, (ctx) =>
    circleWrite(ctx, (uid, id) => mark(ctx.store.state.community.visits, uid, id)),
  )
  r.on(tribunePaths.joinTribuneCircles, (ctx) =>
    circleWrite(ctx, (uid, id) => {
      if (!isMember(ctx.store.state, uid, id))
        ctx.store.state.community.members.push({ uid, circleId: id, time: now() })
    }),
  )
  r.on(tribunePaths.signoutTribuneCircles, (ctx) =>
    circleWrite(ctx, (uid, id) => {
      const { members, circles } = ctx.store.state.community
      if (circles.find((c) => c.id === id)?.ownerUid === uid) refuse('圈主不能退出圈子')
      const at = members.findIndex((m) => m.uid === uid && m.circleId === id)
      if (at < 0) refuse('尚未加入该圈子')
      members.splice(at, 1)
    }),
  )
}

export default community
