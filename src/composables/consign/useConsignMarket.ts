// The consignment market: the banners, the IP tabs centred in their strip, the search text kept
// across tab changes, and the paged grid of platform products refreshed in place on every return.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { getAllIPs, getCartoonProductAuthentication } from '@/api/cartoon'
import { credentials, type Id } from '@/api/credentials'
import { getValuationBanner } from '@/api/homePage'
import { useGuard, useLatest } from '@/common/async'
import { usePagedList } from '@/composables/usePagedList'
import { chipScrollLeft } from '@/composables/useChipRow'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import { rpxToPx } from '@/styles/units'
import type { VeskCartoonProduct } from '@/types/goods'
import type { Banner } from '@/types/home'
import { readText } from '@/types/readers'
import type { Ip } from '@/types/taxonomy'
import { sameChoice } from '@/utils/taxonomy'

export const MARKET_PAGE_SIZE = 10
export const MARKET_PLACEHOLDER = '山海经'
/** The window in which the chosen tab is centred. */
const STRIP_UNITS = 550
const ALL: Ip = Object.freeze({ id: 0, ipName: '全部' })

/** The strip's measuring and scrolling (those of `IpChips`). */
export interface MarketStrip {
  chipWidths(): number[]
  scrollRow(left: number): void
}

export function useConsignMarket(strip: Ref<MarketStrip | null>) {
  const ipList = shallowRef<Ip[]>([])
  const navId = ref(0)
  const ipId = ref<Id>('')
  const condition = ref('')
  const placeCondition = ref(MARKET_PLACEHOLDER)
  const bannerList = shallowRef<Banner[]>([])
  const bannersLoading = ref(true)
  const scrollLeft = ref(0)
  /** Every request carries the filter in force: paging, tab changes, searches and returns alike. */
  const list = usePagedList({
    action: (p) =>
      getCartoonProductAuthentication({
        ...p,
        ...credentials(),
        ipId: ipId.value,
        condition: condition.value,
      }),
    refreshOnShow: 'update',
    pageSize: MARKET_PAGE_SIZE,
  })
  const ips = useLatest()
  const leaving = useGuard()

  async function getIps(): Promise<void> {
    const fresh = ips.begin()
    const [err, res] = await getAllIPs()
    // Without the IPs the strip stays empty, "全部" included.
    if (err || !fresh()) return
    ipList.value = [ALL, ...res.data]
    // Opened on one IP: its tab is highlighted where it stands; none matching leaves "全部".
    if (ipId.value !== '') {
      const at = ipList.value.findIndex((ip, i) => i > 0 && sameChoice(ip.id, ipId.value))
      if (at > 0) navId.value = at
    }
  }

  async function getBanners(): Promise<void> {
    const [err, res] = await getValuationBanner()
    bannersLoading.value = false
    if (!err) bannerList.value = res.data
  }

  function load(query: Record<string, string | undefined>): void {
    ipId.value = readText(query.ipId)
    void getIps()
    void getBanners()
  }

  async function centre(index: number): Promise<void> {
    await nextTick()
    const left = chipScrollLeft(strip.value?.chipWidths() ?? [], index, rpxToPx(STRIP_UNITS))
    scrollLeft.value = left
    strip.value?.scrollRow(left)
  }

  function chooseTab(index: number, ip: Ip): void {
    navId.value = index
    ipId.value = ip.id
    placeCondition.value = ip.ipName
    void centre(index)
    void list.reload()
  }

  /** A tap on the bar or its search key: the list from its first page with the text as typed. */
  function search(): void {
    void list.reload()
  }

  const openProduct = (p: VeskCartoonProduct) =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsDetailNewDetail, { id: p.id }) }))

  return {
    ipList,
    navId,
    ipId,
    condition,
    placeCondition,
    bannerList,
    bannersLoading,
    scrollLeft,
    list,
    load,
    chooseTab,
    search,
    openProduct,
  }
}
