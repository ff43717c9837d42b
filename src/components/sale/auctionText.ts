// What the auction screens write of a record's money and counts, as the server sends them.
import type { Yuan } from '@/types/goods'

/** The hall's highest offer: "--" until there is one above 0. */
export const hallPrice = (p: Yuan): string => (Number(p) > 0 ? String(p) : '--')

export const offerCountText = (count: number) => `已有${count}人出价`
