// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { setItem } from '@/common/storage'
import { feedbackState, hideToast } from '@/platform/feedback'
import type { DeliveryAddress } from '@/types/address'
import AddressEdit from './addressEdit.vue'

/**
 * Just navigateBack is replaced here; the rest of the navigation module stays real. The spy is
 * hoisted because the mock factory needs it before the module body runs.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async (_o?: { delta?: number }) => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

const SAVE = 'api/address/saveAddress'
/**
 * areaCode is empty although area names all three levels. The code 440305 expected in the first
 * test can therefore not come from this record; it has to be found from the names.
 */
const HANDED: DeliveryAddress = {
  addressId: 7,
  consignee: '王秀英',
  mobile: '13912345678',
  area: '广东省 深圳市 南山区',
  areaCode: '',
  detailAddress: '深南大道9988号',
  isDefault: 1,
}

let w: VueWrapper
afterEach(() => {
  w?.unmount()
  hideToast()
  nav.navigateBack.mockClear()
})

/**
 * Without handlers the fake API has no replies set up, which suits the tests that expect no
 * request or stop at validation.
 */
function open(query: Record<string, string>, handlers: FakeRoutes = {}) {
  const api = fakeApi(handlers)
  w = mountPage(AddressEdit, { route: 'pages/order/addressEdit/addressEdit', query }).wrapper
  return api
}
/**
 * Looks the field up again on each call instead of keeping a wrapper, so it also works after the
 * form has been drawn anew, as it is after a retry.
 */
const input = (placeholder: string) => w.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const save = () => w.find('.foot-button__btn').trigger('click')

describe('address form', () => {
  it('edits the handed-over address with its fields, its region found in the region data', async () => {
    setItem('adressData', HANDED)
    const api = open({ id: '7' }, { [SAVE]: ok(HANDED) })
    await settle()
    expect(input('请填写收货人姓名').element.value).toBe('王秀英')
    expect(w.find('.address-edit__region').text()).toBe('广东省 深圳市 南山区')
    await input('请填写收货人姓名').setValue('王秀兰')
    await save()
    // The region data comes in its own chunk, before the save goes out.
    await vi.waitFor(() => expect(api.callsTo(SAVE)).toHaveLength(1), { timeout: 10_000 })
    // The wait above ends as soon as the request is out; this lets its reply be handled before the
    // toast and the return are checked.
    await settle()
    // The new name was typed, the area came with the hand-off, and the area code was looked up.
    // Numbers arrive as strings, so 7 is compared as '7' and the default flag as '1'.
    expect(api.callsTo(SAVE)[0]!.params).toMatchObject({
      addressId: '7',
      consignee: '王秀兰',
      area: '广东省 深圳市 南山区',
      areaCode: '440305',
      isDefault: '1',
    })
    expect(feedbackState.toast?.title).toBe('保存成功')
    expect(nav.navigateBack).toHaveBeenCalledOnce()
  })

  it('a hand-off of another id is not used: the address of the id is read from the list', async () => {
    // The stored address has id 8 while the page is opened for 7. Trusting the slot without
    // comparing ids would show 别人 and save over the wrong record.
    setItem('adressData', { ...HANDED, addressId: 8, consignee: '别人' })
    const api = open({ id: '7' }, { 'api/address/getAddressList': ok([HANDED]) })
    await settle()
    expect(api.callsTo('api/address/getAddressList')).toHaveLength(1)
    expect(input('请填写收货人姓名').element.value).toBe('王秀英')
  })

  // Two ways to end up without the address: a refused read shows the server's message, and a
  // successful read without id 7 shows the page's own. Both lead to the same retry block.
  it.each<[string, FakeReply, string]>([
    ['the list could not be read', refuse('服务繁忙'), '服务繁忙'],
    ['the address is no longer listed', ok([]), '该地址已不存在'],
  ])(
    '%s: the form is not drawn empty (a save would make a new address); its retry fills it',
    async (_w, reply, said) => {
      const api = open({ id: '7' }, { 'api/address/getAddressList': reply, [SAVE]: ok(HANDED) })
      await settle()
      expect(w.find('.load-failed').text()).toContain(said)
      expect(w.find('.address-edit__form').exists()).toBe(false)
      expect(w.find('.foot-button__btn').exists()).toBe(false)
      api.on('api/address/getAddressList', ok([HANDED]))
      await w.find('.load-failed__btn').trigger('click')
      await settle()
      expect(input('请填写收货人姓名').element.value).toBe('王秀英')
      await save()
      await settle()
      // The id survives the failed first read, so the save after the retry still updates address 7
      // and does not create a new one.
      expect(api.callsTo(SAVE)[0]!.params.addressId).toBe('7')
    },
  )

  // Each case spoils one field of an otherwise complete address, so the toast can be traced to
  // that field. The consignee is a single space, which must count as not filled in.
  it.each<[string, Record<string, string>, string]>([
    ['no consignee', { consignee: ' ' }, '请填写收货人姓名'],
    ['a phone of 10 digits', { mobile: '1391234567' }, '请填写正确的手机号码'],
    ['no street', { detail: '' }, '请填写详细地址'],
  ])('%s: a toast and no request', async (_what, change, message) => {
    setItem('adressData', HANDED)
    const api = open({ id: '7' })
    await settle()
    // Tests for the key and not for a truthy value: the street case sets an empty string, which a
    // truthiness check would skip, leaving the valid street in place.
    if ('consignee' in change) await input('请填写收货人姓名').setValue(change.consignee!)
    if ('mobile' in change) await input('请填写收货人手机号码').setValue(change.mobile!)
    if ('detail' in change) await input('楼牌号,街道号').setValue(change.detail!)
    await save()
    await settle()
    expect(feedbackState.toast?.title).toBe(message)
    // No request of any kind goes out: the hand-off matches id 7, so the list is not read either,
    // and validation stops the save.
    expect(api.calls).toHaveLength(0)
  })

  it('a new address without a region asks for one; the phone field takes at most 11 digits', async () => {
    // Id 0 stands for a new address, so there is nothing to hand over or look up. The other
    // required fields are filled in below so that validation gets as far as the region.
    open({ id: '0' })
    await settle()
    await input('请填写收货人姓名').setValue('赵小满')
    // Thirteen digits are typed and the last two are cut: 1380000123456 becomes 13800001234.
    await input('请填写收货人手机号码').setValue('1380000123456')
    expect(input('请填写收货人手机号码').element.value).toBe('13800001234')
    await input('楼牌号,街道号').setValue('滨江道218号')
    await save()
    expect(feedbackState.toast?.title).toBe('请选择地区')
    // The region row shows the same words as its placeholder, so this also confirms that no region
    // was preselected.
    expect(w.find('.address-edit__region').text()).toBe('请选择地区')
  })

  it('saves once however often it is tapped, and a refusal says why and stays', async () => {
    setItem('adressData', HANDED)
    // Both taps happen before the reply is released. The handler returns this same promise
    // whenever it is called, so it does not matter whether the request leaves before or after
    // resolve.
    const reply = deferred<FakeReply>()
    const api = open({ id: '7' }, { [SAVE]: () => reply.promise })
    await settle()
    await save()
    await save()
    reply.resolve(refuse('请选择地区'))
    await settle()
    expect(api.callsTo(SAVE)).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe('请选择地区')
    // Going back is tied to a successful save; after a refusal the user stays on the form with the
    // values still in it.
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(input('请填写收货人姓名').element.value).toBe('王秀英')
  })

  it('the default row switches the default on and off', async () => {
    open({})
    await settle()
    const row = w.find('.address-edit__default')
    expect(row.attributes('aria-checked')).toBe('false')
    await row.trigger('click')
    expect(row.attributes('aria-checked')).toBe('true')
    // The click lands on the image inside the row and bubbles up, and it must toggle once. If
    // image and row both handled it, the state would flip twice and still read true.
    await row.find('img').trigger('click')
    expect(row.attributes('aria-checked')).toBe('false')
  })
})
