// The user centre's money records: bound bank cards, commission rows and withdrawals. 1001 has one
// card and more commission rows than one page holds; 1004 has two cards; 1007 none.
import type { BankCard, CommissionRow } from '../../src/types/ucenter.ts'

export interface StoredBankCard extends BankCard {
  uid: number
  /** Kept from the binding form; never answered. */
  idCard?: string
  bankAddress?: string
  branchName?: string
}

export interface StoredCommission extends CommissionRow {
  id: number
  uid: number
}

export interface StoredWithdrawal {
  id: number
  uid: number
  cardId: number
  /** Yuan, as the server computed it. */
  amount: number
  phone: string
  time: number
}

const SOURCES = ['好友购买卡牌返佣', '邀请好友估值奖励', '代卖成交佣金', '好友首单奖励']

/** A feedback sent from the feedback form. */
export interface StoredFeedback {
  id: number
  uid: number
  feedbackType: string
  content: string
  /** Unix seconds. */
  time: number
}

export function ucenterSeed() {
  const now = Math.floor(Date.now() / 1000)
  const bankCards: StoredBankCard[] = [
    { id: 301, uid: 1001, bankName: '招商银行', cardNumber: '6225880212345678', realName: '李杰' },
    { id: 302, uid: 1004, bankName: '中国工商银行', cardNumber: '6222020200112233445', realName: '周敏' },
    { id: 303, uid: 1004, bankName: '中国建设银行', cardNumber: '6217000010012345', realName: '周敏' },
  ]
  const commissions: StoredCommission[] = []
  let id = 1
  const add = (uid: number, count: number) => {
    for (let k = 0; k < count; k++) {
      const payout = k % 6 === 5
      commissions.push({
        id: id++,
        uid,
        des: payout ? '佣金提现' : SOURCES[k % SOURCES.length]!,
        time: now - (k + 1) * 26 * 3600,
        ...(payout ? { income: 0, expense: 50 } : { income: Math.round((5 + k * 1.7) * 100) / 100 }),
      })
    }
  }
  add(1001, 26)
  add(1004, 4)
  add(1005, 8)
  return { bankCards, commissions, withdrawals: [] as StoredWithdrawal[], feedbacks: [] as StoredFeedback[] }
}
