// What the market's endpoint families share: reading ids from outside, the viewer of a request,
// and the records as the server serves them (sellers and authors filled from their accounts).
import type { VeskCartoonGoods, VeskCartoonProduct } from '../src/types/goods.ts'
import { GRADE_SPELLINGS } from '../src/types/goods.ts'
import type { UserMsg } from '../src/types/message.ts'
import type { YesNo } from '../src/types/paged.ts'
import type { VeskTribuneComment } from '../src/types/social.ts'
import type { PublicUser } from '../src/types/user.ts'
import { Refusal } from './envelope.ts'
import type { Ctx } from './router.ts'
import type { StoredComment, StoredGoods, StoredMsg } from './seed/market.ts'
import type { SeedIp } from './seed/taxonomy.ts'
import type { Account } from './seed/users.ts'
import type { State } from './seed/index.ts'

/** A positive whole id from a parameter (number or digits), or null. */
export function toId(v: unknown): number | null {
  // Numbers and strings are brought to one text form so that a single pattern judges both: " 42 "
  // gives 42, while 1.5, -3 and "12a" give null. Other types become an empty text, which the
  // pattern refuses.
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  // Twelve digits stay well below the largest integer a number holds exactly, so two different ids
  // cannot round to the same one.
  if (!/^\d{1,12}$/.test(text)) return null
  const n = Number(text)
  // "0" and "000" pass the pattern but are no ids. Leading zeros are dropped otherwise, so "007"
  // is 7.
  return n > 0 ? n : null
}

/**
 * Values that are neither string nor number become an empty text, so an object never turns into
 * "[object Object]".
 */
export const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''

export const yesNo = (b: boolean): YesNo => (b ? 'yes' : 'no')

/** The uid that per-user flags are marked for; 0 or nothing when signed out. */
export function flagUid(ctx: Ctx): number | null {
  // The token is not looked at, so a caller whose session has expired still gets his flags marked.
  // The result says whom to mark for, not who is signed in.
  return toId(ctx.params.uid)
}

/**
 * The return type never tells TypeScript that nothing after a call runs, so callers can narrow a
 * value by refusing when it is missing.
 */
export function refuse(message: string): never {
  throw new Refusal(message)
}

export function account(state: State, uid: number | null | undefined): Account | undefined {
  return uid === null || uid === undefined ? undefined : state.users.find((u) => u.uid === uid)
}

/**
 * Adds a fixed starting number to the recorded follows: a base of 120 with 3 records gives 123. An
 * account without a base starts from 0.
 */
export function fansCount(state: State, uid: number): number {
  return (state.social.fansBase.get(uid) ?? 0) + state.social.follows.filter((f) => f.focusUid === uid).length
}

export function follows(state: State, uid: number | null | undefined, focusUid: number): boolean {
  return !!uid && state.social.follows.some((f) => f.uid === uid && f.focusUid === focusUid)
}

/**
 * An unknown uid still gets a complete record with empty names, so views of goods or messages
 * don't fail on a missing account. Fields are picked one by one, so anything else on the account
 * stays out of replies.
 */
export function publicUser(state: State, uid: number, viewer?: number | null): PublicUser {
  const a = account(state, uid)
  return {
    uid,
    face: a?.face ?? '',
    nickname: a?.nickname ?? '',
    username: a?.username ?? '',
    funsCount: fansCount(state, uid),
    isCurrentUserFocus: yesNo(follows(state, viewer, uid)),
  }
}

/** Drafts and listings taken off sale are their seller's alone. */
export function visibleTo(g: StoredGoods, viewer: number | null | undefined): boolean {
  // The viewer is tested before the comparison, so null, undefined and 0 never count as a seller.
  return g.goodsStatus === 'saling' || g.goodsStatus === 'saled' || (!!viewer && g.sellUserId === viewer)
}

export function findGoods(state: State, id: unknown): StoredGoods | undefined {
  const n = toId(id)
  return n === null ? undefined : state.goods.find((g) => g.id === n)
}

export function goodsView(state: State, g: StoredGoods, viewer?: number | null): VeskCartoonGoods {
  // Takes province out of the served record without touching the stored one. The copy is shallow,
  // so nested objects are still those of the state and must not be changed through the view.
  const { province: _province, ...record } = g
  const seller = account(state, g.sellUserId)
  return {
    ...record,
    sellFace: seller?.face ?? '',
    sellNickName: seller?.nickname ?? '',
    sellUserName: seller?.username ?? '',
    sellUser: publicUser(state, g.sellUserId, viewer),
  }
}

/** The platform products: each stands beside the consigned goods that carries it. */
export function products(state: State): { goods: StoredGoods; product: VeskCartoonProduct }[] {
  // Goods without a product contribute an empty array and so vanish from the result. The products
  // are the stored objects, not copies.
  return state.goods.flatMap((g) =>
    g.veskCartoonProduct ? [{ goods: g, product: g.veskCartoonProduct }] : [],
  )
}

export function findProduct(state: State, id: unknown): VeskCartoonProduct | undefined {
  const n = toId(id)
  return n === null ? undefined : products(state).find((p) => p.product.id === n)?.product
}

export function productView(state: State, p: VeskCartoonProduct, viewer?: number | null): VeskCartoonProduct {
  return p.sellUserId === undefined ? { ...p } : { ...p, sellUser: publicUser(state, p.sellUserId, viewer) }
}

/** The price the server holds for a goods: its own, else that of the product it stands for. */
export function goodsPrice(g: StoredGoods): number {
  const own = Number(g.sellPrice)
  // Number("") is 0, so an empty price has to be caught by its text or it would count as free.
  // With "" and a product at 30 the result is 30, while an explicit "0" stays 0.
  if (text(g.sellPrice).trim() !== '' && Number.isFinite(own)) return own
  const product = Number(g.veskCartoonProduct?.sellPrice)
  // Without a product this is Number(undefined), which is NaN, so the price falls back to 0.
  return Number.isFinite(product) ? product : 0
}

/** Both spellings of a condition grade ("九五新" and "95新") name the same condition. */
export function gradeKey(v: string): string {
  const t = v.trim()
  // Both spellings sit in one pair, so the pair's index serves as the shared key: either spelling
  // in the third pair gives "grade:2". An unlisted text is its own key, so it matches only itself
  // after trimming.
  const i = GRADE_SPELLINGS.findIndex((pair) => pair.includes(t))
  return i >= 0 ? `grade:${i}` : t
}

export function commentView(state: State, c: StoredComment, viewer: number | null): VeskTribuneComment {
  const a = account(state, c.uid)
  // Filtered once and used for both the count and the viewer's own mark, so the two can't
  // disagree.
  const praises = state.social.praises.filter((p) => p.type === 'comment' && p.targetId === c.id)
  return {
    id: c.id,
    uid: c.uid,
    userFace: a?.face ?? '',
    userName: a?.nickname || a?.username || '',
    commentContent: c.content,
    commentTime: c.time,
    praiseCount: praises.length,
    commentCount: state.social.comments.filter((r) => r.targetType === 'comment' && r.targetId === c.id)
      .length,
    isCurrentUserPraise: yesNo(!!viewer && praises.some((p) => p.uid === viewer)),
  }
}

/** Whether a message is the viewer's to read. */
export function concerns(m: StoredMsg, uid: number): boolean {
  // A system notice is for everyone. Other messages belong to their seller and buyer; being the
  // sender alone is not enough.
  return m.msgType === 'sysnoticemsg' || m.sellUid === uid || m.buyUid === uid
}

export function msgView(state: State, m: StoredMsg, viewer: number, withGoods = false): UserMsg {
  const view: UserMsg = {
    id: m.id,
    msgType: m.msgType,
    sendTime: m.sendTime,
    isSellRead: m.isSellRead,
    isBuyRead: m.isBuyRead,
  }
  if (m.msgType === 'sysnoticemsg') {
    // One stored notice serves many accounts, so who has read it is kept in readBy. Both read
    // flags are overwritten with the viewer's own state, whichever side the app looks at.
    const read = yesNo(m.readBy.includes(viewer))
    Object.assign(view, { isSellRead: read, isBuyRead: read })
  }
  // Copies a field only if the message has it, so absent fields stay absent in the view. The list
  // also limits what is served: readBy, for one, does not go out.
  for (const k of [
    'msgTitle',
    'msgAbstract',
    'msgContent',
    'msgContentSell',
    'msgContentBuy',
    'msgPic',
    'orderId',
  ] as const)
    if (m[k] !== undefined) Object.assign(view, { [k]: m[k] })
  if (m.goodsId !== undefined) view.goodsId = m.goodsId
  if (m.sellUid !== undefined) {
    view.sellUid = m.sellUid
    view.sellUser = publicUser(state, m.sellUid, viewer)
  }
  if (m.buyUid !== undefined) {
    view.buyUid = m.buyUid
    view.buyUser = publicUser(state, m.buyUid, viewer)
  }
  if (m.senderUid !== undefined) view.user = publicUser(state, m.senderUid, viewer)
  // The goods may have been deleted since the message was sent. The view then keeps goodsId and
  // leaves the goods record out.
  if (withGoods && m.goodsId !== undefined) {
    const g = state.goods.find((x) => x.id === m.goodsId)
    if (g) view.veskCartoonGoods = goodsView(state, g, viewer)
  }
  return view
}

/** An IP as the taxonomy lists serve it. */
export const ipRecord = ({ id, ipName, ipImg }: SeedIp) => ({ id, ipName, ipImg })

export const corpsOf = (state: State) =>
  state.taxonomy.corps.map(({ id, corpName, corpImg }) => ({ id, corpName, corpImg }))

/**
 * Whole seconds, rounded down, the unit in which the records keep their times.
 */
export const now = () => Math.floor(Date.now() / 1000)
