// The pages behind the message and user panes: notices and their detail, the message search, the
// profile with its saves and sign-out, contact, feedback and the invitation code; screenshots at
// phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, pageSettled, replyOf, test } from './fixtures'
import { pictures } from './pictures'

const SHOTS = 'tests/browser/screenshots'
const HOST = 'pages/index/index'
const LIST = 'pages/new/systemInform/systemInform'
const DETAIL = 'pages/new/systemInform/systemInformDetail'
const SEARCH = 'pages/new/systemInform/systemSearch'
const PROFILE = 'pages/ucenter/userInfo/userInfo'
const UPLOAD = 'api/uploadFileOss'
const SAVE = 'api/user/upUserInfo'

/**
 * Locators are resolved anew at each use, so the same top(page) means the list before a tap and
 * the detail after it. A single-element check on it also fails if two pages are visible at once.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const msgs = (page: Page) => top(page).locator('[data-tab="3"] .msg-pane')

// With recursive set, an existing directory is no error, so the hook can run in several workers
// and in both spec files.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

/** A wide picture (1200 px) the notice body shows. */
const WIDE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="300"><rect width="1200" height="300" fill="#4a90d9"/></svg>'

test.describe('notices', () => {
  test('tab 3 → "通知消息" → the list → a card → its body rewritten and sanitised, a wide picture inside the screen', async ({
    page,
    app,
    api,
  }) => {
    // The route is in place before the app opens, so the picture in the notice body is answered
    // from here whenever the detail page asks for it.
    await page.route('**/notice-wide.svg', (r) => r.fulfill({ contentType: 'image/svg+xml', body: WIDE_SVG }))
    const notice = api.standIn.store.state.messages.find((m) => m.id === 3)!
    // The body mixes what the page must rewrite (a fixed 500 px width, a line break, a 1200 px
    // picture) with what it must drop. The onerror handler would leave 1 in window.__hit and the
    // script 2, so a failure also tells which of them ran.
    notice.notice =
      '<p style="width:500px;">近期发现仿冒闪卡<br/>请注意</p><img src="/notice-wide.svg" width="1200" style="width:1200px"><img src=/x.png onerror="window.__hit=1"><script>window.__hit=2</script>'
    await app.open(`${HOST}?currentTab=3`, { as: 1001 })
    await msgs(page).locator('.msg-pane__notice', { hasText: '通知消息' }).click()
    await expect(top(page)).toHaveAttribute('data-route', LIST)
    await expect(page).toHaveURL(/systemInform\?type=sysnoticemsg$/)
    const cards = top(page).locator('.notice-card')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('节假日发货安排')
    // The notice with a picture draws it at the card's width.
    await expect(cards.filter({ hasText: '平台交易规则更新' }).locator('img')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/notices-list.png` })

    await cards.filter({ hasText: '关于假卡鉴别的公告' }).click()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    await expect(page).toHaveURL(/systemInformDetail\?id=3$/)
    const body = top(page).locator('.rich-text')
    // A br tag adds nothing to the text content, so this match holds with or without it; that the
    // tag is gone is proved by the pattern below. The check also waits for the body, which the
    // one-time innerHTML read needs.
    await expect(body).toContainText('近期发现仿冒闪卡请注意')
    const html = await body.innerHTML()
    expect(html).not.toMatch(/<script|onerror|style=|<br/i)
    const wide = body.locator('img[src="/notice-wide.svg"]')
    await expect(wide).toBeVisible()
    // naturalWidth stays 0 until the picture has loaded, hence the poll. 1200 is the file's own
    // width, so the page shrinks the picture by layout and not by loading another one.
    await expect.poll(() => wide.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(1200)
    // boundingBox gives null for an element that isn't visible; the visibility check above is what
    // allows the assertion here. On the 390 px screen a picture of full width would be 390 / 4 =
    // 97.5 px high.
    const box = (await wide.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(390)
    // In proportion: 1200 × 300.
    expect(Math.abs(box.width / box.height - 4)).toBeLessThan(0.05)
    // Read after the body is drawn and the wide picture has loaded. Undefined means that neither
    // the handler nor the script has set the mark.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    await page.screenshot({ path: `${SHOTS}/notice-detail.png` })

    // Back on the list, it is read again.
    const again = replyOf(page, 'api/veskmsg/getUserMsg', { msgType: 'sysnoticemsg' })
    // The wait for the reply is set up before the tap; set up after it, a quick reply could be
    // missed and the test would hang until its timeout.
    await top(page).locator('.navbar__back').click()
    await again
    await expect(top(page)).toHaveAttribute('data-route', LIST)
  })

  test('an order notice of the buyer: his side’s text; its card opens his order with from "systemInformDetail"', async ({
    page,
    app,
  }) => {
    await app.open(`${LIST}?type=ordersysmsg`, { as: 1001 })
    // 1001 bought order 9005 and sold order 9069.
    const bought = top(page).locator('.notice-card', {
      hasText: '您购买的「小马宝莉」已付款成功，等待卖家发货',
    })
    // Exactly one card may match, which also keeps the later click on the same locator
    // unambiguous.
    await expect(bought).toHaveCount(1)
    // The same kind of notice read from the seller's side: here 1001 is the one who has to ship.
    // Several cards may mention this item, so the first is taken.
    await expect(top(page).locator('.notice-card', { hasText: '山海经' }).first()).toContainText('请尽快发货')
    await expect(top(page).locator('.navbar')).toContainText('通知消息')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/notices-orders.png` })
    await bought.click()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    const card = top(page).locator('.notice-detail__card')
    await expect(card).toContainText('您购买的「小马宝莉」已付款成功，等待卖家发货')
    await page.screenshot({ path: `${SHOTS}/notice-order-detail.png` })
    await card.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/orderDetail/orderDetail')
    // The pattern is anchored at its end, so both the parameter order and the order's id are
    // fixed: the card must lead to order 9005, not to the id of the notice.
    await expect(page).toHaveURL(/orderDetail\?from=systemInformDetail&id=9005$/)
    await expect(top(page).locator('.trade-status__tip-title')).toBeVisible()
  })
})

test.describe('the message search', () => {
  test('the search bar → every conversation → a text → a row → the thread', async ({ page, app, api }) => {
    await app.open(`${HOST}?currentTab=3`, { as: 1001 })
    await msgs(page).locator('.msg-pane__search').click()
    await expect(top(page)).toHaveAttribute('data-route', SEARCH)
    const rows = top(page).locator('.conversation')
    // The count of 5 has to come first. The zero counts after it would also pass on a list that
    // hasn't loaded yet.
    await expect(rows).toHaveCount(5)
    // The buyer whatever the reader's role, and no dots.
    await expect(rows.locator('.conversation__dot')).toHaveCount(0)
    await expect(top(page).locator('.msg-search__end')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/msg-search.png` })

    const input = top(page).getByPlaceholder('搜索聊天记录')
    await input.fill('没有这样的聊天')
    // Set up after the text is typed and before Enter, and tied to that text, so the reply to the
    // earlier unfiltered read isn't the one waited for.
    const none = replyOf(page, 'api/veskmsg/getUserMsg', { condition: '没有这样的聊天' })
    await input.press('Enter')
    await none
    await expect(rows).toHaveCount(0)
    await expect(top(page).locator('.list-empty img')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/msg-search-empty.png` })

    await input.fill('库里')
    const found = replyOf(page, 'api/veskmsg/getUserMsg', { condition: '库里' })
    // The first search was sent with Enter, this one with the button, so both ways of submitting
    // are covered.
    await top(page).getByRole('button', { name: '搜索' }).click()
    await found
    await expect(rows).toHaveCount(1)
    // This is the nickname of 1001, the reader himself: in this conversation he is the buyer,
    // which is why the thread opens with buyUid=1001 below.
    await expect(rows.locator('.conversation__name')).toHaveText('卡友阿杰')
    await rows.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/iWant')
    // The search row puts id before buyUid, while a row of the message pane opens the same page
    // with buyUid first. Each pattern fixes its own order.
    await expect(page).toHaveURL(/iWant\?id=105&buyUid=1001$/)
    // The search row marks nothing: the one mark is the thread's own, after it read the conversation.
    const marks = () => api.log('api/veskmsg/setMsgRead')
    // The thread sends its mark some time after it opens, so the log is polled until the entry
    // appears.
    await expect.poll(async () => (await marks()).length).toBe(1)
    const [talk] = await api.log('api/veskmsg/getUserGoodsMsg')
    expect((await marks())[0]!.seq).toBeGreaterThan(talk!.seq)
  })
})

test.describe('the profile', () => {
  const rows = (page: Page) => top(page).locator('.field')
  // hasText matches a part of the row's whole text, values included, so a label must not also
  // occur in another row.
  const row = (page: Page, label: string) => rows(page).filter({ hasText: label })

  // Reaches the profile through the user tab, as a user would, which leaves the host page beneath
  // it. It returns once the nickname field holds the stored value, so a test doesn't edit before
  // the record is in. The default pair is replaced as a whole: another uid must come with its own
  // nickname.
  async function openProfile(
    page: Page,
    app: { open: (r: string, o: object) => Promise<void> },
    [uid, nickname] = [1001, '卡友阿杰'] as [number, string],
  ) {
    await app.open(`${HOST}?currentTab=4`, { as: uid })
    await top(page).locator('.users__set').click()
    await expect(top(page)).toHaveAttribute('data-route', PROFILE)
    await expect(top(page).getByLabel('昵称')).toHaveValue(nickname)
  }

  test('the settings icon → the rows as the record has them; a nickname blur saves the whole record', async ({
    page,
    app,
    api,
  }) => {
    await openProfile(page, app)
    await expect(row(page, '性别')).toContainText('男')
    await expect(row(page, '生日')).toContainText('1995-06-18')
    await expect(row(page, '打款到账方式')).toContainText('银行卡')
    await expect(row(page, '手机号码')).toContainText('13800001001')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/profile.png` })

    const nickname = top(page).getByLabel('昵称')
    // Five characters three times and three more make 18; the field keeps the first 15.
    await nickname.fill('阿杰的卡铺阿杰的卡铺阿杰的卡铺多出来')
    await expect(nickname).toHaveValue('阿杰的卡铺阿杰的卡铺阿杰的卡铺')
    const saved = replyOf(page, SAVE)
    // Moving the focus to the next field is what takes it off the nickname and triggers the save;
    // no button is pressed.
    await top(page).getByLabel('用户名').focus()
    await saved
    await expect(app.toast()).toHaveText('修改成功')
    const [first] = await api.log(SAVE)
    // The address carries the identity and nothing else; the record itself travels in the body.
    expect(Object.keys(first!.query)).toEqual(['uid', 'token'])
    // Fields that weren't touched must be sent too, even an empty wechatNo. toMatchObject lets the
    // body hold further fields.
    expect(first!.body).toMatchObject({
      uid: 1001,
      nickname: '阿杰的卡铺阿杰的卡铺阿杰的卡铺',
      mobile: '13800001001',
      wechatNo: '',
      businessCode: 'ZRV1001',
    })
    expect(api.standIn.store.state.users.find((u) => u.uid === 1001)!.nickname).toBe(
      '阿杰的卡铺阿杰的卡铺阿杰的卡铺',
    )
  })

  test('sex "男" sends 1; a birthday, no later than today, is sent as the picker gives it', async ({
    page,
    app,
    api,
  }) => {
    // This user starts with the other sex and no birthday, so both edits below change something
    // and the first save can be seen without a birthday.
    await openProfile(page, app, [1004, '闪卡收藏家'])
    await expect(row(page, '性别')).toContainText('女')
    await expect(row(page, '生日')).toContainText('请选择')
    await row(page, '性别').click()
    await page.getByRole('button', { name: '男' }).click()
    await expect(app.toast()).toHaveText('修改成功')
    await expect(row(page, '性别')).toContainText('男')

    await row(page, '生日').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    // Today is worked out in the browser, so it follows the same clock and time zone as the
    // picker. It is built from local parts because toISOString would give the UTC day. getMonth
    // counts from 0: 7 March gives 2 + 1, padded to "03", and the day "07".
    const today = await page.evaluate(() => {
      const d = new Date()
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    })
    // The years end at this one.
    await expect(
      picker.locator('.van-picker-column').first().locator('.van-picker-column__item').last(),
    ).toHaveText(today.slice(0, 4))
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/profile-birthday.png` })
    // Confirmed without scrolling: with no birthday stored, the picker stands on today, and that
    // is the date expected in the row.
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('修改成功')
    await expect(row(page, '生日')).toContainText(today)
    const sent = (await api.log(SAVE)).map((r) => r.body as { sex: number; birthday?: string })
    // Two saves in order. The first has no birthday key, which reads as undefined; the second
    // repeats sex 1 beside the new date, since each save sends the record as it stands.
    expect(sent.map((b) => [b.sex, b.birthday])).toEqual([
      [1, undefined],
      [1, today],
    ])
    const me = api.standIn.store.state.users.find((u) => u.uid === 1004)!
    expect([me.sex, me.birthday]).toEqual([1, today])
  })

  test('an avatar of 10485760 bytes is refused before any upload; one byte less is uploaded, saved and shown', async ({
    page,
    app,
    api,
  }) => {
    await openProfile(page, app)
    const [png] = await pictures(page, 1)
    // Copies a real PNG to the front of a zero-filled buffer. The PNG's own end marker closes the
    // image, so the padding changes the size and not the picture. The picture must be smaller than
    // the requested size, or copy would cut it short.
    const sized = (size: number) => {
      const buffer = Buffer.alloc(size)
      png!.buffer.copy(buffer)
      return { name: 'face.png', mimeType: 'image/png', buffer }
    }
    // Climbs from the row to its nearest ancestor whose class contains "van-uploader", then down
    // to the file input. The ancestor axis counts outwards, so [1] is the closest one.
    const input = row(page, '头像').locator(
      'xpath=ancestor::*[contains(@class,"van-uploader")][1]//input[@type="file"]',
    )
    // 10485760 is 10 × 1024 × 1024. The limit itself is already refused, and 10485759 is the
    // largest size that passes.
    await input.setInputFiles(sized(10485760))
    await expect(app.toast()).toHaveText('您上传的图片过大，选择10兆以内的图片')
    // Looked up after the toast, when the refusal has been decided, so an empty log means that no
    // upload was sent for this file.
    expect(await api.log(UPLOAD)).toEqual([])

    const saved = replyOf(page, SAVE)
    await input.setInputFiles(sized(10485759))
    await saved
    await expect(app.toast()).toHaveText('修改成功')
    // The first logged save belongs to the second file, as the refused one led to no save. Its
    // face is the address the upload gave, ending in a name without an extension.
    const face = ((await api.log(SAVE))[0]!.body as { face: string }).face
    expect(face).toMatch(/\/uploads\/[\w-]+$/)
    // Compares just the last part of the address, so the shown source may have another prefix in
    // front of it.
    await expect(top(page).locator('.profile__face img')).toHaveAttribute(
      'src',
      new RegExp(face.split('/').pop()!),
    )
    expect(api.standIn.store.state.users.find((u) => u.uid === 1001)!.face).toBe(face)
    // A tap on the picture previews it and opens no chooser.
    await top(page).locator('.profile__face img').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('"退出登录" → tab 0 with the storage signed out, the other keys kept, and back going nowhere', async ({
    page,
    app,
  }) => {
    // The seeded keys fall into three groups that sign-out treats differently: loginparams is
    // emptied, the next five are removed and locationPermission is kept.
    await app.open(`${HOST}?currentTab=4`, {
      as: 1001,
      storage: {
        loginparams: { unionid: 'u' },
        userAsset: { tradeAmount: 1 },
        goodsList: { data: [] },
        adressData: { consignee: '张三' },
        shareId: '1004',
        valuationSn: 'ZV1',
        locationPermission: 'authorized',
      },
    })
    await top(page).locator('.users__set').click()
    await expect(top(page)).toHaveAttribute('data-route', PROFILE)
    await expect(top(page).getByLabel('昵称')).toHaveValue('卡友阿杰')
    // The app sets this value and the test doesn't know it, so it is read before sign-out to
    // compare with afterwards.
    const version = await app.storage('version')
    await top(page).getByRole('button', { name: '退出登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', HOST)
    await expect(page).toHaveURL(/index\?currentTab=0$/)
    await expect(top(page).locator('[data-tab="0"]')).toBeVisible()
    // These four stay in storage as empty values, strings for token and uid and objects for the
    // other two. The keys checked next must be gone altogether, which reads as undefined.
    expect(await Promise.all(['token', 'uid', 'userInfo', 'loginparams'].map((k) => app.storage(k)))).toEqual(
      ['', '', {}, {}],
    )
    for (const k of ['userAsset', 'goodsList', 'adressData', 'shareId', 'valuationSn'])
      expect(await app.storage(k)).toBeUndefined()
    expect([await app.storage('version'), await app.storage('locationPermission')]).toEqual([
      version,
      'authorized',
    ])
    // This is the browser's own back, not the app's arrow. The profile of the signed-out user must
    // not come back with it.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', HOST)
    await expect(page).toHaveURL(/index\?currentTab=0$/)
  })
})

test.describe('contact, feedback and the invitation code', () => {
  const CONTACT = 'pages/ucenter/contact/contact'

  test('contact: a tap saves the QR ("图片已保存"); refused by the album, "保存失败"; a missing picture, nothing', async ({
    page,
    app,
  }) => {
    await app.open(`${HOST}?currentTab=4`, { as: 1001 })
    await top(page).locator('.users__entry', { hasText: '客服中心' }).click()
    await expect(top(page)).toHaveAttribute('data-route', CONTACT)
    await expect(top(page)).toContainText('周一至周五 08:30-18:00')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/contact.png` })

    const qr = top(page).getByRole('button', { name: '保存二维码' })
    // The download event can fire right after the tap, so the wait starts before it.
    const download = page.waitForEvent('download')
    await qr.click()
    await expect(app.toast()).toHaveText('图片已保存')
    expect((await download).suggestedFilename()).toMatch(/^zorvane-.*\.svg$/)
    // The first successful save records the permission; the later cases overwrite or remove this
    // key to start from a known state.
    expect(await app.storage('albumPermission')).toBe('authorized')

    // Stored values are JSON, so the word goes in with its quotes. The page isn't reloaded: the
    // next tap has to read the key afresh.
    await page.evaluate(() => localStorage.setItem('albumPermission', JSON.stringify('denied')))
    await qr.click()
    await expect(app.toast()).toHaveText('保存失败')

    await page.evaluate(() => localStorage.removeItem('albumPermission'))
    // The "保存失败" toast must be gone first, or it would spoil the check below that the missing
    // picture raises none.
    await expect(app.toast()).toHaveCount(0)
    // Added this late because the earlier taps need the real picture.
    await page.route('**/assets-vesk/my/kefu.jpg', (r) => r.fulfill({ status: 404, body: 'not found' }))
    const gone = page.waitForResponse('**/assets-vesk/my/kefu.jpg')
    await qr.click()
    expect((await gone).status()).toBe(404)
    // No toast is a sound result only once the attempt has ended, and aria-busy falling back to
    // false marks that end.
    await expect(qr).toHaveAttribute('aria-busy', 'false')
    await expect(app.toast()).toHaveCount(0)
    // The attempt stops at the missing picture, before a permission is recorded.
    expect(await app.storage('albumPermission')).toBeUndefined()
  })

  test('feedback: the category chosen last is the one marked; sent with the text, "提交成功" and back', async ({
    page,
    app,
    api,
  }) => {
    await app.open('pages/ucenter/feedback/feedback', { as: 1001 })
    const types = top(page).getByRole('radio')
    // The first category is chosen from the start, so the refusal that follows is about the empty
    // text alone.
    await expect(types.first()).toHaveAttribute('aria-checked', 'true')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toHaveText('请写下你的反馈和建议')
    await types.filter({ hasText: '交易问题' }).click()
    await types.filter({ hasText: '其他' }).click()
    // Two categories were tapped in turn. The locator takes in any checked element and toHaveText
    // accepts a single match, so this fails if the earlier choice stayed marked.
    await expect(top(page).locator('[aria-checked="true"]')).toHaveText('其他')
    // The browser reports computed colours in rgb form; this one is #de0011.
    await expect(types.filter({ hasText: '其他' })).toHaveCSS('background-color', 'rgb(222, 0, 17)')
    await top(page).getByPlaceholder('请写下你的反馈和建议,非常感谢...').fill('希望增加按系列筛选')
    await expect(app.toast()).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/feedback.png` })
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(app.toast()).toHaveText('提交成功')
    // The form was opened directly, with no page beneath it, so going back has to end on the host
    // page.
    await expect(top(page)).toHaveAttribute('data-route', HOST)
    // The list must hold exactly one entry: the attempt with no text stored nothing.
    // objectContaining allows further fields in the entry.
    expect(api.standIn.store.state.feedbacks).toEqual([
      expect.objectContaining({ uid: 1001, feedbackType: '其他', content: '希望增加按系列筛选' }),
    ])
  })

  test('the invitation code: the QR of the invitation saved, the code copied', async ({
    page,
    app,
    context,
  }) => {
    // The test reads the clipboard itself at the end, and the browser would otherwise refuse or
    // ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open('pages/share/code/code', { as: 1001 })
    await expect(top(page).locator('.invite__code')).toHaveText('ZRV1001')
    const qr = top(page).getByRole('img', { name: '邀请二维码' })
    // A broken or unloaded picture has a natural width of 0, so this waits until the QR can really
    // be drawn.
    await expect.poll(() => qr.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}/invite-code.png` })

    const download = page.waitForEvent('download')
    await top(page).getByRole('button', { name: '点击保存二维码' }).click()
    await expect(app.toast()).toHaveText('图片已保存')
    expect((await download).suggestedFilename()).toMatch(/\.gif$/)

    await top(page).getByRole('button', { name: '点击复制数字码' }).click()
    await expect(app.toast()).toHaveText('复制成功')
    // Checks the clipboard itself, as the toast alone wouldn't prove what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZRV1001')
  })
})
