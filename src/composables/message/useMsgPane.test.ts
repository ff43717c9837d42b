/*
 * Drives the message pane against a faked API and checks what a user would see: titles, rows,
 * unread dots and load states. The pane is told it is visible through `onTabShow`, which reads the
 * lists when there is a session. Replies come from shared variables that a test may swap between
 * two shows, and `settle` lets the pending requests finish before anything is asserted. Navigation
 * is mocked, so opening a thread is checked by its address alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeCall, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { setItem } from '@/common/storage'

/**
 * `vi.mock` is lifted above the imports, so its factory can use only what `vi.hoisted` created
 * beforehand.
 */
const ui = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// Only `navigateTo` is replaced; the rest of the navigation module stays real.
vi.mock('@/platform/navigation', async (real) => ({ ...(await real<object>()), navigateTo: ui.navigateTo }))

/**
 * Loaded dynamically after the mock is in place, so the pane picks up the fake `navigateTo`.
 */
const { useMsgPane, SYS_NOTICE_FALLBACK } = await import('./useMsgPane')

const LIST = 'api/veskmsg/getUserMsg'
const READ = 'api/veskmsg/setMsgRead'

/** A conversation of goods 101 sold by 1001, bought by 1002. */
const talk = (id: number, sellRead: string, buyRead: string) => ({
  id,
  msgType: 'orderusermsg',
  msgContent: `消息${id}`,
  goodsId: 101,
  sellUid: 1001,
  sellUser: { uid: 1001, face: 's.png', nickname: '卖家' },
  buyUser: { uid: 1002, face: 'b.png', nickname: '买家' },
  isSellRead: sellRead,
  isBuyRead: buyRead,
  veskCartoonGoods: { id: 101, goodsImgs: 'c1.png,c2.png' },
})

let api: ReturnType<typeof fakeApi>
/**
 * Reply to the next conversation read. `byType` gets it through a function, so assigning a new
 * value takes effect without registering the route again.
 */
let conversations: FakeReply
/**
 * The three lists share one path and differ only in `msgType`, so the reply is chosen from the
 * request's own parameter. A function is called for each request, which allows changing or
 * held-back replies.
 */
const byType = (replies: Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>) =>
  api.on(LIST, (c: FakeCall) => {
    const r = replies[c.params.msgType!]
    return typeof r === 'function' ? r() : r!
  })

beforeEach(() => {
  conversations = ok([talk(7, 'no', 'yes')])
  api = fakeApi({ 'api/veskmsg/getUserLastMsg': ok(null), [READ]: ok('success') })
  byType({
    orderusermsg: () => conversations,
    sysnoticemsg: ok([{ id: 4, msgType: 'sysnoticemsg', msgTitle: '节假日发货安排' }]),
    ordersysmsg: ok([]),
  })
  ui.navigateTo.mockResolvedValue(true)
})
afterEach(() => {
  api.restore()
  vi.clearAllMocks()
})

describe('the message pane', () => {
  // User 1001 is the seller of the sample goods, so the row shows the buyer and takes its dot from
  // `isSellRead`, here "no". The cover is the first entry of "c1.png,c2.png".
  it('loads nothing until shown with a session; then the five reads, the titles and the rows', async () => {
    signIn(1001)
    const pane = useMsgPane()
    await settle()
    expect(api.calls).toEqual([])
    pane.onTabShow()
    await settle()
    // Sorted because the five reads may go out in any order.
    expect(api.calls.map((c) => [c.path, c.params.msgType, c.params.condition]).sort()).toEqual([
      ['api/veskmsg/getUserLastMsg', 'ordersysmsg', undefined],
      ['api/veskmsg/getUserLastMsg', 'sysnoticemsg', undefined],
      [LIST, 'ordersysmsg', ''],
      [LIST, 'orderusermsg', ''],
      [LIST, 'sysnoticemsg', ''],
    ])
    expect([pane.sysTitle.value, pane.orderTitle.value]).toEqual(['节假日发货安排', ''])
    expect(pane.rows.value.map((r) => [r.other?.nickname, r.unread, r.row.coverImg])).toEqual([
      ['买家', true, 'c1.png'],
    ])
  })

  // The second show gets a 500. The row from the first show stays and the state remains "ready",
  // since something is still on screen.
  it('without notices the first row says the welcome; a failed read keeps what was shown', async () => {
    signIn(1001)
    byType({ orderusermsg: () => conversations, sysnoticemsg: ok([]), ordersysmsg: ok([]) })
    const pane = useMsgPane()
    pane.onTabShow()
    await settle()
    expect(pane.sysTitle.value).toBe(SYS_NOTICE_FALLBACK)
    conversations = { status: 500, body: '<html>' }
    pane.onTabShow()
    await settle()
    expect([pane.conversations.state.value, pane.rows.value.length]).toEqual(['ready', 1])
  })

  // A successful envelope whose data is not a list counts as a failed read, not as an empty one,
  // so the screen can offer a retry.
  it('a first read that fails says so, and its retry brings the rows', async () => {
    signIn(1001)
    conversations = ok({ not: 'a list' })
    const pane = useMsgPane()
    pane.onTabShow()
    await settle()
    expect(pane.conversations.state.value).toBe('failed')
    conversations = ok([talk(7, 'yes', 'yes')])
    await pane.conversations.retry()
    expect([pane.conversations.state.value, pane.rows.value[0]?.unread]).toEqual(['ready', false])
  })

  // The mark-read reply is held back to show that navigation does not wait for it. User 1002 is
  // the buyer, so the other side is the seller and the dot follows `isBuyRead`.
  it('a tap opens the thread with the buyer at once; the rows are read again once marked read', async () => {
    signIn(1002)
    const marked = deferred<FakeReply>()
    api.on(READ, () => marked.promise)
    const pane = useMsgPane()
    pane.onTabShow()
    await settle()
    // The buyer: the seller's face, a dot while isBuyRead is not "yes".
    conversations = ok([talk(7, 'no', 'no')])
    await pane.conversations.load()
    expect(pane.rows.value.map((r) => [r.other?.face, r.unread])).toEqual([['s.png', true]])
    // Counted after the pane has loaded, so that the difference below comes from the tap alone.
    const before = api.callsTo(LIST).length
    void pane.openConversation(pane.rows.value[0]!.row)
    await settle()
    expect(ui.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/detail/iWant?buyUid=1002&id=101' })
    expect(api.callsTo(READ)[0]!.params).toEqual({ uid: '1002', token: 'tk-1002', ids: '7' })
    conversations = ok([talk(7, 'no', 'yes')])
    marked.resolve(ok('success'))
    await settle()
    // Exactly one more list request: the conversations are read again, the two notice lists are
    // not.
    expect(api.callsTo(LIST).length).toBe(before + 1)
    expect(pane.rows.value[0]!.unread).toBe(false)
  })

  // The thread still opens once, but with no successful mark there is nothing new to fetch, so the
  // request count and the dot stay as they were.
  it('a refused mark-read asks nothing again and leaves the dot', async () => {
    signIn(1001)
    api.on(READ, refuse('消息不存在'))
    const pane = useMsgPane()
    pane.onTabShow()
    await settle()
    const before = api.callsTo(LIST).length
    await pane.openConversation(pane.rows.value[0]!.row)
    await settle()
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
    expect(api.callsTo(LIST).length).toBe(before)
    expect(pane.rows.value[0]!.unread).toBe(true)
  })

  it('roles follow whoever is signed in when the rows come; a session gone drops them', async () => {
    const pane = useMsgPane()
    pane.onTabShow()
    expect(pane.isLogin.value).toBe(false)
    signIn(1002)
    pane.onTabShow()
    await settle()
    expect(pane.rows.value[0]!.other?.nickname).toBe('卖家')
    const late = deferred<FakeReply>()
    conversations = ok([])
    byType({ orderusermsg: () => late.promise, sysnoticemsg: ok([]), ordersysmsg: ok([]) })
    // This read starts while the session is valid and is still unanswered when the token is
    // emptied.
    pane.onTabShow()
    setItem('token', '')
    pane.onTabShow()
    // The answer arrives after the session is gone. Its row must be dropped, or the former user's
    // messages would appear to someone signed out.
    late.resolve(ok([talk(8, 'no', 'no')]))
    await settle()
    expect([pane.isLogin.value, pane.rows.value, pane.sysnoticemsg.value]).toEqual([false, [], []])
  })
})
