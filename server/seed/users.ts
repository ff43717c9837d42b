// Seeded accounts. Each has a ready session token so that tests can sign in without the SMS road;
// the token is the fixed "tk-<uid>" only where the server runs for tests (see Store).
import type { UserAsset, UserInfo } from '../../src/types/user.ts'

/**
 * Extra sign-in ids kept on the account; of the seeded users only 1002 has them.
 */
export interface Account extends UserInfo {
  openId?: string
  unionId?: string
}

const face = (n: number) => `/assets-vesk/seed/avatar-${n}.png`

/**
 * Fills in a whole account from a few facts. The extras are spread last, so they override any
 * default, but username copies the nickname argument and doesn't follow a nickname passed in
 * extra.
 */
export const base = (uid: number, nickname: string, extra: Partial<Account> = {}): Account => ({
  uid,
  face: face(uid),
  nickname,
  username: nickname,
  realname: '',
  mobile: '',
  appleId: null,
  wechatNo: '',
  payAccountType: 'bank',
  aliUserId: '',
  payPassword: '',
  parentId: 0,
  isBusiness: 'no',
  businessCode: `ZRV${uid}`,
  vipLevel: 0,
  agentLevel: 0,
  vipDiscount: 1,
  warehouseId: 0,
  ...extra,
})

/**
 * The caller may supply its own token maker. It must give a different token for each uid, since a
 * repeated key in the sessions map would replace the earlier user.
 */
export function usersSeed(tokenOf: (uid: number) => string = (uid) => `tk-${uid}`) {
  const users: Account[] = [
    base(1001, '卡友阿杰', { mobile: '13800001001', sex: 1, birthday: '1995-06-18', payPassword: '1' }),
    base(1002, '微信用户小鹿', { openId: 'wx-open-1002', unionId: 'wx-union-1002' }),
    base(1003, '苹果用户Momo', { appleId: 'apple-user-1003' }),
    base(1004, '闪卡收藏家', { mobile: '13800001004', sex: 2 }),
    base(1005, '老K的卡铺', { mobile: '13800001005', isBusiness: 'yes' }),
    base(1006, '球星卡研究所', { mobile: '13800001006' }),
    base(1007, '宝可梦训练师', { mobile: '13800001007' }),
    base(1008, '游戏王决斗者', { mobile: '13800001008' }),
  ]
  // token → uid
  const sessions = new Map<string, number>(users.map((u) => [tokenOf(u.uid), u.uid]))
  // Two of the sums grow with the position in the list, not with the uid: 1001 gets 1280.5 and
  // 860, 1003 at index 2 gets 1480.5 and 880. Reordering the users changes them.
  const assets = new Map<number, UserAsset>(
    users.map((u, i) => [
      u.uid,
      {
        totalAmount: 1280.5 + i * 100,
        valuationAmount: 860 + i * 10,
        valuationSaleAmount: 420.5,
        rewardMoneyCanWithdraw: 88.8,
        rewardMoneyWithdraw: 200,
        rewardMoney: 120.3,
        rewardMoneyAmount: 3560,
        valuationTotalAmount: 2140.5,
        tradeAmount: 1999,
        balance: 66.6,
      },
    ]),
  )
  return { users, sessions, assets }
}
