// The consignment detail: one card on sale (its goods record) or sold (the order of its sale),
// asked once when the page opens; a failed read can be tried again.
import { ref, shallowRef } from 'vue'
import { getGoodsById } from '@/api/cartoon'
import { getOrderDetail } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { useLatest } from '@/common/async'
import { readText } from '@/types/readers'
import { consignDetailOf, type ConsignDetail, type ConsignTab } from '@/types/consign'

export function useConsignDetail() {
  const orderId = ref('')
  const navId = ref<ConsignTab>(1)
  const detail = shallowRef<ConsignDetail | null>(null)
  const failed = ref(false)
  const latest = useLatest()

  async function fetch(): Promise<void> {
    const fresh = latest.begin()
    failed.value = false
    const id = orderId.value
    const tab = navId.value
    const [err, res] =
      tab === 2
        ? await getOrderDetail({ ...credentials(), orderId: id })
        : await getGoodsById({ id, ...credentials() })
    if (!fresh()) return
    if (err) {
      failed.value = true
      return
    }
    detail.value = consignDetailOf(tab, res.data)
  }

  function load(query: Record<string, string | undefined>): void {
    orderId.value = readText(query.id)
    navId.value = query.navId === '2' ? 2 : 1
    void fetch()
  }

  return { orderId, navId, detail, failed, load, retry: fetch }
}
