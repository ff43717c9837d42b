// The praise the user received, by kind: a paged list (10 a page) whose first load waits for the
// page's ready and which every later show (the app back in front on it) reads again in place.
import { computed } from 'vue'
import { credentials } from '@/api/credentials'
import { getBePraiseds } from '@/api/tribune'
import { mapPage, usePagedList } from '@/composables/usePagedList'
import type { PraiseType } from '@/types/social'
import type { PraisedRow } from '@/types/ucenter'
import { withPictures, type PostRow } from '@/utils/post'

/** The tabs, in order: "贴子" is written with 贴. */
export const PRAISE_TABS: readonly { code: PraiseType; text: string }[] = [
  { code: 'post', text: '贴子' },
  { code: 'valuation', text: '估值' },
  { code: 'comment', text: '评论' },
]

export const PRAISE_PAGE_SIZE = 10

/** A row as drawn: a post with its cover cut out of its pictures. */
export type ReceivedRow = Omit<PraisedRow, 'veskTribunePost'> & { veskTribunePost?: PostRow }

const withCover = (row: PraisedRow): ReceivedRow =>
  row.veskTribunePost ? { ...row, veskTribunePost: withPictures(row.veskTribunePost) } : row

export function useReceivedPraise() {
  const list = usePagedList<ReceivedRow, PraiseType>({
    action: async (p, praiseType) =>
      mapPage(await getBePraiseds({ ...credentials(), ...p, praiseType }), withCover),
    tabs: { first: 'post' },
    refreshOnShow: 'update',
    pageSize: PRAISE_PAGE_SIZE,
  })
  /** The section of the tab shown draws only the rows of its own kind. */
  const shown = computed(() => {
    const kind = list.tab.value
    return (row: ReceivedRow) =>
      kind === 'post'
        ? !!row.veskTribunePost
        : kind === 'valuation'
          ? !!row.veskValuation
          : !!row.veskTribuneComment
  })
  return { list, shown }
}
