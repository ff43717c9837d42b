// The user's online valuations: the two stage tabs, the paged list refreshed on every showing,
// the immediate cancel, the re-appraisal popup and the pages a row opens.
import { ref } from 'vue'
import { credentials, type Id } from '@/api/credentials'
import { cancelValuation, reValuation } from '@/api/valuation'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { openCustomerService } from '@/composables/openBuilt'
import { navigateTo } from '@/platform/navigation'
import { valuationList, type ValuationStatus, type VeskValuation } from '@/types/valuation'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard, useKeyedGuard } from '@/common/async'
import { tabOf, useValuationList } from './useValuationList'

/** The tab a query names, or the first one ("invaluation") for any other value. */
export const firstTab = (query: unknown): ValuationStatus => tabOf(valuationList, query)

export const REVALUE_OK = 'success'

export function useOnlineValuations() {
  const base = useValuationList('online', valuationList)
  const { refresh } = base
  const revalueId = ref<Id>(0)
  const revalueShow = ref(false)

  const cancelling = useKeyedGuard<Id>()
  const revaluing = useGuard()
  const leaving = useGuard()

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
        if (res.data !== REVALUE_OK) return toast(res.data || failText(res))
        revalueShow.value = false
        await refresh()
      })
      .then(() => undefined)
  }

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))
  const goDetail = (row: VeskValuation) =>
    open(pageUrl(page.orderDetailValOrderDetail, { id: row.id, valuationType: 'online' }))
  const goService = () => leaving.run(openCustomerService)

  return {
    ...base,
    revalueShow,
    revalueId,
    cancelBusy: cancelling.isBusy,
    revalueBusy: revaluing.busy,
    cancel,
    openRevalue,
    confirmRevalue,
    goDetail,
    goService,
  }
}
