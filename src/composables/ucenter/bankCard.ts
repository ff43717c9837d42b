// The card binding form's rules: the checks a bank's form makes before a card is sent, in the
// order the user meets the fields. The stand-in holds the same rules (it imports these).

/** The longest holder's name, bank and branch the form takes and the server keeps. */
export const MAX_NAME = 20
export const MAX_BANK = 30

export const NO_NAME = '请输入持卡人姓名'
export const WRONG_ID = '请输入正确的身份证号码'
export const WRONG_CARD = '请输入正确的银行卡号'
export const NO_BANK = '请输入开户银行'
export const NO_REGION = '请选择开户地区'
export const NO_BRANCH = '请输入开户支行'
export const WRONG_CODE = '请输入6位验证码'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character identity number whose last character is the check of the 17 digits before it. */
export function isIdNumber(v: string): boolean {
  const id = v.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(id)) return false
  const sum = ID_WEIGHTS.reduce((n, w, i) => n + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

/** 16 to 19 digits passing the Luhn check. */
export function isCardNumber(v: string): boolean {
  if (!/^\d{16,19}$/.test(v)) return false
  let sum = 0
  for (let i = 0; i < v.length; i++) {
    let d = Number(v[v.length - 1 - i])
    if (i % 2 === 1) {
      d *= 2
      if (d > 9) d -= 9
    }
    sum += d
  }
  return sum % 10 === 0
}

/** The digits of a card number as typed (blanks and dashes between groups dropped). */
export const cardDigits = (v: string): string => v.replace(/[\s-]/g, '')

export interface CardForm {
  name: string
  idCard: string
  cardNum: string
  bankName: string
  areaCode: string
  branchName: string
  telCode: string
}

const within = (v: string, max: number) => v.trim() !== '' && [...v.trim()].length <= max

/** The toast of the first check that fails, or null when the form may go. */
export function cardFormCheck(f: CardForm): string | null {
  if (!within(f.name, MAX_NAME)) return NO_NAME
  if (!isIdNumber(f.idCard)) return WRONG_ID
  if (!isCardNumber(cardDigits(f.cardNum))) return WRONG_CARD
  if (!within(f.bankName, MAX_BANK)) return NO_BANK
  if (!f.areaCode) return NO_REGION
  if (!within(f.branchName, MAX_BANK)) return NO_BRANCH
  if (!/^\d{6}$/.test(f.telCode.trim())) return WRONG_CODE
  return null
}
