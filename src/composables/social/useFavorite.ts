// Favourites: the flag of one host record from the server and its add/cancel toggle, and the same
// toggle for any row of a list that carries its own flag. Each record is busy on its own.
import { computed, ref, type Ref } from 'vue'
import * as user from '@/api/user'
import { credentials, type Id } from '@/api/credentials'
import type { YesNo } from '@/types/paged'
import type { FavoriteType } from '@/types/social'
import { web } from '@/utils/common'
import { useKeyedGuard, useLatest } from '@/common/async'

export interface FavoriteOptions {
  type: FavoriteType
  /** The host record; a list passes its rows to `toggleRowFavorite` instead. */
  id?: () => Id
  /** Signed-out users are told to sign in and nothing is sent (`useSession`'s flag). */
  signedIn: Readonly<Ref<boolean>>
  /** Reads again what shows the count (the host record, the list) after a change. */
  after?: () => Promise<unknown>
  /**
   * What a host tells on success (products do; goods change silently). With `fromReply`, a reply
   * whose `data` is not "success" tells its own text on adding, and nothing on cancelling.
   */
  toasts?: { add: string; cancel: string; fromReply?: boolean }
  /**
   * The host record's own flag, where it carries one (valuations): it decides the toggle, and the
   * reload in `after` brings it back, so `isUserFavorite` is not asked.
   */
  flag?: () => string
}

/** A list row: its own flag decides, "no" adds and any other value cancels. */
export interface FavoriteRow {
  id: Id
  isCurrentUserFavorite: string
}

export function useFavorite(opts: FavoriteOptions) {
  const isMyFa = ref<YesNo>('no')
  const latest = useLatest()
  const guard = useKeyedGuard<string>()
  const hostId = () => opts.id?.() ?? ''
  const params = (id: Id) => ({ ...credentials(), favoriteId: id, favoriteType: opts.type })

  async function isUserFavorite(): Promise<void> {
    const fresh = latest.begin()
    const [err, res] = await user.isUserFavorite(params(hostId()))
    if (err || !fresh()) return
    isMyFa.value = res.data
  }

  /** Failures are silent: what is read again shows what holds. */
  async function toggle(id: Id, flag: string, reread: () => Promise<unknown>): Promise<void> {
    if (!opts.signedIn.value) {
      web.toast('请先登录')
      return
    }
    await guard.run(String(id), async () => {
      const adding = flag === 'no'
      const [err, res] = adding
        ? await user.userAddFavorite(params(id))
        : await user.userCancelFavorite(params(id))
      if (err) return
      const said = toastOf(adding, res.data)
      if (said) web.toast(said)
      await Promise.all([opts.after?.(), reread()])
    })
  }

  function toastOf(adding: boolean, data: unknown): string {
    const t = opts.toasts
    if (!t) return ''
    if (!t.fromReply || data === 'success') return adding ? t.add : t.cancel
    return adding && typeof data === 'string' ? data : ''
  }

  const toggleFavorite = () =>
    toggle(hostId(), opts.flag ? opts.flag() : isMyFa.value, () =>
      opts.flag ? Promise.resolve() : isUserFavorite(),
    )

  const toggleRowFavorite = (row: FavoriteRow) =>
    toggle(row.id, row.isCurrentUserFavorite, () => Promise.resolve())

  const favoriteBusy = computed(() => guard.isBusy(String(hostId())))
  const favoriteBusyOf = (id: Id) => guard.isBusy(String(id))

  return { isMyFa, isUserFavorite, toggleFavorite, favoriteBusy, toggleRowFavorite, favoriteBusyOf }
}
