// Publishing a card for sale against the stand-in: "卖同款" to a new listing with uploaded pictures,
// the edit mode's id, the road through the app's settings when the position is refused, the leave
// dialog on the back key, and one listing for a double tap.
import { mkdirSync } from 'node:fs'
import type { BrowserContext, Page } from '@playwright/test'
import { decryptBody } from '../../server/crypto.ts'
import { animationsDone, expect, replyOf, test, type Api } from './fixtures'
import { pictures } from './pictures'

const SHOTS = 'tests/browser/screenshots'
const SUBMIT = 'api/Cartoon/submitVeskCartoonGoodsInfo'
const SELL = 'pages/goods/sellGoods/sellGoods'
const ME = 1004

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
/**
 * Leaves out the leave dialog by its text, so a lookup for another question cannot land on it.
 */
const dialog = (page: Page) => page.getByRole('dialog').filter({ hasNotText: '确认退出编辑' })

/**
 * The permission lets the page ask and the coordinates give it a fixed answer. The latitude comes
 * back later in the geocoder request as the string 31.2304.
 */
async function allowPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
}

/** The publishing bodies the app sent, decrypted. */
async function sentBodies(api: Api) {
  // Keeps the log's order, so index 0 is the first submission. With nothing sent the result is an
  // empty list, which the tests use to prove that no listing went out.
  return (await api.log(SUBMIT)).map(
    (r) => JSON.parse(decryptBody(String(r.body))) as Record<string, unknown>,
  )
}

/**
 * Presses the keys one by one, so 6, 6, point, 5 gives 66.5. Postage is set to free each time, and
 * the pad must be gone before the caller touches the form again.
 */
async function typePrice(page: Page, keys: string[], shotName?: string) {
  await top(page).locator('.sell__row', { hasText: '价格' }).click()
  const pad = page.locator('.keypad')
  // The field is selected before typing so that the digits land in it. What is typed here is what
  // the request carries as sellPrice.
  await pad.locator('[data-field="1"] .keypad__field').click()
  for (const k of keys) await pad.locator(`[data-key="${k}"]`).click()
  await pad.locator('[data-field="3"] .keypad__free').click()
  // The picture has to come before the confirm key, which closes the pad.
  if (shotName) await shot(page, shotName)
  await pad.locator('[data-key="confirm"]').click()
  await expect(pad).toBeHidden()
}

/**
 * Answers the app's own question about the position. This is separate from the browser's
 * permission, which allowPosition grants, and publishing needs both.
 */
async function consent(page: Page) {
  const ask = dialog(page)
  await expect(ask).toContainText('是否授权当前位置')
  await ask.getByRole('button', { name: '确定' }).click()
}

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  // Waits for a toast to leave, so it neither covers the picture nor stays up to be taken for the
  // next one.
  await expect(page.locator('.zrv-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test.describe('publishing a card', () => {
  test('"卖同款" publishes a listing of the same kind with two pictures; it opens in detail', async ({
    page,
    app,
    api,
    context,
  }) => {
    await allowPosition(context)
    await app.open('pages/goods/detail/detail?id=101', { as: ME })
    // Waits for a name with a comma in it, a sign that the record has arrived before the button
    // hands it over.
    await expect(top(page).locator('.goods-name')).toContainText('，')
    await top(page).locator('.detail-bar__btn', { hasText: '卖同款' }).click()
    await expect(page).toHaveURL(/sellGoods\/sellGoods\?item=/)

    const form = top(page)
    await form.locator('.sell__row', { hasText: '发行方/IP/类别/属性' }).click()
    // The template's chain and grade are chosen, its description and price are not.
    for (const level of ['corp', 'ip', 'version', 'species', 'attribute', 'grade'])
      await expect(form.locator(`[data-level="${level}"] .taxonomy__chip--on`)).toHaveCount(1)
    await expect(form.locator('[data-level="grade"] .taxonomy__chip--on')).toHaveText('九五新')
    await expect(form.locator('.sell__desc textarea')).toHaveValue('')

    await form.locator('.sell__desc textarea').fill('皮卡丘 闪卡，自抽入套')
    // Sets the files on the input itself, so no system file chooser opens.
    await form.locator('.upload-picker input[type=file]').setInputFiles(await pictures(page, 2))
    await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
    await typePrice(page, ['6', '6', '.', '5'], 'sellGoods-keypad')
    await expect(form.locator('.sell__summary')).toHaveText('￥66.5包邮')
    // Scrolls back to the top for the picture. It visits the elements one by one because an inner
    // container may be what scrolled, and leaves those at 0 alone.
    await page.evaluate(() =>
      document.querySelectorAll('*').forEach((el) => el.scrollTop && (el.scrollTop = 0)),
    )
    await shot(page, 'sellGoods')

    await form.locator('.draft-bar__confirm').click()
    await consent(page)
    await expect(app.toast()).toHaveText('发布成功')
    await expect(page).toHaveURL(/detail\/detail\?id=101/)

    // A new listing carries no id, although it was made from record 101. Edit mode below sends its
    // record's id instead.
    const [body] = await sentBodies(api)
    expect(body).not.toHaveProperty('id')
    // The price travels as a string and the postage as a number. Fields not named here are ignored
    // by the match.
    expect(body).toMatchObject({
      goodsStatus: 'saling',
      sellPrice: '66.5',
      postagePrice: 0,
      newPercent: '九五新',
    })
    // The pictures are joined by commas, so two of them give one comma and two parts.
    expect(String(body!.goodsImgs).split(',')).toHaveLength(2)
    expect((await api.log('api/map/geocoder'))[0]?.query).toMatchObject({ latitude: '31.2304' })
    // Takes the last entry of the store as the one just made, which holds as long as new goods are
    // appended and nothing else publishes during the test.
    const created = api.standIn.store.state.goods.at(-1)!
    expect(created).toMatchObject({ sellUserId: ME, goodsName: '皮卡丘 闪卡，自抽入套' })

    await app.open(`pages/goods/detail/detail?id=${created.id}`)
    // Starts the app afresh, so the name and pictures are loaded again and do not come from what
    // the running app still held.
    await page.reload()
    await expect(top(page).locator('.goods-name')).toContainText('皮卡丘 闪卡')
    await expect(top(page).locator('.pictures .picture')).toHaveCount(2)
  })

  test('edit mode sends the record\'s id and a double tap on "确认" sends once', async ({
    page,
    app,
    api,
    context,
  }) => {
    await allowPosition(context)
    // 103 is a draft of 1001.
    const record = await (
      await fetch(`${api.url}/front/api/Cartoon/getGoodsById?id=103&uid=1001&token=tk-1001`)
    ).json()
    // The whole record travels in the address as JSON. It must be encoded, since a & or # inside a
    // text would cut the query short.
    await app.open(`${SELL}?item=${encodeURIComponent(JSON.stringify(record.data))}`, { as: 1001 })
    const form = top(page)
    await expect(form.locator('.sell__desc textarea')).toHaveValue(record.data.goodsName)
    await expect(form.locator('.van-uploader__preview').first()).toBeVisible()
    // Holds the first submission for 600 ms, so the two extra taps below fall while it is still
    // under way. Without the delay it could be over before they come.
    await api.fault({ path: SUBMIT, kind: 'delay', ms: 600, times: 1 })
    await form.locator('.draft-bar__confirm').click()
    await consent(page)
    // Forced, because the button may be covered or inactive during sending and an ordinary click
    // would wait until it is free again.
    await form.locator('.draft-bar__confirm').click({ force: true })
    await form.locator('.draft-bar__confirm').click({ force: true })
    await expect(app.toast()).toHaveText('发布成功')
    const bodies = await sentBodies(api)
    // Read after the success toast. One body in the log means that the extra taps started no
    // second submission.
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ id: 103, goodsStatus: 'saling' })
    expect(api.standIn.store.state.goods.find((g) => g.id === 103)?.goodsStatus).toBe('saling')
  })

  test('a refused position: "授权失败", the settings sheet, allow, "授权成功"', async ({
    page,
    app,
    context,
  }) => {
    // The browser allows the position here, so the refusal comes solely from the app's own stored
    // switch, set to denied below.
    await allowPosition(context)
    // A bare record without a chain of kinds, so each level is chosen by hand further down.
    const record = { id: 101, mtk: 1, ipId: 0 }
    await app.open(`${SELL}?item=${encodeURIComponent(JSON.stringify(record))}`, {
      as: ME,
      storage: { locationPermission: 'denied' },
    })
    const form = top(page)
    await form.locator('.sell__desc textarea').fill('测试')
    await form.locator('.sell__row', { hasText: '发行方/IP/类别/属性' }).click()
    const chip = (level: string) => form.locator(`[data-level="${level}"] .taxonomy__chip`).first()
    await chip('corp').click()
    // Not every IP has versions with the first publisher: the first chain that goes all the way,
    // each IP judged once its versions have come.
    for (let i = 0; !(await form.locator('[data-level="version"]').count()); i++) {
      // The listener is set before the click so a fast reply is not missed, and the loop counts
      // versions only after it. If the first IP has none, i becomes 1 and the second is tried.
      const versions = replyOf(page, 'api/zrv/getVersionsByIpCorps')
      await form.locator('[data-level="ip"] .taxonomy__chip').nth(i).click()
      await versions
    }
    // The levels are taken from the top down, each choice made before the one below it.
    await chip('version').click()
    await chip('species').click()
    await chip('attribute').click()
    await chip('grade').click()
    await typePrice(page, ['8'])
    await form.locator('.draft-bar__confirm').click()
    await consent(page)
    const failed = dialog(page)
    await expect(failed).toContainText('授权失败')
    await expect(failed).toContainText('需要重新设置')
    await failed.getByRole('button', { name: '确定' }).click()
    const settings = page.locator('.zrv-settings')
    await expect(settings).toBeVisible()
    await settings.getByRole('switch', { name: '位置信息' }).click()
    // Waits until the switch reads as on before leaving the sheet, because returning is what
    // brings the success toast.
    await expect(settings.getByRole('switch', { name: '位置信息' })).toHaveAttribute('aria-checked', 'true')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/sellGoods-settings.png` })
    await settings.getByRole('button', { name: '返回应用' }).click()
    await expect(app.toast()).toHaveText('授权成功')
    // The road through the settings has changed the stored value from denied to authorized.
    expect(await app.storage('locationPermission')).toBe('authorized')
  })

  test('a browser that refuses the position: the page says where to allow it, never loops, and publishes once allowed', async ({
    page,
    app,
    api,
    context,
  }) => {
    // The app's switch is off and the browser refuses the position as well.
    await context.clearPermissions()
    const record = await (
      await fetch(`${api.url}/front/api/Cartoon/getGoodsById?id=103&uid=1001&token=tk-1001`)
    ).json()
    // Two gates are closed at once: the app's switch in storage and the browser's permission
    // cleared above. The test opens them one after the other.
    await app.open(`${SELL}?item=${encodeURIComponent(JSON.stringify(record.data))}`, {
      as: 1001,
      storage: { locationPermission: 'denied' },
    })
    const form = top(page)
    await expect(form.locator('.van-uploader__preview').first()).toBeVisible()
    // The app's own switch first: the settings road turns it on.
    await form.locator('.draft-bar__confirm').click()
    await consent(page)
    await dialog(page).filter({ hasText: '授权失败' }).getByRole('button', { name: '确定' }).click()
    await page.locator('.zrv-settings').getByRole('switch', { name: '位置信息' }).click()
    await page.locator('.zrv-settings').getByRole('button', { name: '返回应用' }).click()
    await expect(app.toast()).toHaveText('授权成功')
    // The browser still refuses: said once, with where to allow it, and no way back to the settings.
    await expect(app.toast()).toHaveCount(0)
    // The app's switch is on by now, so this second try gets as far as the browser's refusal and
    // must bring a different dialog.
    await form.locator('.draft-bar__confirm').click()
    await consent(page)
    const blocked = dialog(page).filter({ hasText: '无法获取位置' })
    await expect(blocked).toContainText('浏览器或手机禁止了获取位置')
    await expect(blocked).toContainText('网站设置中允许本站使用位置信息')
    // With no cancel button there is one way out, and the check after it shows that it does not
    // lead to the settings sheet again.
    await expect(blocked.getByRole('button', { name: '取消' })).toHaveCount(0)
    await shot(page, 'sellGoods-position-blocked')
    await blocked.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.zrv-settings')).toBeHidden()
    expect(await sentBodies(api)).toHaveLength(0)
    // Allowed in the browser, the app's switch lets it through.
    await allowPosition(context)
    // The same form goes on without a reload, so the permission just granted has to be noticed at
    // the next try.
    await form.locator('.draft-bar__confirm').click()
    await consent(page)
    await expect(app.toast()).toHaveText('发布成功')
    // One body over three tries: the two refused ones sent nothing.
    expect(await sentBodies(api)).toHaveLength(1)
  })

  test('the back key on a draft asks first; "存草稿" saves a draft', async ({ page, app, api, context }) => {
    await allowPosition(context)
    const record = await (
      await fetch(`${api.url}/front/api/Cartoon/getGoodsById?id=103&uid=1001&token=tk-1001`)
    ).json()
    // Opens the home page first, so that going back from the form has a page to return to.
    await app.open(`pages/index/index`, { as: 1001 })
    // Changes only the hash, so the running app stays loaded and the form is added to the history
    // above the home page.
    await page.evaluate(
      (url) => (window as unknown as { location: Location }).location.assign(url),
      `#/${SELL}?item=${encodeURIComponent(JSON.stringify(record.data))}`,
    )
    // The form must hold the record before the key is pressed, as the answer to the back key
    // depends on what is being edited.
    await expect(top(page).locator('.sell__desc textarea')).toHaveValue(record.data.goodsName)
    await page.keyboard.press('Escape')
    const leave = page.locator('.leave')
    await expect(leave).toContainText('确认退出编辑')
    await expect(page).toHaveURL(/sellGoods/)
    await shot(page, 'sellGoods-leave')
    await leave.getByRole('button', { name: '存草稿' }).click()
    // Saving a draft asks for the position just as publishing does.
    await consent(page)
    await expect(app.toast()).toHaveText('保存草稿成功')
    await expect(page).toHaveURL(/pages\/index\/index/)
    // The draft keeps its id, so record 103 is updated and no second one is made.
    expect((await sentBodies(api))[0]).toMatchObject({ id: 103, goodsStatus: 'draft' })
  })

  test('the back key on a listing on sale closes the page at once', async ({ page, app, api }) => {
    const record = await (
      await fetch(`${api.url}/front/api/Cartoon/getGoodsById?id=101&uid=1001&token=tk-1001`)
    ).json()
    await app.open('pages/index/index', { as: 1001 })
    await page.evaluate(
      (url) => (window as unknown as { location: Location }).location.assign(url),
      `#/${SELL}?item=${encodeURIComponent(JSON.stringify(record.data))}`,
    )
    await expect(top(page).locator('.sell__desc textarea')).toHaveValue(record.data.goodsName)
    await page.keyboard.press('Escape')
    // Record 101 leaves without a question, where the draft 103 above was held back on the form.
    // The absence of the dialog is checked only after the address has changed.
    await expect(page).toHaveURL(/pages\/index\/index/)
    await expect(page.locator('.leave')).toHaveCount(0)
  })
})
