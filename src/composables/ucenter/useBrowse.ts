// The browse history: one of three lists of the user's (goods viewed, what he praised, goods he
// left messages on) chosen in a drop-down. The choice shown and its items change together, with
// the reply: after a failed read the old choice stays over the old items, so a tap never opens a
// goods id as a post.
import { computed, ref } from 'vue'
import { credentials } from '@/api/credentials'
import { getBrowseGoods, getCommentGoods, getPraisePosts } from '@/api/tribune'
import { openBuilt } from '@/composables/openBuilt'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { page, pageUrl } from '@/config/pages'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { VeskCartoonGoods } from '@/types/goods'
import { splitImgs } from '@/utils/goods'

export const BROWSE_CHOICES = ['我浏览的', '我赞的', '我留言的'] as const
export type BrowseChoice = (typeof BROWSE_CHOICES)[number]

const READS = { 我浏览的: getBrowseGoods, 我赞的: getPraisePosts, 我留言的: getCommentGoods } as const

/** An item of the grid: the row's goods record with its cover. */
export type BrowseItem = VeskCartoonGoods & { coverImg: string }

export interface BrowseList {
  choice: BrowseChoice
  items: BrowseItem[]
}

export function useBrowse() {
  const asked = ref<BrowseChoice>(BROWSE_CHOICES[0])
  const open = ref(false)

  const list = useRecord(async () => {
    const choice = asked.value
    return mapRecord(await READS[choice](credentials()), (rows): BrowseList => ({
      choice,
      // A row without its goods record is not drawn.
      items: rows.flatMap((r) =>
        r.veskCartoonGoods
          ? [{ ...r.veskCartoonGoods, coverImg: splitImgs(r.veskCartoonGoods.goodsImgs)[0] ?? '' }]
          : [],
      ),
    }))
  })
  const choice = computed(() => list.record.value?.choice ?? BROWSE_CHOICES[0])
  const items = computed(() => list.record.value?.items ?? [])
  /** "我赞的" lists posts; the others goods. */
  const showsPosts = computed(() => choice.value === '我赞的')

  onLoad(() => void list.load())

  const toggle = () => (open.value = !open.value)

  /** The current choice again reads its list again. */
  function choose(next: BrowseChoice): void {
    open.value = false
    asked.value = next
    void list.load()
  }

  /** By the choice its item came with. */
  const openItem = (item: BrowseItem) =>
    showsPosts.value
      ? openBuilt(pageUrl(page.goodsSquareDetail, { id: item.id }))
      : navigateTo({ url: pageUrl(page.goodsDetail, { id: item.id }) })

  return { list, choice, items, showsPosts, open, toggle, choose, openItem }
}
