// The two parcel forms of a consignment valuation: the return address the card is sent back to,
// and the owner's parcel posted to the operator. Fields are checked in screen order for emptiness
// only and sent as typed; after "提交成功" the form goes back.
import { reactive } from 'vue'
import { bindValuationSendExpressInfo, userSelectSendBack } from '@/api/valuation'
import { credentials } from '@/api/credentials'
import type { ResultPair } from '@/api/client'
import { toast } from '@/utils/common/feedback'
import { sentAndBack } from '@/composables/sentAndBack'
import { useGuard } from '@/common/async'

export interface ParcelField<N extends string = string> {
  name: N
  label: string
  placeholder: string
  /** The toast of the field left empty. */
  empty: string
}

export const RETURN_FIELDS = [
  { name: 'sendBackUserName', label: '收件人', placeholder: '请输入收件人名称', empty: '请输入收件人名称' },
  {
    name: 'sendBackMobile',
    label: '联系电话',
    placeholder: '请输入收件人联系电话',
    empty: '请输入收件人手机号',
  },
  { name: 'sendBackAddress', label: '收件地址', placeholder: '请输入收件地址', empty: '请输入收件地址' },
] as const satisfies readonly ParcelField[]

export const SHIPPING_FIELDS = [
  { name: 'sendUserName', label: '寄件人', placeholder: '请输入寄件人名称', empty: '请输入寄件人名称' },
  { name: 'sendMobile', label: '联系电话', placeholder: '请输入寄件人联系电话', empty: '请输入寄件人手机号' },
  { name: 'sendAddress', label: '寄件地址', placeholder: '请输入寄件地址', empty: '请输入寄件地址' },
  { name: 'sendExpressNo', label: '快递单号', placeholder: '请输入快递单号', empty: '请输入快递单号' },
  { name: 'sendExpressCorp', label: '快递公司', placeholder: '请输入快递公司', empty: '请输入快递公司' },
] as const satisfies readonly ParcelField[]

/** How long "提交成功" shows before the form goes back. */
export const BACK_AFTER_MS = 500

type Values<F extends readonly ParcelField[]> = Record<F[number]['name'], string>

/** The toast of the first empty field in screen order, or null. A field of blanks is filled. */
export function firstEmpty(fields: readonly ParcelField[], values: Record<string, string>): string | null {
  return fields.find((f) => !values[f.name])?.empty ?? null
}

function useParcelForm<F extends readonly ParcelField[]>(
  fields: F,
  send: (
    params: Values<F> & { uid: string | number; token: string; id: string },
  ) => Promise<ResultPair<unknown>>,
) {
  const values = reactive(Object.fromEntries(fields.map((f) => [f.name, '']))) as Values<F>
  let id = '0'
  let sent = false
  const guard = useGuard()

  function load(query: Record<string, string | undefined>) {
    id = query.id || '0'
  }

  async function submit() {
    if (sent) return
    const problem = firstEmpty(fields, values)
    if (problem) {
      toast(problem)
      return
    }
    const [err] = await send({ ...credentials(), id, ...values })
    if (sentAndBack(err, '提交成功', BACK_AFTER_MS)) sent = true
  }

  return { fields, values, busy: guard.busy, load, submit: () => guard.run(submit) }
}

export const useReturnForm = () => useParcelForm(RETURN_FIELDS, userSelectSendBack)
export const useShippingForm = () => useParcelForm(SHIPPING_FIELDS, bindValuationSendExpressInfo)
