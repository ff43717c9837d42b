// The endpoint paths of `api/Cartoon`, shared by the API module and the stand-in.
export const cartoonPaths = {
  getAllIPs: 'api/Cartoon/getAllIPs',
  getAllCorps: 'api/Cartoon/getAllCorps',
  getCartoonIPLiKe: 'api/Cartoon/getCartoonIPLiKe',
  getCorpsByIP: 'api/Cartoon/getCorpsByIP',
  getIPsByCorp: 'api/Cartoon/getIPsByCorp',
  getIPsByCondition: 'api/Cartoon/getIPsByCondition',
  getCardSpeciesByIP: 'api/Cartoon/getCardSpeciesByIP',
  getGoodsById: 'api/Cartoon/getGoodsById',
  getRecommendGoods: 'api/Cartoon/getRecommendGoods',
  getCartoonGoodsLiKe: 'api/Cartoon/getCartoonGoodsLiKe',
  getGoodsByCondition: 'api/Cartoon/getGoodsByCondition',
  getCartoonGoodsExcellent: 'api/Cartoon/getCartoonGoodsExcellent',
  getGoodssByCorpIp: 'api/Cartoon/getGoodssByCorpIp',
  addGoodsNeed: 'api/Cartoon/addGoodsNeed',
  getGoodsOffer: 'api/Cartoon/getGoodsOffer',
  giveGoodsOffer: 'api/Cartoon/giveGoodsOffer',
} as const
