// The home pane's feed: the banners, the category tabs and IP chips (`useHomeChips`), the endless
// card feed they filter (each goods keeping only its cover), the complaint cover following the
// rows, and the roads a card, a shortcut and the search bar open.
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { markFirstScreenDrawn } from '@/platform/firstScreen'
import * as cartoon from '@/api/cartoonFeed'
import { credentials } from '@/api/credentials'
import { getIndexBanner } from '@/api/homePage'
import type IpChips from '@/components/common/IpChips.vue'
import { mapPage, usePagedList } from '@/composables/usePagedList'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { VeskCartoonGoods } from '@/types/goods'
import type { Banner, ShortcutEntry } from '@/types/home'
import { withCover } from '@/utils/goods'
import { HOME_SHORTCUTS, shortcutAction } from './homeFeed'
import { useComplaintCover } from '../useComplaintCover'
import { useHomeChips } from './useHomeChips'

export function useHomeFeed(chipRow: Ref<InstanceType<typeof IpChips> | null>) {
  const bannerList = shallowRef<Banner[]>([])
  const cateList = ref<readonly ShortcutEntry[]>(HOME_SHORTCUTS)
  const bannerLoading = ref(true)

  /** Read at every request, so a session that ends (or starts) is followed at once. */
  const feed = usePagedList({
    action: async (p) =>
      mapPage(
        await cartoon.getCartoonGoodsLiKe({
          ...p,
          ...credentials(),
          ipId: chips.ipId.value,
          ipCateId: chips.ipCateId.value,
        }),
        (g) => withCover(g),
      ),
    start: 'manual',
    pageSize: 10,
  })
  const chips = useHomeChips(chipRow, {
    // Another category: its placeholders stand until its first page is in.
    reload: () => void feed.restart(),
    // Every loaded page again in one request, where the user was.
    update: () => void feed.update(),
  })
  const cover = useComplaintCover()

  watch(feed.rows, (goods) => cover.follow(goods))
  // The first screen is drawn once the first page has (or the feed has failed or come empty): what
  // the pane does not show yet may load from then on.
  const stopFirst = watch(
    () => feed.state.value !== 'loading',
    (settled) => {
      if (!settled) return
      queueMicrotask(() => stopFirst())
      const rows = feed.rows.value.length > 0
      // Told after the frame that draws the rows: what waits for it would otherwise run in that
      // frame, and hold back its paint.
      void nextTick(() =>
        requestAnimationFrame(() => {
          if (rows) performance.mark('zrv:home-feed')
          setTimeout(markFirstScreenDrawn, 0)
        }),
      )
    },
  )

  async function getBannerList(): Promise<void> {
    const [err, res] = await getIndexBanner()
    bannerLoading.value = false
    // The feed's first page follows the banners, whether they came or not; asked before the slides
    // are drawn, so that drawing them does not hold the request back.
    void feed.update()
    if (!err) bannerList.value = res.data
  }

  /** The pane's start-up reads. */
  function start(): void {
    void chips.getIpLike()
    void getBannerList()
    void chips.getAllIPCates()
  }

  const goSearch = () => void navigateTo({ url: page.goodsSearch })
  const goDetail = (goods: VeskCartoonGoods) =>
    void navigateTo({ url: pageUrl(page.goodsDetail, { id: goods.id }) })
  const goReport = (goods: VeskCartoonGoods) =>
    void navigateTo({ url: pageUrl(page.goodsReport, { id: goods.id, type: 'goods' }) })
  function goVauation(_index: number, entry: ShortcutEntry): void {
    const action = shortcutAction(entry.name)
    if (action.kind === 'tab') void chips.navclick(action.index, action.ipCateId)
    else void navigateTo({ url: action.url })
  }

  return {
    ...chips,
    ...cover,
    feed,
    bannerList,
    cateList,
    bannerLoading,
    start,
    goSearch,
    goDetail,
    goReport,
    goVauation,
  }
}
