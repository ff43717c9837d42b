// @vitest-environment happy-dom
// The notices of a type (read on every show, the order notice's role text), one notice (its order),
// and the search (only the newest search's reply is shown; a failed one keeps the rows).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { mountComposable } from '@test/mountPage'
import { signIn } from '@test/caseState'

/**
 * The mock factory below runs before this module's ordinary constants are set, so the spy is made
 * in `vi.hoisted` to exist by then.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
// Only `navigateTo` is replaced; the module's other exports stay real for the code under test.
vi.mock('@/platform/navigation', async (real) => ({ ...(await real<object>()), navigateTo: nav.navigateTo }))

const { useMsgSearch, useNoticeDetail, useNoticeList } = await import('./useNotices')

const LIST = 'api/veskmsg/getUserMsg'
const DETAIL = 'api/veskmsg/getMsgDetail'

/**
 * `query` is what the page's `onLoad` reads, such as `type` or `id`. The composable's return value
 * comes out as `it`, which callers rename so that vitest's own `it` is not shadowed.
 */
function host<T>(use: () => T, query: Record<string, string> = {}) {
  const mounted = mountComposable(use, { query })
  return { ...mounted, it: mounted.value }
}

/**
 * The default `sellUid` is the signed-in user 1001, so the reader is the seller unless `over`
 * names another uid.
 */
const orderNotice = (over: object) => ({
  id: 7,
  msgType: 'ordersysmsg',
  msgTitle: '订单通知',
  msgContentSell: '请尽快发货',
  msgContentBuy: '等待卖家发货',
  sellUid: 1001,
  sendTime: 1700000000,
  ...over,
})

let api: ReturnType<typeof fakeApi>
// Signing in comes before any mount, because the notice composables read the stored uid once, when
// they are created.
beforeEach(() => {
  signIn(1001)
  nav.navigateTo.mockResolvedValue(true)
})
// Clearing the spy's calls keeps the exact call counts below from including an earlier case's
// navigation.
afterEach(() => {
  api.restore()
  vi.clearAllMocks()
})

describe('the notice list', () => {
  it('asks the type of its query on every show; an order notice reads the text of its reader’s side', async () => {
    // Three rows for reader 1001: sold by them (seller text), sold by 1004 (buyer text), and a
    // system notice, whose role stays empty although it has a seller text, since `cardOf` looks at
    // the row's own `msgType`.
    api = fakeApi({
      [LIST]: ok([
        orderNotice({}),
        orderNotice({ id: 8, sellUid: 1004 }),
        { id: 9, msgType: 'sysnoticemsg', sellUid: 1001, msgContentSell: 'x' },
      ]),
    })
    const { it: list, fire } = host(useNoticeList, { type: 'ordersysmsg' })
    await settle()
    expect(api.callsTo(LIST).map((c) => [c.params.msgType, c.params.condition])).toEqual([
      ['ordersysmsg', ''],
    ])
    const rows = list.notices.record.value!
    expect(rows.map((r) => list.cardOf(r).role)).toEqual(['请尽快发货', '等待卖家发货', ''])
    // Mounting already made the first read, so this second show brings the count to two.
    fire('show')
    await settle()
    expect(api.callsTo(LIST)).toHaveLength(2)
  })

  it('a later read that fails keeps the rows shown', async () => {
    api = fakeApi({ [LIST]: ok([orderNotice({})]) })
    const { it: list, fire } = host(useNoticeList, { type: 'sysnoticemsg' })
    await settle()
    // The reply is swapped only after the first read has filled the record, so the failure meets
    // rows that are already shown.
    api.on(LIST, { status: 500, body: '<html>' })
    fire('show')
    await settle()
    expect(list.notices.record.value).toHaveLength(1)
  })
})

describe('the notice detail', () => {
  // The last column is the number of navigations expected. An `orderId` of 0 counts as no order,
  // and a system notice opens nothing even when it carries 9005, because `orderId` is computed as
  // 0 for it.
  it.each([
    ['an order notice with its order', orderNotice({ orderId: 9005 }), 1],
    ['an order notice without one', orderNotice({}), 0],
    ['an order notice whose order is 0', orderNotice({ orderId: 0 }), 0],
    [
      'a system notice',
      { id: 3, msgType: 'sysnoticemsg', orderId: 9005, veskNoticeMsg: { msgContent: '<p>x</p>' } },
      0,
    ],
  ])('%s: a tap opens the order detail only when there is one', async (_w, record, opened) => {
    api = fakeApi({ [DETAIL]: ok(record) })
    const { it: d } = host(useNoticeDetail, { id: '7' })
    await settle()
    expect(api.callsTo(DETAIL)[0]!.params).toMatchObject({ id: '7', uid: '1001', token: 'tk-1001' })
    await d.openOrder()
    expect(nav.navigateTo).toHaveBeenCalledTimes(opened)
    if (opened)
      expect(nav.navigateTo).toHaveBeenCalledWith({
        url: '/pages/order/orderDetail/orderDetail?from=systemInformDetail&id=9005',
      })
  })

  it('a system notice without its body shows an empty one', async () => {
    api = fakeApi({ [DETAIL]: ok({ id: 3, msgType: 'sysnoticemsg', msgTitle: 't' }) })
    const { it: d } = host(useNoticeDetail, { id: '3' })
    await settle()
    expect([d.isSystem.value, d.body.value]).toEqual([true, ''])
  })
})

describe('the message search', () => {
  // The signed-in user 1001 is the seller here, and the first of the two pictures is the cover
  // expected on a row.
  const conv = (id: number, over: object = {}) => ({
    id,
    msgType: 'orderusermsg',
    goodsId: 101,
    buyUser: { uid: 1002, nickname: '小鹿' },
    sellUser: { uid: 1001, nickname: '阿杰' },
    veskCartoonGoods: { id: 101, goodsImgs: 'a.png,b.png' },
    sendTime: 1,
    ...over,
  })

  it('only the newest search is shown, whichever reply comes last; the text goes as typed', async () => {
    // Each request waits on its own deferred, keyed by its search text, so the test decides the
    // order in which replies arrive.
    const replies: Record<string, ReturnType<typeof deferred<FakeReply>>> = {}
    api = fakeApi({
      [LIST]: (c) => {
        replies[c.params.condition!] = deferred<FakeReply>()
        return replies[c.params.condition!]!.promise
      },
    })
    const { it: s } = host(useMsgSearch)
    await settle()
    // The empty key is the search made on load, which asks for every row.
    replies['']!.resolve(ok([conv(1), conv(2)]))
    await settle()
    expect(s.rows.value.map((r) => [r.id, r.coverImg])).toEqual([
      [1, 'a.png'],
      [2, 'a.png'],
    ])
    // Both searches go out before either is answered, and the leading space must reach the request
    // untrimmed.
    s.keyword.value = ' 皮'
    s.search()
    s.keyword.value = ' 皮卡'
    s.search()
    await settle()
    expect(Object.keys(replies)).toEqual(['', ' 皮', ' 皮卡'])
    // The newer search is answered first with row 3; the older reply then brings rows 4 and 5,
    // which must not replace it.
    replies[' 皮卡']!.resolve(ok([conv(3)]))
    await settle()
    replies[' 皮']!.resolve(ok([conv(4), conv(5)]))
    await settle()
    expect(s.rows.value.map((r) => r.id)).toEqual([3])
  })

  it('a failed search keeps the rows; a row opens its thread with the buyer', async () => {
    api = fakeApi({ [LIST]: ok([conv(1, { buyUser: { uid: 1004 } })]) })
    const { it: s } = host(useMsgSearch)
    await settle()
    api.on(LIST, refuse('服务器错误'))
    s.search()
    await settle()
    expect(s.rows.value).toHaveLength(1)
    await s.open(s.rows.value[0]!)
    // The url's `id` is the goods id 101, not the conversation id 1.
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/detail/iWant?id=101&buyUid=1004' })
  })

  // The two counts sit on either side of `SEARCH_DIVIDER_AFTER`: 5 rows are not more than 5, 6
  // are.
  it.each([
    [5, false],
    [6, true],
  ])('%i rows: the divider %s', async (n, shown) => {
    api = fakeApi({ [LIST]: ok(Array.from({ length: n }, (_, i) => conv(i + 1))) })
    const { it: s } = host(useMsgSearch)
    await settle()
    expect(s.showDivider.value).toBe(shown)
  })
})
