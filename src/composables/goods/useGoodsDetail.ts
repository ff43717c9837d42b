// The goods detail page's own reads and roads: the goods record (asked on load and on every
// show; the newest reply wins), the recommendations beside it, and the pages it opens. The roads
// share one guard, so a second tap waits until the first road (sign-in check, want, navigation)
// is done.
import { computed, ref, type Ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as veskmsg from '@/api/veskmsg'
import { credentials, type Id } from '@/api/credentials'
import { useGuard, useLatest } from '@/common/async'
import { isId, LIST_LENGTH } from '@/composables/social/social'
import { page, pageUrl, type PageQuery, type RoutePath } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { GoodsScreenFields, VeskCartoonGoods } from '@/types/goods'
import { readGoods } from '@/types/readers'
import { web } from '@/utils/common'
import { isOwnGoods, pictureList, withCover } from '@/utils/goods'

export type GoodsDetail = VeskCartoonGoods & GoodsScreenFields

export function useGoodsDetail(goodsId: Ref<Id>, opts: { onRecord: (g: GoodsDetail) => Promise<void> }) {
  const goodDetail = ref<GoodsDetail>({ ...readGoods({}), imgList: [] })
  /** Until a goods reply (or the failure of the newest goods request) the page shows placeholders. */
  const goodsSettled = ref(false)
  /** The newest goods read failed and no record came before it: the page shows its failure state. */
  const goodsFailed = ref(false)
  const attr = ref<VeskCartoonGoods[]>([])
  const imgList = computed(() => goodDetail.value.imgList ?? [])
  const latest = useLatest()
  const roads = useGuard()

  /**
   * A failed read (or one without a record, or a record without an id) leaves the record on screen
   * as it was; with none on screen yet, the page shows its failure state.
   */
  async function getGoods(): Promise<void> {
    const fresh = latest.begin()
    const [err, res] = await cartoon.getGoodsById({ ...credentials(), id: goodsId.value })
    const newest = fresh()
    if (newest) goodsSettled.value = true
    if (err || !isId(res.data.id)) {
      if (newest && !isId(goodDetail.value.id)) goodsFailed.value = true
      return
    }
    const record = res.data
    if (newest) {
      goodDetail.value = { ...record, imgList: pictureList(record) }
      goodsFailed.value = false
    }
    // Every goods reply refreshes what hangs on the seller (the follow state), even one that lost.
    await opts.onRecord(record)
  }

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
      goodDetail.value.mtk = 1
      await open(page.goodsSellGoods, { item: JSON.stringify(goodDetail.value) })
    })

  const goReport = () =>
    roads.run(() => open(page.goodsReport, { id: goodDetail.value.id || undefined, type: 'goods' }))

  const openGoods = (row: VeskCartoonGoods) => roads.run(() => open(page.goodsDetail, { id: row.id }))

  return {
    goodDetail,
    goodsSettled,
    goodsFailed,
    imgList,
    attr,
    getGoods,
    getRecommendGoods,
    getUserGoodsMsg,
    goIwant,
    goSell,
    goReport,
    openGoods,
  }
}
