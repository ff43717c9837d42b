// The replies of the comments on a host: the replies panel (the comment it shows, its id, its
// replies), the one reply input open across every comment list, and the reply's sending.
import { computed, ref, watch, type Ref } from 'vue'
import * as tribune from '@/api/tribune'
import { credentials, viewerUid } from '@/api/credentials'
import type { VeskTribuneComment } from '@/types/social'
import { useGuard, useLatest } from '@/common/async'
import { isId, LIST_LENGTH, signedIn, type Generation } from './social'

/** A: the host's own list; B: the replies panel; C: the all-comments panel; parent: the panel's head. */
export type CommentKind = 'A' | 'B' | 'C' | 'parent'

/** The replies panel lists the first five replies. */
export const SHOWN_REPLIES = 5

export interface RepliesOptions {
  /** "perAction" reads through `getCommentByComment` and sends through `commentOthercomment`. */
  generation?: Generation
  /** The host's comments, as its comment list holds them. */
  commentList: Ref<VeskTribuneComment[]>
  /** Whether the all-comments panel is open (opening replies closes it). */
  allShow: Ref<boolean>
  /** Reads the host's comments again. */
  getComments: () => Promise<void>
  /** Reads again what a reply changes outside the thread (the host record). */
  after?: () => Promise<unknown>
  /** A blank reply is not sent. */
  requireText?: boolean
}

const holds = (rows: VeskTribuneComment[], id: number) => rows.some((r) => r.id === id)

export function useReplies(opts: RepliesOptions) {
  const perAction = opts.generation === 'perAction'
  const lookMoreItem = ref<VeskTribuneComment | null>(null)
  const lookMoreId = ref(0)
  const lookMoreList = ref<VeskTribuneComment[]>([])
  const lookMoreShow = ref(false)
  const commentOthercommentId = ref(-1)
  const content = ref('')
  /** Where the panel's comment was listed: 0 for the host's comments, else the parent's id. */
  let lookMoreFrom = 0

  const opening = useLatest()
  const reloading = useLatest()
  const heading = useLatest()
  const sending = useGuard()

  const repliesOf = (commentId: number) =>
    perAction
      ? tribune.getCommentByComment({ start: 0, length: LIST_LENGTH, uid: viewerUid(), commentId })
      : tribune.getComments({
          start: 0,
          length: LIST_LENGTH,
          commentType: 'comment',
          uid: viewerUid(),
          commentId,
        })

  // The panel's comment, when it is one of the host's comments, follows their every reading.
  watch(opts.commentList, (rows) => {
    if (!lookMoreId.value || lookMoreFrom) return
    const fresh = rows.find((c) => c.id === lookMoreId.value)
    if (fresh) lookMoreItem.value = fresh
  })

  /** Opens the replies panel for a comment or reply once its replies came. */
  async function lookmore(row: VeskTribuneComment): Promise<void> {
    const id = row.id
    if (!isId(id)) return
    const from = holds(opts.commentList.value, id) ? 0 : lookMoreId.value
    const fresh = opening.begin()
    const [err, res] = await repliesOf(id)
    if (err || !fresh()) return
    lookMoreItem.value = row
    lookMoreId.value = id
    lookMoreFrom = from
    lookMoreList.value = res.data.content
    opts.allShow.value = false
    lookMoreShow.value = true
  }

  async function reloadReplies(): Promise<void> {
    const id = lookMoreId.value
    if (!id) return
    const fresh = reloading.begin()
    const [err, res] = await repliesOf(id)
    if (err || !fresh() || lookMoreId.value !== id) return
    lookMoreList.value = res.data.content
  }

  /** A reply shown at the head of the panel is read again from the replies it was listed among. */
  async function reloadPanelHead(): Promise<void> {
    const id = lookMoreId.value
    const from = lookMoreFrom
    if (!id || !from) return
    const fresh = heading.begin()
    const [err, res] = await repliesOf(from)
    if (err || !fresh() || lookMoreId.value !== id) return
    const row = res.data.content.find((c) => c.id === id)
    if (row) lookMoreItem.value = row
  }

  function closeReplies(): void {
    lookMoreItem.value = null
    lookMoreList.value = []
    lookMoreId.value = 0
    lookMoreFrom = 0
    reloading.drop()
    heading.drop()
  }

  function onRepliesShow(open: boolean): void {
    lookMoreShow.value = open
    if (!open) closeReplies()
  }

  /** After a change to comment `id` (a reply, a praise): every list that shows it is read again. */
  const afterChange = (id?: number) =>
    Promise.all([
      opts.getComments(),
      lookMoreId.value ? reloadReplies() : null,
      id !== undefined && id === lookMoreId.value ? reloadPanelHead() : null,
    ])

  function tapRow(row: VeskTribuneComment): void {
    if (isId(row.id)) commentOthercommentId.value = row.id
  }

  /** Sends the reply under the open input (signed in only); a refusal keeps the text and the input. */
  const commentOthercomment = () =>
    sending.run(async () => {
      const id = commentOthercommentId.value
      const sent = content.value
      if (id === -1 || (opts.requireText && !sent.trim()) || !(await signedIn())) return
      const [err] = perAction
        ? await tribune.commentOthercomment({ ...credentials(), commentId: id, content: sent })
        : await tribune.comment({ ...credentials(), commentType: 'comment', commentId: id, content: sent })
      if (err) return
      if (commentOthercommentId.value === id) {
        if (content.value === sent) content.value = ''
        commentOthercommentId.value = -1
      }
      await Promise.all([afterChange(), opts.after?.()])
    })

  // One comment can stand in the host's list, the all-comments panel and the replies panel at once
  // (a closed panel keeps its rows): its reply input shows only in the front-most open list.
  const openKind = computed<CommentKind | null>(() => {
    const id = commentOthercommentId.value
    if (id === -1) return null
    if (lookMoreShow.value) {
      if (lookMoreItem.value?.id === id) return 'parent'
      if (holds(lookMoreList.value.slice(0, SHOWN_REPLIES), id)) return 'B'
    }
    if (opts.allShow.value && holds(opts.commentList.value, id)) return 'C'
    return 'A'
  })

  return {
    lookMoreItem,
    lookMoreId,
    lookMoreList,
    lookMoreShow,
    commentOthercommentId,
    content,
    openKind,
    lookmore,
    reloadReplies,
    reloadPanelHead,
    closeReplies,
    onRepliesShow,
    afterChange,
    tapRow,
    commentOthercomment,
  }
}
