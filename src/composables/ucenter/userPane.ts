// What the user pane lays out: its counters, its ten entries in three rows and where each leads.
import { page, pageUrl, type PageUrl } from '@/config/pages'
import type { UserStatistics } from '@/types/ucenter'

/**
 * One number of the pane's header, with its caption and the list a tap on it opens.
 */
export interface PaneCounter {
  label: string
  /**
   * Typed as a key of the statistics record, so a misspelt or renamed counter fails to compile
   * instead of showing nothing.
   */
  field: keyof UserStatistics
  url: PageUrl
}

export const COUNTERS: readonly PaneCounter[] = [
  { label: '获赞', field: 'userPraisesCount', url: page.ucenterUserPraise },
  { label: '收藏', field: 'userFavoritesCount', url: page.ucenterUserFavourite },
  { label: '我的粉丝', field: 'userFunsCount', url: page.ucenterUserFuns },
  { label: '我的关注', field: 'userFocusesCount', url: page.ucenterUserFocuse },
]

export interface PaneEntry {
  label: string
  /**
   * A path relative to an image root, not a complete address; whoever draws the entry has to add
   * the root.
   */
  icon: string
  /**
   * May carry a query: "我发布的" and the goods drafts lead to the same page and differ only in
   * `goodsStatus`, 'saling' against 'draft'.
   */
  url: PageUrl
}

export interface PaneEntryRow {
  heading: string
  entries: readonly PaneEntry[]
}

/**
 * Shared by both "草稿箱" entries, so the two cannot drift apart in look.
 */
const DRAFTS_ICON = 'zrv2/my/tou_iocn_6.png'

/** "草稿箱" stands twice: goods drafts among the trades, post drafts among the posts. */
export const ENTRY_ROWS: readonly PaneEntryRow[] = [
  {
    heading: '交易',
    entries: [
      {
        label: '我发布的',
        icon: 'zrv2/my/tou_iocn_9.png',
        url: pageUrl(page.orderMyOrderMyRelease, { goodsStatus: 'saling' }),
      },
      { label: '我卖出的', icon: 'zrv2/my/tou_iocn_7.png', url: page.orderMyOrderMySale },
      { label: '我买到的', icon: 'zrv2/my/tou_iocn_8.png', url: page.orderMyOrderMybuy },
      {
        label: '草稿箱',
        icon: DRAFTS_ICON,
        url: pageUrl(page.orderMyOrderMyRelease, { goodsStatus: 'draft' }),
      },
    ],
  },
  {
    heading: '帖子',
    entries: [
      { label: '我的帖子', icon: 'zrv2/my/tou_iocn_5.png', url: page.ucenterMypost },
      { label: '我的话题', icon: 'zrv2/my/tou_iocn_4.png', url: page.ucenterMypostMyJoinTopic },
      { label: '草稿箱', icon: DRAFTS_ICON, url: page.ucenterMypostMydraft },
    ],
  },
  {
    heading: '其他',
    entries: [
      { label: '账户管理', icon: 'zrv2/my/tou_iocn_3.png', url: page.ucenterUserInfo },
      { label: '客服中心', icon: 'zrv2/my/tou_iocn_2.png', url: page.ucenterContact },
      { label: '收货地址', icon: 'zrv2/my/tou_iocn_1.png', url: page.orderAddress },
    ],
  },
]

/**
 * The same page as the "账户管理" entry, so both have to move together if the profile page does.
 */
export const PROFILE_URL: PageUrl = page.ucenterUserInfo
export const WALLET_URL: PageUrl = page.ucenterWallet
