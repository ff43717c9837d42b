import { describe, expect, it } from 'vitest'
import {
  bidControls,
  bidStateText,
  lostBidText,
  seckillControls,
  seckillStateText,
  shippingText,
} from './saleOrders'

const END = 1_767_000_000
const bid = (orderStatus?: string, orderSn = 'ZRVA1') => ({
  endTime: END,
  orderAuction: orderStatus === undefined ? null : ({ orderStatus, orderSn } as never),
})

describe('the "未拍下" label: the first that holds', () => {
  it.each([
    ['running, one second before its end', undefined, END - 1, '竞拍中'],
    ['running beats an order already there', 'nopay', END - 1, '竞拍中'],
    ['at its end, no order yet', undefined, END, '竞拍失败'],
    ['at its end, won and unpaid', 'nopay', END, '竞拍成功，未付款'],
    ['past its day, closed unpaid', 'timeoutcancel', END + 86400, '超时未付款'],
    ['paid', 'nosend', END + 1, ''],
    ['a status the app does not know', 'refunded', END + 1, ''],
    ['before the first clock', undefined, null, ''],
  ])('%s: %j', (_w, status, now, text) => {
    expect(lostBidText(bid(status), now)).toBe(text)
  })

  it('"已拍下" shows the shipping text alone, whatever the clock', () => {
    expect(
      ['nosend', 'norecevied', 'haverecived', 'nopay', 'timeoutcancel', 'constructor'].map(shippingText),
    ).toEqual(['未发货', '已发货', '已收货', '', '', ''])
    expect(bidStateText(bid('nosend'), 'yes', null)).toBe('未发货')
    expect(bidStateText(bid(), 'yes', END - 1)).toBe('')
  })
})

describe('the buttons of a row', () => {
  it.each([
    ['no order', undefined, 'ZRVA1', ['detail']],
    ['unpaid', 'nopay', 'ZRVA1', ['detail', 'pay']],
    ['unpaid without a number', 'nopay', '', ['detail']],
    ['closed', 'timeoutcancel', 'ZRVA1', ['detail']],
    ['waiting for shipment', 'nosend', 'ZRVA1', ['detail']],
    ['shipped', 'norecevied', 'ZRVA1', ['trace', 'receive', 'detail']],
    ['received', 'haverecived', 'ZRVA1', ['delete', 'detail']],
  ])('a bid %s: %j', (_w, status, sn, controls) => {
    expect(bidControls(bid(status, sn))).toEqual(controls)
  })

  const CREATED = 1_767_000_000
  it.each([
    ['"未秒下", within its window', 'no', 'nopay', CREATED + 299, '已拍,未付款', ['delete', 'pay']],
    ['"未秒下", its window just run out', 'no', 'nopay', CREATED + 300, '秒拍失败', ['delete']],
    ['"未秒下", closed by the server', 'no', 'timeoutcancel', CREATED + 400, '秒拍失败', ['delete']],
    ['"未秒下", before the first clock', 'no', 'nopay', null, '', ['delete']],
    ['"已秒下", waiting for shipment', 'yes', 'nosend', CREATED + 900, '未发货', []],
    ['"已秒下", shipped', 'yes', 'norecevied', CREATED + 900, '已发货', ['trace', 'receive']],
    ['"已秒下", received', 'yes', 'haverecived', CREATED + 900, '已收货', ['delete']],
    ['"已秒下", a status outside the table', 'yes', 'refunded', CREATED + 900, '', []],
  ] as const)('a flash order %s: %j %j', (_w, tab, orderStatus, now, text, controls) => {
    const o = { orderStatus, createTime: CREATED }
    expect(seckillStateText(o, tab, now)).toBe(text)
    expect(seckillControls(o, tab, now)).toEqual(controls)
  })
})
