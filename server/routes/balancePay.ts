// api/balancePay: a balance payment, allowed with the user's payment password only. Five wrong
// tries lock the password for a while, so that six digits cannot be guessed.
import { createHash } from 'node:crypto'
import { ok } from '../envelope.ts'
import { refuse, text } from '../market.ts'
import { payFromBalance } from '../orders.ts'
import { payableOrder } from '../payments.ts'
import type { Family } from '../router.ts'
import { balancePayPaths } from '../../src/api/paths/balancePay.ts'

const digest = (pw: string) => createHash('sha256').update(`zrv-pay:${pw}`).digest('hex')

/** The seeded payment passwords, kept as digests; the buyer 1001 pays with "135790". */
export const PAY_PASSWORDS = new Map<number, string>([[1001, digest('135790')]])

export const MAX_PAY_TRIES = 5
export const PAY_LOCK_MS = 30 * 60 * 1000
export const WRONG_PASSWORD = '支付密码错误'
export const PASSWORD_LOCKED = '支付密码错误次数过多，请30分钟后再试'

const balancePay: Family = (r) => {
  r.on(balancePayPaths.createOrderMiniProgram, (ctx) => {
    const me = ctx.requireUser()
    const order = payableOrder(ctx)
    const kept = PAY_PASSWORDS.get(me.uid)
    if (!kept) return refuse('尚未设置支付密码')
    const locks = ctx.store.state.payLocks
    const lock = locks.get(me.uid) ?? { wrong: 0, until: 0 }
    const now = Date.now()
    if (lock.until > now) return refuse(PASSWORD_LOCKED)
    if (digest(text(ctx.params.payPassword)) !== kept) {
      lock.wrong = lock.until ? 1 : lock.wrong + 1
      lock.until = lock.wrong >= MAX_PAY_TRIES ? now + PAY_LOCK_MS : 0
      locks.set(me.uid, lock)
      return refuse(WRONG_PASSWORD)
    }
    locks.delete(me.uid)
    if (!payFromBalance(ctx.store.state, order.orderNo, me.uid, order.amount)) return refuse('余额不足')
    return ok(null)
  })
}

export default balancePay
