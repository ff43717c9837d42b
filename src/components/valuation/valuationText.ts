// Texts of valuation records that several screens show.
import { validUntil } from '@/types/valuation'
import { formatTime } from '@/utils/common/format'

/** "有效期：" and the local date 15 days after the application. */
export const validityText = (createTime: number) => `有效期：${formatTime(validUntil(createTime), 'Y-M-D')}`
