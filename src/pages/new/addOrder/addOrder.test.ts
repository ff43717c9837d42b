// @vitest-environment happy-dom
// The form's checks as drawn: each message under its field, at the moment its rule runs.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeApi, ok, settle } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { hideToast } from '@/platform/feedback'
import AddOrder from './addOrder.vue'

/**
 * Assigned by open(), so field and message work only after it has run; the optional call in
 * afterEach covers a test that fails before mounting.
 */
let w: VueWrapper
afterEach(() => {
  w?.unmount()
  hideToast()
})

/**
 * Signs in and sets the fake replies before mounting, so requests made while the page starts
 * already find a user and an answer. Both lists come back empty.
 */
function open() {
  signIn(1001)
  const api = fakeApi({
    'api/jxc/getWarehouseByManageUid': ok([]),
    'api/jxc/getJxcCommissionCategory': ok([]),
  })
  w = mountPage(AddOrder, { route: 'pages/new/addOrder/addOrder' }).wrapper
  return api
}

/**
 * Matches the whole label text, not a part of it. The non-null assertion means an unknown label
 * surfaces as a TypeError on the next call, not as a failed expectation.
 */
const field = (label: string) =>
  w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!
const message = (label: string) => field(label).find('.van-field__error-message')

describe('store order form checks', () => {
  it('"提交" on an empty form shows every message under its field and sends nothing', async () => {
    const api = open()
    await settle()
    await w.find('.foot-button__btn').trigger('click')
    await settle()
    expect(message('质量保证单号').text()).toBe('请输入质量保证单号')
    expect(message('销售日期').text()).toBe('请选择销售时间')
    expect(message('选择门店').text()).toBe('请选择门店')
    expect(message('提成品类').text()).toBe('请选择品类信息')
    expect(message('客户姓名').text()).toBe('请输入姓名')
    expect(message('客户手机号').text()).toBe('请输入手机号')
    expect(message('制单人').text()).toBe('请选择制单人')
    // This field has no required rule, so an empty form leaves it without a message element.
    expect(message('优惠信息').exists()).toBe(false)
    // Counts the save path alone, since the list requests faked in open() say nothing about
    // submitting.
    expect(api.callsTo('api/jxc/saleAddEdit')).toHaveLength(0)
  })

  it('the customer fields are checked as typed and on leaving them', async () => {
    open()
    await settle()
    const name = field('客户姓名').find('input')
    await name.setValue('张')
    expect(message('客户姓名').text()).toBe('姓名长度在2到5个字符')
    // Three characters satisfy the length rule of 2 to 5, so the message can come only from the
    // Chinese-only rule.
    await name.setValue('张Li')
    expect(message('客户姓名').text()).toBe('姓名必须为中文')
    await name.setValue('张丽')
    expect(message('客户姓名').exists()).toBe(false)
    await name.setValue('')
    await name.trigger('blur')
    expect(message('客户姓名').text()).toBe('请输入姓名')
    const phone = field('客户手机号').find('input')
    await phone.setValue('139')
    expect(message('客户手机号').text()).toBe('手机号码不正确')
    await phone.setValue('13900001111')
    expect(message('客户手机号').exists()).toBe(false)
  })
})
