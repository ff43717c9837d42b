// The user centre's records: the user's counters, the rows of his lists (favourites, praise
// received, fans, follows, browsing), bank cards, commission rows and withdrawals. Each enters
// through its reader here, which defaults a missing or mistyped field.
import type { VeskCartoonGoods, VeskCartoonProduct, Yuan } from './goods.ts'
import { readValuation, type VeskValuation } from './valuation.ts'
import type { FocusRow, VeskTribuneComment } from './social.ts'
import { readPost, readTopic, type VeskTribunePost, type VeskTribuneTopic } from './tribune.ts'
import type { PublicUser, UserInfo } from './user.ts'
import {
  isRecord,
  readComment,
  readGoods,
  readNumber,
  readProduct,
  readPublicUser,
  readText,
} from './readers.ts'

type Loose = Record<string, unknown>
const loose = (v: unknown): Loose => (isRecord(v) ? v : {})
const sub = <T>(v: unknown, read: (x: unknown) => T): T | undefined => (isRecord(v) ? read(v) : undefined)

/** The sub-records a row carries, each read by its reader; one that is no record is left out. */
function subRecords<T extends object>(x: unknown, readers: { [K in keyof T]-?: (v: unknown) => T[K] }): T {
  const r = loose(x)
  const out: Partial<T> = {}
  for (const k of Object.keys(readers) as (keyof T)[])
    if (isRecord(r[k as string])) out[k] = readers[k](r[k as string])
  return out as T
}

/** Money as the record gives it (a text stays a text); absent when it is neither. */
const optYuan = (v: unknown): Yuan | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? v : undefined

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

export function readUserStatistics(x: unknown): UserStatistics {
  const s = loose(x)
  const count = (v: unknown) => Math.max(0, Math.trunc(readNumber(v)))
  return {
    userPraisesCount: count(s.userPraisesCount),
    userFavoritesCount: count(s.userFavoritesCount),
    userFunsCount: count(s.userFunsCount),
    userFocusesCount: count(s.userFocusesCount),
  }
}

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

/** A record of whole counts: every field of `keys`, 0 when missing. */
function counts<K extends string>(x: unknown, keys: readonly K[]): Record<K, number> {
  const r = loose(x)
  return Object.fromEntries(keys.map((k) => [k, Math.max(0, Math.trunc(readNumber(r[k])))])) as Record<
    K,
    number
  >
}

export const readValuationStatistics = (x: unknown): ValuationStatistics =>
  counts(x, ['valuatingCount', 'valuationedCount', 'agentsaleCount'])

export const readSaleStatistics = (x: unknown): SaleStatistics => counts(x, ['auctionCount', 'seckillCount'])

export function readWithdrawStatistics(x: unknown): WithdrawStatistics {
  const r = loose(x)
  return { ...counts(r, ['withdrawCount']), withdrawAmount: optYuan(r.withdrawAmount) ?? 0 }
}

/** A row of `api/user/getUserFuns`: a follower, and since when. */
export interface FansRow {
  user: PublicUser
  /** Unix seconds. */
  focusTime: number
}

export function readFansRow(x: unknown): FansRow {
  const r = loose(x)
  return { user: readPublicUser(r.user), focusTime: readNumber(r.focusTime) }
}

export function readFocusRow(x: unknown): FocusRow {
  const r = loose(x)
  return { focusUser: readPublicUser(r.focusUser), focusTime: readNumber(r.focusTime) }
}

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

export const readFavoriteRow = (x: unknown): FavoriteRow => ({
  favoriteId: readNumber(loose(x).favoriteId),
  ...subRecords(x, {
    goods: readGoods,
    veskValuation: readValuation,
    veskCartoonProduct: readProduct,
    veskTribunePost: readPost,
    veskTribuneTopic: readTopic,
  }),
})

/** A row of `api/tribune/getBePraiseds`: the praised record of the type asked for. */
export interface PraisedRow {
  veskTribunePost?: VeskTribunePost
  veskValuation?: VeskValuation
  veskTribuneComment?: VeskTribuneComment
}

export const readPraisedRow = (x: unknown): PraisedRow =>
  subRecords(x, { veskTribunePost: readPost, veskValuation: readValuation, veskTribuneComment: readComment })

/** A row of the three browse lists; a row without its goods record is not drawn. */
export interface BrowseRow {
  veskCartoonGoods?: VeskCartoonGoods
}

export function readBrowseRow(x: unknown): BrowseRow {
  const goods = sub(loose(x).veskCartoonGoods, readGoods)
  return goods ? { veskCartoonGoods: goods } : {}
}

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

export function readBankCard(x: unknown): BankCard {
  const c = loose(x)
  return {
    id: readNumber(c.id),
    bankName: readText(c.bankName),
    cardNumber: readText(c.cardNumber),
    realName: readText(c.realName),
  }
}

/** A row of `api/userMoney/commissionList`: an income row when `income` is present and not 0. */
export interface CommissionRow {
  des: string
  /** Unix seconds. */
  time: number
  income?: Yuan
  expense?: Yuan
}

export function readCommissionRow(x: unknown): CommissionRow {
  const r = loose(x)
  const row: CommissionRow = { des: readText(r.des), time: readNumber(r.time) }
  const income = optYuan(r.income)
  const expense = optYuan(r.expense)
  if (income !== undefined) row.income = income
  if (expense !== undefined) row.expense = expense
  return row
}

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

export function readWithdrawalReply(x: unknown): WithdrawalReply {
  return { withdrawId: readNumber(loose(x).withdrawId) }
}

/** The body of `api/user/upUserInfo`: the whole user record as last fetched (as sent), with the edits. */
export type ProfileUpdate = Partial<UserInfo> & Record<string, unknown>

/** The feedback form's categories, in the order shown; the first is chosen when the form opens. */
export const FEEDBACK_TYPES = ['功能建议', '交易问题', '估值鉴定', '账号问题', '其他'] as const

export type FeedbackType = (typeof FEEDBACK_TYPES)[number]

/** The longest feedback text the form takes and the server keeps. */
export const MAX_FEEDBACK = 500
