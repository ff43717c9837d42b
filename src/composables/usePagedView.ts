// What a screen around a `listScroll` keeps of its list: the typed rows of every page loaded so
// far, whether the first load is still under way, whether the list came back empty or failed, and
// the readiness rule (the first load waits for the page to be ready; later shows refresh it).
import { ref, shallowRef, type Ref } from 'vue'
import type { ListPayload } from '@/components/layout/listPaging'

/** The operations of the list component that the screens call. */
export interface PagedList {
  reloadListData(options?: { scrollToTop?: boolean }): Promise<void>
  updateListData(): Promise<void>
}

export function usePagedView<T>(list: Ref<PagedList | null>, read: (x: unknown) => T) {
  const rows = shallowRef<T[]>([])
  /** Nothing on screen yet: the first load of the list (or of a new tab) is under way. */
  const loading = ref(true)
  const isEmpty = ref(false)
  /** The last load failed: the list draws the failure and its retry in place of the empty block. */
  const failed = ref(false)
  const isReady = ref(false)

  /** The list reads its rows through the API's reader already; reading again keeps the type honest. */
  function onListComplete({ listData }: ListPayload): void {
    rows.value = listData.map(read)
    isEmpty.value = listData.length === 0
    loading.value = false
  }
  const onSucess = () => void (failed.value = false)
  const onFail = () => void (failed.value = true)

  /** Every page loaded so far again, in one request, where the user was. */
  const update = () => list.value?.updateListData() ?? Promise.resolve()
  /** Page 0 again, scrolled to the top. */
  const reload = () => list.value?.reloadListData() ?? Promise.resolve()

  function ready(): void {
    isReady.value = true
    void update()
  }

  return {
    rows,
    loading,
    isEmpty,
    failed,
    isReady,
    onListComplete,
    onSucess,
    onFail,
    update,
    reload,
    ready,
  }
}
