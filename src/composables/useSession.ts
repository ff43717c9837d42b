// Whether the user is signed in, as a screen shows it: read when the screen is made and again on
// every show of its page, so a screen the user comes back to from the sign-in page follows at once.
// The writes that need an account ask the sign-in gate (`signedIn()` of `social/social.ts`) instead,
// which prompts for the sign-in page.
import { readonly, ref } from 'vue'
import { getText } from '@/common/storage'
import { onShow } from '@/platform/lifecycle'

/** A stored token is a session (the server may still refuse it; the client then clears it). */
export const hasSession = (): boolean => getText('token') !== ''

export function useSession() {
  const signedIn = ref(hasSession())
  const onSignIns: (() => void)[] = []
  /** Whether the page has shown yet: the first show tells the hooks of a session already there. */
  let shown = false

  function refresh(): void {
    const before = shown && signedIn.value
    signedIn.value = hasSession()
    shown = true
    if (signedIn.value && !before) for (const fn of onSignIns) fn()
  }
  onShow(refresh)

  /**
   * Runs `fn` at the page's first show when signed in, and again at every show that finds the user
   * signed in who was not at the show before (back from signing in).
   */
  function onSignIn(fn: () => void): void {
    onSignIns.push(fn)
  }

  return { signedIn: readonly(signedIn), refresh, onSignIn }
}
