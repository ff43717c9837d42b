import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, settle } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { getItem, setItem } from '@/common/storage'
import type { DeliveryAddress } from '@/types/address'
import type { SubmitInfo } from '@/types/order'
import { buildOrderDraft, checkoutCardView, readCheckoutRecord } from './checkout'

const api = vi.hoisted(() => ({ quote: vi.fn(), save: vi.fn(), defaultAddress: vi.fn() }))
const ui = vi.hoisted(() => ({ modal: vi.fn(), pay: vi.fn(), toast: vi.fn(), redirect: vi.fn() }))

vi.mock('@/api/cartoonOrder', () => ({
  submitBeforeOrderInfoEncryption: api.quote,
  saveOrder: api.save,
}))
vi.mock('./useAddressBook', async (real) => ({
  ...(await real<object>()),
  loadDefaultAddress: api.defaultAddress,
}))
vi.mock('@/common/modal', () => ({ modal: ui.modal }))
vi.mock('@/utils/common/pay', async (real) => ({ ...(await real<object>()), setWXPay: ui.pay }))
vi.mock('@/platform/navigation', async (real) => ({ ...(await real<object>()), redirectTo: ui.redirect }))
vi.mock('@/utils/common', async (real) => {
  const mod = await real<typeof import('@/utils/common')>()
  return { ...mod, web: { ...mod.web, toast: ui.toast } }
})

const { useCheckout } = await import('./useCheckout')

const ADDRESS: DeliveryAddress = {
  addressId: 3,
  consignee: '李杰',
  mobile: '13800001001',
  area: '上海市 静安区',
  areaCode: '310106',
  detailAddress: '南京西路1266号',
  isDefault: 1,
}
const QUOTE: SubmitInfo = { orderAmount: 1511, payAmount: 1523, postageAmount: 12, ucId: 7 }
const CARD = { id: 105, goodsName: '约基奇', goodsImgs: 'a.png,b.png', sellPrice: 1511, postagePrice: 12 }

describe('the order object', () => {
  it('keeps its field order and flattens the address', () => {
    const draft = buildOrderDraft(ADDRESS, QUOTE, 'tk-1')
    expect(Object.keys(draft)).toEqual([
      'address',
      'name',
      'orderAccount',
      'payAmount',
      'postageAmount',
      'payType',
      'phone',
      'orderStatus',
      'token',
      'transType',
      'orderType',
    ])
    expect(draft).toMatchObject({
      address: '上海市 静安区南京西路1266号',
      name: '李杰',
      phone: '13800001001',
      orderAccount: 1511,
      payAmount: 1523,
      postageAmount: 12,
      token: 'tk-1',
      orderStatus: 'nopay',
      payType: 'wxpay',
      transType: 'express',
      orderType: 'nomal',
    })
  })

  it('carries `discount` after the freight only when the quote gave one', () => {
    const draft = buildOrderDraft(ADDRESS, { ...QUOTE, couponAmount: 5 }, 'tk-1')
    expect(Object.keys(draft).slice(4, 7)).toEqual(['postageAmount', 'discount', 'payType'])
    expect(draft.discount).toBe(5)
    expect(JSON.stringify(buildOrderDraft(ADDRESS, QUOTE, 'tk-1'))).not.toContain('discount')
  })

  it.each<[string, DeliveryAddress | null, SubmitInfo | null, object]>([
    [
      'no address, no quote',
      null,
      null,
      { address: '', name: '', phone: '', orderAccount: 0, payAmount: '' },
    ],
    [
      'an address without a region keeps its name and phone',
      { ...ADDRESS, area: '' },
      QUOTE,
      { address: '南京西路1266号', name: '李杰', phone: '13800001001' },
    ],
    [
      'a refused quote (no amounts)',
      ADDRESS,
      { orderAmount: '', payAmount: '', postageAmount: '' },
      { orderAccount: 0, payAmount: '', postageAmount: 0 },
    ],
  ])('%s', (_what, address, quote, expected) => {
    const draft = buildOrderDraft(address, quote, 't')
    expect(draft).toMatchObject(expected)
    expect(draft).not.toHaveProperty('reason')
    expect(draft).not.toHaveProperty('isSelfRaising')
  })
})

describe('the card record of the hand-off', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['without data', { prices: '1' }],
    ['with an empty list', { data: [] }],
    ['with a record without an id', { data: [{ goodsName: 'x' }] }],
  ])('%s gives none', (_what, handOff) => {
    expect(readCheckoutRecord(handOff)).toBeNull()
  })

  it('adds the picture list; a product shows its name, free freight reads "包邮"', () => {
    const r = readCheckoutRecord({ data: [{ ...CARD, num: 1 }] })!
    expect(r.imgList).toEqual(['a.png', 'b.png'])
    expect(checkoutCardView(r)).toEqual({ picture: 'a.png', title: '约基奇', freight: '12', price: '1511' })
    const product = readCheckoutRecord({ data: [{ id: 5001, productName: '青眼白龙', postagePrice: 0 }] })!
    expect(checkoutCardView(product)).toMatchObject({ title: '青眼白龙', freight: '包邮', picture: '' })
    // A consigned card carries its price on its product: the card shows that one, never a lone "￥".
    const consigned = readCheckoutRecord({
      data: [{ id: 7, sellPrice: '', veskCartoonProduct: { sellPrice: 1288 } }],
    })!
    expect(checkoutCardView(consigned).price).toBe('1288')
  })
})

describe('the checkout', () => {
  beforeEach(() => {
    signIn(1001)
    setItem('goodsList', { data: [CARD] })
    api.quote.mockResolvedValue([null, { error_code: 0, data: QUOTE }])
    api.defaultAddress.mockResolvedValue({ kind: 'address', address: ADDRESS })
    api.save.mockResolvedValue([null, { error_code: 0, data: 'ZRV1' }])
    ui.modal.mockResolvedValue(undefined)
  })
  afterEach(() => vi.clearAllMocks())

  async function opened(query: Record<string, string> = {}) {
    const c = useCheckout()
    c.load(query)
    await c.show()
    await settle()
    return c
  }

  it('sends three quotes on first opening, the first with no coupon and later ones with the last one', async () => {
    const c = await opened()
    expect(api.quote).toHaveBeenCalledTimes(3)
    expect(api.quote.mock.calls[0]![1]).toEqual({
      type: '',
      userCouponId: '',
      transType: 'express',
      from: 'nomal',
    })
    expect(api.quote.mock.calls[2]![1]).toMatchObject({ userCouponId: 7 })
    expect(api.quote.mock.calls[2]![0].order).toMatchObject({ name: '李杰' })
    expect(c.submitInfo.value).toEqual(QUOTE)
    expect(getItem('submitInfo')).toEqual(QUOTE)
  })

  it('applies only the newest quote, whatever order the replies come in', async () => {
    const first = deferred<unknown>()
    api.quote.mockReturnValueOnce(first.promise)
    const c = await opened()
    expect(c.submitInfo.value?.payAmount).toBe(1523)
    first.resolve([null, { error_code: 0, data: { ...QUOTE, payAmount: 1 } }])
    await settle()
    expect(c.submitInfo.value?.payAmount).toBe(1523)
  })

  it('confirms once, saves once, pays and goes on to the trades whatever the outcome', async () => {
    const c = await opened({ from: 'agent' })
    const save = deferred<unknown>()
    api.save.mockReturnValueOnce(save.promise)
    const taps = [c.confirm(), c.confirm()]
    await settle()
    expect(ui.modal).toHaveBeenCalledTimes(1)
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '确认购买?' })
    save.resolve([null, { error_code: 0, data: 'ZRV9' }])
    await Promise.all(taps)
    expect(api.save).toHaveBeenCalledTimes(1)
    const [from, body, query] = api.save.mock.calls[0]!
    expect(from).toBe('agent')
    // The quotes tell the server it is a consigned card's product, as the save does.
    expect(api.quote.mock.calls.every((c) => c[1].from === 'agent')).toBe(true)
    expect(Object.keys(body)).toEqual(['order', 'orderGoods', 'veskCartoonProduct'])
    expect(body.veskCartoonProduct).toBe(body.orderGoods)
    expect(query).toEqual({ payType: 'wxpay', transType: 'express' })
    const payment = ui.pay.mock.calls[0]![0]
    expect(payment.orderNo).toBe('ZRV9')
    payment.fail({})
    expect(ui.redirect).toHaveBeenCalledWith({ url: '/pages/order/myOrder/mybuy?from=buy&goodsId=105' })

    await c.confirm()
    expect(ui.toast).toHaveBeenLastCalledWith('请勿重复提交')
    expect(api.save).toHaveBeenCalledTimes(1)
  })

  it('a refused save tells why and may be confirmed again; a cancelled dialog sends nothing', async () => {
    const c = await opened()
    ui.modal.mockRejectedValueOnce(new Error('cancel'))
    await c.confirm()
    expect(api.save).not.toHaveBeenCalled()
    api.save.mockResolvedValueOnce([{ error_code: 1, data: '该商品已被拍下' }, {}])
    await c.confirm()
    expect(ui.toast).toHaveBeenLastCalledWith('该商品已被拍下')
    expect(c.haspay.value).toBe(false)
    await c.confirm()
    expect(api.save).toHaveBeenCalledTimes(2)
    // Opened without `from`: a goods of a user.
    expect(api.save.mock.calls.map((call) => call[0])).toEqual(['nomal', 'nomal'])
    expect(ui.pay).toHaveBeenCalledTimes(1)
  })

  it('without a quote the confirmation asks one again before any order', async () => {
    api.quote.mockResolvedValue([{ error_code: 1, data: '报价失败' }, {}])
    const c = await opened()
    expect(c.submitInfo.value).toBeNull()
    await c.confirm()
    expect(api.quote).toHaveBeenCalledTimes(4)
    expect(ui.modal).not.toHaveBeenCalled()
    api.quote.mockResolvedValue([null, { error_code: 0, data: QUOTE }])
    await c.confirm()
    expect(api.save.mock.calls[0]![1].order.payAmount).toBe(1523)
  })

  it.each<[string, unknown, string | null]>([
    ['none on the server', { kind: 'none' }, null],
    ['that could not be read', { kind: 'failed', message: '' }, ''],
  ])('a default address %s: the confirmation asks for one', async (_what, found, failed) => {
    api.defaultAddress.mockResolvedValue(found)
    const c = await opened()
    expect(c.isDone.value).toBe(true)
    // A failed read is said as such (with its retry), never as "no address".
    expect(c.addressFailed.value).toBe(failed)
    await c.confirm()
    expect(ui.toast).toHaveBeenCalledWith('请选择收货地址')
    expect(ui.modal).not.toHaveBeenCalled()
  })

  it('a default address read again after a failure fills the block and quotes with it', async () => {
    api.defaultAddress.mockResolvedValue({ kind: 'failed', message: '请求失败' })
    const c = await opened()
    const before = api.quote.mock.calls.length
    api.defaultAddress.mockResolvedValue({ kind: 'address', address: ADDRESS })
    await c.readDefaultAddress()
    await settle()
    expect([c.addressFailed.value, c.address.value?.consignee]).toEqual([null, '李杰'])
    expect(api.quote.mock.calls.length).toBe(before + 1)
  })

  it('a quote that came back without an amount is said as such, and asked again on request', async () => {
    api.quote.mockResolvedValue([{ error_code: 1, data: '服务繁忙' }, {}])
    const c = await opened()
    expect([c.quoteFailed.value, c.submitInfo.value]).toEqual([true, null])
    api.quote.mockResolvedValue([null, { error_code: 0, data: QUOTE }])
    await c.quote()
    expect([c.quoteFailed.value, c.submitInfo.value?.payAmount]).toEqual([false, 1523])
  })

  it('a picked address wins over the default and is not read again from the server', async () => {
    setItem('addressInfoTyps', { ...ADDRESS, addressId: 9, consignee: '王秀英' })
    const c = await opened()
    expect(c.address.value?.consignee).toBe('王秀英')
    expect(c.isgoo.value).toBe(true)
    expect(api.defaultAddress).not.toHaveBeenCalled()
    expect(api.quote).toHaveBeenCalledTimes(2)
  })
})
