// My consignments and the consignment detail: stop with send-back through the address detour,
// a proposed price accepted, a returned card traced and received, and the detail of a card on
// sale and of a sold one.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { watchNavigation } from './navigation'
import { animationsDone, expect, replyOf, test } from './fixtures'

const MINE = 'pages/ucenter/myDm/myDm'
const DETAIL = 'pages/ucenter/myDm/myDmDetail'
const SALING = 'api/CartoonOrder/getMyAgentSalingGoods'
const ANSWER = 'api/Cartoon/userAgreeNotChangeProduct'
const SHOTS = 'tests/browser/screenshots'
const OWNER = 1001

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
const rows = (page: Page) => top(page).locator('.consign-item')
/**
 * data-id is the number that the answer and receipt requests send as goodsId, so a row and its log
 * entry can be matched.
 */
const row = (page: Page, id: number) => top(page).locator(`.consign-item[data-id="${id}"]`)
/**
 * Finds a popup inside the visible page by its label. Two of them can be open together, as with
 * "中止代卖" under "选择地址", and the label keeps them apart. The modal below is another kind of dialog
 * and is looked up on the whole page.
 */
const dialog = (page: Page, label: string) => top(page).locator(`[role="dialog"][aria-label="${label}"]`)
const modal = (page: Page) => page.locator('.van-dialog:visible')

async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/consign-${name}.png` })
}

/**
 * Returns once the first list has arrived and row 401 is drawn, so that callers can use the rows
 * straight away.
 */
async function openMine(page: Page, app: { open: (r: string, o?: { as?: number }) => Promise<void> }) {
  const first = replyOf(page, SALING)
  await app.open(MINE, { as: OWNER })
  await first
  await expect(row(page, 401)).toBeVisible()
}

/**
 * The path has to be the list request of the tab being picked. Its wait is set up before the
 * click, so a quick reply is not missed.
 */
async function pickTab(page: Page, text: string, path: string) {
  const reply = replyOf(page, path)
  await top(page).getByRole('tab', { name: text }).click()
  await reply
}

test.describe('my consignments', () => {
  test('on sale: code, state, price without "￥", the buttons of the tab; every list asks goodsStatus saling', async ({
    page,
    app,
    api,
  }) => {
    await openMine(page, app)
    const proposed = row(page, 401)
    await expect(proposed.locator('.consign-item__code')).toHaveText('认证编号：ZRV-AUTH-005101')
    await expect(proposed.locator('.consign-item__state')).toHaveText('代卖中')
    await expect(proposed.locator('.consign-item__price')).toHaveText('代卖价格：960')
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // labels. Row 401 has a price proposal waiting and therefore one button more than row 402.
    await expect(proposed.locator('button[data-action]')).toHaveText(['同意调价', '中止代卖', '查看详情'])
    await expect(row(page, 402).locator('button[data-action]')).toHaveText(['中止代卖', '查看详情'])
    await shot(page, 'mine-saling')

    await pickTab(page, '已寄回', 'api/CartoonOrder/getMyAgentStopGoods')
    await expect(row(page, 403).locator('.consign-item__state')).toHaveText('未发货')
    // A card that has not been sent back yet offers nothing to trace or to confirm.
    await expect(row(page, 403).locator('button[data-action]')).toHaveCount(0)
    await expect(row(page, 405).locator('.consign-item__state')).toHaveText('已收货')
    await pickTab(page, '已代卖', 'api/CartoonOrder/getMyAgentSaledOrders')
    await expect(rows(page).first().locator('.consign-item__paid')).toContainText('实收款：￥')
    await shot(page, 'mine-sold')

    // The three tabs were opened above, so each path has requests in the log. goodsStatus stays
    // saling even for the stopped and the sold lists; the path alone decides which list comes
    // back.
    const lists = [SALING, 'api/CartoonOrder/getMyAgentStopGoods', 'api/CartoonOrder/getMyAgentSaledOrders']
    for (const path of lists)
      for (const r of await api.log(path))
        expect(r.query).toMatchObject({ goodsStatus: 'saling', length: '20' })
  })

  test('stop → "寄回" without an address → the address form → back with the popup open → the new address → "确认"', async ({
    page,
    app,
    api,
  }) => {
    // Emptied before the page opens, so the first "寄回" finds no address and the later choice holds
    // exactly the one created here.
    await api.patch('addresses', [])
    await openMine(page, app)
    await row(page, 402).getByRole('button', { name: '中止代卖' }).click()
    await expect(dialog(page, '中止代卖')).toBeVisible()
    await dialog(page, '中止代卖').getByRole('button', { name: '寄回' }).click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('您还未绑定地址，现在去绑定')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/addressEdit/addressEdit')
    // Leaving for the address form must not answer the consignment: without an address there is
    // nothing to send back to.
    expect(await api.log(ANSWER)).toEqual([])

    const form = top(page).locator('.address-edit')
    await form.getByPlaceholder('请填写收货人姓名').fill('赵小满')
    await form.getByPlaceholder('请填写收货人手机号码').fill('13800001234')
    await form.getByPlaceholder('楼牌号,街道号').fill('滨江道218号')
    await top(page).locator('.address-edit__area').click()
    const picker = page.locator('.area-picker')
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
    // The cities depend on the chosen province. Waiting for the second column to follow keeps "确认"
    // from being pressed on a stale pair.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('天津市')
    await picker.getByRole('button', { name: '确认' }).click()
    // Saving returns to the consignments, which read the address list again. The wait is
    // registered before the click that sets this off.
    const listed = replyOf(page, 'api/address/getAddressList')
    await top(page).getByRole('button', { name: '保存并使用' }).click()
    await expect(top(page)).toHaveAttribute('data-route', MINE)
    await listed
    // The popup that was open before the detour has to be open again, so the user goes on from the
    // same step.
    await expect(dialog(page, '中止代卖')).toBeVisible()

    await dialog(page, '中止代卖').getByRole('button', { name: '寄回' }).click()
    const choice = dialog(page, '选择地址')
    await expect(choice.locator('.address-choice__row')).toHaveCount(1)
    await expect(choice.locator('.address-choice__row')).toContainText('赵小满')
    await expect(choice.locator('.address-choice__badge')).toHaveText('默认')
    // The address choice lies over the stop popup and does not replace it; a successful answer
    // closes both.
    await expect(dialog(page, '中止代卖')).toBeVisible()
    await shot(page, 'mine-address')
    // A second tap while the answer is out sends nothing more.
    await api.fault({ path: ANSWER, kind: 'delay', ms: 800 })
    // The 800 ms delay keeps the first answer pending while the second click is made. Without it
    // the reply could close the choice before there was anything to guard against.
    const answered = replyOf(page, ANSWER)
    await choice.getByRole('button', { name: '确认' }).click()
    // With force, Playwright skips its checks and clicks even if the button is disabled or
    // covered. A plain click might wait until the popup was gone.
    await choice.getByRole('button', { name: '确认' }).click({ force: true })
    await answered
    await expect(choice).toBeHidden()
    await expect(dialog(page, '中止代卖')).toBeHidden()
    // A stopped card leaves the list on sale and turns up under "已寄回", which is checked at the
    // end.
    await expect(row(page, 402)).toHaveCount(0)
    const sent = await api.log(ANSWER)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.query).toMatchObject({ goodsId: '402', agree: 'no' })
    // The server gives the new address its id, so no fixed number can be expected. An empty id
    // fails here because Number('') is 0, and a missing one because it becomes NaN.
    expect(Number(sent[0]!.query.sendBackAdrressId)).toBeGreaterThan(0)

    await pickTab(page, '已寄回', 'api/CartoonOrder/getMyAgentStopGoods')
    await expect(row(page, 402).locator('.consign-item__state')).toHaveText('未发货')
  })

  test('a proposed price is accepted with an empty sendBackAdrressId; the row keeps selling at it', async ({
    page,
    app,
    api,
  }) => {
    await openMine(page, app)
    await row(page, 401).getByRole('button', { name: '同意调价' }).click()
    const price = dialog(page, '调价')
    await expect(price.locator('.consign-dialog__price')).toHaveText('￥880')
    await shot(page, 'mine-price')
    // The answer's reply is awaited before the row is checked, so the new price is looked for
    // after the server has taken the change: 960 becomes the proposed 880.
    const answered = replyOf(page, ANSWER)
    await price.getByRole('button', { name: '同意' }).click()
    await answered
    await expect(price).toBeHidden()
    await expect(row(page, 401).locator('.consign-item__price')).toHaveText('代卖价格：880')
    // Once accepted, the proposal is used up and its button goes, while the card stays on sale.
    await expect(row(page, 401).getByRole('button', { name: '同意调价' })).toHaveCount(0)
    const sent = await api.log(ANSWER)
    // Comparing the whole array also proves that one answer was sent. The address id is empty
    // because nothing is sent back when a price is accepted.
    expect(sent.map((r) => r.query)).toEqual([
      expect.objectContaining({ goodsId: '401', agree: 'yes', sendBackAdrressId: '' }),
    ])
  })

  test('a returned card: "查看物流" opens the send-back trace with the row; "确认收货" marks it received', async ({
    page,
    app,
    api,
  }) => {
    // Set up before the page opens, so the step to the trace page is recorded along with the row
    // in its query.
    const opened = watchNavigation(page)
    await openMine(page, app)
    await pickTab(page, '已寄回', 'api/CartoonOrder/getMyAgentStopGoods')
    const back = row(page, 404)
    await expect(back.locator('.consign-item__state')).toHaveText('已发货')
    await expect(back.locator('button[data-action]')).toHaveText(['确认收货', '查看物流'])
    await shot(page, 'mine-returned')
    await back.getByRole('button', { name: '查看物流' }).click()
    // Until the navigation is seen, find gives undefined; the empty string in its place makes the
    // poll try again rather than fail on a missing value.
    await expect
      .poll(() => opened().find((u) => u.startsWith('pages/order/logistics/sendLogistics?item=')) ?? '')
      .toContain('"sendBackExpressNo":"SF1300000404"')
    const item = opened().find((u) => u.startsWith('pages/order/logistics/sendLogistics?item='))!
    // Cutting at the first equals sign leaves the whole JSON text, even if a value inside it
    // contains another one. It is parsed as recorded, with no URL decoding.
    expect(JSON.parse(item.slice(item.indexOf('=') + 1))).toMatchObject({
      id: 404,
      coverImg: expect.any(String),
    })
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/logistics/sendLogistics')
    await expect(top(page).locator('.trace__row')).toHaveCount(3)
    // Coming back loads the stopped list again. Waiting for it keeps the receipt step from working
    // on a row that is about to be replaced.
    const reply = replyOf(page, 'api/CartoonOrder/getMyAgentStopGoods')
    await top(page).locator('.navbar__back').click()
    await reply

    await row(page, 404).getByRole('button', { name: '确认收货' }).click()
    const receipt = dialog(page, '确认收货')
    await expect(receipt).toContainText('请确认收到宝贝无误后确认收货')
    const received = replyOf(page, 'api/Cartoon/userReceivedSendBackGooods')
    await receipt.getByRole('button', { name: '确认' }).click()
    await received
    await expect(receipt).toBeHidden()
    await expect(row(page, 404).locator('.consign-item__state')).toHaveText('已收货')
    // Receiving the card is the last step, so both "确认收货" and "查看物流" disappear.
    await expect(row(page, 404).locator('button[data-action]')).toHaveCount(0)
    expect((await api.log('api/Cartoon/userReceivedSendBackGooods')).map((r) => r.query.goodsId)).toEqual([
      '404',
    ])
  })

  test('"查看详情": a card on sale, then a sold card with its amounts and address', async ({ page, app }) => {
    await openMine(page, app)
    await row(page, 401).getByRole('button', { name: '查看详情' }).click()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    await expect(top(page).locator('.navbar__title')).toHaveText('详情')
    await expect(top(page).locator('.dm-detail__state')).toHaveText('代卖中')
    await expect(top(page).locator('.dm-detail__tip')).toHaveText('Zorvy提示：您的卡牌正在代卖中~')
    await expect(top(page).locator('.dm-detail__price')).toHaveText('代卖价格：960')
    // A card on sale has no order amounts yet; the sold card further down shows three.
    await expect(top(page).locator('.dm-detail__amount')).toHaveCount(0)
    await shot(page, 'detail-saling')

    // The return reloads the list on sale. Its reply is awaited before the tab changes, so the two
    // list loads do not overlap.
    const back = replyOf(page, SALING)
    await top(page).locator('.navbar__back').click()
    await back
    await pickTab(page, '已代卖', 'api/CartoonOrder/getMyAgentSaledOrders')
    await rows(page).first().getByRole('button', { name: '查看详情' }).click()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    // The sold card is opened with navId=2 in its address, and the state, amounts and buyer below
    // belong to that case.
    await expect(page).toHaveURL(/navId=2/)
    await expect(top(page).locator('.dm-detail__state')).toHaveText('已代卖')
    // The array fixes the number and order of the rows, while each pattern asks just for a caption
    // followed by a digit, so the sums are free to differ.
    await expect(top(page).locator('.dm-detail__amount')).toHaveText([
      /^商品总价￥\d/,
      /^邮费￥\d/,
      /^实付款￥\d/,
    ])
    // Name and phone number are compared as one text with nothing between them.
    await expect(top(page).locator('.dm-detail__who')).toHaveText('陈宇13800001007')
    await expect(top(page).locator('.dm-detail__price')).toHaveText(/^代卖价格：\d+$/)
    await shot(page, 'detail-sold')
  })
})
