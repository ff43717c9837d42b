// The circle page: the circle with its join and leave, the posts of the circle with the one comment
// text their fields share, the comments panel of one post, the post actions panel, the publish
// button and the visit. Joining and leaving read the circle again; a comment or a praise, the posts.
import { computed, ref, type Ref } from 'vue'
import { credentials, viewerUid, type Id } from '@/api/credentials'
import * as tribune from '@/api/tribune'
import { useGuard } from '@/common/async'
import { getText } from '@/common/storage'
import { openBuilt } from '@/composables/openBuilt'
import { LIST_LENGTH, signedIn } from '@/composables/social/social'
import { useComments } from '@/composables/social/useComments'
import { useFavorite } from '@/composables/social/useFavorite'
import { usePraise } from '@/composables/social/usePraise'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { useSession } from '@/composables/useSession'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { VeskTribuneComment } from '@/types/social'
import { readCircle } from '@/types/tribune'
import { web } from '@/utils/common'
import { withPictures, type PostRow } from '@/utils/post'

/** The header turns to its other form once the page has scrolled this far. */
export const HEADER_SWITCH_PX = 100
/** A text longer than this many characters ends in "展开". */
export const FOLD_CHARS = 87

const NO_CIRCLE = readCircle({})

export function useCircleDetail(circleId: Ref<Id>) {
  const session = useSession()
  const hasId = () => circleId.value !== 0 && circleId.value !== ''

  const circle = useRecord(
    () => tribune.getCircleInfoByCircleId({ uid: getText('uid'), circleId: circleId.value }),
    { accept: (c) => c.id > 0 },
  )
  const circleDetail = computed(() => circle.record.value ?? NO_CIRCLE)

  const posts = useRecord(async () =>
    mapRecord(
      await tribune.getPostsByCircleId({
        start: 0,
        length: LIST_LENGTH,
        circleId: circleId.value,
        uid: viewerUid(),
      }),
      (rows): PostRow[] => rows.map(withPictures),
    ),
  )
  const postlist = computed(() => posts.record.value ?? [])
  const readPosts = () => posts.load()

  function load(): void {
    if (!hasId()) return
    void circle.load()
    void readPosts()
    if (session.signedIn.value)
      void tribune.browseTribuneCircles({ ...credentials(), circleId: circleId.value })
  }

  // --- join and leave --------------------------------------------------------------------------
  const membership = useGuard()
  /** Joining and leaving go alike: signed in, the request, its toast, the circle read again. */
  const membershipMove = (send: typeof tribune.joinTribuneCircles, done: string) => () =>
    membership.run(async () => {
      if (!(await signedIn())) return
      const [err] = await send({ ...credentials(), circleId: circleId.value })
      if (err) return
      web.toast(done)
      await circle.load()
    })
  const join = membershipMove(tribune.joinTribuneCircles, '加入圈子成功')
  const leave = membershipMove(tribune.signoutTribuneCircles, '退出圈子成功')

  /** The join bar over the publish button; once shown it stays. */
  const isJoinBtn = ref(0)
  const publishing = useGuard()
  const publish = () =>
    publishing.run(async () => {
      if (circleDetail.value.isCurrentUserJoined !== 'yes') return void (isJoinBtn.value = 1)
      if (await signedIn()) await openBuilt(page.goodsSellCircle)
    })

  // --- comments ----------------------------------------------------------------------------------
  /** The post a comment goes to: the card's whose field was confirmed, or the one whose comments are open. */
  const target = ref<Id>(0)
  const openPost = ref<Id>(0)
  const comentShow = ref(false)
  const comments = useComments({
    host: 'post',
    generation: 'perAction',
    hostId: () => target.value,
    after: readPosts,
    requireText: true,
    // A comment reloads only the posts: the open panel keeps the list it showed.
    keepList: true,
  })
  const { commentList: comentList, commentText: content } = comments

  /** The comment icon: the post's comments, then the panel. */
  const opening = useGuard()
  const openComments = (post: PostRow) =>
    opening.run(async () => {
      target.value = post.id
      openPost.value = post.id
      await comments.getComments()
      if (openPost.value === post.id && target.value === post.id) comentShow.value = true
    })

  function commentOn(post: PostRow): Promise<unknown> {
    target.value = post.id
    return comments.sendComment()
  }
  function commentOpen(): Promise<unknown> {
    target.value = openPost.value
    return comments.sendComment()
  }

  // --- praise ------------------------------------------------------------------------------------
  const postPraise = usePraise({
    target: 'post',
    generation: 'perAction',
    praisedToast: '点赞成功',
    after: readPosts,
  })
  const commentPraise = usePraise({ target: 'comment', generation: 'perAction', after: readPosts })
  /** A comment's praise closes the panel first. */
  function praiseComment(c: VeskTribuneComment): void {
    comentShow.value = false
    void commentPraise.togglePraise(c)
  }

  // --- the post actions panel ------------------------------------------------------------------------
  const show3 = ref(false)
  const postId = ref<Id>('')
  function openActions(post: PostRow): void {
    postId.value = post.id
    show3.value = true
  }
  const favorite = useFavorite({
    type: 'post',
    signedIn: session.signedIn,
    toasts: { add: '收藏成功', cancel: '', fromReply: true },
  })
  async function keepPost(): Promise<void> {
    if (!session.signedIn.value) return web.toast('请先登录')
    await favorite.toggleRowFavorite({ id: postId.value, isCurrentUserFavorite: 'no' })
    show3.value = false
  }
  const leaving = useGuard()
  const goReport = () =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsReport, { id: postId.value, type: 'post' }) }))
  const goDetail = (post: PostRow) =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsSquareDetail, { id: post.id }) }))
  const goTopic = (post: PostRow) =>
    leaving.run(() =>
      navigateTo({ url: pageUrl(page.goodsTopic, { topicId: post.topicId, topicName: post.topicName }) }),
    )

  // --- the header --------------------------------------------------------------------------------
  const isXD = ref(1)
  const onScroll = (scrollTop: number) => (isXD.value = scrollTop >= HEADER_SWITCH_PX ? 0 : 1)

  return {
    circleDetail,
    circleLoaded: computed(() => circle.record.value !== null),
    circleFailed: circle.failed,
    retryCircle: () => void circle.retry(),
    posts,
    postlist,
    load,
    join,
    leave,
    membershipBusy: membership.busy,
    isJoinBtn,
    publish,
    comentShow,
    comentList,
    content,
    commentBusy: comments.commentBusy,
    openComments,
    commentOn,
    commentOpen,
    togglePostPraise: postPraise.togglePraise,
    postPraiseBusy: postPraise.praiseBusy,
    praiseComment,
    commentPraiseBusy: commentPraise.praiseBusy,
    show3,
    postId,
    openActions,
    keepPost,
    goReport,
    goDetail,
    goTopic,
    isXD,
    onScroll,
  }
}
