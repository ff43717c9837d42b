// The user's favourites, one type at a time: the whole list of the type shown, read again on every
// show and tab tap; goods and topics removed, posts praised from their card.
import { computed, ref } from 'vue'
import { credentials } from '@/api/credentials'
import { getUserFavorites, userCancelFavorite } from '@/api/user'
import { useKeyedGuard } from '@/common/async'
import { openBuilt } from '@/composables/openBuilt'
import { usePraise } from '@/composables/social/usePraise'
import { useRecord } from '@/composables/useRecord'
import { page, pageUrl } from '@/config/pages'
import { onLoad, onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import { FAVORITE_TYPES, type FavoriteType } from '@/types/social'
import type { VeskTribunePost, VeskTribuneTopic } from '@/types/tribune'
import type { FavoriteRow } from '@/types/ucenter'
import { withPictures } from '@/utils/post'

/** The tabs, in order; a topic list has none and opens only by the query. */
export const FAVORITE_TABS: readonly { code: FavoriteType; text: string }[] = [
  { code: 'goods', text: '宝贝' },
  { code: 'valuation', text: '估值' },
  { code: 'product', text: '代卖' },
  { code: 'post', text: '帖子' },
]

/** Each section draws only the rows that carry its own sub-record. */
export function sectionsOf(rows: readonly FavoriteRow[]) {
  const pick = <K extends keyof FavoriteRow>(k: K) =>
    rows.flatMap((r) => (r[k] ? [{ favoriteId: r.favoriteId, item: r[k]! }] : []))
  return {
    goods: pick('goods'),
    valuation: pick('veskValuation'),
    product: pick('veskCartoonProduct'),
    post: pick('veskTribunePost').map((r) => ({ ...r, item: withPictures(r.item) })),
    topic: pick('veskTribuneTopic'),
  }
}

export function useFavorites() {
  const type = ref<FavoriteType>('goods')
  const list = useRecord(() => getUserFavorites({ ...credentials(), favoriteType: type.value }))
  const sections = computed(() => sectionsOf(list.record.value ?? []))

  onLoad((q) => {
    if ((FAVORITE_TYPES as readonly string[]).includes(q.type ?? '')) type.value = q.type as FavoriteType
  })
  onShow(() => void list.load())

  /** The tab's type shows at once; its rows come with the reply. */
  function choose(code: FavoriteType): void {
    type.value = code
    void list.load()
  }

  const removing = useKeyedGuard<string>()
  /** No question and no toast; the row goes with the list read after it. */
  const remove = (favoriteType: 'goods' | 'topic', favoriteId: number) =>
    removing.run(`${favoriteType}:${favoriteId}`, async () => {
      const [err] = await userCancelFavorite({ ...credentials(), favoriteId, favoriteType })
      if (!err) await list.load()
    })
  const removeBusy = (favoriteType: 'goods' | 'topic', favoriteId: number) =>
    removing.isBusy(`${favoriteType}:${favoriteId}`)

  const praise = usePraise({
    target: 'post',
    generation: 'perAction',
    praisedToast: '点赞成功',
    toastRefusal: true,
    after: () => list.load(),
  })

  const openGoods = (id: number) => navigateTo({ url: pageUrl(page.goodsDetail, { id }) })
  const openPost = (post: VeskTribunePost) => openBuilt(pageUrl(page.goodsSquareDetail, { id: post.id }))
  const openTopic = (topic: VeskTribuneTopic) =>
    openBuilt(pageUrl(page.goodsTopic, { topicId: topic.id, topicName: topic.topicName }))

  return {
    type,
    list,
    sections,
    choose,
    remove,
    removeBusy,
    togglePraise: praise.togglePraise,
    praiseBusy: praise.praiseBusy,
    openGoods,
    openPost,
    openTopic,
  }
}
