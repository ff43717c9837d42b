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
type From = 'nomal' | 'agent'
const quote = (record: unknown, from: From) =>
  s.send<Reply<{ payAmount: number; orderAmount: number; postageAmount: number }>>(
    'api/CartoonOrder/submitBeforeOrderInfoEncryption',
    { as: BUYER, query: { from }, body: encryptBody(JSON.stringify({ orderGoods: record, order })) },
  )
const SAVES: Record<From, string> = {
  nomal: 'api/CartoonOrder/saveOrderEncryption',
  agent: 'api/CartoonOrder/saveValuationOrderEncryption',
}
const save = (path: string, record: unknown, payAmount: unknown) =>
  s.send<Reply<string>>(path, {
    as: BUYER,
    query,
    body: encryptBody(
      JSON.stringify({ order: { ...order, payAmount }, orderGoods: record, veskCartoonProduct: record }),
    ),
  })

describe('a tampered hand-off', () => {
  it.each<[string, From, number, number, number]>([
    // [kind, from, record id in the hand-off, the price the server holds, its freight]
    ['a goods', 'nomal', 105, 1511, 12],
    ['a consigned product', 'agent', 5001, 1288, 0],
    // goods 108 is listed at 52 with no freight: its product sells at its own price and freight
    ['a product whose goods has a price of its own', 'agent', 5002, 668, 10],
    // goods 115 is listed at 60 with freight 15
    ['a product whose goods has a freight of its own', 'agent', 5004, 158, 10],
  ])(
    '%s with a lower price is quoted and charged the record price and freight',
    async (_kind, from, id, price, freight) => {
      const tampered = { id, sellPrice: 1, postagePrice: 0, prices: '1.00', price: 1, num: 1 }
      const q = await quote(tampered, from)
      expect(q).toMatchObject({
        error_code: 0,
        data: { orderAmount: price, postageAmount: freight, payAmount: price + freight },
      })
      const saved = await save(SAVES[from], tampered, 1)
      expect(saved.error_code).toBe(0)
      const o = s.state().orders.find((x) => x.orderSn === saved.data)!
      expect(o).toMatchObject({ orderAccount: price, postageAmount: freight, payAmount: price + freight })
      expect(s.state().payments.get(saved.data)?.amount).toBe(price + freight)
    },
  )

  it('sells a consigned card only as its product', async () => {
    expect(await quote({ id: 108 }, 'nomal')).toMatchObject({ error_code: 1 })
    expect(await save(SAVES.nomal, { id: 108 }, 52)).toMatchObject({ error_code: 1 })
    // A product id is no goods id to a plain checkout, nor a goods id a product to an agent one.
    expect(await quote({ id: 5002 }, 'nomal')).toMatchObject({ error_code: 1 })
    expect(await quote({ id: 105 }, 'agent')).toMatchObject({ error_code: 1 })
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
