// The user centre's records: the user's counters, the rows of his lists (favourites, praise
// received, fans, follows, browsing), bank cards, commission rows and withdrawals. Each enters
// through its reader here, which defaults a missing or mistyped field.
import type { VeskCartoonGoods, VeskCartoonProduct, Yuan } from './goods.ts'
import { readValuation, type VeskValuation } from './valuation.ts'
import type { FocusRow, VeskTribuneComment } from './social.ts'
import { readPost, readTopic, type VeskTribunePost, type VeskTribuneTopic } from './tribune.ts'
import type { PublicUser, UserInfo } from './user.ts'
import {
  optRecord,
  optYuan,
  readComment,
  readGoods,
  readNumber,
  readProduct,
  readPublicUser,
  readText,
  recordReader,
} from './readers.ts'

/** A whole count, never below 0. */
const readCount = (v: unknown) => Math.max(0, Math.trunc(readNumber(v)))

/** The user's four counters (`api/user/getUserStatistics`); a missing one counts 0. */
export interface UserStatistics {
  /** Praise received by his posts, valuations and comments. */
  userPraisesCount: number
  userFavoritesCount: number
  /** Users who follow him. */
  userFunsCount: number
  /** Users he follows. */
  userFocusesCount: number
}

export const readUserStatistics = recordReader<UserStatistics>({
  userPraisesCount: readCount,
  userFavoritesCount: readCount,
  userFunsCount: readCount,
  userFocusesCount: readCount,
})

/** What the user pane holds of his valuations (`api/valuation/getUserVeskValuationsStatistics`). */
export interface ValuationStatistics {
  /** Valuations under way (applied for, not valued yet). */
  valuatingCount: number
  valuationedCount: number
  agentsaleCount: number
}

/** What the user pane holds of his sales (`api/auctionseckill/getMySeckillAuctionSta`). */
export interface SaleStatistics {
  /** Auction lots he has bid on. */
  auctionCount: number
  /** Flash-sale orders he has made. */
  seckillCount: number
}

/** The commission page's withdrawal figures (`api/user/getUserWithdrawStatic`). */
export interface WithdrawStatistics {
  withdrawCount: number
  /** Yuan paid out so far. */
  withdrawAmount: Yuan
}

export const readValuationStatistics = recordReader<ValuationStatistics>({
  valuatingCount: readCount,
  valuationedCount: readCount,
  agentsaleCount: readCount,
})

export const readSaleStatistics = recordReader<SaleStatistics>({
  auctionCount: readCount,
  seckillCount: readCount,
})

export const readWithdrawStatistics = recordReader<WithdrawStatistics>({
  withdrawCount: readCount,
  withdrawAmount: (v) => optYuan(v) ?? 0,
})

/** A row of `api/user/getUserFuns`: a follower, and since when. */
export interface FansRow {
  user: PublicUser
  /** Unix seconds. */
  focusTime: number
}

export const readFansRow = recordReader<FansRow>({ user: readPublicUser, focusTime: readNumber })

export const readFocusRow = recordReader<FocusRow>({ focusUser: readPublicUser, focusTime: readNumber })

/**
 * A row of `api/user/getUserFavorites`: the target's id and the one sub-record of the type asked
 * for. A row carries only what came, so a section draws only the rows of its own type.
 */
export interface FavoriteRow {
  favoriteId: number
  goods?: VeskCartoonGoods
  veskValuation?: VeskValuation
  veskCartoonProduct?: VeskCartoonProduct
  veskTribunePost?: VeskTribunePost
  veskTribuneTopic?: VeskTribuneTopic
}

export const readFavoriteRow = recordReader<FavoriteRow>({
  favoriteId: readNumber,
  goods: optRecord(readGoods),
  veskValuation: optRecord(readValuation),
  veskCartoonProduct: optRecord(readProduct),
  veskTribunePost: optRecord(readPost),
  veskTribuneTopic: optRecord(readTopic),
})

/** A row of `api/tribune/getBePraiseds`: the praised record of the type asked for. */
export interface PraisedRow {
  veskTribunePost?: VeskTribunePost
  veskValuation?: VeskValuation
  veskTribuneComment?: VeskTribuneComment
}

export const readPraisedRow = recordReader<PraisedRow>({
  veskTribunePost: optRecord(readPost),
  veskValuation: optRecord(readValuation),
  veskTribuneComment: optRecord(readComment),
})

/** A row of the three browse lists; a row without its goods record is not drawn. */
export interface BrowseRow {
  veskCartoonGoods?: VeskCartoonGoods
}

export const readBrowseRow = recordReader<BrowseRow>({ veskCartoonGoods: optRecord(readGoods) })

/** A bank card bound for withdrawals (`api/userBank/getUserBank`). */
export interface BankCard {
  /** The `cardId` of a withdrawal. */
  id: number
  bankName: string
  /** Digits as text; shown masked everywhere but the withdrawal confirmation. */
  cardNumber: string
  realName: string
}

/** The most cards a user binds; the card list offers "新建银行卡" below it and the server holds it. */
export const MAX_BANK_CARDS = 3

/**
 * The JSON body of `api/userBank/bindUserBank`: the holder, the card and the code sent to the
 * account's own phone. Card and identity numbers travel only in a body, never in an address.
 */
export interface BindCardRequest {
  realName: string
  idCard: string
  cardNumber: string
  bankName: string
  /** The district code of the region picker; the server keeps its names. */
  areaCode: string
  branchName: string
  telCode: string
}

export const readBankCard = recordReader<BankCard>({
  id: readNumber,
  bankName: readText,
  cardNumber: readText,
  realName: readText,
})

/** A row of `api/userMoney/commissionList`: an income row when `income` is present and not 0. */
export interface CommissionRow {
  des: string
  /** Unix seconds. */
  time: number
  income?: Yuan
  expense?: Yuan
}

export const readCommissionRow = recordReader<CommissionRow>({
  des: readText,
  time: readNumber,
  income: optYuan,
  expense: optYuan,
})

export const isIncomeRow = (row: CommissionRow): boolean => !!row.income && Number(row.income) !== 0

/** The JSON body of `api/userMoney/withdrawal`: the whole withdrawable amount to one card. */
export interface WithdrawalRequest {
  uid: string | number
  amount: Yuan
  /** The stored user record's `mobile`; absent when none is stored. */
  phone?: string
  cardId: number
}

export interface WithdrawalReply {
  withdrawId: number
}

export const readWithdrawalReply = recordReader<WithdrawalReply>({ withdrawId: readNumber })

/** The body of `api/user/upUserInfo`: the whole user record as last fetched (as sent), with the edits. */
export type ProfileUpdate = Partial<UserInfo> & Record<string, unknown>

/** The feedback form's categories, in the order shown; the first is chosen when the form opens. */
export const FEEDBACK_TYPES = ['功能建议', '交易问题', '估值鉴定', '账号问题', '其他'] as const

export type FeedbackType = (typeof FEEDBACK_TYPES)[number]

/** The longest feedback text the form takes and the server keeps. */
export const MAX_FEEDBACK = 500
