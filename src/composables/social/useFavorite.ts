// The favourite of one host record: its flag from the server and the add/cancel toggle.
import { ref, type Ref } from 'vue'
import * as user from '@/api/user'
import { credentials, type Id } from '@/api/credentials'
import type { YesNo } from '@/types/paged'
import type { FavoriteType } from '@/types/social'
import { web } from '@/utils/common'
import { useGuard, useLatest } from '@/common/async'

export interface FavoriteOptions {
  type: FavoriteType
  id: () => Id
  /** Signed-out users are told to sign in and nothing is sent (`useSession`'s flag). */
  signedIn: Readonly<Ref<boolean>>
  /** Reads again what shows the count (the host record) after a change. */
  after?: () => Promise<unknown>
  /** What a host tells on success (products do; goods change silently). */
  toasts?: { add: string; cancel: string }
  /**
   * The host record's own flag, where it carries one (valuations): it decides the toggle, and the
   * reload in `after` brings it back, so `isUserFavorite` is not asked.
   */
  flag?: () => string
}

export function useFavorite(opts: FavoriteOptions) {
  const isMyFa = ref<YesNo>('no')
  const latest = useLatest()
  const guard = useGuard()
  const params = () => ({ ...credentials(), favoriteId: opts.id(), favoriteType: opts.type })

  async function isUserFavorite(): Promise<void> {
    const fresh = latest.begin()
    const [err, res] = await user.isUserFavorite(params())
    if (err || !fresh()) return
    isMyFa.value = res.data
  }

  /** Failures are silent: the flag read again shows what holds. */
  async function toggleFavorite(): Promise<void> {
    if (!opts.signedIn.value) {
      web.toast('请先登录')
      return
    }
    await guard.run(async () => {
      const adding = (opts.flag ? opts.flag() : isMyFa.value) === 'no'
      const [err] = adding ? await user.userAddFavorite(params()) : await user.userCancelFavorite(params())
      if (err) return
      if (opts.toasts) web.toast(adding ? opts.toasts.add : opts.toasts.cancel)
      await Promise.all([opts.after?.(), opts.flag ? null : isUserFavorite()])
    })
  }

  return { isMyFa, isUserFavorite, toggleFavorite, favoriteBusy: guard.busy }
}
