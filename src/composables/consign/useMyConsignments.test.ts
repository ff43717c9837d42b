/*
 * Runs the consignment list's composable with the dialog, toast and navigation replaced by spies
 * and the server by a fake API. The cases cover the delayed reload after a tab change, which
 * address ends up chosen, and the three answers to a row: accepting a price, asking for the card
 * back and confirming its receipt. Popup flags and recorded requests are what they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import type { ConsignRow } from '@/types/consign'

/**
 * Vitest lifts the vi.mock calls above the other statements, so the spies their factories use must
 * be hoisted too, or they would not exist yet.
 */
const ui = vi.hoisted(() => ({ toast: vi.fn(), modal: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/common/modal', () => ({ modal: ui.modal }))
// Keeps the real module and swaps only toast, so its other exports go on working for the code
// under test.
vi.mock('@/utils/common/feedback', async (real) => ({ ...(await real<object>()), toast: ui.toast }))
vi.mock('@/platform/navigation', async (real) => ({ ...(await real<object>()), navigateTo: ui.navigateTo }))

const { useMyConsignments, TAB_RELOAD_MS } = await import('./useMyConsignments')

const ANSWER = 'api/Cartoon/userAgreeNotChangeProduct'
const ADDRESSES = 'api/address/getAddressList'
const address = (addressId: number, isDefault = 0) => ({
  addressId,
  consignee: '李杰',
  mobile: '13800001001',
  area: '上海市 静安区',
  detailAddress: `${addressId}号`,
  isDefault,
})
/**
 * Each row's own id differs from its product's (401 against 5401), so a mix-up of the two would
 * show in the ids checked.
 */
const goodsPage = (ids: number[]) =>
  ok({
    content: ids.map((id) => ({ id, goodsName: `卡${id}`, veskCartoonProduct: { id: 5000 + id } })),
    totalPages: 1,
  })

let api: ReturnType<typeof fakeApi>
const make = () => useMyConsignments()
const SALING = 'api/CartoonOrder/getMyAgentSalingGoods'
const STOPPED = 'api/CartoonOrder/getMyAgentStopGoods'

beforeEach(() => {
  signIn(1001)
  api = fakeApi({
    [ADDRESSES]: ok([address(1, 1), address(2)]),
    [SALING]: goodsPage([401, 402]),
    [STOPPED]: goodsPage([403]),
    [ANSWER]: ok(null),
    'api/Cartoon/userReceivedSendBackGooods': ok(null),
  })
  ui.navigateTo.mockResolvedValue(undefined)
})
afterEach(() => {
  api.restore()
  vi.clearAllMocks()
  // The tab case installs fake timers; left in place they would stall later cases that wait on
  // real ones.
  vi.useRealTimers()
})

describe('tabs', () => {
  it("a tab change empties the list at once and asks the tab's endpoint 100 ms later, always for goods on sale", async () => {
    vi.useFakeTimers()
    const dm = make()
    await dm.list.begin()
    expect(dm.list.rows.value.map((r) => [r.tab, r.id])).toEqual([
      [1, 401],
      [1, 402],
    ])
    dm.list.setTab(3)
    expect(dm.list.rows.value).toEqual([])
    expect(dm.list.state.value).toBe('loading')
    // Stops one millisecond short of the delay to prove nothing was sent yet; the next single
    // millisecond releases the request.
    await vi.advanceTimersByTimeAsync(TAB_RELOAD_MS - 1)
    expect(api.callsTo(STOPPED)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(dm.list.rows.value.map((r) => [r.tab, r.id])).toEqual([[3, 403]])
    expect(api.calls.filter((c) => c.path !== ADDRESSES).map((c) => c.params)).toEqual([
      { start: '0', length: '20', uid: '1001', token: 'tk-1001', goodsStatus: 'saling' },
      { start: '0', length: '20', uid: '1001', token: 'tk-1001', goodsStatus: 'saling' },
    ])
  })
})

describe('the address book', () => {
  // The last two columns are indexes into the address list, before and after loading. In the first
  // row addresses 1 and 3 are both defaults and the later wins, giving index 2.
  it.each<[string, ReturnType<typeof address>[], number, number]>([
    ['the last default', [address(1, 1), address(2), address(3, 1)], 0, 2],
    ['no default keeps the earlier choice', [address(1), address(2)], 1, 1],
    ['a choice beyond the end falls back to the first', [address(1)], 1, 0],
  ])('%s', async (_, addresses, before, after) => {
    api.on(ADDRESSES, ok(addresses))
    const dm = make()
    dm.addressCurrent.value = before
    dm.load()
    await settle()
    expect(dm.addressCurrent.value).toBe(after)
  })
})

describe('the answers', () => {
  async function withAddresses() {
    const dm = make()
    dm.load()
    await settle()
    return dm
  }
  const row = { id: 402, newSellPrice: 880 } as ConsignRow

  it('"寄回" without an address: the dialog, then the form on confirming; the popup stays open, nothing is sent', async () => {
    api.on(ADDRESSES, ok([]))
    const dm = await withAddresses()
    dm.openStop(row)
    // A resolved dialog counts as confirmed and a rejected one as cancelled, so the second "寄回"
    // must leave the count of navigations at one.
    ui.modal.mockResolvedValueOnce(undefined)
    await dm.sendBack()
    expect(ui.modal).toHaveBeenCalledWith({ title: '提示', content: '您还未绑定地址，现在去绑定' })
    expect(ui.navigateTo).toHaveBeenCalledWith({ url: '/pages/order/addressEdit/addressEdit' })
    expect(dm.stopShow.value).toBe(true)
    expect(dm.addressShow.value).toBe(false)
    ui.modal.mockRejectedValueOnce(new Error('cancel'))
    await dm.sendBack()
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
    expect(api.callsTo(ANSWER)).toEqual([])
  })

  it('"寄回" from the price popup closes it for the address popup; from the stop popup that stays under it', async () => {
    const dm = await withAddresses()
    dm.openPrice(row)
    await dm.sendBack()
    expect([dm.priceShow.value, dm.addressShow.value]).toEqual([false, true])
    dm.addressShow.value = false
    dm.openStop(row)
    await dm.sendBack()
    expect([dm.stopShow.value, dm.addressShow.value]).toEqual([true, true])
  })

  it('the send-back answer goes once however often "确认" is tapped; success closes the popups and refreshes', async () => {
    const dm = await withAddresses()
    dm.openStop(row)
    await dm.sendBack()
    // Index 1 is the second address, whose addressId is 2; that id, not the index, is what the
    // request must carry.
    dm.addressCurrent.value = 1
    // Holding the reply keeps the first answer in flight while the second tap comes; an instant
    // reply could finish before it and prove nothing.
    const held = deferred<ReturnType<typeof ok>>()
    api.on(ANSWER, () => held.promise)
    const first = dm.confirmSendBack()
    void dm.confirmSendBack()
    await settle()
    held.resolve(ok(null))
    await first
    expect(api.callsTo(ANSWER).map((c) => c.params)).toEqual([
      { uid: '1001', token: 'tk-1001', goodsId: '402', agree: 'no', sendBackAdrressId: '2' },
    ])
    expect([dm.stopShow.value, dm.priceShow.value, dm.addressShow.value]).toEqual([false, false, false])
    // This case never started the list itself, so the single read found here is the refresh that
    // follows the success.
    expect(api.callsTo(SALING)).toHaveLength(1)
  })

  // The method's name and its popup's flag are passed as literals, which lets one body drive both
  // answers. No list read may follow a refusal.
  it.each([
    ['agree', 'priceShow', (dm: ReturnType<typeof make>) => dm.openPrice(row)],
    ['receive', 'receiveShow', (dm: ReturnType<typeof make>) => dm.openReceive(row)],
  ] as const)('a refused %s toasts the reply and leaves its popup open', async (what, flag, open) => {
    api.on(ANSWER, refuse('当前状态不可操作'))
    api.on('api/Cartoon/userReceivedSendBackGooods', refuse('当前状态不可操作'))
    const dm = make()
    open(dm)
    await dm[what]()
    expect(ui.toast).toHaveBeenCalledWith('当前状态不可操作')
    expect(dm[flag].value).toBe(true)
    expect(api.callsTo(SALING)).toHaveLength(0)
  })

  // The addresses are not loaded here, so accepting a new price does not depend on having one.
  it('the acceptance sends an empty sendBackAdrressId', async () => {
    const dm = make()
    dm.openPrice(row)
    expect(dm.newSellPrice.value).toBe(880)
    await dm.agree()
    expect(api.callsTo(ANSWER)[0]!.params).toMatchObject({
      agree: 'yes',
      sendBackAdrressId: '',
      goodsId: '402',
    })
    expect(dm.priceShow.value).toBe(false)
  })
})
