// The store back office: three card shops (1001 manages two of them, 1004 the second and the
// third), their staff and stock (two pieces of one style in the first shop), the commission
// categories, and store orders entered by 1001 and by 1004, audited and not.
import type {
  CommissionCategory,
  StockGoods,
  StoreOrderFields,
  StoreStaff,
  Warehouse,
} from '../../src/types/jxc.ts'

export interface StoredWarehouse extends Warehouse {
  /** The app users who manage the store. */
  managers: number[]
  /**
   * Must not be empty for a store with seeded orders: the first member becomes their maker.
   */
  staff: StoreStaff[]
}

/**
 * One entry is one piece, not a style with a count; pieces of the same style share styleNo and
 * differ by id.
 */
export interface StoredStock extends StockGoods {
  warehouseId: number
}

/** A store order as the back office keeps it: its goods by id, who entered it and its audit state. */
export interface StoredStoreOrder extends Omit<StoreOrderFields, 'goods' | 'warehouseId' | 'createUserId'> {
  id: number
  inoutNo: string
  warehouseId: number
  /**
   * The uid of a store's staff member, such as 3101, not of an app account.
   */
  createUserId: number
  /**
   * Ids of stock pieces only; style and price stay in the stock list.
   */
  goods: { id: number }[]
  /**
   * The app account that entered the order, such as 1001.
   */
  createAppUserId: number
  /** 0 while not audited; else the approval code. */
  auditStatus: 0 | string
  createTime: number
}

/**
 * Ten in the morning at UTC+8, in whole seconds. The fixed offset gives the same result in any
 * host time zone: 2024-05-06 is 02:00 UTC that day.
 */
const day = (ymd: string) => Math.floor(new Date(`${ymd}T10:00:00+08:00`).getTime() / 1000)

/**
 * Takes no input and uses fixed dates, so every build gives the same values. The warehouses come
 * first because the order helper looks them up.
 */
export function jxcSeed() {
  const warehouses: StoredWarehouse[] = [
    {
      id: 11,
      warehouseName: '南京西路店',
      managers: [1001],
      staff: [
        { uid: 3101, name: '周晓' },
        { uid: 3102, name: '陈静' },
      ],
    },
    {
      id: 12,
      warehouseName: '徐家汇店',
      managers: [1001, 1004],
      staff: [
        { uid: 3103, name: '吴磊' },
        { uid: 3104, name: '孙悦' },
      ],
    },
    { id: 13, warehouseName: '五角场店', managers: [1004], staff: [{ uid: 3105, name: '赵敏' }] },
  ]
  // A child's code extends its parent's, QX to QX01. A category without children leaves the key
  // out instead of holding an empty list.
  const commissionCategories: CommissionCategory[] = [
    {
      categoryName: '球星卡',
      categoryCode: 'QX',
      children: [
        { categoryName: '篮球', categoryCode: 'QX01' },
        { categoryName: '足球', categoryCode: 'QX02' },
      ],
    },
    {
      categoryName: '动漫卡',
      categoryCode: 'DM',
      children: [
        { categoryName: '宝可梦', categoryCode: 'DM01' },
        { categoryName: '游戏王', categoryCode: 'DM02' },
      ],
    },
    { categoryName: '周边', categoryCode: 'ZB' },
  ]
  // Batch and certificate numbers follow from the id, so unique ids keep them unique: 5101 gives
  // B5101 and PSA-68125101.
  const piece = (
    id: number,
    warehouseId: number,
    styleNo: string,
    categoryName: string,
    marketPrice: number,
  ): StoredStock => ({
    id,
    warehouseId,
    styleNo,
    batchNo: `B${id}`,
    certificateNo: `PSA-${68120000 + id}`,
    categoryName,
    marketPrice,
  })
  // The first two digits of an id tell the store: 51 for 11, 52 for 12, 53 for 13. Prices 0.1 and
  // 0.2 add up to 0.30000000000000004 in plain floating point, so a total of those two pieces
  // shows whether sums are rounded.
  const storeStock: StoredStock[] = [
    // Two pieces of one style, at different prices.
    piece(5101, 11, 'KH-2301', '球星卡', 1280),
    piece(5102, 11, 'KH-2301', '球星卡', 1350),
    piece(5103, 11, 'KH-3105', '宝可梦卡', 0.1),
    piece(5104, 11, 'KH-3106', '宝可梦卡', 0.2),
    piece(5105, 11, 'KH-4001', '游戏王卡', 399),
    piece(5201, 12, 'KH-5001', '球星卡', 2680),
    piece(5202, 12, 'KH-5002', '动漫周边', 88),
    piece(5301, 13, 'KH-2301', '球星卡', 1180),
    piece(5302, 13, 'KH-6001', '宝可梦卡', 560),
  ]
  // Fills in a complete order from the few fields that differ; only the id and the store are
  // required.
  const order = (
    o: Partial<StoredStoreOrder> & Pick<StoredStoreOrder, 'id' | 'warehouseId'>,
  ): StoredStoreOrder => {
    // The store must be one of the warehouses above; an unknown id would throw on the next line.
    const store = warehouses.find((w) => w.id === o.warehouseId)!
    const maker = store.staff[0]!
    // Given fields replace the defaults, and createTime comes after them so that it can fall back
    // to the sale time: order 802, sold on 4 May, is also created then. saleTimeName is not worked
    // out from saleTime, so pass both. The number ends in the id less 800, so 801 gives
    // XS20240501.
    return {
      inoutNo: `XS2024050${o.id - 800}`,
      qualityAssuranceNo: `QA-${o.id}`,
      orderType: 'routine',
      saleTime: day('2024-05-06'),
      saleTimeName: '2024-05-06',
      warehouseName: store.warehouseName,
      commissionCategoryCode: 'QX',
      commissionCategoryName: '球星卡',
      goods: [],
      customerName: '王小明',
      customerPhone: '13900001111',
      orderAmount: 399,
      specialOffers: '无',
      payment: 399,
      payType: 'card',
      createUserId: maker.uid,
      createUser: maker.name,
      createUserName: null,
      allclass: null,
      supplierFile: '',
      remark: '',
      createAppUserId: 1001,
      auditStatus: 0,
      ...o,
      createTime: o.createTime ?? o.saleTime ?? day('2024-05-06'),
    }
  }
  // Each order's goods belong to its own store, and orderAmount is the piece's market price. Order
  // 802 was paid 80 less, 1200 for 1280, and is the audited one.
  const storeOrders: StoredStoreOrder[] = [
    order({
      id: 801,
      warehouseId: 11,
      goods: [{ id: 5105 }],
      supplierFile: '/assets-vesk/seed/proof-801-1.png,/assets-vesk/seed/proof-801-2.png',
      remark: '会员到店自提',
    }),
    order({
      id: 802,
      warehouseId: 11,
      goods: [{ id: 5101 }],
      orderAmount: 1280,
      payment: 1200,
      specialOffers: '门店折扣',
      customerName: '李娜',
      customerPhone: '13900002222',
      auditStatus: 'shopowner',
      saleTime: day('2024-05-04'),
      saleTimeName: '2024-05-04',
    }),
    order({
      id: 803,
      warehouseId: 12,
      goods: [{ id: 5201 }],
      orderAmount: 2680,
      payment: 2680,
      customerName: '张伟',
      customerPhone: '13900003333',
      createAppUserId: 1004,
      saleTime: day('2024-05-07'),
      saleTimeName: '2024-05-07',
    }),
    order({
      id: 804,
      warehouseId: 13,
      goods: [{ id: 5302 }],
      orderAmount: 560,
      payment: 560,
      customerName: '刘洋',
      customerPhone: '13900004444',
      createAppUserId: 1004,
      saleTime: day('2024-05-08'),
      saleTimeName: '2024-05-08',
    }),
  ]
  // buildSeed spreads these names into the one state object, where a name used by another seed
  // would replace or be replaced.
  return { warehouses, commissionCategories, storeStock, storeOrders }
}
