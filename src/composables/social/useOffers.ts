// Offers on a goods: the list, the typed price (shared by both offer inputs), the entry and
// confirmation panels and the guarded send. The server alone checks amount, goods and bidder.
import { ref } from 'vue'
import * as cartoon from '@/api/cartoon'
import { credentials, type Id } from '@/api/credentials'
import type { GoodsOffer } from '@/types/goods'
import { web } from '@/utils/common'
import { useGuard, useLatest } from '@/common/async'
import { signedIn } from './social'

export function useOffers(opts: { goodsId: () => Id }) {
  const offerList = ref<GoodsOffer[]>([])
  const offerPrice = ref('')
  const offerPopup = ref(false)
  const offerComfrim = ref(false)
  const latest = useLatest()
  const guard = useGuard()

  async function getGoodsOffer(): Promise<void> {
    const fresh = latest.begin()
    const [err, res] = await cartoon.getGoodsOffer({ ...credentials(), goodsId: opts.goodsId() })
    if (err || !fresh()) return
    offerList.value = res.data
  }

  /** The entry panel; signed out, the sign-in prompt instead. */
  async function openOfferEntry(): Promise<void> {
    if (await signedIn()) offerPopup.value = true
  }

  /** The confirmation (from either offer input); signed out, the sign-in prompt instead. */
  async function openOfferConfirm(): Promise<void> {
    offerPopup.value = false
    if (await signedIn()) offerComfrim.value = true
  }

  /** A refusal toasts its text and leaves the confirmation open with the price. */
  const giveGoodsOffer = () =>
    guard.run(async () => {
      if (!(await signedIn())) return
      const sent = offerPrice.value
      const [err] = await cartoon.giveGoodsOffer({
        ...credentials(),
        goodsId: opts.goodsId(),
        offerPrice: sent,
      })
      if (err) {
        web.toast(web.failText(err))
        return
      }
      void getGoodsOffer()
      if (offerPrice.value === sent) offerPrice.value = ''
      web.toast('出价成功')
      offerComfrim.value = false
    })

  return {
    offerList,
    offerPrice,
    offerPopup,
    offerComfrim,
    offerBusy: guard.busy,
    getGoodsOffer,
    openOfferEntry,
    openOfferConfirm,
    giveGoodsOffer,
  }
}
