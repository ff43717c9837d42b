// An older order row with its goods lines, read for the order id of the page's query: what the
// refund detail and the review form start from. Only the newest read counts.
import { ref } from 'vue'
import { credentials } from '@/api/credentials'
import { getOrderInfo } from '@/api/order'
import { useRecord } from '@/composables/useRecord'

export function useOlderOrder() {
  const orderId = ref('')
  const older = useRecord(() => getOrderInfo({ ...credentials(), orderId: orderId.value }))
  return { orderId, older, info: older.record, load: () => older.load().then(() => undefined) }
}
