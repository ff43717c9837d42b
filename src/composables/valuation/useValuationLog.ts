// The valuation log: one read of the first 100 entries when the page loads; no paging, no reload.
import { credentials } from '@/api/credentials'
import { getVeskValuationLogs as fetchLogs } from '@/api/valuation'
import { mapRecord, useRecord } from '@/composables/useRecord'
import type { ValuationLog } from '@/types/valuation'

export const LOG_LENGTH = 100

export function useValuationLog() {
  /** A failure shows no toast: the failure drawing, with its retry, in place of the list. */
  const log = useRecord(
    async () =>
      mapRecord(await fetchLogs({ ...credentials(), start: 0, length: LOG_LENGTH }), (page) =>
        page.content.slice(0, LOG_LENGTH),
      ),
    { empty: (entries) => entries.length === 0 },
  )
  return { log, getVeskValuationLogs: () => log.load().then(() => undefined) }
}

/** "估值卡片：" with the IP, publisher and kind names run together. */
export const logCard = (e: ValuationLog) => `估值卡片：${e.ipName}${e.corpName}${e.speciesName}`
