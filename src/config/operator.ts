// The operator's own details: what the valuation record shows where a returned card comes from,
// and the city every post of the followed feed is labelled with.
const e = import.meta.env

export const operatorName = '收件人：Zorvane'
export const servicePhone: string = e.VITE_SERVICE_PHONE || '400-820-6688'
export const receivingAddress: string =
  e.VITE_RECEIVING_ADDRESS || '上海市闵行区申长路1588号虹桥卡牌中心3楼 Zorvane估值部'
/** The one place name after a post's age on the followed feed. */
export const postCity: string = e.VITE_POST_CITY || '上海'
