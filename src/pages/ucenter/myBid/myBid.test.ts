// @vitest-environment happy-dom
// My bids and my flash-sale orders: a won row without its order, the receipt and deletion popups
// (a refusal keeps the popup; a deletion's popup closes half a second after its toast, and no tap
// in between sends again), one payment per burst, a refused payment's toast, the moments that ask
// the clock again, and the customer service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { pageOf } from '@test/pagedList'
import { mountPage } from '@test/mountPage'
import { blankPages, clearDocument, clearFeedback, signIn } from '@test/caseState'
import SaleCountdown from '@/components/sale/SaleCountdown.vue'
import { feedbackState } from '@/platform/feedback'
import { answerPayment, paymentState } from '@/platform/payment'
import MyBid from './myBid.vue'
import MySeckill from '../mySeckill/mySeckill.vue'

const NOW = 1_767_000_000
/**
 * Builds a row whose auction ended 100 seconds before the fake clock. The order id is the row id
 * plus 3000, so row 3001 has order 6001, and a null order stays null. The offer of 88 and the
 * payable 99 differ so that a case can tell which one is drawn.
 */
const bid = (id: number, order: Record<string, unknown> | null) => ({
  id,
  ipName: '宝可梦',
  frontImg: `https://img.test/${id}.png`,
  highestOfferPrice: 88,
  endTime: NOW - 100,
  orderAuction: order && { orderId: id + 3000, orderSn: `ZRVA${id}`, payAmount: 99, ...order },
})
const ADDRESS = { consignee: '李杰', mobile: '13800001001', area: '上海市', detailAddress: '南京西路1号' }

const toast = () => feedbackState.toast?.title
const rowOf = (w: VueWrapper, id: number) => w.find(`.sale-order[data-id="${id}"]`)
const buttonsOf = (w: VueWrapper, id: number) => rowOf(w, id).findAll('button[data-control]')
/**
 * Presses a control of one row, found by data-id and data-control, and waits for the page to
 * react. A missing row or control makes the case fail here.
 */
const tap = async (w: VueWrapper, id: number, control: string) => {
  await rowOf(w, id).find(`[data-control="${control}"]`).trigger('click')
  await settle()
}
/**
 * Popups are searched in the whole document by their accessible name. The result is null when none
 * is in the DOM, but a popup that is merely hidden is still found, so closing is checked by
 * visibility.
 */
const dialog = (name: string) => document.querySelector<HTMLElement>(`[role="dialog"][aria-label="${name}"]`)
const confirm = async (name: string) => {
  dialog(name)!.querySelector<HTMLButtonElement>('.confirm-popup__ok')!.click()
  await settle()
}

beforeEach(() => {
  blankPages()
  signIn(1001)
  clearFeedback()
})
// A payment sheet left open by a case is answered as unpaid, and real timers are restored even
// when the deletion case fails halfway; otherwise both would carry over into the next case.
afterEach(() => {
  answerPayment(false)
  vi.useRealTimers()
  clearDocument()
})

/**
 * Each endpoint defaults to success, and `over` replaces those a case wants refused or held back.
 * The caller settles before looking at the rows.
 */
function bids(rows: unknown[], over: FakeRoutes = {}) {
  const api = fakeApi({
    [SALE.clock]: ok(NOW),
    [SALE.myBids]: pageOf(rows),
    [SALE.defaultAddress]: ok(ADDRESS),
    [SALE.bindAddress]: ok(),
    [SALE.auctionPay]: ok({ returnInfo: { prepayid: 'wx1' } }),
    [SALE.receive]: ok('success'),
    [SALE.deleteBid]: ok('success'),
    ...over,
  })
  const m = mountPage(MyBid, { route: 'pages/ucenter/myBid/myBid' })
  return { api, w: m.wrapper }
}

describe('my bids', () => {
  // Without an order there is no payable amount, so the row shows the highest offer, 88; its
  // neighbour shows payAmount, 99. Drawing both together checks that the incomplete row does not
  // break the list.
  it('a won row without its order draws without the order block, beside whole rows', async () => {
    const { w } = bids([bid(3001, null), bid(3002, { orderStatus: 'nosend' })])
    await settle()
    expect(rowOf(w, 3001).find('.sale-order__number').text()).toBe('')
    expect(rowOf(w, 3001).find('.sale-order__badge').text()).toBe('最高出价')
    expect(rowOf(w, 3001).find('.sale-order__amount').text()).toBe('88')
    expect(buttonsOf(w, 3001).map((b) => b.text())).toEqual(['查看详情'])
    expect(rowOf(w, 3002).find('.sale-order__number').text()).toBe('竞价编号：ZRVA3002')
    expect(rowOf(w, 3002).find('.sale-order__state').text()).toBe('未发货')
    expect(rowOf(w, 3002).find('.sale-order__amount').text()).toBe('99')
  })

  it("a refused receipt toasts the server's text and keeps its popup; a receipt closes it and reads the list", async () => {
    // The route reads this variable on each call, so assigning it later changes the next reply
    // without mounting the page again.
    let answer: FakeReply = refuse('订单不是待收货状态')
    const { w, api } = bids([bid(3001, { orderStatus: 'norecevied' })], { [SALE.receive]: () => answer })
    await settle()
    await tap(w, 3001, 'receive')
    await confirm('确认收货吗？')
    expect(toast()).toBe('订单不是待收货状态')
    expect(dialog('确认收货吗？')).not.toBeNull()
    answer = ok('success')
    const listed = api.callsTo(SALE.myBids).length
    await confirm('确认收货吗？')
    // Row 3001 becomes order 6001, sent as a string. The orderType is needed beside it to say that
    // the id is an auction order.
    expect(api.callsTo(SALE.receive).at(-1)!.params).toMatchObject({ orderId: '6001', orderType: 'auction' })
    // The boxes may stay in the DOM after closing, so the check is that none is visible.
    expect(w.findAll('.confirm-popup__box').every((b) => !b.isVisible())).toBe(true)
    expect(api.callsTo(SALE.myBids).length).toBe(listed + 1)
  })

  it('a deletion: its toast and the list at once, the popup half a second later; taps in between send nothing', async () => {
    const { w, api } = bids([bid(3001, { orderStatus: 'haverecived' })])
    await settle()
    await tap(w, 3001, 'delete')
    // Faked once the page has loaded and the popup is open, and for setTimeout alone. From here on
    // the case uses flush in place of settle, so that time moves only when the case moves it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Each round advances by 0 ms and lets pending promises continue; several rounds carry a reply
    // through its chain of awaits without using up any of the half second.
    const flush = async () => {
      for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
    }
    // Inside this case `ok` is the popup's button and hides the imported reply helper of the same
    // name.
    const ok = () => dialog('确认删除该记录？')!.querySelector<HTMLButtonElement>('.confirm-popup__ok')!
    const shown = () => w.findAll('.confirm-popup__box').some((b) => b.isVisible())
    const listed = api.callsTo(SALE.myBids).length
    ok().click()
    await flush()
    expect(api.callsTo(SALE.deleteBid).map((c) => c.params.goodsId)).toEqual(['3001'])
    expect(toast()).toBe('删除成功')
    expect(api.callsTo(SALE.myBids).length).toBe(listed + 1)
    // This tap falls between the toast and the closing, when the button is still on screen. The
    // count of one deletion at the end shows that it sent nothing.
    ok().click()
    // 499 ms leave the popup open and one more closes it, which pins the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(shown()).toBe(false)
    expect(api.callsTo(SALE.deleteBid)).toHaveLength(1)
  })

  it('"付款" sends once per burst of taps, binds the address first, then reads the list after "支付成功"', async () => {
    // The payment request stays unanswered over both taps, so the second one arrives while the
    // first is still under way. One bind and one payment call show that the whole sequence is
    // guarded, not just its last step.
    const created = deferred<FakeReply>()
    const { w, api } = bids([bid(3001, { orderStatus: 'nopay' })], {
      [SALE.auctionPay]: () => created.promise,
    })
    await settle()
    await tap(w, 3001, 'pay')
    await tap(w, 3001, 'pay')
    expect(api.callsTo(SALE.bindAddress)).toHaveLength(1)
    expect(api.callsTo(SALE.auctionPay)).toHaveLength(1)
    const listed = api.callsTo(SALE.myBids).length
    created.resolve(ok({ returnInfo: { prepayid: 'wx1' } }))
    await settle()
    // The sheet opens only after the server's reply. Answering it with true plays the user who
    // pays, and the toast and the new read of the list come after that.
    expect(paymentState.open?.request.provider).toBe('wxpay')
    answerPayment(true)
    await settle()
    expect(toast()).toBe('支付成功')
    expect(api.callsTo(SALE.myBids).length).toBe(listed + 1)
  })

  it('"联系客服" says the page is coming', async () => {
    const { w } = bids([bid(3001, null)])
    await settle()
    await rowOf(w, 3001).find('.my-bid__service').trigger('click')
    await settle()
    expect(toast()).toBe('功能即将上线')
  })
})

describe('my flash-sale orders', () => {
  // A flash-sale order holds its goods in a nested object, unlike a bid row, which is the goods
  // and holds its order.
  const order = (orderId: number, orderStatus: string, createTime: number) => ({
    orderId,
    orderSn: `ZRVS${orderId}`,
    orderStatus,
    createTime,
    veskCartoonGoodsSeckill: { id: 4001, ipName: '宝可梦', sellPrice: 99 },
  })

  function seckills(rows: unknown[], over: Record<string, FakeReply | (() => FakeReply)> = {}) {
    const api = fakeApi({
      [SALE.clock]: ok(NOW),
      [SALE.mySeckills]: pageOf(rows),
      [SALE.seckillPay]: ok({ returnInfo: {} }),
      ...over,
    })
    const m = mountPage(MySeckill, { route: 'pages/ucenter/mySeckill/mySeckill' })
    return { api, w: m.wrapper }
  }

  it("a refused payment toasts the server's text", async () => {
    const { w } = seckills([order(7001, 'nopay', NOW - 60)], { [SALE.seckillPay]: refuse('订单已关闭') })
    await settle()
    // The second tab lists the unpaid orders: the next case sees it ask with isBuyed 'no'.
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    await tap(w, 7001, 'pay')
    expect(toast()).toBe('订单已关闭')
    // The refusal comes before any payment data exists, so no sheet may open.
    expect(paymentState.open).toBeFalsy()
  })

  it('a tab tap and a closing count that runs out ask the clock again; the count asks the list too', async () => {
    const { w, api } = seckills([order(7001, 'nopay', NOW - 60)])
    await settle()
    const clocks = api.callsTo(SALE.clock).length
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    await settle()
    expect(api.callsTo(SALE.clock).length).toBe(clocks + 1)
    // Changing the tab starts the list again from its first row, with a length of 20; the numbers
    // travel as strings.
    expect(api.callsTo(SALE.mySeckills).at(-1)!.params).toMatchObject({
      isBuyed: 'no',
      start: '0',
      length: '20',
    })
    const listed = api.callsTo(SALE.mySeckills).length
    // Emitting the event ends the count at once, without waiting for real time. The clock total of
    // two more than at the start is one for the tab and one for this.
    w.findComponent(SaleCountdown).vm.$emit('finish')
    await settle()
    expect(api.callsTo(SALE.clock).length).toBe(clocks + 2)
    expect(api.callsTo(SALE.mySeckills).length).toBe(listed + 1)
  })
})
