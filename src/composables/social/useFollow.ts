// Following the owner of a host record (seller, author): the flag and the two actions. Both
// actions share one guard, taken before the sign-in check, so a second tap never sends twice.
import { ref } from 'vue'
import * as user from '@/api/user'
import { credentials, type Id } from '@/api/credentials'
import type { YesNo } from '@/types/paged'
import { web } from '@/utils/common'
import { useGuard, useLatest } from '@/common/async'
import { signedIn } from './social'

export interface FollowOptions {
  /** The other user's uid; null while the host record names none. */
  uid: () => Id | null
}

export function useFollow(opts: FollowOptions) {
  const isMyFocusUser = ref<YesNo>('no')
  const latest = useLatest()
  const guard = useGuard()

  async function isFocusUser(): Promise<void> {
    const fresh = latest.begin()
    const [err, res] = await user.isFocusUser({ ...credentials(), focusUid: opts.uid() })
    if (err || !fresh()) return
    isMyFocusUser.value = res.data
  }

  /** "+关注": the sign-in dialog first; a refusal toasts its text. */
  const focusUserIsLogin = () =>
    guard.run(async () => {
      if (!(await signedIn())) return
      const [err] = await user.focusUser({ ...credentials(), focusUid: opts.uid() ?? '' })
      if (err) web.toast(web.failText(err))
      else {
        web.toast('关注用户成功')
        await isFocusUser()
      }
    })

  /** "取消关注": no sign-in check; a refusal is silent. */
  const cancelFocusUser = () =>
    guard.run(async () => {
      const [err] = await user.cancelFocusUser({ ...credentials(), focusUid: opts.uid() ?? '' })
      if (err) return
      web.toast('取消关注用户成功')
      await isFocusUser()
    })

  return { isMyFocusUser, isFocusUser, focusUserIsLogin, cancelFocusUser, followBusy: guard.busy }
}
