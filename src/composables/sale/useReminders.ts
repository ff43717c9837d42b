// The user's reminders in two tabs (auctions, flash-sale items): each row's state against the clock
// read at load (it does not move while the page stays open), and the deletion of a fired reminder:
// its toast, then after a moment the popup closes and the list is read again, in that order.
import { onBeforeUnmount, ref } from 'vue'
import { credentials } from '@/api/credentials'
import { deleteUserSubscribe, getUserSubscribes } from '@/api/auctionseckill'
import { useGuard } from '@/common/async'
import { onLoad } from '@/platform/lifecycle'
import { reminderTabs, type ReminderRow, type SaleCard, type SaleKind } from '@/types/sale'
import { toast } from '@/utils/common/feedback'
import { reminderFired, reminderText } from '@/utils/salePhase'
import { usePagedList } from '@/composables/usePagedList'
import { useServerClock } from './useServerClock'

export const DELETED = '删除成功'
/** How long the deletion popup stays after its toast. */
export const DELETE_CLOSE_MS = 500

export const REMINDER_TABS = reminderTabs.map((t) => ({ code: t.value, text: t.label }))

/** The record a row reminds of, by the tab it is listed under. */
export const reminded = (row: ReminderRow, kind: SaleKind): SaleCard | null =>
  kind === 'auction' ? row.veskCartoonGoodsAuction : row.veskCartoonGoodsSeckill

export function useReminders() {
  const clock = useServerClock()
  const list = usePagedList<ReminderRow, SaleKind>({
    action: (p, subscribeType) => getUserSubscribes({ ...credentials(), ...p, subscribeType }),
    tabs: { first: 'auction' },
    refreshOnShow: 'update',
  })

  /** The row's state text and whether it may be deleted; null until the clock is known. */
  function stateOf(record: SaleCard): { text: string; fired: boolean } | null {
    const now = clock.nowTime.value
    if (now === null) return null
    return { text: reminderText(record, now), fired: reminderFired(record, now) }
  }

  const deleting = ref<number | null>(null)
  const popupShown = ref(false)
  const guard = useGuard()
  let closing: ReturnType<typeof setTimeout> | undefined

  function askDelete(row: ReminderRow): void {
    deleting.value = row.id
    popupShown.value = true
  }

  const confirmDelete = () =>
    guard.run(async () => {
      const id = deleting.value
      if (id === null) return
      const [err] = await deleteUserSubscribe({ ...credentials(), id })
      if (err) return
      toast(DELETED)
      await new Promise<void>((done) => {
        closing = setTimeout(done, DELETE_CLOSE_MS)
      })
      popupShown.value = false
      await list.update()
    })
  onBeforeUnmount(() => clearTimeout(closing))

  onLoad(() => void clock.refresh())

  return { clock, list, stateOf, askDelete, confirmDelete, deleting, popupShown, busy: guard.busy }
}
