// Goods reads, wants and offers of `api/Cartoon`, and the seller's own listings.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { SearchRecord, VeskCartoonGoods, VeskCartoonProduct } from '../../src/types/goods.ts'
import type { Paged } from '../../src/types/paged.ts'
import { startStandIn, type Params, type StandInClient } from '../../tests/helpers/standIn.ts'

let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())
// Views, wants and offers change the state, and later tests compare against the seeded goods.
beforeEach(() => api.reset())

/**
 * A complete request for getGoodsByCondition with the filters left blank. Tests spread it and
 * override single fields, so a difference in the result comes from the field under test.
 */
const FILTERS = {
  start: 0,
  length: 100,
  sellPriceMax: '',
  sellPriceMin: '',
  newPercent: '',
  publishDays: '',
  isPostageFree: '',
  ipCateId: '',
  ipId: '',
  corpId: '',
  condition: '',
  sortType: '',
  sortField: 'publish_time',
  city: '',
}

async function search(over: Params = {}) {
  const res = await api.call<Paged<VeskCartoonGoods>>('api/Cartoon/getGoodsByCondition', {
    ...FILTERS,
    ...over,
  })
  // On a refusal, data holds the message, so it is passed along to show up in the failure output.
  expect(res.error_code, String(res.data)).toBe(0)
  return res.data.content
}

describe('paged payload', () => {
  // The last column is a page length smaller than the number of rows the endpoint has, so that
  // there are at least two pages to check.
  it.each([
    ['api/Cartoon/getCartoonGoodsLiKe', { ipId: '', ipCateId: '' }, 10],
    ['api/Cartoon/getGoodsByCondition', FILTERS, 7],
    ['api/Cartoon/getRecommendGoods', { goodsId: 101 }, 9],
    ['api/Cartoon/getCartoonGoodsExcellent', { ipId: '' }, 8],
  ])('%s is right on the last page and past it', async (path, params, length) => {
    const first = await api.call<Paged<unknown>>(path, { ...params, start: 0, length })
    const { totalElements, totalPages } = first.data
    expect(totalElements).toBeGreaterThan(length)
    expect(totalPages).toBe(Math.ceil(totalElements / length))
    expect(first.data).toMatchObject({ start: 0, length })
    expect(first.data.content).toHaveLength(length)

    // start is a page index, not a row offset. With 23 rows and a length of 10 there are 3 pages;
    // the last is start 2 and holds 23 - 10 * 2 = 3 rows.
    const last = await api.call<Paged<unknown>>(path, { ...params, start: totalPages - 1, length })
    expect(last.data).toMatchObject({ start: totalPages - 1, length, totalPages, totalElements })
    expect(last.data.content).toHaveLength(totalElements - length * (totalPages - 1))

    // A page past the end is no error: it has no rows but still reports the same totals.
    const past = await api.call<Paged<unknown>>(path, { ...params, start: totalPages, length })
    expect(past.error_code).toBe(0)
    expect(past.data).toEqual({ content: [], start: totalPages, length, totalPages, totalElements })
  })

  it('pages do not overlap and together hold every row once', async () => {
    const ids: number[] = []
    for (let start = 0; ; start++) {
      const res = await api.call<Paged<VeskCartoonGoods>>('api/Cartoon/getCartoonGoodsLiKe', {
        start,
        length: 10,
      })
      ids.push(...res.data.content.map((g) => g.id))
      // Stops after the last page. With no pages at all the test is 0 >= -1, so the loop still
      // ends.
      if (start >= res.data.totalPages - 1) break
    }
    // No id occurs twice, and the number of ids equals the number of goods on sale or sold.
    // Together these show that no row was skipped between pages.
    expect(new Set(ids).size).toBe(ids.length)
    const open = api.state().goods.filter((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')
    expect(ids.length).toBe(open.length)
  })
})

describe('goods filter', () => {
  // Sort fields must come from a fixed set of names, and the direction belongs in sortType alone.
  // "constructor" is listed because a lookup in a plain object would find it as an inherited
  // property.
  it.each([
    ['sortField', 'goodsName'],
    ['sortField', 'sell_price desc'],
    ['sortField', 'sell_price;drop table goods'],
    ['sortField', 'constructor'],
    ['sortType', 'up'],
    ['sortType', 'desc, id'],
  ])('refuses %s %j', async (field, value) => {
    const res = await api.call('api/Cartoon/getGoodsByCondition', { ...FILTERS, [field]: value })
    expect(res).toMatchObject({ error_code: 1, data: '排序参数不正确' })
  })

  // Each key function maps a row to a number that must not fall from one row to the next;
  // descending orders are negated. Goods without a price of their own use that of their product. A
  // blank sortType puts the newest, or the highest id, first.
  it.each([
    ['sell_price', 'asc', (g: VeskCartoonGoods) => Number(g.sellPrice || g.veskCartoonProduct?.sellPrice)],
    ['sell_price', 'desc', (g: VeskCartoonGoods) => -Number(g.sellPrice || g.veskCartoonProduct?.sellPrice)],
    ['publish_time', '', (g: VeskCartoonGoods) => -g.publishTime],
    ['id', '', (g: VeskCartoonGoods) => -g.id],
  ])('orders by %s %j', async (sortField, sortType, key) => {
    const rows = await search({ sortField, sortType })
    const keys = rows.map(key)
    // Compares keys rather than ids, so rows with equal keys may come in either order.
    expect(keys).toEqual([...keys].sort((a, b) => a - b))
  })

  // Condition grades occur with digits and with Chinese numerals; both spellings have to select
  // the same rows in the same order.
  it.each([
    ['95新', '九五新'],
    ['9成新', '九成新'],
    ['85新', '八五新'],
    ['8成新', '八成新'],
    ['全新', '全新'],
  ])('"%s" and "%s" match the same goods, whichever spelling a goods carries', async (filter, published) => {
    const byFilter = await search({ newPercent: filter })
    const byPublished = await search({ newPercent: published })
    // Two empty lists would be equal as well, so a match is required first.
    expect(byFilter.length).toBeGreaterThan(0)
    expect(byFilter.map((g) => g.id)).toEqual(byPublished.map((g) => g.id))
    for (const g of byFilter) expect([filter, published]).toContain(g.newPercent)
  })

  it('a goods written "95新" is found by the filter and the publishing spelling alike', async () => {
    // Goods 105 carry the digit spelling, so finding them by the other one shows that the stored
    // value is normalised too, not just the filter.
    expect((await search({ newPercent: '九五新' })).map((g) => g.id)).toContain(105)
    expect((await search({ newPercent: '95新' })).map((g) => g.id)).toEqual(
      expect.arrayContaining([101, 105]),
    )
  })

  it("filters by price with the server's own prices, a goods priced by its product included", async () => {
    // Goods 106 take their price from product 5001, which sells at 1288 and so falls within 1200
    // to 1300.
    const rows = await search({ sellPriceMin: 1200, sellPriceMax: 1300 })
    expect(rows.map((g) => g.id)).toContain(106)
    for (const g of rows)
      expect(Number(g.sellPrice || g.veskCartoonProduct?.sellPrice)).toBeGreaterThanOrEqual(1200)
  })

  // Pairs a filter with a condition that the returned goods must meet. Category 2 is checked
  // through its IPs 6, 7 and 8. publishTime is in seconds, so Date.now() is divided by 1000; the 5
  // seconds of slack cover the time between the server's cutoff and this later check.
  it.each([
    [{ isPostageFree: '包邮' }, (g: VeskCartoonGoods) => Number(g.postagePrice) === 0],
    [{ isPostageFree: '到付' }, (g: VeskCartoonGoods) => Number(g.postagePrice) > 0],
    [{ ipId: 9 }, (g: VeskCartoonGoods) => g.ipId === 9],
    [{ ipCateId: 2 }, (g: VeskCartoonGoods) => [6, 7, 8].includes(g.ipId)],
    [{ corpId: 3 }, (g: VeskCartoonGoods) => g.corpId === 3],
    [{ city: '杭州市' }, (g: VeskCartoonGoods) => g.city === '杭州市'],
    [{ city: '市辖区' }, (g: VeskCartoonGoods) => g.city === '市辖区'],
    [{ publishDays: 1 }, (g: VeskCartoonGoods) => g.publishTime >= Date.now() / 1000 - 86400 - 5],
    [{ condition: '宝可梦 皮卡丘' }, (g: VeskCartoonGoods) => g.goodsName.includes('皮卡丘')],
    [{ condition: '控球后卫', ipId: 6 }, (g: VeskCartoonGoods) => g.goodsName.includes('控球后卫')],
  ])('%j', async (filter, holds) => {
    const rows = await search(filter)
    // The loop below would pass on an empty result without checking anything.
    expect(rows.length).toBeGreaterThan(0)
    for (const g of rows) expect(holds(g), `${g.id} ${g.goodsName}`).toBe(true)
  })

  it('matches the city as the goods carry it: a municipality by "市辖区", not by its own name', async () => {
    expect(await search({ city: '上海市' })).toEqual([])
    // Goods from different municipalities share the city "市辖区", so one filter returns districts of
    // more than one of them, and only the district tells them apart.
    const districts = new Set((await search({ city: '市辖区' })).map((g) => g.district))
    for (const d of ['静安区', '朝阳区']) expect(districts).toContain(d)
  })

  it('lists only goods on sale, and a text is matched as plain text', async () => {
    for (const g of await search()) expect(g.goodsStatus).toBe('saling')
    // Read as a regular expression, ".*" would match every name; as plain text it matches none.
    expect(await search({ condition: '.*' })).toEqual([])
  })
})

describe('goods reads', () => {
  it('serves a goods with its seller filled from the account', async () => {
    // Read signed out: goods on sale need no user, and the seller's name and picture still come
    // with them.
    const res = await api.call<VeskCartoonGoods>('api/Cartoon/getGoodsById', { id: 101, uid: '', token: '' })
    expect(res.data).toMatchObject({
      id: 101,
      sellUserId: 1001,
      sellNickName: '卡友阿杰',
      sellFace: '/assets-vesk/seed/avatar-1001.png',
      sellUser: { uid: 1001, nickname: '卡友阿杰' },
      favoriateCount: expect.any(Number),
    })
    expect(res.data).not.toHaveProperty('province')
  })

  it.each([
    [103, 'draft'],
    [104, 'off'],
  ])("goods %i (%s) is its seller's alone", async (id) => {
    // Signed out and as another user the goods are refused; only their seller 1001 can read them.
    expect((await api.call('api/Cartoon/getGoodsById', { id, uid: '', token: '' })).error_code).toBe(1)
    expect((await api.call('api/Cartoon/getGoodsById', { id, ...api.as(1002) })).error_code).toBe(1)
    expect((await api.call('api/Cartoon/getGoodsById', { id, ...api.as(1001) })).error_code).toBe(0)
  })

  it('the feed holds sold goods and filters by IP and category, 0 meaning none', async () => {
    const feed = async (p: Params) =>
      (
        await api.call<Paged<VeskCartoonGoods>>('api/Cartoon/getCartoonGoodsLiKe', {
          start: 0,
          length: 100,
          ...p,
        })
      ).data
    const all = await feed({ ipId: '', ipCateId: '' })
    expect(all.content.some((g) => g.goodsStatus === 'saled')).toBe(true)
    expect(all.content.every((g) => g.goodsStatus === 'saling' || g.goodsStatus === 'saled')).toBe(true)
    // An ipId of 0 must give as many rows as a blank one, instead of looking for an IP numbered 0.
    expect((await feed({ ipId: 0, ipCateId: '' })).totalElements).toBe(all.totalElements)
    for (const g of (await feed({ ipId: 9, ipCateId: 3 })).content) expect(g.ipId).toBe(9)
    for (const g of (await feed({ ipId: '', ipCateId: 5 })).content) expect([14, 15]).toContain(g.ipId)
  })

  it('recommends others on sale beside a goods, of its IP first', async () => {
    const res = await api.call<Paged<VeskCartoonGoods>>('api/Cartoon/getRecommendGoods', {
      start: 0,
      length: 100,
      goodsId: 101,
    })
    const rows = res.data.content
    expect(rows.map((g) => g.id)).not.toContain(101)
    // From the first goods of another IP onward, none of IP 9 may follow. For IPs 9, 9, 4, 7 the
    // index is 2, and the rest, 4 and 7, holds no 9.
    const firstOther = rows.findIndex((g) => g.ipId !== 9)
    expect(rows.slice(firstOther).some((g) => g.ipId === 9)).toBe(false)
  })

  it('lists the goods of an IP and publisher', async () => {
    // This endpoint answers a bare array, not a page with content and totals.
    const res = await api.call<VeskCartoonGoods[]>('api/Cartoon/getGoodssByCorpIp', { ipId: 9, corpId: 1 })
    expect(res.data.length).toBeGreaterThan(0)
    for (const g of res.data) expect([g.ipId, g.corpId, g.goodsStatus]).toEqual([9, 1, 'saling'])
  })

  it("lists the seller's own goods by status, and refuses an unknown status", async () => {
    // Names one seeded goods of user 1001 for each status. The list must contain it, and must hold
    // nothing of another seller or another status.
    for (const [goodsStatus, id] of [
      ['saling', 101],
      ['saled', 102],
      ['draft', 103],
      ['off', 104],
    ] as const) {
      const res = await api.call<Paged<VeskCartoonGoods>>('api/CartoonOrder/getGoodsByUidAndStatus', {
        start: 0,
        length: 100,
        goodsStatus,
        ...api.as(1001),
      })
      expect(res.data.content.map((g) => g.id)).toContain(id)
      for (const g of res.data.content) expect([g.sellUserId, g.goodsStatus]).toEqual([1001, goodsStatus])
    }
    const bad = await api.call('api/CartoonOrder/getGoodsByUidAndStatus', {
      goodsStatus: 'all',
      ...api.as(1001),
    })
    expect(bad.error_code).toBe(1)
  })
})

describe('platform products', () => {
  it('serves a product with its valuation and its seller', async () => {
    const res = await api.call<VeskCartoonProduct>('api/Cartoon/getProductInfo', {
      id: 5001,
      uid: '',
      token: '',
    })
    expect(res.data).toMatchObject({
      id: 5001,
      sellPrice: 1288,
      valuationPrice: expect.any(Number),
      isShowValuationPrice: 'yes',
      goodsStatus: 'saling',
      sellUser: { uid: 1004 },
    })
    // The banner images travel as one string joined by commas, not as an array.
    expect(res.data.bannerImgs).toContain(',')
    // Id 101 belongs to a goods, not a product, so the product endpoint must refuse it.
    expect((await api.call('api/Cartoon/getProductInfo', { id: 101 })).error_code).toBe(1)
  })

  it('recommends the other products on sale, without the one shown', async () => {
    const res = await api.call<Paged<VeskCartoonProduct>>('api/Cartoon/getRecommendProduct', {
      start: 0,
      length: 100,
      productId: 5001,
    })
    const ids = res.data.content.map((p) => p.id)
    expect(ids.length).toBeGreaterThan(3)
    expect(ids).not.toContain(5001)
    for (const p of res.data.content) expect(p.goodsStatus).toBe('saling')
  })

  it('a want of a product counts on the goods that carries it, once per user', async () => {
    // The want is sent with product id 5001 as goodsId, but it is counted on goods 106, which
    // carry that product. The second want of the same user also answers 0 and yet adds nothing.
    const count = () => api.state().goods.find((g) => g.id === 106)!.needCount
    const before = count()
    for (let i = 0; i < 2; i++)
      expect(
        (await api.call('api/Cartoon/addGoodsNeed', { goodsId: 5001, ...api.as(1002) })).error_code,
      ).toBe(0)
    expect(count()).toBe(before + 1)
  })
})

describe('searches', () => {
  it("answers the viewer's own history, none signed out, and the system's conditions", async () => {
    const mine = await api.call<SearchRecord[]>('api/Cartoon/getUserSearchGoodsRecords', api.as(1001))
    expect(mine.data.map((r) => r.searchCondition)).toContain('宝可梦')
    // The history belongs to one user: a search of 1001 must not show up for 1002, and a
    // signed-out caller gets an empty list, not an error.
    const other = await api.call<SearchRecord[]>('api/Cartoon/getUserSearchGoodsRecords', api.as(1002))
    expect(other.data.map((r) => r.searchCondition)).not.toContain('宝可梦')
    const out = await api.call<SearchRecord[]>('api/Cartoon/getUserSearchGoodsRecords', {
      uid: '',
      token: '',
    })
    expect(out.data).toEqual([])
    const sys = await api.call<SearchRecord[]>('api/Cartoon/getSearchConditionSystem')
    expect(sys.data.length).toBeGreaterThan(0)
  })
})

describe('views', () => {
  // Reading the count goes through getGoodsById, which itself counts no view, so measuring does
  // not disturb the number.
  const views = async () =>
    (await api.call<VeskCartoonGoods>('api/Cartoon/getGoodsById', { id: 101, ...api.as(1002) })).data
      .browseCount

  it('counts one view per page open, not per read of the goods', async () => {
    const before = await views()
    // A page open: the goods read twice (load and first show) and the recommendations once.
    await api.call('api/Cartoon/getGoodsById', { id: 101, ...api.as(1002) })
    // This is the call that counts the view: a page open asks for recommendations once, while it
    // reads the goods more than once.
    await api.call('api/Cartoon/getRecommendGoods', { start: 0, length: 100, goodsId: 101 })
    expect(await views()).toBe(before + 1)
    // Shows and favourite taps read the goods again: no view.
    for (let i = 0; i < 3; i++) await api.call('api/Cartoon/getGoodsById', { id: 101, ...api.as(1002) })
    expect(await views()).toBe(before + 1)
  })

  it('counts no view of a goods that is not on show', async () => {
    // Reads as the seller 1001, since a draft is refused to others.
    const draft = async () =>
      (await api.call<VeskCartoonGoods>('api/Cartoon/getGoodsById', { id: 103, ...api.as(1001) })).data
        .browseCount
    const before = await draft()
    await api.call('api/Cartoon/getRecommendGoods', { start: 0, length: 100, goodsId: 103 })
    expect(await draft()).toBe(before)
  })
})

describe('wants and offers', () => {
  it("counts a user's want once", async () => {
    const count = () => api.state().goods.find((g) => g.id === 105)!.needCount
    // Finds who already wants the goods in the seed, because a want from one of them would not
    // raise the count.
    const wanted = api
      .state()
      .social.wants.filter((w) => w.goodsId === 105)
      .map((w) => w.uid)
    const uid = [1001, 1002, 1003, 1004, 1006, 1007, 1008].find((u) => !wanted.includes(u))!
    const before = count()
    await api.call('api/Cartoon/addGoodsNeed', { goodsId: 105, ...api.as(uid) })
    await api.call('api/Cartoon/addGoodsNeed', { goodsId: 105, ...api.as(uid) })
    expect(count()).toBe(before + 1)
    // A want that came with the seed blocks a second one just like a want added during the test.
    if (wanted.length) {
      await api.call('api/Cartoon/addGoodsNeed', { goodsId: 105, ...api.as(wanted[0]!) })
      expect(count()).toBe(before + 1)
    }
  })

  it('takes an offer and lists it newest first with the bidder', async () => {
    // The price goes in as the text "18.5" and comes back as the number 18.5. The list can be read
    // signed out, and the new offer has to be its first row.
    const give = await api.call('api/Cartoon/giveGoodsOffer', {
      goodsId: 101,
      offerPrice: '18.5',
      ...api.as(1003),
    })
    expect(give.error_code).toBe(0)
    const res = await api.call<{ buyUser: { uid: number; nickname: string }; offerPrice: number }[]>(
      'api/Cartoon/getGoodsOffer',
      { goodsId: 101, uid: '', token: '' },
    )
    expect(res.data[0]).toMatchObject({ offerPrice: 18.5, buyUser: { uid: 1003, nickname: '苹果用户Momo' } })
  })

  // An amount must be a plain decimal above zero with at most two places. Looser parsing would let
  // some of these through: Number reads "1e3" as 1000, and parseFloat reads "12.5元" as 12.5 and
  // "1.2.3" as 1.2. A blank amount has its own message. Draft 103 is reported as not existing, in
  // line with its being hidden from other users, while 102 is sold.
  it.each([
    [{ goodsId: 101, offerPrice: '20' }, 1001, '不能对自己的商品出价'],
    [{ goodsId: 102, offerPrice: '20' }, 1003, '商品已下架或已卖出'],
    [{ goodsId: 103, offerPrice: '20' }, 1003, '商品不存在'],
    [{ goodsId: 101, offerPrice: '' }, 1003, '请输入出价金额'],
    [{ goodsId: 101, offerPrice: '0' }, 1003, '请输入正确的出价金额'],
    [{ goodsId: 101, offerPrice: '-5' }, 1003, '请输入正确的出价金额'],
    [{ goodsId: 101, offerPrice: '1.234' }, 1003, '请输入正确的出价金额'],
    [{ goodsId: 101, offerPrice: '1e3' }, 1003, '请输入正确的出价金额'],
    [{ goodsId: 101, offerPrice: '0.00' }, 1003, '请输入正确的出价金额'],
    [{ goodsId: 101, offerPrice: 'abc' }, 1003, '请输入正确的出价金额'],
    [{ goodsId: 101, offerPrice: '12.5元' }, 1003, '请输入正确的出价金额'],
    [{ goodsId: 101, offerPrice: '1.2.3' }, 1003, '请输入正确的出价金额'],
  ])('refuses the offer %j of %i', async (params, uid, message) => {
    const before = api.state().social.offers.length
    expect(await api.call('api/Cartoon/giveGoodsOffer', { ...params, ...api.as(uid) })).toMatchObject({
      error_code: 1,
      data: message,
    })
    // A refused offer must not be stored, so the number of offers stays the same.
    expect(api.state().social.offers.length).toBe(before)
  })
})
