// The post detail: the post with its author's follow state, its pictures, its comment thread,
// the praise and favourite of the post, and the posts recommended under it. It loads once; every
// social write reads again what shows its result (the post, the comments, the flags).
import { computed, ref, type Ref } from 'vue'
import { viewerUid, type Id } from '@/api/credentials'
import * as tribune from '@/api/tribune'
import { useGuard, useLatest } from '@/common/async'
import { useCommentThread } from '@/composables/social/useCommentThread'
import { useFavorite } from '@/composables/social/useFavorite'
import { useFollow } from '@/composables/social/useFollow'
import { usePraise } from '@/composables/social/usePraise'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { useSession } from '@/composables/useSession'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import { readPost } from '@/types/tribune'
import { web } from '@/utils/common'
import { withPictures, type PostRow } from '@/utils/post'

const RECOMMEND_LENGTH = 10
const NO_POST: PostRow = readPost({})

export function usePostDetail(postId: Ref<Id>) {
  const session = useSession()
  const hasId = () => postId.value !== 0 && postId.value !== ''

  const follow = useFollow({ uid: () => postDetail.value.createUid || null })
  /** The post; a reply without an id is a failed read. Each post read asks the follow state again. */
  const record = useRecord(
    async () =>
      mapRecord(await tribune.getPostInfoById({ postId: postId.value, uid: viewerUid() }), withPictures),
    {
      accept: (p) => p.id > 0,
      onReply: (p) => (p.createUid && session.signedIn.value ? follow.isFocusUser() : null),
    },
  )
  const postDetail = computed(() => record.record.value ?? NO_POST)
  const loaded = computed(() => record.record.value !== null)
  const bannerImg = computed(() => postDetail.value.postImgList ?? [])
  const swiperCurrent = ref(0)

  const readPostAgain = () => record.load()

  const thread = useCommentThread('post', {
    hostId: () => postId.value,
    ownerUid: () => postDetail.value.createUid,
    after: readPostAgain,
    afterReply: readPostAgain,
    requireText: true,
  })

  const favorite = useFavorite({
    type: 'post',
    id: () => postId.value,
    signedIn: session.signedIn,
    toasts: { add: '收藏成功', cancel: '已取消', fromReply: true },
    after: readPostAgain,
  })

  const postPraise = usePraise({ target: 'post', praisedToast: '点赞成功', after: readPostAgain })
  /** The post's praise keeps its own "请先登录" (no sign-in page). */
  function praiseClick(): void {
    if (!session.signedIn.value) return web.toast('请先登录')
    if (loaded.value) void postPraise.togglePraise(postDetail.value)
  }

  const recommendPostList = ref<PostRow[]>([])
  const recommending = useLatest()
  async function getRecommendPost(): Promise<void> {
    const fresh = recommending.begin()
    const [err, res] = await tribune.getRecommendPost({
      start: 0,
      length: RECOMMEND_LENGTH,
      postId: postId.value,
    })
    if (err || !fresh()) return
    recommendPostList.value = res.data.content.map(withPictures)
  }

  /** The four reads side by side; without an id nothing is asked. */
  function load(): void {
    if (!hasId()) return
    void record.load()
    void favorite.isUserFavorite()
    void thread.comments.getComments()
    void getRecommendPost()
  }

  // Back from signing in (a gate's prompt): the flags are the user's own. The first show of a page
  // opened signed in is no such return.
  let opened = session.signedIn.value
  session.onSignIn(() => {
    if (opened) return void (opened = false)
    if (!hasId()) return
    void record.load()
    void favorite.isUserFavorite()
    void thread.comments.getComments()
  })

  const leaving = useGuard()
  const getSquareDetail = (post: PostRow) =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsSquareDetail, { id: post.id }) }))
  const goReport = () =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsReport, { id: postId.value, type: 'post' }) }))

  return {
    postDetail,
    loaded,
    settled: record.settled,
    failed: record.failed,
    retry: () => void record.retry(),
    bannerImg,
    swiperCurrent,
    thread,
    isMyFa: favorite.isMyFa,
    favoriteBusy: favorite.favoriteBusy,
    toggleFavorite: favorite.toggleFavorite,
    praiseClick,
    praiseBusy: computed(() => postPraise.praiseBusy(postDetail.value)),
    isMyFocusUser: follow.isMyFocusUser,
    focusUser: follow.focusUserIsLogin,
    cancelFocusUser: follow.cancelFocusUser,
    followBusy: computed(() => follow.followBusy(postDetail.value.createUid || null)),
    recommendPostList,
    load,
    getSquareDetail,
    goReport,
  }
}
