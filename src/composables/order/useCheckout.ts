// The card checkout behind its screen: the hand-off read on load, the address resolved on every show,
// the quotes (only the newest one counts), and one order per confirmation, paid and handed on to the
// buyer's trades whatever the payment's outcome.
import { ref, shallowRef } from 'vue'
import { saveOrder, submitBeforeOrderInfoEncryption } from '@/api/cartoonOrder'
import { preloadCipher } from '@/api/encrypted'
import { bus, GETCAR_NUM } from '@/common/bus'
import { modal } from '@/common/modal'
import { getItem, getText, setItem } from '@/common/storage'
import { page, pageUrl } from '@/config/pages'
import { navigateTo, redirectTo } from '@/platform/navigation'
import type { Query } from '@/platform/query'
import type { DeliveryAddress } from '@/types/address'
import type { CheckoutFrom, OrderGoodsRecord, SubmitInfo } from '@/types/order'
import { web } from '@/utils/common'
import { setWXPay } from '@/utils/common/pay'
import { useGuard, useLatest } from '@/common/async'
import { signedIn } from '@/composables/social/social'
import { buildOrderDraft, hasAmount, readCheckoutRecord } from './checkout'
import { loadDefaultAddress, pickedAddress } from './useAddressBook'

export function useCheckout() {
  // Its first quote is encrypted: the cipher loads alongside the address read, not after it.
  preloadCipher()
  const from = ref<CheckoutFrom>('nomal')
  const type = ref('')
  const record = shallowRef<OrderGoodsRecord | null>(null)
  const address = shallowRef<DeliveryAddress | null>(null)
  /** The default address could not be read: the block asks for one. */
  const isShow = ref(false)
  /** The default address could not be read (no answer, an HTML page): its message, else null. */
  const addressFailed = ref<string | null>(null)
  const submitInfo = shallowRef<SubmitInfo | null>(null)
  /** The newest quote is still out. */
  const quoting = ref(false)
  /** The newest quote came back without an amount to show. */
  const quoteFailed = ref(false)
  const cid = ref<string | number>('')
  const isDone = ref(false)
  const isgoo = ref(false)
  const haspay = ref(false)

  const quotes = useLatest()
  const addressReads = useLatest()
  const confirming = useGuard()

  function load(query: Query): void {
    from.value = query.from === 'agent' ? 'agent' : 'nomal'
    type.value = typeof query.type === 'string' ? query.type : ''
    record.value = readCheckoutRecord(getItem('goodsList'))
    void quote()
  }

  /** Asks a quote for the address on screen; resolves to whether it is the newest and gave an amount. */
  async function quote(): Promise<boolean> {
    const card = record.value
    if (!card) return false
    const fresh = quotes.begin()
    quoting.value = true
    const order = buildOrderDraft(address.value, submitInfo.value, getText('token'))
    const [err, env] = await submitBeforeOrderInfoEncryption(
      { orderGoods: card, order },
      { type: type.value, userCouponId: cid.value, transType: 'express', from: from.value },
    )
    if (!fresh()) return false
    quoting.value = false
    // A refused or unanswered quote leaves no amount: the bar says so, a confirmation asks again.
    quoteFailed.value = err !== null
    submitInfo.value = err ? null : env.data
    if (!err) {
      cid.value = env.data.ucId ?? ''
      setItem('submitInfo', env.data)
    }
    return hasAmount(submitInfo.value)
  }

  async function show(): Promise<void> {
    const fresh = addressReads.begin()
    const picked = pickedAddress()
    if (picked) {
      address.value = picked
      isShow.value = false
      isgoo.value = true
      isDone.value = true
      void quote()
      return
    }
    isgoo.value = false
    void quote()
    await readDefaultAddress(fresh)
  }

  /** The default address; one that could not be read keeps what is shown and offers a retry. */
  async function readDefaultAddress(fresh: () => boolean = addressReads.begin()): Promise<void> {
    addressFailed.value = null
    const found = await loadDefaultAddress()
    if (!fresh()) return
    isDone.value = true
    if (found.kind === 'failed') {
      addressFailed.value = found.message
      return
    }
    address.value = found.kind === 'address' ? found.address : null
    isShow.value = found.kind === 'none'
    void quote()
  }

  function openAddressBook(): void {
    void navigateTo({ url: pageUrl(page.orderAddress, { isgo: 1 }) })
  }

  const toBuyerTrades = (goodsId: number) => () =>
    void redirectTo({ url: pageUrl(page.orderMyOrderMybuy, { from: 'buy', goodsId }) })

  /** "确认付款": one confirmation at a time, from the tap until the save has been answered. */
  const confirm = () =>
    confirming.run(async () => {
      const card = record.value
      if (!card || !(await signedIn())) return
      if (!address.value?.consignee) {
        web.toast('请选择收货地址')
        return
      }
      // No order goes out without the amount it will be charged on screen.
      if (quoting.value || !hasAmount(submitInfo.value)) {
        if (!(await quote())) return
      }
      try {
        await modal({ title: '提示', content: '确认购买?' })
      } catch {
        return
      }
      if (haspay.value) {
        web.toast('请勿重复提交')
        return
      }
      const order = buildOrderDraft(address.value, submitInfo.value, getText('token'))
      const [err, env] = await saveOrder(
        from.value,
        { order, orderGoods: card, veskCartoonProduct: card },
        { payType: 'wxpay', transType: 'express' },
      )
      if (err) {
        web.toast(web.failText(err))
        return
      }
      haspay.value = true
      const done = toBuyerTrades(card.id)
      setWXPay({ orderNo: env.data, success: done, fail: done })
      bus.emit(GETCAR_NUM)
    })

  return {
    from,
    type,
    cid,
    record,
    address,
    isShow,
    addressFailed,
    submitInfo,
    quoting,
    quoteFailed,
    isDone,
    isgoo,
    haspay,
    busy: confirming.busy,
    load,
    show,
    quote,
    /** The default address's retry. */
    readDefaultAddress: () => readDefaultAddress(),
    confirm,
    openAddressBook,
  }
}
