// The buyer's trades behind the list: each row's actions (pay, cancel, delete, receipt, refund), the
// refresh that keeps the list's own query, the payment query after a payment, and the goods thread
// below told to reload its goods when the page closes after a checkout.
import { ref } from 'vue'
import { previewImage } from '@/platform/preview'
import { credentials } from '@/api/credentials'
import { applyAfterSale, deleteOrder, setOrderCancel, setOrderHaverecived } from '@/api/cartoonOrder'
import { queryOrder } from '@/api/wxPay'
import { modal } from '@/common/modal'
import { page, pageUrl } from '@/config/pages'
import { navigateTo, pageStack, type PageInstance } from '@/platform/navigation'
import { REFUND_POPUP_REASONS, type Order, type OrderScreenFields } from '@/types/order'
import { web } from '@/utils/common'
import { refusedPayText, setWXPay } from '@/utils/common/pay'
import { orderControls, orderCover, orderPictures, type BuyerControl } from '@/utils/order'
import { useGuard, useKeyedGuard, withLoading } from '@/common/async'
import { signedIn } from '@/composables/social/social'

export type BuyRow = Order & OrderScreenFields

/** The reasons offered, shared with the stand-in, which takes no other. */
export const REFUND_REASONS = REFUND_POPUP_REASONS

/** How long after a payment the server is asked to look it up with the provider. */
export const PAY_QUERY_DELAY_MS = 5000

export function toBuyRow(o: Order): BuyRow {
  return { ...o, ...orderPictures(o) }
}

/** The buyer's controls of a row, in their order; "查看物流" only with a parcel waybill. */
export function buyerControls(o: Pick<Order, 'orderStatus' | 'refunStatus' | 'transType' | 'expressNumber'>) {
  return orderControls(o).buyer
}

export const CONTROL_TEXTS: Record<BuyerControl, string> = {
  pay: '付款',
  cancel: '取消订单',
  trace: '查看物流',
  receive: '确认收货',
  delete: '删除订单',
  refund: '申请退款',
}

/** Calls `otherFun(goodsId)` on the page below `self` in the stack, when that page offers it. */
export function tellPageBelow(self: PageInstance | undefined, goodsId: number): void {
  const stack = pageStack()
  const i = self ? stack.indexOf(self) : -1
  const below = i > 0 ? stack[i - 1] : undefined
  const fn = below?.$vm?.otherFun
  if (typeof fn === 'function') (fn as (id: number) => void)(goodsId)
}

export function useMyBuy(opts: { refresh: () => void }) {
  const rowGuard = useKeyedGuard<number>()
  const refundGuard = useGuard()
  const refundShow = ref(false)
  const refundOrderId = ref(0)
  const refundReason = ref<string>(REFUND_REASONS[0])
  const refundIndex = ref(0)

  const pay = (o: BuyRow) =>
    rowGuard.run(o.id, async () => {
      if (!(await signedIn())) return
      await new Promise<void>((settle) => {
        setWXPay({
          orderNo: o.orderSn,
          success: () => {
            settle()
            opts.refresh()
            setTimeout(() => void queryOrder({ ...credentials(), orderNo: o.orderSn }), PAY_QUERY_DELAY_MS)
          },
          // A refusal says why (an order cancelled meanwhile) and shows the rows as they now stand.
          fail: (e, refused) => {
            settle()
            if (!refused) return
            web.toast(refusedPayText(e))
            opts.refresh()
          },
        })
      })
    })

  /** Sends one row action; on success tells it and refreshes, on failure shows the reply's message. */
  const act = (o: BuyRow, send: () => Promise<[unknown, unknown]>, done: string) =>
    rowGuard.run(o.id, async () => {
      if (!(await signedIn())) return
      const [err] = await send()
      if (err) {
        web.toast(web.failText(err))
        return
      }
      web.toast(done)
      opts.refresh()
    })

  const withOrder = (o: BuyRow) => ({ ...credentials(), orderId: o.id })

  const cancel = (o: BuyRow) => act(o, () => setOrderCancel(withOrder(o)), '取消订单成功')
  const remove = (o: BuyRow) => act(o, () => deleteOrder(withOrder(o)), '取消订单成功')
  const receive = (o: BuyRow) =>
    rowGuard.run(o.id, async () => {
      if (!(await signedIn())) return
      try {
        await modal({ content: '确认收货吗' })
      } catch {
        return
      }
      const [err] = await setOrderHaverecived(withOrder(o))
      if (err) {
        web.toast(web.failText(err))
        return
      }
      web.toast('确认收货成功')
      opts.refresh()
    })

  function openRefund(o: BuyRow): void {
    refundOrderId.value = o.id
    refundShow.value = true
  }

  function chooseReason(index: number): void {
    refundIndex.value = index
    refundReason.value = REFUND_REASONS[index] ?? REFUND_REASONS[0]
  }

  const submitRefund = () =>
    refundGuard.run(async () => {
      if (!(await signedIn())) return
      const [err] = await withLoading(() =>
        applyAfterSale({ ...credentials(), orderId: refundOrderId.value, refundReason: refundReason.value }),
      )
      // Refused or unanswered, the popup stays open with the reason chosen.
      if (err) {
        web.toast(web.failText(err))
        return
      }
      web.toast('退款申请提交成功')
      refundShow.value = false
      opts.refresh()
    })

  function preview(o: BuyRow): void {
    const images = o.imgList.length ? o.imgList : [orderCover(o)].filter(Boolean)
    previewImage({ images, startPosition: 0, loop: true, showIndex: true })
  }

  function run(control: BuyerControl, o: BuyRow): void {
    if (control === 'pay') void pay(o)
    else if (control === 'cancel') void cancel(o)
    else if (control === 'delete') void remove(o)
    else if (control === 'receive') void receive(o)
    else if (control === 'refund') openRefund(o)
    else
      void navigateTo({
        url: pageUrl(page.orderLogistics, {
          number: o.expressNumber,
          compay: o.expressCompany,
          orderId: o.id,
        }),
      })
  }

  const openDetail = (o: BuyRow) =>
    void navigateTo({ url: pageUrl(page.orderDetail, { from: 'buy', id: o.id }) })
  const contactSeller = (o: BuyRow) =>
    void navigateTo({ url: pageUrl(page.goodsDetailIWant, { id: o.goodsId, buyUid: o.buyUid }) })

  return {
    refundShow,
    refundOrderId,
    refundReason,
    refundIndex,
    refundBusy: refundGuard.busy,
    isBusy: rowGuard.isBusy,
    run,
    pay,
    cancel,
    remove,
    receive,
    openRefund,
    chooseReason,
    submitRefund,
    preview,
    openDetail,
    contactSeller,
  }
}
