// A list of the owner's valuations of one kind by stage tabs: the paged rows, refreshed on every
// showing once the page is laid out, the tab change, and the empty and failed states.
import { ref, type Ref } from 'vue'
import { credentials } from '@/api/credentials'
import { getUserVeskValuations } from '@/api/valuation'
import type { ListParams } from '@/composables/useListPaging'
import { usePagedView, type PagedList } from '@/composables/usePagedView'
import { readValuation, type CodeRow, type ValuationStatus, type ValuationType } from '@/types/valuation'

export type ValuationListControl = PagedList

/** The tab a query names, or the first tab for any other value. */
export function tabOf(tabs: readonly CodeRow<ValuationStatus>[], query: unknown): ValuationStatus {
  return tabs.find((t) => t.code === query)?.code ?? tabs[0]!.code
}

export function useValuationList(
  list: Ref<ValuationListControl | null>,
  valuationType: ValuationType,
  tabs: readonly CodeRow<ValuationStatus>[],
) {
  const valuationStatus = ref<ValuationStatus>(tabs[0]!.code)
  const view = usePagedView(list, readValuation)
  const { rows, isEmpty, failed, loading, isReady, onListComplete, onSucess, onFail } = view

  /** The credentials are read at every request, so a session that ends is followed at once. */
  const action = ({ start, length }: ListParams) =>
    getUserVeskValuations({
      ...credentials(),
      start,
      length,
      valuationStatus: valuationStatus.value,
      valuationType,
    })

  const refresh = view.update

  function load(query: Record<string, string | undefined>): void {
    valuationStatus.value = tabOf(tabs, query.valuationStatus)
  }

  const ready = view.ready

  function show(): void {
    if (isReady.value) void refresh()
  }

  function tab(code: ValuationStatus): void {
    if (code === valuationStatus.value) return
    valuationStatus.value = code
    loading.value = true
    void list.value?.reloadListData()
  }

  return {
    valuationStatus,
    rows,
    isEmpty,
    failed,
    loading,
    isReady,
    action,
    onListComplete,
    onSucess,
    onFail,
    refresh,
    load,
    ready,
    show,
    tab,
  }
}
