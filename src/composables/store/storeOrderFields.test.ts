/*
 * Checks the store order rules at two levels: a table runs single values through `fieldProblem` at
 * a given trigger, and one test runs a whole form through `formProblems`. An empty message means
 * that the value passed or that no failing rule runs at that trigger.
 */
import { describe, expect, it } from 'vitest'
import { fieldProblem, formProblems, type RuledField, type Trigger } from './storeOrderFields'

describe('the field rules', () => {
  // Two blanks on change skip the required rule, which runs only on submit here, yet fail the
  // length test because they trim to 0 characters.
  it.each<[RuledField, unknown, Trigger, string]>([
    // [field, value, trigger, message]
    ['qualityAssuranceNo', '', 'submit', '请输入质量保证单号'],
    ['qualityAssuranceNo', '', 'change', ''],
    ['qualityAssuranceNo', '  ', 'change', '质量保证单号不能少于1个字'],
    ['qualityAssuranceNo', 'Q-1', 'submit', ''],
    ['saleTimeName', '', 'change', '请选择销售时间'],
    ['warehouseName', '', 'change', '请选择门店'],
    ['commissionCategoryName', '', 'submit', '请选择品类信息'],
    ['customerName', '', 'blur', '请输入姓名'],
    ['customerName', '', 'change', ''],
    ['customerName', '张', 'change', '姓名长度在2到5个字符'],
    ['customerName', '欧阳娜娜娜娜', 'blur', '姓名长度在2到5个字符'],
    ['customerName', 'Li 雷', 'change', '姓名必须为中文'],
    ['customerName', '张3', 'submit', '姓名必须为中文'],
    ['customerName', '王小明', 'blur', ''],
    ['customerPhone', '', 'change', '请输入手机号'],
    ['customerPhone', '1380000123', 'blur', '手机号码不正确'],
    ['customerPhone', 13800001234, 'submit', ''],
    ['specialOffers', '', 'change', '请选择优惠信息'],
    ['payType', 'cash', 'change', ''],
    ['createUser', '', 'change', '请选择制单人'],
    ['createUser', '店员小周', 'submit', ''],
  ])('%s %j on %s: %j', (field, value, trigger, message) => {
    expect(fieldProblem(field, value, trigger)).toBe(message)
  })

  it('submit tests every field; an edit leaves the locked store and customer out', () => {
    const form = { specialOffers: '无', payType: 'card', customerName: 'x' }
    // 'x' breaks both the length and the Chinese rule; only the first message is kept.
    expect(formProblems(form, false)).toEqual({
      qualityAssuranceNo: '请输入质量保证单号',
      saleTimeName: '请选择销售时间',
      warehouseName: '请选择门店',
      commissionCategoryName: '请选择品类信息',
      customerName: '姓名长度在2到5个字符',
      customerPhone: '请输入手机号',
      specialOffers: '',
      payType: '',
      createUser: '请选择制单人',
    })
    // Locked fields must have no key at all, since the form copies these results over its errors.
    expect(Object.keys(formProblems(form, true))).not.toContain('customerName')
    expect(formProblems(form, true)).not.toHaveProperty('warehouseName')
    expect(formProblems(form, true)).not.toHaveProperty('customerPhone')
  })
})
