// Paying an order of the card market: the server turns the order into a payment order of the
// provider, whose order information goes unchanged to the platform payment call.
import { createOrderPay } from '@/api/aliPay'
import { createOrderApp } from '@/api/wxPay'
import { withLoading } from '@/common/async'
import { getItem, getText } from '@/common/storage'
import type { HttpFailure, HttpResponse } from '@/platform/http'
import { requestPayment, type PaymentProvider, type PaymentResult } from '@/platform/payment'
import { failText, toast } from './feedback'
import { asRecord, isRecord, type AnyRecord } from './safe'

export interface PayOptions {
  orderNo: string | number
  success?: (result: PaymentResult) => void
  /**
   * (the creation reply's envelope, true) when the server refused to create the payment; (the
   * failure) alone when the payment failed or was left, or when the creation call got no answer.
   */
  fail?: (error: AnyRecord | PaymentResult | HttpFailure, refused?: true) => void
}

type Creation = (
  params: { token: string; uid: string; orderNo: string | number },
  success: (res: HttpResponse) => void,
  fail: (err: HttpFailure) => void,
) => void

function pay(
  opts: PayOptions,
  create: Creation,
  provider: PaymentProvider,
  orderInfoOf: (data: unknown) => unknown,
): void {
  // The creation shows the loading indicator until it is answered: the user sees that it works.
  let answered: () => void = () => undefined
  void withLoading(() => new Promise<void>((done) => (answered = done)))
  create(
    { token: getText('token'), uid: getText('uid'), orderNo: opts.orderNo },
    (res) => {
      answered()
      const body = res.data
      if (!isRecord(body) || body.error_code !== 0) {
        opts.fail?.(isRecord(body) ? body : {}, true)
        return
      }
      requestPayment({ provider, orderInfo: orderInfoOf(body.data) })
        .then((outcome) => {
          if (outcome.ok) opts.success?.(outcome.result)
          else opts.fail?.(outcome.error)
        })
        .catch((e: unknown) => console.error('[app error] payment callback', e))
    },
    // Without an answer the user is told, and the caller still hears of it so that its
    // "already submitting" guard opens.
    (err) => {
      answered()
      toast(failText(err))
      opts.fail?.(err)
    },
  )
}

export interface WeChatPayerParams {
  unionid?: string
  openidApp?: string
  clientType: 'app'
}

/**
 * What the other WeChat payment creation calls send besides the session: the WeChat ids that a
 * WeChat sign-in stored, absent for a user who signed in otherwise.
 */
export function weChatPayerParams(): WeChatPayerParams {
  const stored = asRecord(getItem('loginparams'))
  const out: WeChatPayerParams = { clientType: 'app' }
  if (typeof stored.unionid === 'string' && stored.unionid) out.unionid = stored.unionid
  if (typeof stored.openidApp === 'string' && stored.openidApp) out.openidApp = stored.openidApp
  return out
}

/**
 * What a refused payment creation tells the user: the server's reason (an order cancelled meanwhile
 * is "订单已取消"), else "支付失败".
 */
export function refusedPayText(envelope: unknown): string {
  const text = failText(envelope)
  return text === failText(null) ? '支付失败' : text
}

/** Removes every CR LF pair; a lone line feed or carriage return stays. */
export function stripCrLf(text: string): string {
  return text.replace(/\r\n/g, '')
}

export function weixinPayConfig(opts: PayOptions): void {
  pay(opts, createOrderApp, 'wxpay', (data) => asRecord(data).returnInfo)
}

export function alipayPayConfig(opts: PayOptions): void {
  pay(opts, createOrderPay, 'alipay', (data) => (typeof data === 'string' ? stripCrLf(data) : data))
}

/** Pays an order with WeChat Pay; the outcome comes through the callbacks only. */
export function setWXPay(opts: PayOptions): void {
  weixinPayConfig(opts)
}

/** Pays an order with Alipay; the outcome comes through the callbacks only. */
export function setAlipay(opts: PayOptions): void {
  alipayPayConfig(opts)
}
