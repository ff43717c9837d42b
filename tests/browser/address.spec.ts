// The address book in a real browser: adding an address, making it the default, picking one for the
// page below, and the picked address following an edit and a delete; screenshots at phone size.
import type { Page } from '@playwright/test'
import { expect, test, type AppHelper } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const BOOK = 'pages/order/address/address'

/** Opens a page on top, as another screen of the app would (the page stack's test handle). */
const open = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (
        window as unknown as { zrvNavigation: { navigateTo(o: { url: string }): Promise<boolean> } }
      ).zrvNavigation.navigateTo({
        url: u,
      }),
    url,
  )

/**
 * Restricted to the visible page, so cards on a page lower in the stack are not counted.
 */
const cards = (page: Page) => page.locator('.zrv-page:visible .address-card')
/**
 * Matches any text on the card, so a name can find more than one; callers that may meet several
 * take the first.
 */
const card = (page: Page, text: string) => cards(page).filter({ hasText: text })
const modal = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Compares the question before answering it, so a test cannot confirm some other dialog by
 * accident.
 */
async function confirm(page: Page, content: string) {
  await expect(modal(page).locator('.van-dialog__message')).toHaveText(content)
  await modal(page).locator('.van-dialog__confirm').click()
}

/**
 * Leaves the region unpicked; that is the job of pickRegion, which lets a test try to save without
 * one.
 */
async function fillForm(page: Page, o: { consignee: string; mobile: string; detail: string }) {
  const form = page.locator('.zrv-page:visible .address-edit')
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请填写收货人姓名').fill(o.consignee)
  await form.getByPlaceholder('请填写收货人手机号码').fill(o.mobile)
  await form.getByPlaceholder('楼牌号,街道号').fill(o.detail)
}

async function pickRegion(page: Page) {
  await page.locator('.zrv-page:visible .address-edit__area').click()
  const picker = page.locator('.area-picker')
  await expect(picker).toBeVisible()
  // The second province, its first city and district: the columns follow each other.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
  // The second column must have followed the province before the confirmation, or the picker could
  // still hold the first province's city.
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('天津市')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.address-edit__region')).toHaveText('天津市 和平区')
}

/** Nothing left moving: the start-up cover gone, the loading indicator down, no panel sliding, no request out. */
async function settled(page: Page) {
  // Each wait covers another cause of a blurred or half-drawn screenshot, and the network comes
  // last.
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('.zrv-fb-loading:visible')).toHaveCount(0)
  await expect(page.locator('[class*="-enter-active"]')).toHaveCount(0)
  await page.waitForLoadState('networkidle')
}

/**
 * Reads the hand-off that a pick leaves in storage; undefined means that no address is picked.
 */
const stored = (app: AppHelper) =>
  app.storage('addressInfoTyps') as Promise<{ addressId: number; consignee: string } | undefined>

test.describe('address book', () => {
  test('an added address is listed and can be made the default', async ({ page, app, api }) => {
    await app.open(BOOK, { as: 1001 })
    await expect(cards(page)).toHaveCount(3)
    await expect(card(page, '李杰').first().locator('.address-card__badge')).toHaveText('默认')

    await page.getByRole('button', { name: '新建收货地址' }).click()
    // The number has seven digits and no region is chosen, so the form has two faults to report.
    await fillForm(page, { consignee: '赵小满', mobile: '1380000', detail: '滨江道218号' })
    await page.getByRole('button', { name: '保存并使用' }).click()
    // The number is reported first although the region is missing too; once the number is right,
    // the next save names the region.
    await expect(app.toast()).toHaveText('请填写正确的手机号码')
    await page.getByPlaceholder('请填写收货人手机号码').fill('13800001234')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(app.toast()).toHaveText('请选择地区')
    // Both refusals came from the form itself, so no save request may have left by now.
    expect(await api.log('api/address/saveAddress')).toHaveLength(0)

    await pickRegion(page)
    await page.getByRole('button', { name: '保存并使用' }).click()
    // A successful save closes the form and shows the book again, now with the new card as the
    // fourth.
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', BOOK)
    const added = card(page, '赵小满')
    await expect(added).toContainText('13800001234')
    // Region and detail are shown as one text with no blank between them.
    await expect(added).toContainText('天津市 和平区滨江道218号')
    await expect(cards(page)).toHaveCount(4)

    await added.getByRole('checkbox', { name: '设为默认' }).click()
    await confirm(page, '设置该地址为默认地址？')
    await expect(app.toast()).toHaveText('默认地址设置成功')
    await expect(added.locator('.address-card__badge')).toHaveText('默认')
    // One badge in the whole list: the earlier default has lost its own.
    await expect(page.locator('.zrv-page:visible .address-card__badge')).toHaveCount(1)

    // The default one asks the other question, and the same request follows.
    await added.getByRole('checkbox', { name: '设为默认' }).click()
    // The dialog is read and then cancelled, so this second tap must not send anything.
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('取消该地址为默认地址？')
    await modal(page).locator('.van-dialog__cancel').click()
    // One request in total, from the confirmed question; the cancelled one added none.
    expect(await api.log('api/address/addressDefault')).toHaveLength(1)
  })

  test('a pick goes back to the page below; the hand-off follows an edit and is dropped with a delete', async ({
    page,
    app,
  }) => {
    // Starts on the home page so that the address book, opened on top of it, has a page below to
    // go back to.
    await app.open('', { as: 1001, storage: { debugLifecycle: true } })
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
    // `isgo=1` puts the book into pick mode; the same tap in a book opened without it asks
    // nothing.
    await open(page, '/pages/order/address/address?isgo=1')
    await expect(cards(page)).toHaveCount(3)

    const target = card(page, '王秀英')
    await target.locator('.address-card__body').click()
    // Cancelling first shows that the tap alone stores nothing; only the confirmed question writes
    // the hand-off.
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await stored(app)).toBeUndefined()
    await target.locator('.address-card__body').click()
    await confirm(page, '确认选择该地址为收货地址？')
    await expect(page.locator('.zrv-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
    // Kept for the rest of the test: its addressId must reappear in the edit page's URL and in the
    // hand-off after the edit.
    const picked = await stored(app)
    expect(picked).toMatchObject({ consignee: '王秀英', mobile: '13912345678' })

    // Outside pick mode a tap on the block opens nothing.
    await open(page, '/pages/order/address/address')
    await card(page, '王秀英').locator('.address-card__body').click()
    await expect(modal(page)).toHaveCount(0)

    await card(page, '王秀英').getByRole('button', { name: '编辑' }).click()
    // The `$` anchors the id at the end, so id 1 would not pass for id 12.
    await expect(page).toHaveURL(new RegExp(`addressEdit\\?id=${picked!.addressId}$`))
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveValue('王秀英')
    await expect(page.locator('.address-edit__region')).toHaveText('广东省 深圳市 南山区')
    await page.getByPlaceholder('请填写收货人姓名').fill('王秀兰')
    await page.getByRole('button', { name: '保存并使用' }).click()
    await expect(card(page, '王秀兰')).toBeVisible()
    // Polled because a storage read is a single value that does not retry by itself. The id stays
    // and the name changes, so the hand-off was updated and not replaced by another address.
    await expect.poll(() => stored(app)).toMatchObject({ addressId: picked!.addressId, consignee: '王秀兰' })

    await card(page, '王秀兰').getByRole('button', { name: '删除' }).click()
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveText('删除')
    await confirm(page, '确认删除该收货地址？')
    await expect(app.toast()).toHaveText('收货地址删除成功')
    // Three cards less the deleted one; the hand-off pointing at it has to go as well.
    await expect(cards(page)).toHaveCount(2)
    await expect.poll(() => stored(app)).toBeUndefined()
  })

  test('a refused action says why and changes nothing on screen', async ({ page, app, api }) => {
    await app.open(BOOK, { as: 1001 })
    await expect(cards(page)).toHaveCount(3)
    await api.fault({ path: 'api/address/delAddress', kind: 'envelope' })
    await cards(page).first().getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该收货地址？')
    await expect(app.toast()).toHaveText('服务繁忙，请稍后再试')
    // A card taken away before the reply would leave two here.
    await expect(cards(page)).toHaveCount(3)
  })

  test('screenshots at phone size', async ({ page, app }) => {
    await app.open(BOOK, { as: 1001 })
    await expect(cards(page)).toHaveCount(3)
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/address-list.png` })
    await cards(page).first().getByRole('button', { name: '编辑' }).click()
    // Waits for the record to be filled in; a screenshot taken earlier could show an empty form.
    await expect(page.getByPlaceholder('请填写收货人姓名')).toHaveValue('李杰')
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/address-edit.png` })
    await page.locator('.address-edit__area').click()
    await expect(page.locator('.area-picker')).toBeVisible()
    // The picker slides in after it becomes visible, so the wait is needed once more.
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/address-area.png` })
  })

  test('an empty book shows the empty picture and drops a stale pick', async ({ page, app }) => {
    // A hand-off for an address that the book of user 1002, which is empty, does not hold.
    const gone = {
      addressId: 999,
      consignee: '旧地址',
      mobile: '13800000000',
      area: '北京市 朝阳区',
      detailAddress: '1号',
      isDefault: 0,
    }
    await app.open(BOOK, { as: 1002, storage: { addressInfoTyps: gone } })
    await expect(page.locator('.zrv-page:visible .list-empty')).toBeVisible()
    await expect(page.getByRole('button', { name: '新建收货地址' })).toBeVisible()
    // Loading the list is enough to drop the pick; nothing is tapped in this test.
    await expect.poll(() => stored(app)).toBeUndefined()
    await settled(page)
    await page.screenshot({ path: `${SHOTS}/address-empty.png` })
  })

  test('a failed first read offers to try again', async ({ page, app, api }) => {
    // `times: 1` fails the first read only, so the retry below gets the three addresses.
    await api.fault({ path: 'api/address/getAddressList', kind: 'http500', times: 1 })
    await app.open(BOOK, { as: 1001 })
    await page.getByRole('button', { name: '点击重试' }).click()
    await expect(cards(page)).toHaveCount(3)
  })
})
