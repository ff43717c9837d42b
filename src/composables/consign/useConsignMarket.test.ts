/*
 * Runs the consignment market's composable against a fake API and a stub strip. Cases pass a query
 * to `load`, let the replies settle, then check which tab is lit, what stays empty when a read
 * fails, and which filter the list requests carry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { fakeApi, ok, refuse, settle } from '@test/fakeApi'
import { useConsignMarket } from './useConsignMarket'

const IPS = 'api/Cartoon/getAllIPs'
const LIST = 'api/Cartoon/getCartoonProductAuthentication'
let api: ReturnType<typeof fakeApi>
const strip = { chipWidths: vi.fn(() => [60, 80, 80, 80, 80, 90]), scrollRow: vi.fn() }
const make = () => useConsignMarket(ref(strip))

beforeEach(() => {
  api = fakeApi({
    [IPS]: ok([
      { id: 9, ipName: '宝可梦' },
      { id: 3, ipName: '奥特曼' },
    ]),
    'api/homePage/getValuationBanner': ok([{ img: 'b1.png' }]),
    [LIST]: ok({ content: [], totalPages: 0 }),
  })
})
afterEach(() => {
  api.restore()
  vi.clearAllMocks()
})

describe('the market', () => {
  // The reply's ids are numbers while the query's are text, so '3' has to match 3. With "全部" put
  // in front of the two IPs, 奥特曼 moves from index 1 to index 2.
  it.each<[string, Record<string, string>, number]>([
    ['no ipId: "全部"', {}, 0],
    ['an ipId of the list, given as text', { ipId: '3' }, 2],
    ['an ipId no IP has: "全部"', { ipId: '999' }, 0],
  ])('the first tab: %s', async (_, query, navId) => {
    const m = make()
    m.load(query)
    await settle()
    expect(m.ipList.value.map((ip) => ip.ipName)).toEqual(['全部', '宝可梦', '奥特曼'])
    expect(m.navId.value).toBe(navId)
    expect(m.bannerList.value).toEqual([{ img: 'b1.png' }])
  })

  it('without the IPs the strip stays empty, "全部" included; without banners the carousel too', async () => {
    api.on(IPS, refuse())
    api.on('api/homePage/getValuationBanner', { status: 500, body: '' })
    const m = make()
    m.load({})
    await settle()
    expect(m.ipList.value).toEqual([])
    expect(m.bannerList.value).toEqual([])
    expect(m.bannersLoading.value).toBe(false)
  })

  it('requests carry ipId "" until a tab is chosen, then its id; the typed text stays', async () => {
    const m = make()
    m.load({})
    await settle()
    m.condition.value = '皮卡丘'
    await m.list.begin()
    // Tab 0 is "全部", whose id is 0, so the second request carries '0' where the first had no
    // choice to send.
    m.chooseTab(0, m.ipList.value[0]!)
    await settle()
    expect(api.callsTo(LIST).map((c) => [c.params.start, c.params.ipId, c.params.condition])).toEqual([
      ['0', '', '皮卡丘'],
      ['0', '0', '皮卡丘'],
    ])
    expect(m.placeCondition.value).toBe('全部')
  })
})
