// The store order form's field rules: each with its message and the moments it is tested besides
// "提交". A rule that is not "required" leaves an empty field alone, so an untouched field shows
// nothing until the rule that asks for it runs.
import { MOBILE_PATTERN } from '@/types/address'

export type Trigger = 'change' | 'blur' | 'submit'

export type RuledField =
  | 'qualityAssuranceNo'
  | 'saleTimeName'
  | 'warehouseName'
  | 'commissionCategoryName'
  | 'customerName'
  | 'customerPhone'
  | 'specialOffers'
  | 'payType'
  | 'createUser'

interface Rule {
  required?: true
  test?: (value: string) => boolean
  message: string
  /** Besides the submit. */
  on: readonly Trigger[]
}

const chars = (s: string) => Array.from(s.trim()).length
const CHINESE = /^[\u4e00-\u9fff]+$/u

const required = (message: string, ...on: Trigger[]): Rule => ({ required: true, message, on })

export const FIELD_RULES: Record<RuledField, readonly Rule[]> = {
  qualityAssuranceNo: [
    required('请输入质量保证单号'),
    { test: (v) => chars(v) >= 1, message: '质量保证单号不能少于1个字', on: ['change'] },
  ],
  saleTimeName: [required('请选择销售时间', 'change')],
  warehouseName: [required('请选择门店', 'change')],
  commissionCategoryName: [required('请选择品类信息', 'change')],
  customerName: [
    required('请输入姓名', 'blur'),
    { test: (v) => chars(v) >= 2 && chars(v) <= 5, message: '姓名长度在2到5个字符', on: ['change', 'blur'] },
    { test: (v) => CHINESE.test(v.trim()), message: '姓名必须为中文', on: ['change', 'blur'] },
  ],
  customerPhone: [
    required('请输入手机号', 'change', 'blur'),
    { test: (v) => MOBILE_PATTERN.test(v.trim()), message: '手机号码不正确', on: ['change', 'blur'] },
  ],
  specialOffers: [required('请选择优惠信息', 'change')],
  payType: [required('请选择付款方式', 'change')],
  createUser: [required('请选择制单人', 'change')],
}

export const RULED_FIELDS = Object.keys(FIELD_RULES) as RuledField[]

/** The fields locked while an order is edited: they are kept as loaded and not tested. */
export const LOCKED_FIELDS: readonly RuledField[] = ['warehouseName', 'customerName', 'customerPhone']

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The message of the first rule of `field` that runs at `trigger` and fails, or "". */
export function fieldProblem(field: RuledField, value: unknown, trigger: Trigger): string {
  const text = textOf(value)
  for (const rule of FIELD_RULES[field]) {
    if (trigger !== 'submit' && !rule.on.includes(trigger)) continue
    if (rule.required ? !text.trim() : text !== '' && !rule.test!(text)) return rule.message
  }
  return ''
}

/** Every ruled field's message on "提交" ("" where it passes); locked fields are left out when editing. */
export function formProblems(
  form: Partial<Record<RuledField, unknown>>,
  editing: boolean,
): Partial<Record<RuledField, string>> {
  const out: Partial<Record<RuledField, string>> = {}
  for (const f of RULED_FIELDS) {
    if (editing && LOCKED_FIELDS.includes(f)) continue
    out[f] = fieldProblem(f, form[f], 'submit')
  }
  return out
}
