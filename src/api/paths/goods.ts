// The endpoint paths of `api/Goods` (the shop's catalogue), shared by the API module and the stand-in.
export const goodsPaths = {
  getGoodsDetail: 'api/Goods/getGoodsDetail',
} as const
