// The delivery address the sale pages need before an offer or a payment: the default address, read
// on every show of the page, so that the one saved after the question is there on the next tap;
// without one, the question that sends the user to the address form (`askForAddress`).
import { shallowRef } from 'vue'
import type { SaleAddress } from '@/api/auctionSeckilOrder'
import { onShow } from '@/platform/lifecycle'
import type { DeliveryAddress } from '@/types/address'
import { fullAddress } from '@/utils/address'
import { useLatest } from '@/common/async'
import { askForAddress, loadDefaultAddress } from '@/composables/order/useAddressBook'

/** What a sale order's calls take of an address: region and street as one text, the recipient, his phone. */
export function saleAddress(a: DeliveryAddress | null): SaleAddress {
  if (!a?.area) return { address: '', name: '', phone: '' }
  return { address: fullAddress(a), name: a.consignee, phone: a.mobile }
}

/** `when`: whether the page needs the address at all (a page with nothing to pay asks nothing). */
export function useAddressGate(opts: { when?: () => boolean } = {}) {
  /** The default address; null when the user has none (or before the first answer). */
  const address = shallowRef<DeliveryAddress | null>(null)
  const latest = useLatest()

  /** The read on its way, which a tap waits for: back from the form, the new address counts at once. */
  let pending: Promise<void> = Promise.resolve()
  function load(): Promise<void> {
    const fresh = latest.begin()
    pending = loadDefaultAddress().then((found) => {
      // No readable answer leaves the address as it was.
      if (!fresh() || found.kind === 'failed') return
      address.value = found.kind === 'address' ? found.address : null
    })
    return pending
  }
  onShow(() => {
    if (opts.when?.() ?? true) void load()
  })

  /**
   * The address to deliver to; without one (or one that names nobody) the question is asked and null
   * comes back (the caller stops).
   */
  async function require(): Promise<DeliveryAddress | null> {
    await pending
    if (address.value?.consignee) return address.value
    await askForAddress()
    return null
  }

  return { address, load, require }
}

export type AddressGate = ReturnType<typeof useAddressGate>
