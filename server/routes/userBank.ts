import { ok } from '../envelope.ts'
import type { Family } from '../router.ts'
import { userBankPaths } from '../../src/api/paths/userBank.ts'
import type { BankCard } from '../../src/types/ucenter.ts'

// api/userBank: the cards a user's withdrawals go to, his own alone.
const userBank: Family = (r) => {
  r.on(userBankPaths.getUserBank, (ctx) => {
    const me = ctx.requireUser().uid
    return ok(
      ctx.store.state.bankCards
        .filter((c) => c.uid === me)
        .map(({ id, bankName, cardNumber, realName }): BankCard => ({ id, bankName, cardNumber, realName })),
    )
  })
}

export default userBank
