// The valuation log: one read of the first 100 entries when the page loads; no paging, no reload.
import { ref, shallowRef } from 'vue'
import { credentials } from '@/api/credentials'
import { getVeskValuationLogs as fetchLogs } from '@/api/valuation'
import type { ValuationLog } from '@/types/valuation'
import { useLatest } from '@/common/async'

export const LOG_LENGTH = 100

export function useValuationLog() {
  const list = shallowRef<ValuationLog[]>([])
  const status = ref<'loading' | 'ready' | 'failed'>('loading')
  const latest = useLatest()

  async function getVeskValuationLogs(): Promise<void> {
    const isNewest = latest.begin()
    status.value = 'loading'
    const [err, res] = await fetchLogs({ ...credentials(), start: 0, length: LOG_LENGTH })
    if (!isNewest()) return
    // A failure shows no message: the list stays empty.
    if (err) {
      status.value = 'failed'
      return
    }
    list.value = res.data.content.slice(0, LOG_LENGTH)
    status.value = 'ready'
  }

  return { list, status, getVeskValuationLogs }
}

/** "估值卡片：" with the IP, publisher and kind names run together. */
export const logCard = (e: ValuationLog) => `估值卡片：${e.ipName}${e.corpName}${e.speciesName}`
