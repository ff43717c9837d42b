/*
 * Checks how consigned cards become list rows and detail records. Raw objects first pass through
 * the readers, as goods for tabs 1 and 3 and as an order for tab 2, and the results go to
 * consignRowOf or consignDetailOf. Goods and product carry different pictures, so each expectation
 * shows which source won.
 */
import { describe, expect, it } from 'vitest'
import { readGoods } from './readers'
import { consignDetailOf, consignRowOf, readConsignedOrder, sendBackLabel, type ConsignTab } from './consign'

const product = { id: 5101, sellPrice: 960, coverImgs: 'p.png', ipName: '奥特曼', corpName: '星河卡社' }
/**
 * The given fields are spread last, so a case can replace any default, the product included.
 */
const goods = (fields: Record<string, unknown> = {}) =>
  readGoods({
    id: 401,
    goodsName: '奥特曼 UR',
    goodsImgs: 'a.png,b.png',
    veskCartoonProduct: product,
    ...fields,
  })

describe('a row of my consignments', () => {
  // toEqual compares order too, so these lists also fix the sequence in which consignRowOf adds
  // its actions.
  it.each<[string, ConsignTab, Record<string, unknown>, string[]]>([
    ['on sale', 1, {}, ['stop', 'detail']],
    [
      'on sale with a proposal',
      1,
      { changeProductId: 5901, changeProduct: { id: 5901, sellPrice: 880 } },
      ['reprice', 'stop', 'detail'],
    ],
    ['sent back, not yet shipped', 3, { sendBackStatus: 'nosend' }, []],
    ['sent back, on its way', 3, { sendBackStatus: 'norecevied' }, ['receive', 'trace']],
    ['sent back, received', 3, { sendBackStatus: 'haverecived' }, []],
    ['a proposal of 0 is none', 1, { changeProductId: 0 }, ['stop', 'detail']],
  ])('%s: %o', (_, tab, fields, actions) => {
    expect(consignRowOf(tab, goods(fields)).actions).toEqual(actions)
  })

  // 'toString' exists on every plain object's prototype; without the own-key check in
  // sendBackLabel the lookup would return a function instead of ''.
  it.each([
    ['nosend', '未发货'],
    ['norecevied', '已发货'],
    ['haverecived', '已收货'],
    ['lost', ''],
    ['toString', ''],
    [undefined, ''],
  ])('send-back code %s reads %o', (code, text) => expect(sendBackLabel(code)).toBe(text))

  // Tab 1 shows the product's picture even when the goods have their own. The record's coverImg is
  // separate: the first entry of 'a.png,b.png', and no key at all when that list is empty.
  it('picture, price and coverImg by tab', () => {
    const saling = consignRowOf(1, goods({ coverImgs: 'own.png' }))
    expect([saling.picture, saling.price, saling.record.coverImg]).toEqual(['p.png', 960, 'a.png'])
    const back = consignRowOf(3, goods({ coverImgs: 'own.png', sendBackStatus: 'nosend' }))
    expect([back.picture, back.stateText]).toEqual(['own.png', '未发货'])
    expect(consignRowOf(1, goods({ goodsImgs: '' })).record).not.toHaveProperty('coverImg')
  })

  it('a sold row: the code from its goods when it has none, the price from the product else the goods', () => {
    const order = (p: Record<string, unknown>) =>
      readConsignedOrder({
        id: 9705,
        payAmount: 1688,
        goods: { authenticationCode: 'ZRV-1', coverImgs: 'g.png', sellPrice: 1500 },
        ...p,
      })
    const row = consignRowOf(2, order({ veskCartoonProduct: { id: 1, sellPrice: 1688 } }))
    expect([row.code, row.picture, row.price, row.payAmount, row.stateText]).toEqual([
      'ZRV-1',
      'g.png',
      1688,
      1688,
      '已代卖',
    ])
    // A product without a price falls back to the goods' 1500.
    expect(consignRowOf(2, order({ veskCartoonProduct: { id: 1 } })).price).toBe(1500)
  })
})

describe('the consignment detail', () => {
  it('on sale: each missing line of the goods is the product’s, the cover the product’s first', () => {
    const d = consignDetailOf(1, goods({ ipName: '', corpName: '', newPercent: '全新', speciesName: '' }))
    expect(d).toMatchObject({
      picture: 'p.png',
      ipName: '奥特曼',
      corpName: '星河卡社',
      newPercent: '全新',
      price: 960,
    })
    // With no cover on the product, the first goods picture is used.
    expect(consignDetailOf(1, goods({ veskCartoonProduct: { id: 1 } })).picture).toBe('a.png')
  })

  // Sold reverses the order of the sale tab: goods first, then product. The blank goods price
  // counts as not given, so 100 comes from the product, while a postage of 0 stays 0.
  it('sold: the goods’ picture else the product’s; the goods’ price else the product’s; amounts and address', () => {
    const sold = readConsignedOrder({
      orderAccount: 100,
      postageAmount: 0,
      payAmount: 100,
      name: '陈宇',
      phone: '138',
      address: '北京',
      goods: { goodsImgs: '', sellPrice: '' },
      veskCartoonProduct: { id: 1, coverImgs: 'p.png', sellPrice: 100 },
    })
    const d = consignDetailOf(2, sold)
    expect(d).toMatchObject({ sold: true, picture: 'p.png', price: 100, newPercent: '' })
    expect(d.amounts).toEqual({ orderAccount: 100, postageAmount: 0, payAmount: 100 })
    expect(d.address).toEqual({ name: '陈宇', phone: '138', address: '北京' })
  })
})
