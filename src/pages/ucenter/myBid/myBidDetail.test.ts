// @vitest-environment happy-dom
// The bid record: the header by the order and the clock (the closing count until a day after the
// end, then the result), which blocks each kind of row shows, the count's end asking the clock,
// and "去付款" gone once paid.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeApi, ok, settle, type FakeReply } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { mountPage } from '@test/mountPage'
import { clearDocument, clearFeedback, signIn } from '@test/caseState'
import SaleCountdown from '@/components/sale/SaleCountdown.vue'
import { feedbackState } from '@/platform/feedback'
import { resetStack } from '@/platform/navigation'
import { answerPayment } from '@/platform/payment'
import Record from './myBidDetail.vue'

const END = 1_767_000_000
/**
 * Without a status orderAuction is undefined, and JSON.stringify then drops the key, so the page
 * receives a row with no order at all: a bid that did not win.
 */
const row = (orderStatus?: string) => ({
  id: 3007,
  endTime: END,
  highestOfferPrice: 520,
  ipName: '宝可梦',
  orderAuction: orderStatus && {
    orderId: 6002,
    orderSn: 'ZRVA00006002',
    orderStatus,
    payAmount: 520,
    orderAccount: 520,
    uid: 1001,
    createTime: END,
  },
})

/**
 * Opens the record with the row itself in the query, as encoded JSON, so the page has its data
 * before any reply. `now` is a number for a fixed clock or a function when the clock has to fail
 * or move on. `offers` is empty by default, which leaves the offers block out.
 */
function open(item: unknown, now: number | (() => FakeReply), offers: unknown[] = []) {
  const api = fakeApi({
    [SALE.clock]: typeof now === 'number' ? ok(now) : now,
    [SALE.offers]: ok({ content: offers, totalPages: 1 }),
    [SALE.defaultAddress]: ok({
      consignee: '李杰',
      mobile: '13800001001',
      area: '上海市',
      detailAddress: '1号',
    }),
    [SALE.bindAddress]: ok(),
    [SALE.auctionPay]: ok({ returnInfo: { prepayid: 'wx1' } }),
  })
  const m = mountPage(Record, {
    route: 'pages/ucenter/myBid/myBidDetail',
    query: { item: encodeURIComponent(JSON.stringify(item)) },
  })
  return { api, w: m.wrapper }
}

const head = (w: VueWrapper) => w.find('.bid-record__head')
/**
 * Gives undefined when the button is absent, so cases can check for its presence as well as press
 * it.
 */
const payButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '去付款')

beforeEach(() => {
  resetStack()
  signIn(1001)
  clearFeedback()
})
afterEach(() => {
  answerPayment(false)
  clearDocument()
})

describe('the bid record', () => {
  // A day is 86400 seconds. At END + 86399 an unpaid order still shows the closing count, and at
  // END + 86400 it already shows the result, yet "去付款" remains because that depends on the order's
  // status. A paid order shows the result ten seconds after the end, so the day's wait concerns
  // unpaid orders. The amounts block appears for the paid row alone.
  it.each([
    ['unpaid, a second before its day ends', 'nopay', END + 86399, 'closing', '', false, true, true],
    [
      'unpaid, exactly a day after the end',
      'nopay',
      END + 86400,
      'result',
      '卡牌已中拍成交价：￥520',
      false,
      true,
      true,
    ],
    ['closed unpaid', 'timeoutcancel', END + 90000, 'result', '卡牌已中拍成交价：￥520', false, true, false],
    ['paid', 'nosend', END + 10, 'result', '卡牌已中拍成交价：￥520', true, true, false],
    ['not won', undefined, END + 10, 'result', '卡牌未拍下最高出价：￥520', false, false, false],
  ])(
    '%s: the header, the amounts, the order and "去付款"',
    async (_w, status, now, kind, text, amounts, order, pay) => {
      const { w } = open(row(status), now)
      await settle()
      expect(head(w).attributes('data-header')).toBe(kind)
      // The closing row gives no text because its header holds a running count. For the others
      // whitespace is removed first, so line breaks in the template do not matter.
      if (text) expect(head(w).text().replace(/\s/g, '')).toBe(text)
      // The won style follows from having an order, whatever its status, so it holds for the
      // closed unpaid one too.
      expect(head(w).classes('bid-record__head--won')).toBe(!!status)
      expect(w.find('.bid-record__amounts').exists()).toBe(amounts)
      if (amounts) expect(w.find('.bid-record__amounts').text()).toContain('数量1')
      expect(w.find('.bid-record__order').exists()).toBe(order)
      expect(!!payButton(w)).toBe(pay)
      expect(w.find('.bid-record__offers').exists()).toBe(false)
    },
  )

  it('an unpaid order waits for the clock before it tells the count from the result; the offers come beside', async () => {
    // The clock fails with a 500 while the offers succeed. Without the time an unpaid order could
    // be in either state, so the header stays at "wait", and the offers must not be held up by
    // that.
    const { w, api } = open(row('nopay'), () => ({ status: 500, body: 'down' }), [
      { offerPrice: 520, offerTime: END - 60 },
    ])
    await settle()
    expect(head(w).attributes('data-header')).toBe('wait')
    expect(api.callsTo(SALE.offers)[0]!.params).toMatchObject({ id: '3007', start: '0', length: '20' })
    expect(w.find('.bid-record__offers h2').text()).toBe('出价信息 （1）')
    expect(w.find('.bid-record__offers').text()).toContain('￥520')
  })

  it('the closing count that runs out asks the clock, and the header turns to the result', async () => {
    // Five seconds before the limit: END + 86400 minus this value is the 5 the countdown receives.
    // The route reads the variable on each call, so it has to be moved forward before the count's
    // end is emitted; otherwise the second clock reply would still fall within the day.
    let now = END + 86400 - 5
    const { w, api } = open(row('nopay'), () => ok(now))
    await settle()
    expect(w.findComponent(SaleCountdown).props('seconds')).toBe(5)
    now = END + 86400
    w.findComponent(SaleCountdown).vm.$emit('finish')
    await settle()
    // One call comes from opening the page and one from the end of the count.
    expect(api.callsTo(SALE.clock)).toHaveLength(2)
    expect(head(w).attributes('data-header')).toBe('result')
    expect(payButton(w)).toBeTruthy()
  })

  it('"去付款" is gone after "支付成功"; a sheet left unpaid keeps it', async () => {
    const { w, api } = open(row('nopay'), END + 60)
    await settle()
    await payButton(w)!.trigger('click')
    await settle()
    // Leaving the sheet unpaid must free the button again, so the second tap starts a new payment;
    // that is why two payment calls are expected at the end.
    answerPayment(false)
    await settle()
    expect(payButton(w)).toBeTruthy()
    await payButton(w)!.trigger('click')
    await settle()
    answerPayment(true)
    await settle()
    expect(feedbackState.toast?.title).toBe('支付成功')
    // The row came in the query and still says "nopay", so the page has to note the payment itself
    // to take the button away.
    expect(payButton(w)).toBeUndefined()
    expect(api.callsTo(SALE.auctionPay)).toHaveLength(2)
  })
})
