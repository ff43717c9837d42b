// The order confirmation page behind its screen: the card checkout's hand-off, address and quotes,
// then one order per confirmation paid by WeChat Pay, Alipay or the balance with the payment
// password, ending on the buyer's order list.
import { ref } from 'vue'
import { createOrderMiniProgram } from '@/api/balancePay'
import { saveConfirmOrder } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { bus, GETCAR_NUM } from '@/common/bus'
import { modal } from '@/common/modal'
import { getItem, getText } from '@/common/storage'
import { page, pageUrl } from '@/config/pages'
import { navigateTo, redirectTo } from '@/platform/navigation'
import type { PayType } from '@/types/order'
import { isRecord, readNumber, readText } from '@/types/readers'
import { failText, toast } from '@/utils/common/feedback'
import { setAlipay, setWXPay } from '@/utils/common/pay'
import { getUserAsset } from '@/utils/common/session'
import { useGuard, withLoading } from '@/common/async'
import { buildConfirmDraft, hasAmount } from './checkout'
import { signedIn } from '@/composables/social/social'
import { useCheckout } from './useCheckout'

export type SendWay = 'store' | 'self'

const toList = (orderStatus: 'nosend' | 'nopay', success?: 1 | 0) =>
  void redirectTo({
    url: pageUrl(page.orderList, success === undefined ? { orderStatus } : { orderStatus, success }),
  })

/** Whether the stored user has set a payment password ("1"). */
function hasPayPassword(): boolean {
  const info = getItem('userInfo')
  return isRecord(info) && readText(info.payPassword) === '1'
}

export function useConfirmOrder() {
  const checkout = useCheckout()
  const { submitInfo, address } = checkout
  const sendWay = ref<SendWay>('store')
  const payType = ref<PayType>('wxpay')
  const showKepan = ref(false)
  /** The balance left after paying, known once the asset record is read. */
  const balance = ref<number | null>(null)
  /** The number of the order saved by this page: it is paid, never saved again. */
  const kept = ref('')
  const confirming = useGuard()
  const paying = useGuard()
  const keypad = ref<{ clear(): void } | null>(null)

  /** Reads the balance; a failed read leaves it unknown. */
  async function readBalance(): Promise<void> {
    const asset = await getUserAsset()
    balance.value = asset ? readNumber(asset.balance) : null
  }

  async function show(): Promise<void> {
    void readBalance()
    await checkout.show()
  }

  /** "余额不足" only for a balance read and lower than the amount; an unknown one is said so, with a retry. */
  async function choosePay(type: PayType): Promise<void> {
    if (type === 'zeropay') {
      while (balance.value === null) {
        try {
          await modal({ title: '提示', content: '余额读取失败，请重试', confirmText: '重试' })
        } catch {
          return
        }
        await readBalance()
      }
      if (balance.value - readNumber(submitInfo.value?.payAmount) < 0) return toast('余额不足')
    }
    payType.value = type
  }

  async function payByBalance(orderNo: string): Promise<void> {
    if (!hasPayPassword()) {
      showKepan.value = false
      try {
        await modal({ title: '提示', content: '尚未设置支付密码，前往设置?' })
      } catch {
        return
      }
      void navigateTo({ url: pageUrl(page.ucenterGetpassCode) })
      return
    }
    kept.value = orderNo
    showKepan.value = true
  }

  /** One attempt per typed password; the entry is cleared whatever the outcome. */
  const submitPassword = (payPassword: string) =>
    paying.run(async () => {
      const [err] = await withLoading(() =>
        createOrderMiniProgram({ ...credentials(), payPassword, orderNo: kept.value }),
      )
      keypad.value?.clear()
      if (err) return toast(failText(err))
      showKepan.value = false
      toList('nosend')
    })

  const confirmText = () =>
    payType.value === 'zeropay' ? `确认用余额抵扣${readText(submitInfo.value?.payAmount)}元吗?` : '确认购买?'

  /** "提交订单": one confirmation at a time, and one saved order for the page's life. */
  const confirm = () =>
    confirming.run(async () => {
      const card = checkout.record.value
      if (!card || !(await signedIn())) return
      if (!address.value?.consignee) return toast('请选择收货地址')
      if (kept.value) {
        if (payType.value === 'zeropay') return payByBalance(kept.value)
        return toast('请勿重复提交')
      }
      if (!hasAmount(submitInfo.value) && !(await checkout.quote())) return
      try {
        await modal({ title: '提示', content: confirmText() })
      } catch {
        return
      }
      const type = payType.value
      const cid = checkout.cid.value
      const order = buildConfirmDraft(address.value, submitInfo.value, getText('token'), type)
      const [err, env] = await saveConfirmOrder(
        { order, orderGoods: card, experiencedata: {}, cid },
        { type: checkout.type.value, payType: type },
      )
      if (err) return toast(failText(err))
      kept.value = env.data
      if (type === 'zeropay') await payByBalance(env.data)
      else {
        const opts = { orderNo: env.data, success: () => toList('nosend', 1), fail: () => toList('nopay', 0) }
        if (type === 'wxpay') setWXPay(opts)
        else setAlipay(opts)
      }
      bus.emit(GETCAR_NUM)
    })

  return {
    ...checkout,
    show,
    sendWay,
    payType,
    showKepan,
    keypad,
    balance,
    busy: confirming.busy,
    payBusy: paying.busy,
    choosePay,
    confirm,
    submitPassword,
    closeKeypad: () => void (showKepan.value = false),
  }
}
