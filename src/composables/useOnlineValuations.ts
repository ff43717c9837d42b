// The user's online valuations: the two stage tabs, the paged list refreshed on every showing,
// the immediate cancel, the re-appraisal popup and the pages a row opens.
import { ref, shallowRef, type Ref } from 'vue'
import { credentials, type Id } from '@/api/credentials'
import { cancelValuation, getUserVeskValuations, reValuation } from '@/api/valuation'
import type { ListPayload } from '@/components/layout/listPaging'
import type { ListParams } from '@/composables/useListPaging'
import { page, pageUrl, unbuiltPage, type PageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import { readText } from '@/types/readers'
import { readValuation, valuationList, type ValuationStatus, type VeskValuation } from '@/types/valuation'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard, useKeyedGuard } from './async'

export interface OnlineList {
  reloadListData(options?: { scrollToTop?: boolean }): Promise<void>
  updateListData(): Promise<void>
}

/** The tab a query names, or the first one ("invaluation") for any other value. */
export function firstTab(query: unknown): ValuationStatus {
  return valuationList.find((t) => t.code === query)?.code ?? valuationList[0]!.code
}

export const REVALUE_OK = 'success'

export function useOnlineValuations(list: Ref<OnlineList | null>) {
  const valuationStatus = ref<ValuationStatus>(valuationList[0]!.code)
  const rows = shallowRef<VeskValuation[]>([])
  const isEmpty = ref(false)
  const failed = ref(false)
  const loading = ref(true)
  const isReady = ref(false)
  const revalueId = ref<Id>(0)
  const revalueShow = ref(false)

  const cancelling = useKeyedGuard<Id>()
  const revaluing = useGuard()
  const leaving = useGuard()

  /** The credentials are read at every request, so a session that ends is followed at once. */
  const action = ({ start, length }: ListParams) =>
    getUserVeskValuations({
      ...credentials(),
      start,
      length,
      valuationStatus: valuationStatus.value,
      valuationType: 'online',
    })

  function onListComplete({ listData }: ListPayload): void {
    rows.value = listData.map(readValuation)
    isEmpty.value = listData.length === 0
    loading.value = false
  }
  const onSucess = () => (failed.value = false)
  const onFail = () => (failed.value = true)

  const refresh = () => list.value?.updateListData() ?? Promise.resolve()

  function load(query: Record<string, string | undefined>): void {
    valuationStatus.value = firstTab(query.valuationStatus)
  }

  function ready(): void {
    isReady.value = true
    void refresh()
  }

  function show(): void {
    if (isReady.value) void refresh()
  }

  function tab(code: ValuationStatus): void {
    if (code === valuationStatus.value) return
    valuationStatus.value = code
    loading.value = true
    void list.value?.reloadListData()
  }

  function retry(): void {
    loading.value = true
    isEmpty.value = false
    void refresh()
  }

  /** "取消估值" asks nothing first: the request goes out at the first tap. */
  function cancel(row: VeskValuation): Promise<void> {
    return cancelling
      .run(row.id, async () => {
        const [err] = await cancelValuation({ ...credentials(), id: row.id })
        if (err) return toast(failText(err))
        await refresh()
      })
      .then(() => undefined)
  }

  function openRevalue(row: VeskValuation): void {
    revalueId.value = row.id
    revalueShow.value = true
  }

  /** "success" closes the popup and refreshes the list; any other answer is shown, the popup stays. */
  function confirmRevalue(): Promise<void> {
    return revaluing
      .run(async () => {
        const [err, res] = await reValuation({ ...credentials(), id: revalueId.value })
        if (err) return toast(failText(err))
        if (res.data !== REVALUE_OK) return toast(readText(res.data) || failText(res))
        revalueShow.value = false
        await refresh()
      })
      .then(() => undefined)
  }

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))
  const goDetail = (row: VeskValuation) =>
    open(pageUrl(page.orderDetailValOrderDetail, { id: row.id, valuationType: 'online' }))
  /** The customer-service page is not built: opening it fails with the platform's diagnostic. */
  const goService = () => open(unbuiltPage.customerService)

  return {
    valuationStatus,
    rows,
    isEmpty,
    failed,
    loading,
    isReady,
    revalueShow,
    revalueId,
    cancelBusy: cancelling.isBusy,
    revalueBusy: revaluing.busy,
    action,
    onListComplete,
    onSucess,
    onFail,
    load,
    ready,
    show,
    tab,
    retry,
    cancel,
    openRevalue,
    confirmRevalue,
    goDetail,
    goService,
  }
}
