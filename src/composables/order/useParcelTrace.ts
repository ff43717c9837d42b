// The two parcel traces: the trade's (its waybill, carrier and the trade shown above it) and the
// send-back parcel of a consigned card (the record handed over in `item`). Both load once, and the
// trace and the header fill their own parts whichever reply comes first.
import { computed, ref, shallowRef } from 'vue'
import { getUserSendBackExpressinfo } from '@/api/cartoon'
import { getExpressinfo, getOrderDetail } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import type { ResultPair } from '@/api/client'
import { readSendBackItem, type SendBackItem } from '@/types/logistics'
import { isRecord } from '@/types/readers'
import { carrierName, DEFAULT_CARRIER } from '@/utils/carriers'
import { readItem } from '@/utils/itemQuery'
import { orderCover } from '@/utils/order'
import { sendBackTrace, tradeTrace, type TraceEntry } from '@/utils/trace'
import { mapRecord, useRecord } from '@/composables/useRecord'

/** Opened by the valuation pages: the id is a valuation's, so no trade is looked up for it. */
export const VALUATION_SOURCE = 'valuation'

/** A refusal of the server means there is no trace to show; no answer at all may be retried. */
const answered = (err: unknown) => isRecord(err) && typeof err.error_code === 'number'

/** The trace part of both pages: rows newest first; a refusal is no trace, no answer a failure. */
function useTraceRows<R>(read: () => Promise<ResultPair<R[]>>, shape: (rows: R[]) => TraceEntry[]) {
  const rows = useRecord(async () => mapRecord(await read(), shape), {
    none: answered,
    empty: (entries) => entries.length === 0,
  })
  const entries = computed(() => rows.record.value ?? [])
  const loading = computed(() => rows.state.value === 'loading')
  const failed = computed(() => rows.state.value === 'failed')
  return { entries, loading, failed, load: () => rows.load(), retry: () => rows.retry() }
}

export function useTradeTrace() {
  const number = ref('')
  const compay = ref('')
  const orderId = ref('')
  const carrier = ref<string>(DEFAULT_CARRIER)
  /** Whether the page shows a trade above the trace. */
  const withTrade = ref(true)
  /** The trade above the trace; a refusal means there is none to show. */
  const tradeRead = useRecord(() => getOrderDetail({ ...credentials(), orderId: orderId.value }), {
    none: answered,
  })
  const trade = tradeRead.record
  const cover = computed(() => (trade.value ? orderCover(trade.value) : ''))
  const tradeLoading = computed(() => tradeRead.state.value === 'loading')
  const tradeFailed = computed(() => tradeRead.state.value === 'failed')
  const trace = useTraceRows(
    () => getExpressinfo({ ...credentials(), expresCompany: compay.value, expressNum: number.value }),
    tradeTrace,
  )

  const loadTrade = () => tradeRead.load()

  function load(query: Record<string, string | undefined>): void {
    number.value = query.number ?? ''
    compay.value = query.compay ?? ''
    orderId.value = query.orderId ?? ''
    carrier.value = carrierName(compay.value)
    withTrade.value = query.from !== VALUATION_SOURCE
    void trace.load()
    if (withTrade.value) void loadTrade()
  }

  function retry(): void {
    if (trace.failed.value) void trace.retry()
    if (tradeFailed.value) void tradeRead.retry()
  }

  return { number, carrier, withTrade, trade, cover, tradeLoading, tradeFailed, trace, load, retry }
}

export function useSendBackTrace() {
  const item = shallowRef<SendBackItem | null>(null)
  const carrier = ref<string>(DEFAULT_CARRIER)
  const trace = useTraceRows(
    () => getUserSendBackExpressinfo({ ...credentials(), goodsId: item.value?.id ?? 0 }),
    sendBackTrace,
  )

  /** The query is decoded already; a missing or malformed record asks nothing and shows no trace. */
  function load(query: Record<string, string | undefined>): void {
    item.value = readItem(query, readSendBackItem)
    if (!item.value) return
    carrier.value = carrierName(item.value.sendBackExpressCorp)
    void trace.load()
  }

  return { item, carrier, trace, load, retry: () => void trace.retry() }
}
