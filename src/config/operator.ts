// The operator's own details that the valuation record shows where a returned card comes from.
const e = import.meta.env

export const operatorName = '收件人：Zorvane'
export const servicePhone: string = e.VITE_SERVICE_PHONE || '400-820-6688'
export const receivingAddress: string =
  e.VITE_RECEIVING_ADDRESS || '上海市闵行区申长路1588号虹桥卡牌中心3楼 Zorvane估值部'
