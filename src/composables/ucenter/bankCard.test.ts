/*
 * Runs cardFormCheck over a table of forms, each being one valid form with a few fields changed,
 * and compares the toast it returns, or null when the form may go. Since the rest of the form is
 * valid, a row's result comes from its own change.
 */
import { describe, expect, it } from 'vitest'
import {
  cardFormCheck,
  NO_BANK,
  NO_BRANCH,
  NO_NAME,
  NO_REGION,
  WRONG_CARD,
  WRONG_CODE,
  WRONG_ID,
  type CardForm,
} from './bankCard'

/**
 * Every field must pass, or rows would report the wrong toast. The identity digits weigh to 190,
 * and 190 % 11 = 3 picks '9', the last character. The card's Luhn sum is 60; ending in 4 it would
 * be 61 and fail.
 */
const GOOD: CardForm = {
  name: '李杰',
  idCard: '110105199003071239',
  cardNum: '6225 8802 1234 5673',
  bankName: '招商银行',
  areaCode: '110101',
  branchName: '北京分行营业部',
  telCode: '123456',
}

describe('the card form checks', () => {
  it.each<[string, Partial<CardForm>, string | null]>([
    ['a whole form', {}, null],
    ['an identity number ending in X, lower case', { idCard: '11010519491231002x' }, null],
    ['a 19-digit card', { cardNum: '6222020200112233446' }, null],
    ['a name of blanks', { name: '   ' }, NO_NAME],
    ['a name over 20 characters', { name: '李'.repeat(21) }, NO_NAME],
    ['an identity number with a wrong check digit', { idCard: '110105199003071238' }, WRONG_ID],
    ['an identity number of 17 characters', { idCard: '11010519900307123' }, WRONG_ID],
    ['an identity number with a letter inside', { idCard: '1101051990030A1239' }, WRONG_ID],
    ['a card failing the Luhn check', { cardNum: '6225880212345674' }, WRONG_CARD],
    ['a card of 15 digits', { cardNum: '622588021234567' }, WRONG_CARD],
    ['a card of 20 digits', { cardNum: '62258802123456730000' }, WRONG_CARD],
    ['a card with a letter', { cardNum: '622588021234567a' }, WRONG_CARD],
    ['no bank', { bankName: '' }, NO_BANK],
    ['no region', { areaCode: '' }, NO_REGION],
    ['no branch', { branchName: ' ' }, NO_BRANCH],
    ['a code of five digits', { telCode: '12345' }, WRONG_CODE],
    ['a code with a letter', { telCode: '12345a' }, WRONG_CODE],
    // The first wrong field is the one told.
    ['a wrong identity number and card', { idCard: '1', cardNum: '1' }, WRONG_ID],
  ])('%s', (_what, change, told) => {
    expect(cardFormCheck({ ...GOOD, ...change })).toBe(told)
  })
})
