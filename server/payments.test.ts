import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

const OWN = 'ZRV20231115061320001'
const PAID = 'ZRV20231114093005003'
const OTHERS = 'ZRV20231115102211004'

describe.each(['api/wxPay/createOrderApp', 'api/aliPay/createOrderPay'])('%s', (path) => {
  // The first three cases expect one message, so a caller cannot tell someone else's order from
  // one that does not exist.
  it.each([
    ['an order of someone else', { orderNo: OTHERS }, '订单不存在'],
    ['an unknown order', { orderNo: 'ZRV0' }, '订单不存在'],
    ['no order number', {}, '订单不存在'],
    ['a paid order', { orderNo: PAID }, '订单已支付'],
  ])('refuses %s', async (_w, query, message) => {
    expect(await s.send(path, { as: 1001, query })).toMatchObject({ error_code: 1, data: message })
  })

  it('refuses without a valid token', async () => {
    expect(await s.send(path, { query: { orderNo: OWN, token: 'tk-x', uid: '1001' } })).toMatchObject({
      error_code: 1,
      data: 'token无效',
    })
  })
})

describe('the payment orders', () => {
  it('WeChat: returnInfo carries the app payment order fields', async () => {
    const res = await s.send<{ error_code: number; data: { returnInfo: Record<string, string> } }>(
      'api/wxPay/createOrderApp',
      { as: 1001, query: { orderNo: OWN } },
    )
    expect(res.error_code).toBe(0)
    // Both lists are sorted because field order does not matter, while a field added or lost
    // fails.
    expect(Object.keys(res.data.returnInfo).sort()).toEqual(
      ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    expect(res.data.returnInfo.package).toBe('Sign=WXPay')
  })

  it('Alipay: the signed order text names the order and its amount, its signature wrapped with CR LF', async () => {
    const res = await s.send<{ error_code: number; data: string }>('api/aliPay/createOrderPay', {
      as: 1001,
      query: { orderNo: OWN },
    })
    expect(res.error_code).toBe(0)
    expect(res.data).toContain('\r\n')
    // URLSearchParams would keep the line breaks inside the values, so they are taken out before
    // parsing.
    const params = new URLSearchParams(res.data.replace(/\r\n/g, ''))
    expect(JSON.parse(params.get('biz_content')!)).toMatchObject({
      out_trade_no: expect.stringMatching(new RegExp(`^${OWN}P\\d+$`)),
      total_amount: '128.00',
    })
    expect(params.get('method')).toBe('alipay.trade.app.pay')
  })
})
