// api/auctionseckill: auctions and offers, the flash-sale calendar and items, the user's bids,
// flash-sale orders and reminders. Public reads carry what anyone may see; per-user flags come
// from the session the token names, never from a bare `uid`.
import { auctionseckillPaths as paths } from '../../src/api/paths/auctionseckill.ts'
import { dayStartOf } from '../../src/utils/salePhase.ts'
import { ok, page } from '../envelope.ts'
import { toId } from '../market.ts'
import type { Family } from '../router.ts'
import {
  auctionOf,
  auctionView,
  deleteBid,
  deleteReminder,
  itemOf,
  itemView,
  myBids,
  myReminders,
  mySeckillOrders,
  offer,
  offerRows,
  rankOf,
  saleNow,
  saleOf,
  subscribe,
} from '../sales.ts'
import { SALE_TIME_ZONE, slotKey } from '../seed/sale.ts'
import type { SaleStatistics } from '../../src/types/ucenter.ts'

/** How many of its newest auctions an IP group of the hall carries. */
const HALL_AUCTIONS = 3

const auctionseckill: Family = (r) => {
  r.on(paths.getAuctionIndexData, (ctx) => {
    const s = saleOf(ctx)
    const now = saleNow(s)
    return ok(
      s.ips
        .map((ip) => {
          const own = s.auctions.filter((a) => a.ipId === ip.ipId).sort((a, b) => b.startTime - a.startTime)
          return {
            ...ip,
            newAuctionCount: own.filter((a) => a.endTime >= now).length,
            veskCartoonGoodsAuctions: own.slice(0, HALL_AUCTIONS).map((a) => auctionView(s, a, null)),
          }
        })
        .filter((g) => g.veskCartoonGoodsAuctions.length),
    )
  })

  r.on(paths.getAuctionsByIP, (ctx) => {
    const s = saleOf(ctx)
    const viewer = ctx.user()?.uid ?? null
    const ipId = toId(ctx.params.ipId)
    const rows = s.auctions
      .filter((a) => a.ipId === ipId)
      .sort((a, b) => b.startTime - a.startTime || b.id - a.id)
      .map((a) => auctionView(s, a, viewer))
    return ok(page(rows, ctx.params.start, ctx.params.length, 10))
  })

  r.on(paths.getAuctionDetail, (ctx) => {
    const s = saleOf(ctx)
    return ok(auctionView(s, auctionOf(s, ctx.params.id), ctx.user()?.uid ?? null))
  })

  r.on(paths.getAuctionOffers, (ctx) => {
    const s = saleOf(ctx)
    const a = auctionOf(s, ctx.params.id)
    return ok(page(offerRows(ctx.store.state, a.id), ctx.params.start, ctx.params.length, 30))
  })

  r.on(paths.getCurrentUserRank, (ctx) => {
    const s = saleOf(ctx)
    return ok(rankOf(s, auctionOf(s, ctx.params.id).id, ctx.user()?.uid ?? null))
  })

  r.on(paths.userOfferAuction, (ctx) => {
    const me = ctx.requireUser()
    offer(saleOf(ctx), me, ctx.params.id, ctx.params.offerPrice)
    return ok('success')
  })

  r.on(paths.getAuctionRecommends, (ctx) => {
    const s = saleOf(ctx)
    const viewer = ctx.user()?.uid ?? null
    const shown = toId(ctx.params.id)
    const now = saleNow(s)
    const rows = s.auctions
      .filter((a) => a.id !== shown && a.endTime >= now)
      .sort((a, b) => a.endTime - b.endTime || a.id - b.id)
      .map((a) => auctionView(s, a, viewer))
    return ok(page(rows, ctx.params.start, ctx.params.length, 10))
  })

  r.on(paths.userSubscribe, (ctx) => {
    const me = ctx.requireUser()
    subscribe(saleOf(ctx), me, ctx.params.id, ctx.params.subscribeType)
    return ok('success')
  })

  r.on(paths.getMyOfferAuctions, (ctx) => {
    const me = ctx.requireUser()
    return ok(page(myBids(saleOf(ctx), me.uid, ctx.params.isBuyed), ctx.params.start, ctx.params.length, 20))
  })

  r.on(paths.deleteUserAuctionGoods, (ctx) => {
    const me = ctx.requireUser()
    deleteBid(saleOf(ctx), me, ctx.params.goodsId)
    return ok('success')
  })

  r.on(paths.getSeckillDates, (ctx) => ok([...saleOf(ctx).days]))

  /** Any instant of a sale day names that day. */
  const dayOf = (v: unknown) => {
    const t = Number(v)
    return Number.isFinite(t) && t > 0 ? dayStartOf(Math.trunc(t), SALE_TIME_ZONE) : NaN
  }

  r.on(paths.getSeckillIPsByDate, (ctx) => {
    const s = saleOf(ctx)
    const day = dayOf(ctx.params.datetime)
    return ok(
      s.ips
        .filter((ip) => s.slots.has(slotKey(day, ip.ipId)))
        .map((ip) => ({ id: ip.ipId, ipName: ip.ipName })),
    )
  })

  r.on(paths.getSeckillTimesByIpDate, (ctx) => {
    const s = saleOf(ctx)
    const slots = s.slots.get(slotKey(dayOf(ctx.params.datetime), toId(ctx.params.ipId) ?? -1)) ?? []
    return ok(slots.map((x) => ({ ...x })))
  })

  r.on(paths.getSeckillsByIPAndTime, (ctx) => {
    const s = saleOf(ctx)
    const viewer = ctx.user()?.uid ?? null
    const ipId = toId(ctx.params.ipId)
    const start = toId(ctx.params.startTime)
    const end = toId(ctx.params.endTime)
    const rows = s.items
      .filter((it) => it.ipId === ipId && it.startTime === start && it.endTime === end)
      .map((it) => itemView(s, it, viewer))
    return ok(page(rows, ctx.params.start, ctx.params.length, 10))
  })

  r.on(paths.getSeckillDetail, (ctx) => {
    const s = saleOf(ctx)
    return ok(itemView(s, itemOf(s, ctx.params.id), ctx.user()?.uid ?? null))
  })

  r.on(paths.getMyOrderSeckillss, (ctx) => {
    const me = ctx.requireUser()
    const rows = mySeckillOrders(saleOf(ctx), me.uid, ctx.params.isBuyed)
    return ok(page(rows, ctx.params.start, ctx.params.length, 20))
  })

  r.on(paths.getUserSubscribes, (ctx) => {
    const me = ctx.requireUser()
    const rows = myReminders(saleOf(ctx), me.uid, ctx.params.subscribeType)
    return ok(page(rows, ctx.params.start, ctx.params.length, 20))
  })

  r.on(paths.deleteUserSubscribe, (ctx) => {
    const me = ctx.requireUser()
    deleteReminder(saleOf(ctx), me, ctx.params.id)
    return ok('success')
  })

  // The user pane holds these counts: the lots he bid on and his flash-sale orders, paid or not.
  r.on(paths.getMySeckillAuctionSta, (ctx) => {
    const { uid } = ctx.requireUser()
    const s = saleOf(ctx)
    return ok({
      auctionCount: new Set(s.offers.filter((o) => o.uid === uid).map((o) => o.auctionId)).size,
      seckillCount: s.orders.filter((o) => o.kind === 'seckill' && o.uid === uid).length,
    } satisfies SaleStatistics)
  })
}

export default auctionseckill
