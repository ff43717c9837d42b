// The platform payment call. Where a phone hands the order to its payment kit, this runtime opens
// its own payment sheet (PaymentSheet.vue): it shows the provider and the order information, which
// it passes through unchanged, and reports success, failure or cancel as the kit would. A confirmed
// payment is first reported to the provider (played by the stand-in under /provider/), whose server
// tells the operator's, before the kit's success comes back.
import { request } from './http'
import { firePageHook, topPage } from './navigation'
import { createSheet } from './sheet'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The provider's order: a record for WeChat Pay, the signed order text for Alipay. */
  orderInfo: unknown
}

export interface PaymentResult {
  errMsg: string
}

export type PaymentOutcome = { ok: true; result: PaymentResult } | { ok: false; error: PaymentResult }

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCEL = 'requestPayment:fail cancel'

export const providerNames: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const sheet = createSheet<PaymentRequest, boolean>()

/** The payment the sheet shows, if any. */
export const paymentState = sheet.state

function isEmptyOrder(v: unknown): boolean {
  if (v === null || v === undefined) return true
  if (typeof v === 'string') return v.trim() === ''
  if (typeof v === 'object') return Object.keys(v).length === 0
  return false
}

export function requestPayment(req: PaymentRequest): Promise<PaymentOutcome> {
  if (!(req.provider in providerNames))
    return Promise.resolve({ ok: false, error: { errMsg: 'requestPayment:fail unknown provider' } })
  if (isEmptyOrder(req.orderInfo))
    return Promise.resolve({ ok: false, error: { errMsg: 'requestPayment:fail invalid orderInfo' } })
  if (paymentState.open)
    return Promise.resolve({ ok: false, error: { errMsg: 'requestPayment:fail another payment is open' } })
  // The provider's screen covers the app as a phone's does: the page hides, and shows on return.
  const page = topPage()
  firePageHook(page, 'hide')
  return sheet.open(req).then(async (confirmed): Promise<PaymentOutcome> => {
    if (!confirmed) {
      firePageHook(page, 'show')
      return { ok: false, error: { errMsg: PAYMENT_CANCEL } }
    }
    // The notification's answer is the provider's business; the kit reports the payment either way.
    await request({ url: PAYMENT_NOTIFY_URL, method: 'POST', data: req, timeout: 5000 })
    firePageHook(page, 'show')
    return { ok: true, result: { errMsg: PAYMENT_OK } }
  })
}

export const PAYMENT_NOTIFY_URL = '/provider/pay/notify'

/** The sheet's answer: confirmed pays, anything else leaves the payment. */
export function answerPayment(confirmed: boolean): void {
  sheet.answer(confirmed)
}
