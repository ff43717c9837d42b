// The operator's own details: where a returned card comes from, its service line and its name,
// the city every post of the followed feed is labelled with, and the time zone of his sale days.
const e = import.meta.env

export const operatorName = '收件人：Zorvane'
export const servicePhone: string = e.VITE_SERVICE_PHONE || '400-820-6688'
export const receivingAddress: string =
  e.VITE_RECEIVING_ADDRESS || '上海市闵行区申长路1588号虹桥卡牌中心3楼 Zorvane估值部'
/** Under the user pane's agreement links. */
export const companyName: string = e.VITE_COMPANY_NAME || '上海卓维网络科技有限公司'
/** The one place name after a post's age on the followed feed. */
export const postCity: string = e.VITE_POST_CITY || '上海'

const DEFAULT_TIME_ZONE = 'Asia/Shanghai'
const knownZone = (z: string | undefined): z is string => {
  if (!z) return false
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: z })
    return true
  } catch {
    return false
  }
}
/** The operator's time zone: the flash sales' days and hours are his, whatever the phone's zone. */
export const operatorTimeZone: string = knownZone(e.VITE_OPERATOR_TIME_ZONE)
  ? e.VITE_OPERATOR_TIME_ZONE
  : DEFAULT_TIME_ZONE
