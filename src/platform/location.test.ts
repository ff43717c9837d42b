// The app's own location permission in front of the browser's Geolocation, and the settings
// screen that hides and shows the top page around itself.
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  closeAppSettings,
  getAppAuthorizeSetting,
  getLocation,
  LOCATION_BLOCKED,
  LOCATION_DENIED,
  openAppAuthorizeSetting,
  setLocationPermission,
  settingsState,
} from './location'
import * as navigation from './navigation'
import { removeStorageSync } from './storage'

type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number }

/**
 * The answer's shape picks the callback: a `code` goes to the error one, coordinates to the
 * success one. `PERMISSION_DENIED: 1` is added because `getLocation` compares `e.code` with it, so
 * code 1 gives the blocked message, while code 2 with an empty message falls back to
 * `unavailable`.
 */
function fakeGeolocation(answer: Answer) {
  const getCurrentPosition = vi.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) =>
    'code' in answer ? fail({ ...answer, PERMISSION_DENIED: 1, message: '' }) : ok(answer),
  )
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

const HERE = { coords: { latitude: 31.2, longitude: 121.4, accuracy: 20 } }

afterEach(() => {
  vi.unstubAllGlobals()
  // The switch outlives a test, and the rows without a starting value count on `not determined`.
  removeStorageSync('locationPermission')
})

describe('getLocation', () => {
  // Each row holds a title, the switch before, the browser's answer, the expected error (null for
  // success) and the switch after. Only a position that arrives moves `not determined` to
  // `authorized`; a refusal leaves the switch alone.
  it.each([
    ['asked first and allowed', undefined, HERE, null, 'authorized'],
    ['asked first and refused by the browser', undefined, { code: 1 }, LOCATION_BLOCKED, 'not determined'],
    ['switched on, refused by the browser', 'authorized', { code: 1 }, LOCATION_BLOCKED, 'authorized'],
    [
      'switched on, the position unavailable',
      'authorized',
      { code: 2 },
      'getLocation:fail unavailable',
      'authorized',
    ],
  ] as const)('%s', async (_what, before, answer, errMsg, after) => {
    if (before) setLocationPermission(before)
    fakeGeolocation(answer)
    const out = await getLocation({ type: 'wgs84' })
    if (errMsg === null) expect(out).toMatchObject({ ok: true, result: { latitude: 31.2, longitude: 121.4 } })
    else expect(out).toEqual({ ok: false, error: { errMsg } })
    expect(getAppAuthorizeSetting().locationAuthorized).toBe(after)
  })

  it('switched off for the app, the browser is not asked', async () => {
    setLocationPermission('denied')
    // The fake would answer with a position, so a failure here can only come from the app's own
    // switch.
    const asked = fakeGeolocation(HERE)
    expect(await getLocation()).toEqual({ ok: false, error: { errMsg: LOCATION_DENIED } })
    expect(asked).not.toHaveBeenCalled()
  })
})

describe('the settings screen', () => {
  it('hides the top page while it is open and shows it on the way back', async () => {
    const fired = vi.spyOn(navigation, 'firePageHook').mockReturnValue([])
    // Not awaited yet: the promise settles only after `closeAppSettings`, so awaiting here would
    // hang. The code up to the open sheet runs synchronously, which is why the state and the
    // `hide` can be checked at once.
    const back = openAppAuthorizeSetting('Zorvane')
    expect(settingsState.open?.request).toEqual({ app: 'Zorvane' })
    expect(fired.mock.calls.map((c) => c[1])).toEqual(['hide'])
    closeAppSettings()
    await back
    expect(settingsState.open).toBeNull()
    expect(fired.mock.calls.map((c) => c[1])).toEqual(['hide', 'show'])
  })
})
