// @vitest-environment happy-dom
// The form's races and malformed replies: replies of a store no longer chosen, an edit's record,
// its failure, and what an edit sends back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { signIn } from '@test/caseState'
import { answerActionSheet, feedbackState, hideToast } from '@/platform/feedback'
import { useStoreOrderForm } from './useStoreOrderForm'

/**
 * The mock factory is lifted above the imports, so the spy it uses has to be hoisted as well. Only
 * `navigateBack` is replaced; the rest of the navigation module stays real.
 */
const nav = vi.hoisted(() => ({ navigateBack: vi.fn(async (_o?: { delta?: number }) => true) }))
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), ...nav }))

/**
 * The order matters: `chooseStore(f, 0)` picks store 11 and `chooseStore(f, 1)` picks store 12.
 */
const STORES = ok([
  { id: 11, warehouseName: '南京西路店' },
  { id: 12, warehouseName: '徐家汇店' },
])
const piece = (id: number, styleNo: string, marketPrice: number) => ({
  id,
  styleNo,
  batchNo: `B${id}`,
  certificateNo: `C${id}`,
  categoryName: '球星卡',
  marketPrice,
})
/**
 * `saleTimeName` is deliberately out of step with `saleTime`: loading the record must work the
 * date text out again from the timestamp.
 */
const RECORD = {
  id: 801,
  inoutNo: 'XS1',
  createAppUserId: 1001,
  auditStatus: 0,
  qualityAssuranceNo: 'QA-801',
  orderType: 'routine',
  saleTime: 1714960800,
  saleTimeName: 'stale',
  warehouseId: 11,
  warehouseName: '南京西路店',
  commissionCategoryCode: 'QX',
  commissionCategoryName: '球星卡',
  goods: [piece(5105, 'KH-4001', 399)],
  // Locked on an edit, so never tested: a name the rules would refuse.
  customerName: 'Li',
  customerPhone: '1390000',
  orderAmount: 399,
  specialOffers: '无',
  payment: 399,
  payType: 'card',
  createUserId: 3101,
  createUser: '周晓',
  createUserName: null,
  allclass: null,
  supplierFile: '/p/1.png,/p/2.png',
  remark: '自提',
}

beforeEach(() => {
  signIn(1001)
})
// The toast, the action sheet and the spy are shared by the tests, so a leftover from one would
// show up in the next.
afterEach(() => {
  hideToast()
  answerActionSheet(null)
  nav.navigateBack.mockClear()
})

/**
 * The choice cannot be awaited at once, because it stays pending until the sheet is answered.
 * Settling first gives the sheet time to open.
 */
async function chooseStore(f: ReturnType<typeof useStoreOrderForm>, index: number) {
  const chosen = f.chooseStore()
  await settle()
  answerActionSheet(index)
  await chosen
}

/**
 * `handlers` is spread last, so a test can override the two default replies. `load` does not wait
 * for its requests: callers settle before choosing a store, or the list of stores would still be
 * empty.
 */
function open(handlers: FakeRoutes, query = {}) {
  const api = fakeApi({
    'api/jxc/getWarehouseByManageUid': STORES,
    'api/jxc/getJxcCommissionCategory': ok([]),
    ...handlers,
  })
  const f = useStoreOrderForm()
  f.load(query)
  return { api, f }
}

describe('store order form', () => {
  // Both replies for store 11 are held back until store 12 has been chosen. The search is dropped
  // because the form's store id no longer equals the one it was sent with; the staff list is
  // dropped because a newer staff request has begun.
  it('drops a search reply and a staff list that come after another store was chosen', async () => {
    const late = deferred<FakeReply>()
    const lateStaff = deferred<FakeReply>()
    const { f } = open({
      'api/jxc/getConditionGoods': ({ params }) =>
        params.warehouseId === '11' ? late.promise : ok([piece(5201, 'KH-5', 9)]),
      'api/jxc/getManagerByWarehouse': ({ params }) =>
        params.warehouseId === '11' ? lateStaff.promise : ok([{ uid: 3103, name: '吴磊' }]),
    })
    await settle()
    await chooseStore(f, 0)
    const searching = f.search()
    await settle()
    await chooseStore(f, 1)
    late.resolve(ok([piece(5101, 'KH-1', 10)]))
    lateStaff.resolve(ok([{ uid: 3101, name: '周晓' }]))
    // Waiting for the old search makes sure its reply has been handled before the results are
    // checked.
    await searching
    await settle()
    expect(f.results.value).toEqual([])
    expect(f.show.goods).toBe(false)
    expect(f.staff.value).toEqual([{ uid: 3103, name: '吴磊' }])
    // The new store's own search works as ever.
    await f.search()
    expect(f.results.value.map((g) => g.id)).toEqual([5201])
    expect(f.show.goods).toBe(true)
  })

  // Both searches leave the results empty, so only the error tells them apart: a refusal shows its
  // own text, a successful empty reply shows the "no match" text.
  it('a failed search with nothing found before says the failure, not "no such goods"; an empty one says there is none', async () => {
    const { api, f } = open({
      'api/jxc/getConditionGoods': refuse('库存服务繁忙'),
      'api/jxc/getManagerByWarehouse': ok([]),
    })
    await settle()
    await chooseStore(f, 0)
    await f.search()
    expect(feedbackState.toast?.title).toBe('库存服务繁忙')
    api.on('api/jxc/getConditionGoods', ok([]))
    await f.search()
    expect(feedbackState.toast?.title).toBe('没有相关产品，请核实')
  })

  it("an edit loads the record, asks its store's staff, leaves the locked fields untested, and sends every other field back", async () => {
    const { api, f } = open(
      {
        'api/jxc/getWarehouseInoutById': ok(RECORD),
        'api/jxc/getManagerByWarehouse': ok([
          { uid: 3101, name: '周晓' },
          { uid: 3102, name: '陈静' },
        ]),
        'api/jxc/saleAddEdit': ok({ id: 801 }),
      },
      { id: '801' },
    )
    await settle()
    expect(f.order.state.value).toBe('ready')
    expect(f.form.saleTimeName).toBe('2024-05-06')
    expect(f.form.supplierFile).toBe('/p/1.png,/p/2.png')
    // The record holds the store id as the number 11; the request carries it as text.
    expect(api.callsTo('api/jxc/getManagerByWarehouse')[0]!.params.warehouseId).toBe('11')
    // The store cannot be changed, nor a row deleted.
    void f.chooseStore()
    await settle()
    expect(feedbackState.sheet).toBeNull()
    f.deleteGoods(0)
    expect(f.form.goods).toHaveLength(1)

    // The picker hands back the uid, and the name 陈静 is looked up in the loaded staff. The typed
    // payment stays the text '350' while the label amount remains the number 399.
    f.pickStaff([{ value: 3102 }])
    f.typePayment('350')
    await f.submit()
    const body = JSON.parse(api.callsTo('api/jxc/saleAddEdit')[0]!.body!) as Record<string, unknown>
    // `createAppUserId` goes out as text because the signed-in uid is written over the loaded
    // value. The goods are cut down to their ids before sending.
    expect(body).toMatchObject({
      id: 801,
      inoutNo: 'XS1',
      auditStatus: 0,
      createAppUserId: '1001',
      customerName: 'Li',
      goods: [{ id: 5105 }],
      payment: '350',
      orderAmount: 399,
      createUserId: 3102,
      createUser: '陈静',
      supplierFile: '/p/1.png,/p/2.png',
      remark: '自提',
    })
    // 'Li' is long enough but not Chinese, so testing it would have stopped the submit. A skipped
    // field gets no entry, hence undefined and not "".
    expect(f.errors.customerName).toBeUndefined()
    expect(feedbackState.toast?.title).toBe('提交成功')
  })

  it('an edit whose record did not come cannot be sent; the retry brings it', async () => {
    const { api, f } = open(
      { 'api/jxc/getWarehouseInoutById': { status: 500, body: '<html>' } },
      { id: '801' },
    )
    await settle()
    expect(f.order.state.value).toBe('failed')
    // The submit stops at the record's state, before any field is tested or any request made.
    await f.submit()
    expect(api.callsTo('api/jxc/saleAddEdit')).toHaveLength(0)
    api.on('api/jxc/getWarehouseInoutById', ok(RECORD))
    api.on('api/jxc/getManagerByWarehouse', ok([]))
    // The retry fills the form through the same watcher on the record as the first read does.
    await f.retry()
    expect(f.order.state.value).toBe('ready')
    expect(f.form.qualityAssuranceNo).toBe('QA-801')
  })

  it('a refused save says why and keeps the form filled for another try', async () => {
    const { api, f } = open(
      {
        'api/jxc/getWarehouseInoutById': ok(RECORD),
        'api/jxc/getManagerByWarehouse': ok([]),
        'api/jxc/saleAddEdit': refuse('只能修改未审核的订单'),
      },
      { id: '801' },
    )
    await settle()
    await f.submit()
    expect(feedbackState.toast?.title).toBe('只能修改未审核的订单')
    expect(f.form.qualityAssuranceNo).toBe('QA-801')
    expect(nav.navigateBack).not.toHaveBeenCalled()
    api.on('api/jxc/saleAddEdit', ok({ id: 801 }))
    await f.submit()
    // The count includes the refused attempt. A refusal leaves `submitted` false, which is what
    // lets the second one through.
    expect(api.callsTo('api/jxc/saleAddEdit')).toHaveLength(2)
  })
})
