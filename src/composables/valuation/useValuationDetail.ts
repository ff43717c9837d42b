// The public valuation detail's record and everything hung on it: the owner's follow state, the
// large picture and its thumbnails, the praise and favourite of the record, its comment thread
// and the valued cards recommended beside it. Every load of the record reads the comments and
// the recommendations again and puts the front picture back in front; every social write of the
// record ends with such a load.
import { computed, ref, type Ref } from 'vue'
import { credentials, type Id } from '@/api/credentials'
import { getRecommendValuation, getVeskValuationInfo } from '@/api/valuation'
import { useGuard, useLatest } from '@/common/async'
import { useRecord } from '@/composables/useRecord'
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

const NO_VALUATION = readValuation({})

export function useValuationDetail(id: Ref<Id>) {
  /** The record; a reply without an id is a failed read. */
  const record = useRecord(() => getVeskValuationInfo({ ...credentials(), id: id.value }), {
    accept: (v) => v.id > 0,
  })
  const valuationDetail = computed(() => record.record.value ?? NO_VALUATION)
  const loaded = computed(() => record.record.value !== null)
  const imgScr = ref('')
  const list = ref<string[]>([])
  const valuationList = ref<VeskValuation[]>([])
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

  /**
   * Loads the record (the failure state's retry: with the placeholders again); a failure keeps
   * what is shown. Each record that comes brings its comments and recommendations again.
   */
  async function loadRecord(retry = false): Promise<void> {
    const first = !loaded.value
    const v = await (retry ? record.retry() : record.load())
    if (!v) return
    const waits: Promise<unknown>[] = [comments.getComments()]
    imgScr.value = v.frontImg
    list.value = pictures(v)
    waits.push(getRecommend())
    // The follow control shows what holds, so "+关注" never goes to someone already followed.
    if (first && session.signedIn.value && v.uid) waits.push(isFocusUser())
    await Promise.all(waits)
  }

  // Back from signing in (the follow's prompt): the follow state is real.
  session.onSignIn(() => {
    if (loaded.value && valuationDetail.value.uid) void isFocusUser()
  })

  const changeImgId = (src: string) => (imgScr.value = src)

  const goVdetail = (row: VeskValuation) =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsValuationDetail, { id: row.id }) }))

  return {
    record,
    valuationDetail,
    settled: record.settled,
    failed: record.failed,
    loaded,
    imgScr,
    list,
    valuationList,
    show,
    isMyFocusUser,
    focusUserIsLogin,
    cancelFocusUser,
    thread,
    comments,
    replies,
    praiseValuation: () => recordPraise.togglePraise(valuationDetail.value),
    toggleFavorite: favorite.toggleFavorite,
    getVeskValuationInfo: loadRecord,
    retry: () => void loadRecord(true),
    changeImgId,
    goVdetail,
  }
}
