// The address book behind its list: loading on every show, the pick hand-off kept current, the
// default and delete actions, and the roads to the form. Also the reads of addresses that other
// screens make (the default address, the list).
import { computed, watch } from 'vue'
import { addressDefault, DefaultAdress, delAddress, getAddressList } from '@/api/address'
import { credentials } from '@/api/credentials'
import { getItem, removeItem, setItem } from '@/common/storage'
import { modal } from '@/common/modal'
import { page, pageUrl } from '@/config/pages'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { readAddress, type DeliveryAddress } from '@/types/address'
import { hasAddress, reconcilePick } from '@/utils/address'
import { web } from '@/utils/common'
import { useGuard, useKeyedGuard } from '@/common/async'
import { failureMessage } from '@/composables/loadState'
import { isRecord } from '@/utils/common/safe'
import { useRecord } from '@/composables/useRecord'

/**
 * The default address as the checkout and the auction pages read it: `address` when there is one
 * (an address without a consignee counts as none), `none` when the server says there is none (its
 * refusal envelope), and `failed` when no readable answer came (no answer, an HTML page, a reply
 * that is no address): callers keep what they show and offer to read it again.
 */
export async function loadDefaultAddress(): Promise<
  { kind: 'address'; address: DeliveryAddress } | { kind: 'none' } | { kind: 'failed'; message: string }
> {
  const [err, env] = await DefaultAdress(credentials())
  if (err) {
    if (isEnvelope(err)) return { kind: 'none' }
    return { kind: 'failed', message: failureMessage(err) }
  }
  return hasAddress(env.data) ? { kind: 'address', address: env.data } : { kind: 'none' }
}

/** The server's own refusal: an envelope whose `error_code` is a number other than 0. */
const isEnvelope = (err: unknown) =>
  isRecord(err) && typeof err.error_code === 'number' && err.error_code !== 0

/** The question of the pages that need a delivery address, for a user who has none. */
export const BIND_ADDRESS_TITLE = '提示'
export const BIND_ADDRESS = '您还未绑定地址，现在去绑定'

/**
 * Asks a user without an address to add one; confirmed, the address form opens with no query (a
 * new address). Resolves whether it opened. `open` lets a page go through its own guarded opener.
 */
export async function askForAddress(
  open: (url: ReturnType<typeof pageUrl>) => Promise<unknown> = (url) => navigateTo({ url }),
): Promise<boolean> {
  try {
    await modal({ title: BIND_ADDRESS_TITLE, content: BIND_ADDRESS })
  } catch {
    return false
  }
  await open(pageUrl(page.orderAddressEdit))
  return true
}

/** The user's addresses in the server's order, or null when they could not be read. */
export async function loadAddressList(): Promise<DeliveryAddress[] | null> {
  const [err, env] = await getAddressList(credentials())
  if (err) return null
  syncPickedAddress(env.data)
  return env.data
}

/** The address picked in the address book, as the checkout pages read it on every show. */
export function pickedAddress(): DeliveryAddress | null {
  const stored = getItem('addressInfoTyps')
  return stored ? readAddress(stored) : null
}

/** The picked address follows any list load: replaced by its listed record, dropped when it is gone. */
export function syncPickedAddress(list: readonly DeliveryAddress[]): void {
  const next = reconcilePick(pickedAddress(), list)
  if (next) setItem('addressInfoTyps', next)
  else if (getItem('addressInfoTyps') !== undefined) removeItem('addressInfoTyps')
}

export function useAddressBook() {
  /**
   * The book; a failed read keeps the rows shown, and with none says that it failed, and why (or
   * asks for sign-in when the session is refused). Its skeleton stands in while it is read.
   */
  const book = useRecord(() => getAddressList(credentials()), {
    empty: (rows) => rows.length === 0,
  })
  const list = computed(() => book.record.value ?? [])
  const actions = useKeyedGuard<number>()
  const opening = useGuard()

  // The picked address follows every list that is shown, however it was read.
  watch(book.record, (rows) => rows && syncPickedAddress(rows))
  const load = () => book.load().then(() => undefined)

  /** Confirms, sends, tells the outcome and reads the list again after any answer. */
  function act(
    a: DeliveryAddress,
    ask: { content: string; confirmText?: string },
    send: () => Promise<[unknown, unknown]>,
    done: string,
  ) {
    return actions.run(a.addressId, async () => {
      try {
        await modal(ask)
      } catch {
        return
      }
      const [err] = await send()
      if (err) web.toast(web.failText(err))
      else web.toast(done)
      await load()
    })
  }

  const setDefault = (a: DeliveryAddress) =>
    act(
      a,
      { content: a.isDefault === 1 ? '取消该地址为默认地址？' : '设置该地址为默认地址？' },
      () => addressDefault({ ...credentials(), addressId: a.addressId }),
      '默认地址设置成功',
    )

  const remove = (a: DeliveryAddress) =>
    act(
      a,
      { content: '确认删除该收货地址？', confirmText: '删除' },
      () => delAddress({ ...credentials(), addressId: a.addressId }),
      '收货地址删除成功',
    )

  /** In pick mode a confirmed tap hands the address back to the page below. */
  const pick = (a: DeliveryAddress) =>
    opening.run(async () => {
      try {
        await modal({ content: '确认选择该地址为收货地址？' })
      } catch {
        return
      }
      setItem('addressInfoTyps', a)
      await navigateBack()
    })

  const openForm = (a: DeliveryAddress | null) =>
    opening.run(async () => {
      removeItem('adressData')
      if (a) setItem('adressData', a)
      await navigateTo({ url: pageUrl(page.orderAddressEdit, { id: a ? a.addressId : 0 }) })
    })

  return {
    book,
    list,
    load,
    setDefault,
    remove,
    pick,
    edit: (a: DeliveryAddress) => openForm(a),
    create: () => openForm(null),
    isBusy: actions.isBusy,
  }
}
