// The wallet's roads: the asset log and its two tabs, a card bound from the wallet and shown
// there on the way back, a withdrawal from choosing the card to its toast, the withdrawal's
// refusals, the commission rows and the three-card limit; screenshots of the five pages at phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, replyOf, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const WALLET = 'pages/ucenter/wallet/wallet'
const LOG = 'pages/ucenter/wallet/myasset'
const BALANCE = 'pages/ucenter/balance/businessBalance'
const BIND = 'pages/ucenter/bindCard/bindCard'
const CARDS = 'pages/ucenter/bindCard/cardList'

const top = (page: Page) => page.locator('.zrv-page:visible')
/**
 * The panel and the dialog are looked up in the whole document, not inside top(page), so they are
 * found wherever they are drawn.
 */
const panel = (page: Page) => page.locator('.withdraw-panel')
const dialog = (page: Page) => page.locator('.van-dialog')

test.use({ viewport: { width: 390, height: 844 } })
// With recursive set, an existing folder is no error and missing parents are created.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

test('the wallet block → the wallet → "估值资产" → the asset log, then "代卖明细"', async ({ page, app }) => {
  await app.open('pages/index/index?currentTab=4', { as: 1001 })
  await page.locator('[data-tab="4"] .users__wallet').click()
  await expect(top(page)).toHaveAttribute('data-route', WALLET)
  await expect(top(page).locator('.wallet__big').first()).toHaveText('￥1280.5')
  await expect(top(page).locator('.wallet__bound')).toHaveText('已绑定')
  await page.screenshot({ path: `${SHOTS}/wallet.png` })

  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // reply. The empty type is what the first tab asks for.
  const first = replyOf(page, 'api/valuation/getVeskValuationLogs', {
    agentsaleUserSelectedType: '',
    start: 0,
  })
  await top(page)
    .getByRole('button', { name: /估值资产/ })
    .click()
  await first
  await expect(top(page)).toHaveAttribute('data-route', LOG)
  await expect(top(page).getByRole('tab', { name: '估值明细' })).toHaveAttribute('aria-selected', 'true')
  await expect(top(page).locator('.myasset__row').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/myasset.png` })

  // The second tab sends the same request with type "agentsale" and must start again from 0,
  // whatever the first tab had loaded.
  const consigned = replyOf(page, 'api/valuation/getVeskValuationLogs', {
    agentsaleUserSelectedType: 'agentsale',
    start: 0,
    length: 10,
  })
  await top(page).getByRole('tab', { name: '代卖明细' }).click()
  await consigned
  await expect(top(page).getByRole('tab', { name: '代卖明细' })).toHaveAttribute('aria-selected', 'true')
  const priced = top(page).locator('.myasset__price').first()
  // count() does not wait, and a list without a priced row is accepted; the tag is checked when
  // such a row is there.
  if (await priced.count()) await expect(priced.locator('.myasset__tag')).toHaveText('代卖价')
})

test('the bank-card entry → the binding form → the code → save → back, "已绑定"', async ({
  page,
  app,
  api,
}) => {
  // Account 1007 starts without a card, so the wallet's card entry leads to the binding form; once
  // a card is saved, the same tap further down opens the card list.
  await app.open(WALLET, { as: 1007 })
  await expect(top(page).locator('.wallet__bound')).toHaveText('未绑定')
  await top(page).locator('.wallet__card').click()
  await expect(top(page)).toHaveAttribute('data-route', BIND)
  // This is still a live locator: it means the binding form while that page is visible, and would
  // point at the wallet after the return.
  const form = top(page)
  await expect(form.locator('.bind-card__number')).toHaveText('13800001007')
  await expect(form.locator('.bind-card__region')).toHaveText('请选择地区')
  await page.screenshot({ path: `${SHOTS}/bindCard.png` })

  await form.getByPlaceholder('持卡人姓名').fill('宝可梦训练师')
  await form.getByPlaceholder('请输入身份证号码').fill('110105199003071239')
  await form.getByPlaceholder('请输入银行卡号').fill('6225880212345673')
  await form.getByPlaceholder('请输入开户银行').fill('招商银行')
  await form.locator('.bind-card__area').click()
  // The picker is confirmed without being turned, so the region is the one it stands on when
  // opened: 北京市 东城区.
  await page.locator('.area-picker').getByRole('button', { name: '确认' }).click()
  await expect(form.locator('.bind-card__region')).toHaveText('北京市 东城区')
  await form.getByPlaceholder('请输入开户支行').fill('北京分行营业部')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The seconds left change while the test runs, so the pattern matches just the text after the
  // number.
  await expect(form.locator('.bind-card__code')).toHaveText(/s后获取/)
  await form.getByPlaceholder('请输入验证码').fill('123456')

  const saved = replyOf(page, 'api/userBank/bindUserBank')
  await form.getByRole('button', { name: '确认新建' }).click()
  await saved
  const sent = await api.log('api/userBank/bindUserBank')
  // Exactly one request may have been sent; a second save from the same tap would fail here.
  expect(sent).toHaveLength(1)
  expect(sent[0]!.method).toBe('POST')
  // The query may hold nothing but the session's token and uid, so the name, identity number and
  // card number typed above cannot appear in the address. Sorting makes the order irrelevant.
  expect(Object.keys(sent[0]!.query).sort()).toEqual(['token', 'uid'])
  // Saving goes back to the wallet by itself, and the label must change there without a reload.
  await expect(top(page)).toHaveAttribute('data-route', WALLET)
  await expect(top(page).locator('.wallet__bound')).toHaveText('已绑定')
  await top(page).locator('.wallet__card').click()
  await expect(top(page)).toHaveAttribute('data-route', CARDS)
  // The last four digits of 6225880212345673 stay readable; the pattern allows any spacing between
  // the masked groups.
  await expect(top(page).locator('.bank-card__number')).toHaveText(/\*{4}\s+\*{4}\s+\*{4}\s+5673/)
})

test('the balance → "提现" → a card → the full number → "领取" → the list from page 0, then the toast', async ({
  page,
  app,
}) => {
  await app.open(BALANCE, { as: 1001 })
  await expect(top(page).locator('.balance__row').first()).toBeVisible()
  // A payout row: income 0, its expense in grey with the down arrow.
  const payout = top(page).locator('.balance__row', { hasText: '佣金提现' }).first()
  await expect(payout.locator('.balance__amount--out')).toHaveText('￥50')
  await expect(payout.locator('img')).toHaveAttribute('src', /new-bottom/)
  await page.screenshot({ path: `${SHOTS}/businessBalance.png` })

  // Role names match by substring unless exact is set, so another button whose name contains 提现
  // would make the locator ambiguous.
  await top(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(panel(page)).toContainText('选择到帐银行卡')
  // The choice shows the number masked; after the card is tapped, the confirmation shows it in
  // full.
  await expect(panel(page).locator('.bank-card__number')).toHaveText(/\*{4}\s+\*{4}\s+\*{4}\s+5678/)
  await panel(page).locator('.bank-card').click()
  await expect(panel(page)).toContainText('确认银行卡提现信息')
  await expect(panel(page)).toContainText('银行卡号：6225880212345678')
  await expect(panel(page)).toContainText('提取金额：￥88.8')
  await page.screenshot({ path: `${SHOTS}/businessBalance-confirm.png` })

  // Both waits are set up before the tap, so they may finish in either order. pageNum=0 shows that
  // the list is fetched from its beginning again.
  const reloaded = page.waitForRequest((r) => /commissionList\?.*pageNum=0/.test(r.url()))
  // The escaped question mark ends the path, which keeps api/userMoney/withdrawalCheck from
  // matching.
  const replied = page.waitForResponse(/api\/userMoney\/withdrawal\?/)
  await panel(page).getByRole('button', { name: '领取' }).click()
  await replied
  await reloaded
  await expect(panel(page)).toBeHidden()
  await expect(app.toast()).toHaveText('提现申请成功')
  // The whole 88.8 was withdrawn, so 0 is left, and the first row of the reloaded list is a
  // payout.
  await expect(top(page).locator('.balance__can')).toHaveText('可提现余额：￥0')
  await expect(top(page).locator('.balance__row').first()).toContainText('佣金提现')
})

const variants: {
  name: string
  as: number
  /**
   * The api fixture's type is dug out of the signature of test: its third parameter is the test
   * body, whose first argument holds the fixtures.
   */
  prepare?: (api: Parameters<Parameters<typeof test>[2]>[0]['api']) => Promise<void>
  expect: (page: Page) => Promise<void>
}[] = [
  {
    name: 'zero amount: "没有可提现金额" and no request',
    as: 1001,
    // The amount is set directly in the server's store, which needs account 1001 to exist. void
    // drops the assigned 0, so the promise resolves to nothing as the type demands.
    prepare: async (api) => void (api.standIn.store.state.assets.get(1001)!.rewardMoneyCanWithdraw = 0),
    expect: async (page) => {
      await expect(dialog(page)).toContainText('没有可提现金额')
      await dialog(page).getByRole('button', { name: '我已知晓' }).click()
      await expect(panel(page)).toBeHidden()
    },
  },
  {
    name: 'no card: the question, and the panel under it with "添加其他銀行卡"',
    as: 1007,
    // The question lies over a panel that is already open, and cancelling it must close both.
    expect: async (page) => {
      await expect(dialog(page)).toContainText('您还未綁定銀行卡')
      await expect(panel(page).getByRole('button', { name: '添加其他銀行卡' })).toBeVisible()
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(panel(page)).toBeHidden()
    },
  },
  {
    name: 'a refused check: its text, and no panel',
    as: 1001,
    // The fault is set on the check alone, the step before a withdrawal, so its error text must
    // appear while the panel stays shut.
    prepare: (api) => api.fault({ path: 'api/userMoney/withdrawalCheck', kind: 'envelope' }),
    expect: async (page) => {
      await expect(page.locator('.zrv-toast .van-toast__text')).toHaveText('服务繁忙，请稍后再试')
      await expect(panel(page)).toBeHidden()
    },
  },
]

// One test is registered per entry when the file loads, with the entry's name in its title.
for (const v of variants)
  test(`"提现" with ${v.name}`, async ({ page, app, api }) => {
    // The state is prepared before the page opens, so the page's first requests already meet it.
    await v.prepare?.(api)
    await app.open(BALANCE, { as: v.as })
    // Before the amount arrives the line ends at "￥". A string is compared with the whole text, so
    // "￥0" counts as loaded and the zero case gets through.
    await expect(top(page).locator('.balance__can')).not.toHaveText('可提现余额：￥')
    await page.waitForLoadState('networkidle')
    await top(page).getByRole('button', { name: '提现', exact: true }).click()
    await v.expect(page)
    // Read after the variant's own checks, when the refusal has already been shown: no withdrawal
    // may have been requested by then.
    expect(await api.log('api/userMoney/withdrawal')).toEqual([])
  })

test('"新建银行卡" shows at two cards and is gone at three', async ({ page, app, api }) => {
  await app.open(CARDS, { as: 1004 })
  await expect(top(page).locator('.bank-card')).toHaveCount(2)
  await expect(top(page).getByRole('button', { name: '新建银行卡' })).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/cardList.png` })
  // The third card goes straight into the store, bypassing the binding form; the uid is what ties
  // it to the signed-in account.
  api.standIn.store.state.bankCards.push({
    id: 309,
    uid: 1004,
    bankName: '中国银行',
    cardNumber: '6216610100001234',
    realName: '周敏',
  })
  // The open page knows nothing of the change in the store, so it has to load its list again.
  await page.reload()
  // Waiting for three cards first matters: on a list still loading, the button could be absent for
  // another reason than the limit.
  await expect(top(page).locator('.bank-card')).toHaveCount(3)
  await expect(top(page).getByRole('button', { name: '新建银行卡' })).toHaveCount(0)
})
