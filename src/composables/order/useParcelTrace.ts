// The three parcel traces: the trade's (its waybill, carrier and the trade shown above it), the
// send-back parcel of a consigned card and the parcel of a sale order (both from the record handed
// over in `item`). Each loads once, and the trace and the header fill their own parts whichever
// reply comes first.
import { computed, ref, shallowRef } from 'vue'
import { getUserSendBackExpressinfo } from '@/api/cartoon'
import { getExpressinfondy } from '@/api/auctionSeckilOrder'
import { getExpressinfo, getOrderDetail } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import type { ResultPair } from '@/api/client'
import { readSendBackItem, type SendBackItem } from '@/types/logistics'
import { readSaleTraceItem, type SaleCard, type SaleTraceItem } from '@/types/sale'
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

/** What the sale trace shows above the parcel, by the order's kind. */
export interface SaleTraceHead {
  orderSn: string
  cover: string
  name: string
  card: Pick<SaleCard, 'ipName' | 'corpName' | 'positionName' | 'speciesName' | 'attributeName'>
}

/**
 * A won auction shows its own picture and facts with its order's number and name; a flash-sale
 * order shows its nested item but for its own number.
 */
export function saleTraceHead(item: SaleTraceItem): SaleTraceHead {
  if (item.orderType === 'auction') {
    const { row } = item
    return {
      orderSn: row.orderAuction.orderSn,
      cover: row.frontImg,
      name: row.orderAuction.goodsName,
      card: row,
    }
  }
  const goods = item.row.veskCartoonGoodsSeckill
  return { orderSn: item.row.orderSn, cover: goods.frontImg, name: goods.goodsName, card: goods }
}

const saleOrderId = (item: SaleTraceItem) =>
  item.orderType === 'auction' ? item.row.orderAuction.orderId : item.row.orderId

export function useSaleTrace() {
  const item = shallowRef<SaleTraceItem | null>(null)
  const trace = useTraceRows(
    () =>
      getExpressinfondy({
        ...credentials(),
        orderId: item.value ? saleOrderId(item.value) : 0,
        orderType: item.value?.orderType ?? 'seckill',
      }),
    sendBackTrace,
  )

  /** A missing `item`, or one that is no order row of its kind, asks nothing and shows no trace. */
  function load(query: Record<string, string | undefined>): void {
    item.value = readItem(query, (x) => readSaleTraceItem(query.orderType, x))
    if (item.value) void trace.load()
  }

  return { item, trace, load, retry: () => void trace.retry() }
}
