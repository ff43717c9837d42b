// What every comment row of the goods detail page shares: the one open reply input (across the
// in-page list and both panels), its text, the seller that marks "作者", and the row actions.
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { AnyRecord } from '@/utils/common/safe'

export type CommentRecord = AnyRecord

/** A: in-page list; B: replies panel; C: all-comments panel; parent: the comment the replies panel shows. */
export type CommentKind = 'A' | 'B' | 'C' | 'parent'

export interface CommentContext {
  /** The id of the comment or reply under which the reply input is open; -1 for none. */
  openId: Ref<number>
  /** The list whose row shows the open reply input: a comment can stand in several at once. */
  openKind: Readonly<Ref<CommentKind | null>>
  /** The text of the reply input. */
  reply: Ref<string>
  sellUserId: Ref<unknown>
  praiseBusy(row: CommentRecord): boolean
  tapRow(row: CommentRecord): void
  togglePraise(row: CommentRecord): void
  openReplies(row: CommentRecord): void
  sendReply(): void
}

const KEY: InjectionKey<CommentContext> = Symbol('goods-comments')

export function provideComments(ctx: CommentContext): void {
  provide(KEY, ctx)
}

export function useComments(): CommentContext {
  const ctx = inject(KEY)
  if (!ctx) throw new Error('comment rows need the goods detail page around them')
  return ctx
}
