/*
 * Checks how a conversation row looks from each side. `row` builds a raw record between seller 7
 * and buyer 9 and passes it through `readUserMsg`, so the rules see what the reader leaves of
 * missing flags.
 */
import { describe, expect, it } from 'vitest'
import { readUserMsg } from '@/types/readers'
import { conversationView, readerRole, showsEndDivider, threadBuyUid } from './message'

const SELLER = { uid: 7, face: 's.png', nickname: '卖家' }
const BUYER = { uid: 9, face: 'b.png', nickname: '买家' }

/** A conversation row as the server sends it, the two read flags as given ("absent" leaves one out). */
function row(sell: string, buy: string) {
  const raw: Record<string, unknown> = {
    id: 1,
    msgType: 'orderusermsg',
    sellUid: 7,
    sellUser: SELLER,
    buyUser: BUYER,
  }
  // The key is left out altogether for 'absent', which differs from the empty text; both must end
  // up as unread.
  if (sell !== 'absent') raw.isSellRead = sell
  if (buy !== 'absent') raw.isBuyRead = buy
  return readUserMsg(raw)
}

describe('a conversation row by the reader’s role', () => {
  // The reader's uid comes from storage as text.
  it.each([
    ['seller', '7', 'yes', 'no', 'b.png', false],
    ['seller', '7', '', 'yes', 'b.png', true],
    ['seller', '7', 'absent', 'yes', 'b.png', true],
    ['buyer', '9', 'no', 'yes', 's.png', false],
    ['buyer', '9', 'yes', '', 's.png', true],
    ['buyer', '9', 'yes', 'absent', 's.png', true],
  ])(
    'the %s (uid %s) with isSellRead %j, isBuyRead %j sees %s, dot %s',
    (role, uid, sell, buy, face, dot) => {
      // Uid 7 equals `sellUid`, so that reader sees the buyer's face and his dot follows
      // `isSellRead` alone; for uid 9 both are the other way round.
      const r = row(sell, buy)
      expect(readerRole(r, uid)).toBe(role)
      const view = conversationView(r, uid)
      expect(view.other?.face).toBe(face)
      expect(view.unread).toBe(dot)
    },
  )

  // The seller's role needs a positive uid equal to `sellUid`, so whatever is not 7 falls to the
  // buyer, signed in or not.
  it.each([
    ['nobody signed in', ''],
    ['a uid that is no number', 'x'],
    ['the buyer', 9],
  ])('%s reads as the buyer', (_w, uid) => {
    expect(readerRole(row('yes', 'yes'), uid)).toBe('buyer')
  })

  it('opens the thread with the buyer’s uid in both roles, and the first goods picture as the cover', () => {
    const r = readUserMsg({
      id: 2,
      sellUid: 7,
      buyUid: 9,
      buyUser: BUYER,
      veskCartoonGoods: { goodsImgs: 'a.png,b.png' },
    })
    expect([threadBuyUid(r), conversationView(r, '7').cover, conversationView(r, '9').cover]).toEqual([
      9,
      'a.png',
      'a.png',
    ])
    // Without a `buyUser` that has a non-zero uid, the thread falls back to the row's own
    // `buyUid`.
    expect(threadBuyUid(readUserMsg({ id: 3, buyUid: 9 }))).toBe(9)
    expect(conversationView(readUserMsg({ id: 4 }), '9').cover).toBe('')
  })
})

describe('the end divider', () => {
  it.each([
    [4, 4, false],
    [5, 4, true],
    [6, 4, true],
    [5, 5, false],
    [6, 5, true],
  ])('%i rows with the threshold %i: %s', (rows, after, shown) => {
    expect(showsEndDivider(rows, after)).toBe(shown)
  })
})
