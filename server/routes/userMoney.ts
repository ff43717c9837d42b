import { ok, page, Refusal } from '../envelope.ts'
import { withdrawOut } from '../ledger.ts'
import { now, toId } from '../market.ts'
import type { Ctx, Family } from '../router.ts'
import { userMoneyPaths } from '../../src/api/paths/userMoney.ts'
import type { CommissionRow } from '../../src/types/ucenter.ts'

export const NOTHING_TO_WITHDRAW = '没有可提现金额'
export const NO_SUCH_CARD = '银行卡不存在'

const cents = (yuan: unknown) => Math.round((Number(yuan) || 0) * 100)

/** What the caller may withdraw now, in cents; the server's figure, never the request's. */
function withdrawable(ctx: Ctx, uid: number): number {
  return Math.max(0, cents(ctx.store.state.assets.get(uid)?.rewardMoneyCanWithdraw))
}

// api/userMoney: the commission rows and their withdrawal. A withdrawal takes the whole withdrawable
// amount as the server holds it, to one of the caller's own cards, and leaves nothing to take twice.
const userMoney: Family = (r) => {
  // Newest first, paged on `pageNum` and `pageSize`.
  r.on(userMoneyPaths.commissionList, (ctx) => {
    const me = ctx.requireUser().uid
    const rows = ctx.store.state.commissions
      .filter((c) => c.uid === me)
      .sort((a, b) => b.time - a.time || b.id - a.id)
      .map(({ des, time, income, expense }): CommissionRow => ({ des, time, income, expense }))
    return ok(page(rows, ctx.params.pageNum, ctx.params.pageSize, 20))
  })

  r.on(userMoneyPaths.withdrawalCheck, (ctx) => {
    const me = ctx.requireUser().uid
    if (!withdrawable(ctx, me)) throw new Refusal(NOTHING_TO_WITHDRAW)
    return ok('success')
  })

  r.on(userMoneyPaths.withdrawal, (ctx) => {
    const me = ctx.requireUser()
    const state = ctx.store.state
    const cardId = toId(ctx.params.cardId)
    const card = state.bankCards.find((c) => c.id === cardId && c.uid === me.uid)
    if (!card) throw new Refusal(NO_SUCH_CARD)
    const amount = withdrawable(ctx, me.uid)
    if (!amount) throw new Refusal(NOTHING_TO_WITHDRAW)
    const asset = state.assets.get(me.uid)!
    asset.rewardMoneyCanWithdraw = 0
    asset.rewardMoney = Math.max(0, cents(asset.rewardMoney) - amount) / 100
    asset.rewardMoneyWithdraw = (cents(asset.rewardMoneyWithdraw) + amount) / 100
    const id = ctx.store.nextId()
    withdrawOut(state, `withdraw:${id}`, amount / 100)
    const time = now()
    state.withdrawals.push({
      id,
      uid: me.uid,
      cardId: card.id,
      amount: amount / 100,
      phone: me.mobile ?? '',
      time,
    })
    state.commissions.push({ id, uid: me.uid, des: '佣金提现', time, income: 0, expense: amount / 100 })
    return ok({ withdrawId: id })
  })
}

export default userMoney
