// The post search: the grid of `getPostsByCondition` for the text confirmed, read again on every
// show. Its requests name the viewer (the stored uid, or 0), so the praise marks are the user's own.
import { ref } from 'vue'
import { viewerUid } from '@/api/credentials'
import * as tribune from '@/api/tribune'
import { useGuard } from '@/common/async'
import { navigateBack } from '@/platform/navigation'
import { withPictures, type PostRow } from '@/utils/post'
import { mapPage, usePagedList } from '../usePagedList'
import { usePraise } from '../social/usePraise'
import { FEED_PAGE_SIZE } from './useCommunityFeed'

export function usePostSearch() {
  const circleContent = ref('')

  // A next page asked after new text was typed carries that text, as the search would.
  const list = usePagedList<PostRow>({
    action: async (page) =>
      mapPage(
        await tribune.getPostsByCondition({
          ...page,
          uid: viewerUid(),
          cateId: 0,
          condition: circleContent.value,
        }),
        withPictures,
      ),
    refreshOnShow: 'update',
    pageSize: FEED_PAGE_SIZE,
    loadingMode: '',
  })

  /** The keyboard's confirm: every page loaded so far again, for the text now typed. */
  const searchCircle = () => list.update()

  const { togglePraise, praiseBusy } = usePraise({
    target: 'post',
    generation: 'perAction',
    after: () => list.update(),
  })

  const leaving = useGuard()
  const toBack = () => leaving.run(() => navigateBack())

  return { circleContent, list, searchCircle, togglePraise, praiseBusy, toBack }
}
