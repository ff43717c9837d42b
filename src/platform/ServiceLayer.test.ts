// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '../../tests/helpers/fakeApi'
import ServiceLayer from './ServiceLayer.vue'
import { writeLocalFile } from './media'
import { answerPayment, paymentState, requestPayment, type PaymentOutcome } from './payment'
import { answerShare, share, shareState, type ShareOutcome, type ShareRequest } from './share'

let wrapper: VueWrapper | undefined

function layer() {
  wrapper = mount(ServiceLayer, { attachTo: document.body })
  return wrapper
}

const dialogs = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).filter(
    (d) => d.style.display !== 'none',
  )
const dialog = (label: string) => dialogs().find((d) => d.getAttribute('aria-label') === label)
const button = (root: HTMLElement | undefined, text: string) =>
  Array.from(root?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === text)

// The sheets load on first use; load them once up front so each test waits only for its render.
beforeAll(async () => {
  await Promise.all([import('./PaymentSheet.vue'), import('./ShareSheet.vue')])
})

/** The open sheet of this label, once it has been drawn. */
const openSheet = (label: string) =>
  vi.waitFor(() => {
    const d = dialog(label)
    if (!d) throw new Error(`no sheet "${label}"`)
    return d
  })

afterEach(() => {
  answerPayment(false)
  answerShare(false)
  wrapper?.unmount()
  wrapper = undefined
})

describe('the payment sheet', () => {
  const WX_ORDER = {
    appid: 'wx0000000000000000',
    partnerid: '1600000001',
    prepayid: 'wx201',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1',
    sign: 's',
  }

  it('shows the provider and the order information as it was handed over', async () => {
    layer()
    void requestPayment({ provider: 'alipay', orderInfo: 'app_id=2021&biz_content=%7B%7D&sign=ab+c/=' })
    const sheet = await openSheet('支付宝')
    expect(sheet!.textContent).toContain('支付宝')
    expect(sheet!.querySelector('[aria-label="订单信息"]')!.textContent).toBe(
      'app_id=2021&biz_content=%7B%7D&sign=ab+c/=',
    )
    expect(button(sheet, '确认支付')).toBeDefined()
    expect(button(sheet, '取消')).toBeDefined()
  })

  it('shows a WeChat order record field by field', async () => {
    layer()
    void requestPayment({ provider: 'wxpay', orderInfo: WX_ORDER })
    const text = (await openSheet('微信支付')).querySelector('[aria-label="订单信息"]')!.textContent!
    expect(JSON.parse(text)).toEqual(WX_ORDER)
  })

  it.each<[string, boolean, PaymentOutcome]>([
    ['确认支付', true, { ok: true, result: { errMsg: 'requestPayment:ok' } }],
    ['取消', false, { ok: false, error: { errMsg: 'requestPayment:fail cancel' } }],
  ])('"%s" closes the sheet and reports its outcome', async (label, _ok, outcome) => {
    layer()
    const result = requestPayment({ provider: 'wxpay', orderInfo: WX_ORDER })
    button(await openSheet('微信支付'), label)!.click()
    expect(await result).toEqual(outcome)
    await settle()
    expect(paymentState.open).toBeNull()
    expect(dialog('微信支付')).toBeUndefined()
  })

  it('a second tap on "确认支付" reports nothing more', async () => {
    layer()
    const outcomes: PaymentOutcome[] = []
    void requestPayment({ provider: 'wxpay', orderInfo: WX_ORDER }).then((o) => outcomes.push(o))
    const confirm = button(await openSheet('微信支付'), '确认支付')!
    confirm.click()
    confirm.click()
    await settle()
    expect(outcomes).toHaveLength(1)
  })

  it('tapping outside the sheet leaves the payment', async () => {
    layer()
    const result = requestPayment({ provider: 'wxpay', orderInfo: WX_ORDER })
    await openSheet('微信支付')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(await result).toEqual({ ok: false, error: { errMsg: 'requestPayment:fail cancel' } })
  })

  it.each([[null], [''], [{}]])('refuses an empty order %j without opening', async (orderInfo) => {
    layer()
    expect(await requestPayment({ provider: 'wxpay', orderInfo })).toEqual({
      ok: false,
      error: { errMsg: 'requestPayment:fail invalid orderInfo' },
    })
    await settle()
    expect(dialogs()).toHaveLength(0)
  })
})

describe('the share sheet', () => {
  const card: ShareRequest = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: '皮卡丘 25周年 全息闪卡',
    imageUrl: '_doc/cover.jpg',
    miniProgram: {
      id: 'wx0000000000000000',
      path: '/pages/goods/detail/detail?shareGoodsId=5',
      webUrl: '',
      type: 0,
    },
  }

  it('shows the target, the title, the path and the picture of a card', async () => {
    writeLocalFile('_doc/cover.jpg', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }))
    layer()
    void share(card)
    const sheet = await openSheet('分享到微信好友')
    expect(sheet.textContent).toContain('皮卡丘 25周年 全息闪卡')
    expect(sheet.textContent).toContain('/pages/goods/detail/detail?shareGoodsId=5')
    expect(sheet.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/)
  })

  it('names the timeline as its target', async () => {
    layer()
    void share({ provider: 'weixin', scene: 'WXSceneTimeline', type: 1, summary: '好卡分享' })
    expect((await openSheet('分享到微信朋友圈')).textContent).toContain('好卡分享')
  })

  it('shows server text as text', async () => {
    layer()
    void share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 1,
      summary: '<img src=x onerror=alert(1)>',
    })
    await settle()
    const sheet = dialog('分享到微信好友')!
    expect(sheet.querySelector('img')).toBeNull()
    expect(sheet.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  it.each<[string, ShareOutcome]>([
    ['分享', { ok: true, result: { errMsg: 'share:ok' } }],
    ['取消', { ok: false, error: { errMsg: 'share:fail cancel' } }],
  ])('"%s" closes the sheet and reports its outcome', async (label, outcome) => {
    layer()
    const result = share(card)
    button(await openSheet('分享到微信好友'), label)!.click()
    expect(await result).toEqual(outcome)
    expect(shareState.open).toBeNull()
  })

  it.each<[ShareRequest, string]>([
    [{ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't' }, 'share:fail missing href'],
    [{ provider: 'weixin', scene: 'WXSceneSession', type: 2 }, 'share:fail missing imageUrl'],
    [{ provider: 'weixin', scene: 'WXSceneSession', type: 9 }, 'share:fail missing type'],
    [{ provider: 'qq', scene: 'WXSceneSession', type: 1, summary: 's' }, 'share:fail unknown provider'],
  ])('refuses %j without opening', async (req, errMsg) => {
    layer()
    expect(await share(req)).toEqual({ ok: false, error: { errMsg } })
    await settle()
    expect(dialogs()).toHaveLength(0)
  })
})
