// Work done once per start of the app: the system sizes, the kit's window listeners and the
// check for a newer package (once the first screen has drawn: it shows nothing before it asks).
import { usePageVisibility } from '@vant/use'
import { getSystemInfoSync } from '@/platform/device'
import { afterFirstScreen } from '@/platform/firstScreen'
import { initSize } from '@/common/systemInfo'
import { checkStoredSession } from '@/common/storedSession'

export const UPDATE_APP_NAME = 'dwo_android'

/**
 * The kit's carousel makes one window listener for the page's visibility, the first time any
 * carousel is made. Made inside that carousel (where the build inlines it), the listener would keep
 * the carousel and its whole page alive after the page is gone; made here, it holds nothing.
 */
export function holdKitListeners(): void {
  usePageVisibility()
}

export function launch(): void {
  holdKitListeners()
  checkStoredSession()
  initSize(getSystemInfoSync())
  // A check whose chunk does not come (offline) waits for the next start.
  afterFirstScreen(
    () =>
      void import('./update').then(
        (m) => m.checkUpdate(),
        () => undefined,
      ),
  )
}
