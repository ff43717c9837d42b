// The credential parameters that each caller adds itself, read from storage at the moment the
// request is built (empty texts when nobody is signed in).
import { getText } from '@/common/storage'

export interface Credentials {
  uid: string | number
  token: string
}

export type Id = number | string

export function credentials(): Credentials {
  return { uid: getText('uid'), token: getText('token') }
}

/** For the reads that only mark per-user flags: the stored uid, or 0 when signed out. */
export function viewerUid(): string | number {
  return getText('uid') || 0
}
