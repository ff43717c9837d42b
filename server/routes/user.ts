import { ok, Refusal } from '../envelope.ts'
import { isRecord } from '../../src/types/readers.ts'
import { FAVORITE_TYPES, type FavoriteType } from '../../src/types/social.ts'
import { FEEDBACK_TYPES, MAX_FEEDBACK } from '../../src/types/ucenter.ts'
import type { UserInfo } from '../../src/types/user.ts'
import { userPaths } from '../../src/api/paths/user.ts'
import { now, text } from '../market.ts'
import type { Ctx, Family } from '../router.ts'
import type { Account } from '../seed/users.ts'
import { fansRows, favoriteRow, userStatistics } from '../ucenter.ts'

/** The fields a user may change of his own record; the rest (phone, inviter, payout) stay the server's. */
const EDITABLE = ['face', 'username', 'nickname', 'realname', 'wechatNo', 'sex', 'birthday'] as const
const MAX_NAME = 15

/** The latest calendar day anywhere at `t` (UTC+14): a phone's "today" is never after it. */
const latestDay = (t: number) => new Date((t + 14 * 3600) * 1000).toISOString().slice(0, 10)

/** A picture address the picture store handed out, or the user's own current one. */
function isOwnPicture(ctx: Ctx, me: Account, url: string): boolean {
  if (url === me.face) return true
  const m = /^(.*)\/uploads\/([0-9a-f-]{36})$/.exec(url)
  return !!m && m[1] === ctx.origin && ctx.store.state.uploads.has(m[2]!)
}

/** The edits of a profile save, held to what the form allows; a refusal names the field. */
function profileEdits(ctx: Ctx, me: Account, body: Record<string, unknown>): Partial<Account> {
  const edits: Partial<Account> = {}
  for (const k of EDITABLE) {
    if (!(k in body)) continue
    const v = body[k]
    if (k === 'sex') {
      if (v === '' || v === null) edits.sex = undefined
      else if (v === 1 || v === 2 || v === '1' || v === '2') edits.sex = Number(v) as 1 | 2
      else throw new Refusal('性别不正确')
    } else if (k === 'birthday') {
      const day = text(v)
      if (day && (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day > latestDay(now()))) throw new Refusal('生日不正确')
      edits.birthday = day
    } else if (k === 'face') {
      const url = text(v)
      if (!isOwnPicture(ctx, me, url)) throw new Refusal('头像不正确')
      edits.face = url
    } else {
      const t = text(v)
      if ([...t].length > MAX_NAME)
        throw new Refusal(`${k === 'wechatNo' ? '微信号' : '名称'}不能超过${MAX_NAME}字`)
      edits[k] = t
    }
  }
  return edits
}

// api/user: the signed-in user's own records and the user centre's lists.
const user: Family = (r) => {
  r.on(userPaths.getUserInfo, ({ requireUser }) => {
    // The provider ids stay on the server.
    const { openId: _openId, unionId: _unionId, ...info } = requireUser()
    return ok(info satisfies UserInfo)
  })

  r.on(userPaths.getUserAsset, ({ requireUser, store }) => {
    const { uid } = requireUser()
    return ok(store.state.assets.get(uid) ?? null)
  })

  r.on(userPaths.getUserStatistics, (ctx) => ok(userStatistics(ctx.store.state, ctx.requireUser().uid)))

  // Newest first.
  r.on(userPaths.getUserFavorites, (ctx) => {
    const me = ctx.requireUser().uid
    const type = text(ctx.params.favoriteType) as FavoriteType
    if (!FAVORITE_TYPES.includes(type)) throw new Refusal('收藏类型不正确')
    const state = ctx.store.state
    return ok(
      state.social.favorites
        .filter((f) => f.uid === me && f.type === type)
        .sort((a, b) => b.time - a.time)
        .flatMap((f) => favoriteRow(state, f, me) ?? []),
    )
  })

  r.on(userPaths.getUserFuns, (ctx) => ok(fansRows(ctx.store.state, ctx.requireUser().uid)))

  r.on(userPaths.getUserWithdrawStatic, (ctx) => {
    const me = ctx.requireUser().uid
    const mine = ctx.store.state.withdrawals.filter((w) => w.uid === me)
    const cents = mine.reduce((sum, w) => sum + Math.round(w.amount * 100), 0)
    return ok({ withdrawCount: mine.length, withdrawAmount: cents / 100 })
  })

  // The whole record comes back; only the token's user's editable fields are taken from it.
  r.on(userPaths.upUserInfo, (ctx) => {
    const me = ctx.requireUser()
    if (!isRecord(ctx.body)) throw new Refusal('请求数据有误')
    Object.assign(me, profileEdits(ctx, me, ctx.body))
    return ok('success')
  })

  // Kept for the operator, as the signed-in user's; nobody reads feedback back through the app.
  r.on(userPaths.addFeedback, (ctx) => {
    const me = ctx.requireUser().uid
    const feedbackType = text(ctx.params.feedbackType)
    if (!(FEEDBACK_TYPES as readonly string[]).includes(feedbackType)) throw new Refusal('请选择反馈分类')
    const content = text(ctx.params.content)
    if (!content.trim()) throw new Refusal('请写下你的反馈和建议')
    if ([...content].length > MAX_FEEDBACK) throw new Refusal(`反馈不能超过${MAX_FEEDBACK}字`)
    ctx.store.state.feedbacks.push({ id: ctx.store.nextId(), uid: me, feedbackType, content, time: now() })
    return ok('success')
  })
}

export default user
