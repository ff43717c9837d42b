// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { onePage } from '@test/pagedList'
import { feedbackState, hideToast } from '@/platform/feedback'
import { saleControls } from '@/composables/order/useSales'
import MySale from './mySale.vue'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const LIST = 'api/CartoonOrder/getMySellGoods'
/**
 * The goods id is 300 above the trade id, so a link or request that mixes the two shows up: trade
 * 1 has goods 301. goodsImgs is empty, which leaves coverImgs as the source of the row's picture.
 */
const trade = (id: number, orderStatus: string, refunStatus = 'norefun', extra: object = {}) => ({
  id,
  orderStatus,
  refunStatus,
  payAmount: 88,
  goodsId: 300 + id,
  buyUid: 1007,
  buyUser: { uid: 1007, username: '陈宇', face: '' },
  goods: { id: 300 + id, goodsName: `卡牌${id}`, goodsImgs: '', coverImgs: `/c/${id}.png` },
  ...extra,
})

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  hideToast()
  nav.navigateTo.mockClear()
  vi.restoreAllMocks()
})

function open(handlers: FakeRoutes) {
  const api = fakeApi(handlers)
  const mounted = mountPage(MySale, { route: 'pages/order/myOrder/mySale' })
  w = mounted.wrapper
  return { api, show: () => mounted.fire('show') }
}
const row = (id: number) => w.find(`.sale-row[data-id="${id}"]`)
/**
 * Searches within one row, as the same label can occur in several rows.
 */
const button = (id: number, text: string) =>
  row(id)
    .findAll('button')
    .find((b) => b.text() === text)!
const toastText = () => feedbackState.toast?.title

describe('saleControls', () => {
  // saleControls is called directly, without mounting a page. The refund status matters once the
  // trade is paid and waiting to be sent: an open request replaces shipping with agree and refuse,
  // a refused one brings shipping back, and a finished one leaves nothing. An unpaid trade offers
  // cancel under both refund states tried, and an unknown status offers no control.
  it.each([
    ['nopay', 'norefun', ['cancel']],
    ['nopay', 'refunfinish', ['cancel']],
    ['nosend', 'norefun', ['ship']],
    ['nosend', 'refun', ['agree', 'refuse']],
    ['nosend', 'refunrefuse', ['ship']],
    ['nosend', 'refunfinish', []],
    ['norecevied', 'norefun', []],
    ['haverecived', 'norefun', []],
    ['cancel', 'norefun', []],
    ['unknown', 'norefun', []],
  ])('%s with %s offers %j', (orderStatus, refunStatus, controls) => {
    expect(saleControls({ orderStatus, refunStatus })).toEqual(controls)
  })
})

describe('the sales list', () => {
  it('loads once ready, from the top on every later show, with the buyer status texts and the remark rule', async () => {
    // Both trades carry a remark but differ in refund status. The remark shows while the request
    // is open and is hidden once the refund is finished, so having a text is not enough.
    const { api, show } = open({
      [LIST]: onePage(
        trade(1, 'nosend', 'refun', { refunStatusRemark: '买家已申请' }),
        trade(2, 'nosend', 'refunfinish', { refunStatusRemark: '已退回' }),
      ),
    })
    await settle()
    // Opening the page leads to one request and not two, even though the show hook is also used to
    // refresh the list later.
    expect(api.callsTo(LIST).map((c) => [c.params.start, c.params.length, c.params.goodsStatus])).toEqual([
      ['0', '20', 'saled'],
    ])
    expect(row(1).find('.sale-row__status').text()).toBe('卖家正在处理退款申请')
    expect(row(1).find('.sale-row__remark').text()).toBe('买家已申请')
    expect(row(2).find('.sale-row__remark').exists()).toBe(false)
    expect(row(1).find('img').attributes('src')).toContain('/c/1.png')
    show()
    await settle()
    expect(api.callsTo(LIST)).toHaveLength(2)
  })

  it('sends an action once however often it is tapped, then tells and reads the list again', async () => {
    const gate = deferred<FakeReply>()
    const { api } = open({
      [LIST]: onePage(trade(1, 'nopay')),
      'api/CartoonOrder/setOrderCancel': () => gate.promise,
    })
    await settle()
    await button(1, '取消订单').trigger('click')
    // The first request is still held by the gate. This action asks no question beforehand, so the
    // guard against a running request is what stops the second tap.
    await button(1, '取消订单').trigger('click')
    await settle()
    expect(api.callsTo('api/CartoonOrder/setOrderCancel')).toHaveLength(1)
    expect(api.callsTo('api/CartoonOrder/setOrderCancel')[0]!.params.orderId).toBe('1')
    // The buttons sit inside a row that opens the trade when tapped, so their clicks must not
    // reach it.
    expect(nav.navigateTo).not.toHaveBeenCalled()

    // Put in place before the gate opens, since success triggers the next read at once and the row
    // should then show the new status.
    api.on(LIST, onePage(trade(1, 'cancel')))
    gate.resolve(ok())
    await settle()
    expect(toastText()).toBe('取消订单成功')
    expect(api.callsTo(LIST)).toHaveLength(2)
    expect(row(1).find('.sale-row__status').text()).toBe('已取消')
    // A cancelled trade has no entry from saleControls; the button for contacting the buyer is
    // drawn apart from those and remains.
    expect(
      row(1)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['联系买家'])
  })

  it('shows a refused action with the reply and keeps the row', async () => {
    const { api } = open({
      [LIST]: onePage(trade(1, 'nosend', 'refun')),
      'api/CartoonOrder/agreeAfterSale': refuse('退款已处理'),
    })
    await settle()
    await button(1, '同意退款').trigger('click')
    await settle()
    expect(toastText()).toBe('退款已处理')
    // Unlike a success, a refusal does not lead to another read, so the count stays at the one
    // from opening.
    expect(api.callsTo(LIST)).toHaveLength(1)
    expect(row(1).exists()).toBe(true)
  })

  it.each([
    ['去发货', '/pages/order/myOrder/shipments?id=1'],
    ['联系买家', '/pages/goods/detail/iWant?id=301&buyUid=1007'],
  ])('"%s" opens its page and not the trade', async (text, url) => {
    open({ [LIST]: onePage(trade(1, 'nosend')) })
    await settle()
    await button(1, text).trigger('click')
    await settle()
    // Comparing the full list of calls proves two things: the button opened its own page, and the
    // tap did not also open the trade detail. The chat link combines goods id 301 with the buyer's
    // uid, while shipping uses trade id 1.
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([url])
  })

  it('a tap on the row opens the trade detail', async () => {
    open({ [LIST]: onePage(trade(1, 'nosend')) })
    await settle()
    // The click starts on the goods name inside the row and reaches the row's handler by bubbling.
    await row(1).find('.goods-line__name').trigger('click')
    expect(nav.navigateTo.mock.calls[0]![0].url).toBe(
      '/pages/order/orderDetail/orderDetailSale?from=sale&id=1',
    )
  })
})
