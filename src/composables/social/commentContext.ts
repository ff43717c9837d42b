// What every comment row of a host's thread shares: the host kind, the one open reply input
// (across the host's list and both panels), its text, the owner that marks "作者", and the row
// actions. Any host with comments provides it: goods, products, valuations, posts.
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { CommentKind } from '@/composables/social/useReplies'
import type { HostKind } from '@/composables/social/social'
import type { VeskTribuneComment } from '@/types/social'

export type { CommentKind }
export type CommentRecord = VeskTribuneComment

export interface CommentContext {
  host: HostKind
  /** The id of the comment or reply under which the reply input is open; -1 for none. */
  openId: Ref<number>
  /** The list whose row shows the open reply input: a comment can stand in several at once. */
  openKind: Readonly<Ref<CommentKind | null>>
  /** The text of the reply input. */
  reply: Ref<string>
  /** The uid of the host record's owner (seller, author); 0 for none. */
  ownerUid: Readonly<Ref<number>>
  praiseBusy(row: CommentRecord): boolean
  tapRow(row: CommentRecord): void
  togglePraise(row: CommentRecord): void
  openReplies(row: CommentRecord): void
  sendReply(): void
}

const KEY: InjectionKey<CommentContext> = Symbol('comments')

export function provideComments(ctx: CommentContext): void {
  provide(KEY, ctx)
}

export function useCommentContext(): CommentContext {
  const ctx = inject(KEY)
  if (!ctx) throw new Error('comment rows need a comment host (provideComments) around them')
  return ctx
}
