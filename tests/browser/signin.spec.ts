/*
 * Drives the sign-in and binding pages in a browser through phone, WeChat and Apple sign-in, and
 * through moving an account to another number. The small locator helpers work on whichever page is
 * visible, and `proveNumber` does the code exchange that the phone, binding and change flows
 * share. Outcomes are checked from up to three sides: what the page shows, what the app stored,
 * and what the API logged or now holds. Toast and route assertions retry until they hold, while
 * storage, log and store are read once, so the waits have to come before those reads.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const SIGN_IN = 'pages/new/bindMobile/bindMobile'
const BINDING = 'pages/new/bindMobile/bindMobileSec'
const HOME = 'pages/index/index'
/**
 * Worn only by the Apple tests. Without this override the sign-in page offers no Apple button,
 * which the new-number test checks.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/**
 * Pages lower in the stack can stay in the document, so lookups begin at the visible one. A
 * locator is resolved anew at each use, so after a navigation the same call means the new page.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const codeButton = (page: Page) => top(page).locator('.phone-form__code')
/**
 * `exact` keeps "登录" from also matching "微信登录", since a click on a locator with two matches is an
 * error.
 */
const submit = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true })
const tick = (page: Page) => top(page).getByRole('checkbox', { name: '我已阅读并同意' })

/** Asks a code for the number, waits for the countdown and types the stand-in's code. */
async function proveNumber(page: Page, phone: string) {
  await top(page).getByPlaceholder('请输入手机号').fill(phone)
  await codeButton(page).click()
  // The button reads "发送中..." while the request is out, so waiting for the countdown keeps the
  // code from being typed before the send has been answered.
  await expect(codeButton(page)).toHaveText(/^\d+s后获取$/)
  await top(page).getByPlaceholder('请输入验证码').fill('123456')
}

test.describe('phone sign-in', () => {
  test('through the sign-in prompt ends back on the page that asked, signed in', async ({ page, app }) => {
    await app.open()
    await page.getByText('发布', { exact: true }).click()
    await page.getByText('发帖', { exact: true }).click()
    // The search is limited to the dialog, so the click can only answer the prompt that posting
    // has raised.
    await page.getByRole('dialog').getByRole('button', { name: '去登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', SIGN_IN)
    await tick(page).click()
    await proveNumber(page, '13800001001')
    await submit(page, '登录').click()
    await expect(app.toast()).toHaveText('登录成功')
    await expect(top(page)).toHaveAttribute('data-route', HOME)
    expect(await app.storage('uid')).toBe('1001')
    expect(await app.storage('token')).toBeTruthy()
  })

  test('a new number signs in, with the inviter, and the page ends on the tab host', async ({
    page,
    app,
    api,
  }) => {
    // The stored `shareId` is the inviter. It can be followed through the test: '1004' in storage
    // becomes `parentId: '1004'` in the login request and the number 1004 on the new user.
    await app.open(SIGN_IN, { storage: { shareId: '1004' } })
    await expect(top(page).getByRole('button', { name: '通过Apple登录' })).toHaveCount(0)
    await top(page).getByPlaceholder('请输入手机号').fill('13912340000')
    // Neither the agreement nor the code is filled in at this point, and the toast names the
    // agreement, so that check comes before the one for the code.
    await submit(page, '登录').click()
    await expect(app.toast()).toHaveText('请先勾选协议')
    await proveNumber(page, '13912340000')
    // Comparing the whole list also fixes its length: the refused click above sent no code, and
    // `proveNumber` sent exactly one.
    expect((await api.log('api/mobileLogin/sendPhoneCode')).map((r) => r.query)).toEqual([
      { phone: '13912340000' },
    ])
    await tick(page).click()
    await submit(page, '登录').click()
    await expect(app.toast()).toHaveText('登录成功')
    await expect(top(page)).toHaveAttribute('data-route', HOME)
    const [sent] = await api.log('api/mobileLogin/loginByMobile')
    expect(sent?.query).toEqual({
      mobile: '13912340000',
      valicode: '123456',
      parentId: '1004',
      loginType: 'mobile',
    })
    // Storage keeps the uid as text while the store's users carry numbers, so it is converted
    // before the strict comparison in `find`.
    const uid = Number(await app.storage('uid'))
    expect(api.standIn.store.state.users.find((u) => u.uid === uid)).toMatchObject({
      mobile: '13912340000',
      parentId: 1004,
    })
    // A token in storage proves little by itself. Looking it up in the server's sessions shows
    // that it belongs to the user just created.
    expect(api.standIn.store.state.sessions.get(String(await app.storage('token')))).toBe(uid)
  })

  test('a transport failure hides the loading indicator and shows "请求失败"; the fields stay', async ({
    page,
    app,
  }) => {
    await app.open(SIGN_IN)
    await tick(page).click()
    await proveNumber(page, '13800001001')
    // Aborting in the browser means no HTTP reply arrives at all, unlike an error status. The
    // trailing `*` lets the pattern cover the query string, and the code request has another path,
    // so it is unaffected.
    await page.route('**/api/mobileLogin/loginByMobile*', (r) => r.abort())
    await submit(page, '登录').click()
    await expect(app.toast()).toHaveText('请求失败')
    await expect(page.locator('.zrv-fb-loading')).toHaveCount(0)
    await expect(top(page).getByPlaceholder('请输入验证码')).toHaveValue('123456')
    expect(await app.storage('token')).toBeUndefined()
  })

  test('taps while the sign-in is out send nothing more', async ({ page, app, api }) => {
    await app.open(SIGN_IN)
    await tick(page).click()
    await proveNumber(page, '13800001001')
    // The 800 ms delay holds the first sign-in open while the next two clicks land. It is set
    // after `proveNumber` and for one request only, so nothing else is slowed.
    await api.fault({ path: 'api/mobileLogin/loginByMobile', kind: 'delay', ms: 800, times: 1 })
    const button = submit(page, '登录')
    await button.click()
    await button.click()
    // The code button is tried as well: the log must still show the single send made by
    // `proveNumber`.
    await codeButton(page).click()
    await expect(app.toast()).toHaveText('登录成功')
    expect(await api.log('api/mobileLogin/loginByMobile')).toHaveLength(1)
    expect(await api.log('api/mobileLogin/sendPhoneCode')).toHaveLength(1)
  })

  test('the agreement links open the two documents in the system browser', async ({ page, app }) => {
    await app.open(SIGN_IN)
    for (const [link, file] of [
      ['《隐私政策》', 'zrvappPrivacy.html'],
      ['《用户协议》', 'zrvuserPrivacy.html'],
    ]) {
      // The wait is set up before the click, because a popup that opened before anyone listened
      // would be missed.
      const popup = page.waitForEvent('popup')
      await top(page).getByRole('button', { name: link }).click()
      const opened = await popup
      expect(opened.url()).toMatch(new RegExp(`/assets-vesk/${file}$`))
      await opened.close()
    }
  })
})

test('the change mode proves the old number, then moves the account to the new one', async ({
  page,
  app,
  api,
}) => {
  // `text` is passed in the address, yet the page must not print it, as checked below. The number
  // comes from the stored `userInfo`, not from the address.
  await app.open(`${SIGN_IN}?bindmethod=change&text=更换手机前，请先使用当前手机号验证身份`, {
    as: 1001,
    storage: { userInfo: { uid: 1001, mobile: '13800001001' } },
  })
  const number = top(page).getByPlaceholder('请输入手机号')
  await expect(number).toHaveValue('13800001001')
  // In the first step the old number is fixed, so the code can only be asked for the number
  // already bound to the account.
  await expect(number).not.toBeEditable()
  await expect(top(page).getByRole('button', { name: '微信登录' })).toHaveCount(0)
  await expect(top(page)).not.toContainText('更换手机前')

  await codeButton(page).click()
  await expect(codeButton(page)).toHaveText(/s后获取$/)
  await top(page).getByPlaceholder('请输入验证码').fill('123456')
  await tick(page).click()
  // This first "确定" does not change the account. It moves the same page to its second step, where
  // the number is empty and editable and the code is cleared.
  await submit(page, '确定').click()
  await expect(app.toast()).toHaveText('请输入要换绑的手机号码')
  await expect(number).toHaveValue('')
  await expect(number).toBeEditable()
  await expect(top(page).getByPlaceholder('请输入验证码')).toHaveValue('')
  // The countdown of the first step has to end here, or `proveNumber` could not ask a code for the
  // new number straight away.
  await expect(codeButton(page)).toHaveText('获取验证码')
  await expect(submit(page, '确定')).toBeVisible()

  await proveNumber(page, '13977770000')
  await submit(page, '确定').click()
  await expect(app.toast()).toHaveText('手机号修改成功')
  await expect(top(page)).toHaveAttribute('data-route', HOME)
  const [change] = await api.log('api/mobileLogin/changeBindUserMobile')
  // `oldMobile` is still sent although its field was emptied between the steps, so the page must
  // keep the old number itself.
  expect(change?.query).toEqual({
    token: 'tk-1001',
    uid: '1001',
    newMobile: '13977770000',
    oldMobile: '13800001001',
    code: '123456',
  })
  expect(api.standIn.store.state.users.find((u) => u.uid === 1001)?.mobile).toBe('13977770000')
  // The session outlives the change: the token is the one the test started with, not a new one.
  expect(await app.storage('token')).toBe('tk-1001')
})

test.describe('WeChat sign-in', () => {
  test('a first sign-in (reply 9) goes through the binding page to a session', async ({ page, app, api }) => {
    await app.open(SIGN_IN)
    await tick(page).click()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    const sheet = page.getByRole('dialog', { name: '微信登录' })
    // The account is already selected when the sheet opens, so "允许" alone is enough to continue
    // with it.
    await expect(sheet.getByRole('radio', { name: /微信用户小鹿/ })).toHaveAttribute('aria-checked', 'true')
    await sheet.getByRole('button', { name: '允许' }).click()
    await expect(app.toast()).toHaveText('首次登录请绑定手机号')
    await expect(top(page)).toHaveAttribute('data-route', BINDING)
    expect(page.url()).toContain('loginType=wx')

    const loginparams = await app.storage('loginparams')
    // The WeChat profile is kept in storage for the binding page. `parentId` is empty because no
    // `shareId` was stored, whereas the new-number test gets '1004' there.
    expect(loginparams).toEqual({
      unionid: 'wx-union-1002',
      nickName: '微信用户小鹿',
      gender: 2,
      avatarUrl: '/assets-vesk/seed/avatar-1002.png',
      parentId: '',
      loginType: 'wx',
      openidApp: 'wx-open-1002',
    })
    const [first] = await api.log('api/mobileLogin/loginByMobile')
    expect(first?.query).toMatchObject({ openidApp: 'wx-open-1002', loginType: 'wx' })
    // Only the prefix of the code is checked, so the test does not depend on the rest of it.
    expect(first?.query.code).toMatch(/^wxc-/)

    await expect(top(page)).toContainText('首次登录请绑定手机号码')
    await proveNumber(page, '13966660000')
    await submit(page, '绑定手机号').click()
    await expect(app.toast()).toHaveText('登录成功')
    await expect(top(page)).toHaveAttribute('data-route', HOME)
    // The number is attached to user 1002, the one behind this WeChat identity, and the session is
    // opened for that same user.
    expect(await app.storage('uid')).toBe('1002')
    expect(api.standIn.store.state.users.find((u) => u.uid === 1002)?.mobile).toBe('13966660000')
  })

  test('"not installed" shows "您还未安装微信，请先下载微信客户端"', async ({ page, app, api }) => {
    await app.open(SIGN_IN)
    await tick(page).click()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await page
      .getByRole('dialog', { name: '微信登录' })
      .getByRole('button', { name: '手机上没有安装微信' })
      .click()
    await expect(app.toast()).toHaveText('您还未安装微信，请先下载微信客户端')
    await expect(top(page)).toHaveAttribute('data-route', SIGN_IN)
    // The flow stops before the server is involved: without WeChat there is nothing to send, so no
    // login request may be logged.
    expect(await api.log('api/mobileLogin/loginByMobile')).toHaveLength(0)
  })

  test('refusing shows "App微信获取用户信息失败"; without the agreement nothing opens', async ({
    page,
    app,
  }) => {
    await app.open(SIGN_IN)
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await expect(app.toast()).toHaveText('请先勾选协议')
    // Read after the toast, when the click has been handled. Earlier, a missing dialog could
    // simply mean it had not opened yet.
    await expect(page.getByRole('dialog', { name: '微信登录' })).toHaveCount(0)
    await tick(page).click()
    await top(page).getByRole('button', { name: '微信登录' }).click()
    await page.getByRole('dialog', { name: '微信登录' }).getByRole('button', { name: '拒绝' }).click()
    await expect(app.toast()).toHaveText('App微信获取用户信息失败')
  })
})

test.describe('Sign in with Apple on an iPhone', () => {
  test.use({ userAgent: IPHONE })

  test('an unbound Apple account opens the binding page with its appleId', async ({ page, app, api }) => {
    await app.open(SIGN_IN)
    await tick(page).click()
    await top(page).getByRole('button', { name: '通过Apple登录' }).click()
    const sheet = page.getByRole('dialog', { name: '通过Apple登录' })
    // The sheet's preselected account is the known one, as the next test shows, so an unbound
    // identity has to be picked by hand.
    await sheet.getByRole('radio', { name: /新的 Apple ID/ }).click()
    await sheet.getByRole('button', { name: '继续' }).click()
    await expect(top(page)).toHaveAttribute('data-route', BINDING)

    // The id is not known beforehand, so it is read from storage once and then compared with the
    // address, the stored profile, the request and finally the user record.
    const appleId = String(await app.storage('appleopenId'))
    expect(appleId).toBeTruthy()
    // The route and its query sit behind the `#`, where `URL.searchParams` does not look, so the
    // part after "?" is cut out and parsed by hand.
    const address = new URLSearchParams(page.url().split('?')[1])
    expect(address.get('loginType')).toBe('apple')
    expect(address.get('appleId')).toBe(appleId)
    const stored = (await app.storage('appleInfo')) as Record<string, unknown>
    // Sorting makes the comparison independent of the order in which the keys were stored.
    expect(Object.keys(stored).sort()).toEqual(['email', 'fullName', 'user'])
    expect(stored.user).toBe(appleId)
    const [sent] = await api.log('api/mobileLogin/loginByMobile')
    expect(sent?.query).toMatchObject({ appleId, loginType: 'apple', parentId: '' })
    expect(sent?.query.identityToken).toMatch(/^ait-/)

    await proveNumber(page, '13955554444')
    await submit(page, '绑定手机号').click()
    await expect(app.toast()).toHaveText('登录成功')
    const uid = Number(await app.storage('uid'))
    expect(api.standIn.store.state.users.find((u) => u.uid === uid)).toMatchObject({
      appleId,
      mobile: '13955554444',
    })
  })

  test('the known Apple account signs straight in', async ({ page, app }) => {
    await app.open(SIGN_IN)
    await tick(page).click()
    await top(page).getByRole('button', { name: '通过Apple登录' }).click()
    // No radio is touched, so the preselected account is used. It is already bound, and the route
    // goes to HOME with no number to prove.
    await page.getByRole('dialog', { name: '通过Apple登录' }).getByRole('button', { name: '继续' }).click()
    await expect(top(page)).toHaveAttribute('data-route', HOME)
    expect(await app.storage('uid')).toBe('1003')
  })
})
