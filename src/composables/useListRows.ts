// What a page keeps of its paged list's deliveries: the rows read into their type, whether the
// list is empty, whether the last delivery came from a failed request (the list then draws its
// own failure with a retry), and whether nothing has come yet (placeholders).
import { ref, shallowRef } from 'vue'
import type { ListPayload } from '@/components/layout/listPaging'

export function useListRows<T>(read: (row: unknown) => T) {
  const listData = shallowRef<T[]>([])
  const isEmpty = ref(false)
  const failed = ref(false)
  const loading = ref(true)

  function onListComplete({ listData: rows }: ListPayload): void {
    listData.value = rows.map(read)
    isEmpty.value = rows.length === 0
    loading.value = false
  }
  const onSucess = () => (failed.value = false)
  const onFail = () => (failed.value = true)

  return { listData, isEmpty, failed, loading, onListComplete, onSucess, onFail }
}
