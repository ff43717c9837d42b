// The store order form and list in a real browser against the back-office stand-in: a new order
// from the route, an edit from the list, the refusals and the form's guards; screenshots at phone size.
import type { Page } from '@playwright/test'
import { expect, pageSettled, replyOf, test, type Api } from './fixtures'
import { pictures } from './pictures'

const SHOTS = 'tests/browser/screenshots'
const FORM = 'pages/new/addOrder/addOrder'
const LIST = 'pages/new/orderList/orderList'
const SAVE = 'api/jxc/saleAddEdit'
const SEARCH = 'api/jxc/getConditionGoods'
const UPLOAD = 'api/uploadFileOss'
/**
 * The user each test here signs in as. A saved order is expected to carry it as `tk-1001` in
 * `token` and as the string '1001' in `uid` and `createAppUserId`.
 */
const ME = 1001

/**
 * Limited to the visible page, so a count of 0 means that no form is on show, whatever hidden
 * pages the DOM still holds.
 */
const form = (page: Page) => page.locator('.zrv-page:visible .store-order')
/**
 * The label matches by substring, so the text passed must occur in one label only; with two
 * matches a click or fill fails on Playwright's strictness.
 */
const field = (page: Page, label: string) =>
  form(page)
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
const input = (page: Page, label: string) => field(page, label).locator('input')
const rows = (page: Page) => form(page).locator('[data-test="goods-row"]')
const submit = (page: Page) => page.locator('.zrv-page:visible .foot-button__btn')
const popup = (page: Page) => page.locator('.van-popup--bottom:visible')

/** Confirms the option of the picker's first column with that text, or at that place. */
async function pick(page: Page, option: string | number) {
  const p = popup(page)
  const items = p.locator('.van-picker-column').first().locator('.van-picker-column__item')
  // A number counts from 0 and is the way to tell apart options that show the same text; a string
  // has to fit exactly one item.
  await (typeof option === 'number' ? items.nth(option) : items.filter({ hasText: option })).click()
  await p.getByRole('button', { name: '确认' }).click()
  // A picker still sliding out counts as visible, and the next `popup(page)` would then match two
  // of them.
  await expect(p).toHaveCount(0)
}

async function chooseStore(page: Page, name: string) {
  // The wait for the staff reply starts before the clicks: a reply that came before anyone
  // listened would be missed and the test would hang until its timeout.
  const staff = replyOf(page, 'api/jxc/getManagerByWarehouse')
  await field(page, '选择门店').click()
  await page.locator('.van-action-sheet__item', { hasText: name }).click()
  await staff
  await expect(input(page, '选择门店')).toHaveValue(name)
}

async function search(page: Page, text: string) {
  await input(page, '选择商品').fill(text)
  const found = replyOf(page, SEARCH)
  await form(page).getByRole('button', { name: '查找' }).click()
  await found
}

async function addGoods(page: Page, text: string, option: string | number) {
  await search(page, text)
  await pick(page, option)
}

const saved = async (api: Api) => (await api.log(SAVE)).map((l) => l.body as Record<string, unknown>)

async function openForm(page: Page, app: { open(r: string, o: { as: number }): Promise<void> }) {
  await app.open(FORM, { as: ME })
  await expect(form(page)).toBeVisible()
  await pageSettled(page)
}

/**
 * Leaves the goods to the caller, so a submit straight after it is answered with '请选择商品'. The
 * store has to come before 制单人, which only shows '请先选择门店' while no store is chosen.
 */
async function fillRequired(page: Page, o: { store?: string } = {}) {
  await input(page, '质量保证单号').fill('QA-2024-0518')
  await field(page, '销售日期').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  // The date is whatever the picker opened on, so only its shape is checked.
  await expect(input(page, '销售日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await chooseStore(page, o.store ?? '南京西路店')
  await field(page, '提成品类').click()
  await pick(page, '动漫卡')
  await input(page, '客户姓名').fill('王小明')
  await input(page, '客户手机号').fill('13900005555')
  await field(page, '制单人').click()
  await pick(page, '陈静')
}

test.describe('store order form', () => {
  // Long roads through several pickers: on a loaded machine they take longer than a short test.
  test.slow()

  test('a new order: store, category, two goods, a discount and a typed paid amount, the customer, the maker and a proof → "提交成功" → back', async ({
    page,
    app,
    api,
  }) => {
    await openForm(page, app)
    await fillRequired(page)
    // 'KH-310' is searched for both goods, and the option's full text decides which of them is
    // added.
    await addGoods(page, 'KH-310', '宝可梦卡:KH-3105')
    await addGoods(page, 'KH-310', '宝可梦卡:KH-3106')
    await expect(rows(page)).toHaveCount(2)
    // Compared as text, so a floating-point tail like the 0.30000000000000004 of 0.1 + 0.2 would
    // fail here.
    await expect(input(page, '标签金额')).toHaveValue('0.3')
    await expect(input(page, '实付金额')).toHaveValue('0.3')
    await field(page, '优惠信息').getByRole('radio', { name: '会员折扣' }).click()
    // Replaces the 0.3 that the goods filled in. The label amount must not follow: the body below
    // has `orderAmount` 0.3 as a number and `payment` '0.25' as the typed string.
    await input(page, '实付金额').fill('0.25')
    await field(page, '付款方式').getByRole('radio', { name: '现金' }).click()
    const uploaded = replyOf(page, UPLOAD)
    await field(page, '上传凭证')
      .locator('input[type=file]')
      .setInputFiles(await pictures(page, 1))
    await uploaded
    await expect(field(page, '上传凭证').locator('.van-uploader__preview img')).toHaveCount(1)
    await input(page, '备注').fill('会员价')
    await pageSettled(page)
    await input(page, '质量保证单号').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${SHOTS}/store-order-form.png` })
    await field(page, '上传凭证').evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.screenshot({ path: `${SHOTS}/store-order-form-foot.png` })

    await submit(page).click()
    await expect(app.toast()).toHaveText('提交成功')
    const [body] = await saved(api)
    // Fields not named here may be present, but the `goods` array must have exactly these two
    // entries in the order they were added.
    expect(body).toMatchObject({
      qualityAssuranceNo: 'QA-2024-0518',
      orderType: 'routine',
      warehouseId: 11,
      warehouseName: '南京西路店',
      commissionCategoryCode: 'DM',
      commissionCategoryName: '动漫卡',
      goods: [{ id: 5103 }, { id: 5104 }],
      customerName: '王小明',
      customerPhone: '13900005555',
      orderAmount: 0.3,
      specialOffers: '会员折扣',
      payment: '0.25',
      payType: 'cash',
      createUserId: 3102,
      createUser: '陈静',
      createUserName: null,
      allclass: null,
      supplierFile: expect.stringMatching(/\/uploads\/[\w-]+$/),
      remark: '会员价',
      token: `tk-${ME}`,
      uid: String(ME),
      createAppUserId: String(ME),
    })
    // An `id` marks an edit, as in the list test that sends 801; a new order must go without one.
    expect(Object.keys(body!)).not.toContain('id')
    expect((await api.log(SAVE))[0]!.query).toMatchObject({ token: `tk-${ME}`, createAppUserId: String(ME) })
    await expect(form(page)).toHaveCount(0)
    // The edit test below ends with 4 stored orders, so 5 here means that exactly one was added.
    expect(api.standIn.store.state.storeOrders).toHaveLength(5)
  })

  test('"查找" before a store, the same style twice, and no goods: the messages, nothing added, nothing sent', async ({
    page,
    app,
    api,
  }) => {
    await openForm(page, app)
    await form(page).getByRole('button', { name: '查找' }).click()
    await expect(app.toast()).toHaveText('请先选择门店')
    await field(page, '制单人').click()
    await expect(app.toast()).toHaveText('请先选择门店')
    // Neither refusal may reach the server: the search without a store has to stop in the page.
    expect(await api.log(SEARCH)).toHaveLength(0)

    await fillRequired(page)
    await submit(page).click()
    await expect(app.toast()).toHaveText('请选择商品')

    // The two pieces of one style: the second is refused.
    await addGoods(page, 'KH-2301', 0)
    await expect(input(page, '标签金额')).toHaveValue('1280')
    // Place 1 is the other piece of the style, with an id and a price of its own, yet it is
    // refused as a duplicate. Had it been added, the label amount would read 1280 + 1350 = 2630.
    await addGoods(page, 'KH-2301', 1)
    await expect(app.toast()).toHaveText('您已添加该商品')
    await expect(rows(page)).toHaveCount(1)
    await expect(input(page, '标签金额')).toHaveValue('1280')
    expect(await saved(api)).toHaveLength(0)
  })

  test('of two pieces of one style, the one picked is the one sent', async ({ page, app, api }) => {
    await openForm(page, app)
    await fillRequired(page)
    // Both pieces show the same text; the second is the 1350 one.
    await addGoods(page, 'KH-2301', 1)
    // Given as a list, the expectation also fixes the number of rows at one.
    await expect(rows(page)).toHaveText([/B5102/])
    await expect(input(page, '标签金额')).toHaveValue('1350')
    await submit(page).click()
    await expect(app.toast()).toHaveText('提交成功')
    const [body] = await saved(api)
    expect(body).toMatchObject({ goods: [{ id: 5102 }], orderAmount: 1350 })
    // A new order carries exactly the form's fields; the remark, never typed, is not among them.
    expect(Object.keys(body!).sort()).toEqual(
      [
        'qualityAssuranceNo',
        'orderType',
        'saleTime',
        'saleTimeName',
        'warehouseId',
        'warehouseName',
        'commissionCategoryCode',
        'commissionCategoryName',
        'goods',
        'customerName',
        'customerPhone',
        'orderAmount',
        'specialOffers',
        'payment',
        'payType',
        'createUserId',
        'createUser',
        'createUserName',
        'allclass',
        'supplierFile',
        'token',
        'uid',
        'createAppUserId',
      ].sort(),
    )
  })

  test('"提交" while a proof is uploading sends the order once the picture has arrived, with it', async ({
    page,
    app,
    api,
  }) => {
    await openForm(page, app)
    await fillRequired(page)
    await addGoods(page, '游戏王', '游戏王卡:KH-4001')
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds the upload on its way out until `release()`, which keeps the form in its uploading
    // state for as long as the checks need.
    await page.route(`**/${UPLOAD}*`, async (route) => {
      await held
      await route.continue()
    })
    const uploadOut = page.waitForRequest((r) => r.url().includes(UPLOAD))
    await field(page, '上传凭证')
      .locator('input[type=file]')
      .setInputFiles(await pictures(page, 1))
    // Once the request is out, the submit below surely falls within the upload.
    await uploadOut
    await submit(page).click()
    // `force` skips Playwright's wait for an enabled button; a plain click on the disabled one
    // would time out.
    await submit(page).click({ force: true })
    await expect(submit(page)).toBeDisabled()
    expect(await saved(api)).toHaveLength(0)
    release()
    await expect(app.toast()).toHaveText('提交成功')
    const sent = await saved(api)
    // Two clicks, one order: the second must not queue another save behind the first.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.supplierFile).toMatch(/\/uploads\/[\w-]+$/)
  })
})

test.describe('store order list', () => {
  test.slow()

  const list = (page: Page) => page.locator('.zrv-page:visible .store-orders')
  const row = (page: Page, qa: string) => list(page).locator('.store-order-row', { hasText: qa })

  test('an own unaudited order opens in the form; the edit saved, the list shows it in place and holds no new order', async ({
    page,
    app,
    api,
  }) => {
    await app.open(LIST, { as: ME })
    await expect(list(page).locator('.store-order-row')).toHaveCount(3)
    await expect(row(page, 'QA-801')).toContainText('￥399.00')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/store-order-list.png` })

    // Opening an order for editing reads it by id; the checks on the filled form wait for that
    // reply.
    const read = replyOf(page, 'api/jxc/getWarehouseInoutById')
    await row(page, 'QA-801').click()
    await read
    // An edit keeps the store and the goods fixed: the store input is disabled and the goods row
    // has no 删除 button.
    await expect(input(page, '选择门店')).toBeDisabled()
    await expect(input(page, '客户姓名')).toHaveValue('王小明')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).getByRole('button', { name: '删除' })).toHaveCount(0)
    await expect(field(page, '上传凭证').locator('.van-uploader__preview')).toHaveCount(2)
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/store-order-edit.png` })

    await input(page, '实付金额').fill('350')
    // Listened for before the submit, because the list asks for its rows again after the save and
    // the new price can only show after that reply.
    const refreshed = replyOf(page, 'api/jxc/saleQuery')
    await submit(page).click()
    await expect(app.toast()).toHaveText('提交成功')
    await refreshed
    await expect(form(page)).toHaveCount(0)
    // The row read ￥399.00 before the edit, so ￥350.00 proves that the list was refreshed and not
    // just shown again.
    await expect(row(page, 'QA-801')).toContainText('￥350.00')
    await expect(list(page).locator('.store-order-row')).toHaveCount(3)
    const [body] = await saved(api)
    expect(body).toMatchObject({ id: 801, payment: '350', goods: [{ id: 5105 }] })
    // The list shows three rows while the store holds four orders, so this count would also catch
    // a duplicate that the list does not display.
    expect(api.standIn.store.state.storeOrders).toHaveLength(4)
  })

  test("another user's order and an audited one are refused, and nothing opens", async ({ page, app }) => {
    await app.open(LIST, { as: ME })
    await expect(list(page).locator('.store-order-row')).toHaveCount(3)
    // The two rows hit different rules: QA-803 was entered by someone else, QA-802 is already
    // audited.
    await row(page, 'QA-803').click()
    await expect(app.toast()).toHaveText('只能修改自己录入的订单')
    await row(page, 'QA-802').click()
    await expect(app.toast()).toHaveText('只能修改未审核的订单')
    await expect(row(page, 'QA-802')).toContainText('店长已审')
    await expect(form(page)).toHaveCount(0)
  })
})
