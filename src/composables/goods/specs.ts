// The spec picker's rules: one option per group; an option counts as chosen only at its group's
// `activeindex` and with stock left, so a sold-out option is never shown or sent as the choice.
import type { ShopGoods, ShopSpecGroup, ShopSpecOption } from '@/types/shop'
import { splitImgs } from '@/utils/goods'

export const SOLD_OUT = '该规格已售罄'

export interface SpecGroupState extends ShopSpecGroup {
  /** Position of the chosen option; -1 for none. */
  activeindex: number
}

/** What the picker hands over on "确定" and on its "加入购物车". */
export interface SpecChoice {
  /** The chosen options' ids joined by ",". */
  specsId: string
  specsName: string
  price: number
  img: string
  /** Units left of the whole choice. */
  stock: number
  then: 'choose' | 'cart'
}

export function isMarked(group: SpecGroupState, index: number): boolean {
  const option = group.spec[index]
  return !!option && index === group.activeindex && option.stock > 0
}

/** Each group starts on its first option in stock (none when all are sold out). */
export function initialGroups(goods: ShopGoods): SpecGroupState[] {
  return goods.speclist.map((g) => ({ ...g, activeindex: g.spec.findIndex((o) => o.stock > 0) }))
}

export function chosenOptions(groups: SpecGroupState[]): (ShopSpecOption | undefined)[] {
  return groups.map((g) => (isMarked(g, g.activeindex) ? g.spec[g.activeindex] : undefined))
}

/** The price shown for the choice: the first chosen option that names one, else the sale price. */
export function choicePrice(goods: ShopGoods, groups: SpecGroupState[]): number {
  return chosenOptions(groups).find((o) => o?.price !== undefined)?.price ?? goods.salePrice
}

/** The picture shown for the choice: the first chosen option's own, else the goods' cover. */
export function choiceImg(goods: ShopGoods, groups: SpecGroupState[]): string {
  const own = chosenOptions(groups).find((o) => o?.img)?.img
  return own || goods.coverImg || splitImgs(goods.bannerImgs)[0] || ''
}

/** The whole choice, or null while a group has no option chosen. */
export function choiceOf(
  goods: ShopGoods,
  groups: SpecGroupState[],
  then: SpecChoice['then'],
): SpecChoice | null {
  const options = chosenOptions(groups)
  if (options.some((o) => !o)) return null
  const chosen = options as ShopSpecOption[]
  return {
    specsId: chosen.map((o) => o.id).join(','),
    specsName: chosen.map((o) => o.keyName).join(' '),
    price: choicePrice(goods, groups),
    img: choiceImg(goods, groups),
    stock: Math.min(goods.stock, ...chosen.map((o) => o.stock)),
    then,
  }
}
