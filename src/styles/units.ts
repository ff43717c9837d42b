// Layout units: 750 of them span the app's column.
import { systemInfo } from '@/common/systemInfo'

/** A length in layout units as a CSS value. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Layout units to pixels at the column's current width. */
export function rpxToPx(n: number): number {
  return (n * systemInfo.windowWidth) / 750
}
