import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../../tests/helpers/standIn'
import { jxcPaths as p } from '../../src/api/paths/jxc.ts'
import { readStoreOrder, type StoreOrderRow } from '../../src/types/jxc.ts'
import type { Paged } from '../../src/types/paged.ts'
import { AUDITED, NO_GOODS, NO_MAKER, NO_ORDER, NOT_IN_STOCK, NOT_YOUR_STORE, NOT_YOURS } from '../jxc.ts'

let s: Awaited<ReturnType<typeof startStandIn>>
beforeAll(async () => (s = await startStandIn({ testSwitches: true })))
afterAll(() => s.close())
beforeEach(() => s.store.reset())

/**
 * On a refusal `data` holds the message text instead of a `T`, so `error_code` has to be looked at
 * first.
 */
interface Reply<T = unknown> {
  error_code: number
  data: T
}

/**
 * Gives the live record, not a copy: a test that compares before and after must clone it first.
 */
const stored = (id: number) => s.state().storeOrders.find((o) => o.id === id)!

/** A new order of store 11 as the form sends it. */
const NEW = {
  qualityAssuranceNo: 'QA-9',
  orderType: 'activity',
  saleTime: 1714960800,
  saleTimeName: '2024-05-06',
  warehouseId: 11,
  warehouseName: '南京西路店',
  commissionCategoryCode: 'QX',
  commissionCategoryName: '球星卡',
  goods: [{ id: 5103 }, { id: 5104 }],
  customerName: '王小明',
  customerPhone: '13900005555',
  orderAmount: 0.3,
  specialOffers: '会员折扣',
  payment: '0.25',
  payType: 'cash',
  createUserId: 3102,
  createUser: '陈静',
  createUserName: null,
  allclass: null,
  supplierFile: '/uploads/a.png',
}

/**
 * `createAppUserId` travels in the query and follows the session user unless the third argument
 * makes the two disagree.
 */
const save = (body: unknown, as = 1001, createAppUserId: number = as) =>
  s.send<Reply>(p.saleAddEdit, { as, query: { createAppUserId }, body })

/**
 * Sets the audit state through a `/__test` route, not through `api/jxc`. The request carries no
 * session, and the reply is a bare `ok` flag with no envelope.
 */
async function audit(id: number, auditStatus: unknown) {
  const res = await fetch(`${s.url}/__test/audit`, {
    method: 'POST',
    body: JSON.stringify({ id, auditStatus }),
  })
  return (await res.json()) as { ok: boolean }
}

/** An edit as the form sends it: the loaded record, its goods by id, some fields changed. */
async function edit(id: number, change: Record<string, unknown>, as = 1001) {
  // The load runs as 1001 whatever `as` is; `as` applies to the save alone. So this helper works
  // only for orders that 1001 may read.
  const loaded = await s.send<Reply<Record<string, unknown>>>(p.getWarehouseInoutById, {
    as: 1001,
    query: { id },
  })
  const goods = (loaded.data.goods as { id: number }[]).map((g) => ({ id: g.id }))
  // `change` is spread last, so it wins over the loaded fields. The `id` that comes with the
  // loaded record is what makes this an edit and not a new order.
  return save({ ...loaded.data, goods, ...change }, as)
}

describe('api/jxc reads', () => {
  it("answers the user's own stores, their staff and stock, and the categories with sub-categories", async () => {
    expect((await s.send<Reply>(p.getWarehouseByManageUid, { as: 1001 })).data).toEqual([
      { id: 11, warehouseName: '南京西路店' },
      { id: 12, warehouseName: '徐家汇店' },
    ])
    expect(
      (await s.send<Reply>(p.getManagerByWarehouse, { as: 1001, query: { warehouseId: 12 } })).data,
    ).toEqual([
      { uid: 3103, name: '吴磊' },
      { uid: 3104, name: '孙悦' },
    ])
    const cats = (await s.send<Reply<{ children?: unknown[] }[]>>(p.getJxcCommissionCategory, { as: 1001 }))
      .data
    expect(cats[0]!.children).toHaveLength(2)
  })

  // One search text is tried against different fields of a piece, within store 11. An empty text
  // filters nothing, and a text without a match gives an empty list, not a refusal.
  it.each<[string, string, number[]]>([
    ['every piece for an empty text', '', [5101, 5102, 5103, 5104, 5105]],
    ['both pieces of one style', 'kh-2301', [5101, 5102]],
    ['by certificate number', 'PSA-68125103', [5103]],
    ['by category name', '游戏王', [5105]],
    ['nothing that matches', '不存在', []],
  ])('searches the store stock: %s', async (_case, condition, ids) => {
    const r = await s.send<Reply<{ id: number }[]>>(p.getConditionGoods, {
      as: 1001,
      query: { condition, warehouseId: 11 },
    })
    expect(r.data.map((g) => g.id)).toEqual(ids)
  })

  // An order of a store the user does not manage (804) gets the same message as one that does not
  // exist (999), so the reply does not tell the two apart. A foreign store, in contrast, is named
  // as such.
  it.each<[string, string, Record<string, string | number>, number | undefined, string]>([
    [
      'a search without a session',
      p.getConditionGoods,
      { condition: '', warehouseId: 11 },
      undefined,
      'token无效',
    ],
    [
      "a search in another user's store",
      p.getConditionGoods,
      { condition: '', warehouseId: 13 },
      1001,
      NOT_YOUR_STORE,
    ],
    ["the staff of another user's store", p.getManagerByWarehouse, { warehouseId: 13 }, 1001, NOT_YOUR_STORE],
    ["a read of another store's order", p.getWarehouseInoutById, { id: 804 }, 1001, NO_ORDER],
    ['a read of an unknown order', p.getWarehouseInoutById, { id: 999 }, 1001, NO_ORDER],
    ['the stores without a session', p.getWarehouseByManageUid, {}, undefined, 'token无效'],
    ['the list without a session', p.saleQuery, {}, undefined, 'token无效'],
  ])('refuses %s', async (_case, path, query, as, message) => {
    expect(await s.send(path, { as, query })).toMatchObject({ error_code: 1, data: message })
  })

  it("reads an order of the user's store whoever entered it, its goods in full", async () => {
    // Order 803 was entered by 1004 but belongs to store 12, which 1001 manages: reading goes by
    // store, not by who entered the order.
    const r = await s.send<Reply<Record<string, unknown>>>(p.getWarehouseInoutById, {
      as: 1001,
      query: { id: 803 },
    })
    const o = readStoreOrder(r.data)
    expect(o).toMatchObject({ id: 803, warehouseId: 12, customerPhone: '13900003333' })
    expect(o.goods).toEqual([expect.objectContaining({ id: 5201, styleNo: 'KH-5001', marketPrice: 2680 })])
    expect(o.others).toMatchObject({ createAppUserId: 1004, auditStatus: 0 })
  })

  it("lists the orders of the user's stores only, newest first, a page at a time", async () => {
    const list = async (as: number, start = 0, length = 20) =>
      (await s.send<Reply<Paged<StoreOrderRow>>>(p.saleQuery, { as, query: { start, length } })).data
    // Order 803 is in both lists, since both users reach store 12. The order 803, 801, 802 also
    // shows that the sorting does not go by id.
    expect((await list(1001)).content.map((o) => o.id)).toEqual([803, 801, 802])
    expect((await list(1004)).content.map((o) => o.id)).toEqual([804, 803])
    // `start` is a page number counted from 0: with 3 orders and 2 to a page, page 1 holds just
    // the third one, 802, and there are 2 pages.
    expect(await list(1001, 1, 2)).toMatchObject({ content: [{ id: 802 }], totalPages: 2, totalElements: 3 })
    // A user without stores gets an empty page, not a refusal.
    expect((await list(1002)).content).toEqual([])
  })
})

describe('api/jxc saleAddEdit', () => {
  it('saves a new order as entered by the session user, whatever the query says, unaudited', async () => {
    // Body and query both claim user 1004, and the body claims an audit as well. The stored order
    // must show the session's 1001 and `auditStatus` 0.
    const r = await save({ ...NEW, auditStatus: 'finance', createAppUserId: 1004 }, 1001, 1004)
    expect(r.error_code).toBe(0)
    const o = stored((r.data as { id: number }).id)
    expect(o).toMatchObject({
      createAppUserId: 1001,
      auditStatus: 0,
      warehouseId: 11,
      goods: [{ id: 5103 }, { id: 5104 }],
      orderAmount: 0.3,
      payment: '0.25',
      createUserId: 3102,
      createUser: '陈静',
    })
    expect((await s.send<Reply<Paged<StoreOrderRow>>>(p.saleQuery, { as: 1001 })).data.content[0]!.id).toBe(
      o.id,
    )
  })

  // Each case starts from the valid `NEW` and breaks one rule. The first one changes goods and
  // maker along with the store, so that the store is what gets refused. Maker 3103 is on the staff
  // of store 12, while `NEW` is for store 11.
  it.each<[string, Record<string, unknown>, string]>([
    ["another user's store", { warehouseId: 13, goods: [{ id: 5302 }], createUserId: 3105 }, NOT_YOUR_STORE],
    ['goods of another store', { goods: [{ id: 5201 }] }, NOT_IN_STOCK],
    ['one piece twice', { goods: [{ id: 5103 }, { id: 5103 }] }, NOT_IN_STOCK],
    ['no goods', { goods: [] }, NO_GOODS],
    ['a maker of another store', { createUserId: 3103 }, NO_MAKER],
  ])('refuses a new order with %s', async (_case, change, message) => {
    const before = s.state().storeOrders.length
    expect(await save({ ...NEW, ...change })).toMatchObject({ error_code: 1, data: message })
    // A refused order must leave nothing behind, so the number of stored orders is compared too.
    expect(s.state().storeOrders).toHaveLength(before)
  })

  it('an edit saves the editable fields and the chosen maker; store, goods and customer stay as they were', async () => {
    // Editable and fixed fields are sent together. The fixed ones are not refused but silently
    // kept: the order still holds piece 5105 though 5101 was sent.
    const r = await edit(801, {
      payment: '350',
      remark: '改价',
      createUserId: 3102,
      createUser: '陈静',
      warehouseId: 12,
      warehouseName: '徐家汇店',
      goods: [{ id: 5101 }],
      customerName: '张三',
      customerPhone: '13900009999',
      auditStatus: 'finance',
      createAppUserId: 1004,
    })
    expect(r.error_code).toBe(0)
    expect(stored(801)).toMatchObject({
      payment: '350',
      remark: '改价',
      createUserId: 3102,
      createUser: '陈静',
      warehouseId: 11,
      warehouseName: '南京西路店',
      goods: [{ id: 5105 }],
      customerName: '王小明',
      customerPhone: '13900001111',
      auditStatus: 0,
      createAppUserId: 1001,
    })
    // The edit changed the record in place; a fifth order would mean it had been saved as a new
    // one.
    expect(s.state().storeOrders).toHaveLength(4)
  })

  it.each<[string, number, number, string]>([
    ["another user's order in the user's own store", 803, 1001, NOT_YOURS],
    ['an audited order', 802, 1001, AUDITED],
    ['an order of a store the user does not manage', 804, 1001, NO_ORDER],
  ])('refuses an edit of %s', async (_case, id, as, message) => {
    // The copy is needed because `stored` returns the live record: without it the last check would
    // compare the record with itself and pass whatever the save did.
    const before = structuredClone(stored(id))
    // The record is sent straight from the state and not through `edit`, whose load would already
    // fail for 804, an order 1001 may not read.
    const r = await save({ ...structuredClone(before), goods: before.goods, id, payment: 1 }, as)
    expect(r).toMatchObject({ error_code: 1, data: message })
    expect(stored(id)).toEqual(before)
  })

  it('the audit switch closes an order to edits, and taking the audit back opens it again', async () => {
    expect(await audit(801, 'regional')).toMatchObject({ ok: true })
    // `edit` loads the order before saving it, so this also shows that an audited order can still
    // be read; only the save is turned down.
    expect(await edit(801, { payment: 1 })).toMatchObject({ error_code: 1, data: AUDITED })
    expect(await audit(801, 0)).toMatchObject({ ok: true })
    expect((await edit(801, { payment: 1 })).error_code).toBe(0)
    expect(await audit(999, 'regional')).toMatchObject({ ok: false })
  })
})
