import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../../tests/helpers/standIn'
import type { DeliveryAddress } from '../../src/types/address'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn()))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

const list = async (as = 1001) =>
  (await s.send<{ data: DeliveryAddress[] }>('api/address/getAddressList', { as })).data
const NEW = {
  addressId: 0,
  consignee: '赵小满',
  mobile: '13800001234',
  area: '天津市 和平区',
  areaCode: '120101',
  detailAddress: '滨江道218号',
  isDefault: 0,
}
const save = (query: Record<string, string | number>, as = 1001) =>
  s.send<{ error_code: number; data: unknown }>('api/address/saveAddress', { as, query })

describe('api/address', () => {
  it("lists the user's own addresses, the default first as seeded", async () => {
    const rows = await list()
    expect(rows.map((a) => [a.consignee, a.isDefault])).toEqual([
      ['李杰', 1],
      ['李杰', 0],
      ['王秀英', 0],
    ])
    expect(rows[0]).not.toHaveProperty('uid')
    expect(await list(1002)).toEqual([])
  })

  it('DefaultAdress answers the default, or a refusal when there is none', async () => {
    expect(await s.send('api/address/DefaultAdress', { as: 1001 })).toMatchObject({
      error_code: 0,
      data: { consignee: '李杰', isDefault: 1 },
    })
    expect((await s.send('api/address/DefaultAdress', { as: 1002 })).error_code).toBe(1)
  })

  it('saves a new address, and with the default switch on it becomes the only default', async () => {
    const saved = await save({ ...NEW, isDefault: 1 })
    expect(saved).toMatchObject({ error_code: 0, data: { consignee: '赵小满', isDefault: 1 } })
    const rows = await list()
    expect(rows).toHaveLength(4)
    expect(rows.filter((a) => a.isDefault === 1).map((a) => a.consignee)).toEqual(['赵小满'])
    expect(
      (await s.send<{ data: DeliveryAddress }>('api/address/DefaultAdress', { as: 1001 })).data.consignee,
    ).toBe('赵小满')
  })

  it('an address saved by a user without a default becomes his default; with one, the switch decides', async () => {
    expect((await save({ ...NEW, isDefault: 0 }, 1004)).data).toMatchObject({ isDefault: 1 })
    expect(await s.send('api/address/DefaultAdress', { as: 1004 })).toMatchObject({
      data: { consignee: '赵小满' },
    })
    expect((await save({ ...NEW, consignee: '钱多多', isDefault: 0 }, 1004)).data).toMatchObject({
      isDefault: 0,
    })
  })

  it("updates an own address in place and refuses another user's", async () => {
    const [first] = await list()
    expect((await save({ ...NEW, addressId: first!.addressId })).error_code).toBe(0)
    expect((await list()).find((a) => a.addressId === first!.addressId)).toMatchObject({
      consignee: '赵小满',
      area: '天津市 和平区',
      isDefault: 0,
    })
    const theirs = (await list(1007))[0]!
    expect(await save({ ...NEW, addressId: theirs.addressId })).toMatchObject({
      error_code: 1,
      data: '地址不存在',
    })
    expect((await list(1007))[0]!.consignee).toBe('陈宇')
  })

  it.each<[string, Record<string, string | number>, string]>([
    ['no consignee', { consignee: '  ' }, '请填写收货人姓名'],
    ['a short phone', { mobile: '1380000123' }, '请填写正确的手机号码'],
    ['a phone with letters', { mobile: '1380000123a' }, '请填写正确的手机号码'],
    ['no region', { area: '', areaCode: '' }, '请选择地区'],
    ['a region that is not its code', { area: '北京市 朝阳区' }, '请选择地区'],
    ['no street', { detailAddress: '' }, '请填写详细地址'],
  ])('refuses %s', async (_what, change, message) => {
    expect(await save({ ...NEW, ...change })).toMatchObject({ error_code: 1, data: message })
    expect(await list()).toHaveLength(3)
  })

  it("sets the default, deletes, and refuses both on another user's address", async () => {
    const rows = await list()
    const last = rows[2]!
    expect(
      (await s.send('api/address/addressDefault', { as: 1001, query: { addressId: last.addressId } }))
        .error_code,
    ).toBe(0)
    expect((await list()).map((a) => a.isDefault)).toEqual([0, 0, 1])
    // On the default itself it stays the default.
    await s.send('api/address/addressDefault', { as: 1001, query: { addressId: last.addressId } })
    expect((await list()).map((a) => a.isDefault)).toEqual([0, 0, 1])

    expect(
      (await s.send('api/address/delAddress', { as: 1007, query: { addressId: last.addressId } })).error_code,
    ).toBe(1)
    expect(
      (await s.send('api/address/delAddress', { as: 1001, query: { addressId: last.addressId } })).error_code,
    ).toBe(0)
    expect((await list()).map((a) => a.addressId)).not.toContain(last.addressId)
  })
})
