// The shipping form: the carrier and waybill as typed, checked carrier first, sent once; after the
// success the page goes back 500 ms later, and nothing more is sent in between.
import { ref } from 'vue'
import { setOrderSend } from '@/api/cartoonOrder'
import { credentials, type Id } from '@/api/credentials'
import { navigateBack } from '@/platform/navigation'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard } from '@/common/async'

export const BACK_AFTER_MS = 500

export function useShipForm() {
  /** The query's `id`; 0 when the page was opened without one. */
  const orderId = ref<Id>(0)
  const expressNo = ref('')
  const expressCorp = ref('')
  const sending = useGuard()
  let sent = false

  function load(query: Record<string, string | undefined>): void {
    orderId.value = query.id || 0
  }

  /** Values go exactly as typed: blanks alone pass here and the server judges them. */
  const submit = () =>
    sending
      .run(async () => {
        if (sent) return
        if (expressCorp.value === '') return toast('请输入快递公司')
        if (expressNo.value === '') return toast('请输入快递单号')
        const [err] = await setOrderSend({
          ...credentials(),
          orderId: orderId.value,
          expressCorp: expressCorp.value,
          expressNo: expressNo.value,
        })
        if (err) return toast(failText(err))
        sent = true
        toast('提交成功')
        await new Promise((done) => setTimeout(done, BACK_AFTER_MS))
        await navigateBack()
      })
      .then(() => undefined)

  return { orderId, expressNo, expressCorp, busy: sending.busy, load, submit }
}
