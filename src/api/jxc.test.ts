// The back-office calls: what travels where, and replies read into typed records.
import { describe, expect, it } from 'vitest'
import { fakeApi, ok } from '@test/fakeApi'
import { newStoreOrder, type StoreOrderBody } from '@/types/jxc'
import {
  getConditionGoods,
  getJxcCommissionCategory,
  getWarehouseByManageUid,
  getWarehouseInoutById,
  saleAddEdit,
} from './jxc'

describe('api/jxc', () => {
  // The credentials and `createAppUserId` travel twice, in the query and inside the body, and both
  // places are checked.
  it('saleAddEdit posts the order as plain JSON with the credentials and the entering user in the query', async () => {
    const api = fakeApi({ 'api/jxc/saleAddEdit': ok({ id: 9 }) })
    const body: StoreOrderBody = {
      ...newStoreOrder(),
      goods: [{ id: 5103 }],
      orderAmount: 0.3,
      token: 'tk-1',
      uid: '1',
      createAppUserId: '1',
    }
    await saleAddEdit({ token: 'tk-1', uid: '1', createAppUserId: '1' }, body)
    const [call] = api.calls
    expect(call).toMatchObject({ method: 'POST', params: { token: 'tk-1', uid: '1', createAppUserId: '1' } })
    expect(JSON.parse(call!.body!)).toEqual(body)
    // Looks at the raw text, where the comma right after 0.3 shows that the amount went out
    // unquoted and with no further digits.
    expect(call!.body).toContain('"orderAmount":0.3,')
  })

  // Conversion goes both ways: the id '5101' and the price '12.5' become numbers, while the
  // category code 7 becomes the text '7'. Missing texts of a stock item become ''. `toEqual`
  // treats an undefined key as absent, so the category whose `children` is null must merely come
  // out without a list.
  it('lists enter typed; entries without an id, and entries that are no record, are dropped', async () => {
    fakeApi({
      'api/jxc/getWarehouseByManageUid': ok([
        { id: 11, warehouseName: '南京西路店' },
        { warehouseName: '无号' },
        'x',
      ]),
      'api/jxc/getConditionGoods': ok([{ id: '5101', styleNo: 'KH-1', marketPrice: '12.5' }, { id: null }]),
      'api/jxc/getJxcCommissionCategory': ok([
        { categoryName: '球星卡', categoryCode: 'QX', children: [{ categoryName: '篮球', categoryCode: 7 }] },
        { categoryName: '周边', categoryCode: 'ZB', children: null },
      ]),
    })
    const cred = { token: 't', uid: '1' }
    expect((await getWarehouseByManageUid(cred))[1].data).toEqual([{ id: 11, warehouseName: '南京西路店' }])
    expect((await getConditionGoods({ ...cred, warehouseId: 11, condition: '' }))[1].data).toEqual([
      { id: 5101, styleNo: 'KH-1', batchNo: '', certificateNo: '', categoryName: '', marketPrice: 12.5 },
    ])
    expect((await getJxcCommissionCategory(cred))[1].data).toEqual([
      { categoryName: '球星卡', categoryCode: 'QX', children: [{ categoryName: '篮球', categoryCode: '7' }] },
      { categoryName: '周边', categoryCode: 'ZB' },
    ])
  })

  // Broken values fall back by field: `goods` 'none' gives an empty list, the amount object and
  // the time 'soon' give null, and the order type 'other' gives 'routine'. Usable ones survive:
  // `payment` stays the text '12.00' and `warehouseId` '11' becomes 11.
  it('an order for editing keeps the fields the form does not know as they came, and defaults broken ones', async () => {
    fakeApi({
      'api/jxc/getWarehouseInoutById': ok({
        id: 801,
        inoutNo: 'XS1',
        auditStatus: 0,
        createAppUserId: 1001,
        createUserName: '后台',
        goods: 'none',
        orderAmount: { yuan: 1 },
        payment: '12.00',
        saleTime: 'soon',
        orderType: 'other',
        warehouseId: '11',
      }),
    })
    const [err, env] = await getWarehouseInoutById({ token: 't', uid: '1', id: 801 })
    expect(err).toBeNull()
    expect(env.data).toMatchObject({
      id: 801,
      goods: [],
      orderAmount: null,
      payment: '12.00',
      saleTime: null,
      orderType: 'routine',
      warehouseId: 11,
      createUserName: '后台',
      others: { inoutNo: 'XS1', auditStatus: 0, createAppUserId: 1001 },
    })
    // `toMatchObject` ignores extra keys, so this needs its own check: a field the form knows must
    // not be copied into `others` as well.
    expect(env.data!.others).not.toHaveProperty('payment')
  })
})
