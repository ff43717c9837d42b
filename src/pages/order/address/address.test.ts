// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { getItem, setItem } from '@/common/storage'
import { answerModal, feedbackState, hideToast } from '@/platform/feedback'
import { firePageHook } from '@/platform/navigation'
import type { DeliveryAddress } from '@/types/address'
import AddressPage from './address.vue'

/**
 * vi.mock calls are moved above the imports, so the mock factory below can run before ordinary
 * constants of this module exist. vi.hoisted moves these spies up with it; a plain const would not
 * be initialised yet when the factory reads it.
 */
const nav = vi.hoisted(() => ({
  navigateBack: vi.fn(async (_o?: { delta?: number }) => true),
  navigateTo: vi.fn(async (_o: { url: string }) => true),
}))
// The real module is spread first and the spies last, so navigateBack and navigateTo are replaced
// while the other exports, such as firePageHook used by open, stay real. Swapping the two spreads
// would put the real functions back.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * Builds a whole record from an id and a name, so a toEqual against A(2, '王秀英') also checks the
 * phone, area and street. The street carries the id, for example 南京西路2号 for id 2.
 */
const A = (id: number, consignee: string, isDefault: 0 | 1 = 0): DeliveryAddress => ({
  addressId: id,
  consignee,
  mobile: '13800001001',
  area: '上海市 静安区',
  areaCode: '310106',
  detailAddress: `南京西路${id}号`,
  isDefault,
})
const LIST = 'api/address/getAddressList'

let w: VueWrapper
afterEach(() => {
  // The optional call covers a test that failed before anything was mounted; the hook still runs
  // then.
  w?.unmount()
  hideToast()
  // Walks over a copy because an answered modal leaves feedbackState.modals, and removing entries
  // from the array being iterated would skip some. Answering false closes the question without
  // confirming it, so no modal carries over into the next test.
  for (const m of [...feedbackState.modals]) answerModal(m.id, false)
  nav.navigateBack.mockClear()
  nav.navigateTo.mockClear()
})

function open(handlers: FakeRoutes, query: Record<string, string> = {}) {
  const api = fakeApi(handlers)
  const mounted = mountPage(AddressPage, { route: 'pages/order/address/address', query })
  w = mounted.wrapper
  // show fires the page's show hook on the mounted instance, which is how the tests replay a
  // return to the page without mounting it again.
  return { api, show: () => firePageHook(mounted.page, 'show') }
}
const names = () => w.findAll('.address-card__consignee').map((n) => n.text())
const modalText = () => feedbackState.modals[0]?.content
const answer = async (confirm: boolean) => {
  answerModal(feedbackState.modals[0]!.id, confirm)
  await settle()
}

describe('address book', () => {
  it('keeps the picked address current: replaced by its listed record, dropped once it is gone', async () => {
    // The stored pick shares id 2 with a listed address but differs in name and street. The
    // equality below therefore holds only if the page has overwritten it with the listed record,
    // matched by id.
    setItem('addressInfoTyps', { ...A(2, '旧名字'), detailAddress: '旧街道' })
    const { api, show } = open({ [LIST]: ok([A(1, '李杰', 1), A(2, '王秀英')]) })
    await settle()
    expect(names()).toEqual(['李杰', '王秀英'])
    expect(getItem('addressInfoTyps')).toEqual(A(2, '王秀英'))

    // The second reply lacks id 2, so after a successful read the pick has no match and is removed
    // from storage.
    api.on(LIST, ok([A(1, '李杰', 1)]))
    show()
    await settle()
    expect(getItem('addressInfoTyps')).toBeUndefined()
  })

  it('a failed read keeps the rows and the pick; with nothing on screen it offers a retry', async () => {
    setItem('addressInfoTyps', A(2, '王秀英'))
    // The first read fails while no rows are loaded, which is the case where the retry block
    // appears.
    const { api, show } = open({ [LIST]: { status: 500, body: 'oops' } })
    await settle()
    expect(w.find('.load-failed').exists()).toBe(true)
    api.on(LIST, ok([A(2, '王秀英')]))
    await w.find('.load-failed__btn').trigger('click')
    await settle()
    expect(names()).toEqual(['王秀英'])

    // Now one row is on screen. A failed read must not be taken for an empty list: the row stays,
    // the retry block stays hidden, and the pick is not dropped as it would be after a successful
    // read without id 2.
    api.on(LIST, { transportError: 'offline' })
    show()
    await settle()
    expect(names()).toEqual(['王秀英'])
    expect(w.find('.load-failed').exists()).toBe(false)
    expect(getItem('addressInfoTyps')).toEqual(A(2, '王秀英'))
  })

  it('only the newest read is applied', async () => {
    const first = deferred<FakeReply>()
    let n = 0
    // The counter makes the first request hang on the deferred and lets the second answer at once.
    // The older reply then arrives last, and applying replies in order of arrival would leave 旧的
    // on screen.
    const { show } = open({ [LIST]: () => (++n === 1 ? first.promise : ok([A(3, '新的')])) })
    await settle()
    show()
    await settle()
    first.resolve(ok([A(1, '旧的')]))
    await settle()
    expect(names()).toEqual(['新的'])
  })

  // Each row gives the reply to the default request and the toast it must lead to. A refusal shows
  // the server's own words, while a transport error has none and falls back to a general text.
  it.each<[string, FakeReply, string]>([
    ['accepted', ok(), '默认地址设置成功'],
    ['refused', refuse('地址不存在'), '地址不存在'],
    ['unanswered', { transportError: 'offline' }, '请求失败'],
  ])('"设为默认" %s: the toast tells the outcome and the list is read again', async (_w, reply, toast) => {
    const { api } = open({
      [LIST]: ok([A(1, '李杰', 1), A(2, '王秀英')]),
      'api/address/addressDefault': reply,
    })
    await settle()
    // The buttons of a card are reached by position in these tests: 0 sets or cancels the default,
    // 1 edits, 2 deletes. Card 0 is already the default, so the question is about cancelling it.
    await w.findAll('.address-card__bar button')[0]!.trigger('click')
    expect(modalText()).toBe('取消该地址为默认地址？')
    await answer(true)
    expect(api.callsTo('api/address/addressDefault')[0]!.params).toMatchObject({ addressId: '1' })
    expect(feedbackState.toast?.title).toBe(toast)
    // One read on opening plus one after the request, in all three outcomes, the failed ones
    // included.
    expect(api.callsTo(LIST)).toHaveLength(2)
  })

  it('a cancelled delete sends nothing; a second tap while one runs sends nothing more', async () => {
    const release = deferred<FakeReply>()
    const { api } = open({ [LIST]: ok([A(1, '李杰')]), 'api/address/delAddress': () => release.promise })
    await settle()
    const del = () => w.findAll('.address-card__bar button')[2]!.trigger('click')
    await del()
    expect(feedbackState.modals[0]).toMatchObject({ content: '确认删除该收货地址？', confirmText: '删除' })
    await answer(false)
    expect(api.callsTo('api/address/delAddress')).toHaveLength(0)
    await del()
    await answer(true)
    // The deletion is still waiting on the deferred here. The tap is ignored before the question
    // is asked, which is why no modal is open afterwards.
    await del()
    expect(feedbackState.modals).toHaveLength(0)
    release.resolve(ok())
    await settle()
    expect(api.callsTo('api/address/delAddress')).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe('收货地址删除成功')
  })

  it('in pick mode a confirmed tap hands the address back; outside it a tap does nothing', async () => {
    open({ [LIST]: ok([A(1, '李杰')]) }, { isgo: '1' })
    await settle()
    await w.find('.address-card__body').trigger('click')
    expect(modalText()).toBe('确认选择该地址为收货地址？')
    expect(feedbackState.modals[0]!.title).toBe('')
    await answer(true)
    expect(getItem('addressInfoTyps')).toEqual(A(1, '李杰'))
    expect(nav.navigateBack).toHaveBeenCalledOnce()
    // The next open overwrites w, and afterEach unmounts just the last wrapper, so the first page
    // has to be taken down here.
    w.unmount()

    open({ [LIST]: ok([A(1, '李杰')]) })
    await settle()
    await w.find('.address-card__body').trigger('click')
    expect(feedbackState.modals).toHaveLength(0)
  })

  it('"编辑" hands the address to the form with its id; "新建收货地址" clears the hand-off and passes 0', async () => {
    // Starts with another address in the hand-off slot, so the check for id 4 proves that editing
    // overwrites it. Creating must then empty the slot, or the form could be handed the address
    // edited before.
    setItem('adressData', A(9, '别的'))
    open({ [LIST]: ok([A(4, '李杰')]) })
    await settle()
    await w.findAll('.address-card__bar button')[1]!.trigger('click')
    await settle()
    expect(getItem('adressData')).toEqual(A(4, '李杰'))
    await w.find('.foot-button__btn').trigger('click')
    await settle()
    expect(getItem('adressData')).toBeUndefined()
    expect(nav.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/order/addressEdit/addressEdit?id=4',
      '/pages/order/addressEdit/addressEdit?id=0',
    ])
  })
})
