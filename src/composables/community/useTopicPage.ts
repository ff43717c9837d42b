// The topic page: the posts of one topic in the order chosen ("最新" or "最热"), read again on
// every tab tap and after a praise, and the topic's favourite. Only the newest read is applied, so a
// late reply of the order left never fills the order shown; the reads name the viewer (the
// stored uid, or 0), so the praise marks are the user's own.
import { computed, ref, type Ref } from 'vue'
import { viewerUid, type Id } from '@/api/credentials'
import * as tribune from '@/api/tribune'
import { useGuard } from '@/common/async'
import { LIST_LENGTH } from '@/composables/social/social'
import { useFavorite } from '@/composables/social/useFavorite'
import { usePraise } from '@/composables/social/usePraise'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { useSession } from '@/composables/useSession'
import { page, pageUrl } from '@/config/pages'
import { navigateTo } from '@/platform/navigation'
import type { TopicOrder } from '@/types/tribune'
import { withPictures, type PostRow } from '@/utils/post'

/** The figures under a topic's name: the same for every topic, not the server's. */
export const TOPIC_FIGURES = '2.5万篇贴子 | 1542.6万人在玩'

export const TOPIC_ORDERS: readonly { status: TopicOrder; name: string }[] = [
  { status: 'publish_time', name: '最新' },
  { status: 'praise_count', name: '最热' },
]

export function useTopicPage(topicId: Ref<Id>) {
  const navId = ref(0)
  const orderField = computed(() => TOPIC_ORDERS[navId.value]!.status)

  const posts = useRecord(async () =>
    mapRecord(
      await tribune.getPostsByTopicId({
        start: 0,
        length: LIST_LENGTH,
        topicId: topicId.value,
        orderField: orderField.value,
        uid: viewerUid(),
      }),
      (page): PostRow[] => page.content.map(withPictures),
    ),
  )
  const postsInSquare = computed(() => posts.record.value ?? [])
  const getPostsByTopicId = () => posts.load()

  /** The tab shown tapped again reads again as well. */
  function changeNav(index: number): void {
    navId.value = index
    void getPostsByTopicId()
  }

  const { togglePraise, praiseBusy } = usePraise({
    target: 'post',
    generation: 'perAction',
    after: getPostsByTopicId,
  })

  const session = useSession()
  const favorite = useFavorite({
    type: 'topic',
    id: () => topicId.value,
    signedIn: session.signedIn,
    toasts: { add: '收藏成功', cancel: '已取消', fromReply: true },
  })
  // The first show of a signed-in page, and every return from signing in, ask the topic's favourite.
  session.onSignIn(() => void favorite.isUserFavorite())

  const load = () => void getPostsByTopicId()

  const leaving = useGuard()
  const getSquareDetail = (post: PostRow) =>
    leaving.run(() => navigateTo({ url: pageUrl(page.goodsSquareDetail, { id: post.id }) }))

  return {
    navId,
    orderField,
    postsInSquare,
    settled: posts.settled,
    failed: posts.failed,
    retry: () => void posts.retry(),
    changeNav,
    togglePraise,
    praiseBusy,
    isMyFa: favorite.isMyFa,
    favoriteBusy: favorite.favoriteBusy,
    toggleFavorite: favorite.toggleFavorite,
    load,
    getSquareDetail,
  }
}
