/*
 * Runs the cart helpers against a fake API and checks what they send, what the app is told after a
 * success and what stays silent after a failure. Before each case a session is stored, the toast
 * cleared and a spy put on the cart-count event; afterwards the spy is taken off and the fake API
 * restored. A case sets up its replies by path first, then runs a helper, then reads the recorded
 * calls, the toast state, the spies and the global cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, ok, refuse, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { bus, GETCAR_NUM } from '@/common/bus'
import { globalData } from '@/common/globalData'
import { setItem } from '@/common/storage'
import { feedbackState, hideToast } from '@/platform/feedback'
import {
  addEditWishCart,
  addToCart,
  changeCartNum,
  deleteCartItem,
  delWishCart,
  getCartData,
  getCollectBill,
  setCartIsSelect,
} from './cart'

/**
 * Assigned inside the cases or a nested beforeEach, so the clean-up reads it with `?.` in case a
 * case failed before it got one.
 */
let api: ReturnType<typeof fakeApi>
/**
 * Both spies are shared by the cases, so beforeEach resets them; a call left over from one case
 * would break the next one's `toHaveBeenCalledOnce`.
 */
const emitted = vi.fn()
const cb = vi.fn()
/**
 * A function and not a value, because the toast changes while a case runs and has to be read after
 * the helper has finished. Undefined means that no toast is up.
 */
const toastText = () => feedbackState.toast?.title

beforeEach(() => {
  // The requests expected below carry this session: token tk-1001 and uid 1001.
  signIn(1001)
  hideToast()
  emitted.mockReset()
  cb.mockReset()
  bus.on(GETCAR_NUM, emitted)
  // Keeps the failure notes out of the test output and lets the failure cases read what was
  // written.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  bus.off(GETCAR_NUM, emitted)
  api?.restore()
})

describe('addToCart and addEditWishCart: the checks before sending', () => {
  // The quantity is above at least one limit in each row. With stock 10 and a limit of 1, a
  // quantity of 3 passes the stock check and fails the second one. A stock of 0 counts as a limit,
  // not as one left out, and the text '2' is compared as a number.
  it.each([
    [addToCart, { goodsId: 5, cartNum: 3, stock: 2 }, '生意太好，已经超库存喽！'],
    [addToCart, { goodsId: 5, cartNum: 3, stock: 0 }, '生意太好，已经超库存喽！'],
    [addToCart, { goodsId: 5, cartNum: 3, purchaseLimit: 2 }, '该商品限购2件'],
    [addToCart, { goodsId: 5, cartNum: 3, stock: 10, purchaseLimit: 1 }, '该商品限购1件'],
    [addEditWishCart, { goodsId: 5, cartNum: 3, stock: '2' }, '生意太好，已经超库存喽！'],
    [addEditWishCart, { goodsId: 5, cartNum: 4, purchaseLimit: 3 }, '该商品限购3件'],
  ] as const)('%o with %j sends nothing and toasts %j', async (member, opts, text) => {
    // No replies are set up, since the refusal has to come before any request.
    api = fakeApi()
    const cb = vi.fn()
    expect(await member(opts, cb)).toEqual([text, {}])
    expect(api.calls).toEqual([])
    expect(toastText()).toBe(text)
    expect(emitted).not.toHaveBeenCalled()
    expect(cb).not.toHaveBeenCalled()
  })

  // A quantity equal to its limit passes, 2 of 2, and with neither limit given even 99 is sent.
  it.each([
    [{ goodsId: 5, cartNum: 2, stock: 2 }],
    [{ goodsId: 5, cartNum: 2, purchaseLimit: 2 }],
    [{ goodsId: 5, cartNum: 99 }],
  ])('sends when the quantity is within the limits given: %j', async (opts) => {
    api = fakeApi({ 'api/Cart/addGoodToCart': ok(1) })
    await addToCart(opts)
    expect(api.callsTo('api/Cart/addGoodToCart')).toHaveLength(1)
  })
})

describe('the requests', () => {
  beforeEach(() => {
    api = fakeApi()
  })

  // Gives the first request recorded for a path, its body parsed from JSON or undefined when there
  // was none. A request that was not made fails here with its path in the message, not later as a
  // read of undefined.
  const sent = (path: string) => {
    const [call] = api.callsTo(path)
    expect(call, `a request to ${path}`).toBeDefined()
    return { ...call!, json: call!.body === undefined ? undefined : JSON.parse(call!.body) }
  }

  it('addToCart posts the JSON body with uid as a number and the session in the query', async () => {
    api.on('api/Cart/addGoodToCart', ok(1))
    await addToCart({ goodsId: 501, cartNum: 2 })
    const call = sent('api/Cart/addGoodToCart')
    expect(call.method).toBe('POST')
    // Query values are texts, so uid is '1001' here while the body below keeps the number 1001.
    expect(call.params).toEqual({ token: 'tk-1001', uid: '1001' })
    expect(call.json).toEqual({
      goodsId: 501,
      buyNum: 2,
      uid: 1001,
      createTime: '',
      id: '',
      specsId: '',
      storeId: '',
      updateTime: '',
    })
  })

  it('addEditWishCart sends uid as stored and the category', async () => {
    api.on('api/activity/addEditWishCart', ok(1))
    await addEditWishCart({ goodsId: 502, cartNum: 1, categoryId: 7 })
    const call = sent('api/activity/addEditWishCart')
    expect(call.method).toBe('POST')
    expect(call.params).toEqual({ token: 'tk-1001', uid: '1001' })
    // The body's uid is a text here, unlike the number in addToCart's body. toMatchObject leaves
    // the fields not named unchecked.
    expect(call.json).toMatchObject({ goodsId: 502, categoryId: 7, buyNum: 1, uid: '1001' })
  })

  it('changeCartNum writes everything in the query in order, with empty texts for what is missing', async () => {
    api.on('api/Cart/changeCart', ok())
    await changeCartNum({ goodsId: 501, cartNum: 4, cartId: 9001 })
    const call = sent('api/Cart/changeCart')
    expect(call.method).toBe('POST')
    // Compared as a list of entries because toEqual on two objects ignores the order of their
    // keys, and the order is part of what is checked.
    expect(Object.entries(call.params)).toEqual([
      ['token', 'tk-1001'],
      ['uid', '1001'],
      ['goodsId', '501'],
      ['buyNum', '4'],
      ['cartId', '9001'],
      ['goodsSpecsId', ''],
      ['goodsSpecsName', ''],
    ])
    expect(call.json).toEqual({})
  })

  // Each row names the whole query expected, so an additional parameter fails the case. Numbers
  // arrive as texts: cartId 9001 reads '9001'.
  it.each([
    [
      () => setCartIsSelect('9001,9002', 'no'),
      'api/Cart/setCartIsSelect',
      { token: 'tk-1001', uid: '1001', ids: '9001,9002', isSelect: 'no' },
    ],
    [() => getCollectBill(), 'api/Order/getCollectBill', { token: 'tk-1001', uid: '1001' }],
    [
      () => deleteCartItem({ cartId: 9001 }),
      'api/Cart/delCart',
      { token: 'tk-1001', uid: '1001', cartId: '9001' },
    ],
    [
      () => delWishCart({ id: 9501 }),
      'api/activity/delWishCart',
      { token: 'tk-1001', uid: '1001', id: '9501' },
    ],
    [() => getCartData(), 'api/Cart/getCart', { token: 'tk-1001', uid: '1001' }],
  ])('%#: GET %s', async (run, path, params) => {
    api.on(path, ok([]))
    await run()
    const call = sent(path)
    expect(call.method).toBe('GET')
    expect(call.params).toEqual(params)
  })

  it('sends uid 0 as a number when signed out', async () => {
    // An empty stored uid is read as the number 0, so the query says uid '0' and not an empty
    // text.
    setItem('uid', '')
    api.on('api/Cart/delCart', ok())
    await deleteCartItem({ cartId: 1 })
    expect(sent('api/Cart/delCart').params.uid).toBe('0')
  })
})

describe('after a success', () => {
  // An error_code of 0 marks the success. The helpers have to give this envelope back unchanged,
  // in the pair and to the callback.
  const ENVELOPE = { error_code: 0, data: 'done' }

  // The last column is the toast expected; undefined stands for the helpers that tell the user
  // nothing.
  it.each([
    [
      'addToCart',
      () => addToCart({ goodsId: 1, cartNum: 1 }, cb),
      'api/Cart/addGoodToCart',
      '添加购物车成功',
    ],
    [
      'addEditWishCart',
      () => addEditWishCart({ goodsId: 1, cartNum: 1 }, cb),
      'api/activity/addEditWishCart',
      '添加购物车成功',
    ],
    ['deleteCartItem', () => deleteCartItem({ cartId: 1 }, cb), 'api/Cart/delCart', '商品删除成功'],
    ['delWishCart', () => delWishCart({ id: 1 }, cb), 'api/activity/delWishCart', '商品删除成功'],
    ['setCartIsSelect', () => setCartIsSelect('1', 'yes', cb), 'api/Cart/setCartIsSelect', undefined],
    ['changeCartNum', () => changeCartNum({ cartId: 1, cartNum: 2 }, cb), 'api/Cart/changeCart', undefined],
  ])(
    '%s emits $GETCAR_NUM, toasts %3$j and hands the envelope to the callback',
    async (_n, run, path, text) => {
      api = fakeApi({ [path]: ENVELOPE })
      const pair = await run()
      expect(pair).toEqual([null, ENVELOPE])
      expect(emitted).toHaveBeenCalledOnce()
      // The event carries no count, so a listener can't take the new number from it.
      expect(emitted).toHaveBeenCalledWith(undefined)
      expect(cb).toHaveBeenCalledWith(ENVELOPE)
      expect(toastText()).toBe(text)
    },
  )

  it('getCollectBill emits $GETCAR_NUM, toasts nothing and hands the bill, read, to the callback', async () => {
    // The reply has cartNum as the text '3'; it is already the number 3 when the pair and the
    // callback get it.
    api = fakeApi({ 'api/Order/getCollectBill': ok({ cartNum: '3', totalPrice: 96.5 }) })
    const [err, env] = await getCollectBill(cb)
    expect(err).toBeNull()
    expect(env.data).toEqual({ cartNum: 3, totalPrice: 96.5 })
    expect(emitted).toHaveBeenCalledOnce()
    expect(cb).toHaveBeenCalledWith(env)
    expect(toastText()).toBeUndefined()
  })

  // No callback is passed in these rows, so they also show that it may be left out.
  it.each([
    ['addToCart', () => addToCart({ goodsId: 1, cartNum: 1, showSucess: false }), 'api/Cart/addGoodToCart'],
    [
      'addEditWishCart',
      () => addEditWishCart({ goodsId: 1, cartNum: 1, showSucess: false }),
      'api/activity/addEditWishCart',
    ],
    ['deleteCartItem', () => deleteCartItem({ cartId: 1, showSucess: false }), 'api/Cart/delCart'],
    ['delWishCart', () => delWishCart({ id: 1, showSucess: false }), 'api/activity/delWishCart'],
  ])('%s with showSucess false still emits but does not toast', async (_n, run, path) => {
    api = fakeApi({ [path]: ENVELOPE })
    await run()
    expect(emitted).toHaveBeenCalledOnce()
    expect(toastText()).toBeUndefined()
  })
})

describe('after a failure', () => {
  // The failures differ in kind: refusals with and without a text, a refused session, no
  // connection, and an HTTP 500 with an HTML body. They all have to end the same way, and even the
  // refused session shows no toast.
  it.each<[string, () => Promise<unknown>, string, FakeReply]>([
    [
      'addToCart',
      () => addToCart({ goodsId: 1, cartNum: 1 }, cb),
      'api/Cart/addGoodToCart',
      refuse('库存不足'),
    ],
    [
      'addEditWishCart',
      () => addEditWishCart({ goodsId: 1, cartNum: 1 }, cb),
      'api/activity/addEditWishCart',
      refuse('token无效'),
    ],
    [
      'deleteCartItem',
      () => deleteCartItem({ cartId: 1 }, cb),
      'api/Cart/delCart',
      { transportError: 'offline' },
    ],
    [
      'delWishCart',
      () => delWishCart({ id: 1 }, cb),
      'api/activity/delWishCart',
      { status: 500, body: '<html>' },
    ],
    ['setCartIsSelect', () => setCartIsSelect('1', 'yes', cb), 'api/Cart/setCartIsSelect', refuse()],
    ['getCollectBill', () => getCollectBill(cb), 'api/Order/getCollectBill', refuse()],
    ['changeCartNum', () => changeCartNum({ cartId: 1 }, cb), 'api/Cart/changeCart', refuse()],
  ])(
    '%s neither toasts, emits nor calls back, and writes a console note',
    async (_name, run, path, reply) => {
      api = fakeApi({ [path]: reply })
      const [err] = (await run()) as [unknown]
      expect(err).not.toBeNull()
      expect(toastText()).toBeUndefined()
      expect(emitted).not.toHaveBeenCalled()
      expect(cb).not.toHaveBeenCalled()
      // The first argument holds the tag and the helper's name, the second the failure's text.
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[cart]'), expect.any(String))
      // The session token must not reach the console, so the arguments of all the warn calls are
      // searched for it.
      expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('tk-1001')
    },
  )

  it('shows and hides the loading indicator around a change', async () => {
    let during: unknown
    api = fakeApi({
      'api/Cart/delCart': () => {
        // The reply function runs while the request is open, the moment when the indicator has to
        // be up. Answering with a refusal shows that the indicator is taken down after a failure
        // too.
        during = feedbackState.loading
        return refuse()
      },
    })
    await deleteCartItem({ cartId: 1 })
    expect(during).not.toBeNull()
    expect(feedbackState.loading).toBeNull()
  })
})

describe('getCartData', () => {
  // The goods id equals the cartId in these rows, though a merged row takes `id` from the goods
  // record and `cartId` from the cart row.
  const goods = (id: number) => ({ id, goodsName: `卡${id}`, sellPrice: 10 })
  // With undefined for isSelect the key is left out altogether, which is how a row without a
  // selection mark is made.
  const row = (cartId: number, isSelect: unknown) => ({
    cartId,
    cartNum: 2,
    ...(isSelect === undefined ? {} : { isSelect }),
    goodsSpecsId: '',
    goodsSpecsName: '',
    size: '',
    cartPrice: 10,
    goods: goods(cartId),
  })

  it('lays each row over its goods record, in reply order, and fills the global cart', async () => {
    // The three rows cover the three forms that count as checked: 'yes', 'yse' and no isSelect at
    // all.
    api = fakeApi({ 'api/Cart/getCart': ok([row(1, 'yes'), row(2, 'yse'), row(3, undefined)]) })
    const callback = vi.fn()
    const [err, data] = await getCartData({}, callback)
    expect(err).toBeNull()
    expect(data.cartList.map((r) => [r.id, r.cartId, r.checked, r.index])).toEqual([
      [1, 1, true, 0],
      [2, 2, true, 1],
      [3, 3, true, 2],
    ])
    expect(data.cartList[0]).toMatchObject({ goodsName: '卡1', cartNum: 2, cartPrice: 10, isSelect: 'yes' })
    expect(data).toMatchObject({ invalidList: [], isAllChecked: true })
    expect(callback).toHaveBeenCalledWith(data)
    expect(globalData.cartList).toEqual(data.cartList)
    // Unlike getCollectBill, reading the cart does not emit the count event.
    expect(emitted).not.toHaveBeenCalled()
  })

  it('a row with isSelect "no" is not checked, so not all are', async () => {
    api = fakeApi({ 'api/Cart/getCart': ok([row(1, 'yes'), row(2, 'no')]) })
    const [, data] = await getCartData()
    expect(data.cartList.map((r) => r.checked)).toEqual([true, false])
    expect(data.isAllChecked).toBe(false)
  })

  it.each([
    ['a refusal', refuse()],
    ['a malformed list', ok({ content: 'x' })],
  ])('after %s gives an empty list, all checked', async (_w, reply) => {
    // An old row is put in first, to show that a failed read empties the global cart and does not
    // leave the old rows standing.
    globalData.cartList = [{ id: 9 }]
    api = fakeApi({ 'api/Cart/getCart': reply })
    const callback = vi.fn()
    // The error slot is null even after a refusal: the caller gets an empty cart in place of an
    // error. isAllChecked is true because `every` holds on an empty list.
    expect(await getCartData({}, callback)).toEqual([
      null,
      { cartList: [], invalidList: [], isAllChecked: true },
    ])
    expect(callback).toHaveBeenCalledOnce()
    expect(globalData.cartList).toEqual([])
  })

  it('shows the loading indicator only when asked', async () => {
    const seen: unknown[] = []
    api = fakeApi({
      'api/Cart/getCart': () => {
        // Records the indicator at the time of the request: seen[0] belongs to the default call,
        // seen[1] to the one with showLoading.
        seen.push(feedbackState.loading)
        return ok([])
      },
    })
    await getCartData()
    await getCartData({ showLoading: true })
    expect(seen[0]).toBeNull()
    expect(seen[1]).not.toBeNull()
  })
})
