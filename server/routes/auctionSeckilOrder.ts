// api/AuctionSeckilOrder: the sale orders. Every call is the order owner's: anyone else's order
// does not exist for him.
import { auctionSeckilOrderPaths as paths } from '../../src/api/paths/auctionSeckilOrder.ts'
import { ok } from '../envelope.ts'
import { text } from '../market.ts'
import type { Family } from '../router.ts'
import {
  bindAddress,
  deleteSeckillOrder,
  quote,
  receive,
  saleOf,
  saveSeckillOrder,
  traceOf,
} from '../sales.ts'

const auctionSeckilOrder: Family = (r) => {
  r.on(paths.bindAuctionOrderAddress, (ctx) => {
    const me = ctx.requireUser()
    bindAddress(saleOf(ctx), me, ctx.params)
    return ok('success')
  })

  // A quote reads only the record: anyone may ask it, signed in or not.
  r.on(paths.submitBeforeSecOrderInfoEncryption, (ctx) => ok(quote(saleOf(ctx), ctx.decrypted())))

  r.on(paths.saveOrderSeckillEncryption, (ctx) => {
    const me = ctx.requireUser()
    return ok(saveSeckillOrder(saleOf(ctx), me, text(ctx.params.token), ctx.decrypted()))
  })

  r.on(paths.deleteUserOrderSeckill, (ctx) => {
    const me = ctx.requireUser()
    deleteSeckillOrder(saleOf(ctx), me, ctx.params.orderId)
    return ok('success')
  })

  r.on(paths.setOrderHaverecived, (ctx) => {
    const me = ctx.requireUser()
    receive(saleOf(ctx), me, ctx.params)
    return ok('success')
  })

  r.on(paths.getExpressinfondy, (ctx) => {
    const me = ctx.requireUser()
    return ok(traceOf(saleOf(ctx), me, ctx.params))
  })
}

export default auctionSeckilOrder
