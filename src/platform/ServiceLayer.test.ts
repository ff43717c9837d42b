// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { deferred, fakeApi, settle } from '@test/fakeApi'
import ServiceLayer from './ServiceLayer.vue'
import { writeLocalFile } from './media'
import { answerPayment, paymentState, requestPayment, type PaymentOutcome } from './payment'
import { answerShare, share, shareState, type ShareOutcome, type ShareRequest } from './share'
import { answerLogin, login, oauthState } from './oauth'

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
  await Promise.all([import('./PaymentSheet.vue'), import('./ShareSheet.vue'), import('./OAuthSheet.vue')])
})

/** The open sheet of this label, once it has been drawn. */
const openSheet = (label: string) =>
  vi.waitFor(() => {
    const d = dialog(label)
    if (!d) throw new Error(`no sheet "${label}"`)
    return d
  })

afterEach(async () => {
  answerPayment(false)
  answerShare(false)
  await answerLogin({ kind: 'refuse' })
  wrapper?.unmount()
  wrapper = undefined
})

describe('the payment sheet', () => {
  // The provider's notification of a confirmed payment.
  let provider: ReturnType<typeof fakeApi>
  beforeEach(() => (provider = fakeApi({ 'provider/pay/notify': { status: 200, body: { ok: true } } })))
  afterEach(() => provider.restore())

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

  it('a confirmed payment is reported to the provider before the kit answers; a cancelled one is not', async () => {
    layer()
    const notified = deferred<void>()
    provider.on('provider/pay/notify', async () => {
      await notified.promise
      return { status: 200, body: { ok: true } }
    })
    let outcome: PaymentOutcome | undefined
    void requestPayment({ provider: 'wxpay', orderInfo: WX_ORDER }).then((o) => (outcome = o))
    button(await openSheet('微信支付'), '确认支付')!.click()
    await settle()
    expect(provider.callsTo('provider/pay/notify').map((c) => [c.method, JSON.parse(c.body!)])).toEqual([
      ['POST', { provider: 'wxpay', orderInfo: WX_ORDER }],
    ])
    expect(outcome).toBeUndefined()
    notified.resolve()
    await settle()
    expect(outcome).toEqual({ ok: true, result: { errMsg: 'requestPayment:ok' } })

    const left = requestPayment({ provider: 'alipay', orderInfo: 'app_id=2021' })
    button(await openSheet('支付宝'), '取消')!.click()
    await left
    expect(provider.callsTo('provider/pay/notify')).toHaveLength(1)
  })

  it('the kit reports the payment when the provider cannot be reached', async () => {
    layer()
    provider.on('provider/pay/notify', { transportError: 'Failed to fetch' })
    const result = requestPayment({ provider: 'wxpay', orderInfo: WX_ORDER })
    button(await openSheet('微信支付'), '确认支付')!.click()
    expect(await result).toEqual({ ok: true, result: { errMsg: 'requestPayment:ok' } })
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

describe('the sign-in sheet', () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15'
  const radios = (sheet: HTMLElement) => Array.from(sheet.querySelectorAll<HTMLElement>('[role="radio"]'))
  const checkedName = (sheet: HTMLElement) =>
    radios(sheet)
      .find((r) => r.getAttribute('aria-checked') === 'true')
      ?.querySelector('.zrv-oauth__name')?.textContent

  function provider(accounts: unknown[], grant: unknown = {}) {
    return fakeApi({
      'provider/weixin/accounts': { status: 200, body: { accounts } },
      'provider/apple/accounts': { status: 200, body: { accounts } },
      'provider/weixin/authorize': { status: 200, body: grant },
      'provider/apple/authorize': { status: 200, body: grant },
    })
  }

  it('offers the WeChat identities of the phone and a new one, the first chosen', async () => {
    const api = provider([{ id: 'wx-open-1002', name: '微信用户小鹿', avatar: '/a.png' }], {
      code: 'wxc-1',
      userInfo: { openId: 'wx-open-new', unionId: 'u', nickName: 'n', gender: 1, avatarUrl: '' },
    })
    layer()
    const result = login({ provider: 'weixin' })
    const sheet = await openSheet('微信登录')
    await vi.waitFor(() => expect(radios(sheet)).toHaveLength(2))
    expect(checkedName(sheet)).toBe('微信用户小鹿')
    radios(sheet)[1]!.click()
    await settle()
    expect(checkedName(sheet)).toBe('新的微信用户')
    button(sheet, '允许')!.click()
    expect((await result).ok).toBe(true)
    expect(JSON.parse(api.callsTo('provider/weixin/authorize')[0]!.body!)).toEqual({ account: 'new' })
    await settle()
    expect(oauthState.open).toBeNull()
  })

  it.each([
    ['拒绝', -2],
    ['手机上没有安装微信', -8],
  ])('"%s" answers with code %i', async (label, errCode) => {
    provider([])
    layer()
    const result = login({ provider: 'weixin' })
    const sheet = await openSheet('微信登录')
    button(sheet, label)!.click()
    expect(await result).toMatchObject({ ok: false, error: { errCode } })
  })

  it('shows identity names as text', async () => {
    provider([{ id: 'x', name: '<img src=x onerror=alert(1)>' }])
    layer()
    void login({ provider: 'weixin' })
    const sheet = await openSheet('微信登录')
    await vi.waitFor(() => expect(sheet.textContent).toContain('<img src=x onerror=alert(1)>'))
    expect(sheet.querySelector('img[src="x"]')).toBeNull()
  })

  it('the Apple sheet continues or cancels, and knows no "not installed"', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    provider([{ id: 'apple-user-1003', name: 'Momo', detail: 'm@privaterelay.appleid.com' }], {
      user: 'apple-user-1003',
      identityToken: 'ait-1',
    })
    layer()
    const result = login({ provider: 'apple', scopes: 'email' })
    const sheet = await openSheet('通过Apple登录')
    await vi.waitFor(() => expect(checkedName(sheet)).toBe('Momo'))
    expect(button(sheet, '手机上没有安装微信')).toBeUndefined()
    expect(button(sheet, '取消')).toBeDefined()
    button(sheet, '继续')!.click()
    const r = await result
    expect(r.ok && r.result.appleInfo?.user).toBe('apple-user-1003')
  })
})
