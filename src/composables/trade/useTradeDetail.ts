// One trade as its detail pages hold it: loaded on opening and again after the page's own actions,
// never on a later show; a stale reply is dropped. The actions the pages offer: the buyer pays and
// confirms receipt, the seller agrees to a refund. Each is guarded, so a second tap sends nothing.
import { computed, ref } from 'vue'
import { previewImage } from '@/platform/preview'
import { agreeAfterSale, getOrderDetail, setOrderHaverecived } from '@/api/cartoonOrder'
import type { ResultPair } from '@/api/client'
import { credentials } from '@/api/credentials'
import { useGuard, withLoading } from '@/common/async'
import { useRecord } from '@/composables/useRecord'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { Order } from '@/types/order'
import { web } from '@/utils/common'
import { refusedPayText } from '@/utils/common/pay'
import { orderCover, orderPictures } from '@/utils/order'
import { tradeView, type TradeSide } from './tradeView'

/** A page opened without an order id asks nothing. */
const NO_ORDER: ResultPair<Order> = [{ error_msg: '订单不存在' }, {}]

export function useTradeDetail(side: TradeSide) {
  const orderId = ref('')
  const trade = useRecord(() =>
    orderId.value ? getOrderDetail({ ...credentials(), orderId: orderId.value }) : Promise.resolve(NO_ORDER),
  )
  const order = trade.record
  const acting = useGuard()

  const view = computed(() => (order.value ? tradeView(order.value, side) : null))
  const pictures = computed(() => (order.value ? orderPictures(order.value) : { imgList: [], coverImg: '' }))
  /** The refund detail shows the first picture only; the trade details fall back to the cover. */
  const cover = computed(() =>
    !order.value ? '' : side === 'refund' ? pictures.value.coverImg : orderCover(order.value),
  )

  const load = () => trade.load().then(() => undefined)

  function open(id: unknown): Promise<void> {
    orderId.value = typeof id === 'string' || typeof id === 'number' ? String(id) : ''
    return load()
  }

  function preview(): void {
    const images = pictures.value.imgList
    previewImage({ images, startPosition: 0, loop: true, showIndex: true })
  }

  /**
   * WeChat payment; a refused creation says why (an order cancelled meanwhile) and shows the order as
   * it now stands, a payment left or failed says nothing.
   */
  const pay = () =>
    acting.run(async () => {
      const o = order.value
      if (!o) return
      const outcome = await new Promise<'paid' | 'refused' | 'left'>((resolve) =>
        web.setWXPay({
          orderNo: o.orderSn,
          success: () => resolve('paid'),
          fail: (e, refused) => {
            if (refused) web.toast(refusedPayText(e))
            resolve(refused ? 'refused' : 'left')
          },
        }),
      )
      if (outcome !== 'left') await load()
    })

  /** A write of the page: on success its toast and a fresh load; a refusal shows the reply's text. */
  const act = (send: typeof setOrderHaverecived, done: string) =>
    acting.run(async () => {
      if (!order.value) return
      const [err] = await withLoading(() => send({ ...credentials(), orderId: order.value!.id }))
      if (err) {
        web.toast(web.failText(err))
        return
      }
      web.toast(done)
      await load()
    })

  const receive = () => act(setOrderHaverecived, '确认收货成功')
  const agree = () => act(agreeAfterSale, '取消订单成功')

  function openRefundDetail(): void {
    void navigateTo({ url: pageUrl(page.orderRefundDetailSale, { id: orderId.value }) })
  }

  function openTrace(): void {
    const o = order.value
    if (!o) return
    void navigateTo({
      url: pageUrl(page.orderLogistics, { number: o.expressNumber, compay: o.expressCompany, orderId: o.id }),
    })
  }

  return {
    orderId,
    trade,
    order,
    view,
    cover,
    busy: acting.busy,
    open,
    load,
    preview,
    pay,
    receive,
    agree,
    openRefundDetail,
    openTrace,
  }
}
