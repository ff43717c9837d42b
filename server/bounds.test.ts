// What the stand-in keeps from its users is bounded as the forms bound it, and a refusal names the
// field: texts to their lengths, choices among their choices, pictures of the picture store,
// amounts in the range publishing takes, and the lists a user grows to a sane size.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../tests/helpers/standIn'
import { encryptBody } from './crypto.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

const BUYER = 1001
const long = (n: number) => '卡'.repeat(n)
type Reply = { error_code: number; data: unknown }

const address = (over: Record<string, unknown> = {}) =>
  // A body, as a client past the form may send one: long texts do not fit an address.
  s.send<Reply>('api/address/saveAddress', {
    as: BUYER,
    body: {
      addressId: 0,
      consignee: '李杰',
      mobile: '13800001001',
      area: '上海市 静安区',
      areaCode: '310106',
      detailAddress: '南京西路1266号',
      isDefault: 0,
      ...over,
    },
  })

/** A valuation application of the taxonomy's first chain, with the given fields. */
function application(over: Record<string, unknown> = {}) {
  const ip = s.state().taxonomy.ips[0]!
  return encryptBody(
    JSON.stringify({
      ipId: ip.id,
      frontImg: '/assets-vesk/seed/card/front.png',
      backImg: '/assets-vesk/seed/card/back.png',
      fourSidesImg: '/assets-vesk/seed/card/sides.png',
      otherImgs: '',
      descr: '卡面无划痕',
      valuationType: 'online',
      ...over,
    }),
  )
}
const apply = (over: Record<string, unknown> = {}) =>
  s.send<Reply>('api/valuation/submitVeskValuationInfo', { as: BUYER, body: application(over) })

/** A paid trade of the buyer waiting to be shipped, without a refund request. */
const paidTrade = () =>
  s
    .state()
    .orders.find((o) => o.buyUid === BUYER && o.orderStatus === 'nosend' && o.refunStatus === 'norefun')!
const refund = (over: Record<string, string>) =>
  s.send<Reply>('api/CartoonOrder/applyAfterSale', {
    as: BUYER,
    body: {
      orderId: paidTrade().id,
      refundReason: '商品质量有问题',
      withdrawalMethod: 'Retirement',
      refundImg: '',
      refundRemark: '',
      ...over,
    },
  })

describe('a refusal names the field', () => {
  it.each<[string, () => Promise<Reply>, string]>([
    [
      'an address detail of 100,000 characters',
      () => address({ detailAddress: long(100_000) }),
      '详细地址不能超过100字',
    ],
    ['a recipient name past the form', () => address({ consignee: long(21) }), '收货人姓名不能超过20字'],
    [
      'a region of free text without its code',
      () => address({ area: '<b>火星</b>', areaCode: '' }),
      '请选择地区',
    ],
    ['an application without a description', () => apply({ descr: '' }), '请输入商品描述'],
    [
      'a description of 1,000,000 characters',
      () => apply({ descr: long(1_000_000) }),
      '商品描述不能超过500字',
    ],
    ['a script as a picture', () => apply({ frontImg: 'javascript:alert(1)' }), '正面图片地址不正确'],
    [
      'a picture of another site',
      () => apply({ backImg: 'https://example.com/a.png' }),
      '背面图片地址不正确',
    ],
    [
      'an upload that was never made',
      () => apply({ fourSidesImg: '/uploads/nothing' }),
      '四边图片地址不正确',
    ],
    ['a refund reason outside the reasons', () => refund({ refundReason: long(50_000) }), '请选择退款原因'],
    [
      'a refund explanation past 60 characters',
      () => refund({ refundRemark: long(61) }),
      '退款说明不能超过60字',
    ],
    ['a script as the voucher', () => refund({ refundImg: 'javascript:alert(1)' }), '凭证图片地址不正确'],
    ['an unknown refund mode', () => refund({ withdrawalMethod: 'Everything' }), '请选择退款方式'],
    [
      'a consignment price of 1e308',
      () =>
        s.send<Reply>('api/valuation/userSelectAgentSale', {
          as: BUYER,
          query: { id: valuedOf(), sellPrice: '1e308' },
        }),
      '代卖价格不正确',
    ],
    [
      'a waybill of 1,000 characters',
      () =>
        s.send<Reply>('api/CartoonOrder/setOrderSend', {
          as: 1007,
          body: { orderId: paidTrade().id, expressCorp: '顺丰', expressNo: long(1000) },
        }),
      '快递单号不能超过30字',
    ],
  ])('%s', async (_w, send, message) => {
    const before = JSON.stringify([s.state().addresses, s.state().valuations.length, paidTrade()])
    expect(await send()).toMatchObject({ error_code: 1, data: message })
    expect(JSON.stringify([s.state().addresses, s.state().valuations.length, paidTrade()])).toBe(before)
  })

  it('keeps a sound application, whose pictures are the store’s', async () => {
    expect(await apply()).toMatchObject({ error_code: 0 })
  })
})

/** A consignment valuation of the buyer waiting for his choice. */
const valuedOf = () =>
  s
    .state()
    .valuations.find(
      (v) =>
        v.uid === BUYER &&
        v.valuationType === 'agentsale' &&
        v.valuationStatus === 'valuationed' &&
        v.valuationStatusDetail === 'valuationed',
    )!.id

describe('the lists a user grows', () => {
  it('keeps at most 20 addresses', async () => {
    const have = s.state().addresses.filter((a) => a.uid === BUYER).length
    for (let i = have; i < 20; i++) expect(await address()).toMatchObject({ error_code: 0 })
    expect(await address()).toMatchObject({ error_code: 1, data: '最多保存20个收货地址' })
  })
})
