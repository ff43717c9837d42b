// A list of the owner's valuations of one kind by stage tabs: the paged rows, refreshed in place on
// every showing once the page is laid out, and the tab a query names.
import { credentials } from '@/api/credentials'
import { getUserVeskValuations } from '@/api/valuation'
import { usePagedList } from '@/composables/usePagedList'
import type { CodeRow, ValuationStatus, ValuationType, VeskValuation } from '@/types/valuation'

/** The tab a query names, or the first tab for any other value. */
export function tabOf(tabs: readonly CodeRow<ValuationStatus>[], query: unknown): ValuationStatus {
  return tabs.find((t) => t.code === query)?.code ?? tabs[0]!.code
}

export function useValuationList(valuationType: ValuationType, tabs: readonly CodeRow<ValuationStatus>[]) {
  /** The credentials are read at every request, so a session that ends is followed at once. */
  const list = usePagedList<VeskValuation, ValuationStatus>({
    action: (p, valuationStatus) =>
      getUserVeskValuations({ ...credentials(), ...p, valuationStatus, valuationType }),
    tabs: { first: tabs[0]!.code },
    refreshOnShow: 'update',
  })

  function load(query: Record<string, string | undefined>): void {
    list.setTab(tabOf(tabs, query.valuationStatus))
  }

  return { list, refresh: list.update, load }
}
