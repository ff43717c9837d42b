// The consignment detail: one card on sale (its goods record) or sold (the order of its sale),
// asked once when the page opens; a failed read can be tried again.
import { ref } from 'vue'
import { getGoodsById } from '@/api/cartoon'
import { getOrderDetail } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { readText } from '@/types/readers'
import { consignDetailOf, type ConsignTab } from '@/types/consign'

export function useConsignDetail() {
  const orderId = ref('')
  const navId = ref<ConsignTab>(1)
  const record = useRecord(async () => {
    const tab = navId.value
    return tab === 2
      ? mapRecord(await getOrderDetail({ ...credentials(), orderId: orderId.value }), (o) =>
          consignDetailOf(2, o),
        )
      : mapRecord(await getGoodsById({ id: orderId.value, ...credentials() }), (g) => consignDetailOf(tab, g))
  })

  function load(query: Record<string, string | undefined>): void {
    orderId.value = readText(query.id)
    navId.value = query.navId === '2' ? 2 : 1
    void record.load()
  }

  return { orderId, navId, record, detail: record.record, load }
}
