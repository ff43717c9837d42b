// The user's follow relations: his fans (follow back, "互粉" unfollows at once), the users he
// follows (unfollow after a question, three users to follow) and the search of users to follow.
// Every row follows and unfollows through the one per-user follow, each user's taps guarded.
import { computed, ref } from 'vue'
import { credentials } from '@/api/credentials'
import { getFocusUsers, getUserFuns, recommendFocusUser } from '@/api/user'
import { useFollow } from '@/composables/social/useFollow'
import { mapRecord, useRecord } from '@/composables/useRecord'
import { page } from '@/config/pages'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigation'

/** How many users to follow the follows page shows, and the search lists. */
export const RECOMMENDED = 3
export const SEARCHED = 10

/** The users to follow: the first page, `length` of them, whose nickname holds `condition`. */
const recommended = async (length: number, condition?: string) =>
  mapRecord(
    await recommendFocusUser({
      ...credentials(),
      start: 0,
      length,
      ...(condition === undefined ? {} : { condition }),
    }),
    (paged) => paged.content,
  )

/** The fans; read at load and after every follow or unfollow. */
export function useFans() {
  const fans = useRecord(() => getUserFuns(credentials()), { empty: (rows) => rows.length === 0 })
  const follows = useFollow({ after: () => fans.load() })
  onLoad(() => void fans.load())
  return { fans, ...follows }
}

/** The users followed and three to follow; the question before an unfollow. */
export function useFocuses() {
  const focuses = useRecord(() => getFocusUsers(credentials()), { empty: (rows) => rows.length === 0 })
  const suggested = useRecord(() => recommended(RECOMMENDED))
  // A follow shows in both lists; an unfollow only in the list of the users followed.
  const following = useFollow({ after: () => Promise.all([focuses.load(), suggested.load()]) })
  const leaving = useFollow({ after: () => focuses.load(), quietUnfollow: true })

  const askShow = ref(false)
  const askUid = ref<number | null>(null)

  onLoad(() => {
    void focuses.load()
    void suggested.load()
  })

  /** "已关注": the question, for that user. */
  function changeFocus(uid: number): void {
    askUid.value = uid
    askShow.value = true
  }

  /** "确定": the question closes once the unfollow went through; a refusal leaves it open. */
  async function confirmUnfollow(): Promise<void> {
    if (askUid.value === null) return
    if (await leaving.unfollow(askUid.value)) askShow.value = false
  }

  const suggestions = computed(() => (suggested.record.value ?? []).slice(0, RECOMMENDED))
  const openMore = () => navigateTo({ url: page.ucenterUserMoreUser })

  return {
    focuses,
    suggested,
    suggestions,
    follow: following.follow,
    followBusy: following.followBusy,
    askShow,
    changeFocus,
    confirmUnfollow,
    unfollowBusy: computed(() => askUid.value !== null && leaving.followBusy(askUid.value)),
    openMore,
  }
}

/** The users to follow, searched by nickname: the text as typed when it was confirmed. */
export function useUserSearch() {
  const condition = ref('')
  /** The text of the last search, which a follow reads again. */
  const asked = ref('')
  const results = useRecord(() => recommended(SEARCHED, asked.value))
  const follows = useFollow({ after: () => results.load() })

  onLoad(() => void results.load())

  function search(): void {
    asked.value = condition.value
    void results.load()
  }

  return {
    condition,
    results,
    rows: computed(() => results.record.value ?? []),
    search,
    follow: follows.follow,
    followBusy: follows.followBusy,
    cancel: () => navigateBack(),
  }
}
