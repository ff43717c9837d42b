import { fail, ok } from '../envelope.ts'
import type { Family } from '../router.ts'

// api/valuation: the user's card valuations.
const valuation: Family = (r) => {
  r.on('api/valuation/bindUserValuation', (ctx) => {
    const { uid } = ctx.requireUser()
    const sn = String(ctx.params.valuationSn ?? '').trim()
    const owners = ctx.store.state.valuationOwners
    if (!sn || !owners.has(sn)) return fail('估值单不存在')
    const owner = owners.get(sn)!
    if (owner === uid) return ok(null)
    if (owner !== 0) return fail('该估值单已被绑定')
    owners.set(sn, uid)
    return ok(null)
  })
}

export default valuation
