// The goods detail page's own reads and roads: the goods record (asked on load and on every
// show; the newest reply wins), its comment thread and offers, the recommendations beside it, and
// the pages it opens. The roads share one guard, so a second tap waits until the first road
// (sign-in check, want, navigation) is done.
import { computed, ref, type Ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as veskmsg from '@/api/veskmsg'
import { credentials, type Id } from '@/api/credentials'
import { useGuard } from '@/common/async'
import { isId, LIST_LENGTH } from '@/composables/social/social'
import { useCommentThread } from '@/composables/social/useCommentThread'
import { useFavorite } from '@/composables/social/useFavorite'
import { useFollow } from '@/composables/social/useFollow'
import { useOffers } from '@/composables/social/useOffers'
import { useRecord } from '@/composables/useRecord'
import { useSession } from '@/composables/useSession'
import { page, pageUrl, type PageQuery, type RoutePath } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { GoodsScreenFields, VeskCartoonGoods } from '@/types/goods'
import type { UserInfo } from '@/types/user'
import { readGoods } from '@/types/readers'
import { web } from '@/utils/common'
import { isOwnGoods, pictureList, withCover } from '@/utils/goods'
import { itemUrl } from '@/utils/itemQuery'

export type GoodsDetail = VeskCartoonGoods & GoodsScreenFields

const NO_GOODS: GoodsDetail = { ...readGoods({}), imgList: [] }

export function useGoodsDetail(goodsId: Ref<Id>) {
  /** The seller of the latest goods reply: the follow controls act on him. */
  const sellerUid = ref(0)
  const follow = useFollow({ uid: () => sellerUid.value || null })
  /**
   * The goods record, asked on load and on every show; a reply without a record (or with a record
   * without an id) is a failed read. Every goods reply refreshes what hangs on the seller (the follow
   * state), even one that lost.
   */
  const goods = useRecord(() => cartoon.getGoodsById({ ...credentials(), id: goodsId.value }), {
    accept: (g) => isId(g.id),
    onReply: async (record) => {
      sellerUid.value = record.sellUserId
      if (record.sellUser && record.sellUserId) await follow.isFocusUser()
    },
  })
  const goodDetail = computed<GoodsDetail>(() =>
    goods.record.value ? { ...goods.record.value, imgList: pictureList(goods.record.value) } : NO_GOODS,
  )
  const attr = ref<VeskCartoonGoods[]>([])
  const imgList = computed(() => goodDetail.value.imgList ?? [])
  const roads = useGuard()

  const getGoods = () => goods.load().then(() => undefined)

  const thread = useCommentThread('goods', {
    hostId: () => goodsId.value,
    ownerUid: () => goodDetail.value.sellUserId,
  })
  const offers = useOffers({ goodsId: () => goodsId.value })
  const userInfo = ref<Partial<UserInfo>>({})
  /** The viewer's face, on the offer's confirmation. */
  const userFace = computed(() => (typeof userInfo.value.face === 'string' ? userInfo.value.face : ''))

  const session = useSession()
  const favorite = useFavorite({
    type: 'goods',
    id: () => goodsId.value,
    signedIn: session.signedIn,
    after: getGoods,
  })
  // Signed in at the first show, or back from signing in: the favourite control works.
  session.onSignIn(() => void favorite.isUserFavorite())

  async function getRecommendGoods(): Promise<void> {
    const [err, res] = await cartoon.getRecommendGoods({
      start: 0,
      length: LIST_LENGTH,
      goodsId: goodsId.value,
    })
    if (!err) attr.value = res.data.content.map((r) => withCover(r))
  }

  function getUserGoodsMsg(): void {
    void veskmsg.getUserGoodsMsg({ ...credentials(), msgType: 'orderusermsg', goodsId: goodsId.value })
  }

  // In this order, none waiting for another: the favourite state (signed in) before the
  // recommendations, which leave last.
  // The show right after the load takes the load's goods reply; every later show reads it again.
  let showTakesLoad = false
  /** The page's reads at its load, once `goodsId` holds the goods asked for. */
  function load(): void {
    void web.getUserInformation((info) => (userInfo.value = info))
    void getGoods()
    showTakesLoad = true
    void thread.comments.getComments()
    getUserGoodsMsg()
    void offers.getGoodsOffer()
    // Asked here rather than at the first show, which then finds the session already told.
    session.refresh()
    void getRecommendGoods()
  }

  function show(): void {
    if (showTakesLoad) showTakesLoad = false
    else void getGoods()
  }

  /** Every read of the page; as the failure state's retry, with the placeholders again. */
  function readAll(retry = false): void {
    void (retry ? goods.retry() : getGoods())
    void thread.comments.getComments()
    void offers.getGoodsOffer()
    void getRecommendGoods()
  }

  const share = () => ({
    title: goodDetail.value.goodsName,
    path: pageUrl(page.goodsDetail, { shareGoodsId: goodsId.value }),
  })

  const open = (path: RoutePath, query?: PageQuery) => navigateTo({ url: pageUrl(path, query) })

  /** "我想要": records the want (its reply is not awaited) and opens the thread or one's listings. */
  const goIwant = () =>
    roads.run(async () => {
      if (!(await web.checkLogin())) return
      void cartoon.addGoodsNeed({ ...credentials(), goodsId: goodsId.value })
      await (isOwnGoods(goodDetail.value)
        ? open(page.orderMyOrderMyRelease, { goodsStatus: 'saling' })
        : open(page.goodsDetailIWant, { id: goodsId.value }))
    })

  /** "卖同款": the record, marked as a template, to the publishing page. */
  const goSell = () =>
    roads.run(async () => {
      if (!(await web.checkLogin())) return
      await navigateTo({ url: itemUrl(page.goodsSellGoods, { ...goodDetail.value, mtk: 1 }) })
    })

  const goReport = () =>
    roads.run(() => open(page.goodsReport, { id: goodDetail.value.id || undefined, type: 'goods' }))

  const openGoods = (row: VeskCartoonGoods) => roads.run(() => open(page.goodsDetail, { id: row.id }))

  return {
    goods,
    thread,
    offers,
    userFace,
    goodDetail,
    isMyFocusUser: follow.isMyFocusUser,
    focusUserIsLogin: follow.focusUserIsLogin,
    cancelFocusUser: follow.cancelFocusUser,
    isMyFa: favorite.isMyFa,
    toggleFavorite: favorite.toggleFavorite,
    imgList,
    attr,
    load,
    show,
    readAll,
    share,
    goIwant,
    goSell,
    goReport,
    openGoods,
  }
}
