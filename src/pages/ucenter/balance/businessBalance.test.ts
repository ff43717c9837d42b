// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { pageOf } from '@test/pagedList'
import { mountPage } from '@test/mountPage'
import { clearFeedback, signIn } from '@test/caseState'
import { setItem } from '@/common/storage'
import { feedbackState } from '@/platform/feedback'
import BusinessBalance from './businessBalance.vue'

const ROUTE = 'pages/ucenter/balance/businessBalance'
const CARD = { id: 301, bankName: '招商银行', cardNumber: '6225880212345678', realName: '李杰' }

/**
 * Opens the page with replies that let a withdrawal succeed; `over` replaces single ones. The
 * withdrawable 88.8 and the total 120.3 differ on purpose of the check on the amount sent. The
 * load and show hooks are fired here by hand, in that order, and the caller still has to settle
 * before reading the page.
 */
function setup(over: FakeRoutes = {}) {
  const api = fakeApi({
    'api/user/getUserAsset': ok({ rewardMoneyCanWithdraw: 88.8, rewardMoney: 120.3 }),
    'api/user/getUserWithdrawStatic': ok({ withdrawCount: 1, withdrawAmount: 50 }),
    'api/userBank/getUserBank': ok([CARD]),
    'api/userMoney/commissionList': pageOf([{ des: '代卖成交佣金', time: 1700000000, income: 12 }]),
    'api/userMoney/withdrawalCheck': ok('success'),
    'api/userMoney/withdrawal': ok({ withdrawId: 77 }),
    ...over,
  })
  const m = mountPage(BusinessBalance, { route: ROUTE })
  m.fire('load', {})
  m.fire('show')
  // Finds a button by its exact trimmed label anywhere in the document, since the panel need not
  // lie inside the wrapper. A missing label fails with that label as the message, so each tap also
  // asserts that the button currently reads so.
  const tap = async (text: string) => {
    const b = [...document.querySelectorAll('button')].find((x) => x.textContent?.trim() === text)
    expect(b, text).toBeTruthy()
    b!.click()
    await settle()
  }
  return { api, m, tap }
}

beforeEach(() => {
  signIn(1001)
  // The mobile stored here is the phone expected in the withdrawal's body.
  setItem('userInfo', { uid: 1001, mobile: '13800001001' })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
  clearFeedback()
})

describe('the withdrawal', () => {
  it('"领取" sends once per burst; the list from page 0 and the asset at once, the toast 500 ms after', async () => {
    // Holding the reply keeps the withdrawal in flight for the whole burst of taps.
    const reply = deferred<FakeReply>()
    const { api, m, tap } = setup({ 'api/userMoney/withdrawal': () => reply.promise })
    await settle()
    await tap('提现')
    m.wrapper.find('.bank-card').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('6225880212345678')
    await tap('领取')
    // After the first tap the same button reads "提交中...". Both further taps find it under that
    // label and must send nothing.
    await tap('提交中...')
    await tap('提交中...')
    const sent = api.callsTo('api/userMoney/withdrawal')
    expect(sent).toHaveLength(1)
    // The amount is the withdrawable 88.8, not the total of 120.3, and cardId is the id of the
    // card tapped above. The uid is a string in the body, while amount and cardId stay numbers.
    expect(JSON.parse(sent[0]!.body!)).toEqual({
      uid: '1001',
      amount: 88.8,
      phone: '13800001001',
      cardId: 301,
    })
    expect(sent[0]!.params).toMatchObject({ token: 'tk-1001', uid: '1001' })

    // Both counts are taken while the withdrawal is still pending, so the refreshes caused by its
    // success are each one more.
    const lists = api.callsTo('api/userMoney/commissionList').length
    const assets = api.callsTo('api/user/getUserAsset').length
    reply.resolve(ok({ withdrawId: 77 }))
    await settle()
    expect(api.callsTo('api/userMoney/commissionList')).toHaveLength(lists + 1)
    expect(api.callsTo('api/userMoney/commissionList').at(-1)!.params.pageNum).toBe('0')
    expect(api.callsTo('api/user/getUserAsset')).toHaveLength(assets + 1)
    // The refreshes are already out at this point but the toast is not. The wait below runs on
    // real time, and its 2000 ms leave ample room for the 500 ms delay.
    expect(feedbackState.toast).toBeNull()
    await vi.waitFor(() => expect(feedbackState.toast?.title).toBe('提现申请成功'), { timeout: 2000 })
  })

  // A refusal carries the server's own text, which is shown as it is. A 502 with an HTML body has
  // no such text, so the general "请求失败" stands in. Either way the flow ends before the card panel.
  it.each<[string, FakeReply, string]>([
    ['a refused check', refuse('今日提现次数已达上限'), '今日提现次数已达上限'],
    ['a check answered by an HTML page', { status: 502, body: '<html>bad gateway</html>' }, '请求失败'],
  ])('%s toasts its text and opens no panel', async (_what, check, told) => {
    const { api, tap } = setup({ 'api/userMoney/withdrawalCheck': check })
    await settle()
    await tap('提现')
    expect(feedbackState.toast?.title).toBe(told)
    expect(document.body.textContent).not.toContain('选择到帐银行卡')
    expect(api.callsTo('api/userMoney/withdrawal')).toHaveLength(0)
  })
})
