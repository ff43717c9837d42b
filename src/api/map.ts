// `api/map`: the place that a position names.
import { requestPromise } from '@/api/client'
import type { Credentials } from './credentials'
import { mapPaths } from './paths/map'

export { mapPaths }

/** Degrees WGS84; the reply's place is kept by its caller, never shown. */
export const geocoder = (p: Credentials & { latitude: number; longitude: number }) =>
  requestPromise<unknown>(mapPaths.geocoder, p)
