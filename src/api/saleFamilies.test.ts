// The sale modules: calls carry exactly what the server reads (the token beside `uid` on the
// per-user reads and the reminder), the encrypted bodies go in the server's field order, and
// replies that hold no clock or rank are failed reads.
import { describe, expect, it } from 'vitest'
import { decryptBody } from '../../server/crypto'
import { fakeApi, ok } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { getAuctionDetail, getCurrentUserRank, getMyOfferAuctions, userSubscribe } from './auctionseckill'
import { saveOrderSeckillEncryption, submitBeforeSecOrderInfoEncryption } from './auctionSeckilOrder'
import { credentials } from './credentials'
import { getSysTime } from './homePage'

describe('the sale calls', () => {
  it('per-user reads and the reminder send the token beside uid', async () => {
    // The sign-in comes first because `credentials()` is evaluated anew for each call below; for
    // user 1001 it gives uid '1001' and token 'tk-1001'.
    signIn(1001)
    const api = fakeApi({
      'api/auctionseckill/getAuctionDetail': ok({ id: 7 }),
      'api/auctionseckill/getCurrentUserRank': ok(2),
      'api/auctionseckill/userSubscribe': ok(),
    })
    await getAuctionDetail({ ...credentials(), id: 7 })
    await getCurrentUserRank({ ...credentials(), id: 7 })
    await userSubscribe({ ...credentials(), id: 7, subscribeType: 'auction' })
    // The list is matched in call order. The numeric id 7 arrives as the text '7', and
    // `getAuctionDetail` adds `subscribeType: 'auction'` by itself, while the rank call sends
    // none.
    expect(api.calls.map((c) => c.params)).toEqual([
      { uid: '1001', token: 'tk-1001', id: '7', subscribeType: 'auction' },
      { uid: '1001', token: 'tk-1001', id: '7' },
      { uid: '1001', token: 'tk-1001', id: '7', subscribeType: 'auction' },
    ])
  })

  it('the encrypted quote and save carry their fields in order; a save without a quote leaves the amounts out', async () => {
    signIn(1001)
    const api = fakeApi({
      'api/AuctionSeckilOrder/submitBeforeSecOrderInfoEncryption': ok({
        orderAmount: 99,
        payAmount: '99.00',
      }),
      'api/AuctionSeckilOrder/saveOrderSeckillEncryption': ok('MS1'),
    })
    // `buyNum` is left out here, yet it appears in each body below: the calls add it after the
    // goods' own fields.
    const goods = { goodsId: 5, goodsName: '卡' }
    const to = { address: '上海市浦东新区世纪大道1号', name: '李杰', phone: '13800001001' }
    // Index 1 is the envelope of the result pair. A failed read would leave `{}` there, so this
    // match also proves that the quote was accepted.
    expect((await submitBeforeSecOrderInfoEncryption(goods, credentials()))[1]).toMatchObject({
      data: { orderAmount: 99, payAmount: '99.00' },
    })
    await saveOrderSeckillEncryption(goods, { orderAccount: 99, payAmount: '99.00' }, credentials(), to)
    // With a null quote both amount keys must be absent from the body, not sent as null or empty.
    await saveOrderSeckillEncryption(goods, null, credentials(), to)
    // `toEqual` ignores the key order of objects, so each decrypted body is reduced to its array
    // of keys, where a changed order fails.
    const bodies = api.calls.map((c) => Object.keys(JSON.parse(decryptBody(c.body!)) as object))
    expect(bodies).toEqual([
      ['goodsId', 'goodsName', 'buyNum', 'token', 'uid'],
      [
        'goodsId',
        'goodsName',
        'buyNum',
        'orderAccount',
        'payAmount',
        'token',
        'uid',
        'address',
        'name',
        'phone',
      ],
      ['goodsId', 'goodsName', 'buyNum', 'token', 'uid', 'address', 'name', 'phone'],
    ])
    // The credentials travel twice: in the query checked here and inside the encrypted body.
    expect(api.calls.map((c) => [c.method, c.params])).toEqual(
      Array(3).fill(['POST', { token: 'tk-1001', uid: '1001' }]),
    )
  })

  it.each([
    ['a number', 1_700_000_000, [null, 1_700_000_000]],
    ['a numeric text', '1700000000', [null, 1_700_000_000]],
    ['null', null, 'failed'],
    ['a record', { now: 1 }, 'failed'],
  ])('the server clock from %s', async (_w, data, expected) => {
    fakeApi({ 'api/homePage/getSysTime': ok(data) })
    const [err, env] = await getSysTime()
    // The reply itself succeeded (`error_code` 0), so a refused clock hands back that whole
    // envelope as the failure, beside an empty second element.
    if (expected === 'failed') expect([err, env]).toEqual([{ error_code: 0, data }, {}])
    else expect([err, env.data]).toEqual(expected)
  })

  // 'norank' is a valid answer and passes through as text, while 0 is refused: a numeric rank has
  // to be above zero.
  it.each([
    [3, 3],
    ['norank', 'norank'],
    [0, 'failed'],
    ['第一', 'failed'],
  ])('the rank reply %s', async (data, expected) => {
    fakeApi({ 'api/auctionseckill/getCurrentUserRank': ok(data) })
    const [err, env] = await getCurrentUserRank({ ...credentials(), id: 1 })
    expect(err ? 'failed' : env.data).toBe(expected)
  })

  it('my-bid rows keep a missing order as none and default a malformed one', async () => {
    fakeApi({
      'api/auctionseckill/getMyOfferAuctions': ok({
        content: [
          { id: 1, endTime: '1700000000', orderAuction: null },
          { id: 2, orderAuction: { orderId: '9', orderStatus: 5, payAmount: '120.50' } },
          'x',
        ],
        totalPages: 1,
      }),
    })
    const [, env] = await getMyOfferAuctions({ ...credentials(), start: 0, length: 20, isBuyed: 'yes' })
    // `toMatchObject` lets objects hold extra fields but compares array lengths, so two expected
    // rows from three sent also prove that 'x' was dropped. In the second row `orderId` '9'
    // becomes 9, `orderStatus` 5 becomes '5', and the absent `orderSn` becomes empty text.
    expect(env.data?.content).toMatchObject([
      { id: 1, endTime: 1_700_000_000, orderAuction: null, highestOfferPrice: 0, offerUserCount: 0 },
      { id: 2, orderAuction: { orderId: 9, orderStatus: '5', payAmount: '120.50', orderSn: '' } },
    ])
  })
})
