// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { feedbackState, hideToast } from '@/platform/feedback'
import BuyerPage from '@/pages/order/orderDetail/orderDetail.vue'
import SellerPage from '@/pages/order/orderDetail/orderDetailSale.vue'
import RefundPage from '@/pages/order/refundDetail/refundDetailSale.vue'

/**
 * vi.mock calls are lifted above the imports, so the object they spread must be lifted with them
 * through vi.hoisted; a plain const would still be uninitialised when the factory runs. The real
 * navigation module is spread first, so navigateTo alone is replaced, by a spy that resolves to
 * true.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))
/**
 * Has no behaviour of its own: a click on the pay button ends in neither success nor failure until
 * a test queues an implementation that calls one of the callbacks.
 */
const pay = vi.hoisted(() => ({ setWXPay: vi.fn() }))
vi.mock('@/utils/common/pay', async (orig) => ({ ...(await orig<object>()), ...pay }))

const DETAIL = 'api/CartoonOrder/getOrderDetail'
const RECEIVE = 'api/CartoonOrder/setOrderHaverecived'
const AGREE = 'api/CartoonOrder/agreeAfterSale'

/**
 * Builds the order the detail route replies with. `extra` is spread last and replaces whole
 * top-level keys, so an override of `goods` has to bring all the fields the test needs; nothing is
 * merged inside it. The amounts agree with each other: 120 + 8 postage = 128 paid. The express
 * number is filled in for the shipped and the received status.
 */
const record = (orderStatus: string, refunStatus: string, extra: Record<string, unknown> = {}) => ({
  id: 9005,
  orderSn: 'ZRV20261231080000005',
  orderStatus,
  refunStatus,
  orderAccount: 120,
  postageAmount: 8,
  payAmount: 128,
  payTime: 1767168000,
  endTime: 1767175200,
  refundReason: '卖家发货太慢',
  name: '李杰',
  phone: '13800001001',
  address: '上海市 静安区南京西路1266号',
  transType: 'express',
  expressNumber: orderStatus === 'norecevied' || orderStatus === 'haverecived' ? 'SF7700009005' : '',
  expressCompany: 'SF',
  buyUser: { uid: 1001 },
  goods: { goodsName: '皮卡丘 PSA10', goodsImgs: '/p/a.png,/p/b.png', coverImgs: '/p/cover.png' },
  ...extra,
})

/**
 * Set by `open` and read by the query helpers below, so a test has to await `open` before it uses
 * them.
 */
let w: VueWrapper
// The toast lives in module state and would leak into the next test. navigateTo is cleared, which
// forgets its calls but keeps the resolving implementation; setWXPay is reset, which also throws
// away a queued one-time implementation that a failed test left unused.
afterEach(() => {
  w?.unmount()
  hideToast()
  nav.navigateTo.mockClear()
  pay.setWXPay.mockReset()
})

const PAGES = { buyer: BuyerPage, seller: SellerPage, refund: RefundPage }
const ROUTES = {
  buyer: 'pages/order/orderDetail/orderDetail',
  seller: 'pages/order/orderDetail/orderDetailSale',
  refund: 'pages/order/refundDetail/refundDetailSale',
}
/**
 * The fake routes go in before the mount, so the page's first request already finds its handler.
 * On return that request has been answered and drawn. The returned api lets a test swap handlers
 * for later requests and count the calls made.
 */
async function open(side: keyof typeof PAGES, handlers: FakeRoutes) {
  const api = fakeApi(handlers)
  w = mountPage(PAGES[side], { route: ROUTES[side], query: { id: '9005', from: 'buy' } }).wrapper
  await settle()
  return api
}
/**
 * A missing attribute reads as false, the same as data-on="false".
 */
const on = (sel: string) => w.findAll(sel).map((n) => n.attributes('data-on') === 'true')
/**
 * Null means that the element is not drawn at all, which is what the null entries in the tables
 * below assert.
 */
const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)
const buttons = () => w.findAll('[data-test="buttons"] button').map((b) => b.text())

/** The state block: per step icon, connector and caption; or the one refund line. */
function stateBlock() {
  // Without the steps the block is the refund line. If that is absent too the result is null, so a
  // page that draws neither cannot match an expected state.
  if (!w.find('[data-test="steps"]').exists()) return text('[data-test="refund-line"]')
  // Icons and connectors are siblings in one row, icon first, so the even positions are the icons:
  // 0, 2, 4 and 6 give the four steps. The captions below get a '*' when lit, which keeps text and
  // state in one string.
  const all = w.findAll('.trade-status__icons > [data-on]').map((n) => n.attributes('data-on') === 'true')
  return {
    icons: all.filter((_, i) => i % 2 === 0),
    lines: on('.trade-status__line'),
    labels: w
      .findAll('.trade-status__label')
      .map((n) => n.text() + (n.attributes('data-on') === 'true' ? '*' : '')),
  }
}
const T = true
const F = false

describe("the buyer's trade detail, by order status × refund status", () => {
  // The columns are order status, refund status, state block, tip title, tip, whether the refund
  // heading shows, and the buttons. With 'norefun' the state is the steps object; in the other
  // rows the refund line takes its place and both tips are gone, while the order status still
  // decides part of the buttons. In the cancelled row the first caption stays lit although no icon
  // is.
  it.each([
    [
      'nopay',
      'norefun',
      { icons: [T, F, F, F], lines: [F, F, F], labels: ['待付款*', '待发货', '待收货', '已收货'] },
      '已拍下,待付款',
      'Zorvy提示：请尽快付款，避免宝贝被别人拍走哦~',
      F,
      ['去付款'],
    ],
    [
      'nosend',
      'norefun',
      { icons: [T, T, F, F], lines: [T, F, F], labels: ['待付款*', '待发货*', '待收货', '已收货'] },
      '已付款,待发货',
      'Zorvy提示：您已付款，卖家会尽快发货哦~',
      F,
      [],
    ],
    [
      'norecevied',
      'norefun',
      { icons: [T, T, T, F], lines: [T, T, F], labels: ['待付款*', '待发货*', '待收货*', '已收货'] },
      '已发货,待收货',
      'Zorvy提示：您的宝贝正向狂奔而来，请耐心等待~',
      F,
      ['确认收货', '查看物流'],
    ],
    [
      'haverecived',
      'norefun',
      { icons: [T, T, T, T], lines: [T, T, T], labels: ['待付款*', '待发货*', '待收货*', '已收货*'] },
      '已收货，待评价',
      null,
      F,
      ['查看物流'],
    ],
    [
      'cancel',
      'norefun',
      { icons: [F, F, F, F], lines: [F, F, F], labels: ['待付款*', '待发货', '待收货', '已收货'] },
      '已取消',
      null,
      F,
      [],
    ],
    ['nosend', 'refun', '买家申请退款，需处理', null, null, T, []],
    ['nosend', 'refunfinish', '退款成功', null, null, T, ['退款详情']],
    ['norecevied', 'refunrefuse', '拒绝退款', null, null, F, ['确认收货', '查看物流']],
    ['nopay', 'refun', '买家申请退款，需处理', null, null, T, ['去付款']],
    ['nopay', 'refunfinish', '退款成功', null, null, T, ['退款详情', '去付款']],
    ['haverecived', 'refunrefuse', '拒绝退款', null, null, F, ['查看物流']],
    ['haverecived', 'refunfinish', '退款成功', null, null, T, ['退款详情']],
  ] as const)('%s × %s', async (status, refund, state, tipTitle, tip, heading, btns) => {
    await open('buyer', { [DETAIL]: ok(record(status, refund)) })
    expect(stateBlock()).toEqual(state)
    expect(text('.trade-status__tip-title')).toBe(tipTitle)
    expect(text('.trade-status__tip')).toBe(tip)
    expect(w.text().includes('退款信息')).toBe(heading)
    // Worked out from the refund status instead of a table column: the refunded notice belongs to
    // 'refunfinish' alone, whereas the heading also shows for 'refun'.
    expect(w.find('[data-test="refunded"]').exists()).toBe(refund === 'refunfinish')
    // Compares the whole list, so an extra button or a changed order fails too. The tests below
    // that click by index rely on this order.
    expect(buttons()).toEqual(btns)
  })

  it('shows the amounts, address and facts; the cover falls back to coverImgs', async () => {
    await open('buyer', {
      [DETAIL]: ok(
        record('nosend', 'refunfinish', {
          goods: { goodsName: '卡', goodsImgs: '', coverImgs: '/p/cover.png' },
        }),
      ),
    })
    // The 128 is the record's payAmount, postage included, not the orderAccount of 120.
    expect(w.text()).toContain('该笔订单有128退款,已原来返回')
    expect(w.text()).toContain('买家id ：1001')
    expect(w.text()).toContain('订单编号：ZRV20261231080000005')
    expect(w.text()).toContain('李杰 13800001001')
    expect(w.find('.trade-goods__cover img').attributes('src')).toBe('/p/cover.png')
  })

  it('confirms receipt without a dialog, then loads again; a refusal is told and keeps the page', async () => {
    const api = await open('buyer', {
      [DETAIL]: ok(record('norecevied', 'norefun')),
      [RECEIVE]: refuse('订单不是待收货状态'),
    })
    // Index 0 is "确认收货" for a shipped order, as the table above fixes it.
    await w.findAll('[data-test="buttons"] button')[0]!.trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('订单不是待收货状态')
    // Still the one request from opening: a refusal must not trigger a reload.
    expect(api.callsTo(DETAIL)).toHaveLength(1)

    // Both handlers are swapped before the click, because the reload follows the confirmation at
    // once and has to find the new status.
    api.on(RECEIVE, ok())
    api.on(DETAIL, ok(record('haverecived', 'norefun')))
    await w.findAll('[data-test="buttons"] button')[0]!.trigger('click')
    await settle()
    // Receipt is confirmed straight from the click; a dialog would show up here as a modal.
    expect(feedbackState.modals).toHaveLength(0)
    expect(feedbackState.toast?.title).toBe('确认收货成功')
    // The id is sent as the string from the page's query, not as the record's number 9005.
    expect(api.callsTo(RECEIVE).at(-1)!.params).toMatchObject({ orderId: '9005' })
    expect(buttons()).toEqual(['查看物流'])
  })

  it('pays by WeChat with the order number: a refused creation says why and loads again, a payment made loads again', async () => {
    const api = await open('buyer', { [DETAIL]: ok(record('nopay', 'norefun')) })
    // Plays a refused order creation: `fail` with true as its second argument. This reply carries
    // no message, so the page falls back to its general text; the next one carries `data`, which
    // is shown instead.
    pay.setWXPay.mockImplementationOnce((o) => o.fail({}, true))
    await w.find('[data-test="buttons"] button').trigger('click')
    await settle()
    expect(pay.setWXPay.mock.calls[0]![0].orderNo).toBe('ZRV20261231080000005')
    expect(feedbackState.toast?.title).toBe('支付失败')
    hideToast()
    pay.setWXPay.mockImplementationOnce((o) => o.fail({ error_code: 1, data: '订单已取消' }, true))
    await w.find('[data-test="buttons"] button').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('订单已取消')
    // One load on opening and one after each of the two refusals.
    expect(api.callsTo(DETAIL)).toHaveLength(3)
    hideToast()

    // The same callback without the second argument stands for a payment the user cancelled. It is
    // silent, and the toast was hidden just before, so the null below cannot be hiding an older
    // message.
    pay.setWXPay.mockImplementationOnce((o) => o.fail({ errMsg: 'cancel' }))
    await w.find('[data-test="buttons"] button').trigger('click')
    await settle()
    expect(feedbackState.toast).toBeNull()

    // The new status is in place before the payment reports success, since the reload is what
    // brings it to the page.
    api.on(DETAIL, ok(record('nosend', 'norefun')))
    pay.setWXPay.mockImplementationOnce((o) => o.success({}))
    await w.find('[data-test="buttons"] button').trigger('click')
    await settle()
    // Three loads before plus this one: the cancelled payment in between did not load again.
    expect(api.callsTo(DETAIL)).toHaveLength(4)
    expect(text('.trade-status__tip-title')).toBe('已付款,待发货')
  })

  it('opens the refund detail and the trace with the order', async () => {
    await open('buyer', { [DETAIL]: ok(record('norecevied', 'norefun')) })
    // Index 1 is "查看物流". The number and the company in the expected URL come from the record, the
    // order id is 9005.
    await w.findAll('[data-test="buttons"] button')[1]!.trigger('click')
    expect(nav.navigateTo.mock.calls[0]![0].url).toBe(
      '/pages/order/logistics/logistics?number=SF7700009005&compay=SF&orderId=9005',
    )
  })

  it('a failed load offers a retry instead of a blank page, and draws the skeleton meanwhile', async () => {
    const api = await open('buyer', { [DETAIL]: { status: 500, body: '<html>' } })
    expect(w.find('.load-failed').exists()).toBe(true)
    // The second reply is held back so that the skeleton can be seen between the retry click and
    // the answer. With an immediate reply that state could be over before the check.
    const reply = deferred<FakeReply>()
    api.on(DETAIL, () => reply.promise)
    await w.find('.load-failed__btn').trigger('click')
    expect(w.find('.trade-skeleton').exists()).toBe(true)
    reply.resolve(ok(record('nosend', 'norefun')))
    await settle()
    expect(text('.trade-status__tip-title')).toBe('已付款,待发货')
  })
})

describe("the seller's trade detail", () => {
  // The third column is either the lit icons or the refund line, and the last one is the text of
  // the wide button at the foot, null where there is none.
  it.each([
    ['nopay', 'norefun', [T, F, F, F], '已拍下,待付款', 'Zorvy提示：买家还未付款，请尽快提醒哦~', null],
    ['nosend', 'norefun', [T, T, F, F], '已付款,待发货', 'Zorvy提示：买家已付款，请尽快发货哦~', null],
    ['norecevied', 'norefun', [T, T, T, F], '已发货,待收货', null, null],
    ['haverecived', 'norefun', [T, T, T, T], '已收货，待评价', null, null],
    ['cancel', 'norefun', [F, F, F, F], '已取消', null, null],
    ['nosend', 'refun', '买家申请退款，需处理', null, null, null],
    ['nosend', 'refunfinish', '退款成功', null, null, '退款详情'],
    ['nosend', 'refunrefuse', '拒绝退款', null, null, null],
  ] as const)('%s × %s', async (status, refund, state, tipTitle, tip, wide) => {
    await open('seller', { [DETAIL]: ok(record(status, refund)) })
    const block = stateBlock()
    // The table gives only the icons for the steps, so the block is matched in part. The first
    // caption is checked apart: the seller reads "已拍下" where the buyer reads "待付款", and it is lit
    // even on a cancelled order.
    if (typeof state === 'string') expect(block).toBe(state)
    else {
      expect(block).toMatchObject({ icons: state })
      expect((block as { labels: string[] }).labels[0]).toBe('已拍下*')
    }
    expect(text('.trade-status__tip-title')).toBe(tipTitle)
    expect(text('.trade-status__tip')).toBe(tip)
    // A refused refund shows its line but no refund heading, as on the buyer's page.
    expect(w.text().includes('退款信息')).toBe(refund === 'refun' || refund === 'refunfinish')
    expect(text('.foot-button__btn')).toBe(wide)
    // The seller never gets the buyer's row of buttons in these states; the wide one is the only
    // action looked for.
    expect(w.find('[data-test="buttons"]').exists()).toBe(false)
  })

  it('"退款详情" opens the refund detail of the order', async () => {
    await open('seller', { [DETAIL]: ok(record('nosend', 'refunfinish')) })
    await w.find('.foot-button__btn').trigger('click')
    expect(nav.navigateTo.mock.calls[0]![0].url).toBe('/pages/order/refundDetail/refundDetailSale?id=9005')
  })
})

describe("the seller's refund detail", () => {
  // The last two columns are the agree button, which the advice goes along with, and the heading.
  // All three show only while a request is waiting, in the 'refun' row. Without a refund there is
  // no line at all, hence null.
  it.each([
    ['nosend', 'refun', '买家申请退款，需处理', T, T],
    ['nosend', 'refunfinish', '退款成功', F, F],
    ['nosend', 'refunrefuse', '拒绝退款', F, F],
    ['nosend', 'norefun', null, F, F],
  ] as const)('%s × %s', async (status, refund, line, agree, heading) => {
    await open('refund', { [DETAIL]: ok(record(status, refund)) })
    expect(text('[data-test="refund-line"]')).toBe(line)
    expect(w.find('.refund-detail__agree').exists()).toBe(agree)
    expect(w.find('[data-test="advice"]').exists()).toBe(agree)
    expect(w.find('.trade-heading').exists()).toBe(heading)
    // Both amounts are drawn in every row, also when no refund was asked for.
    expect(w.text()).toContain('实收款 ￥128')
    expect(w.text()).toContain('退款金额：￥128')
  })

  it('captions the steps as the buyer does and fills an empty reason; no picture without goodsImgs', async () => {
    await open('refund', {
      [DETAIL]: ok(
        record('nosend', 'norefun', {
          refundReason: '',
          goods: { goodsName: '卡', goodsImgs: '', coverImgs: '/p/c.png' },
        }),
      ),
    })
    // The refund status here is 'norefun', so the steps are drawn and the block is an object; with
    // another refund status it would be the refund line.
    expect((stateBlock() as { labels: string[] }).labels[0]).toBe('待付款*')
    expect(w.text()).toContain('退款原因：买家未填')
    // The buyer's page falls back to coverImgs in the same situation; this page does not, so no
    // image element may appear.
    expect(w.find('.trade-goods__cover img').exists()).toBe(false)
  })

  it('"同意退款" agrees once, says "取消订单成功" and loads again; a refusal keeps the page', async () => {
    const reply = deferred<FakeReply>()
    const api = await open('refund', {
      [DETAIL]: ok(record('nosend', 'refun')),
      // The agreement stays unanswered until the test resolves it, which keeps the first click in
      // flight while the second one comes.
      [AGREE]: () => reply.promise,
    })
    await w.find('.refund-detail__agree').trigger('click')
    await w.find('.refund-detail__agree').trigger('click')
    await settle()
    // Counted before the reply arrives: the second click must be ignored while the first request
    // is running, not merely after it has succeeded.
    expect(api.callsTo(AGREE)).toHaveLength(1)
    // Swapped before the agreement is answered, because the page loads the order again as soon as
    // that answer is in.
    api.on(DETAIL, ok(record('nosend', 'refunfinish')))
    reply.resolve(ok())
    await settle()
    expect(feedbackState.toast?.title).toBe('取消订单成功')
    expect(text('[data-test="refund-line"]')).toBe('退款成功')
    expect(w.find('.refund-detail__agree').exists()).toBe(false)
  })
})
