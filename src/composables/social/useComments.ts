// The comments on one host record: the list, the text of the comment input and its sending.
import { ref } from 'vue'
import * as tribune from '@/api/tribune'
import { credentials, viewerUid, type Id } from '@/api/credentials'
import type { VeskTribuneComment } from '@/types/social'
import { useGuard, useLatest } from '@/common/async'
import { LIST_LENGTH, signedIn, type Generation, type HostKind } from './social'

export interface CommentsOptions {
  host: HostKind
  hostId: () => Id
  /** "perAction" reads through `getCommentByPost` and sends through `commentPost` (posts only). */
  generation?: Generation
  /** Reads again what shows the count (the host record) after a comment went out. */
  after?: () => Promise<unknown>
  /** A blank text is not sent. */
  requireText?: boolean
  /** The list shown stays as it was after a send; only `after` reads again. */
  keepList?: boolean
}

export function useComments(opts: CommentsOptions) {
  const perAction = opts.generation === 'perAction' && opts.host === 'post'
  const commentList = ref<VeskTribuneComment[]>([])
  const commentText = ref('')
  const latest = useLatest()
  const sending = useGuard()

  async function getComments(): Promise<void> {
    const fresh = latest.begin()
    const id = opts.hostId()
    const [err, res] = perAction
      ? await tribune.getCommentByPost({ start: 0, length: LIST_LENGTH, uid: viewerUid(), postId: id })
      : await tribune.getComments({
          ...credentials(),
          start: 0,
          length: LIST_LENGTH,
          commentId: id,
          commentType: opts.host,
        })
    if (err || !fresh()) return
    commentList.value = res.data.content
  }

  /** Signed out, the sign-in prompt; on success the input empties (unless more was typed meanwhile) and the list is read again (unless kept). */
  const sendComment = () =>
    sending.run(async () => {
      const sent = commentText.value
      if (opts.requireText && !sent.trim()) return false
      if (!(await signedIn())) return false
      const id = opts.hostId()
      const [err] = perAction
        ? await tribune.commentPost({ ...credentials(), postId: id, content: sent })
        : await tribune.comment({ ...credentials(), commentId: id, content: sent, commentType: opts.host })
      if (err) return false
      if (commentText.value === sent) commentText.value = ''
      await Promise.all([opts.keepList ? undefined : getComments(), opts.after?.()])
      return true
    })

  return { commentList, commentText, getComments, sendComment, commentBusy: sending.busy }
}
