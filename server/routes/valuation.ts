/*
 * Maps the valuation endpoints onto the shared valuation rules and shapes what each viewer gets
 * back. Handlers that act for a user take the uid from the session, never from the parameters, and
 * hand state changes to the imported functions, except binding, which is done here. Lists follow
 * one path: filter the stored records, sort, map to a view, then cut a page. A `Refusal` thrown
 * along the way ends the request before `ok` is reached.
 */
import { ok, page, Refusal } from '../envelope.ts'
import { wxPaymentOrder } from '../payments.ts'
import type { Family } from '../router.ts'
import {
  findValuation,
  isPublic,
  NOT_FOUND,
  payableValuation,
  publicView,
  revalue,
  socialValuationView,
  submitValuation,
  userMove,
  valuationLog,
  valuationView,
  VALUATION_FEE,
  type UserMove,
} from '../valuations.ts'
import { valuationPaths as p } from '../../src/api/paths/valuation.ts'
import type { StoredValuation } from '../seed/valuation.ts'
import type { ValuationStatistics } from '../../src/types/ucenter.ts'

/**
 * Records created at the same time fall back to the higher id, which keeps the order fixed so that
 * paging neither repeats nor skips a row.
 */
const newestFirst = (a: StoredValuation, b: StoredValuation) => b.createTime - a.createTime || b.id - a.id

// The serial is no search term: it is what binds a card to its holder.
const matches = (v: StoredValuation, condition: string) =>
  !condition ||
  [v.ipName, v.corpName, v.versionName, v.speciesName, v.attributeName].some((t) => t.includes(condition))

// api/valuation: the user's card valuations, the public hall and the fee's payment order.
const valuation: Family = (r) => {
  r.on(p.submitVeskValuationInfo, (ctx) => {
    const { uid } = ctx.requireUser()
    // The id source is passed as a function, so the submitting code decides whether and when a new
    // id is drawn.
    const v = submitValuation(ctx.store.state, uid, ctx.decrypted(), () => ctx.store.nextId(), ctx.origin)
    return ok({ id: v.id })
  })

  r.on(p.getVeskValuationInfo, (ctx) => {
    const v = findValuation(ctx.store.state, ctx.params.id)
    const viewer = ctx.user()
    // An unknown id and a record the viewer may not see get the same answer, so the reply does not
    // reveal that a hidden record exists. Without a session the viewer's uid is undefined, which
    // never equals the 0 of an unowned card.
    if (!v || (v.uid !== viewer?.uid && !isPublic(v))) throw new Refusal(NOT_FOUND)
    return ok(socialValuationView(ctx.store.state, v, viewer?.uid ?? null))
  })

  r.on(p.getUserVeskValuations, (ctx) => {
    const { uid } = ctx.requireUser()
    const { valuationStatus, valuationType, start, length } = ctx.params
    // `filter` returns a new array, so the sort that follows leaves the store's own order alone. A
    // missing status or kind equals no record and gives an empty list.
    const rows = ctx.store.state.valuations
      .filter(
        (v) => v.uid === uid && v.valuationStatus === valuationStatus && v.valuationType === valuationType,
      )
      .sort(newestFirst)
      .map(valuationView)
    return ok(page(rows, start, length, 20))
  })

  r.on(p.getVeskValuations, (ctx) => {
    // A missing or non-numeric IP becomes 0, which switches the IP filter off instead of matching
    // nothing.
    const ipId = Number(ctx.params.ipId) || 0
    const condition = String(ctx.params.condition ?? '').trim()
    const rows = ctx.store.state.valuations
      .filter((v) => isPublic(v) && (!ipId || v.ipId === ipId) && matches(v, condition))
      .sort(newestFirst)
      .map(publicView)
    return ok(page(rows, ctx.params.start, ctx.params.length))
  })

  r.on(p.getRecommendValuation, (ctx) => {
    const state = ctx.store.state
    const self = findValuation(state, ctx.params.valuationId)
    const viewer = ctx.user()?.uid ?? null
    // With an unknown `valuationId`, `self` is undefined, both comparisons give 0 and the order is
    // simply newest first. Otherwise, if only `b` shares the IP, 1 - 0 is positive and `b` comes
    // first.
    const rows = state.valuations
      .filter((v) => isPublic(v) && v.id !== self?.id)
      // The same IP first, then the newest.
      .sort((a, b) => Number(b.ipId === self?.ipId) - Number(a.ipId === self?.ipId) || newestFirst(a, b))
      .map((v) => socialValuationView(state, v, viewer))
    return ok(page(rows, ctx.params.start, ctx.params.length, 100))
  })

  r.on(p.getVeskValuationLogs, (ctx) => {
    const { uid } = ctx.requireUser()
    const consigned = ctx.params.agentsaleUserSelectedType === 'agentsale'
    return ok(page(valuationLog(ctx.store.state, uid, consigned), ctx.params.start, ctx.params.length))
  })

  // The user pane holds these counts: applications under way, valued cards, cards on consignment.
  r.on(p.getUserVeskValuationsStatistics, (ctx) => {
    const { uid } = ctx.requireUser()
    const mine = ctx.store.state.valuations.filter((v) => v.uid === uid)
    // The counts overlap: a card on consignment is also counted among the valued ones.
    const count = (keep: (v: StoredValuation) => boolean) => mine.filter(keep).length
    return ok({
      valuatingCount: count((v) => v.valuationStatus === 'submitted' || v.valuationStatus === 'invaluation'),
      valuationedCount: count(isPublic),
      agentsaleCount: count((v) => isPublic(v) && v.agentsaleUserSelectedType === 'agentsale'),
    } satisfies ValuationStatistics)
  })

  r.on(p.bindUserValuation, (ctx) => {
    const { uid } = ctx.requireUser()
    const sn = String(ctx.params.valuationSn ?? '').trim()
    // An empty serial is never searched for, as it could match a record whose serial is empty.
    const v = sn ? ctx.store.state.valuations.find((x) => x.valuationSn === sn) : undefined
    if (!v) throw new Refusal(NOT_FOUND)
    // Has to come before the check for 0, or the owner's own repeat would be refused as already
    // bound.
    if (v.uid === uid) return ok(null)
    if (v.uid !== 0) throw new Refusal('该估值单已被绑定')
    v.uid = uid
    const owner = ctx.store.state.users.find((u) => u.uid === uid)
    // The name and face are copied onto the record at binding, beside the uid.
    v.nickname = owner?.nickname ?? ''
    v.face = owner?.face ?? ''
    return ok(null)
  })

  r.on(p.createValuationPay, (ctx) => {
    const { uid } = ctx.requireUser()
    const v = payableValuation(ctx.store.state, uid, ctx.params.valuationId)
    // The order carries the valuation's id as text, which ties the payment to this record. Nothing
    // here marks the fee as paid.
    return ok(wxPaymentOrder(ctx.store.state, uid, VALUATION_FEE, 'fee', String(v.id)))
  })

  const moves: [string, UserMove][] = [
    [p.cancelValuation, 'cancel'],
    [p.bindValuationSendExpressInfo, 'postCard'],
    [p.userSelectSendBack, 'sendBack'],
    [p.userSelectAgentSale, 'agentSale'],
    [p.valuationSendBackReceived, 'receive'],
  ]
  for (const [path, what] of moves)
    r.on(path, (ctx) => {
      const { uid } = ctx.requireUser()
      // All parameters are passed on, since the moves need different ones: an address and waybill
      // for posting, an optional price for consigning.
      userMove(ctx.store.state, uid, ctx.params.id, what, ctx.params)
      return ok(null)
    })

  r.on(p.reValuation, (ctx) => {
    const { uid } = ctx.requireUser()
    // The result is sent as data because it can be either success or the notice that the limit is
    // reached.
    return ok(revalue(ctx.store.state, uid, ctx.params.id))
  })
}

export default valuation
