// `api/Order`: the older order service (the buyer's order list) and the cart bill.
import { orderPaths as paths } from '../../src/api/paths/order.ts'
import { ok } from '../envelope.ts'
import { refuse, text } from '../market.ts'
import { orderRowView, partyOrder, transition, WRONG_PARTY } from '../orders.ts'
import { ORDER_CANCELLED, ORDER_PAID } from '../payments.ts'
import type { Ctx, Family } from '../router.ts'
import type { CollectBill } from '../../src/types/cart.ts'
import type { GoodsReview, OlderOrderGoods, OlderOrderInfo } from '../../src/types/order.ts'

/**
 * Registers the handlers of the older order service and the cart bill. Order handlers resolve the
 * signed-in user, find the order through partyOrder, test its state and then change the stored
 * order in place. The four handlers from getOrderInfo on share buyersOrder, which uses its result
 * at once, so refuse must not return normally. Cancel, receive and delete leave their work to
 * transition.
 */
const PAY_TYPES = ['wxpay', 'alipay', 'zeropay']

const order: Family = (r) => {
  /** The chosen cart rows: pieces and total price. */
  r.on(paths.getCollectBill, ({ requireUser, store }) => {
    const { uid } = requireUser()
    // A user without a cart gets zeros. A row counts as chosen unless isSelect is exactly 'no', so
    // an unset flag is included.
    const chosen = (store.state.carts.get(uid) ?? []).filter((row) => row.isSelect !== 'no')
    // Rounds the sum to cents, since float products drift: 0.1 * 3 gives 0.30000000000000004,
    // which becomes 0.3.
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
    // Tested before the 'nopay' check, which would otherwise answer a cancelled order with
    // ORDER_PAID.
    if (o.orderStatus === 'cancel') return refuse(ORDER_CANCELLED)
    if (o.orderStatus !== 'nopay') return refuse(ORDER_PAID)
    const payType = text(ctx.params.payType)
    if (!PAY_TYPES.includes(payType)) return refuse('支付方式不正确')
    o.payType = payType
    return ok(null)
  })
  r.on(paths.setOrderCancel, (ctx) => (transition(ctx, 'cancel'), ok(null)))
  r.on(paths.setOrderHaverecived, (ctx) => (transition(ctx, 'receive'), ok(null)))
  r.on(paths.deleteOrder, (ctx) => (transition(ctx, 'delete'), ok(null)))

  /** The buyer's own older row with its goods lines. */
  const buyersOrder = (ctx: Ctx) => {
    const me = ctx.requireUser()
    const o = partyOrder(ctx, me)
    if (o.buyUid !== me.uid) return refuse(WRONG_PARTY)
    return o
  }

  r.on(paths.getOrderInfo, (ctx) => {
    const o = buyersOrder(ctx)
    const g = o.goods
    // An order carries one goods, hence a single line with buyNum 1. The cover is the first entry
    // of a comma list: 'a.jpg,b.jpg' gives 'a.jpg'.
    const line: OlderOrderGoods = {
      goodsId: o.goodsId,
      coverImg: g.goodsImgs.split(',')[0] ?? '',
      goodsName: g.goodsName,
      goodsNameEn: '',
      goodsStyle: g.newPercent,
      series: g.ipName ?? '',
      goodsSpecifications: '',
      specications: g.newPercent,
      goodsSpecsName: '',
      price: o.orderAccount,
      salePrice: o.orderAccount,
      buyNum: 1,
      size: '',
    }
    const info: OlderOrderInfo = { order: orderRowView(ctx.store.state, o, o.buyUid), goods: [line] }
    return ok(info)
  })

  r.on(paths.cancelRefund, (ctx) => {
    const o = buyersOrder(ctx)
    // An order without a salesRecord yields undefined here and is refused too.
    if (o.salesRecord?.isRefund !== 1) return refuse('该退款申请不可取消')
    o.salesRecord.isRefund = 7
    o.refunStatus = 'norefun'
    return ok(null)
  })

  r.on(paths.setRefundExpress, (ctx) => {
    const o = buyersOrder(ctx)
    if (o.salesRecord?.isRefund !== 2) return refuse('卖家尚未同意退货')
    const waybill = text(ctx.params.expressNumber).trim()
    if (!/^[A-Za-z0-9]{6,30}$/.test(waybill)) return refuse('请填写正确的物流单号')
    o.salesRecord.expressNumber = waybill
    // Moves the return from 2 to 6, so a second waybill fails the check above.
    o.salesRecord.isRefund = 6
    return ok(null)
  })

  r.on(paths.addOrderComment, (ctx) => {
    const o = buyersOrder(ctx)
    if (o.orderStatus !== 'haverecived') return refuse('该订单不可评价')
    if (o.reviews) return refuse('该订单已评价')
    let sent: unknown = ctx.params.comments
    if (typeof sent === 'string')
      try {
        sent = JSON.parse(sent)
      } catch {
        // Broken JSON becomes null and meets the same refusal as an empty list.
        sent = null
      }
    if (!Array.isArray(sent) || sent.length === 0) return refuse('请填写评价')
    // Collected apart from the order, so a refusal at a later comment leaves the order unchanged.
    const reviews: GoodsReview[] = []
    for (const c of sent as Record<string, unknown>[]) {
      // A null entry gives NaN and is refused before c.goodsId is read.
      const star = Number(c?.star)
      const words = text(c?.text).trim()
      if (!Number.isInteger(star) || star < 1 || star > 5) return refuse('请为商品打分')
      if (!words) return refuse('请填写评价')
      if (words.length > 500) return refuse('评价最多500字')
      const urls = (v: unknown) =>
        Array.isArray(v) ? v.map(text).filter((u) => /^(https?:\/\/|\/)/.test(u)) : []
      reviews.push({
        goodsId: Number(c.goodsId) || o.goodsId,
        star,
        text: words,
        images: urls(c.images),
        videos: urls(c.videos),
      })
    }
    o.reviews = reviews
    o.orderStatus = 'finished'
    return ok(null)
  })
}

export default order
