// An older order row with its goods lines, read for the order id of the page's query: what the
// refund detail and the review form start from. Only the newest read counts.
import { ref, shallowRef } from 'vue'
import { credentials } from '@/api/credentials'
import { getOrderInfo } from '@/api/order'
import type { OlderOrderInfo } from '@/types/order'
import { failText } from '@/utils/common/feedback'
import { useLatest } from '@/common/async'

export function useOlderOrder() {
  const orderId = ref('')
  const info = shallowRef<OlderOrderInfo | null>(null)
  /** The first read has been answered: the screen shows content, its failure or nothing to show. */
  const isDone = ref(false)
  const loading = ref(false)
  const failed = ref('')
  const latest = useLatest()

  async function load(): Promise<void> {
    const fresh = latest.begin()
    loading.value = true
    failed.value = ''
    const [err, env] = await getOrderInfo({ ...credentials(), orderId: orderId.value })
    if (!fresh()) return
    loading.value = false
    isDone.value = true
    if (err) failed.value = failText(err)
    else info.value = env.data
  }

  return { orderId, info, isDone, loading, failed, load }
}
