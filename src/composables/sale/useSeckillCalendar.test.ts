// @vitest-environment happy-dom
// The calendar's chain and its races: load chains day → IPs → slots → the list; a day or IP tap
// asks the list at once with emptied times, then with the new slot; a late reply of an earlier
// choice never lands; the buttons follow the chosen slot; the reminder's sign-in check, its one
// request per burst and the list read again when its popup closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { mountComposable, mountPage } from '@test/mountPage'
import { clearFeedback, signIn, signOut } from '@test/caseState'
import { answerModal, feedbackState } from '@/platform/feedback'
import { resetStack } from '@/platform/navigation'
import { useSeckillCalendar } from './useSeckillCalendar'

// 2024-03-05 12:00 in Shanghai
const NOW = 1709611200
/**
 * `NOW` is 43200 s, or 12 hours, after this, so `DAY1` is the running day and `DAY2` a coming one.
 * The strip's texts depend on that.
 */
const DAY1 = 1709568000 // 2024-03-05 00:00 in Shanghai
const DAY2 = DAY1 + 86400
const page1 = (...rows: object[]) => ok({ content: rows, totalPages: 1 })
/**
 * With `stock` 2 and `saleNum` 1 the row isn't sold out, and it isn't subscribed either; `extra`
 * overrides these where a button's text is under test.
 */
const item = (id: number, extra: object = {}) => ({
  id,
  goodsName: `卡${id}`,
  ipName: '宝可梦',
  stock: 2,
  saleNum: 1,
  isCurrentUserSubscribe: 'no',
  ...extra,
})

let mounted: ReturnType<typeof mountPage> | undefined
beforeEach(() => {
  resetStack()
  signIn(1001)
  clearFeedback()
})
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = undefined
  vi.restoreAllMocks()
})

type Handlers = Record<
  string,
  FakeReply | ((c: { params: Record<string, string> }) => FakeReply | Promise<FakeReply>)
>

function open(over: Handlers = {}) {
  const api = fakeApi({
    [SALE.clock]: ok(NOW),
    [SALE.seckillDates]: ok([DAY1, DAY2]),
    // Each day has its own IPs, so an id in a later request shows which day's reply it came from:
    // 9 for `DAY1`, 6 or 10 for `DAY2`.
    [SALE.seckillIps]: (c) =>
      ok(
        c.params.datetime === String(DAY1)
          ? [{ id: 9, ipName: '宝可梦' }]
          : [
              { id: 6, ipName: 'NBA球星' },
              { id: 10, ipName: '游戏王' },
            ],
      ),
    // The first slot's start encodes the choice: `DAY1` with IP 9 gives `DAY1` + 900, `DAY2` with
    // IP 6 gives `DAY2` + 600. The second slot surrounds `NOW`, so it is running whatever the day.
    [SALE.seckillSlots]: (c) => {
      const base = Number(c.params.datetime) + Number(c.params.ipId) * 100
      return ok([
        { start_time: base, end_time: base + 50 },
        { start_time: NOW - 10, end_time: NOW + 10 },
      ])
    },
    // The row's id is the start time plus the IP id, so the list's content proves which parameters
    // filled it; emptied ones count as 0.
    [SALE.seckillItems]: (c) => page1(item(Number(c.params.startTime || 0) + Number(c.params.ipId || 0))),
    [SALE.subscribe]: ok('success'),
    ...(over as Record<string, FakeReply>),
  })
  const m = mountComposable(useSeckillCalendar)
  mounted = m
  const cal = m.value
  // Values arrive as strings, so an emptied time or IP shows as ''. Calls are kept in the order
  // sent, which the tests rely on.
  const itemCalls = () =>
    api.callsTo(SALE.seckillItems).map((c) => [c.params.ipId, c.params.startTime, c.params.endTime] as const)
  return { api, cal, itemCalls }
}

describe('the chain', () => {
  it('loads the first day, its first IP and first slot, and lists that slot with the credentials', async () => {
    const { api, cal, itemCalls } = open()
    await settle()
    expect(api.callsTo(SALE.seckillIps).map((c) => c.params)).toEqual([{ datetime: String(DAY1) }])
    expect(api.callsTo(SALE.seckillSlots).map((c) => c.params)).toEqual([
      { ipId: '9', datetime: String(DAY1) },
    ])
    const slot = DAY1 + 900
    // the ready's first load with the empty parameters, then the slot's
    expect(itemCalls()).toEqual([
      ['', '', ''],
      ['9', String(slot), String(slot + 50)],
    ])
    expect(api.callsTo(SALE.seckillItems).at(-1)!.params).toMatchObject({
      uid: '1001',
      token: 'tk-1001',
      start: '0',
      length: '10',
    })
    // The id is slot start plus IP 9, so the rows come from the second request and not from the
    // empty first one.
    expect(cal.list.rows.value.map((r) => r.id)).toEqual([slot + 9])
    expect(cal.dayStrip.value.map((d) => [d.label, d.sub])).toEqual([
      ['03-05', '秒拍中'],
      ['03-06', '敬请期待'],
    ])
    // The first slot ended at `DAY1` + 950, long before noon; the second runs from `NOW` - 10 to
    // `NOW` + 10.
    expect(cal.slotStrip.value.map((s) => s.sub)).toEqual(['已抢完', '秒拍中'])
  })

  it("a day tap asks the list at once with emptied times, then with the new day's first slot", async () => {
    const { cal, itemCalls } = open()
    await settle()
    const before = itemCalls().length
    cal.pickDay(1)
    // Checked before any `settle()`: `pickDay` clears the strips and restarts the list
    // synchronously, so the old day's rows are gone before a reply comes.
    expect(cal.ipStrip.value).toEqual([])
    expect(cal.list.rows.value).toEqual([])
    await settle()
    const slot = DAY2 + 600
    // `pickDay` restarts the list while the IP request is still waiting, hence the emptied call
    // first; the slot's call follows once the IPs and then the slots have answered.
    expect(itemCalls().slice(before)).toEqual([
      ['', '', ''],
      ['6', String(slot), String(slot + 50)],
    ])
    expect([cal.ipIndex.value, cal.slotIndex.value]).toEqual([0, 0])
    expect(cal.list.rows.value.map((r) => r.id)).toEqual([slot + 6])
  })

  it("drops a late IP reply of the day left behind: only the newer day's rows show", async () => {
    // `DAY1`'s IP reply is held from the load on, so the first chain is still waiting at its IPs
    // when the second day is tapped.
    const held = deferred<FakeReply>()
    const { api, cal, itemCalls } = open({
      [SALE.seckillIps]: (c) =>
        c.params.datetime === String(DAY1) ? held.promise : ok([{ id: 6, ipName: 'NBA球星' }]),
    })
    await settle()
    cal.pickDay(1)
    await settle()
    held.resolve(ok([{ id: 9, ipName: '宝可梦' }]))
    await settle()
    expect(cal.ipStrip.value.map((i) => i.label)).toEqual(['NBA球星'])
    // The late reply fails its freshness check before `ipId` is set and the slots are asked, so
    // `DAY1` never gets a slot request.
    expect(api.callsTo(SALE.seckillSlots).map((c) => c.params.datetime)).toEqual([String(DAY2)])
    expect(itemCalls().every(([ip]) => ip !== '9')).toBe(true)
    expect(cal.list.rows.value.map((r) => r.id)).toEqual([DAY2 + 600 + 6])
  })

  it('drops a late list reply of the slot left behind', async () => {
    // Only the running slot's rows are held, recognised by its start `NOW` - 10. Going back to
    // slot 0 makes a newer request, and the held page with id 1 then arrives too late to replace
    // it.
    const held = deferred<FakeReply>()
    const { cal } = open({
      [SALE.seckillItems]: (c) =>
        c.params.startTime === String(NOW - 10) ? held.promise : page1(item(Number(c.params.startTime || 0))),
    })
    await settle()
    cal.pickSlot(1)
    await settle()
    cal.pickSlot(0)
    await settle()
    held.resolve(page1(item(1)))
    await settle()
    expect(cal.list.rows.value.map((r) => r.id)).toEqual([DAY1 + 900])
  })

  it('after an IP tap the buttons follow the slot chosen before until a slot of the new IP comes', async () => {
    const slots = deferred<FakeReply>()
    let asked = 0
    const { cal } = open({
      [SALE.seckillIps]: ok([
        { id: 9, ipName: '宝可梦' },
        { id: 6, ipName: 'NBA球星' },
      ]),
      // The first request gets a running slot; later ones wait on `slots`, which leaves the gap
      // between the IP tap and its slots open for checking.
      [SALE.seckillSlots]: () =>
        asked++ === 0 ? ok([{ start_time: NOW - 10, end_time: NOW + 10 }]) : slots.promise,
    })
    await settle()
    const row = item(1, { stock: 1 }) as never
    expect(cal.buttonOf(row)?.text).toBe('开抢')
    cal.pickIp(1)
    expect(cal.list.rows.value).toEqual([])
    await settle()
    // `pickIp` empties the list's times but leaves `chosenSlot` alone, so the button still reads
    // the running slot while the new IP's slots are awaited.
    expect(cal.buttonOf(row)?.text).toBe('开抢')
    slots.resolve(ok([{ start_time: NOW + 100, end_time: NOW + 200 }]))
    await settle()
    // The new slot starts 100 s after the clock, so the row can be reserved; a row already
    // subscribed says so instead.
    expect(cal.buttonOf(row)?.text).toBe('我要预约')
    expect(cal.buttonOf({ ...item(2), isCurrentUserSubscribe: 'yes' } as never)?.text).toBe('已预约')
  })

  it('failed or empty strips ask nothing further, and no button is drawn without a slot', async () => {
    // With the days refused, `loadDays` stops before asking for IPs, so no slot is ever chosen.
    // The clock is unknown too, and either lack alone makes `buttonOf` return null.
    const { api, cal } = open({ [SALE.seckillDates]: refuse(), [SALE.clock]: refuse() })
    await settle()
    expect(api.callsTo(SALE.seckillIps)).toEqual([])
    expect(cal.dayStrip.value).toEqual([])
    expect(cal.buttonOf(item(1) as never)).toBeNull()
  })
})

describe('the reminder', () => {
  it('signed out: the sign-in prompt and no request', async () => {
    signOut()
    const { api, cal } = open()
    await settle()
    // Not awaited, since `subscribe` waits for the sign-in question, which is answered only
    // further down.
    void cal.subscribe(item(5) as never)
    await settle()
    expect(feedbackState.modals.map((m) => m.content)).toEqual(['您还未登录'])
    answerModal(feedbackState.modals[0]!.id, false)
    await settle()
    expect(api.callsTo(SALE.subscribe)).toEqual([])
    expect(cal.reminderShown.value).toBe(false)
  })

  it('one request per burst; success opens the popup, whose closing reads the list again', async () => {
    const sent = deferred<FakeReply>()
    const { api, cal } = open({ [SALE.subscribe]: () => sent.promise })
    await settle()
    void cal.subscribe(item(5) as never)
    // The guard is keyed by the row's id, so this second tap on item 5 is dropped while the first
    // request is held.
    void cal.subscribe(item(5) as never)
    await settle()
    expect(api.callsTo(SALE.subscribe).map((c) => c.params)).toEqual([
      { uid: '1001', token: 'tk-1001', id: '5', subscribeType: 'seckill' },
    ])
    sent.resolve(ok('success'))
    await settle()
    expect(cal.reminderShown.value).toBe(true)
    // Counted once the popup is open, so the one extra read can come only from its closing.
    // Setting the ref directly is enough, because the watcher reacts to the change from true to
    // false, whatever caused it.
    const before = api.callsTo(SALE.seckillItems).length
    cal.reminderShown.value = false
    await settle()
    expect(api.callsTo(SALE.seckillItems)).toHaveLength(before + 1)
  })

  it('a refused reminder opens nothing and tells nothing', async () => {
    const { cal } = open({ [SALE.subscribe]: refuse('已开始，无需预约') })
    await settle()
    await cal.subscribe(item(5) as never)
    // The popup flag is set only when there is no error, and `subscribe` shows no toast for one.
    expect(cal.reminderShown.value).toBe(false)
    expect(feedbackState.toast).toBeNull()
  })
})
