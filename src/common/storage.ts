// Every storage key the app uses, with the type of its value. Read and write through these helpers
// so that a key is spelled once.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { DeliveryAddress } from '@/types/address'
import type { StoredAppleInfo } from '@/types/login'
import type { OrderGoodsRecord, SubmitInfo } from '@/types/order'
import type { VeskTribuneTopic } from '@/types/tribune'
import type { LoginParams, UserAsset, UserInfo } from '@/types/user'

export interface StorageSchema {
  // session
  token: string
  uid: string | number
  // the signed-in user's records: an empty record after a failed read
  userInfo: Partial<UserInfo>
  userAsset: Partial<UserAsset>
  // written by a WeChat sign-in
  loginparams: Partial<LoginParams>
  // written by an Apple sign-in: the credential without its tokens, and the Apple user id
  appleInfo: StoredAppleInfo
  appleopenId: string
  // launch
  navigationBarHeight: number
  cusPaddingTop: number
  version: string
  // server settings
  sysinfos: unknown[]
  isShowVIPPrice: string
  appName: string
  pickedUpAddress: string[]
  serviceCall: string
  logoImgUrl: string
  // start-up hand-offs
  shareId: string
  valuationSn: string
  firstShow: boolean
  cartNum: unknown
  // goods categories as a list of { cateid, catename }
  getAllCategoryList: unknown[]
  // order hand-offs: the card chosen for the checkout, the latest quote, the address picked in the
  // address book and the address handed to its form
  goodsList: { data: OrderGoodsRecord[]; prices?: string }
  submitInfo: SubmitInfo
  addressInfoTyps: DeliveryAddress
  adressData: DeliveryAddress
  // community hand-off: the topic the topic search picked, taken (and removed) by the post composer
  topicInfo: VeskTribuneTopic
  // platform: the app package installed by the updater; the developer switch of page-hook tracing
  installedVersion: string
  // platform: the app's own permissions, switched in its settings sheet
  locationPermission: 'authorized' | 'denied'
  albumPermission: 'authorized' | 'denied'
  debugLifecycle: boolean
}

export type StorageKey = keyof StorageSchema

/**
 * What a sign-out removes besides the session: the signed-out user's records and the hand-offs
 * of his checkout, addresses, shares, valuations and Apple sign-in, so the next person on the phone
 * reads none of them. The launch values, the server settings and the app's own switches stay.
 */
export const USER_SCOPED_KEYS: readonly StorageKey[] = [
  'userAsset',
  'goodsList',
  'submitInfo',
  'addressInfoTyps',
  'adressData',
  'shareId',
  'valuationSn',
  'cartNum',
  'appleInfo',
  'appleopenId',
]

export function getItem<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  return getStorageSync(key) as StorageSchema[K] | undefined
}

export function setItem<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  setStorageSync(key, value)
}

export function removeItem(key: StorageKey): void {
  removeStorageSync(key)
}

/** A stored value as text: missing, null or a non-text value give the empty text. */
export function getText(key: StorageKey): string {
  const v = getStorageSync(key)
  if (typeof v === 'string') return v
  if (typeof v === 'number') return String(v)
  return ''
}
