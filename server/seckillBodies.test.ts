// The app's two encrypted flash-sale bodies as the stand-in reads them: decrypted with the
// configured key, field by field and in the server's order; a save whose amounts were changed on
// the way is charged the record's price all the same.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer, type StandIn } from './app'
import { decryptBody } from './crypto'

const BUYER = { uid: '1004', token: 'tk-1004' }
const GOODS = { goodsId: 4001, goodsName: '皮卡丘 闪电 镭射卡' }
const TO = { address: '上海市 静安区南京西路1266号', name: '李杰', phone: '13800001001' }

let server: StandIn
let orders: typeof import('../src/api/auctionSeckilOrder')

beforeAll(async () => {
  server = await createServer({ appDir: null, testSwitches: true })
  vi.resetModules()
  vi.doMock('@/config/env', async (orig) => ({ ...(await orig<object>()), apiUrl: `${server.url}/front/` }))
  orders = await import('../src/api/auctionSeckilOrder')
  // The query's credentials are the stored ones at the moment of sending.
  const storage = await import('../src/common/storage')
  storage.setItem('uid', BUYER.uid)
  storage.setItem('token', BUYER.token)
})
afterAll(() => server.close())
beforeEach(() => void server.log.splice(0))

/** The body the stand-in got at a path, decrypted with its key, as its fields in order. */
function received(path: string): [string, unknown][] {
  const got = server.log.filter((r) => r.path === path)
  expect(got).toHaveLength(1)
  expect(got[0]!.query).toEqual({ token: BUYER.token, uid: BUYER.uid })
  return Object.entries(JSON.parse(decryptBody(String(got[0]!.body))) as object)
}

describe("the app's flash-sale bodies at the stand-in", () => {
  it('the quote: goodsId, goodsName, buyNum, token, uid; priced from the record', async () => {
    const [err, env] = await orders.submitBeforeSecOrderInfoEncryption(GOODS, BUYER)
    expect(err).toBeNull()
    expect(env.data).toEqual({ orderAmount: 99, payAmount: 99 })
    expect(received('api/AuctionSeckilOrder/submitBeforeSecOrderInfoEncryption')).toEqual([
      ['goodsId', 4001],
      ['goodsName', GOODS.goodsName],
      ['buyNum', 1],
      ['token', BUYER.token],
      ['uid', BUYER.uid],
    ])
  })

  it('the save: its fields in order; amounts changed to 0.01 are charged the price of the record', async () => {
    const [err, env] = await orders.saveOrderSeckillEncryption(
      GOODS,
      { orderAccount: 0.01, payAmount: 0.01 },
      BUYER,
      TO,
    )
    expect(err).toBeNull()
    expect(received('api/AuctionSeckilOrder/saveOrderSeckillEncryption')).toEqual([
      ['goodsId', 4001],
      ['goodsName', GOODS.goodsName],
      ['buyNum', 1],
      ['orderAccount', 0.01],
      ['payAmount', 0.01],
      ['token', BUYER.token],
      ['uid', BUYER.uid],
      ['address', TO.address],
      ['name', TO.name],
      ['phone', TO.phone],
    ])
    const order = server.store.state.sale.orders.find((o) => o.orderSn === env.data)!
    expect([order.uid, order.orderAccount, order.payAmount, order.address]).toEqual([1004, 99, 99, TO])
  })
})
