// The user's own posts or drafts: the first 100 of one status, read again on every show (a post
// edited, published or deleted elsewhere shows on return), their edit in the composer and the
// delete after the page's own confirmation.
import { computed } from 'vue'
import { credentials } from '@/api/credentials'
import { deletePost, getMyPost } from '@/api/tribune'
import { useGuard } from '@/common/async'
import { page, pageUrl } from '@/config/pages'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { hasSession } from '@/composables/useSession'
import { onShow } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { PostStatus } from '@/types/tribune'
import { failText, toast } from '@/utils/common/feedback'
import { itemUrl } from '@/utils/itemQuery'
import { withPictures, type PostRow } from '@/utils/post'

export const MY_POSTS_LENGTH = 100

export function useMyPosts(postStatus: PostStatus) {
  const list = useRecord(
    async () =>
      mapRecord(await getMyPost({ ...credentials(), start: 0, length: MY_POSTS_LENGTH, postStatus }), (p) =>
        p.content.slice(0, MY_POSTS_LENGTH).map(withPictures),
      ),
    { empty: (rows) => rows.length === 0 },
  )
  const rows = computed<PostRow[]>(() => list.record.value ?? [])
  const deleting = useGuard()

  // Signed out there is nothing of one's own to ask for: the empty picture stays.
  onShow(() => {
    if (hasSession()) void list.load()
  })

  const edit = (row: PostRow) => void navigateTo({ url: itemUrl(page.goodsSellCircle, row) })
  const open = (row: PostRow) => void navigateTo({ url: pageUrl(page.goodsSquareDetail, { id: row.id }) })

  /** Deletes one post; true once the server took it and the list was asked again. */
  const remove = (postId: number) =>
    deleting.run(async () => {
      const [err] = await deletePost({ ...credentials(), postId })
      if (err !== null) {
        toast(failText(err))
        return false
      }
      void list.load()
      return true
    })

  return { list, rows, deleting: deleting.busy, edit, open, remove }
}
