// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { pageOf } from '@test/pagedList'
import { mountPage } from '@test/mountPage'
import { blankPages, clearDocument, signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { pageStack } from '@/platform/navigation'
import { firstTab } from '@/composables/valuation/useOnlineValuations'
import MyValuation from './myValuation.vue'

const ROUTE = 'pages/ucenter/myValuation/myValuation'
const V = 'api/valuation/'

const record = (id: number, stage: string, step: string, more: Record<string, unknown> = {}) => ({
  id,
  valuationSn: `ZV${id}`,
  valuationType: 'online',
  valuationStatus: stage,
  valuationStatusDetail: step,
  ipName: '宝可梦',
  valuationedAmount: 188,
  valuationedRareRate: 3,
  refuseRemark: '照片模糊',
  ...more,
})

function setup(rows: unknown[], over: FakeRoutes = {}) {
  const api = fakeApi({ [`${V}getUserVeskValuations`]: pageOf(rows), ...over })
  const m = mountPage(MyValuation, { route: ROUTE })
  const row = (id: number) => m.wrapper.find(`.valuation-item[data-id="${id}"]`)
  const buttons = (id: number) => row(id).findAll('.my-valuation__button')
  const button = (id: number, text: string) => buttons(id).find((b) => b.text() === text)!
  const popupShown = () =>
    m.wrapper.find('.confirm-popup').exists() && m.wrapper.find('.confirm-popup').isVisible()
  const confirm = () => m.wrapper.findAll('.confirm-popup__ok')[0]!.trigger('click')
  return { api, m, row, buttons, button, popupShown, confirm }
}

const RECORD = 'pages/order/orderDetail/valOrderDetail'

beforeEach(() => {
  blankPages(RECORD)
  signIn(1001)
  feedbackState.toast = null
})
afterEach(clearDocument)

describe('my online valuations: a row by its stage and step', () => {
  it.each([
    ['invaluation', 'invaluation', '待估值', false, false, false, ['取消估值', '查看详情']],
    ['invaluation', 'cancel', '已取消', false, false, false, ['查看详情']],
    ['valuationed', 'valuationed', '已估值', true, true, false, ['再次估值', '查看详情']],
    // Valued but not in the step "valuationed": the price, no ratings.
    ['valuationed', 'sentback', '已估值', true, false, false, ['再次估值', '查看详情']],
    ['valuationed', 'refuse', '已拒绝', false, false, true, []],
  ])(
    '%s / %s: "%s", price %s, ratings %s, refusal %s, buttons %j',
    async (stage, step, text, price, stars, refusal, names) => {
      const { row, buttons } = setup([record(7, stage, step)])
      await settle()
      expect(row(7).find('.valuation-item__status').text()).toBe(text)
      expect(row(7).find('.valuation-item__price').exists()).toBe(price)
      expect(row(7).find('.valuation-ratings').exists()).toBe(stars)
      expect(row(7).find('.valuation-item__refusal').exists()).toBe(refusal)
      if (refusal) expect(row(7).find('.valuation-item__refusal').text()).toBe('拒绝原因：照片模糊')
      expect(buttons(7).map((b) => b.text())).toEqual(names)
      expect(row(7).find('.my-valuation__service').text()).toBe('联系客服')
    },
  )

  it.each([
    [undefined, 'invaluation'],
    ['valuationed', 'valuationed'],
    ['submitted', 'invaluation'],
    ['x', 'invaluation'],
  ])('the query %s opens the tab %s', (query, tab) => expect(firstTab(query)).toBe(tab))
})

describe('my online valuations: the actions', () => {
  it('a second tap on "取消估值" while the first is out sends nothing more', async () => {
    const gate = deferred<FakeReply>()
    const { api, button } = setup([record(7, 'invaluation', 'invaluation')], {
      [`${V}cancelValuation`]: () => gate.promise,
    })
    await settle()
    await button(7, '取消估值').trigger('click')
    await button(7, '取消估值').trigger('click')
    gate.resolve(ok(null))
    await settle()
    expect(api.callsTo(`${V}cancelValuation`).map((c) => c.params)).toEqual([
      { token: 'tk-1001', uid: '1001', id: '7' },
    ])
  })

  it('a refused cancel shows the reply and leaves the list as it was', async () => {
    const { api, button, row } = setup([record(7, 'invaluation', 'invaluation')], {
      [`${V}cancelValuation`]: refuse('当前状态不可操作'),
    })
    await settle()
    await button(7, '取消估值').trigger('click')
    await settle()
    expect(feedbackState.toast?.title).toBe('当前状态不可操作')
    expect(api.callsTo(`${V}getUserVeskValuations`)).toHaveLength(1)
    expect(row(7).exists()).toBe(true)
  })

  it.each([
    ['an error envelope', refuse('服务繁忙'), '服务繁忙'],
    ['a text other than "success"', ok('每张卡牌仅可再次估值一次'), '每张卡牌仅可再次估值一次'],
    ['no text at all', ok(null), '请求失败'],
  ])('a second appraisal answered with %s: the toast, the popup stays', async (_w, reply, text) => {
    const { api, button, popupShown, confirm } = setup([record(7, 'valuationed', 'valuationed')], {
      [`${V}reValuation`]: reply,
    })
    await settle()
    await button(7, '再次估值').trigger('click')
    await settle()
    expect(popupShown()).toBe(true)
    await confirm()
    await settle()
    expect(feedbackState.toast?.title).toBe(text)
    expect(popupShown()).toBe(true)
    expect(api.callsTo(`${V}getUserVeskValuations`)).toHaveLength(1)
  })

  it('"确认" sends the appraisal once, for the row that opened the popup, then refreshes', async () => {
    const gate = deferred<FakeReply>()
    const { api, button, popupShown, confirm } = setup(
      [record(7, 'valuationed', 'valuationed'), record(8, 'valuationed', 'valuationed')],
      { [`${V}reValuation`]: () => gate.promise },
    )
    await settle()
    await button(8, '再次估值').trigger('click')
    await settle()
    await confirm()
    await confirm()
    gate.resolve(ok('success'))
    await settle()
    expect(api.callsTo(`${V}reValuation`).map((c) => c.params.id)).toEqual(['8'])
    expect(popupShown()).toBe(false)
    expect(api.callsTo(`${V}getUserVeskValuations`)).toHaveLength(2)
  })

  it('"查看详情" opens the record page of the row, as an online valuation', async () => {
    const { button } = setup([record(7, 'invaluation', 'invaluation')])
    await settle()
    await button(7, '查看详情').trigger('click')
    await settle()
    expect(pageStack().at(-1)).toMatchObject({ route: RECORD, options: { id: '7', valuationType: 'online' } })
  })
})
