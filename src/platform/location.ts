// The phone's position and the app's settings screen. The position is the browser's Geolocation
// answer; in front of it stands the permission a phone keeps per app (`permissions.ts`), switched
// in the app's settings screen (our settings sheet). Leaving for that screen hides the top page and
// coming back shows it again, as returning from a phone's system settings does.
import { createSheet } from './sheet'
import { firePageHook, topPage } from './navigation'
import { appPermission, setAppPermission, type Authorized } from './permissions'

export type LocationAuthorized = Authorized

const TIMEOUT_MS = 10000

export const locationPermission = (): LocationAuthorized => appPermission('location')

export const setLocationPermission = (v: LocationAuthorized): void => setAppPermission('location', v)

/** The app's permission settings, as a phone reports them. */
export function getAppAuthorizeSetting(): { locationAuthorized: Authorized; albumAuthorized: Authorized } {
  return { locationAuthorized: appPermission('location'), albumAuthorized: appPermission('album') }
}

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
}

export type LocationOutcome = { ok: true; result: LocationResult } | { ok: false; error: { errMsg: string } }

/** The app's own switch is off. */
export const LOCATION_DENIED = 'getLocation:fail auth deny'
/** The browser (or the phone under it) refuses the position whatever the app's switch says. */
export const LOCATION_BLOCKED = 'getLocation:fail system permission denied'

const failed = (errMsg: string): LocationOutcome => ({ ok: false, error: { errMsg } })

/**
 * The position in WGS84 degrees. The first ask that the browser answers stands for the phone's
 * permission prompt; a browser that refuses is a block outside the app, and leaves the app's
 * switch as it was, so that the switch lets the position through once the browser allows it.
 */
export function getLocation(_opts: { type?: 'wgs84' } = {}): Promise<LocationOutcome> {
  const asked = locationPermission()
  if (asked === 'denied') return Promise.resolve(failed(LOCATION_DENIED))
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo) return Promise.resolve(failed('getLocation:fail unsupported'))
  return new Promise((resolve) => {
    geo.getCurrentPosition(
      (p) => {
        if (asked === 'not determined') setLocationPermission('authorized')
        const { latitude, longitude, accuracy } = p.coords
        resolve({ ok: true, result: { latitude, longitude, accuracy } })
      },
      (e) => {
        if (e.code === e.PERMISSION_DENIED) resolve(failed(LOCATION_BLOCKED))
        else resolve(failed(`getLocation:fail ${e.message || 'unavailable'}`))
      },
      { enableHighAccuracy: false, timeout: TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}

const sheet = createSheet<{ app: string }, void>()

/** The settings screen the sheet shows, if any. */
export const settingsState = sheet.state

/** Opens the app's settings screen; resolves once the user has come back from it. */
export async function openAppAuthorizeSetting(app = ''): Promise<void> {
  if (settingsState.open) return
  const page = topPage()
  firePageHook(page, 'hide')
  await sheet.open({ app })
  firePageHook(page, 'show')
}

/** Leaving the settings screen. */
export function closeAppSettings(): void {
  sheet.answer()
}
