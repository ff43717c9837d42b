import { ok, Refusal } from '../envelope.ts'
import { boundedText, withinList } from '../bounds.ts'
import type { Ctx, Family } from '../router.ts'
import type { StoredBankCard } from '../seed/ucenter.ts'
import { requireCode, smsCode } from './mobileLogin.ts'
import { userBankPaths } from '../../src/api/paths/userBank.ts'
import {
  cardDigits,
  isCardNumber,
  isIdNumber,
  MAX_BANK,
  MAX_NAME,
  NO_BANK,
  NO_BRANCH,
  NO_NAME,
  NO_REGION,
  WRONG_CARD,
  WRONG_CODE,
  WRONG_ID,
} from '../../src/composables/ucenter/bankCard.ts'
import { MAX_BANK_CARDS, type BankCard } from '../../src/types/ucenter.ts'
import { areaNames, areaTextOf } from '../../src/utils/area.ts'

export const NO_PHONE = '请先绑定手机号'
export const TOO_MANY_CARDS = `最多绑定${MAX_BANK_CARDS}张银行卡`
export const CARD_BOUND = '该银行卡已绑定'
export const NUMBERS_IN_ADDRESS = '请求方式有误'

/** Where a binding's code is kept: apart from the sign-in codes of the same phone. */
const codeKey = (mobile: string) => `bank:${mobile}`

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

function required(v: unknown, max: number, label: string, refusal: string): string {
  const t = boundedText(text(v), max, label)
  if (!t) throw new Refusal(refusal)
  return t
}

/** The session's own phone: a code goes only there, whatever the request names. */
function ownMobile(ctx: Ctx): { uid: number; mobile: string } {
  const user = ctx.requireUser()
  if (!user.mobile) throw new Refusal(NO_PHONE)
  return { uid: user.uid, mobile: user.mobile }
}

// api/userBank: the cards a user's withdrawals go to, his own alone; a card is bound with a code
// sent to the account's phone, at most three per user. Card and identity numbers are taken from
// a POST body only, kept for the binding, and answered back only as the card's own number.
const userBank: Family = (r) => {
  r.on(userBankPaths.getUserBank, (ctx) => {
    const me = ctx.requireUser().uid
    return ok(
      ctx.store.state.bankCards
        .filter((c) => c.uid === me)
        .map(({ id, bankName, cardNumber, realName }): BankCard => ({ id, bankName, cardNumber, realName })),
    )
  })

  r.on(userBankPaths.sendBankCode, (ctx) => {
    const { mobile } = ownMobile(ctx)
    ctx.store.state.smsCodes.set(codeKey(mobile), { code: smsCode(), sentAt: Date.now(), wrongTries: 0 })
    return ok('验证码已发送')
  })

  r.on(userBankPaths.bindUserBank, (ctx) => {
    if (ctx.method !== 'POST' || ['cardNumber', 'idCard', 'telCode'].some((k) => k in ctx.query))
      throw new Refusal(NUMBERS_IN_ADDRESS)
    const { uid, mobile } = ownMobile(ctx)
    const state = ctx.store.state
    const p = ctx.params
    const realName = required(p.realName, MAX_NAME, '持卡人姓名', NO_NAME)
    const idCard = text(p.idCard).toUpperCase()
    if (!isIdNumber(idCard)) throw new Refusal(WRONG_ID)
    const cardNumber = cardDigits(text(p.cardNumber))
    if (!isCardNumber(cardNumber)) throw new Refusal(WRONG_CARD)
    const bankName = required(p.bankName, MAX_BANK, '开户行', NO_BANK)
    const names = areaNames(text(p.areaCode))
    if (!names) throw new Refusal(NO_REGION)
    const branchName = required(p.branchName, MAX_BANK, '开户支行', NO_BRANCH)
    if (!/^\d{6}$/.test(text(p.telCode))) throw new Refusal(WRONG_CODE)
    const mine = state.bankCards.filter((c) => c.uid === uid)
    if (mine.some((c) => c.cardNumber === cardNumber)) throw new Refusal(CARD_BOUND)
    withinList(mine.length, MAX_BANK_CARDS, TOO_MANY_CARDS)
    requireCode(ctx.store, codeKey(mobile), p.telCode)
    state.smsCodes.delete(codeKey(mobile))
    const card: StoredBankCard = {
      id: ctx.store.nextId(),
      uid,
      bankName,
      cardNumber,
      realName,
      idCard,
      bankAddress: areaTextOf(names),
      branchName,
    }
    state.bankCards.push(card)
    return ok({ id: card.id, bankName, cardNumber, realName } satisfies BankCard)
  })
}

export default userBank
