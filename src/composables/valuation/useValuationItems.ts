// The owner's consignment valuations: the stage tabs over the paged list (refreshed on every
// showing), the fee payment, and the popups of cancel, result choice, consignment and receipt.
// Each write runs once per tap until its reply; a failure shows the reply's message.
import { ref, type Ref } from 'vue'
import { credentials, type Id } from '@/api/credentials'
import {
  cancelValuation,
  createValuationPay,
  userSelectAgentSale,
  valuationSendBackReceived,
} from '@/api/valuation'
import type { ResultPair } from '@/api/client'
import { page, pageUrl, type PageUrl } from '@/config/pages'
import { openCustomerService } from '@/composables/openBuilt'
import { navigateTo } from '@/platform/navigation'
import { requestPayment } from '@/platform/payment'
import { valuationStatusList, type VeskValuation } from '@/types/valuation'
import { failText, toast } from '@/utils/common/feedback'
import { useGuard } from '@/common/async'
import { payerParams } from './useValuationPay'
import { useValuationList } from './useValuationList'

/** The parcel trace of a returned card: the trace alone, no trade looked up by a valuation id. */
export const TRACE_FROM_VALUATION = 'valuation'

export const traceUrl = (v: VeskValuation): PageUrl =>
  pageUrl(page.orderLogistics, {
    number: v.sendBackExpressNo,
    compay: v.sendBackExpressCorp,
    orderId: v.id,
    from: TRACE_FROM_VALUATION,
  })

export function useValuationItems() {
  const base = useValuationList('agentsale', valuationStatusList)
  const { refresh } = base

  /** The row the open popup acts on. */
  const actId = ref<Id>(0)
  const shownValue = ref<number | ''>('')
  const sellPrice = ref<number | ''>('')
  const receiptImg = ref('')
  const code = ref({ authenticationCode: '', frontImg: '' })

  const choiceShow = ref(false)
  const agentShow = ref(false)
  const cancelShow = ref(false)
  const receiptShow = ref(false)
  const codeShow = ref(false)
  const paidShow = ref(false)

  const paying = useGuard()
  const writing = useGuard()
  const leaving = useGuard()

  const open = (url: PageUrl) => leaving.run(() => navigateTo({ url }))

  function pay(row: VeskValuation) {
    return paying.run(async () => {
      const [err, res] = await createValuationPay({
        ...payerParams(),
        ...credentials(),
        valuationId: row.id,
      })
      if (err) return toast(failText(err))
      const orderInfo = res.data.returnInfo
      const outcome = await requestPayment({ provider: 'wxpay', orderInfo })
      if (outcome.ok) {
        toast('支付成功')
        paidShow.value = true
      } else await refresh()
    })
  }

  /** One write of a popup: on success the popup closes and the list is read again. */
  function write(send: () => Promise<ResultPair<unknown>>, popup: Ref<boolean>, done?: string) {
    return writing.run(async () => {
      const [err] = await send()
      if (err) return toast(failText(err))
      popup.value = false
      if (done) toast(done)
      await refresh()
    })
  }

  function openCancel(row: VeskValuation) {
    actId.value = row.id
    cancelShow.value = true
  }
  const confirmCancel = () =>
    write(() => cancelValuation({ ...credentials(), id: actId.value }), cancelShow, '已取消')

  function openChoice(row: VeskValuation) {
    actId.value = row.id
    shownValue.value = row.valuationedAmount > 0 ? row.valuationedAmount : ''
    sellPrice.value = shownValue.value
    choiceShow.value = true
  }
  const sendBack = () => open(pageUrl(page.ucenterMyValuationSendback, { id: actId.value }))
  const consign = () => (agentShow.value = true)

  function confirmAgent() {
    if (sellPrice.value === '') return toast('请输入售价')
    return write(
      () =>
        userSelectAgentSale({
          ...credentials(),
          id: actId.value,
          sellPrice: sellPrice.value,
          // The product shows the appraised value: no control here changes that.
          isShowValuationPrice: 'yes',
        }),
      agentShow,
      '代卖成功',
    )
  }

  function openReceipt(row: VeskValuation) {
    actId.value = row.id
    receiptImg.value = row.frontImg
    receiptShow.value = true
  }
  const confirmReceipt = () =>
    write(() => valuationSendBackReceived({ ...credentials(), id: actId.value }), receiptShow)

  function openCode(row: VeskValuation) {
    code.value = { authenticationCode: row.authenticationCode, frontImg: row.frontImg }
    codeShow.value = true
  }

  const goDetail = (row: VeskValuation) =>
    open(pageUrl(page.orderDetailValOrderDetail, { id: row.id, valuationType: 'agentsale' }))
  const goPost = (row: VeskValuation) => open(pageUrl(page.ucenterMyValuationUserSendBck, { id: row.id }))
  const goTrace = (row: VeskValuation) => open(traceUrl(row))
  const goService = () => leaving.run(openCustomerService)

  return {
    ...base,
    shownValue,
    receiptImg,
    code,
    choiceShow,
    agentShow,
    cancelShow,
    receiptShow,
    codeShow,
    paidShow,
    writeBusy: writing.busy,
    payBusy: paying.busy,
    pay,
    openCancel,
    confirmCancel,
    openChoice,
    sendBack,
    consign,
    confirmAgent,
    openReceipt,
    confirmReceipt,
    openCode,
    goDetail,
    goPost,
    goTrace,
    goService,
  }
}
