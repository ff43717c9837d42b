// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { deferred, fakeApi, ok, refuse, settle, type FakeReply, type FakeRoutes } from '@test/fakeApi'
import { pageOf } from '@test/pagedList'
import { mountPage } from '@test/mountPage'
import { blankPages, clearDocument, signIn } from '@test/caseState'
import { Popup } from 'vant'
import { feedbackState } from '@/platform/feedback'
import { pageStack } from '@/platform/navigation'
import ValuationChoicePopup from '@/components/valuation/ValuationChoicePopup.vue'
import MyStuff from './myStuff.vue'

const ROUTE = 'pages/ucenter/myValuation/myStuff'
const V = 'api/valuation/'

const record = (id: number, stage: string, step: string, more: Record<string, unknown> = {}) => ({
  id,
  valuationSn: `ZV${id}`,
  valuationType: 'agentsale',
  valuationStatus: stage,
  valuationStatusDetail: step,
  ipName: '宝可梦',
  frontImg: `/f/${id}.png`,
  valuationedAmount: 1280,
  valuationedRareRate: 4,
  authenticationCode: `ZRV-${id}`,
  sendBackExpressCorp: 'SF',
  sendBackExpressNo: `SF${id}`,
  ...more,
})

function setup(rows: unknown[], over: FakeRoutes = {}) {
  const api = fakeApi({
    [`${V}getUserVeskValuations`]: pageOf(rows),
    [`${V}userSelectAgentSale`]: ok(null),
    [`${V}valuationSendBackReceived`]: ok(null),
    ...over,
  })
  const m = mountPage(MyStuff, { route: ROUTE })
  const row = (id: number) => m.wrapper.find(`.valuation-item[data-id="${id}"]`)
  const buttons = (id: number) => row(id).findAll('.valuation-row-button')
  const button = (id: number, text: string) => buttons(id).find((b) => b.text() === text)!
  const dialog = (name: string) => document.querySelector(`[role="dialog"][aria-label="${name}"]`)
  const press = async (name: string, text: string) => {
    const b = [...(dialog(name)?.querySelectorAll('button') ?? [])].find(
      (x) => x.textContent?.trim() === text,
    )
    b!.click()
    await settle()
  }
  /** A choice in the result popup, reported once the popup has closed (the kit's transition ends). */
  const choose = async (text: string) => {
    await press('您已完成估值', text)
    const popup = m.wrapper.findComponent(ValuationChoicePopup).findComponent(Popup)
    popup.vm.$emit('closed')
    await settle()
  }
  return { api, m, row, buttons, button, dialog, press, choose }
}

beforeEach(() => {
  blankPages(
    'pages/order/orderDetail/valOrderDetail',
    'pages/order/logistics/logistics',
    'pages/ucenter/myValuation/sendback',
  )
  signIn(1001)
  feedbackState.toast = null
})
afterEach(clearDocument)

describe('my valuation items: a row by its stage and step', () => {
  const A = '查看Zorva认证码'
  const C = '确认估值'
  const D = '查看详情'
  const X = '取消估值'
  it.each([
    ['submitted', 'nopay', '未付款', false, false, [D, X, '支付']],
    ['submitted', 'unauth', '未审核', false, false, [D, X]],
    ['submitted', 'nosend', '未发货', false, false, [D, X, '填写物流']],
    ['submitted', 'noreceived', '未收货', false, false, [D]],
    ['submitted', 'cancel', '取消', false, false, [D]],
    ['invaluation', 'invaluation', '估值中', false, false, [D]],
    ['valuationed', 'valuationed', '已估值', true, true, [A, C, D]],
    ['valuationed', 'refuse', '拒绝', false, false, []],
    ['valuationed', 'cancel', '取消', true, false, [D]],
    ['valuationedafter', 'sendbacknosend', '官方未寄出', false, true, [A, D]],
    ['valuationedafter', 'sentback', '已寄回', false, true, [A, D, '确认收货', '查看物流']],
    ['valuationedafter', 'sentbackreceived', '已寄回确认收货', false, true, [A, D]],
    ['valuationedafter', 'selectedagentsaled', '已选择代卖', false, true, [A, D]],
    ['valuationedafter', 'agentsaled', '已代卖', false, true, [A, D]],
    ['valuationedafter', 'stopagent', '中止代卖', false, true, [A, D]],
    ['valuationedafter', 'whatever', '', false, true, [A, D]],
  ])('%s / %s: "%s", price %s, ratings %s, buttons %j', async (stage, step, text, price, stars, names) => {
    const { row, buttons } = setup([record(7, stage, step)])
    await settle()
    expect(row(7).find('.valuation-item__status').text()).toBe(text)
    expect(row(7).find('.valuation-item__price').exists()).toBe(price)
    expect(row(7).find('.valuation-ratings').exists()).toBe(stars)
    expect(buttons(7).map((b) => b.text())).toEqual(names)
  })

  it('asks for the consignment valuations of the chosen tab, and a tab reloads from the first page', async () => {
    const { api, m } = setup([record(7, 'submitted', 'nopay')])
    await settle()
    expect(api.callsTo(`${V}getUserVeskValuations`)[0]!.params).toMatchObject({
      valuationStatus: 'submitted',
      valuationType: 'agentsale',
      start: '0',
      length: '20',
    })
    await m.wrapper.findAll('.status-tabs__tab')[2]!.trigger('click')
    await settle()
    expect(api.callsTo(`${V}getUserVeskValuations`).at(-1)!.params).toMatchObject({
      valuationStatus: 'valuationed',
      start: '0',
    })
  })
})

describe('my valuation items: the popups', () => {
  it('a refused cancel shows the reply and keeps its popup; a second tap while out sends nothing more', async () => {
    const gate = deferred<FakeReply>()
    const { api, button, dialog, press } = setup([record(7, 'submitted', 'unauth')], {
      [`${V}cancelValuation`]: () => gate.promise,
    })
    await settle()
    await button(7, '取消估值').trigger('click')
    await settle()
    void press('确认取消估值吗？', '确认')
    await press('确认取消估值吗？', '确认')
    gate.resolve(refuse('当前状态不可操作'))
    await settle()
    expect(api.callsTo(`${V}cancelValuation`)).toHaveLength(1)
    expect(feedbackState.toast?.title).toBe('当前状态不可操作')
    expect(dialog('确认取消估值吗？')).not.toBeNull()
    expect(api.callsTo(`${V}getUserVeskValuations`)).toHaveLength(1)
  })

  it('the consignment sends the appraised value of the row that opened it; without one, "请输入售价"', async () => {
    const { api, button, press, choose } = setup([
      record(7, 'valuationed', 'valuationed'),
      record(8, 'valuationed', 'valuationed', { valuationedAmount: 0 }),
    ])
    await settle()
    await button(8, '确认估值').trigger('click')
    await settle()
    await choose('代卖')
    await press('确认由Zorva官方代为售卖？', '确认')
    expect(feedbackState.toast?.title).toBe('请输入售价')
    expect(api.callsTo(`${V}userSelectAgentSale`)).toHaveLength(0)

    await button(7, '确认估值').trigger('click')
    await settle()
    await choose('代卖')
    expect(document.body.textContent).toContain('估值：￥1280')
    await press('确认由Zorva官方代为售卖？', '确认')
    expect(api.callsTo(`${V}userSelectAgentSale`).map((c) => c.params)).toEqual([
      { token: 'tk-1001', uid: '1001', id: '7', sellPrice: '1280', isShowValuationPrice: 'yes' },
    ])
    expect(feedbackState.toast?.title).toBe('代卖成功')
    expect(api.callsTo(`${V}getUserVeskValuations`)).toHaveLength(2)
  })

  it('"寄回" opens the return form, "查看物流" the trace alone, "确认收货" confirms that row', async () => {
    const { api, button, press, choose } = setup([
      record(9, 'valuationedafter', 'sentback'),
      record(7, 'valuationed', 'valuationed'),
    ])
    await settle()
    await button(9, '查看物流').trigger('click')
    await settle()
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/order/logistics/logistics',
      options: { number: 'SF9', compay: 'SF', orderId: '9', from: 'valuation' },
    })
    await button(9, '确认收货').trigger('click')
    await settle()
    await press('确认收货吗？', '确认')
    expect(api.callsTo(`${V}valuationSendBackReceived`).map((c) => c.params.id)).toEqual(['9'])
    await button(7, '确认估值').trigger('click')
    await settle()
    await choose('寄回')
    expect(pageStack().at(-1)).toMatchObject({
      route: 'pages/ucenter/myValuation/sendback',
      options: { id: '7' },
    })
  })
})
