// The public valuation detail's record and everything hung on it: the owner's follow state, the
// large picture and its thumbnails, the praise and favourite of the record, its comment thread
// and the valued cards recommended beside it. Every load of the record reads the comments and
// the recommendations again and puts the front picture back in front; every social write of the
// record ends with such a load.
import { computed, ref, type Ref } from 'vue'
import { credentials, type Id } from '@/api/credentials'
import { getRecommendValuation, getVeskValuationInfo } from '@/api/valuation'
import { getText } from '@/common/storage'
import { useGuard, useLatest } from '@/common/async'
import { LIST_LENGTH } from '@/composables/social/social'
import { useComments } from '@/composables/social/useComments'
import { useFavorite } from '@/composables/social/useFavorite'
import { useFollow } from '@/composables/social/useFollow'
import { usePraise } from '@/composables/social/usePraise'
import { useReplies } from '@/composables/social/useReplies'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import { readValuation, type VeskValuation } from '@/types/valuation'

/** The thumbnails, in this order: front, back, the four sides. */
export const pictures = (v: VeskValuation) => [v.frontImg, v.backImg, v.fourSidesImg]

export function useValuationDetail(id: Ref<Id>) {
  const valuationDetail = ref<VeskValuation>(readValuation({}))
  /** The first reply (or failure) of the record came. */
  const settled = ref(false)
  const failed = ref(false)
  const loaded = computed(() => valuationDetail.value.id > 0)
  const imgScr = ref('')
  const list = ref<string[]>([])
  const valuationList = ref<VeskValuation[]>([])
  /** Whether a token was stored at load (or came back with the user from signing in). */
  const isLogin = ref(false)
  /** The all-comments popup. */
  const show = ref(false)
  const latest = useLatest()
  const recommending = useLatest()
  const leaving = useGuard()

  const recordId = () => valuationDetail.value.id
  const { isMyFocusUser, isFocusUser, focusUserIsLogin, cancelFocusUser } = useFollow({
    uid: () => valuationDetail.value.uid || null,
  })
  const comments = useComments({ host: 'valuation', hostId: recordId, after: () => loadRecord() })
  const replies = useReplies({
    commentList: comments.commentList,
    allShow: show,
    getComments: comments.getComments,
  })
  const commentPraise = usePraise({ target: 'comment', after: replies.afterChange })
  const recordPraise = usePraise({
    target: 'valuation',
    praisedToast: '点赞成功',
    after: () => loadRecord(),
  })
  const favorite = useFavorite({
    type: 'valuation',
    id: recordId,
    isLogin,
    flag: () => valuationDetail.value.isCurrentUserFavorite,
    after: () => loadRecord(),
  })

  async function getRecommend(): Promise<void> {
    const fresh = recommending.begin()
    const [err, res] = await getRecommendValuation({ start: 0, length: LIST_LENGTH, valuationId: recordId() })
    if (!err && fresh()) valuationList.value = res.data.content
  }

  /** Loads the record; a failure keeps what is shown (and shows the failure state before any record). */
  async function loadRecord(): Promise<void> {
    const fresh = latest.begin()
    const [err, res] = await getVeskValuationInfo({ ...credentials(), id: id.value })
    if (!fresh()) return
    settled.value = true
    if (err) {
      failed.value = !loaded.value
      return
    }
    failed.value = false
    const first = !loaded.value
    valuationDetail.value = res.data
    const waits: Promise<unknown>[] = [comments.getComments()]
    imgScr.value = res.data.frontImg
    list.value = pictures(res.data)
    waits.push(getRecommend())
    // The follow control shows what holds, so "+关注" never goes to someone already followed.
    if (first && isLogin.value && res.data.uid) waits.push(isFocusUser())
    await Promise.all(waits)
  }

  /** The failure state's retry: the placeholders again, then the record. */
  function retry(): void {
    settled.value = false
    failed.value = false
    void loadRecord()
  }

  /** Back from signing in (the follow's prompt): the favourite works and the follow state is real. */
  function noticeSignIn(): void {
    if (isLogin.value || !getText('token')) return
    isLogin.value = true
    if (loaded.value && valuationDetail.value.uid) void isFocusUser()
  }

  const changeImgId = (src: string) => (imgScr.value = src)

  const goVdetail = (row: VeskValuation) =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsValuationDetail, { id: row.id }) }))

  return {
    valuationDetail,
    settled,
    failed,
    loaded,
    imgScr,
    list,
    valuationList,
    isLogin,
    show,
    isMyFocusUser,
    focusUserIsLogin,
    cancelFocusUser,
    comments,
    replies,
    commentPraise,
    praiseValuation: () => recordPraise.togglePraise(valuationDetail.value),
    toggleFavorite: favorite.toggleFavorite,
    getVeskValuationInfo: loadRecord,
    retry,
    noticeSignIn,
    changeImgId,
    goVdetail,
  }
}
