// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import Logistics from './logistics.vue'
import SendLogistics from './sendLogistics.vue'

/**
 * The first two are requested by the trade page, one for the trace and one for the header; the
 * last belongs to the send-back page, which gets its header from the query.
 */
const TRACE = 'api/CartoonOrder/getExpressinfo'
const DETAIL = 'api/CartoonOrder/getOrderDetail'
const SEND_BACK = 'api/Cartoon/getUserSendBackExpressinfo'

/**
 * Listed oldest first, while the page shows the newest first. Two entries share a day, which shows
 * that the date is repeated on each row and not grouped.
 */
const rows = [
  { scanDate: '2026-12-01 08:05:00', desc: '已揽收' },
  { scanDate: '2026-12-01 17:05:00', desc: '已到达' },
  { scanDate: '2026-12-02 09:30:12', desc: '派送中' },
]
/**
 * Has both a picture list and a cover. The header is expected to use /g/1.png, the first entry of
 * the comma-separated list, and not /c.png.
 */
const order = {
  id: 9069,
  orderSn: 'ZRV20261201080500069',
  payAmount: 88,
  payTime: 1764547500,
  goods: { goodsName: '皮卡丘 闪卡', goodsImgs: '/g/1.png,/g/2.png', coverImgs: '/c.png' },
}

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  vi.restoreAllMocks()
})

function open(component: object, route: string, handlers: FakeRoutes, query: Record<string, string>) {
  const api = fakeApi(handlers)
  w = mountPage(component, { route, query }).wrapper
  return api
}
const openTrade = (handlers: Parameters<typeof open>[2], query: Record<string, string>) =>
  open(Logistics, 'pages/order/logistics/logistics', handlers, query)
const openSendBack = (handlers: Parameters<typeof open>[2], query: Record<string, string>) =>
  open(SendLogistics, 'pages/order/logistics/sendLogistics', handlers, query)
const texts = () => w.findAll('.trace__text').map((t) => t.text())
/**
 * Reduces an image source to its file name by cutting the query string and then the path, so the
 * checks do not depend on where the assets are served from.
 */
const markers = () =>
  w.findAll('.trace__row img').map((i) => i.attributes('src')!.split('?')[0]!.split('/').pop())

describe('the trade trace', () => {
  it('asks with the carrier as given; the trace and the trade fill their parts in either order', async () => {
    // Holding back the trade reply lets the trace be checked in full while the header is still
    // marked busy, so neither request may wait for the other.
    const detail = deferred<FakeReply>()
    // The query key is spelled compay, and the request parameters are named expresCompany and
    // expressNum. These spellings have to match exactly; correcting one side alone would lose the
    // value.
    const api = openTrade(
      { [TRACE]: ok(rows), [DETAIL]: () => detail.promise },
      { number: 'JD123', compay: 'JD', orderId: '9069' },
    )
    await settle()
    expect(api.callsTo(TRACE).map((c) => [c.params.expresCompany, c.params.expressNum])).toEqual([
      ['JD', 'JD123'],
    ])
    expect(texts()).toEqual(['派送中', '已到达', '已揽收'])
    // Dashes become dots on this page, so 2026-12-02 reads 2026.12.02. The send-back page leaves
    // its times as they are.
    expect(w.findAll('.trace__date').map((d) => d.text())).toEqual(['2026.12.02', '2026.12.01', '2026.12.01'])
    expect(w.find('.trace__clock').text()).toBe('09:30:12')
    expect(markers()).toEqual(['quan-active.png', 'quan-nactive.png', 'quan-nactive.png'])
    // Lines join neighbouring markers, so there is one fewer than rows: three rows, two lines.
    expect(w.findAll('.trace__line')).toHaveLength(2)
    expect(w.find('.parcel-head [aria-busy]').exists()).toBe(true)

    detail.resolve(ok(order))
    await settle()
    expect(api.callsTo(DETAIL)[0]!.params.orderId).toBe('9069')
    expect(w.find('.parcel-head__title').text()).toBe('订单编号：ZRV20261201080500069')
    expect(w.find('.parcel-head img').attributes('src')).toContain('/g/1.png')
    expect(w.find('.parcel-head__waybill').text()).toBe('运单号:JD123')
  })

  it('one row has one marker and no line', async () => {
    // The smallest trace: its single row counts as the newest and gets the active marker, with no
    // neighbour to draw a line to.
    openTrade(
      { [TRACE]: ok(rows.slice(0, 1)), [DETAIL]: ok(order) },
      { number: 'x', compay: '韵达快递', orderId: '1' },
    )
    await settle()
    expect(markers()).toEqual(['quan-active.png'])
    expect(w.findAll('.trace__line')).toHaveLength(0)
  })

  // A refusal is an answer, so it is shown as an empty trace without a retry; the next test covers
  // a request that got no answer.
  it.each<[string, FakeReply]>([
    ['a refusal', refuse('暂无物流信息')],
    ['an empty list', ok([])],
  ])('%s shows "暂无明细"; a failed trade leaves the header empty', async (_, reply) => {
    // The waybill number is empty too, so the header says 暂无物流 instead of printing the label with
    // nothing behind it.
    openTrade({ [TRACE]: reply, [DETAIL]: refuse('订单不存在') }, { number: '', compay: '', orderId: '1' })
    await settle()
    expect(w.find('.trace__none').text()).toBe('暂无明细')
    expect(w.find('.parcel-head__waybill').text()).toBe('暂无物流')
    expect(w.find('.parcel-head__title').exists()).toBe(false)
  })

  it('no answer at all offers a retry of what failed', async () => {
    const api = openTrade(
      { [TRACE]: { transportError: 'offline' }, [DETAIL]: ok(order) },
      { number: 'SF1', compay: 'SF', orderId: '1' },
    )
    await settle()
    api.on(TRACE, ok(rows))
    await w.find('.load-failed__btn').trigger('click')
    await settle()
    expect(texts()).toHaveLength(3)
    // The trade had already loaded, so the retry repeats the trace request alone and the count for
    // the trade stays at one.
    expect(api.callsTo(DETAIL)).toHaveLength(1)
  })

  // The from value decides this, not a missing id: orderId is given, yet no trade is requested and
  // the header card is left out altogether.
  it('opened from a valuation shows the trace alone, asking for no trade', async () => {
    const api = openTrade(
      { [TRACE]: ok(rows) },
      { number: 'SF1', compay: 'SF', orderId: '510', from: 'valuation' },
    )
    await settle()
    expect(api.callsTo(DETAIL)).toHaveLength(0)
    expect(w.find('.parcel-head__card').exists()).toBe(false)
    expect(texts()).toHaveLength(3)
  })
})

describe('the send-back trace', () => {
  // The record travels as JSON in the page's query. Its id is what the trace request sends as
  // goodsId, and the rest fills the header without another request.
  const item = {
    id: 108,
    sendBackExpressCorp: 'SF',
    sendBackExpressNo: 'SF1400000108',
    authenticationCode: 'ZRV-AUTH-005002',
    publishTime: 1764547500,
    goods: { coverImgs: '/c/108.png' },
    veskCartoonProduct: { productName: '罗恩 普卡', ipName: '哈利波特', corpName: '潮玩集社' },
  }

  it('shows the record handed over and its trace, newest first, times unchanged', async () => {
    const api = openSendBack(
      {
        [SEND_BACK]: ok([
          { content: '已打包', time: '2026-12-01 08:05:00' },
          { content: '已揽收', time: '2026-12-01 10:00:00' },
        ]),
      },
      { item: JSON.stringify(item) },
    )
    await settle()
    expect(api.callsTo(SEND_BACK)[0]!.params.goodsId).toBe('108')
    expect(texts()).toEqual(['已揽收', '已打包'])
    // Date and clock stay together in one string here, and the entries use content and time where
    // the trade trace has desc and scanDate.
    expect(w.find('.trace__date').text()).toBe('2026-12-01 10:00:00')
    expect(w.find('.parcel-head__title').text()).toBe('认证编号：ZRV-AUTH-005002')
    expect(w.find('.parcel-head img').attributes('src')).toContain('/c/108.png')
    expect(w.text()).toContain('品牌IP：哈利波特')
    expect(w.find('.parcel-head__waybill').text()).toBe('运单号:SF1400000108')
  })

  it('reads a record that its caller encoded once more', async () => {
    // With the extra layer the value starts with %7B instead of a brace, so parsing it directly
    // would throw; the page has to decode it once more first.
    openSendBack({ [SEND_BACK]: ok([]) }, { item: encodeURIComponent(JSON.stringify(item)) })
    await settle()
    expect(w.find('.parcel-head__title').text()).toBe('认证编号：ZRV-AUTH-005002')
  })

  // The three inputs fail at different points: nothing to parse, JSON cut off in the middle, and
  // valid JSON that is an array. The last one needs a check of the parsed shape, as JSON.parse
  // accepts it.
  it.each([
    ['without item', {}],
    ['with a malformed item', { item: '{"id":108,' }],
    ['with an item that is no record', { item: '[108]' }],
  ])('%s asks nothing and shows "暂无物流" and "暂无明细"', async (_, query) => {
    const api = openSendBack({ [SEND_BACK]: ok([]) }, query)
    await settle()
    expect(api.calls).toHaveLength(0)
    expect(w.find('.parcel-head__waybill').text()).toBe('暂无物流')
    expect(w.find('.trace__none').text()).toBe('暂无明细')
  })
})
