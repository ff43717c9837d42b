/*
 * Checks what the product page shows, shares and hands to the checkout. The display rules, share
 * card and hand-off run as plain functions on products built by the real reader, so raw server
 * values such as '0' or null pass through it first. The "我想要" cases drive the composable itself
 * against a faked API and a spied navigation, then look at storage, the toast and the recorded
 * calls. Those three outlive a case, so they are reset around each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { getItem, removeItem } from '@/common/storage'
import { feedbackState, hideToast } from '@/platform/feedback'
import type { VeskCartoonProduct } from '@/types/goods'
import { readProduct } from '@/types/readers'

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory uses has to be hoisted too, or
 * it would not exist yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(async (_o: { url: string }) => true) }))
// Replaces only `navigateTo`; the module's other exports stay real for whatever else imports them.
vi.mock('@/platform/navigation', async (real) => ({ ...(await real<object>()), navigateTo: nav.navigateTo }))

const {
  PRODUCT_MISSING,
  productPictures,
  productShare,
  productHandOff,
  showsValuation,
  titleFreePostage,
  useProductDetail,
} = await import('./useProductDetail')
/**
 * The dynamic import above yields values only; this type import is erased and loads nothing at run
 * time.
 */
type ProductDetail = import('./useProductDetail').ProductDetail

/**
 * `over` is spread last, so a case can replace a default as well as add a field. `imgList` is
 * derived just as the composable derives it on a reply.
 */
const product = (over: Record<string, unknown> = {}): ProductDetail => {
  const p = readProduct({ id: 5006, productName: '哈兰德 编号卡', sellPrice: 88, ...over })
  return { ...p, imgList: productPictures(p) }
}

describe('what the product page shows of a product', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'three banner pictures',
      { bannerImgs: 'a.png,b.png,c.png', goodsImgs: 'x.png' },
      ['a.png', 'b.png', 'c.png'],
    ],
    ['an empty banner falls back to the goods pictures', { bannerImgs: '', goodsImgs: 'x.png' }, ['x.png']],
    ['no pictures at all', { bannerImgs: '', goodsImgs: '' }, []],
  ])('pictures: %s', (_, fields, pictures) => {
    expect(productPictures(product(fields))).toEqual(pictures)
  })

  // Freight that is zero, textual zero, null or absent all reads as free; only a real amount such
  // as 10 turns the label off.
  it.each<[Record<string, unknown>, boolean]>([
    [{ postagePrice: 0 }, true],
    [{ postagePrice: '0' }, true],
    [{}, true],
    [{ postagePrice: null }, true],
    [{ postagePrice: 10 }, false],
  ])('the title row\'s "包邮" for %j: %s', (fields, free) => {
    expect(titleFreePostage(product(fields))).toBe(free)
  })

  // Only the exact flag 'no' hides a non-zero valuation, so a missing flag shows it; a zero or
  // missing valuation hides the chip whatever the flag says.
  it.each<[Record<string, unknown>, boolean]>([
    [{ valuationPrice: 97 }, true],
    [{ valuationPrice: 97, isShowValuationPrice: 'yes' }, true],
    [{ valuationPrice: 97, isShowValuationPrice: 'no' }, false],
    [{ valuationPrice: 0 }, false],
    [{}, false],
  ])('the valuation chip for %j: %s', (fields, shown) => {
    expect(showsValuation(product(fields))).toBe(shown)
  })
})

describe('hand-off and share', () => {
  it.each<[VeskCartoonProduct['sellPrice'], string]>([
    [88, '88.00'],
    ['88', '88.00'],
    [1288.5, '1288.50'],
  ])('a price of %j hands off one at "%s", in the entry and beside it', (sellPrice, prices) => {
    const p = product({ sellPrice, goodsImgs: 'x.png', ipName: '英超足球' })
    // The sent record deliberately lacks the `ipName` the product has: the expected entry has none
    // either, which shows that it is spread from `sent` and not from the read product.
    const h = productHandOff(p, { id: 5006, productName: '哈兰德 编号卡', sellPrice, goodsImgs: 'x.png' })
    expect(h.prices).toBe(prices)
    expect(h.data).toEqual([
      {
        id: 5006,
        productName: '哈兰德 编号卡',
        sellPrice,
        goodsImgs: 'x.png',
        imgList: ['x.png'],
        num: 1,
        price: p.sellPrice,
        prices,
      },
    ])
  })

  it('hands on every field of the product as the server sent it, those the page does not read too', () => {
    // Text ids, a nested object and a null are values a typed reader could change or drop. The
    // entry must keep them as they are, so `id` stays the text '5006'.
    const sent = {
      id: '5006',
      productName: '哈兰德 编号卡',
      sellPrice: 88,
      ipId: '7',
      warehouseCode: 'W-07',
      veskValuation: { id: 31, valuationSn: 'ZV31' },
      goodsCount: null,
    }
    const p = { ...readProduct(sent), imgList: [] }
    const [entry] = productHandOff(p, sent).data
    expect(entry).toEqual({ ...sent, imgList: [], num: 1, price: 88, prices: '88.00' })
  })

  it('shares this page at the product, titled by its name, with its cover or first picture', () => {
    expect(productShare(product({ coverImgs: 'c.png', bannerImgs: 'a.png' }))).toEqual({
      title: '哈兰德 编号卡',
      path: '/pages/goods/detail/newDetail?shareGoodsId=5006',
      imageUrl: 'c.png',
    })
    // Without a cover the first banner picture is used, and with no picture at all the image is an
    // empty string, not undefined.
    expect(productShare(product({ bannerImgs: 'a.png,b.png' })).imageUrl).toBe('a.png')
    expect(productShare(product()).imageUrl).toBe('')
  })
})

describe('"我想要"', () => {
  const INFO = 'api/Cartoon/getProductInfo'
  const NEED = 'api/Cartoon/addGoodsNeed'
  // Assigned by `opened`, which each case here must call, since the clean-up below restores it.
  let api: ReturnType<typeof fakeApi>
  afterEach(() => {
    api.restore()
    hideToast()
    // Clears the recorded calls but keeps the implementation, so navigation still resolves to true
    // in the next case.
    nav.navigateTo.mockClear()
  })

  // Signs in so that the login check passes, and empties `goodsList` so that a value found there
  // was written by this case. The load is started but not awaited, which leaves the moment of the
  // reply to the caller.
  function opened(reply: () => Promise<FakeReply>) {
    signIn(1001)
    removeItem('goodsList')
    api = fakeApi({ [INFO]: reply, [NEED]: ok() })
    const d = useProductDetail(ref(5006))
    void d.product.load()
    return d
  }

  it('tapped while the product is on its way, waits for it and hands it over', async () => {
    const info = deferred<FakeReply>()
    const d = opened(() => info.promise)
    const want = d.goIwant()
    // Lets the tap get past its login check and stop at the wait for the product; without this the
    // two checks below would pass simply because nothing had run yet.
    await settle()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(api.callsTo(NEED)).toHaveLength(0)
    info.resolve(ok({ id: 5006, productName: '哈兰德 编号卡', sellPrice: 88 }))
    await want
    expect(getItem('goodsList')).toMatchObject({ prices: '88.00', data: [{ id: 5006, price: 88 }] })
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(api.callsTo(NEED)).toHaveLength(1)
  })

  // A refusal toasts the server's own message. A reply without an id fails the composable's `id >
  // 0` test, so it counts as a failed read and the toast falls back to `PRODUCT_MISSING`.
  it.each<[string, FakeReply, string]>([
    ['refused', refuse('商品已下架'), '商品已下架'],
    ['without an id', ok({ productName: '哈兰德 编号卡' }), PRODUCT_MISSING],
  ])('a product %s: says so, writes nothing and opens nothing', async (_what, reply, text) => {
    const d = opened(async () => reply)
    await d.goIwant()
    expect(feedbackState.toast?.title).toBe(text)
    expect(getItem('goodsList')).toBeUndefined()
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(api.callsTo(NEED)).toHaveLength(0)
  })
})
