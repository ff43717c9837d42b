// The user pane's state and loads: the user record with his counters and money figures, read at
// creation and on every showing with a stored session, and the entries' one sign-in gate.
import { computed, ref, shallowRef } from 'vue'
import { getMySeckillAuctionSta } from '@/api/auctionseckill'
import { getMyAgentSalingGoods } from '@/api/cartoonOrder'
import { credentials } from '@/api/credentials'
import { getUserStatistics } from '@/api/user'
import { getUserVeskValuationsStatistics } from '@/api/valuation'
import { bus, GETCAR_NUM } from '@/common/bus'
import { useGuard, useLatest } from '@/common/async'
import { signedIn } from '@/composables/social/social'
import { hasSession } from '@/composables/useSession'
import type { PageUrl } from '@/config/pages'
import { assetsUrl } from '@/config/env'
import { openURL } from '@/platform/device'
import { openBuilt } from '@/composables/openBuilt'
import {
  readUserStatistics,
  type SaleStatistics,
  type UserStatistics,
  type ValuationStatistics,
} from '@/types/ucenter'
import type { UserAsset, UserInfo } from '@/types/user'
import { getUserAsset, getUserInformation } from '@/utils/common/session'

/** The agreement pages of the asset root, opened in the phone's browser. */
export const openPrivacy = () => openURL(`${assetsUrl}/zrvappPrivacy.html`)
export const openAgreement = () => openURL(`${assetsUrl}/zrvuserPrivacy.html`)

export function useUserPane() {
  const isLogin = ref(false)
  const userInfo = shallowRef<Partial<UserInfo>>({})
  const userStatistics = shallowRef<Partial<UserStatistics>>({})
  const userAsset = shallowRef<Partial<UserAsset>>({})
  // Held with every load and shown nowhere.
  const valuationStatistics = shallowRef<ValuationStatistics | null>(null)
  const agentSalingCount = ref(0)
  const saleStatistics = shallowRef<SaleStatistics | null>(null)
  /** A session is stored and its user record is on its way with none shown yet. */
  const userPending = ref(false)
  /** The pane is drawn from its first showing on, so the app's start draws only the home pane. */
  const drawn = ref(false)

  // A load started before the session ended never lands after the pane has dropped its figures.
  const latest = useLatest()
  const jump = useGuard()

  const signedInLook = computed(() => isLogin.value && !!userInfo.value.uid)
  const counters = computed(() => readUserStatistics(userStatistics.value))

  function getPageData(): void {
    const fresh = latest.begin()
    userPending.value = !userInfo.value.uid && hasSession()
    void getUserAsset((asset) => {
      if (fresh()) userAsset.value = asset
    })
    void getUserInformation((info) => {
      if (!fresh()) return
      userPending.value = false
      userInfo.value = info
      const c = credentials()
      void getUserStatistics(c).then(([err, res]) => {
        if (!err && fresh()) userStatistics.value = res.data
      })
      void getUserVeskValuationsStatistics(c).then(([err, res]) => {
        if (!err && fresh()) valuationStatistics.value = res.data
      })
      void getMyAgentSalingGoods({ ...c, start: 0, length: 100 }).then(([err, res]) => {
        if (!err && fresh()) agentSalingCount.value = res.data.content.length
      })
      void getMySeckillAuctionSta(c).then(([err, res]) => {
        if (!err && fresh()) saleStatistics.value = res.data
      })
    })
  }

  /** A session that ended without a sign-out leaves nothing of its user on the pane. */
  function dropUser(): void {
    latest.drop()
    isLogin.value = false
    userPending.value = false
    userInfo.value = {}
    userStatistics.value = {}
    userAsset.value = {}
    valuationStatistics.value = null
    agentSalingCount.value = 0
    saleStatistics.value = null
  }

  function onTabShow(): void {
    drawn.value = true
    if (!hasSession()) return dropUser()
    isLogin.value = true
    getPageData()
    bus.emit(GETCAR_NUM)
  }

  /** Every entry: signed out, the sign-in prompt; a screen not in the app yet says so. */
  const handleJumpPage = (url: PageUrl) =>
    jump.run(async () => {
      if (await signedIn()) await openBuilt(url)
    })

  // Signed out there is nothing to read: requests without credentials are refused by design.
  if (hasSession()) getPageData()

  return {
    isLogin,
    userInfo,
    userStatistics,
    userAsset,
    valuationStatistics,
    agentSalingCount,
    saleStatistics,
    userPending,
    drawn,
    signedInLook,
    counters,
    getPageData,
    onTabShow,
    handleJumpPage,
  }
}
