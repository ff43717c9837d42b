// Consigned cards as the owner follows them: the tabs of "我的代卖", the send-back states, and the
// rows and detail as the screens read them. A consigned card on sale or sent back is a goods record;
// a sold one is the order of its sale.
import type { VeskCartoonGoods, VeskCartoonProduct, Yuan } from './goods.ts'
import { ORDER_FIELDS, type Order } from './order.ts'
import { optRecord, readNumber, readProduct, readText, recordReader } from './readers.ts'

/** 1 on sale, 3 sent back, 2 sold; also handed to the detail page. */
export type ConsignTab = 1 | 2 | 3

/** The tabs left to right. */
export const CONSIGN_TABS: readonly { navId: ConsignTab; label: string }[] = [
  { navId: 1, label: '代卖中' },
  { navId: 3, label: '已寄回' },
  { navId: 2, label: '已代卖' },
]

export const SEND_BACK_STATUS_TEXT: Record<string, string> = {
  nosend: '未发货',
  norecevied: '已发货',
  haverecived: '已收货',
}

/** The label of a send-back code; any other code shows none. */
export const sendBackLabel = (code: string | undefined): string =>
  (code !== undefined && Object.hasOwn(SEND_BACK_STATUS_TEXT, code) && SEND_BACK_STATUS_TEXT[code]) || ''

/** The order of a sold consigned card, with what the consignment list also reads of it. */
export interface ConsignedOrder extends Order {
  authenticationCode: string
  changeProductId: number
  changeProduct?: VeskCartoonProduct
}

export const readConsignedOrder = recordReader<ConsignedOrder>({
  ...ORDER_FIELDS,
  authenticationCode: readText,
  changeProductId: readNumber,
  changeProduct: optRecord(readProduct),
})

export type ConsignAction = 'receive' | 'trace' | 'reprice' | 'stop' | 'detail'

/** One row of "我的代卖", the same shape on every tab. */
export interface ConsignRow {
  tab: ConsignTab
  id: number
  code: string
  stateText: string
  picture: string
  goodsName: string
  /** The consignment price, shown without a currency sign (tabs 1 and 2). */
  price: Yuan
  /** "实收款" (tab 2). */
  payAmount?: Yuan
  /** Tab 3 reads its lines from the product. */
  product: VeskCartoonProduct
  /** The proposed new price, while one is proposed. */
  newSellPrice?: Yuan
  actions: ConsignAction[]
  /** The record as it came, with `coverImg`: handed to the send-back trace. */
  record: (VeskCartoonGoods | ConsignedOrder) & { coverImg?: string }
}

const firstImg = (imgs: string | undefined) => (imgs ?? '').split(',').find((s) => s.trim() !== '')
const given = (v: Yuan | undefined): v is Yuan => v !== undefined && v !== ''

/** A goods row of tab 1 or 3, or an order row of tab 2, as the list draws it. */
export function consignRowOf(tab: ConsignTab, x: VeskCartoonGoods | ConsignedOrder): ConsignRow {
  const product = x.veskCartoonProduct ?? { id: 0 }
  const order = tab === 2 ? (x as ConsignedOrder) : null
  const goods = order ? order.goods : (x as VeskCartoonGoods)
  const cover = firstImg(order ? undefined : goods.goodsImgs)
  const record = cover ? { ...x, coverImg: cover } : { ...x }
  const proposed = (x.changeProductId ?? 0) > 0
  const sendBack = tab === 3 ? (x as VeskCartoonGoods).sendBackStatus : undefined
  const actions: ConsignAction[] = []
  if (tab === 3 && sendBack === 'norecevied') actions.push('receive', 'trace')
  if (proposed) actions.push('reprice')
  if (tab === 1) actions.push('stop')
  if (tab !== 3) actions.push('detail')
  return {
    tab,
    id: x.id,
    code: x.authenticationCode || goods.authenticationCode || '',
    stateText: tab === 3 ? sendBackLabel(sendBack) : tab === 1 ? '代卖中' : '已代卖',
    picture:
      (tab === 1 ? product.coverImgs : tab === 3 ? (x as VeskCartoonGoods).coverImgs : goods.coverImgs) ?? '',
    goodsName: goods.goodsName,
    price:
      tab === 2
        ? given(product.sellPrice)
          ? product.sellPrice
          : (goods.sellPrice ?? '')
        : (product.sellPrice ?? ''),
    payAmount: order?.payAmount,
    product,
    newSellPrice: proposed ? x.changeProduct?.sellPrice : undefined,
    actions,
    record,
  }
}

/** What the consignment detail shows of a card on sale (its goods) or sold (the order of its sale). */
export interface ConsignDetail {
  sold: boolean
  picture: string
  goodsName: string
  ipName: string
  corpName: string
  /** Sold: left out when the goods have none. */
  newPercent: string
  speciesName: string
  /** The consignment price, without a currency sign. */
  price: Yuan
  amounts?: { orderAccount: Yuan; postageAmount: Yuan; payAmount: Yuan }
  address?: { name: string; phone: string; address: string }
}

export function consignDetailOf(navId: ConsignTab, x: VeskCartoonGoods | Order): ConsignDetail {
  if (navId === 2) {
    const o = x as Order
    const g = o.goods
    const product = o.veskCartoonProduct ?? { id: 0 }
    return {
      sold: true,
      picture: firstImg(g.goodsImgs) || product.coverImgs || '',
      goodsName: g.goodsName,
      ipName: g.ipName,
      corpName: g.corpName,
      newPercent: g.newPercent,
      speciesName: g.speciesName,
      price: given(g.sellPrice) ? g.sellPrice : (product.sellPrice ?? ''),
      amounts: { orderAccount: o.orderAccount, postageAmount: o.postageAmount, payAmount: o.payAmount },
      address: { name: o.name, phone: o.phone, address: o.address },
    }
  }
  const g = x as VeskCartoonGoods
  const product = g.veskCartoonProduct ?? { id: 0 }
  return {
    sold: false,
    picture: product.coverImgs || firstImg(g.goodsImgs) || '',
    goodsName: g.goodsName,
    ipName: g.ipName || product.ipName || '',
    corpName: g.corpName || product.corpName || '',
    newPercent: g.newPercent || product.newPercent || '',
    speciesName: g.speciesName || product.speciesName || '',
    price: product.sellPrice ?? '',
  }
}
