// Following users: the flag of each user asked about, and the two actions, each behind a guard of
// its user (taken before the sign-in check), so a second tap never sends twice. A list follows any
// of its users by uid; a host record (goods, valuation, post) follows its owner under the names
// its pages use (`uid` names the owner).
import { computed, reactive } from 'vue'
import * as user from '@/api/user'
import { credentials, type Id } from '@/api/credentials'
import { useKeyedGuard, useLatest, type Latest } from '@/common/async'
import type { YesNo } from '@/types/paged'
import { web } from '@/utils/common'
import { signedIn } from './social'

export interface FollowOptions {
  /** The host record's owner; null while the record names none. */
  uid?: () => Id | null
  /** What shows the result, read again after a change; the user's own flag by default. */
  after?: (uid: Id | null) => Promise<unknown>
  /** An unfollow the screen tells itself (by closing its question): no toast. */
  quietUnfollow?: boolean
}

const keyOf = (uid: Id | null) => String(uid ?? '')
/** A tap refused while the user's action runs went nowhere. */
const done = async (run: Promise<boolean | undefined>) => (await run) === true

export function useFollow(opts: FollowOptions = {}) {
  const flags = reactive(new Map<string, YesNo>())
  const reads = new Map<string, Latest>()
  const guard = useKeyedGuard<string>()

  /** Asks whether `uid` is followed; of the reads of one user, only the newest reply counts. */
  async function readFollow(uid: Id | null): Promise<void> {
    const key = keyOf(uid)
    const latest = reads.get(key) ?? reads.set(key, useLatest()).get(key)!
    const fresh = latest.begin()
    const [err, res] = await user.isFocusUser({ ...credentials(), focusUid: uid })
    if (err || !fresh()) return
    flags.set(key, res.data)
  }

  const reread = (uid: Id | null) => (opts.after ? opts.after(uid) : readFollow(uid))

  const isFollowing = (uid: Id | null) => flags.get(keyOf(uid)) === 'yes'
  const followBusy = (uid: Id | null) => guard.isBusy(keyOf(uid))

  /** "+关注": the sign-in prompt first; a refusal toasts its text. Resolves whether it went through. */
  const follow = (uid: Id | null): Promise<boolean> =>
    done(
      guard.run(keyOf(uid), async () => {
        if (!(await signedIn())) return false
        const [err] = await user.focusUser({ ...credentials(), focusUid: uid ?? '' })
        if (err) {
          web.toast(web.failText(err))
          return false
        }
        web.toast('关注用户成功')
        await reread(uid)
        return true
      }),
    )

  /** "取消关注": no sign-in check; a refusal is silent. Resolves whether it went through. */
  const unfollow = (uid: Id | null): Promise<boolean> =>
    done(
      guard.run(keyOf(uid), async () => {
        const [err] = await user.cancelFocusUser({ ...credentials(), focusUid: uid ?? '' })
        if (err) return false
        if (!opts.quietUnfollow) web.toast('取消关注用户成功')
        await reread(uid)
        return true
      }),
    )

  // The host record's owner.
  const owner = () => opts.uid?.() ?? null
  const isMyFocusUser = computed<YesNo>(() => flags.get(keyOf(owner())) ?? 'no')

  return {
    isFollowing,
    followBusy,
    readFollow,
    follow,
    unfollow,
    isMyFocusUser,
    isFocusUser: () => readFollow(owner()),
    focusUserIsLogin: () => follow(owner()),
    cancelFocusUser: () => unfollow(owner()),
  }
}
