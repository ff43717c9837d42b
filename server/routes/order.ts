// `api/Order`: the older order service (the buyer's order list) and the cart bill.
import { orderPaths as paths } from '../../src/api/paths/order.ts'
import { ok } from '../envelope.ts'
import { refuse, text } from '../market.ts'
import { partyOrder, transition, WRONG_PARTY } from '../orders.ts'
import type { Family } from '../router.ts'
import type { CollectBill } from '../../src/types/cart.ts'

const PAY_TYPES = ['wxpay', 'alipay', 'zeropay']

const order: Family = (r) => {
  /** The chosen cart rows: pieces and total price. */
  r.on(paths.getCollectBill, ({ requireUser, store }) => {
    const { uid } = requireUser()
    const chosen = (store.state.carts.get(uid) ?? []).filter((row) => row.isSelect !== 'no')
    const bill: CollectBill = {
      cartNum: chosen.reduce((n, row) => n + row.cartNum, 0),
      totalPrice: Math.round(chosen.reduce((t, row) => t + row.cartPrice * row.cartNum, 0) * 100) / 100,
    }
    return ok(bill)
  })

  r.on(paths.changeOrderPayType, (ctx) => {
    const me = ctx.requireUser()
    const o = partyOrder(ctx, me)
    if (o.buyUid !== me.uid) return refuse(WRONG_PARTY)
    if (o.orderStatus !== 'nopay') return refuse('订单已支付')
    const payType = text(ctx.params.payType)
    if (!PAY_TYPES.includes(payType)) return refuse('支付方式不正确')
    o.payType = payType
    return ok(null)
  })
  r.on(paths.setOrderCancel, (ctx) => (transition(ctx, 'cancel'), ok(null)))
  r.on(paths.setOrderHaverecived, (ctx) => (transition(ctx, 'receive'), ok(null)))
  r.on(paths.deleteOrder, (ctx) => (transition(ctx, 'delete'), ok(null)))
}

export default order
