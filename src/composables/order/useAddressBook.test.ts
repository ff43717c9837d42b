/*
 * Runs the address reads shared by several screens against a faked API and the real storage
 * helpers. The default address is sorted into found, none or failed, while the list read gives the
 * rows or null. A list that was read also updates the picked address in storage, which the last
 * case follows through one stored pick.
 */
import { describe, expect, it } from 'vitest'
import { fakeApi, ok, refuse, type FakeReply } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { getItem, setItem } from '@/common/storage'
import type { DeliveryAddress } from '@/types/address'
import { loadAddressList, loadDefaultAddress, pickedAddress } from './useAddressBook'

/**
 * It has no `areaCode`; the reads are expected to fill in an empty one.
 */
const ADDRESS: Omit<DeliveryAddress, 'areaCode'> = {
  addressId: 3,
  consignee: '李杰',
  mobile: '13800001001',
  area: '上海市 静安区',
  detailAddress: '1号',
  isDefault: 1,
}

describe('the app-wide address reads', () => {
  // A refusal is an answer from the server, so it means `none`, as does a consignee of only
  // spaces.
  it.each<[string, FakeReply, unknown]>([
    ['the default', ok(ADDRESS), { kind: 'address', address: { ...ADDRESS, areaCode: '' } }],
    ['a refusal', refuse('暂无默认地址'), { kind: 'none' }],
    ['an address without consignee', ok({ ...ADDRESS, consignee: ' ' }), { kind: 'none' }],
    // No readable answer: a failed read, never "no address".
    ['a success without a record', ok(null), { kind: 'failed', message: '请求失败' }],
    ['an HTML page', { status: 502, body: '<html></html>' }, { kind: 'failed', message: '请求失败' }],
    ['no answer', { transportError: 'offline' }, { kind: 'failed', message: '' }],
  ])('DefaultAdress: %s', async (_what, reply, out) => {
    const api = fakeApi({ 'api/address/DefaultAdress': reply })
    signIn(1001)
    expect(await loadDefaultAddress()).toEqual(out)
    expect(api.calls[0]!.params).toEqual({ uid: '1001', token: 'tk-1001' })
  })

  it("getAddressList: the list in the server's order, or null when it could not be read", async () => {
    const api = fakeApi({
      'api/address/getAddressList': ok([ADDRESS, { ...ADDRESS, addressId: 4, isDefault: 0 }]),
    })
    expect((await loadAddressList())?.map((a) => [a.addressId, a.isDefault])).toEqual([
      [3, 1],
      [4, 0],
    ])
    api.on('api/address/getAddressList', refuse())
    expect(await loadAddressList()).toBeNull()
  })

  it('any list load keeps the picked address current, and a failed one leaves it', async () => {
    // The stored pick shares id 3 with the listed address but has an old name, so a refresh is
    // visible.
    setItem('addressInfoTyps', { ...ADDRESS, areaCode: '', consignee: '旧名字' })
    // A refused read returns before the pick is touched.
    const api = fakeApi({ 'api/address/getAddressList': refuse() })
    await loadAddressList()
    expect(pickedAddress()?.consignee).toBe('旧名字')
    api.on('api/address/getAddressList', ok([ADDRESS]))
    await loadAddressList()
    expect(pickedAddress()).toEqual({ ...ADDRESS, areaCode: '' })
    // An empty list no longer holds address 3, so the stored key itself is removed.
    api.on('api/address/getAddressList', ok([]))
    await loadAddressList()
    expect(pickedAddress()).toBeNull()
    expect(getItem('addressInfoTyps')).toBeUndefined()
  })
})
