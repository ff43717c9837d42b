// The delivery address as it enters from a reply, and how the picked address follows the list.
import type { DeliveryAddress } from '@/types/address'

/** Callers treat an address without a consignee as none. */
export function hasAddress(a: DeliveryAddress | null | undefined): a is DeliveryAddress {
  return !!a && a.consignee.trim() !== ''
}

/** How an address reads on a screen: region directly followed by the street. */
export function fullAddress(a: Pick<DeliveryAddress, 'area' | 'detailAddress'>): string {
  return a.area + a.detailAddress
}

/**
 * The picked address after a list load: the listed record of the same id (so an edit follows), or
 * nothing when that address is no longer listed.
 */
export function reconcilePick(
  picked: DeliveryAddress | null,
  list: readonly DeliveryAddress[],
): DeliveryAddress | null {
  if (!picked) return null
  return list.find((a) => a.addressId === picked.addressId) ?? null
}
