// The order, trade and address modules: calls carry exactly what the server reads, and replies
// enter as typed records.
import { describe, expect, it } from 'vitest'
import { fakeApi, ok, refuse } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { ORDER_QUERY_KEYS } from '@test/orderQuery'
import { DefaultAdress, getAddressList } from './address'
import {
  getOrderDetail,
  getOrderByUidAndStatus,
  saveOrder,
  submitBeforeOrderInfoEncryption,
} from './cartoonOrder'
import { credentials } from './credentials'
import { deleteOrder, setOrderCancel, setOrderHaverecived } from './order'
import type { OrderDraft } from '@/types/order'

describe('calls', () => {
  // Shared by the quote and both saves. Its token is the one that `signIn(1)` stores, as the
  // expected parameters below show.
  const draft: OrderDraft = {
    address: '',
    name: '',
    orderAccount: 0,
    payAmount: '',
    postageAmount: 0,
    payType: 'wxpay',
    phone: '',
    orderStatus: 'nopay',
    token: 'tk-1',
    transType: 'express',
    orderType: 'nomal',
  }

  // The callers pass only the order id; `status` is added inside the two setters. The exact
  // comparison also proves that `deleteOrder` sends none. The id 5 is seen as '5' because the
  // parameters are compared as query text.
  it('the older service adds the status word its actions name', async () => {
    const api = fakeApi({
      'api/Order/setOrderCancel': ok(),
      'api/Order/setOrderHaverecived': ok(),
      'api/Order/deleteOrder': ok(),
    })
    signIn(1)
    await setOrderCancel({ ...credentials(), orderId: 5 })
    await setOrderHaverecived({ ...credentials(), orderId: 5 })
    await deleteOrder({ ...credentials(), orderId: 5 })
    expect(api.calls.map((c) => c.params)).toEqual([
      { uid: '1', token: 'tk-1', orderId: '5', status: 'cancel' },
      { uid: '1', token: 'tk-1', orderId: '5', status: 'haverecived' },
      { uid: '1', token: 'tk-1', orderId: '5' },
    ])
  })

  it('quote and saves post encrypted bodies with the query in its order; "agent" saves as a consigned product', async () => {
    const api = fakeApi({
      'api/CartoonOrder/submitBeforeOrderInfoEncryption': ok({
        orderAmount: 100,
        payAmount: '108.00',
        ucId: 7,
      }),
      'api/CartoonOrder/saveOrderEncryption': ok('ZRV1'),
      'api/CartoonOrder/saveValuationOrderEncryption': ok('ZRV2'),
    })
    signIn(1)
    // The caller gives no `orderType`, yet the query must carry 'nomal', so the call adds it. The
    // casts let a bare id stand for a full goods record.
    const [, quote] = await submitBeforeOrderInfoEncryption(
      { orderGoods: { id: 3 } as never, order: draft },
      { type: '', userCouponId: '', transType: 'express', from: 'agent' },
    )
    // `payAmount` keeps its text form, and the postage that the reply leaves out reads as ''.
    expect(quote).toMatchObject({
      data: { orderAmount: 100, payAmount: '108.00', postageAmount: '', ucId: 7 },
    })
    // One body serves both saves, so the first argument alone decides which endpoint is called.
    const body = { order: draft, orderGoods: { id: 3 } as never, veskCartoonProduct: { id: 3 } as never }
    expect((await saveOrder('nomal', body, { payType: 'wxpay', transType: 'express' }))[1]).toMatchObject({
      data: 'ZRV1',
    })
    expect((await saveOrder('agent', body, { payType: 'wxpay', transType: 'express' }))[1]).toMatchObject({
      data: 'ZRV2',
    })
    const [q, s1, s2] = api.calls
    // `Object.keys` compares the order of the parameters too; `from` has to come last, after the
    // usual quote keys.
    expect(Object.keys(q!.params)).toEqual([...ORDER_QUERY_KEYS, 'from'])
    expect(q!.params).toMatchObject({ orderType: 'nomal', from: 'agent' })
    expect(q!.method).toBe('POST')
    // A field name readable in the body would mean that the payload went out unencrypted.
    expect(q!.body).not.toContain('orderGoods')
    expect([s1!.path, s2!.path]).toEqual([
      'api/CartoonOrder/saveOrderEncryption',
      'api/CartoonOrder/saveValuationOrderEncryption',
    ])
    // 'agent' changes the path but not the query: `orderType` is still 'nomal', and the exact
    // match allows no `from` here.
    expect(s2!.params).toEqual({
      token: 'tk-1',
      uid: '1',
      payType: 'wxpay',
      transType: 'express',
      orderType: 'nomal',
    })
  })

  // Incomplete records are filled in: `goods` null becomes a record with an empty name, and a
  // missing `refunStatus` becomes ''. Numeric texts such as '9' turn into numbers. `toMatchObject`
  // still compares array lengths, so the entry 'x' and the address without an `addressId` must
  // really be gone.
  it('replies enter through the readers; a refusal stays a refusal', async () => {
    fakeApi({
      'api/CartoonOrder/getOrderDetail': ok({ id: '9', orderStatus: 'nosend', goods: null }),
      'api/CartoonOrder/getOrderByUidAndStatus': ok({
        content: [{ orderId: 4, isRefun: 1 }, 'x'],
        totalPages: '1',
      }),
      'api/address/getAddressList': ok([
        { addressId: 3, consignee: '李杰', isDefault: '1' },
        { consignee: '无编号' },
      ]),
      'api/address/DefaultAdress': refuse('暂无默认地址'),
    })
    const [, detail] = await getOrderDetail({ ...credentials(), orderId: 9 })
    expect(detail).toMatchObject({
      data: { id: 9, orderStatus: 'nosend', refunStatus: '', goods: { goodsName: '' } },
    })
    const [, rows] = await getOrderByUidAndStatus({ ...credentials(), orderStatus: '', start: 0, length: 10 })
    expect(rows).toMatchObject({
      data: { content: [{ orderId: 4, isRefun: 1, salesRecord: null }], totalPages: 1 },
    })
    const [, list] = await getAddressList(credentials())
    expect(list).toMatchObject({ data: [{ addressId: 3, consignee: '李杰', isDefault: 1, mobile: '' }] })
    // The refusal sits in the failure half with its message intact, and the reply half is an empty
    // object, not a blank address.
    expect(await DefaultAdress(credentials())).toEqual([{ error_code: 1, data: '暂无默认地址' }, {}])
  })
})
