// The older order service's own endpoints and the balance payment: who may call them, from which
// state, and what they change.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
// The tests write to the seeded rows, setting a balance or closing a refund request, so each needs
// them restored.
beforeEach(() => s.store.reset())

/**
 * Serves both as the orderNo sent and as the key of the row in payments.
 */
const OWN = 'ZRV20231115061320001'
const orders = () => s.store.state.orders
/**
 * Takes the first order bought by 1001 that fits. The ! is not checked at run time, so a seed
 * without such a row shows up as a TypeError where the result is used.
 */
const mine = (pick: (o: ReturnType<typeof orders>[number]) => boolean) =>
  orders().find((o) => o.buyUid === 1001 && pick(o))!

describe('api/balancePay/createOrderMiniProgram', () => {
  const pay = (payPassword: string, as = 1001) =>
    s.send('api/balancePay/createOrderMiniProgram', { as, query: { orderNo: OWN, payPassword } })

  // The second case sends the password that pays for 1001, and the answer is that the order does
  // not exist, not that it belongs to another.
  it.each([
    ['a wrong password', '111111', 1001, '支付密码错误'],
    ['the order of someone else', '135790', 1007, '订单不存在'],
  ])('refuses %s', async (_w, pw, as, message) => {
    expect(await pay(pw, as)).toMatchObject({ error_code: 1, data: message })
    expect(s.store.state.payments.get(OWN)!.status).toBe('nopay')
  })

  it('refuses a balance below the amount, then pays once with the right password', async () => {
    // The balance is set straight in the store. With the right password sent both times, the
    // amount alone decides between refusal and payment.
    s.store.state.assets.get(1001)!.balance = 0
    expect(await pay('135790')).toMatchObject({ error_code: 1, data: '余额不足' })
    s.store.state.assets.get(1001)!.balance = 100000
    expect(await pay('135790')).toMatchObject({ error_code: 0 })
    expect(s.store.state.payments.get(OWN)!.status).toBe('paid')
    // 100000 would cover a second payment, so this refusal comes from the paid status and not from
    // the balance.
    expect(await pay('135790')).toMatchObject({ error_code: 1, data: '订单已支付' })
  })
})

describe('the refund detail and the review form', () => {
  it("gives the buyer's row with its goods lines, and no one else's", async () => {
    const o = mine((x) => x.isRefun === 1)
    const res = await s.send<{ data: { order: { orderId: number }; goods: unknown[] } }>(
      'api/Order/getOrderInfo',
      {
        as: 1001,
        query: { orderId: o.id },
      },
    )
    expect(res.data.order.orderId).toBe(o.id)
    expect(res.data.goods).toHaveLength(1)
    // The seed may hold no order between two other users; the check is then skipped.
    const other = orders().find((x) => x.buyUid !== 1001 && x.sellUid !== 1001)
    if (other)
      expect(
        await s.send('api/Order/getOrderInfo', { as: 1001, query: { orderId: other.id } }),
      ).toMatchObject({
        error_code: 1,
      })
    // Being a party to the order is not enough: here 1001 is the seller, and the row is still
    // refused.
    const sold = orders().find((x) => x.sellUid === 1001)!
    expect(await s.send('api/Order/getOrderInfo', { as: 1001, query: { orderId: sold.id } })).toMatchObject({
      error_code: 1,
      data: '无权操作该订单',
    })
  })

  it('withdraws only an open request, and takes a waybill only after an agreed one', async () => {
    // Both rows are picked before any request, since cancelling changes isRefund and the search
    // would no longer find the open one. 1 is an open request, 2 an agreed one.
    const open = mine((x) => x.salesRecord?.isRefund === 1)
    const agreed = mine((x) => x.salesRecord?.isRefund === 2)
    const send = (path: string, orderId: number, query: object = {}) =>
      s.send(path, { as: 1001, query: { orderId, ...query } })
    // This refusal must leave the agreed request at 2, because the waybill at the end depends on
    // it.
    expect(await send('api/Order/cancelRefund', agreed.id)).toMatchObject({ error_code: 1 })
    expect(await send('api/Order/cancelRefund', open.id)).toMatchObject({ error_code: 0 })
    expect(open.salesRecord!.isRefund).toBe(7)
    // The request was just withdrawn and stands at 7, so even a good waybill number is turned
    // down.
    expect(await send('api/Order/setRefundExpress', open.id, { expressNumber: 'SF1234567' })).toMatchObject({
      error_code: 1,
    })
    // Now the state is right and the number is empty, which shows that the two conditions are
    // checked separately.
    expect(await send('api/Order/setRefundExpress', agreed.id, { expressNumber: '' })).toMatchObject({
      error_code: 1,
    })
    expect(await send('api/Order/setRefundExpress', agreed.id, { expressNumber: 'SF1234567' })).toMatchObject(
      {
        error_code: 0,
      },
    )
    expect(agreed.salesRecord).toMatchObject({ isRefund: 6, expressNumber: 'SF1234567' })
  })

  it('takes one review of a received order, with stars and text', async () => {
    const o = mine((x) => x.orderStatus === 'haverecived')
    // The comments travel as a JSON string inside the body, not as a nested array.
    const review = (c: object[]) =>
      s.send('api/Order/addOrderComment', { as: 1001, body: { orderId: o.id, comments: JSON.stringify(c) } })
    expect(await review([{ star: 0, text: '好' }])).toMatchObject({ error_code: 1, data: '请为商品打分' })
    // A lone space counts as no text.
    expect(await review([{ star: 5, text: ' ' }])).toMatchObject({ error_code: 1, data: '请填写评价' })
    expect(await review([{ star: 5, text: '好卡', images: ['javascript:x', '/u/1.png'] }])).toMatchObject({
      error_code: 0,
    })
    // One entry proves that the two refused tries stored nothing. The javascript: image is dropped
    // and /u/1.png kept, without the review being refused for it.
    expect(o.reviews).toEqual([expect.objectContaining({ star: 5, images: ['/u/1.png'] })])
    expect(await review([{ star: 5, text: '再来' }])).toMatchObject({ error_code: 1 })
  })
})

describe('applying again after a refusal', () => {
  const apply = (orderId: number) =>
    s.send('api/CartoonOrder/applyAfterSale', {
      as: 1001,
      query: {
        orderId,
        refundReason: '商品质量有问题',
        withdrawalMethod: 'Retirement',
        refundImg: '',
        refundRemark: '',
      },
    })
  // isRefund 4 is a refused request; refuseNum tells whether the buyer may still ask again, 1
  // allowing it and 2 not.
  const rejected = (refuseNum: 1 | 2) =>
    mine(
      (o) =>
        o.orderStatus === 'nosend' && o.salesRecord?.isRefund === 4 && o.salesRecord.refuseNum === refuseNum,
    )

  it('takes a second request where the refund detail offers it, once', async () => {
    const o = rejected(1)
    expect(await apply(o.id)).toMatchObject({ error_code: 0 })
    // Applying reopens the request, isRefund going from 4 to 1, and raises refuseNum from 1 to 2
    // at once, without waiting for another refusal. The next apply meets an open request and
    // fails.
    expect(o).toMatchObject({ refunStatus: 'refun', salesRecord: { isRefund: 1, refuseNum: 2 } })
    expect(await apply(o.id)).toMatchObject({ error_code: 1 })
  })

  it('refuses a third request', async () => {
    // refuseNum is already 2 here, so the order is refused although its request is closed and its
    // status is still nosend.
    expect(await apply(rejected(2).id)).toMatchObject({ error_code: 1, data: '该订单不能申请退款' })
  })
})
