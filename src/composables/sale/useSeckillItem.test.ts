// @vitest-environment happy-dom
// The item page's purchase: the quote on every arrival of the item, both encrypted bodies as the
// server decrypts them (field by field, in order), "抢" once per burst and only while open, a quote
// asked again when missing, the save's failures, and the item read again after a payment.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { decryptBody } from '../../../server/crypto'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { mountComposable, mountPage } from '@test/mountPage'
import { signIn, signOut } from '@test/caseState'
import { setItem } from '@/common/storage'
import { answerModal, feedbackState } from '@/platform/feedback'
import { resetStack } from '@/platform/navigation'
import { answerPayment, paymentState } from '@/platform/payment'
import { useSeckillItem } from './useSeckillItem'

/**
 * Seconds, not milliseconds. The fake clock answers with this value and the item's window is built
 * around it, so no case depends on the real date.
 */
const NOW = 1_700_000_000
/**
 * Open by default: started 60 seconds before NOW, ends 600 after, 3 in stock. A case that needs a
 * closed sale overrides a single field.
 */
const ITEM = {
  id: 4001,
  goodsName: '皮卡丘 闪电 镭射卡',
  startTime: NOW - 60,
  endTime: NOW + 600,
  stock: 3,
  sellPrice: 99,
}
const ADDRESS = {
  consignee: '李杰',
  mobile: '13800001001',
  area: '上海市 静安区',
  detailAddress: '南京西路1266号',
}

/**
 * Held outside the cases so that afterEach can unmount whatever the last case mounted, even when
 * an assertion threw midway.
 */
let mounted: ReturnType<typeof mountPage> | undefined
// Toasts and modals live in module state shared by all cases, so a prompt left by one would be
// counted in the next. Signing in as 1001 is what puts uid '1001' and token 'tk-1001' in the
// expected bodies.
beforeEach(() => {
  resetStack()
  signIn(1001)
  setItem('loginparams', {})
  feedbackState.toast = null
  feedbackState.modals.splice(0)
})
// Several cases tap "抢" and leave the payment sheet unanswered. It is declined before the unmount,
// so that no purchase is carried over into the next case.
afterEach(() => {
  answerPayment(false)
  mounted?.wrapper.unmount()
  mounted = undefined
  vi.restoreAllMocks()
})

/**
 * A function is called for each request, so it can answer differently by count or return a promise
 * that holds the reply back.
 */
type Handler = FakeReply | (() => FakeReply | Promise<FakeReply>)

/**
 * Mounts the composable over replies that let a purchase go through. `over` is spread last, so a
 * case names only the endpoint it changes. The load is started here but not awaited; cases call
 * `loaded` and then `settle` before they tap.
 */
function open(over: Record<string, Handler> = {}) {
  const api = fakeApi({
    [SALE.clock]: ok(NOW),
    [SALE.seckill]: ok(ITEM),
    [SALE.seckillQuote]: ok({ orderAmount: 99, payAmount: '99.00' }),
    [SALE.seckillSave]: ok('ZRVS00009001'),
    [SALE.seckillPay]: ok({ returnInfo: { prepayid: 'wx1' } }),
    [SALE.defaultAddress]: ok(ADDRESS),
    ...over,
  })
  const m = mountComposable(() => useSeckillItem(() => '4001'))
  mounted = m
  const sale = m.value
  sale.load()
  /** The item and its quote asked (the cipher loads on first use). */
  const loaded = () => vi.waitFor(() => expect(api.callsTo(SALE.seckillQuote).length).toBeGreaterThan(0))
  // Entries rather than an object: toEqual ignores the key order of objects but not that of
  // arrays, and the order of the fields is part of what is checked.
  const bodies = (path: string) =>
    api.callsTo(path).map((c) => Object.entries(JSON.parse(decryptBody(c.body!)) as object))
  return { api, sale, bodies, loaded }
}

describe('the quote and the save', () => {
  it('both bodies decrypt to their fields in order; the save carries the quote and the default address', async () => {
    const { api, sale, bodies, loaded } = open()
    await loaded()
    // `loaded` only proves that the quote was requested. Settling lets its answer land; a tap
    // before that would find no quote and ask a second time.
    await settle()
    expect(bodies(SALE.seckillQuote)).toEqual([
      [
        ['goodsId', 4001],
        ['goodsName', '皮卡丘 闪电 镭射卡'],
        ['buyNum', 1],
        ['token', 'tk-1001'],
        ['uid', '1001'],
      ],
    ])
    // Not awaited, because the purchase stays pending until the payment sheet is answered.
    void sale.grab()
    await settle()
    // The quote's `orderAmount` goes out as `orderAccount`, and `payAmount` keeps its type, here
    // the string '99.00'. Area and detail address are joined with nothing between them; the one
    // space belongs to the area.
    expect(bodies(SALE.seckillSave)).toEqual([
      [
        ['goodsId', 4001],
        ['goodsName', '皮卡丘 闪电 镭射卡'],
        ['buyNum', 1],
        ['orderAccount', 99],
        ['payAmount', '99.00'],
        ['token', 'tk-1001'],
        ['uid', '1001'],
        ['address', '上海市 静安区南京西路1266号'],
        ['name', '李杰'],
        ['phone', '13800001001'],
      ],
    ])
    expect(api.callsTo(SALE.seckillSave)[0]!.params).toEqual({ token: 'tk-1001', uid: '1001' })
    expect(api.callsTo(SALE.seckillPay)[0]!.params).toMatchObject({
      orderSn: 'ZRVS00009001',
      clientType: 'app',
    })
    expect(sale.orderSn.value).toBe('ZRVS00009001')
  })

  it('a quote refused on load is asked again on "抢"; when none comes the save goes without amounts', async () => {
    const { api, sale, bodies, loaded } = open({ [SALE.seckillQuote]: refuse('系统繁忙') })
    await loaded()
    await settle()
    expect(sale.quote.value).toBeNull()
    void sale.grab()
    await settle()
    // One request from the load and one from the tap, which asks again because the quote is still
    // null.
    expect(api.callsTo(SALE.seckillQuote)).toHaveLength(2)
    // With no quote both amount keys are absent, not sent empty or as 0.
    expect(bodies(SALE.seckillSave)[0]!.map(([k]) => k)).toEqual([
      'goodsId',
      'goodsName',
      'buyNum',
      'token',
      'uid',
      'address',
      'name',
      'phone',
    ])
  })

  it('a quote missing on load and given on "抢" prices the save', async () => {
    // The first request, made by the load, fails; the second, made by the tap, gives the 88 that
    // the save must carry.
    let n = 0
    const { bodies, sale, loaded } = open({
      [SALE.seckillQuote]: () =>
        n++ === 0 ? { transportError: 'offline' } : ok({ orderAmount: 88, payAmount: 88 }),
    })
    await loaded()
    await settle()
    void sale.grab()
    await settle()
    expect(Object.fromEntries(bodies(SALE.seckillSave)[0]!)).toMatchObject({
      orderAccount: 88,
      payAmount: 88,
    })
  })
})

describe('"抢"', () => {
  it('sends one save per burst and asks the clock again on each accepted tap, not waiting for it', async () => {
    // Keeps the first save in flight, so the second tap falls within the same burst.
    const saved = deferred<FakeReply>()
    // Never resolved: that the save still goes out proves the purchase does not wait for the
    // clock.
    const clock = deferred<FakeReply>()
    let clocks = 0
    const { api, sale, loaded } = open({
      [SALE.seckillSave]: () => saved.promise,
      [SALE.clock]: () => (clocks++ ? clock.promise : ok(NOW)),
    })
    await loaded()
    await settle()
    void sale.grab()
    void sale.grab()
    await settle()
    expect(api.callsTo(SALE.seckillSave)).toHaveLength(1)
    // The load and the accepted tap make two. The dropped tap asks nothing, since the clock is
    // asked inside the guarded purchase.
    expect(api.callsTo(SALE.clock)).toHaveLength(2)
    expect(sale.busy.value).toBe(true)
    saved.resolve(refuse('已抢光'))
    await settle()
    expect(feedbackState.toast?.title).toBe('已抢光')
    expect(sale.busy.value).toBe(false)
  })

  // Both ends of the window are exclusive: with the clock equal to `startTime` or to `endTime` the
  // sale is closed.
  it.each([
    ['at the start itself', { startTime: NOW }],
    ['at the end', { endTime: NOW }],
    ['without stock', { stock: 0 }],
  ])('is closed %s: a tap sends nothing', async (_w, over) => {
    const { api, sale, loaded } = open({ [SALE.seckill]: ok({ ...ITEM, ...over }) })
    await loaded()
    await settle()
    expect(sale.open.value).toBe(false)
    await sale.grab()
    expect(api.callsTo(SALE.seckillSave)).toEqual([])
    // The single read is the load's; a tap on a closed sale returns before the purchase starts.
    expect(api.callsTo(SALE.clock)).toHaveLength(1)
  })

  it('a transport failure of the save says "请求失败" and pays nothing', async () => {
    const { api, sale, loaded } = open({ [SALE.seckillSave]: { transportError: 'offline' } })
    await loaded()
    await settle()
    await sale.grab()
    // A fixed text, unlike a refusal, whose own message from the server is shown.
    expect(feedbackState.toast?.title).toBe('请求失败')
    expect(api.callsTo(SALE.seckillPay)).toEqual([])
  })

  it.each<[string, boolean, Record<string, Handler>, string]>([
    ['signed out: the sign-in prompt and no save', false, {}, '您还未登录'],
    [
      'without a named recipient asks for the address and saves nothing',
      true,
      { [SALE.defaultAddress]: ok({ ...ADDRESS, consignee: '' }) },
      '您还未绑定地址，现在去绑定',
    ],
  ])('%s', async (_w, signedIn, over, prompt) => {
    // Signed out before the mount, so the load runs signed out too; the quote is still asked, and
    // only the tap raises the prompt.
    if (!signedIn) signOut()
    const { api, sale, loaded } = open(over)
    await loaded()
    await settle()
    void sale.grab()
    await settle()
    expect(feedbackState.modals.map((m) => m.content)).toEqual([prompt])
    // The purchase is waiting on this prompt. Declining it ends the purchase, so the empty save
    // list below is final and not just early.
    answerModal(feedbackState.modals[0]!.id, false)
    await settle()
    expect(api.callsTo(SALE.seckillSave)).toEqual([])
  })

  it('a paid order reads the item again, and with it the quote', async () => {
    // The first read shows a stock of 3, later ones 2, so the last assertion can only pass on a
    // second read.
    let reads = 0
    const { api, sale, loaded } = open({
      [SALE.seckill]: () => ok({ ...ITEM, stock: ITEM.stock - (reads++ ? 1 : 0) }),
    })
    await loaded()
    await settle()
    void sale.grab()
    await settle()
    expect(paymentState.open?.request).toMatchObject({ provider: 'wxpay' })
    answerPayment(true)
    await settle()
    expect(feedbackState.toast?.title).toBe('支付成功')
    expect(api.callsTo(SALE.seckill)).toHaveLength(2)
    expect(api.callsTo(SALE.seckillQuote)).toHaveLength(2)
    expect(sale.item.record.value?.stock).toBe(2)
  })
})
