// `api/veskmsg`: notices and the buyer-seller goods messages. A conversation (goods, seller,
// buyer) is its two parties' alone, and a message's sender is always the signed-in user.
import { veskmsgPaths } from '../../src/api/paths/veskmsg.ts'
import type { MsgType } from '../../src/types/message.ts'
import { ok } from '../envelope.ts'
import { concerns, findGoods, msgView, now, refuse, text, toId } from '../market.ts'
import type { Ctx, Family } from '../router.ts'
import type { StoredMsg } from '../seed/market.ts'

/**
 * Keeps notices and goods messages in one array, `state.messages`, told apart by `msgType`, and
 * serves threads, lists, sending and read marks from it. Each handler takes the caller from
 * `ctx.requireUser()` first, then checks the request, and only then answers or changes a record.
 * Sends, and thread reads that name a party, go through `conversation`, which settles goods,
 * seller and buyer. The other reads and the marking rely on `concerns` to keep to the caller's
 * rows. Rows go out through `msgView` with the caller's uid.
 */
const MSG_TYPES: MsgType[] = ['sysnoticemsg', 'ordersysmsg', 'orderusermsg']
const MAX_MESSAGE = 500

const msgType = (v: unknown): MsgType => {
  // The cast only satisfies the compiler; membership in `MSG_TYPES` is the real check, and any
  // other text is refused.
  const t = text(v) as MsgType
  return MSG_TYPES.includes(t) ? t : refuse('消息类型不正确')
}

/** The conversation a request names, checked against the goods record and the caller. */
function conversation(ctx: Ctx, me: number) {
  const g = findGoods(ctx.store.state, ctx.params.goodsId)
  if (!g) return refuse('商品不存在')
  // The seller is the goods record's: a different one sent from outside names no conversation.
  const sellUid = text(ctx.params.sellUid).trim()
  // A missing `sellUid` passes, since the goods record supplies the seller anyway.
  if (sellUid && toId(sellUid) !== g.sellUserId) return refuse('会话不存在')
  const buyText = text(ctx.params.buyUid).trim()
  // Without a `buyUid` the caller is taken as the buyer: 1002 asking about goods 101 of seller
  // 1001 gets 101/1001/1002. For the seller this gives himself as buyer, which sending refuses.
  const buyUid = buyText ? toId(buyText) : me
  if (buyUid === null) return refuse('会话不存在')
  // The caller must be one of the two parties. If 1004 names buyer 1002 of seller 1001, he equals
  // neither and is refused.
  if (me !== g.sellUserId && me !== buyUid) return refuse('无权查看该会话')
  return { goods: g, sellUid: g.sellUserId, buyUid }
}

const isGoodsMsg = (m: StoredMsg) => m.msgType === 'orderusermsg'

const veskmsg: Family = (r) => {
  r.on(veskmsgPaths.getUserGoodsMsg, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    const named = text(ctx.params.sellUid) || text(ctx.params.buyUid)
    let rows: StoredMsg[]
    if (named) {
      const c = conversation(ctx, me)
      rows = state.messages.filter(
        (m) => isGoodsMsg(m) && m.goodsId === c.goods.id && m.sellUid === c.sellUid && m.buyUid === c.buyUid,
      )
    } else {
      // Without a conversation named: the caller's own conversations about the goods.
      const g = findGoods(state, ctx.params.goodsId)
      if (!g) return refuse('商品不存在')
      // For the seller this mixes the threads of all his buyers in one list; a buyer gets just his
      // own.
      rows = state.messages.filter((m) => isGoodsMsg(m) && m.goodsId === g.id && concerns(m, me))
    }
    // `filter` has made a new array, so sorting does not reorder the stored messages. The id
    // settles equal send times, which keeps the order stable between reads.
    return ok(rows.sort((a, b) => a.sendTime - b.sendTime || a.id - b.id).map((m) => msgView(state, m, me)))
  })

  r.on(veskmsgPaths.sendUserGoodsMsg, (ctx) => {
    const me = ctx.requireUser().uid
    const c = conversation(ctx, me)
    if (c.buyUid === c.sellUid) return refuse('不能给自己发消息')
    // A seller can name any uid as buyer, so the user must exist before a message is stored for
    // him.
    if (!ctx.store.state.users.some((u) => u.uid === c.buyUid)) return refuse('会话不存在')
    // A buyer can write only while the goods are `saling` or `saled`, and otherwise gets the same
    // answer as for unknown goods. The seller is exempt and can still reply.
    if (me !== c.sellUid && c.goods.goodsStatus !== 'saling' && c.goods.goodsStatus !== 'saled')
      return refuse('商品不存在')
    const content = text(ctx.params.content)
    if (!content.trim()) return refuse('不能发送空消息！')
    // Spreading the string counts code points, so an emoji that takes two units in `.length`
    // counts once. 500 pass, 501 are refused.
    if ([...content].length > MAX_MESSAGE) return refuse(`消息不能超过${MAX_MESSAGE}字`)
    const fromSeller = me === c.sellUid
    // The sender's own side starts as read and the other side as unread. `content` is stored
    // untrimmed. `readBy` stays empty because goods messages keep their marks in the two flags.
    ctx.store.state.messages.push({
      id: ctx.store.nextId(),
      msgType: 'orderusermsg',
      msgContent: content,
      goodsId: c.goods.id,
      sellUid: c.sellUid,
      buyUid: c.buyUid,
      senderUid: me,
      sendTime: now(),
      isSellRead: fromSeller ? 'yes' : 'no',
      isBuyRead: fromSeller ? 'no' : 'yes',
      readBy: [],
    })
    return ok('success')
  })

  // Marks the given messages read for the caller and, in a conversation, everything before them.
  r.on(veskmsgPaths.setMsgRead, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    // `ids` is a comma-separated text: "12,abc" becomes 12 and null, and the null refuses the
    // whole request.
    const ids = text(ctx.params.ids).split(',').map(toId)
    if (!ids.length || ids.some((id) => id === null)) return refuse('消息不存在')
    const found = ids.map((id) => state.messages.find((m) => m.id === id))
    // All ids are checked before the first mark is set, so a refused request changes nothing. A
    // message of other people gets the same answer as a missing one.
    if (found.some((m) => !m || !concerns(m, me))) return refuse('消息不存在')
    for (const m of found as StoredMsg[]) {
      // A goods message widens to its conversation up to its own send time, itself included.
      // Messages sent later stay unread, so one that arrives while the caller is reading is not
      // lost.
      const same = isGoodsMsg(m)
        ? state.messages.filter(
            (x) =>
              isGoodsMsg(x) &&
              x.goodsId === m.goodsId &&
              x.sellUid === m.sellUid &&
              x.buyUid === m.buyUid &&
              x.sendTime <= m.sendTime,
          )
        : [m]
      for (const x of same) {
        if (x.msgType === 'sysnoticemsg') {
          // A notice is shared by its readers, so the mark is the reader's uid in `readBy`; the
          // check keeps each uid there once.
          if (!x.readBy.includes(me)) x.readBy.push(me)
          continue
        }
        // Only the flag of the caller's own side changes, so reading never marks the message for
        // the other party.
        if (x.sellUid === me) x.isSellRead = 'yes'
        if (x.buyUid === me) x.isBuyRead = 'yes'
      }
    }
    return ok('success')
  })

  // Notices newest first; goods messages one row per conversation, its newest message.
  r.on(veskmsgPaths.getUserMsg, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    const type = msgType(ctx.params.msgType)
    const goodsText = text(ctx.params.goodsId).trim()
    const goodsId = goodsText ? toId(goodsText) : null
    // Null means "no goods filter" below, so an id that was given but cannot be read has to be
    // refused here, or it would list everything.
    if (goodsText && goodsId === null) return refuse('商品不存在')
    const q = text(ctx.params.condition).trim()
    const rows = state.messages
      .filter((m) => m.msgType === type && concerns(m, me))
      .filter((m) => goodsId === null || m.goodsId === goodsId)
      .sort((a, b) => b.sendTime - a.sendTime || b.id - a.id)
    // The views are built before the search because it also looks at the goods name and nicknames
    // they carry.
    let views = rows.map((m) => msgView(state, m, me, true))
    // Searches only what this caller is shown: the notice text for his side and the other party's
    // nickname. It is a plain, case-sensitive substring test.
    if (q)
      views = views.filter((v) =>
        [
          v.msgTitle,
          v.msgAbstract,
          v.msgContent,
          v.sellUid === me ? v.msgContentSell : v.msgContentBuy,
          v.veskCartoonGoods?.goodsName,
          v.sellUid === me ? v.buyUser?.nickname : v.sellUser?.nickname,
        ].some((s) => !!s && s.includes(q)),
      )
    if (type === 'orderusermsg') {
      // One row per conversation: its newest message (that matches the search text).
      const seen = new Set<string>()
      // Relies on the newest-first order: the first row seen for a key such as 101/1001/1002 is
      // the newest and later ones drop out. Running after the search, it keeps a conversation
      // whose match is an older message.
      views = views.filter((v) => {
        const key = `${v.goodsId}/${v.sellUid}/${v.buyUid}`
        if (seen.has(key)) return false
        seen.add(key)
        return true
      })
    }
    return ok(views)
  })

  r.on(veskmsgPaths.getUserLastMsg, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    const type = msgType(ctx.params.msgType)
    const last = state.messages
      .filter((m) => m.msgType === type && concerns(m, me))
      .sort((a, b) => b.sendTime - a.sendTime || b.id - a.id)[0]
    // With no message of the type the answer is a success with null, not a refusal.
    return ok(last ? msgView(state, last, me, true) : null)
  })

  r.on(veskmsgPaths.getMsgDetail, (ctx) => {
    const me = ctx.requireUser().uid
    const state = ctx.store.state
    const m = state.messages.find((x) => x.id === toId(ctx.params.id))
    // A missing id and a message that does not concern the caller are answered alike.
    if (!m || !concerns(m, me)) return refuse('消息不存在')
    const view = msgView(state, m, me, true)
    // Only undefined is skipped, so a record with an empty notice still gets its body field.
    if (m.notice !== undefined) view.veskNoticeMsg = { msgContent: m.notice }
    return ok(view)
  })
}

export default veskmsg
