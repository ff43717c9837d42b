// The shop goods of the blind-box detail: a catalogue record with its spec groups, as the shop
// family serves it. The cart rows embed only the cart's part of it (`CartGoods`).

export interface ShopSpecOption {
  id: number
  /** The option's label. */
  keyName: string
  /** Units left of this option. */
  stock: number
  /** Yuan; an option without one sells at the goods' `salePrice`. */
  price?: number
  /** The picture shown while the option is chosen. */
  img?: string
}

export interface ShopSpecGroup {
  specName: string
  spec: ShopSpecOption[]
}

export interface ShopGoods {
  id: number
  goodsName: string
  goodsNameEn: string
  /** Yuan. */
  salePrice: number
  vipPrice: number
  /** Server HTML: shown only after sanitising. */
  des: string
  /** Picture URLs joined by ",". */
  bannerImgs: string
  coverImg: string
  stock: number
  purchaseLimit?: number
  speclist: ShopSpecGroup[]
}
