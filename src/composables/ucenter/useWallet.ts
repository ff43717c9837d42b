// The wallet and the asset log: the user's asset record (read on every show of the wallet, once
// on the log), whether a card is bound, and the valuation log of valuations or of consignments.
import { computed, ref, shallowRef } from 'vue'
import { credentials } from '@/api/credentials'
import { getVeskValuationLogs } from '@/api/valuation'
import { useGuard, useLatest } from '@/common/async'
import { usePagedList } from '@/composables/usePagedList'
import { page } from '@/config/pages'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { UserAsset } from '@/types/user'
import type { ValuationLog } from '@/types/valuation'
import { checkMobileBind, getUserAsset } from '@/utils/common/session'
import { useBankCards } from './useBankCards'

/** The asset record as last read; a failed read keeps it (every figure 0 before the first). */
export function useAsset() {
  const asset = shallowRef<Partial<UserAsset>>({})
  /** No read has answered yet: the figures are placeholders. */
  const pending = ref(true)
  const latest = useLatest()
  async function load(): Promise<void> {
    const fresh = latest.begin()
    const got = await getUserAsset()
    if (!fresh()) return
    pending.value = false
    if (got) asset.value = got
  }
  return { asset, pending, load }
}

export function useWallet() {
  const { asset, pending, load } = useAsset()
  const { cards } = useBankCards()
  const bound = computed(() => cards.value.length > 0)

  onShow(() => void load())

  const openLog = () => navigateTo({ url: page.ucenterWalletMyasset })
  const openBalance = () => navigateTo({ url: page.ucenterBalanceBusinessBalance })
  const gate = useGuard()
  /** Behind the phone-binding gate: the card list when a card is bound, else the binding form. */
  const openCards = () =>
    gate.run(() =>
      checkMobileBind({
        callback: () =>
          void navigateTo({ url: cards.value.length ? page.ucenterBindCardCardList : page.ucenterBindCard }),
      }),
    )

  return { asset, pending, cards, bound, openLog, openBalance, openCards, cardsBusy: gate.busy }
}

export const LOG_TABS = [
  { code: '', text: '估值明细' },
  { code: 'agentsale', text: '代卖明细' },
] as const

export type LogTab = (typeof LOG_TABS)[number]['code']

/** The row title: IP, publisher and kind run together, a missing part left out. */
export const logTitle = (e: ValuationLog) => `${e.ipName}${e.corpName}${e.speciesName}`

/** Whether the entry has a price to show ("暂未估值" otherwise). */
export const hasValue = (e: ValuationLog) => (e.valuationedAmount ?? 0) > 0

export function useAssetLog() {
  const { asset, pending, load } = useAsset()
  onLoad(() => void load())

  const list = usePagedList<ValuationLog, LogTab>({
    action: (p, tab) => getVeskValuationLogs({ ...credentials(), ...p, agentsaleUserSelectedType: tab }),
    tabs: { first: '' },
    pageSize: 10,
  })

  /** The tab shown, from its first page; the active tab reads its first page again. */
  function pick(tab: LogTab): void {
    if (tab === list.tab.value) void list.restart()
    else list.setTab(tab)
  }

  return { asset, pending, list, pick }
}
