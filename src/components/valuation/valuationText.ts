// Texts of valuation records that several screens show.
import { validUntil } from '@/types/valuation'
import { formatTime } from '@/utils/common/format'

/** "有效期：" and the local date 15 days after the application. */
export const validityText = (createTime: number) => `有效期：${formatTime(validUntil(createTime), 'Y-M-D')}`

/** What the owner of a consignment valuation does next, as the success popups tell it. */
export const POSTED_CARD_LINES: readonly string[] = [
  '联系在线客服确认，信息确认无误后',
  '您需寄卡牌至我司估值，寄出后，请在',
  '【我的】【代卖进程】【待估值】填写',
  '物流信息上报，我司收到卡牌后3个工',
  '作日出估值结果。',
]

export const ONLINE_DONE_LINES: readonly string[] = [
  '将在3个工作日内出估值结果',
  '请在【我的】【在线估值进程】版块查看',
]
