// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply } from '@test/fakeApi'
import { PANEL_CLOSE_MS, useGoodsFilter } from './useGoodsFilter'

const LIST = 'api/Cartoon/getGoodsByCondition'
const LOOKUP = 'api/Cartoon/getIPsByCondition'
/**
 * Each id becomes one record with its own image address, so a test can tell by the ids in `rows`
 * which reply filled the list.
 */
const goods = (...ids: number[]) =>
  ok({ content: ids.map((id) => ({ id, goodsImgs: `https://img.test/${id}.png` })) })

let api: ReturnType<typeof fakeApi>
afterEach(() => {
  api.restore()
  vi.useRealTimers()
})

describe('loads of the filtered list', () => {
  it("a search's early load answering last does not replace the newer one's rows", async () => {
    const early = deferred<FakeReply>()
    const late = deferred<FakeReply>()
    let n = 0
    api = fakeApi({
      [LOOKUP]: ok([{ id: 9, ipName: '宝可梦' }]),
      // The counter gives the first list request `early` and each later one `late`, whichever is
      // answered first.
      [LIST]: () => (n++ === 0 ? early.promise : late.promise),
    })
    const f = useGoodsFilter()
    f.state.filter.condition = '宝可梦'
    f.search()
    await settle()
    // The lookup answered and sent the second load; it answers first.
    expect(api.callsTo(LIST)).toHaveLength(2)
    // The replies arrive in reverse order of sending: rows 2 and 3 fill the list, then row 1 comes
    // in from the older request and must be ignored.
    late.resolve(goods(2, 3))
    await settle()
    early.resolve(goods(1))
    await settle()
    expect(f.rows.value.map((r) => r.id)).toEqual([2, 3])
    expect(f.conditionIp.value).toMatchObject({ id: 9, ipName: '宝可梦' })
  })

  it('a failed load keeps the rows shown; with none it offers a retry', async () => {
    api = fakeApi({ [LIST]: goods(5) })
    const f = useGoodsFilter()
    await f.load()
    api.on(LIST, refuse())
    await f.load()
    expect(f.rows.value.map((r) => r.id)).toEqual([5])
    expect(f.list.state.value).toBe('ready')

    // A second instance starts with no rows while the endpoint still refuses, so the same failure
    // now gives "failed" instead of "ready".
    const g = useGoodsFilter()
    await g.load()
    expect(g.list.state.value).toBe('failed')
  })

  it('a failed header lookup loads nothing and keeps the header', async () => {
    api = fakeApi({ [LOOKUP]: ok([{ id: 6, ipName: 'NBA球星' }]), [LIST]: goods(1) })
    const f = useGoodsFilter()
    f.start({ condition: 'NBA' })
    await settle()
    api.on(LOOKUP, refuse())
    f.start({ ipId: '6', ipName: 'NBA球星' })
    await settle()
    // The one call belongs to the first start. The refused lookup returns before it touches the
    // header or sends a load, so the header stays at id 6.
    expect(api.callsTo(LIST)).toHaveLength(1)
    expect(f.conditionIp.value?.id).toBe(6)
  })

  it('"确定" loads at once and closes the panel 500 ms later', async () => {
    // The clock is replaced before `submit` runs, otherwise its timeout would be a real one and
    // advancing the time would not fire it.
    vi.useFakeTimers()
    api = fakeApi({ [LIST]: goods(1) })
    const f = useGoodsFilter()
    f.panelShow.value = true
    f.tapChip('grade', 1)
    f.submit()
    expect(api.callsTo(LIST)).toHaveLength(1)
    expect(api.callsTo(LIST)[0]!.params.newPercent).toBe('95新')
    vi.advanceTimersByTime(PANEL_CLOSE_MS - 1)
    expect(f.panelShow.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(f.panelShow.value).toBe(false)
  })

  it('a city loads with the dropdown open; "重置" takes the city off again', async () => {
    api = fakeApi({ [LIST]: goods(1) })
    const f = useGoodsFilter()
    // The region tables come with the dropdown.
    expect(f.provinces.value).toEqual([])
    f.changeNav('区域')
    // Opening the dropdown has already begun the import; this call returns that same promise, so
    // awaiting it waits for the tables without a second import.
    await f.loadRegions()
    expect(f.cities.value.length).toBeGreaterThan(0)
    f.changeProvince(f.provinces.value.findIndex((p) => p.label === '浙江省'))
    f.changeCity(0)
    expect(api.callsTo(LIST).at(-1)!.params.city).toBe('杭州市')
    expect(f.dropdown.value).toBe('region')
    expect(f.cityIndex.value).toBe(0)
    // The chosen city stays in the filter, but its mark belongs to another province's column, so
    // the index reads -1 here.
    f.changeProvince(0)
    expect(f.cityIndex.value).toBe(-1)
    f.reset()
    // `reset` changes the filter only and sends nothing, so a load is needed to see the empty city
    // go out.
    await f.load()
    expect(api.callsTo(LIST).at(-1)!.params.city).toBe('')
  })
})
