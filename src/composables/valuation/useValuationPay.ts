// The fee of a consignment valuation: the server makes the WeChat payment order, the platform
// payment takes it, and every outcome ends on the owner's valuation items. One payment per tap.
import { ref } from 'vue'
import { createValuationPay } from '@/api/valuation'
import { credentials } from '@/api/credentials'
import { getItem } from '@/common/storage'
import { page, pageUrl } from '@/config/pages'
import { redirectTo } from '@/platform/navigation'
import { requestPayment } from '@/platform/payment'
import { isRecord } from '@/types/readers'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard } from '@/common/async'

/** The payer's WeChat ids that a WeChat sign-in stored; empty for any other sign-in. */
export function payerParams() {
  const stored = getItem('loginparams')
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    unionid: text(isRecord(stored) ? stored.unionid : ''),
    openidApp: text(isRecord(stored) ? stored.openidApp : ''),
    clientType: 'app' as const,
  }
}

export function useValuationPay() {
  const valuationId = ref('')
  const paidPopup = ref(false)
  const paying = useGuard()
  /** Once the payment has an outcome the page only leaves. */
  let settled = false

  const toItems = () => redirectTo({ url: pageUrl(page.ucenterMyValuationMyStuff) })

  async function pay() {
    if (settled) return
    const [err, res] = await createValuationPay({
      ...payerParams(),
      ...credentials(),
      valuationId: valuationId.value,
    })
    if (err) {
      toast(failText(err))
      return
    }
    const orderInfo = res.data.returnInfo
    const outcome = await requestPayment({ provider: 'wxpay', orderInfo })
    settled = true
    if (outcome.ok) {
      toast('支付成功')
      paidPopup.value = true
    } else await toItems()
  }

  return {
    valuationId,
    paidPopup,
    busy: paying.busy,
    pay: () => paying.run(pay),
    /** The success popup closed: on to the valuation items. */
    leave: () => void toItems(),
  }
}
