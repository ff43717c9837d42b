// The public valuation detail's record and everything hung on it: the owner's follow state, the
// large picture and its thumbnails, the praise and favourite of the record, its comment thread
// and the valued cards recommended beside it. Every load of the record reads the comments and
// the recommendations again and puts the front picture back in front; every social write of the
// record ends with such a load.
import { computed, ref, type Ref } from 'vue'
import { credentials, type Id } from '@/api/credentials'
import { getRecommendValuation, getVeskValuationInfo } from '@/api/valuation'
import { useGuard, useLatest } from '@/common/async'
import { LIST_LENGTH } from '@/composables/social/social'
import { useCommentThread } from '@/composables/social/useCommentThread'
import { useFavorite } from '@/composables/social/useFavorite'
import { useFollow } from '@/composables/social/useFollow'
import { usePraise } from '@/composables/social/usePraise'
import { useSession } from '@/composables/useSession'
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
  const latest = useLatest()
  const recommending = useLatest()
  const leaving = useGuard()

  const recordId = () => valuationDetail.value.id
  const { isMyFocusUser, isFocusUser, focusUserIsLogin, cancelFocusUser } = useFollow({
    uid: () => valuationDetail.value.uid || null,
  })
  const thread = useCommentThread('valuation', { hostId: recordId, after: () => loadRecord() })
  const { comments, replies, allShow: show } = thread
  const session = useSession()
  const recordPraise = usePraise({
    target: 'valuation',
    praisedToast: '点赞成功',
    after: () => loadRecord(),
  })
  const favorite = useFavorite({
    type: 'valuation',
    id: recordId,
    signedIn: session.signedIn,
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
    if (first && session.signedIn.value && res.data.uid) waits.push(isFocusUser())
    await Promise.all(waits)
  }

  /** The failure state's retry: the placeholders again, then the record. */
  function retry(): void {
    settled.value = false
    failed.value = false
    void loadRecord()
  }

  // Back from signing in (the follow's prompt): the follow state is real.
  session.onSignIn(() => {
    if (loaded.value && valuationDetail.value.uid) void isFocusUser()
  })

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
    show,
    isMyFocusUser,
    focusUserIsLogin,
    cancelFocusUser,
    comments,
    replies,
    praiseValuation: () => recordPraise.togglePraise(valuationDetail.value),
    toggleFavorite: favorite.toggleFavorite,
    getVeskValuationInfo: loadRecord,
    retry,
    changeImgId,
    goVdetail,
  }
}
