// The filtered goods list's behaviour: the header IP named by the search text, the loads of the
// goods, the sort row with its dropdowns and the filter panel. Loads overlap (a search sends two);
// only the newest one's reply fills the list, and only the newest header lookup sets the header.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as cartoon from '@/api/cartoon'
import * as zrv from '@/api/zrv'
import type { Id } from '@/api/credentials'
import { getText } from '@/common/storage'
import { useLatest } from '@/common/async'
import { mapRecord, useRecord } from '@/composables/useRecord'
import type { CardPosition, Corp, Ip, IpCate } from '@/types/taxonomy'
import { FILTERED_COVER, withCover } from '@/utils/goods'
import {
  choosePosition,
  newFilterState,
  requestParams,
  resetFilter,
  sortByDefault,
  sortByPrice,
  toggleChip,
  type ChipSection,
} from './goodsFilter'
import type { Region } from './regions'

export type SortTab = '综合' | '区域' | '价格' | '卡位'
export type Dropdown = 'region' | 'price' | 'position'

const DROPDOWN_OF: Partial<Record<SortTab, Dropdown>> = { 区域: 'region', 价格: 'price', 卡位: 'position' }

/** The panel closes this long after "确定", while the load has started at once. */
export const PANEL_CLOSE_MS = 500

export function useGoodsFilter() {
  const state = reactive(newFilterState())
  const conditionIp = ref<Ip | null>(null)
  /** The goods of the filter in force; a failed load keeps what the list showed. */
  const list = useRecord(
    async () =>
      mapRecord(await cartoon.getGoodsByCondition(requestParams(state.filter, getText('uid'))), (p) =>
        p.content.map((g) => withCover(g, FILTERED_COVER)),
      ),
    { empty: (goods) => goods.length === 0 },
  )
  const rows = computed(() => list.record.value ?? [])

  const ipCates = ref<IpCate[]>([])
  const ips = ref<Ip[]>([])
  const corps = ref<Corp[]>([])
  const positions = ref<CardPosition[]>([])
  // The region tables come with the region dropdown, the first time it opens.
  let tables: typeof import('./regions') | undefined
  let regionsLoad: Promise<void> | undefined
  const provinces = shallowRef<readonly Region[]>([])
  const cities = shallowRef<readonly Region[]>([])
  const provinceIndex = ref(0)
  function loadRegions(): Promise<void> {
    return (regionsLoad ??= import('./regions').then((r) => {
      tables = r
      provinces.value = r.provinceTable
      cities.value = r.cityTable[provinceIndex.value] ?? []
    }))
  }
  /** The city chosen, by its province: its mark shows only in its own province's column. */
  const cityMark = ref<{ province: number; index: number } | null>(null)
  const cityIndex = computed(() =>
    cityMark.value && cityMark.value.province === provinceIndex.value ? cityMark.value.index : -1,
  )

  const navId = ref<SortTab | ''>('综合')
  const dropdown = ref<Dropdown | null>(null)
  const panelShow = ref(false)

  const lookups = useLatest()
  const ipsOfCate = useLatest()
  const positionsOf = useLatest()

  // Reads.

  async function getGoodLike(): Promise<void> {
    await list.load()
  }

  /** The first IP the text names becomes the header IP (none when it names none), then the list loads. */
  async function getIPsByCondition(text: string): Promise<void> {
    const fresh = lookups.begin()
    const [err, res] = await cartoon.getIPsByCondition({ condition: text })
    if (err || !fresh()) return
    conditionIp.value = res.data[0] ?? null
    await getGoodLike()
  }

  async function getIPsByCate(ipCateId: Id): Promise<void> {
    const fresh = ipsOfCate.begin()
    const [err, res] = await zrv.getIPsByCate({ ipCateId })
    if (err || !fresh()) return
    ips.value = res.data
    // The IP chosen before stays chosen; its mark follows it into the new chips, if it is there.
    const chosen = String(state.filter.ipId)
    state.marks.ip = chosen === '' ? -1 : ips.value.findIndex((ip) => String(ip.id) === chosen)
  }

  async function getAllIPCates(): Promise<void> {
    const [err, res] = await zrv.getAllIPCates()
    if (err) return
    ipCates.value = res.data
    const first = ipCates.value[0]
    if (first) await getIPsByCate(first.id)
  }

  async function getAllCorps(): Promise<void> {
    const [err, res] = await zrv.getAllCorps()
    if (!err) corps.value = res.data
  }

  async function getCardPositionsByIp(): Promise<void> {
    const ip = conditionIp.value
    if (!ip) return
    const fresh = positionsOf.begin()
    const [err, res] = await zrv.getCardPositionsByIp({ ipId: ip.id })
    if (err || !fresh()) return
    positions.value = res.data
  }

  // Page load: each read goes out at once; only a header lookup loads the list.
  function start(query: { condition?: string; label?: string; ipId?: string; ipName?: string }): void {
    if (query.condition) {
      state.filter.condition = query.condition
      void getIPsByCondition(query.condition)
    }
    if (query.label) panelShow.value = true
    void getAllCorps()
    void getAllIPCates()
    if (query.ipId) {
      state.filter.ipId = query.ipId
      void getIPsByCondition(query.ipName ?? '')
    }
  }

  /** The search field's confirm: the list loads at once, and again when the header lookup answers. */
  function search(): void {
    void getIPsByCondition(state.filter.condition)
    void getGoodLike()
  }

  // The sort row and its dropdowns.

  function changeNav(tab: SortTab): void {
    if (navId.value === tab) {
      navId.value = ''
      dropdown.value = null
      return
    }
    navId.value = tab
    dropdown.value = DROPDOWN_OF[tab] ?? null
    if (tab === '综合') {
      // The list follows the new order at once rather than at the next load.
      sortByDefault(state)
      void getGoodLike()
    }
    if (tab === '卡位') void getCardPositionsByIp()
    if (tab === '区域') void loadRegions()
  }

  function closeDropdown(): void {
    dropdown.value = null
    navId.value = ''
  }

  function changepriceIndex(index: number): void {
    sortByPrice(state, index)
    void getGoodLike()
    closeDropdown()
  }

  function changeProvince(index: number): void {
    provinceIndex.value = index
    cities.value = tables?.cityTable[index] ?? []
  }

  function changeCity(index: number): void {
    const city = cities.value[index]
    if (!city) return
    cityMark.value = { province: provinceIndex.value, index }
    state.filter.city = city.label
    void getGoodLike()
  }

  function changecardPositionsIndex(index: number): void {
    const p = positions.value[index]
    const ip = conditionIp.value
    if (!p || !ip) return
    choosePosition(state, index, p.positionName, ip.id)
  }

  function confirmPosition(): void {
    closeDropdown()
    void getGoodLike()
  }

  // The filter panel.

  function tapChip(section: ChipSection, index: number, id: Id = ''): void {
    const marked = toggleChip(state, section, index, id)
    if (section !== 'ipCate') return
    if (marked) void getIPsByCate(id)
    else {
      ipsOfCate.drop()
      ips.value = []
    }
  }

  function reset(): void {
    resetFilter(state)
    cityMark.value = null
  }

  let closing: ReturnType<typeof setTimeout> | undefined
  function submit(): void {
    void getGoodLike()
    clearTimeout(closing)
    closing = setTimeout(() => (panelShow.value = false), PANEL_CLOSE_MS)
  }

  return {
    state,
    conditionIp,
    list,
    rows,
    ipCates,
    ips,
    corps,
    positions,
    provinces,
    loadRegions,
    cities,
    provinceIndex,
    cityIndex,
    navId,
    dropdown,
    panelShow,
    start,
    search,
    load: getGoodLike,
    changeNav,
    closeDropdown,
    changepriceIndex,
    changeProvince,
    changeCity,
    changecardPositionsIndex,
    confirmPosition,
    tapChip,
    reset,
    submit,
  }
}
