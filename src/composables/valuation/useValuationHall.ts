// The valuation hall: the IP tabs, the search condition kept for every later request, and the
// paged list of public valuations, refreshed on every return to the page.
import { ref, shallowRef, type Ref } from 'vue'
import { credentials } from '@/api/credentials'
import { getVeskValuations } from '@/api/valuation'
import { getAllIPs } from '@/api/zrv'
import type { ListParams } from '@/composables/useListPaging'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { Ip } from '@/types/taxonomy'
import { readIp, readList } from '@/types/readers'
import { readValuation, type VeskValuation } from '@/types/valuation'
import { useGuard, useLatest } from '@/common/async'
import { useListRows } from '@/composables/useListRows'

/** The list operations the hall drives (those of `listScroll`). */
export interface HallList {
  reloadListData(options?: { loadType?: 'init'; scrollToTop?: boolean }): Promise<void>
  updateListData(): Promise<void>
}

export const ALL_IPS: Ip = Object.freeze({ id: 0, ipName: '全部' })
export const HALL_PAGE_SIZE = 10
/** The count under "累计评估次数": a constant of the hall, asked of nobody. */
export const HALL_COUNT = 4863

export function useValuationHall(list: Ref<HallList | null>) {
  const navIpList = shallowRef<Ip[]>([ALL_IPS])
  const navId = ref(0)
  const listIpId = ref(0)
  const condition = ref('')
  const rows = useListRows(readValuation)
  const { isEmpty, loading } = rows
  const isReady = ref(false)
  const ipsLatest = useLatest()
  const leaving = useGuard()

  async function getAllIpList(): Promise<void> {
    const isNewest = ipsLatest.begin()
    const [err, res] = await getAllIPs()
    // Without the IPs the strip holds "全部" alone.
    if (err || !isNewest()) return
    navIpList.value = [ALL_IPS, ...readList(res.data, readIp)]
    listIpId.value = navIpList.value[0]!.id
  }

  /** Read at every request, so paging, tabs and returns all carry the condition in force. */
  function getListParams(): Record<string, unknown> {
    return { ...credentials(), ipId: listIpId.value, condition: condition.value }
  }

  const action = (params: ListParams) => getVeskValuations(params)

  const update = () => void list.value?.updateListData()

  /**
   * The first delivery: page 0 with the page size, as an update with nothing loaded asks. Sent as
   * the list's first load, so that only the pictures near the window load.
   */
  function ready(): void {
    isReady.value = true
    void list.value?.reloadListData({ loadType: 'init', scrollToTop: false })
  }

  function show(): void {
    if (isReady.value) update()
  }

  function navclick(index: number, ip: Ip): void {
    navId.value = index
    listIpId.value = ip.id
    update()
  }

  /** The typed text becomes the condition; an empty text removes it. */
  function search(text: string): void {
    condition.value = text
    update()
  }

  function retry(): void {
    loading.value = true
    isEmpty.value = false
    update()
  }

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))
  const goNotice = (navIdOfKind: '1' | '2') =>
    open(pageUrl(page.goodsValuationNotice, { navId: navIdOfKind }))
  const goDetail = (row: VeskValuation) => open(pageUrl(page.goodsValuationDetail, { id: row.id }))

  return {
    navIpList,
    navId,
    listIpId,
    condition,
    ...rows,
    isReady,
    getAllIpList,
    getListParams,
    action,
    ready,
    show,
    navclick,
    search,
    retry,
    goNotice,
    goDetail,
  }
}
