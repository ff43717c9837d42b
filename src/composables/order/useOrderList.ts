// The buyer's older order list: five status tabs over one paged list, the asset record refreshed on
// every show, and each row's actions (cancel, receipt and delete after a confirmation; paying after
// the pay type is set on the order; the refund form and the refund detail).
import { ref } from 'vue'
import { getOrderByUidAndStatus } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { changeOrderPayType, deleteOrder, setOrderCancel, setOrderHaverecived } from '@/api/order'
import { queryOrder } from '@/api/wxPay'
import { modal } from '@/common/modal'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { OrderRow } from '@/types/order'
import { toast } from '@/utils/common/feedback'
import { refusedPayText, setAlipay, setWXPay } from '@/utils/common/pay'
import { getUserAsset } from '@/utils/common/session'
import { canTrace } from '@/utils/order'
import { useKeyedGuard, withLoading } from '@/common/async'
import { PAY_QUERY_DELAY_MS } from './useMyBuy'
import { usePagedList } from '@/composables/usePagedList'

export const ORDER_TABS = [
  { text: '待付款', code: 'nopay' },
  { text: '待发货', code: 'nosend' },
  { text: '待收货', code: 'norecevied' },
  { text: '待评价', code: 'haverecived' },
  { text: '已完成', code: 'finished' },
] as const

export const PAY_CHOICES = [
  { name: '支付宝', code: 'alipay' },
  { name: '微信', code: 'wxpay' },
] as const

export type RowButton =
  'detail' | 'trace' | 'cancel' | 'pay' | 'rebuy' | 'refund' | 'refundDetail' | 'receive' | 'delete'

export const ROW_BUTTON_TEXT: Record<RowButton, string> = {
  detail: '查看详情',
  trace: '查看物流',
  cancel: '取消订单',
  pay: '立即付款',
  rebuy: '订制购买',
  refund: '申请退款',
  refundDetail: '退款详情',
  receive: '确认收货',
  delete: '删除订单',
}

/** The buttons of a row, in their order; "订制购买" only where the goods carry their id. */
export function rowButtons(r: OrderRow): RowButton[] {
  const s = r.orderStatus
  const done = r.salesRecord?.isRefund === 5
  const shown: [RowButton, boolean][] = [
    ['detail', true],
    ['trace', r.isRefun !== 2 && canTrace(r)],
    ['cancel', s === 'nopay'],
    ['pay', s === 'nopay'],
    ['rebuy', (s === 'expired' || s === 'finish') && r.goods.id > 0],
    ['refund', r.isRefun === 0 && s === 'nosend'],
    ['refundDetail', r.isRefun === 1 && s === 'nosend'],
    ['receive', r.isRefun !== 2 && s === 'norecevied'],
    ['delete', s === 'cancel' || (r.isRefun === 1 && done)],
  ]
  return shown.filter(([, on]) => on).map(([b]) => b)
}

/** The confirmed actions: the dialog's two lines, the request and the toast on success. */
const CONFIRMED = {
  cancel: { lines: ['您确定要取消该商品订单', '所有商品？'], send: setOrderCancel, done: '商品取消成功' },
  receive: {
    lines: ['您确定已收到物品？未收到点击', '确认可能造成钱财两空'],
    send: setOrderHaverecived,
    done: '收货确认完成',
  },
  delete: { lines: ['您确定要删除该商品订单', '所有商品？'], send: deleteOrder, done: '商品删除成功' },
} as const

export function useOrderList() {
  const list = usePagedList<OrderRow, string>({
    action: (p, orderStatus) => getOrderByUidAndStatus({ ...credentials(), ...p, orderStatus }),
    tabs: { first: '' },
    refreshOnShow: 'update',
  })
  const acting = useKeyedGuard<number>()
  const sheetShow = ref(false)
  const payRow = ref<OrderRow | null>(null)

  /** Every show reads the asset record again (the list refreshes itself). */
  function show(): void {
    void getUserAsset()
  }

  const confirmed = (r: OrderRow, kind: keyof typeof CONFIRMED) =>
    acting.run(r.orderId, async () => {
      const c = CONFIRMED[kind]
      try {
        await modal({ content: c.lines.join('\n') })
      } catch {
        return
      }
      const [err] = await withLoading(() => c.send({ ...credentials(), orderId: r.orderId }))
      // A refusal or no answer leaves the rows as they were.
      if (err) return
      toast(c.done)
      void list.update()
    })

  function openPay(r: OrderRow): void {
    payRow.value = r
    sheetShow.value = true
  }

  const choosePay = (index: number) => {
    const r = payRow.value
    const choice = PAY_CHOICES[index]
    sheetShow.value = false
    if (!r || !choice) return Promise.resolve()
    return acting.run(r.orderId, async () => {
      // An order that can no longer be paid (cancelled meanwhile) says why, and the rows reload.
      const refused = (e: unknown) => {
        toast(refusedPayText(e))
        void list.update()
      }
      const [err] = await changeOrderPayType({ ...credentials(), orderId: r.orderId, payType: choice.code })
      if (err) return refused(err)
      await new Promise<void>((settle) => {
        const opts = {
          orderNo: r.orderSn,
          success: () => {
            settle()
            void list.update()
            setTimeout(() => void queryOrder({ ...credentials(), orderNo: r.orderSn }), PAY_QUERY_DELAY_MS)
          },
        }
        if (choice.code === 'wxpay') setWXPay({ ...opts, fail: (e, no) => (settle(), no && refused(e)) })
        else setAlipay({ ...opts, fail: (e, no) => (settle(), no ? refused(e) : toast('支付失败')) })
      })
    })
  }

  const open = (url: PageUrl) => void navigateTo({ url })

  function press(r: OrderRow, b: RowButton): void {
    if (b === 'cancel' || b === 'receive' || b === 'delete') void confirmed(r, b)
    else if (b === 'pay') openPay(r)
    else if (b === 'detail') open(pageUrl(page.orderDetail, { id: r.orderId }))
    else if (b === 'trace')
      open(
        pageUrl(page.orderLogistics, {
          number: r.expressNumber,
          compay: r.expressCompany,
          orderId: r.orderId,
        }),
      )
    else if (b === 'refund') open(pageUrl(page.orderRefund, { id: r.orderId }))
    else if (b === 'refundDetail') open(pageUrl(page.orderRefundDetail, { id: r.orderId }))
    else open(pageUrl(page.goodsDetail, { id: r.goods.id }))
  }

  return { list, show, press, choosePay, sheetShow, isBusy: acting.isBusy }
}
