// Praise toggles: a row whose flag is "no" is praised, any other value cancels. Each target is busy
// on its own until the action and the reads that show its result are done.
import * as tribune from '@/api/tribune'
import { credentials } from '@/api/credentials'
import type { PraiseType } from '@/types/social'
import { web } from '@/utils/common'
import { useKeyedGuard } from '@/common/async'
import { isId, signedIn, type Generation } from './social'

export interface Praisable {
  id: number
  isCurrentUserPraise: string
}

export interface PraiseOptions {
  /** What is praised; "comment" and "post" have per-action endpoints. */
  target?: PraiseType
  generation?: Generation
  /** Reads again whatever shows the result, before the target takes taps again. */
  after: (id: number) => Promise<unknown>
  /** What a host tells when a praise (not its withdrawal) went through; nothing by default. */
  praisedToast?: string
  /** A refused praise (not its withdrawal) is told with the reply's text; silent by default. */
  toastRefusal?: boolean
}

function send(target: PraiseType, generation: Generation, id: number, on: boolean) {
  const c = credentials()
  if (generation === 'perAction' && target === 'comment')
    return on
      ? tribune.praiseOthercomment({ ...c, commentId: id })
      : tribune.cancelPraiseOthercomment({ ...c, commentId: id })
  if (generation === 'perAction' && target === 'post')
    return on ? tribune.praisePost({ ...c, postId: id }) : tribune.cancelPraisePost({ ...c, postId: id })
  const p = { ...c, praiseId: id, praiseType: target }
  return on ? tribune.praise(p) : tribune.cancelPraise(p)
}

export function usePraise(opts: PraiseOptions) {
  const guard = useKeyedGuard<number>()
  const target = opts.target ?? 'comment'
  const generation = opts.generation ?? 'typed'

  const praiseBusy = (row: Praisable) => guard.isBusy(row.id)

  async function togglePraise(row: Praisable): Promise<void> {
    if (!isId(row.id)) return
    await guard.run(row.id, async () => {
      if (!(await signedIn())) return
      const on = row.isCurrentUserPraise === 'no'
      const [err] = await send(target, generation, row.id, on)
      if (err) {
        if (on && opts.toastRefusal) web.toast(web.failText(err))
        return
      }
      if (on && opts.praisedToast) web.toast(opts.praisedToast)
      await opts.after(row.id)
    })
  }

  return { praiseBusy, togglePraise }
}
