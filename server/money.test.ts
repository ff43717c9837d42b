// Money as the stand-in moves it: a payment only for a payable order, once, from a payment order it
// issued; a refund back to where the money came from; the payment password guarded against guessing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { encryptBody } from './crypto.ts'
import { unkeyed } from './model/payments.ts'
import type { StoredOrder } from './seed/orders.ts'

/**
 * One server serves all tests here. The helpers below read the state through s at call time, so
 * they see whatever the last reset left.
 */
let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
// The tests count on the seeded figures, such as a balance of 66.6 and valuation 501 still unpaid,
// and several of them spend or lock these.
beforeEach(() => s.store.reset())

const BUYER = 1001
const SELLER = 1007
const PASSWORD = '135790'

/**
 * Balances are in yuan while the ledger counts cents: a payment of 25 shows as 2500 there.
 */
const balance = (uid = BUYER) => s.state().assets.get(uid)!.balance
const ledger = () => s.state().ledger

/** A new unpaid trade of the buyer with the seller that his balance (66.6) can pay: goods 196, ￥25. */
async function cheapUnpaid(): Promise<StoredOrder> {
  const saved = await s.send<{ data: string }>('api/CartoonOrder/saveOrderEncryption', {
    as: BUYER,
    query: { payType: 'wxpay', transType: 'express', orderType: 'nomal' },
    body: encryptBody(
      JSON.stringify({
        order: {
          name: '李杰',
          phone: '13800001001',
          address: '上海市 静安区南京西路1266号',
          orderStatus: 'nopay',
        },
        orderGoods: { id: 196 },
      }),
    ),
  })
  // The reply's data is just the order number, so the row is looked up in the store. Tests keep
  // this object and read its orderStatus after later requests, which relies on the server changing
  // the row in place.
  const o = s.state().orders.find((x) => x.orderSn === saved.data)!
  // Fails here if the seeded goods change, rather than in the sums below: 25 must stay within the
  // balance of 66.6, and the cancel and refund tests act as this seller.
  expect(o).toMatchObject({ sellUid: SELLER, payAmount: 25 })
  return o
}

/**
 * Posts as the payment provider would, with no user attached, and hands back the HTTP status,
 * since the tests tell refusals apart by 404 and 409.
 */
const notify = async (provider: string, orderInfo: unknown) =>
  (
    await fetch(`${s.url}/provider/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
  ).status

const balancePay = (orderNo: string, payPassword = PASSWORD, as = BUYER) =>
  s.send('api/balancePay/createOrderMiniProgram', { as, query: { orderNo, payPassword } })

/**
 * Returns the issued payment order as it came, ready to be passed to notify.
 */
const wxOrder = async (orderNo: string) =>
  (
    await s.send<{ error_code: number; data: { returnInfo: Record<string, string> } }>(
      'api/wxPay/createOrderApp',
      { as: BUYER, query: { orderNo } },
    )
  ).data.returnInfo

/**
 * Builds an order string with the layout of an Alipay app payment. The sign is taken over the raw
 * field values, while the text carries them URL-encoded, so an & or = inside a value cannot split
 * a field.
 */
function forgedAlipay(orderNo: string, amount: string): string {
  const fields: Record<string, string> = {
    app_id: '2021000000000000',
    biz_content: JSON.stringify({ out_trade_no: orderNo, total_amount: amount, subject: 'x' }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: '2024-01-01 00:00:00',
    version: '1.0',
  }
  const text = Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${text}&sign=${unkeyed(fields) + unkeyed({ ...fields, round: '2' })}`
}

describe('an order that is no longer payable', () => {
  it.each<[string, (o: StoredOrder) => Promise<unknown>, string]>([
    [
      'cancelled by the seller',
      (o) => s.send('api/CartoonOrder/setOrderCancel', { as: SELLER, query: { orderId: o.id } }),
      '订单已取消',
    ],
    [
      'cancelled and deleted by the buyer',
      async (o) => {
        // Cancelling comes first and deleting second. The expected message then changes from a
        // cancelled order to one that does not exist.
        await s.send('api/CartoonOrder/setOrderCancel', { as: BUYER, query: { orderId: o.id } })
        await s.send('api/CartoonOrder/deleteOrder', { as: BUYER, query: { orderId: o.id } })
      },
      '订单不存在',
    ],
  ])('%s takes no payment of any kind', async (_w, end, message) => {
    const o = await cheapUnpaid()
    await end(o)
    // The two provider routes must refuse before issuing anything; the balance route is tried
    // apart because it also needs the password.
    for (const path of ['api/wxPay/createOrderApp', 'api/aliPay/createOrderPay'])
      expect(await s.send(path, { as: BUYER, query: { orderNo: o.orderSn } })).toMatchObject({
        error_code: 1,
        data: message,
      })
    expect(await balancePay(o.orderSn)).toMatchObject({ error_code: 1, data: message })
    expect(balance()).toBe(66.6)
    // Holds for both cases: deleting after the cancel leaves the status at cancel.
    expect(o.orderStatus).toBe('cancel')
  })

  it('a payment order made before the cancel is void: its payment goes back and the order stays cancelled', async () => {
    const o = await cheapUnpaid()
    // The payment order has to be issued while the order is still payable; after the cancel this
    // call would be refused.
    const info = await wxOrder(o.orderSn)
    await s.send('api/CartoonOrder/setOrderCancel', { as: SELLER, query: { orderId: o.id } })
    // A copy, because a plain reference would follow the ledger if it is updated in place, and
    // each difference below would be 0.
    const before = { ...ledger() }
    await notify('wxpay', info)
    expect(o.orderStatus).toBe('cancel')
    expect(ledger().operator).toBe(before.operator)
    // The payment is booked in and out again: paidIn and paidOut both rise by 2500 for the 25
    // yuan, so operator stays put. Rounding is needed because yuan times 100 may miss a whole
    // number, as 19.99 * 100 does.
    expect(ledger().paidIn - before.paidIn).toBe(Math.round(o.payAmount * 100))
    expect(ledger().paidOut - before.paidOut).toBe(Math.round(o.payAmount * 100))
  })
})

describe('the provider notification', () => {
  it.each<[string, (o: StoredOrder) => unknown]>([
    [
      'for an order no payment order was made for, signed without the key',
      (o) => forgedAlipay(o.orderSn, o.payAmount.toFixed(2)),
    ],
    ['re-signed with another amount', (o) => forgedAlipay(o.orderSn, '0.01')],
  ])('is refused %s and changes nothing', async (_w, forge) => {
    const o = await cheapUnpaid()
    const before = { ...ledger() }
    expect(await notify('alipay', forge(o))).toBe(404)
    expect(o.orderStatus).toBe('nopay')
    expect(ledger()).toMatchObject({ operator: before.operator, paidIn: before.paidIn })
  })

  it('is refused when the issued payment order names another amount than the order', async () => {
    const o = await cheapUnpaid()
    const text = (
      await s.send<{ data: string }>('api/aliPay/createOrderPay', {
        as: BUYER,
        query: { orderNo: o.orderSn },
      })
    ).data.replace(/\r\n/g, '')
    // Rewrites the amount inside the encoded biz_content, where %22%3A%22 stands for the quotes
    // and colon before the digits, and leaves the sign as issued.
    const changed = text.replace(/total_amount%22%3A%22[\d.]+/, 'total_amount%22%3A%220.01')
    // If the pattern matched nothing, replace would return the text unchanged and the next call
    // would send the genuine payment order.
    expect(changed).not.toBe(text)
    expect(await notify('alipay', changed)).toBe(404)
    expect(o.orderStatus).toBe('nopay')
    // The refused attempt must not use up the payment order: the unchanged text still pays and
    // moves the order from nopay to nosend.
    expect(await notify('alipay', text)).toBe(200)
    expect(o.orderStatus).toBe('nosend')
  })
})

describe('several payment orders for one fee', () => {
  it('each stays payable until one is paid; a later one is refunded, never lost', async () => {
    const issue = async () =>
      (
        await s.send<{ data: { returnInfo: Record<string, string> } }>('api/wxPay/createValuationPay', {
          as: BUYER,
          query: { valuationId: 501 },
        })
      ).data.returnInfo
    const infos = []
    // All five are issued before any is paid, so that a later one is still outstanding when the
    // first settles the fee.
    for (let i = 0; i < 5; i++) infos.push(await issue())
    const v = () => s.state().valuations.find((x) => x.id === 501)!
    const before = { ...ledger() }
    expect(await notify('wxpay', infos[0])).toBe(200)
    expect(v().valuationStatusDetail).toBe('unauth')
    // This second payment order was really issued, so its money is counted in and then sent back,
    // without moving the valuation on.
    await notify('wxpay', infos[3])
    expect(v().valuationStatusDetail).toBe('unauth')
    // Each payment is 2000 cents. Two came in, 4000, one went back, 2000, and the operator keeps
    // 4000 - 2000 = 2000.
    expect(ledger().paidIn - before.paidIn).toBe(4000)
    expect(ledger().paidOut - before.paidOut).toBe(2000)
    expect(ledger().operator - before.operator).toBe(2000)
    // A replay of the paid one counts nothing.
    expect(await notify('wxpay', infos[0])).toBe(409)
    expect(ledger().paidIn - before.paidIn).toBe(4000)
  })
})

describe('a refund', () => {
  it('of a balance payment goes back to the balance, and the older row records the amount', async () => {
    const o = await cheapUnpaid()
    expect(await balancePay(o.orderSn)).toMatchObject({ error_code: 0 })
    // Compared to two decimals because 66.6 - 25 need not be exactly 41.6 in binary floating
    // point.
    expect(balance()).toBeCloseTo(66.6 - o.payAmount, 2)
    // The refund takes two steps by two users: the buyer applies, then the seller agrees, and the
    // balance is checked after the agreement.
    await s.send('api/CartoonOrder/applyAfterSale', {
      as: BUYER,
      query: { orderId: o.id, refundReason: '缺货' },
    })
    expect(
      await s.send('api/CartoonOrder/agreeAfterSale', { as: SELLER, query: { orderId: o.id } }),
    ).toMatchObject({
      error_code: 0,
    })
    expect(balance()).toBe(66.6)
    // Reads the same order through the older service, whose row must show the balance payment as
    // zeropay with the full 25 as remainAmount.
    const row = await s.send<{ data: { order: { remainAmount: number; payType: string } } }>(
      'api/Order/getOrderInfo',
      { as: BUYER, query: { orderId: o.id } },
    )
    expect(row.data.order).toMatchObject({ payType: 'zeropay', remainAmount: o.payAmount })
  })

  it('is refused for an order that was never paid', async () => {
    // Needs a seeded row that is in the refund state yet still nopay: the seller has a request to
    // agree to, but no payment stands behind it.
    const o = s
      .state()
      .orders.find((x) => x.sellUid === SELLER && x.orderStatus === 'nopay' && x.refunStatus === 'refun')!
    const before = { ...ledger() }
    expect(
      await s.send('api/CartoonOrder/agreeAfterSale', { as: SELLER, query: { orderId: o.id } }),
    ).toMatchObject({
      error_code: 1,
    })
    // With no money received, neither the operator's figure nor paidOut may move.
    expect(ledger()).toMatchObject({ operator: before.operator, paidOut: before.paidOut })
  })
})

describe('the payment password', () => {
  it('is locked after five wrong tries, the right one included, and says so', async () => {
    const o = await cheapUnpaid()
    // All five tries, the fifth included, still get the plain wrong-password message; the lock
    // shows from the sixth on.
    for (let i = 0; i < 5; i++)
      expect(await balancePay(o.orderSn, '000000')).toMatchObject({ error_code: 1, data: '支付密码错误' })
    // The right password is sent here, so the refusal can come from the lock alone, and the order
    // and balance below must be untouched.
    expect(await balancePay(o.orderSn)).toMatchObject({
      error_code: 1,
      data: '支付密码错误次数过多，请30分钟后再试',
    })
    expect(o.orderStatus).toBe('nopay')
    expect(balance()).toBe(66.6)
  })
})
