// The display rules that every goods screen applies to a goods record. Records come read by their
// readers, so each rule names the fields it reads by the record's own type: a field renamed there
// fails the type check here and wherever it is used.
import { getText } from '@/common/storage'
import { GOODS_STATUS_TEXT, type GoodsStatus, type VeskCartoonGoods, type Yuan } from '@/types/goods'
import type { OrderGoodsRecord } from '@/types/order'
import { asText } from './common/safe'

/** Picture URLs of a comma-joined text, without empty entries. */
export function splitImgs(v: string | undefined): string[] {
  return asText(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

export type CoverSource = 'goodsImgs' | 'bannerImgs' | 'coverImgs'

/** The paged feeds show `goodsImgs` alone: a record without it has an empty cover. */
export const FEED_COVER: CoverSource[] = ['goodsImgs']
/** The filtered goods list falls back to the banner pictures. */
export const FILTERED_COVER: CoverSource[] = ['goodsImgs', 'bannerImgs']
/** Order, message and consignment rows fall back to `coverImgs`. */
export const ROW_COVER: CoverSource[] = ['goodsImgs', 'coverImgs']

/** The records that carry pictures in one or more of the cover sources. */
export type Pictured = Partial<Record<CoverSource, string>>

/** The first picture of the first source that has one, or the empty text. */
export function coverOf(goods: Pictured | undefined, sources: CoverSource[] = FEED_COVER): string {
  for (const s of sources) {
    const first = splitImgs(goods?.[s])[0]
    if (first) return first
  }
  return ''
}

/** For the paged lists: the record with `goodsImgs` cut down to its cover. */
export function withCover<T extends Pictured>(
  goods: T,
  sources: CoverSource[] = FEED_COVER,
): T & { goodsImgs: string } {
  return { ...goods, goodsImgs: coverOf(goods, sources) }
}

/** The pictures of a detail screen: `goodsImgs`, else `bannerImgs`, else none. */
export function pictureList(goods: Pick<Pictured, 'goodsImgs' | 'bannerImgs'>): string[] {
  const own = splitImgs(goods.goodsImgs)
  return own.length ? own : splitImgs(goods.bannerImgs)
}

/** For the screens that keep `goodsImgs`: the record with `imgList` and `coverImg` added. */
export function withImgList<T extends Pick<Pictured, 'goodsImgs'>>(
  goods: T,
): T & { imgList: string[]; coverImg: string } {
  const imgList = splitImgs(goods.goodsImgs)
  return { ...goods, imgList, coverImg: imgList[0] ?? '' }
}

/**
 * The price a goods shows: its own `sellPrice`; when that is empty or 0, the price of the product
 * it stands for (a consigned card carries only that one); else 0.
 */
export function shownPrice(goods: Pick<VeskCartoonGoods, 'sellPrice' | 'veskCartoonProduct'>): string {
  return asText(heldPrice(goods))
}

/** The price `shownPrice` shows, as the record holds it (a number stays a number). */
export function heldPrice(goods: Pick<VeskCartoonGoods, 'sellPrice' | 'veskCartoonProduct'>): Yuan {
  const own = asText(goods.sellPrice).trim()
  if (own !== '' && Number(own) !== 0) return goods.sellPrice!
  const product = goods.veskCartoonProduct?.sellPrice
  return product === undefined || asText(product) === '' ? 0 : product
}

/** Municipalities carry "市辖区" as their city: the district names the place then. */
export function placeText(goods: Pick<VeskCartoonGoods, 'city' | 'district'>): string {
  const city = goods.city ?? ''
  return city === '市辖区' ? (goods.district ?? '') : city
}

/** "包邮": a freight of 0, "0" or the empty text; a missing freight is not free postage. */
export function isFreePostage(goods: { postagePrice?: Yuan }): boolean {
  const v = goods.postagePrice
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return v.trim() === '' || Number(v) === 0
  return false
}

/** The signed-in user's own goods: `sellUserId` equals the stored `uid` by value. */
export function isOwnGoods(
  goods: Pick<VeskCartoonGoods, 'sellUserId'>,
  uid: string = getText('uid'),
): boolean {
  const me = uid.trim()
  return me !== '' && goods.sellUserId > 0 && me === String(goods.sellUserId)
}

export function isSold(goods: { goodsStatus?: GoodsStatus }): boolean {
  return goods.goodsStatus === 'saled'
}

export function goodsStatusText(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(GOODS_STATUS_TEXT, code)
    ? GOODS_STATUS_TEXT[code as GoodsStatus]
    : ''
}

/** Two columns of cards: even list positions left, odd right, each in list order. */
export function twoColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((r, i) => (i % 2 === 0 ? left : right).push(r))
  return [left, right]
}

/**
 * The purchase hand-off of one record, as a page writes it under `goodsList` before it opens the
 * card checkout: the record as loaded, one of it at `price`, the line total with two decimals in
 * the entry and beside it.
 */
export function purchaseHandOff<T extends OrderGoodsRecord>(
  record: T,
  price: Yuan,
): { data: (T & { num: number; prices: string; price: Yuan })[]; prices: string } {
  const prices = (1 * Number(price)).toFixed(2)
  return { data: [{ ...record, num: 1, prices, price }], prices }
}

/** The detail page's freight line: none for free postage, else the amount as given. */
export const freightText = (g: Pick<VeskCartoonGoods, 'postagePrice'>) =>
  isFreePostage(g) ? '' : String(g.postagePrice ?? '')

/** The four taxonomy cells of a goods, captioned. */
export const goodsTaxonomy = (g: VeskCartoonGoods) => [
  { caption: '发行方', value: g.corpName },
  { caption: '品牌IP', value: g.ipName },
  { caption: '卡牌类别', value: g.speciesName },
  { caption: '卡牌属性', value: g.attributeName },
]
