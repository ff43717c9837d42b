// The comment thread of one host record: its comments and comment input (`useComments`), the
// replies panel and the one open reply input (`useReplies`), the praise of comments (`usePraise`),
// the all-comments panel, and the context the rows and panels of `components/social/` read
// (`provideComments`). A host page composes it once, in its setup.
import { computed, ref } from 'vue'
import type { Id } from '@/api/credentials'
import { provideComments } from './commentContext'
import type { Generation, HostKind } from './social'
import { useComments } from './useComments'
import { usePraise } from './usePraise'
import { useReplies } from './useReplies'

export interface CommentThreadOptions {
  hostId: () => Id
  /** The uid of the host record's owner, whose comments are marked "作者"; 0 for none. */
  ownerUid?: () => number
  /** The endpoints of the replies and the praise ("perAction": one per action; posts' comments too). */
  generation?: Generation
  /** Reads again what shows the count (the host record) after a comment went out. */
  after?: () => Promise<unknown>
  /** Reads again what a reply changes besides the thread (the host record). */
  afterReply?: () => Promise<unknown>
  /** A blank comment or reply is not sent. */
  requireText?: boolean
}

export function useCommentThread(host: HostKind, opts: CommentThreadOptions) {
  const { generation } = opts
  /** The all-comments panel. */
  const allShow = ref(false)
  const { requireText } = opts
  const comments = useComments({ host, hostId: opts.hostId, generation, after: opts.after, requireText })
  const replies = useReplies({
    generation,
    requireText,
    after: opts.afterReply,
    commentList: comments.commentList,
    allShow,
    getComments: comments.getComments,
  })
  const praise = usePraise({ target: 'comment', generation, after: replies.afterChange })

  provideComments({
    host,
    openId: replies.commentOthercommentId,
    openKind: replies.openKind,
    reply: replies.content,
    ownerUid: computed(() => opts.ownerUid?.() ?? 0),
    praiseBusy: praise.praiseBusy,
    tapRow: replies.tapRow,
    togglePraise: (row) => void praise.togglePraise(row),
    openReplies: (row) => void replies.lookmore(row),
    sendReply: () => void replies.commentOthercomment(),
  })

  return { comments, replies, praise, allShow }
}

export type CommentThread = ReturnType<typeof useCommentThread>
