// The flash-sale calendar: the chained strips (day → its IPs → that IP's slots → the slot's items),
// each strip applying only the reply of its newest request, so a late answer for an earlier choice
// never fills a strip or the list. The list's parameters are the chosen slot's times, emptied on a
// day or IP tap; the row buttons follow the chosen slot (kept through those taps) against the
// clock read at load. Day and slot texts are the operator's days and hours.
import { computed, ref, shallowRef, watch } from 'vue'
import { credentials } from '@/api/credentials'
import {
  getSeckillDates,
  getSeckillIPsByDate,
  getSeckillsByIPAndTime,
  getSeckillTimesByIpDate,
  userSubscribe,
} from '@/api/auctionseckill'
import { useKeyedGuard, useLatest } from '@/common/async'
import { operatorTimeZone } from '@/config/operator'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import { onLoad } from '@/platform/lifecycle'
import type { SeckillIp, SeckillSlot, VeskCartoonGoodsSeckill } from '@/types/sale'
import { formatTime } from '@/utils/common/format'
import {
  calendarButton,
  calendarButtonText,
  dayStartOf,
  seckillDayPhase,
  seckillDayText,
  slotPhase,
  slotText,
  type CalendarButton,
} from '@/utils/salePhase'
import { signedIn } from '@/composables/social/social'
import { usePagedList } from '@/composables/usePagedList'
import { useServerClock } from './useServerClock'

export const CALENDAR_PAGE_SIZE = 10

export interface StripEntry {
  key: string | number
  label: string
  /** The phase text under the label; empty until the clock is known. */
  sub: string
}

export function useSeckillCalendar() {
  const clock = useServerClock()

  const days = ref<number[]>([])
  const dayIndex = ref(0)
  const datetime = ref<number | null>(null)
  const ips = shallowRef<SeckillIp[]>([])
  const ipIndex = ref(0)
  const ipId = ref<number | ''>('')
  const slots = shallowRef<SeckillSlot[]>([])
  const slotIndex = ref(0)
  /** The list's parameters: emptied on a day or IP tap. */
  const listTimes = ref<{ startTime: number | ''; endTime: number | '' }>({ startTime: '', endTime: '' })
  /** The slot the buttons follow: set with the list's times, kept through a day or IP tap. */
  const chosenSlot = shallowRef<SeckillSlot | null>(null)

  const ipsLatest = useLatest()
  const slotsLatest = useLatest()

  const list = usePagedList<VeskCartoonGoodsSeckill>({
    action: (p) => getSeckillsByIPAndTime({ ...credentials(), ...p, ipId: ipId.value, ...listTimes.value }),
    pageSize: CALENDAR_PAGE_SIZE,
    refreshOnShow: 'update',
  })

  const dayStart = computed(() =>
    clock.nowTime.value === null ? null : dayStartOf(clock.nowTime.value, operatorTimeZone),
  )

  const dayStrip = computed<StripEntry[]>(() =>
    days.value.map((d) => ({
      key: d,
      label: formatTime(d, 'M-D', operatorTimeZone),
      sub: dayStart.value === null ? '' : seckillDayText[seckillDayPhase(d, dayStart.value)],
    })),
  )
  const ipStrip = computed<StripEntry[]>(() =>
    ips.value.map((ip) => ({ key: ip.id, label: ip.ipName, sub: '' })),
  )
  const slotStrip = computed<StripEntry[]>(() =>
    slots.value.map((s, i) => ({
      key: `${s.start_time}-${s.end_time}-${i}`,
      label: formatTime(s.start_time, 'h:m', operatorTimeZone),
      sub: clock.nowTime.value === null ? '' : slotText[slotPhase(s, clock.nowTime.value)],
    })),
  )

  function applySlot(s: SeckillSlot): void {
    listTimes.value = { startTime: s.start_time, endTime: s.end_time }
    chosenSlot.value = s
  }

  async function askSlots(): Promise<void> {
    const fresh = slotsLatest.begin()
    if (ipId.value === '' || datetime.value === null) return
    const [err, env] = await getSeckillTimesByIpDate({ ipId: ipId.value, datetime: datetime.value })
    if (!fresh() || err) return
    slots.value = env.data
    const first = env.data[0]
    if (!first) return
    applySlot(first)
    void list.update()
  }

  async function askIps(): Promise<void> {
    const fresh = ipsLatest.begin()
    slotsLatest.drop()
    if (datetime.value === null) return
    const [err, env] = await getSeckillIPsByDate({ datetime: datetime.value })
    if (!fresh() || err) return
    ips.value = env.data
    const first = env.data[0]
    if (!first) return
    ipId.value = first.id
    await askSlots()
  }

  async function loadDays(): Promise<void> {
    const [err, env] = await getSeckillDates()
    if (err) return
    days.value = env.data
    if (!env.data.length) return
    dayIndex.value = 0
    datetime.value = env.data[0]!
    await askIps()
  }

  function pickDay(index: number): void {
    const d = days.value[index]
    if (d === undefined) return
    dayIndex.value = index
    datetime.value = d
    ips.value = []
    slots.value = []
    ipId.value = ''
    ipIndex.value = 0
    slotIndex.value = 0
    listTimes.value = { startTime: '', endTime: '' }
    void askIps()
    void list.restart()
  }

  function pickIp(index: number): void {
    const ip = ips.value[index]
    if (!ip) return
    ipIndex.value = index
    ipId.value = ip.id
    slotIndex.value = 0
    void askSlots()
    listTimes.value = { startTime: '', endTime: '' }
    void list.restart()
  }

  function pickSlot(index: number): void {
    const s = slots.value[index]
    if (!s) return
    slotIndex.value = index
    applySlot(s)
    void list.update()
  }

  /** A row's button by the chosen slot; null until the clock and a slot are known. */
  function buttonOf(item: VeskCartoonGoodsSeckill): { kind: CalendarButton; text: string } | null {
    const now = clock.nowTime.value
    if (now === null || !chosenSlot.value) return null
    const kind = calendarButton(item, chosenSlot.value, now)
    return { kind, text: calendarButtonText[kind] }
  }

  // --- reminders ---------------------------------------------------------------------------------
  const reminderShown = ref(false)
  const subscribing = useKeyedGuard<number>()

  const subscribe = (item: VeskCartoonGoodsSeckill) =>
    subscribing.run(item.id, async () => {
      if (!(await signedIn())) return
      const [err] = await userSubscribe({ ...credentials(), id: item.id, subscribeType: 'seckill' })
      if (!err) reminderShown.value = true
    })

  // However the popup closes, the list is read again, so that the row shows "已预约".
  watch(reminderShown, (shown, was) => {
    if (was && !shown) void list.update()
  })

  const openItem = (item: VeskCartoonGoodsSeckill) =>
    navigateTo({ url: pageUrl(page.goodsAuctionDetail, { id: item.id, ipName: item.ipName }) })

  onLoad(() => {
    void clock.refresh()
    void loadDays()
  })

  return {
    clock,
    list,
    dayStrip,
    ipStrip,
    slotStrip,
    dayIndex,
    ipIndex,
    slotIndex,
    pickDay,
    pickIp,
    pickSlot,
    buttonOf,
    reminderShown,
    subscribe,
    subscribeBusy: (item: VeskCartoonGoodsSeckill) => subscribing.isBusy(item.id),
    openItem,
  }
}
