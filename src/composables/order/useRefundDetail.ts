// The refund detail of an older order: its state line, negotiation record and facts, the voucher
// preview, and the buyer's next step (apply again, withdraw, or give the return waybill).
import { computed, ref } from 'vue'
import { credentials } from '@/api/credentials'
import { cancelRefund, setRefundExpress } from '@/api/order'
import { modal } from '@/common/modal'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { Yuan } from '@/types/goods'
import { failText, toast } from '@/utils/common/feedback'
import { refundEntries, refundStateLine, refundSteps, type RefundStep } from '@/utils/refundRecord'
import { useGuard, withLoading } from '@/common/async'
import { useOlderOrder } from './useOlderOrder'

/**
 * Compares by number, so '0.00' counts as unset just like 0 or an empty string.
 */
const isSet = (v: Yuan) => v !== '' && Number(v) !== 0

/**
 * Everything shown derives from `info`, so a reload updates it all at once. The page sets
 * `orderId` before calling `load`, since the read takes the id from that ref.
 */
export function useRefundDetail() {
  const older = useOlderOrder()
  const { info } = older
  const acting = useGuard()
  const previewShow = ref(false)
  const waybillShow = ref(false)
  const waybill = ref('')

  const order = computed(() => info.value?.order ?? null)
  // An order may carry no sales record; the state line is then empty and both lists have no rows,
  // though the amounts still show.
  const record = computed(() => order.value?.salesRecord ?? null)
  const stateLine = computed(() => (record.value ? refundStateLine(record.value) : ''))
  const entries = computed(() => (record.value ? refundEntries(record.value) : []))
  const steps = computed(() => (record.value ? refundSteps(record.value) : []))
  /** What goes back to the original account: the amount paid, else what was paid from the balance. */
  const returned = computed(() => {
    const o = order.value
    if (!o) return 0
    // A `payAmount` of '0.00' falls through to `remainAmount`; with both unset the result is 0.
    return isSet(o.payAmount) ? `¥${o.payAmount}` : isSet(o.remainAmount) ? o.remainAmount : 0
  })
  // Chosen by pay type, not by which amount is set; undefined until the order is loaded.
  const refundAmount = computed(() =>
    order.value?.payType === 'zeropay' ? order.value.remainAmount : order.value?.payAmount,
  )

  const gotoImageCloose = () => void (previewShow.value = true)
  const hideImageCloose = () => void (previewShow.value = false)

  const send = (work: () => Promise<[unknown, unknown]>, done: string) =>
    acting.run(async () => {
      // A failure returns before the popup closes, so the typed waybill stays for another try. On
      // success the reload is awaited within the guarded work, which therefore ends only once the
      // new state has been read.
      const [err] = await withLoading(work)
      if (err) return toast(failText(err))
      toast(done)
      waybillShow.value = false
      await older.load()
    })

  /** The three footer buttons share one handler, told apart by their step. */
  async function updataPhone(step: RefundStep): Promise<void> {
    // Held from before the dialog, so the withdrawal goes to the order that was pressed.
    const o = order.value
    if (!o) return
    if (step === 'again') return void navigateTo({ url: pageUrl(page.orderRefund, { id: o.orderId }) })
    // Only opens the popup; the request is sent by `submitWaybill`.
    if (step === 'waybill') {
      waybillShow.value = true
      return
    }
    // Any step left here is a withdrawal; a dismissed dialog rejects and ends it before anything
    // is sent.
    try {
      await modal({ title: '提示', content: '确定取消退款申请吗?' })
    } catch {
      return
    }
    await send(() => cancelRefund({ ...credentials(), orderId: o.orderId }), '退款申请已取消')
  }

  function submitWaybill(): Promise<unknown> {
    const o = order.value
    // Trimmed first, so a number of only spaces gets the prompt and no request.
    const number = waybill.value.trim()
    if (!o) return Promise.resolve()
    if (!number) return Promise.resolve(toast('请填写物流单号'))
    return send(
      () => setRefundExpress({ ...credentials(), orderId: o.orderId, expressNumber: number }),
      '物流单号已提交',
    )
  }

  return {
    ...older,
    order,
    record,
    stateLine,
    entries,
    steps,
    returned,
    refundAmount,
    previewShow,
    waybillShow,
    waybill,
    busy: acting.busy,
    gotoImageCloose,
    hideImageCloose,
    updataPhone,
    submitWaybill,
  }
}
