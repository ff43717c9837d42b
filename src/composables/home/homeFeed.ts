// Rules of the home pane that read alone: the shortcut row and where its entries lead, the
// centring of the chip row and the header's fade.
import { page, type RoutePath } from '@/config/pages'
import type { ShortcutEntry } from '@/types/home'

/**
 * The shortcut row. No endpoint names these entries, so the app carries them: every name is one
 * the routing below knows, and the row shows without waiting for a request.
 */
export const HOME_SHORTCUTS: readonly ShortcutEntry[] = Object.freeze([
  { name: '估值', url: 'zrv2/index/guzhi.png' },
  { name: '代卖', url: 'zrv2/index/daimai.png' },
  { name: '求购', url: 'zrv2/index/qiugou.png' },
  { name: '竞价', url: 'zrv2/index/jingjia.png' },
  { name: '秒拍', url: 'zrv2/index/miaopai.png' },
])

export type ShortcutAction =
  | { kind: 'page'; url: RoutePath }
  /** Chooses a category tab of the pane itself. */
  | { kind: 'tab'; index: number; ipCateId: number }

/** "求购" picks the tab at position 1 with category 2, whatever that tab's own id. */
export const WANTED_TAB = Object.freeze({ index: 1, ipCateId: 2 })

const PAGES: Record<string, RoutePath> = {
  估值: page.goodsValuation,
  代卖: page.goodsCardGoodListValOptimization,
  竞价: page.goodsBidding,
}
const FLASH_SALE_HALL = page.goodsAuction

/** Where a shortcut entry leads, by its name; any name not known opens the flash-sale hall. */
export function shortcutAction(name: unknown): ShortcutAction {
  if (name === '求购') return { kind: 'tab', ...WANTED_TAB }
  const url = typeof name === 'string' && Object.hasOwn(PAGES, name) ? PAGES[name]! : FLASH_SALE_HALL
  return { kind: 'page', url }
}

/** The header turns white over the first 150 px of the feed's scroll. */
export const HEADER_FADE_PX = 150

export function headerAlpha(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop / HEADER_FADE_PX))
}
