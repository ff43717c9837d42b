// The permissions a phone keeps per app (the position, the photo album), each switched in the
// app's settings screen and kept in storage as the phone keeps it. A permission never asked is
// "not determined": the first use stands for the phone's prompt.
import { getStorageSync, setStorageSync } from './storage'

export type Authorized = 'authorized' | 'denied' | 'not determined'

/** Every permission of the app, in the order the settings screen lists them, with its storage key. */
export const PERMISSIONS = [
  { name: 'location', key: 'locationPermission', label: '位置信息' },
  { name: 'album', key: 'albumPermission', label: '相册' },
] as const

export type PermissionName = (typeof PERMISSIONS)[number]['name']

const keyOf = (name: PermissionName) => PERMISSIONS.find((p) => p.name === name)!.key

export function appPermission(name: PermissionName): Authorized {
  const v = getStorageSync(keyOf(name))
  return v === 'authorized' || v === 'denied' ? v : 'not determined'
}

export function setAppPermission(name: PermissionName, v: Authorized): void {
  setStorageSync(keyOf(name), v)
}
