// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { fakeApi, ok, settle } from '@test/fakeApi'
import { mountPage } from '@test/mountPage'
import { signIn } from '@test/caseState'
import CardList from './cardList.vue'

beforeEach(() => signIn(1004))
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

it('shows 16- and 19-digit numbers masked to their last four, as a debit card each', async () => {
  fakeApi({
    'api/userBank/getUserBank': ok([
      { id: 302, bankName: '中国工商银行', cardNumber: '6222020200112233445', realName: '周敏' },
      { id: 303, bankName: '中国建设银行', cardNumber: '6217000010012345', realName: '周敏' },
    ]),
  })
  const m = mountPage(CardList, { route: 'pages/ucenter/bindCard/cardList' })
  m.fire('load', {})
  m.fire('show')
  await settle()
  // Runs of whitespace are collapsed to one space, so the comparison does not depend on how the
  // template breaks its lines.
  const numbers = m.wrapper.findAll('.bank-card__number').map((n) => n.text().replace(/\s+/g, ' '))
  // Digits are grouped in fours from the left after masking. Nineteen digits give 15 stars and
  // 3445, so the visible part splits into "***3 445"; sixteen give 12 stars and one whole group,
  // 2345.
  expect(numbers).toEqual(['**** **** **** ***3 445', '**** **** **** 2345'])
  // The first ten digits of either number must not appear anywhere in the page's text.
  expect(m.wrapper.text()).not.toMatch(/6222020200|6217000010/)
  expect(m.wrapper.findAll('.bank-card__kind').map((k) => k.text())).toEqual(['储蓄卡', '储蓄卡'])
})
