// What the checkout makes of its inputs: the card record of the purchase hand-off, the lines the card
// row shows, and the `order` object that every quote and the save carry.
import type { DeliveryAddress } from '@/types/address'
import type { ConfirmOrderDraft, OrderDraft, OrderGoodsRecord, PayType, SubmitInfo } from '@/types/order'
import type { Yuan } from '@/types/goods'
import { isRecord, readNumber, readText } from '@/types/readers'
import { fullAddress } from '@/utils/address'
import { splitImgs, shownPrice } from '@/utils/goods'

/**
 * The card record of the hand-off `goodsList` (the first of its `data`), with `imgList` added; null
 * when the hand-off is missing or holds no record with an id. The record travels on as it was
 * stored, since the server reads it by id and prices it from its own records.
 */
export function readCheckoutRecord(handOff: unknown): OrderGoodsRecord | null {
  const data = isRecord(handOff) ? handOff.data : undefined
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (!isStoredRecord(first)) return null
  return { ...first, imgList: splitImgs(readText(first.goodsImgs)) }
}

/**
 * The hand-off's record as the detail pages stored it (`purchaseHandOff`, typed by the storage
 * schema): any record with an id. It is not read field by field, since it goes on whole.
 */
function isStoredRecord(x: unknown): x is OrderGoodsRecord {
  return isRecord(x) && Math.trunc(readNumber(x.id)) > 0
}

/** The card row's lines: picture, title, freight and price. */
export function checkoutCardView(r: OrderGoodsRecord) {
  const postage = readText(r.postagePrice).trim()
  return {
    picture: r.imgList?.[0] ?? '',
    title: readText(r.goodsName) || readText((r as { productName?: unknown }).productName),
    freight: postage === '' || Number(postage) === 0 ? '包邮' : postage,
    // The price the goods shows (a consigned card's is its product's), never an empty one.
    price: shownPrice(r as Parameters<typeof shownPrice>[0]),
  }
}

const amount = (v: Yuan | undefined, otherwise: Yuan): Yuan => (v === undefined || v === '' ? otherwise : v)

/**
 * The `order` of a quote or a save, its fields in the order the server reads them. Name, phone and
 * address each come from the address on their own, so an address without a region still names its
 * consignee; `discount` is there only when a quote gave one.
 */
export function buildOrderDraft(
  address: DeliveryAddress | null,
  quote: SubmitInfo | null,
  token: string,
): OrderDraft {
  const draft: OrderDraft = {
    address: address ? fullAddress(address) : '',
    name: address?.consignee ?? '',
    orderAccount: amount(quote?.orderAmount, 0),
    payAmount: amount(quote?.payAmount, ''),
    postageAmount: amount(quote?.postageAmount, 0),
    payType: 'wxpay',
    phone: address?.mobile ?? '',
    orderStatus: 'nopay',
    token,
    transType: 'express',
    orderType: 'nomal',
  }
  if (quote?.couponAmount === undefined || quote.couponAmount === '') return draft
  // Rebuilt so that `discount` keeps its place after `postageAmount`.
  const { payType, phone, orderStatus, token: t, transType, orderType, ...head } = draft
  return {
    ...head,
    discount: quote.couponAmount,
    payType,
    phone,
    orderStatus,
    token: t,
    transType,
    orderType,
  }
}

/** Whether a quote holds the amount to pay; without one no order is saved. */
export function hasAmount(quote: SubmitInfo | null): quote is SubmitInfo {
  return !!quote && quote.payAmount !== ''
}

/** The `order` of the confirmation page: the checkout's, paid as chosen, with the fields it adds. */
export function buildConfirmDraft(
  address: DeliveryAddress | null,
  quote: SubmitInfo | null,
  token: string,
  payType: PayType,
): ConfirmOrderDraft {
  const {
    phone,
    orderStatus,
    token: t,
    transType,
    orderType,
    ...head
  } = buildOrderDraft(address, quote, token)
  return {
    ...head,
    payType,
    phone,
    reason: '',
    orderStatus,
    remainAmount: 0,
    preDepositAmount: 0,
    token: t,
    isSelfRaising: 'no',
    transType,
    orderType,
  }
}

/** One goods line of the confirmation page, read from an entry of the hand-off's `data`. */
export interface ConfirmGoodsLine {
  coverImg: string
  goodsNameEn: string
  goodsName: string
  /** The price shown: the cart price, else the agent price for agents, else the sale price. */
  price: string
  goodsStyle: string
  num: number
  size: string
}

export function readConfirmGoods(handOff: unknown, agent: boolean): ConfirmGoodsLine[] {
  const data = isRecord(handOff) ? handOff.data : undefined
  return (Array.isArray(data) ? data : []).filter(isRecord).map((g) => {
    const cart = readText(g.cartPrice)
    return {
      coverImg: readText(g.coverImg) || (splitImgs(readText(g.goodsImgs))[0] ?? ''),
      goodsNameEn: readText(g.goodsNameEn),
      goodsName: readText(g.goodsName),
      price: cart !== '' ? cart : readText(agent ? g.vipPrice : g.salePrice),
      goodsStyle: readText(g.goodsStyle),
      num: Math.trunc(readNumber(g.num)),
      size: readText(g.size),
    }
  })
}
