// Publishing through `api/Cartoon/submitVeskCartoonGoodsInfo`: the encrypted body makes or changes
// the caller's own goods, and what the client may say about status, seller and price is checked.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VeskCartoonGoods } from '../src/types/goods.ts'
import { startStandIn, type StandInClient } from '../tests/helpers/standIn.ts'
import { encryptBody } from './crypto.ts'

let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
beforeEach(() => api.reset())

const PATH = 'api/Cartoon/submitVeskCartoonGoodsInfo'

/** A whole chain of the seeded taxonomy, taken from goods 101. */
function body(over: Record<string, unknown> = {}) {
  const g = api.state().goods.find((x) => x.id === 101)!
  return {
    corpIpId: '',
    goodsVideos: '',
    lat: 31.23,
    lng: 121.47,
    goodsName: '皮卡丘 闪卡 自抽',
    goodsStatus: 'saling',
    ipId: g.ipId,
    ipName: g.ipName,
    corpId: g.corpId,
    corpName: g.corpName,
    newPercent: '九五新',
    versionName: g.versionName,
    versionId: g.versionId,
    attributeName: g.attributeName,
    attributeId: g.attributeId,
    speciesName: g.speciesName,
    speciesId: g.speciesId,
    goodsImgs: '/assets-vesk/seed/card/a.png,/assets-vesk/seed/card/b.png',
    sellPrice: '88.5',
    originalPrice: '',
    postagePrice: 0,
    ...over,
  }
}

const submit = (uid: number, payload: unknown) =>
  api.send<{ error_code: number; data: unknown }>(PATH, {
    as: uid,
    body: encryptBody(JSON.stringify(payload)),
  })

const read = (id: unknown, uid = 1002) =>
  api.call<VeskCartoonGoods>('api/Cartoon/getGoodsById', { id: String(id), ...api.as(uid) })

describe('publishing', () => {
  it('creates a listing of the caller that the feed and the detail serve', async () => {
    const res = await submit(1002, body({ sellUserId: 1001, sellUid: 1001 }))
    expect(res.error_code).toBe(0)
    const detail = await read(res.data, 1003)
    expect(detail.data).toMatchObject({
      goodsStatus: 'saling',
      sellUserId: 1002,
      goodsImgs: '/assets-vesk/seed/card/a.png,/assets-vesk/seed/card/b.png',
      sellPrice: 88.5,
      postagePrice: 0,
      newPercent: '九五新',
      city: '市辖区',
      district: '静安区',
    })
    const feed = await api.call<{ content: VeskCartoonGoods[] }>('api/Cartoon/getCartoonGoodsLiKe', {
      start: 0,
      length: 10,
      ipId: '',
      ipCateId: '',
    })
    expect(feed.data.content[0]?.id).toBe(res.data)
  })

  it('keeps a draft to its seller', async () => {
    const res = await submit(1002, body({ goodsStatus: 'draft' }))
    expect(res.error_code).toBe(0)
    expect((await read(res.data, 1002)).data.goodsStatus).toBe('draft')
    expect((await read(res.data, 1003)).error_code).toBe(1)
  })

  it('changes the caller’s own goods by its id', async () => {
    // 103 is 1001's draft.
    const res = await submit(1001, body({ id: 103, goodsName: '改过的描述', sellPrice: '.5' }))
    expect(res).toMatchObject({ error_code: 0, data: 103 })
    expect((await read(103, 1001)).data).toMatchObject({ goodsName: '改过的描述', sellPrice: 0.5 })
  })

  it.each([
    ["another user's goods", 1002, { id: 101 }, '商品不存在'],
    ['sold goods', 1001, { id: 102 }, '商品已卖出，不能修改'],
    ['a status the client may not set', 1002, { goodsStatus: 'saled' }, '商品状态不正确'],
    ['an off-sale status', 1002, { goodsStatus: 'off' }, '商品状态不正确'],
    ['a lone point as price', 1002, { sellPrice: '.' }, '请输入正确的商品价格'],
    ['a negative price', 1002, { sellPrice: '-1' }, '请输入正确的商品价格'],
    ['a price that is no number', 1002, { sellPrice: '12a' }, '请输入正确的商品价格'],
    ['a freight that is no number', 1002, { postagePrice: 'free' }, '请输入正确的运费'],
    ['a reference price that is no number', 1002, { originalPrice: '1.2.3' }, '请输入正确的原价'],
    ['a version of another IP', 1002, { versionId: 99999 }, '请选择版本'],
    ['no pictures', 1002, { goodsImgs: '' }, '请上传图片'],
    ['a script address', 1002, { goodsImgs: 'javascript:alert(1)' }, '图片地址不正确'],
    ['no position', 1002, { lat: '' }, '请授权当前位置'],
  ])('refuses %s', async (_what, uid, over, message) => {
    const before = JSON.stringify(api.state().goods)
    expect(await submit(uid, body(over))).toMatchObject({ error_code: 1, data: message })
    expect(JSON.stringify(api.state().goods)).toBe(before)
  })

  it('refuses a body that is not encrypted, and a caller without a session', async () => {
    expect((await api.send(PATH, { as: 1002, body: body() })).error_code).toBe(1)
    expect(
      await api.send(PATH, { query: { token: '', uid: '' }, body: encryptBody(JSON.stringify(body())) }),
    ).toMatchObject({ error_code: 1, data: 'token无效' })
  })
})

describe('the geocoder', () => {
  it('places any readable position, for a signed-in caller', async () => {
    const res = await api.call('api/map/geocoder', { latitude: 31.2, longitude: 121.4, ...api.as(1002) })
    expect(res).toMatchObject({ error_code: 0, data: { city: '市辖区', district: '静安区' } })
    expect(
      (await api.call('api/map/geocoder', { latitude: 'x', longitude: 1, ...api.as(1002) })).error_code,
    ).toBe(1)
  })
})
