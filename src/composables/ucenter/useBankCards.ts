// The user's bank cards as every money page reads them (`api/userBank/getUserBank`, on every
// show), the card list page, and the binding form with its checks and its SMS code.
import { computed, reactive, ref, shallowRef } from 'vue'
import { credentials } from '@/api/credentials'
import { bindUserBank, getUserBank, sendBankCode } from '@/api/userBank'
import { useLatest } from '@/common/async'
import { usePhoneCode } from '@/composables/login/usePhoneCode'
import { hasSession } from '@/composables/useSession'
import { storedMobile } from '@/composables/login/signIn'
import { page } from '@/config/pages'
import { onShow } from '@/platform/lifecycle'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { MAX_BANK_CARDS, type BankCard } from '@/types/ucenter'
import { failText, toast } from '@/utils/common/feedback'
import { checkMobileBind } from '@/utils/common/session'
import { cardDigits, cardFormCheck, isCardNumber, WRONG_CARD } from './bankCard'

/**
 * The cards, read on every show of the page (the first included) while a session is stored; a
 * failed read, or one without a list, keeps what was shown.
 */
export function useBankCards() {
  const cards = shallowRef<BankCard[]>([])
  /** A read has answered with a list (so "no card" is known, not assumed). */
  const known = ref(false)
  /** The last read failed before any list had come. */
  const failed = ref(false)
  const latest = useLatest()

  async function load(): Promise<void> {
    // Signed out there is nothing to read; the list says so rather than waiting.
    if (!hasSession()) return void (failed.value = !known.value)
    const fresh = latest.begin()
    failed.value = false
    const [err, res] = await getUserBank(credentials())
    if (!fresh()) return
    if (err) {
      failed.value = !known.value
      return
    }
    cards.value = res.data
    known.value = true
  }
  onShow(() => void load())

  return { cards, known, failed, load }
}

/** Opens the binding form behind the phone-binding gate (the form verifies that phone). */
export const openBindCard = () =>
  checkMobileBind({ callback: () => void navigateTo({ url: page.ucenterBindCard }) })

/** The card list page: the cards, and "新建银行卡" while fewer than three are bound. */
export function useCardList() {
  const { cards, known, failed, load } = useBankCards()
  const canAdd = computed(() => known.value && cards.value.length < MAX_BANK_CARDS)
  const toBindCard = () => navigateTo({ url: page.ucenterBindCard })
  return { userBnakList: cards, listData: cards, known, failed, canAdd, load, toBindCard }
}

export const BOUND = '绑定成功'

/** The binding form: the fields, the region picker, the code to the bound phone, the save. */
export function useBindCard() {
  const form = reactive({
    name: '',
    idCard: '',
    cardNum: '',
    bankName: '',
    areaCode: '',
    branchName: '',
  })
  // The region data (some 28 KiB) comes with the picker, before any district can be chosen.
  const areas = shallowRef<typeof import('@/utils/area')>()
  const bankAddress = computed(() => areas.value?.areaText(form.areaCode) ?? '')
  const showPicker = ref(false)

  const code = usePhoneCode({ send: () => sendBankCode(credentials()) })
  // The number verified is the one the account has bound; the gate before the form stored it.
  code.tel.value = storedMobile()
  const phone = code.tel

  /** Leaving the card field: the digits as typed without blanks, and a word when they cannot be a card. */
  function handcardRight(): void {
    form.cardNum = cardDigits(form.cardNum)
    if (form.cardNum && !isCardNumber(form.cardNum)) toast(WRONG_CARD)
  }

  function showMulLinkageThreePicker(): void {
    showPicker.value = true
    if (!areas.value) void import('@/utils/area').then((m) => (areas.value = m))
  }
  function onConfirm(options: ({ value: string } | undefined)[]): void {
    showPicker.value = false
    const district = options[2]?.value
    if (district) form.areaCode = district
  }
  const onCancel = () => (showPicker.value = false)

  // One guard with the code request: a burst of taps sends once, and nothing after the save.
  const submitAjax = () =>
    code.guard(async () => {
      const checked = { ...form, telCode: code.codeNum.value }
      const wrong = cardFormCheck(checked)
      if (wrong) return toast(wrong)
      const [err] = await bindUserBank(credentials(), {
        realName: form.name.trim(),
        idCard: form.idCard.trim().toUpperCase(),
        cardNumber: cardDigits(form.cardNum),
        bankName: form.bankName.trim(),
        areaCode: form.areaCode,
        branchName: form.branchName.trim(),
        telCode: code.codeNum.value.trim(),
      })
      if (err) return toast(failText(err))
      // Back to the page that opened the form, whose next show reads the cards again.
      toast(BOUND)
      code.leaveAfter(1000, () => void navigateBack())
    })

  return {
    form,
    bankAddress,
    showPicker,
    phone,
    telCode: code.codeNum,
    codeText: code.codeText,
    isCode: code.isCode,
    getCode: code.getCode,
    blocked: code.blocked,
    handcardRight,
    showMulLinkageThreePicker,
    onConfirm,
    onCancel,
    submitAjax,
  }
}
