// The address form behind its view: filled from the hand-off when an address is edited, checked as a
// delivery needs it, saved once, then back to the page that opened it.
import { computed, reactive, ref } from 'vue'
import { getAddressList, saveAddress } from '@/api/address'
import type { ResultPair } from '@/api/client'
import { credentials } from '@/api/credentials'
import { getItem } from '@/common/storage'
import { navigateBack } from '@/platform/navigation'
import { pageScrollTo } from '@/platform/feedback'
import { addressProblem, readAddress, type AddressDraft, type DeliveryAddress } from '@/types/address'
import { areaTextOf } from '@/utils/areaText'
import { web } from '@/utils/common'
import { useGuard } from '@/common/async'
import { useRecord } from '@/composables/useRecord'
import { syncPickedAddress } from './useAddressBook'

export const SAVED = '保存成功'
export const ADDRESS_GONE = '该地址已不存在'

export function useAddressForm() {
  const form = reactive<AddressDraft>({
    addressId: 0,
    consignee: '',
    mobile: '',
    area: '',
    areaCode: '',
    detailAddress: '',
    isDefault: 0,
  })
  const showPicker = ref(false)
  const saving = useGuard()
  /** The id of an edited address that was not handed over: the form looks it up in the list. */
  let lookedUp = 0

  // The region data (some 28 KiB) comes with the picker; an address saved without its district
  // code is given one as soon as the data is in, before any save goes out.
  let codeLookup: Promise<void> | undefined
  function fill(a: DeliveryAddress) {
    Object.assign(form, a)
    if (a.areaCode || !a.area) return
    codeLookup = import('@/utils/area').then((m) => {
      if (!form.areaCode && form.area === a.area) form.areaCode = m.areaCodeOf(a.area)
    })
  }

  /**
   * The edited address from the list. One that cannot be read (or is no longer listed) is a failed
   * read: the form shows it with its retry rather than starting empty, which would save a new address.
   */
  const lookup = useRecord(
    async (): Promise<ResultPair<DeliveryAddress>> => {
      const [err, env] = await getAddressList(credentials())
      if (err) return [err, {}]
      syncPickedAddress(env.data)
      const found = env.data.find((a) => a.addressId === lookedUp)
      return found ? [null, { error_code: 0, data: found }] : [{ error_code: 1, data: ADDRESS_GONE }, {}]
    },
    { onReply: fill },
  )
  const looking = ref(false)
  /** While an edited address is looked up, the form waits instead of starting empty. */
  const loading = computed(() => looking.value && lookup.state.value !== 'ready')

  /** `id` 0 or none creates; another id edits the hand-off, or the listed address of that id. */
  async function start(query: Record<string, string | undefined>) {
    const id = Math.trunc(Number(query.id)) || 0
    if (id <= 0) return
    const stored = getItem('adressData')
    const handed = stored ? readAddress(stored) : null
    if (handed && handed.addressId === id) return fill(handed)
    lookedUp = id
    looking.value = true
    await lookup.load()
  }

  function pickArea(options: readonly ({ text: string; value: string } | undefined)[]) {
    const chosen = options.filter((o): o is { text: string; value: string } => !!o)
    if (chosen.length) {
      form.area = areaTextOf(chosen.map((o) => o.text))
      form.areaCode = chosen[chosen.length - 1]!.value
    }
    showPicker.value = false
  }

  const toggleDefault = () => (form.isDefault = form.isDefault === 1 ? 0 : 1)

  /** Leaving the street field brings the page back to its top, as the keyboard closes. */
  const gobackTop = () => pageScrollTo({ scrollTop: 0, duration: 0 })

  const save = () =>
    saving.run(async () => {
      const draft: AddressDraft = {
        ...form,
        consignee: form.consignee.trim(),
        mobile: form.mobile.trim(),
        detailAddress: form.detailAddress.trim(),
      }
      const problem = addressProblem(draft)
      if (problem) return web.toast(problem)
      await codeLookup
      draft.areaCode = form.areaCode
      const [err] = await saveAddress({ ...credentials(), ...draft })
      if (err) return web.toast(web.failText(err))
      web.toast(SAVED)
      await navigateBack()
    })

  return {
    form,
    showPicker,
    loading,
    /** The edited address's lookup, drawn when it stalls (failed, slow, sign-in). */
    lookup,
    looking,
    busy: saving.busy,
    start,
    pickArea,
    toggleDefault,
    gobackTop,
    save,
  }
}
