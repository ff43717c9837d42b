// The valuation application from the rules notice to its end: the online road back to where it
// started, the consignment road through the fee to the valuation items, one record per "确认".
import type { Page } from '@playwright/test'
import { decryptBody } from '../../server/crypto.ts'
import { animationsDone, expect, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const NOTICE = 'pages/goods/valuation/valuationNotice'
const SELECT = 'pages/goods/valuation/valuationSelect'
const FORM = 'pages/goods/valuation/sellValuation'
const PAY = 'pages/goods/valuation/valuationPay'
const ITEMS = 'pages/ucenter/myValuation/myStuff'
const SUBMIT = 'api/valuation/submitVeskValuationInfo'
const UPLOAD = 'api/uploadFileOss'

/**
 * Pages of the flow are stacked, so :visible picks the one in front; the locator follows each
 * navigation by itself.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const group = (page: Page, g: string) => top(page).locator(`.val-photos__group[data-group="${g}"]`)

/** A real PNG drawn by the browser's canvas. */
async function picture(page: Page, color: string, name: string) {
  // The callback runs in the browser and cannot see this function's variables, so the colour is
  // handed over as an argument. The picture returns as base64 text because the result must be
  // serialisable; the split drops the data URL's prefix up to the comma.
  const b64 = await page.evaluate((c) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 160
    const g = canvas.getContext('2d')!
    g.fillStyle = c
    g.fillRect(0, 0, 160, 160)
    return canvas.toDataURL('image/png').split(',')[1]!
  }, color)
  // Name, type and bytes together are what setInputFiles takes in place of a path, so no file is
  // written to disk.
  return { name, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }
}

/** Chooses the three required pictures and waits until each is stored. */
async function uploadThree(page: Page) {
  // One group after another on purpose: the waiter accepts any upload reply, so with uploads in
  // parallel a reply could be credited to the wrong group.
  for (const [g, color] of [
    ['front', '#d9534f'],
    ['back', '#428bca'],
    ['sides', '#5cb85c'],
  ] as const) {
    const stored = page.waitForResponse((r) => r.url().includes(UPLOAD))
    await group(page, g)
      .locator('input[type=file]')
      .setInputFiles(await picture(page, color, `${g}.png`))
    await stored
    // The reply alone does not show that the form has taken the picture; the tile in its own group
    // does.
    await expect(group(page, g).locator('.van-uploader__preview-image img')).toHaveCount(1)
  }
}

const records = (api: Api) => api.standIn.store.state.valuations

/**
 * Opens the form directly, without the notice and the picker. URLSearchParams encodes the Chinese
 * names. The type here is consignment; the double-tap test swaps it for "online" by replacing that
 * one word.
 */
const FORM_QUERY = new URLSearchParams({
  ipCateId: '3',
  ipCateName: '游戏卡',
  ipId: '9',
  ipName: '宝可梦',
  corpId: '1',
  corpName: '星河卡社',
  valuationType: 'agentsale',
}).toString()

test.describe('valuation application', () => {
  test('online: notice, picker, form, three pictures, "确认", the stored record, the popup and back three pages', async ({
    page,
    app,
    api,
  }) => {
    // Opened as a link, the notice lies over the entry page, where the application started.
    await app.open(`${NOTICE}?navId=1`, { as: 1001 })
    await top(page).getByRole('button', { name: '我已知晓评估规则' }).click()
    await top(page).locator('.notice__main').click()
    await top(page).locator('.ip-cates__row', { hasText: '游戏卡' }).click()
    await expect(top(page)).toHaveAttribute('data-route', SELECT)
    // The wheel must hold at least one entry before the choice is confirmed: "0" does not match
    // the pattern, while "4" or "10" does.
    await expect(top(page).locator('.picker__row[data-level="attribute"] .wheel')).toHaveAttribute(
      'data-count',
      /[1-9]/,
    )
    await top(page).getByRole('button', { name: '确认' }).click()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    await expect(top(page).locator('.apply__place').first()).toHaveText(/品牌IP:\s*宝可梦/)

    await uploadThree(page)
    await top(page).getByRole('textbox', { name: '商品描述' }).fill('九成新，边角轻微磨损')
    await page.screenshot({ path: `${SHOTS}/valuation-form.png`, fullPage: true })

    // Kept as a number, since the list itself may grow in place and would then give no earlier
    // state to compare with.
    const count = records(api).length
    // Listening starts before the tap, because the request can leave before the click call
    // returns.
    const sent = page.waitForRequest((r) => r.url().includes(SUBMIT))
    // Role names match by substring unless exact is set, so this takes only a button named just
    // "确认".
    await top(page).getByRole('button', { name: '确认', exact: true }).click()
    // The body travels encrypted; the server's own routine opens it, so the stored record can be
    // compared with what the form really sent.
    const body = JSON.parse(decryptBody((await sent).postData() ?? '')) as Record<string, string>
    await expect(page.getByRole('dialog', { name: '提交估值成功' })).toBeVisible()
    // The success popup has been awaited above, so the submission has been answered by the time
    // the store is read.
    expect(records(api)).toHaveLength(count + 1)
    const stored = records(api)[0]!
    expect(stored).toMatchObject({
      uid: 1001,
      valuationType: 'online',
      valuationStatus: 'invaluation',
      ipName: '宝可梦',
      frontImg: body.frontImg,
      backImg: body.backImg,
      fourSidesImg: body.fourSidesImg,
      descr: '九成新，边角轻微磨损',
    })
    // The match above shows only that the stored and sent values agree; this shows that the value
    // is the address of an uploaded picture.
    expect(body.frontImg).toMatch(/\/uploads\//)
    // A new application must leave the key out altogether; an id of null or an empty string would
    // fail here too.
    expect('id' in body).toBe(false)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-form-online-done.png` })

    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('"去查看" of the success popup opens the screen its lines name; back finds the form', async ({
    page,
    app,
  }) => {
    // With isPay=1 in the link the form opens with its success popup already up, so nothing has to
    // be filled in or submitted.
    await app.open(`${FORM}?${FORM_QUERY}&isPay=1`, { as: 1001 })
    const popup = page.getByRole('dialog', { name: '提交估值成功' })
    await expect(popup).toContainText('【我的】【代卖进程】【待估值】填写')
    await popup.getByRole('button', { name: '去查看' }).click()
    await expect(top(page)).toHaveAttribute('data-route', ITEMS)
    await top(page).locator('.navbar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', FORM)
    // Coming back must not raise the popup again, though the form was first opened with isPay=1.
    await expect(popup).toBeHidden()
  })

  test('the checks speak one at a time, in order', async ({ page, app, api }) => {
    await app.open(`${FORM}?${FORM_QUERY}`, { as: 1001 })
    const submit = top(page).getByRole('button', { name: '确认', exact: true })
    // The agreement starts out ticked, so this tap takes the tick away; the second tap below puts
    // it back and lets the next check speak.
    await top(page).getByRole('button', { name: '同意估值须知' }).click()
    await submit.click()
    await expect(app.toast()).toHaveText('请先阅读并勾选估值须知')
    await top(page).getByRole('button', { name: '同意估值须知' }).click()
    await submit.click()
    // The pictures and the description are all still empty, yet only the front picture is named:
    // the first failed check ends the round.
    await expect(app.toast()).toHaveText('请上传正面图片')
    await top(page).getByRole('button', { name: '《估值须知》' }).click()
    await expect(page.locator('.val-rules__line')).toHaveCount(6)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-form-rules.png` })
    await page.getByRole('button', { name: '我明白了' }).click()
    await top(page).getByRole('button', { name: '查看拍摄示例' }).click()
    // A list of texts demands exactly three columns, in this order.
    await expect(page.locator('.sample__col')).toHaveText(['正面', '反面', '四边'])
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/valuation-form-sample.png` })
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.sample')).toBeHidden()
    // Read at the end, so it covers both taps on "确认": a failed check keeps the request from being
    // sent.
    expect(await api.log(SUBMIT)).toHaveLength(0)
  })

  test('a double tap on "确认" makes one record', async ({ page, app, api }) => {
    await app.open(`${FORM}?${FORM_QUERY.replace('agentsale', 'online')}`, { as: 1001 })
    await uploadThree(page)
    await top(page).getByRole('textbox', { name: '商品描述' }).fill('全新')
    // Holds the first submission open for 600 ms so that the second click lands while it is
    // pending. A second request would not be delayed and would show up in the log.
    await api.fault({ path: SUBMIT, kind: 'delay', ms: 600, times: 1 })
    const count = records(api).length
    await top(page).getByRole('button', { name: '确认', exact: true }).dblclick()
    await expect(page.getByRole('dialog', { name: '提交估值成功' })).toBeVisible()
    // The log shows that the second tap sent nothing; the store count below shows that one record
    // came of it.
    expect(await api.log(SUBMIT)).toHaveLength(1)
    expect(records(api)).toHaveLength(count + 1)
  })

  // Both outcomes share the road up to the payment sheet and part there, each as a test of its
  // own.
  for (const outcome of ['paid', 'cancelled'] as const)
    test(`consignment: the fee page, the payment ${outcome}, then the valuation items`, async ({
      page,
      app,
      api,
    }) => {
      await app.open(`${FORM}?${FORM_QUERY}`, { as: 1001 })
      await uploadThree(page)
      await top(page).getByRole('textbox', { name: '商品描述' }).fill('送评')
      await top(page).getByRole('button', { name: '确认', exact: true }).click()
      await expect(top(page)).toHaveAttribute('data-route', PAY)
      const id = records(api)[0]!.id
      // The route and its query sit behind the # of the address, so the parsed URL's own search
      // part would not hold the id.
      expect(new URL(page.url()).hash).toContain(`valuationId=${id}`)
      await expect(top(page).locator('.fee__bar')).toContainText('实付款￥20')
      if (outcome === 'paid') await page.screenshot({ path: `${SHOTS}/valuation-pay.png` })

      await top(page).getByRole('button', { name: '确认付款' }).click()
      const sheet = page.getByRole('dialog', { name: '微信支付' })
      await expect(sheet).toBeVisible()
      if (outcome === 'cancelled') {
        await sheet.getByRole('button', { name: '取消' }).click()
        await expect(top(page)).toHaveAttribute('data-route', ITEMS)
        await expect(top(page).locator(`.valuation-item[data-id="${id}"]`)).toContainText('未付款')
        // Cancelling is not announced: the user lands on the items with the record unpaid, and no
        // toast is on show.
        await expect(app.toast()).toHaveCount(0)
        expect(records(api)[0]).toMatchObject({ id, valuationStatusDetail: 'nopay' })
        // Ends the cancelled case here; the steps below belong to the paid one.
        return
      }
      await sheet.getByRole('button', { name: '确认支付' }).click()
      await expect(app.toast()).toHaveText('支付成功')
      await expect(page.getByRole('dialog', { name: '提交估值成功' })).toBeVisible()
      await animationsDone(page)
      await page.screenshot({ path: `${SHOTS}/valuation-pay-done.png` })
      // Payment moves this same record from "nopay" to "unauth", which the items list shows as
      // "未审核".
      expect(records(api)[0]).toMatchObject({ id, valuationStatusDetail: 'unauth' })
      // The popup lies over the fee page; the move to the items comes only once it is closed.
      await expect(top(page)).toHaveAttribute('data-route', PAY)
      // Aimed near a corner because Playwright clicks the centre by default, where the dialog
      // could take the click instead of the overlay.
      await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
      await expect(top(page)).toHaveAttribute('data-route', ITEMS)
      await expect(top(page).locator(`.valuation-item[data-id="${id}"]`)).toContainText('未审核')
    })
})
