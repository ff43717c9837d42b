// One auction with its offers, the user's rank and the recommendations under it, against the
// page's server clock. Nothing refreshes the auction by itself: its phase, offers and rank change
// through a tap of "我要出价", a sent offer, or opening the page again.
//
// The offer road runs in this order: the server clock, the phase ("竞价已结束", "竞价未开始"), the
// delivery address (the question and the form), the sign-in gate, the page's own price keypad,
// the confirmation, the offer itself. The typed amount is never cleared: after an offer the keypad
// opens again with it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import {
  getAuctionDetail,
  getAuctionOffers,
  getAuctionRecommends,
  getCurrentUserRank,
  userOfferAuction,
} from '@/api/auctionseckill'
import { credentials, type Id } from '@/api/credentials'
import { useGuard, useLatest } from '@/common/async'
import type { AmountKey } from '@/composables/amountText'
import { signedIn } from '@/composables/social/social'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { hasSession, useSession } from '@/composables/useSession'
import { navigateTo } from '@/platform/navigation'
import type { AuctionOffer, AuctionRank, VeskCartoonGoodsAuction } from '@/types/sale'
import type { UserInfo } from '@/types/user'
import { web } from '@/utils/common'
import { failText, toast } from '@/utils/common/feedback'
import { auctionPhase, offerRefusal, offersOpen } from '@/utils/salePhase'
import { OFFER_START, offerPriceProblem, pressOfferKey } from './offerKeypad'
import { useAddressGate } from './useAddressGate'
import { auctionDetailUrl } from './useAuctionHall'
import { useServerClock } from './useServerClock'

/** The offers asked for, and how many of them the card shows. */
export const OFFERS_ASKED = 30
export const OFFERS_SHOWN = 5
export const RECOMMENDS = 10
export const OFFERED = '出价成功'

export function useAuctionDetail(id: Ref<Id>) {
  const clock = useServerClock()
  const auction = useRecord(() => getAuctionDetail({ ...credentials(), id: id.value }), {
    accept: (a) => a.id > 0,
  })
  const rankList = shallowRef<AuctionOffer[]>([])
  /** null until a rank reply came. */
  const myRank = ref<AuctionRank | null>(null)
  const userInfo = shallowRef<Partial<UserInfo>>({})
  const gate = useAddressGate()
  const offerPrice = ref(OFFER_START)
  /** The price keypad, the confirmation and the all-offers panel. */
  const price = ref(false)
  const offerComfrim = ref(false)
  const morePrice = ref(false)

  const offersLatest = useLatest()
  const rankLatest = useLatest()
  const entry = useGuard()
  const sending = useGuard()
  const leaving = useGuard()
  const session = useSession()

  const recommends = usePagedList({
    action: () => getAuctionRecommends({ ...credentials(), id: id.value, start: 0, length: RECOMMENDS }),
    pageSize: RECOMMENDS,
    onePage: true,
    refreshOnShow: 'update',
  })

  async function getAuctionOffersList(): Promise<void> {
    const fresh = offersLatest.begin()
    const [err, env] = await getAuctionOffers({ id: id.value, start: 0, length: OFFERS_ASKED })
    if (!err && fresh()) rankList.value = env.data.content
  }

  async function getRank(): Promise<void> {
    const fresh = rankLatest.begin()
    const [err, env] = await getCurrentUserRank({ ...credentials(), id: id.value })
    if (!err && fresh()) myRank.value = env.data
  }

  async function getPageData(): Promise<void> {
    userInfo.value = await web.getUserInformation()
  }

  let signedInAtLoad = false
  /** Everything the page shows, side by side, as it opens. */
  function load(): void {
    signedInAtLoad = hasSession()
    void clock.refresh()
    void auction.load()
    void getAuctionOffersList()
    void getRank()
    void getPageData()
  }

  // Back from signing in: the avatar and the rank are the user's own.
  let firstSignIn = true
  session.onSignIn(() => {
    const atOpen = firstSignIn && signedInAtLoad
    firstSignIn = false
    if (atOpen) return
    void getPageData()
    void getRank()
  })

  const now = clock.nowTime
  const record = computed<VeskCartoonGoodsAuction | null>(() => auction.record.value)
  /** The band: null until both the auction and the clock are known. */
  const band = computed(() => {
    const a = record.value
    if (!a || now.value === null) return null
    const phase = auctionPhase(a, now.value)
    const seconds =
      phase === 'before' ? a.startTime - now.value : phase === 'running' ? a.endTime - now.value : 0
    return { phase, seconds }
  })
  /** What ends the facts card: the button while offers are open, else the winner or the unsold note. */
  const foot = computed<'wait' | 'offer' | 'winner' | 'unsold'>(() => {
    const a = record.value
    if (!a || now.value === null) return 'wait'
    if (offersOpen(a, now.value)) return 'offer'
    return rankList.value.length ? 'winner' : 'unsold'
  })
  const rankText = computed(() => (typeof myRank.value === 'number' ? `我的出价排名第${myRank.value}名` : ''))

  /** "我要出价": one road per burst of taps. */
  const startOffer = () =>
    entry.run(async () => {
      const t = await clock.refresh()
      const a = record.value
      if (!a || t === null) return
      const refusal = offerRefusal(a, t)
      if (refusal) return toast(refusal)
      if (!(await gate.require())) return
      if (await signedIn()) price.value = true
    })

  const pressKey = (key: AmountKey) => (offerPrice.value = pressOfferKey(offerPrice.value, key))

  function confirmPrice(): void {
    const problem = offerPriceProblem(offerPrice.value)
    if (problem) return toast(problem)
    price.value = false
    offerComfrim.value = true
  }

  /** The confirmation's "确认": once per burst of taps; a refusal leaves it open with the amount. */
  const userOffer = () =>
    sending.run(async () => {
      if (!(await signedIn())) return
      const [err] = await userOfferAuction({
        ...credentials(),
        id: id.value,
        offerPrice: offerPrice.value,
      })
      if (err) return toast(failText(err))
      toast(OFFERED)
      offerComfrim.value = false
      await Promise.all([getRank(), getAuctionOffersList()])
    })

  const goDetail = (a: VeskCartoonGoodsAuction) => leaving.run(() => navigateTo({ url: auctionDetailUrl(a) }))

  return {
    auction,
    record,
    nowTime: now,
    clockFailed: clock.failed,
    refreshClock: clock.refresh,
    band,
    foot,
    rankList,
    topOffers: computed(() => rankList.value.slice(0, OFFERS_SHOWN)),
    myRank,
    rankText,
    userInfo,
    address: gate.address,
    offerPrice,
    price,
    offerComfrim,
    morePrice,
    offerBusy: sending.busy,
    entryBusy: entry.busy,
    recommends,
    load,
    startOffer,
    pressKey,
    confirmPrice,
    userOffer,
    goDetail,
  }
}
