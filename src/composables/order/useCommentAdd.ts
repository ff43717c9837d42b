// The review form of a received older order: one card per goods item with its stars, text and
// pictures, sent once as one review per goods item.
import { computed, ref, watch } from 'vue'
import { credentials } from '@/api/credentials'
import { addOrderComment } from '@/api/order'
import { navigateBack } from '@/platform/navigation'
import type { GoodsReview, OlderOrderGoods } from '@/types/order'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard, withLoading } from '@/common/async'
import { useOlderOrder } from './useOlderOrder'

export const STAR_COUNT = 5
export const MAX_REVIEW_LENGTH = 500

export interface ReviewCard {
  goods: OlderOrderGoods
  /** One entry per star; `n` lights it. */
  start: { n: boolean }[]
  text: string
  /** The stored picture addresses joined by ","; `pending` while one is on its way. */
  image: string
  pending: boolean
}

const cardOf = (goods: OlderOrderGoods): ReviewCard => ({
  goods,
  start: Array.from({ length: STAR_COUNT }, () => ({ n: false })),
  text: '',
  image: '',
  pending: false,
})

/** What a card sends, or why it cannot be sent yet. */
export function reviewOf(c: ReviewCard): GoodsReview | string {
  const star = c.start.filter((s) => s.n).length
  const text = c.text.trim()
  if (star === 0) return '请为商品打分'
  if (!text) return '请填写评价'
  if (c.pending) return '图片上传中，请稍候'
  const images = c.image.split(',').filter(Boolean)
  return { goodsId: c.goods.goodsId, star, text, images, videos: [] }
}

export function useCommentAdd() {
  const older = useOlderOrder()
  const cards = ref<ReviewCard[]>([])
  const sending = useGuard()

  // The cards are made once per loaded order; what the user typed is never replaced by a reload.
  watch(older.info, (info) => {
    if (info && cards.value.length === 0) cards.value = info.goods.map(cardOf)
  })

  /** Lights the stars up to the tapped one. */
  function changeStart(star: number, goods: number): void {
    const c = cards.value[goods]
    if (c) c.start.forEach((s, i) => (s.n = i <= star))
  }

  /** The keyboard going away may leave the page scrolled; bring the form back. */
  const gobackTop = () => window.scrollTo({ top: 0 })

  const submitAjax = () =>
    sending.run(async () => {
      const reviews: GoodsReview[] = []
      for (const c of cards.value) {
        const r = reviewOf(c)
        if (typeof r === 'string') return toast(r)
        reviews.push(r)
      }
      if (!reviews.length) return
      const [err] = await withLoading(() =>
        addOrderComment({ ...credentials(), orderId: older.orderId.value }, reviews),
      )
      if (err) return toast(failText(err))
      toast('评价成功')
      void navigateBack()
    })

  const ready = computed(() => cards.value.length > 0)
  return { ...older, cards, ready, busy: sending.busy, changeStart, gobackTop, submitAjax }
}
