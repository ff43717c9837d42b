// The checkout's protocol: the stand-in prices every order from its own goods or product record, so
// a tampered hand-off is charged what the quote said; and the payment query after a payment.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { encryptBody } from './crypto.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

const BUYER = 1001
const order = {
  name: '李杰',
  phone: '13800001001',
  address: '上海市 静安区南京西路1266号',
  orderStatus: 'nopay',
}
const query = { payType: 'wxpay', transType: 'express', orderType: 'nomal' }

type Reply<T> = { error_code: number; data: T }
const quote = (record: unknown) =>
  s.send<Reply<{ payAmount: number; orderAmount: number }>>(
    'api/CartoonOrder/submitBeforeOrderInfoEncryption',
    { as: BUYER, body: encryptBody(JSON.stringify({ orderGoods: record, order })) },
  )
const save = (path: string, record: unknown, payAmount: unknown) =>
  s.send<Reply<string>>(path, {
    as: BUYER,
    query,
    body: encryptBody(
      JSON.stringify({ order: { ...order, payAmount }, orderGoods: record, veskCartoonProduct: record }),
    ),
  })

describe('a tampered hand-off', () => {
  it.each<[string, string, number, number]>([
    // [kind, save endpoint, record id in the hand-off, the price the server holds (price + freight)]
    ['a goods', 'api/CartoonOrder/saveOrderEncryption', 105, 1511 + 12],
    ['a consigned product', 'api/CartoonOrder/saveValuationOrderEncryption', 5001, 1288],
    // goods 108 itself is listed at 52: its product sells at the consignment price
    [
      'a product whose goods has a price of its own',
      'api/CartoonOrder/saveValuationOrderEncryption',
      5002,
      668,
    ],
  ])('%s with a lower price is quoted and charged the record price', async (_kind, path, id, price) => {
    const tampered = { id, sellPrice: 1, postagePrice: 0, prices: '1.00', price: 1, num: 1 }
    const q = await quote(tampered)
    expect(q).toMatchObject({ error_code: 0, data: { payAmount: price } })
    const saved = await save(path, tampered, 1)
    expect(saved.error_code).toBe(0)
    const o = s.state().orders.find((x) => x.orderSn === saved.data)!
    expect(o.payAmount).toBe(price)
    expect(s.state().payments.get(saved.data)?.amount).toBe(price)
  })
})

describe('api/wxPay/queryOrder', () => {
  it("answers a payment's state to its payer only, and moves nothing", async () => {
    const saved = await save('api/CartoonOrder/saveOrderEncryption', { id: 105 }, '')
    const ask = (as?: number) =>
      s.send<Reply<{ status: string }>>('api/wxPay/queryOrder', { as, query: { orderNo: saved.data } })
    expect(await ask(1001)).toMatchObject({ error_code: 0, data: { status: 'nopay' } })
    expect(await ask(1002)).toMatchObject({ error_code: 1, data: '订单不存在' })
    expect(await ask()).toMatchObject({ error_code: 1, data: 'token无效' })
    expect(s.state().orders.find((x) => x.orderSn === saved.data)!.orderStatus).toBe('nopay')
    expect(
      (await s.send<Reply<string>>('api/wxPay/queryOrder', { as: 1001, query: { orderNo: 'ZRV0' } }))
        .error_code,
    ).toBe(1)
  })
})
