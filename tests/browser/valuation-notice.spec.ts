// The valuation rules notice: the kind by navId, the accept box, the sign-in prompt, and the
// IP-category popup that opens the card picker and is still open on coming back.
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const NOTICE = 'pages/goods/valuation/valuationNotice'
const SELECT = 'pages/goods/valuation/valuationSelect'

const top = (page: Page) => page.locator('.zrv-page:visible')
const notice = (page: Page) => top(page).locator('.notice')

test.describe('valuation rules notice', () => {
  // Each entry holds the navId, the count, the name and the number of rules. Only "1" selects the
  // online kind. A missing or unknown navId falls back to the count and name of the consignment
  // kind but lists no rules, hence the two zeros.
  for (const [navId, count, name, rules] of [
    ['1', '3,487', '在线估值', 5],
    ['2', '1,376', '代卖估值', 6],
    ['', '1,376', '代卖估值', 0],
    ['7', '1,376', '代卖估值', 0],
  ] as const) {
    test(`navId "${navId}" shows ${count}, ${name} and ${rules} rules`, async ({ page, app }) => {
      // The empty navId is opened without any query, so that case covers an absent parameter, not
      // a blank one.
      await app.open(navId ? `${NOTICE}?navId=${navId}` : NOTICE, { as: 1001 })
      await expect(notice(page).locator('.notice__count-value')).toHaveText(count)
      await expect(notice(page).locator('.notice__main')).toHaveText(name)
      await expect(notice(page).locator('.notice__rules-head')).toHaveText(`${name}须知`)
      await expect(notice(page).locator('.notice__rule')).toHaveCount(rules)
      await expect(top(page).locator('.navbar__title')).toHaveText('卡牌估值')
      // Pictures are taken only of the two kinds that have rules. Waiting for an idle network
      // first lets late images load.
      if (navId === '1' || navId === '2') {
        await page.waitForLoadState('networkidle')
        await page.screenshot({ path: `${SHOTS}/valuation-notice-${navId}.png`, fullPage: true })
      }
    })
  }

  test('signed out, the main button brings the sign-in prompt whatever the box says', async ({
    page,
    app,
  }) => {
    // Without the `as` option nobody is signed in. The box is also unticked here, so the prompt
    // appearing without a toast shows that the sign-in check comes before the box check.
    await app.open(`${NOTICE}?navId=1`)
    await notice(page).locator('.notice__main').click()
    const modal = page.getByRole('dialog')
    await expect(modal).toContainText('您还未登录')
    await expect(app.toast()).toHaveCount(0)
    await modal.getByText('去登录').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/new/bindMobile/bindMobile')
  })

  test('unticked: the toast and no popup; ticked: the categories, then the picker, and back to the popup', async ({
    page,
    app,
  }) => {
    await app.open(`${NOTICE}?navId=2`, { as: 1001 })
    await notice(page).locator('.notice__main').click()
    await expect(app.toast()).toHaveText('请先阅读并勾选须知')
    // toBeHidden passes for a popup that was never rendered as well as for one that is closed. The
    // toast above has already shown that the click was handled.
    await expect(page.locator('.ip-cates')).toBeHidden()

    await notice(page).getByRole('button', { name: '我已知晓评估规则' }).click()
    await expect(notice(page).locator('.notice__accept img')).toHaveAttribute('src', /check_on\.png/)
    await notice(page).locator('.notice__main').click()
    const rows = top(page).locator('.ip-cates__row')
    await expect(rows).toHaveText(['球星卡', '动漫卡', '游戏卡', '影视卡', '国风卡'])
    // Fully slid up, and the toast gone.
    await expect(app.toast()).toHaveCount(0)
    // A null box counts as 0, so polling goes on until the popup is laid out. It is at rest once
    // its lower edge, y plus height, rounds to 844; a height of 500, for example, needs y at 344.
    await expect
      .poll(async () => {
        const box = await top(page).locator('.ip-cates').boundingBox()
        return box ? Math.round(box.y + box.height) : 0
      })
      .toBe(844)
    await page.screenshot({ path: `${SHOTS}/valuation-notice-categories.png` })

    // "游戏卡" is the third category, and its id 3 and its name must both reach the picker's address.
    await rows.filter({ hasText: '游戏卡' }).click()
    await expect(top(page)).toHaveAttribute('data-route', SELECT)
    await expect(top(page).locator('.navbar__title')).toHaveText('代卖估值')
    // The popup below keeps no scroll lock on the pages above it.
    await expect(page.locator('body')).not.toHaveClass(/van-overflow-hidden/)
    // The category name is percent-encoded in the address, so the hash is decoded before it is
    // compared with Chinese text.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain('ipCateId=3')
    expect(hash).toContain('ipCateName=游戏卡')
    // This value follows from navId=2, the consignment kind with which the notice was opened.
    expect(hash).toContain('valuationType=agentsale')

    // Going back must find the popup as it was left: still open, its five rows loaded, and the
    // scroll lock on the body set again after being released for the picker.
    await page.goBack()
    await expect(top(page)).toHaveAttribute('data-route', NOTICE)
    await expect(top(page).locator('.ip-cates__row')).toHaveCount(5)
    await expect(top(page).locator('.ip-cates__row').first()).toBeVisible()
    await expect(page.locator('body')).toHaveClass(/van-overflow-hidden/)
  })

  test('a failed category load offers a retry in the popup', async ({ page, app, api }) => {
    // Only the first category request fails, so the retry button below gets a normal answer
    // without the fault being cleared.
    await api.fault({ path: 'api/zrv/getAllIPCates', kind: 'http500', times: 1 })
    await app.open(`${NOTICE}?navId=1`, { as: 1001 })
    await notice(page).getByRole('button', { name: '我已知晓评估规则' }).click()
    await notice(page).locator('.notice__main').click()
    await expect(top(page).locator('.ip-cates__state')).toContainText('分类加载失败')
    await top(page).getByRole('button', { name: '重试' }).click()
    await expect(top(page).locator('.ip-cates__row')).toHaveCount(5)
  })
})
