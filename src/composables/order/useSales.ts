// The seller's sales: the paged list of trades he sold, refreshed from the top on every later show,
// the actions a trade's state offers (each sent at the first tap, repeat taps ignored until its
// reply), and the pages a row opens.
import { agreeAfterSale, getMySellGoods, refuseAfterSale, setOrderCancel } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { Order } from '@/types/order'
import { failText, toast } from '@/utils/common/feedback'
import { orderControls, type SellerControl } from '@/utils/order'
import { useGuard, useKeyedGuard } from '@/common/async'
import { usePagedList } from '@/composables/usePagedList'

/** The controls of the sales list. */
export type SaleControl = SellerControl

export const SALE_CONTROL_TEXT: Record<SaleControl, string> = {
  cancel: '取消订单',
  agree: '同意退款',
  refuse: '拒绝退款',
  ship: '去发货',
}

/** What each immediate action asks and tells on success. */
const ACTIONS: Record<Exclude<SaleControl, 'ship'>, { send: typeof setOrderCancel; done: string }> = {
  cancel: { send: setOrderCancel, done: '取消订单成功' },
  agree: { send: agreeAfterSale, done: '同意退款成功' },
  refuse: { send: refuseAfterSale, done: '拒绝退款成功' },
}

/** The controls one trade offers the seller: cancel unpaid, answer an open refund, ship a paid one. */
export const saleControls = (o: Pick<Order, 'orderStatus' | 'refunStatus'>): SaleControl[] =>
  orderControls(o).seller

/** The refund remark shows while it is set, except once the money went back. */
export const showsRemark = (o: Pick<Order, 'refunStatusRemark' | 'refunStatus'>) =>
  o.refunStatusRemark !== '' && o.refunStatus !== 'refunfinish'

export function useSales() {
  /** Credentials are read at every request, so an ended session is followed at once. */
  const list = usePagedList({
    action: (p) => getMySellGoods({ ...credentials(), ...p, goodsStatus: 'saled' }),
    refreshOnShow: 'reload',
  })
  const acting = useKeyedGuard<number>()
  const leaving = useGuard()

  function act(o: Order, control: SaleControl): Promise<void> {
    if (control === 'ship') return goShip(o)
    const { send, done } = ACTIONS[control]
    return acting
      .run(o.id, async () => {
        const [err] = await send({ ...credentials(), orderId: o.id })
        if (err) return toast(failText(err))
        toast(done)
        await list.update()
      })
      .then(() => undefined)
  }

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url })).then(() => undefined)
  const goDetail = (o: Order) => open(pageUrl(page.orderDetailSale, { from: 'sale', id: o.id }))
  const goShip = (o: Order) => open(pageUrl(page.orderMyOrderShipments, { id: o.id }))
  const goTalk = (o: Order) => open(pageUrl(page.goodsDetailIWant, { id: o.goodsId, buyUid: o.buyUid }))

  return { list, act, isBusy: acting.isBusy, goDetail, goTalk }
}
