// The valuation hall: the IP tabs, the search condition kept for every later request, and the
// paged list of public valuations, refreshed on every return to the page.
import { ref, shallowRef } from 'vue'
import { credentials } from '@/api/credentials'
import { getVeskValuations } from '@/api/valuation'
import { getAllIPs } from '@/api/zrv'
import { usePagedList } from '@/composables/usePagedList'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { Ip } from '@/types/taxonomy'
import type { VeskValuation } from '@/types/valuation'
import { useGuard, useLatest } from '@/common/async'

export const ALL_IPS: Ip = Object.freeze({ id: 0, ipName: '全部' })
export const HALL_PAGE_SIZE = 10
/** The count under "累计评估次数": a constant of the hall, asked of nobody. */
export const HALL_COUNT = 4863

export function useValuationHall() {
  const navIpList = shallowRef<Ip[]>([ALL_IPS])
  const navId = ref(0)
  const listIpId = ref(0)
  const condition = ref('')
  /** Every request carries the IP and the condition in force: paging, tabs and returns alike. */
  const list = usePagedList({
    action: (p) =>
      getVeskValuations({ ...p, ...credentials(), ipId: listIpId.value, condition: condition.value }),
    refreshOnShow: 'update',
    pageSize: HALL_PAGE_SIZE,
  })
  const ipsLatest = useLatest()
  const leaving = useGuard()

  async function getAllIpList(): Promise<void> {
    const isNewest = ipsLatest.begin()
    const [err, res] = await getAllIPs()
    // Without the IPs the strip holds "全部" alone.
    if (err || !isNewest()) return
    navIpList.value = [ALL_IPS, ...res.data]
    listIpId.value = navIpList.value[0]!.id
  }

  const update = () => void list.update()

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

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))
  const goNotice = (navIdOfKind: '1' | '2') =>
    open(pageUrl(page.goodsValuationNotice, { navId: navIdOfKind }))
  const goDetail = (row: VeskValuation) => open(pageUrl(page.goodsValuationDetail, { id: row.id }))

  return {
    navIpList,
    navId,
    listIpId,
    condition,
    list,
    getAllIpList,
    navclick,
    search,
    goNotice,
    goDetail,
  }
}
