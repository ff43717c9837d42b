// The refund request of one paid trade: mode, reason, explanation and one voucher picture, sent once
// to `applyAfterSale`. The voucher uploads on its own; "提交" waits while it is on its way, so a
// picture being sent is never dropped from the request. The guard is set when the request goes out;
// after a success the form stays submitted until it goes back, 1500 ms later.
import { computed, ref } from 'vue'
import { uploadsSettled } from '@/composables/useUploadPicker'
import { useRecord } from '@/composables/useRecord'
import { applyAfterSale, getOrderDetail } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { useGuard, withLoading } from '@/common/async'
import { pageScrollTo } from '@/platform/feedback'
import { showActionSheet } from '@/platform/feedback'
import { sentAndBack } from '@/composables/sentAndBack'
import { REFUND_FORM_REASONS, REFUND_REMARK_MAX, type Order, type WithdrawalMethod } from '@/types/order'
import { web } from '@/utils/common'
import { orderPictures } from '@/utils/order'

export const REFUND_MODES = ['仅退款'] as const
/** The reasons offered, shared with the stand-in, which takes no other. */
export const REFUND_REASONS = REFUND_FORM_REASONS
export const REMARK_MAX = REFUND_REMARK_MAX
export const VOUCHER_MAX_BYTES = 10485760
export const VOUCHER_TOO_LARGE = '您上传的图片过大，选择10兆以内的图片'
export const BACK_AFTER_MS = 1500
const SHEET_COLOR = '#1B1B1B'

/** Characters as the user counts them: a picture character is one, not two code units. */
export const charCount = (text: string) => Array.from(text).length

export function useRefundForm() {
  const orderId = ref('')
  /** The trade's goods and amount; the request itself needs only the order id. */
  const orderRead = useRecord(() => getOrderDetail({ ...credentials(), orderId: orderId.value }))
  const order = computed<Order | null>(() => orderRead.record.value)
  const mode = ref('')
  const reason = ref('')
  const remark = ref('')
  /** The stored voucher's address, set by the picker once the upload has succeeded. */
  const voucher = ref('')
  /** A voucher upload is on its way. */
  const uploading = ref(false)
  const submitted = ref(false)
  const sending = useGuard()

  const cover = computed(() => (order.value ? orderPictures(order.value).coverImg : ''))

  async function load(id: unknown): Promise<void> {
    orderId.value = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    if (!orderId.value) return
    await orderRead.load()
  }

  async function pickMode(): Promise<void> {
    const i = await showActionSheet({ itemList: [...REFUND_MODES], itemColor: SHEET_COLOR })
    if (i !== null && REFUND_MODES[i]) mode.value = REFUND_MODES[i]
  }

  async function pickReason(): Promise<void> {
    const i = await showActionSheet({ itemList: [...REFUND_REASONS], itemColor: SHEET_COLOR })
    if (i !== null && REFUND_REASONS[i]) reason.value = REFUND_REASONS[i]
  }

  function remarkDone(): void {
    pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  /** The first problem of the form, or '' when it may go. */
  function problem(): string {
    if (!mode.value) return '请选择退款方式'
    if (!reason.value) return '请选择退款原因'
    if (charCount(remark.value) > REMARK_MAX) return `退款说明不能超过${REMARK_MAX}字`
    if (submitted.value) return '退款申请已提交,请勿反复提交'
    return ''
  }

  const submit = () =>
    sending.run(async () => {
      const refused = problem()
      if (refused) {
        web.toast(refused)
        return
      }
      const [err] = await withLoading(async () => {
        await uploadsSettled(uploading)
        const withdrawalMethod: WithdrawalMethod = mode.value === '仅退款' ? 'Retirement' : 'Withdrawal'
        return applyAfterSale({
          ...credentials(),
          orderId: orderId.value,
          withdrawalMethod,
          refundReason: reason.value,
          refundImg: voucher.value,
          refundRemark: remark.value,
        })
      })
      if (sentAndBack(err, '退款申请提交成功', BACK_AFTER_MS)) submitted.value = true
    })

  return {
    orderId,
    order,
    orderRead,
    cover,
    mode,
    reason,
    remark,
    voucher,
    uploading,
    submitted,
    busy: sending.busy,
    load,
    pickMode,
    pickReason,
    remarkDone,
    submit,
  }
}
