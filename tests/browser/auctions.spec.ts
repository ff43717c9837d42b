// The auctions in a real browser: from the home shortcut through the hall and an IP's list to a
// reminder; the detail's band and button at the stand-in's clock on the start, on the end and a
// second later; the offer road from the missing address to the new rank; the refusals, the winner
// and the unsold card. Screenshots of the hall, the list and the detail at phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, pageSettled, replyOf, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const DETAIL = 'pages/goods/bidding/biddingDetail'
const RANK = 'api/auctionseckill/getCurrentUserRank'
const OFFERS = 'api/auctionseckill/getAuctionOffers'
const OFFER = 'api/auctionseckill/userOfferAuction'
const DEFAULT_ADDRESS = 'api/address/DefaultAdress'

// Runs when the file is loaded; `recursive` also makes it succeed when the folder already exists.
mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
const auctionOf = (api: Api, id: number) => api.standIn.store.state.sale.auctions.find((a) => a.id === id)!
const holdClock = (api: Api, now: number) =>
  fetch(`${api.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ now }) })
/**
 * The name is encoded because it is not plain ASCII and travels in the query.
 */
const detailUrl = (id: number, ipName = '宝可梦') => `${DETAIL}?id=${id}&ipName=${encodeURIComponent(ipName)}`

/**
 * Taps one key per character, with x standing for the delete key: '12.5' is four taps, and '12x'
 * would leave 1.
 */
async function typeKeys(page: Page, keys: string) {
  const pad = page.locator('.offer-keypad')
  await expect(pad).toBeVisible()
  for (const k of keys) await pad.locator(`[data-key="${k === 'x' ? 'delete' : k}"]`).click()
}

test.describe('auctions', () => {
  test('home "竞价" → the hall → an IP\'s list → a reminder on a row to come → "已预约"', async ({
    page,
    app,
  }) => {
    await app.open('', { as: 1001 })
    // `exact` keeps longer texts that merely contain the word from matching.
    await page.locator('.home-pane').getByText('竞价', { exact: true }).click()
    const hall = top(page).locator('.bidding')
    await expect(hall.locator('.navbar__title')).toHaveText('竞拍')
    const group = hall.locator('.hall-group[data-ip="9"]')
    await expect(group.locator('.hall-card')).toHaveCount(3)
    await pageSettled(page)
    // Requests are done by now, but cards may still be moving; both waits come before each
    // screenshot.
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/auction-hall.png` })

    await group.getByRole('button', { name: '查看竞品' }).click()
    const list = top(page).locator('.bidding-list')
    await expect(list.locator('.navbar__title')).toHaveText('宝可梦')
    const row = list.locator('.auction-row[data-id="3003"]')
    // Row 3003 has not started and so offers a reminder, while row 3001 in the same list is
    // running and offers a bid.
    await expect(row.locator('.auction-row__side')).toHaveAttribute('data-phase', 'before')
    await expect(list.locator('.auction-row[data-id="3001"] .auction-row__side')).toContainText('我要竞价')
    await pageSettled(page)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/auction-list.png` })

    await row.getByRole('button', { name: '我要预约' }).click()
    const popup = page.getByRole('dialog', { name: '竞价预约提醒成功' })
    await expect(popup).toContainText('在【我的】【预约】版块查看')
    await popup.getByRole('button', { name: '我知道了' }).click()
    await expect(row.locator('.sale-grey')).toHaveText('已预约')
    // The grey label takes the button's place, so a second reminder cannot be asked for from this
    // row.
    await expect(row.getByRole('button', { name: '我要预约' })).toHaveCount(0)
  })

  // Start and end are the edges of the running phase. On the start the offer button is already
  // there; on the end the band still counts 00:00:00 while the foot already names the winner; one
  // second later the band says that it is over.
  for (const [what, at, band, foot] of [
    ['on the start', 'start', '竞价结束倒计时03:59:', 'offer'],
    ['on the end', 'end', '竞价结束倒计时00:00:00', 'winner'],
    ['a second after the end', 'after', '竞价已结束', 'winner'],
  ] as const)
    test(`a detail opened ${what} shows its band and ${foot === 'offer' ? '"我要出价"' : 'the winner'}`, async ({
      page,
      app,
      api,
    }) => {
      const a = auctionOf(api, 3001)
      // The clock is set before the page opens, so the first answer the detail gets already
      // belongs to the chosen moment.
      await holdClock(api, at === 'start' ? a.startTime : at === 'end' ? a.endTime : a.endTime + 1)
      await app.open(detailUrl(3001), { as: 1001 })
      const view = top(page).locator('.bidding-detail')
      await expect(view.locator('.auction-facts__foot')).toHaveAttribute('data-foot', foot)
      // On the start only the beginning of the text is compared, since the seconds go on running
      // after 03:59:; the other two bands are compared whole.
      await expect(view.locator('.auction-band')).toHaveText(at === 'start' ? new RegExp(`^${band}`) : band)
      if (foot === 'winner') {
        await expect(view.locator('.auction-facts__winner')).toContainText('闪卡收藏家')
        await expect(view.locator('.auction-facts__price')).toHaveText('￥1280')
      } else {
        await expect(view.getByRole('button', { name: '我要出价' })).toBeVisible()
      }
    })

  test('the offer road: no address, the form, back, then keypad, confirmation, "出价成功" and the new rank', async ({
    page,
    app,
    api,
  }) => {
    // User 1004 begins without an address, which is what sends the first tap on the offer button
    // to the address form.
    await app.open(detailUrl(3002), { as: 1004 })
    const view = top(page).locator('.bidding-detail')
    await expect(view.locator('.auction-offers__title')).toHaveText('出价(0)')
    // Without an offer of one's own there is no rank line at all, rather than a rank of 0.
    await expect(view.locator('.auction-offers__rank')).toHaveCount(0)
    await pageSettled(page)
    await view.getByRole('button', { name: '我要出价' }).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('您还未绑定地址，现在去绑定')
    await dialog.locator('.van-dialog__confirm').click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/addressEdit/addressEdit')
    // One rank request so far, from opening the detail; the refused tap has sent no other.
    expect(await api.log(RANK)).toHaveLength(1)

    const form = top(page).locator('.address-edit')
    await form.getByPlaceholder('请填写收货人姓名').fill('王敏')
    await form.getByPlaceholder('请填写收货人手机号码').fill('13900002222')
    await form.getByPlaceholder('楼牌号,街道号').fill('长宁路1018号')
    await form.locator('.address-edit__area').click()
    const picker = page.locator('.area-picker')
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item').nth(1).click()
    // Confirming before the cities have followed the province could pick a wrong region.
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('天津市')
    await picker.getByRole('button', { name: '确认' }).click()
    // Listening starts before the save, because the detail asks for the default address again as
    // it comes back and the reply could otherwise be missed.
    const addressBack = replyOf(page, DEFAULT_ADDRESS)
    await top(page).getByRole('button', { name: '保存并使用' }).click()
    await expect(top(page)).toHaveAttribute('data-route', DETAIL)
    // Tapping the offer button before this reply could bring up the question about the missing
    // address again.
    await addressBack

    await view.getByRole('button', { name: '我要出价' }).click()
    await typeKeys(page, '12.5')
    await expect(page.locator('.offer-keypad__amount')).toHaveText('￥12.5')
    await page.locator('.offer-keypad [data-key="confirm"]').click()
    const confirm = page.getByRole('dialog', { name: '确认出价' })
    await expect(confirm.locator('.offer-confirm__price')).toHaveText('￥12.5')
    // Both replies are awaited from before the confirmation, since the page refreshes the rank and
    // the offer list after a successful offer.
    const rank = replyOf(page, RANK)
    const offers = replyOf(page, OFFERS)
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('出价成功')
    await Promise.all([rank, offers])
    await expect(confirm).toBeHidden()
    // The only offer on this auction is the one just made, so it ranks first and the count goes
    // from 0 to 1.
    await expect(view.locator('.auction-offers__rank')).toHaveText('我的出价排名第1名')
    const topRow = view.locator('.auction-offers .offer-row').first()
    // The row carries the account's name and not the consignee typed into the address form.
    await expect(topRow).toContainText('闪卡收藏家')
    await expect(topRow.locator('.offer-row__top')).toHaveText('TOP')
    await expect(topRow.locator('.offer-row__price')).toHaveText('出价￥12.5')
    await expect(view.locator('.auction-offers__title')).toHaveText('出价(1)')
    // The toast has to be gone first, or it would cover part of the screenshot.
    await expect(app.toast()).toHaveCount(0)
    await pageSettled(page)
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/auction-detail.png` })
  })

  test("an offer below the highest shows the stand-in's refusal and keeps the confirmation", async ({
    page,
    app,
    api,
  }) => {
    await app.open(detailUrl(3001), { as: 1001 })
    const view = top(page).locator('.bidding-detail')
    // This user already has an offer here and an address, so the button leads straight to the
    // keypad.
    await expect(view.locator('.auction-offers__rank')).toHaveText('我的出价排名第3名')
    await view.getByRole('button', { name: '我要出价' }).click()
    // 12.5 is far below the highest offer of 1280, and the keypad still accepts it; the refusal
    // comes later.
    await typeKeys(page, '12.5')
    await page.locator('.offer-keypad [data-key="confirm"]').click()
    const confirm = page.getByRole('dialog', { name: '确认出价' })
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('出价须高于当前最高出价￥1280')
    // The confirmation stays open after a refusal, whereas the accepted offer in the test above
    // closes it.
    await expect(confirm).toBeVisible()
    // The offer really was sent, so the refusal is the server's answer; the price travels as text.
    expect((await api.log(OFFER)).map((r) => r.query.offerPrice)).toEqual(['12.5'])
  })

  test('before the start the offer says "竞价未开始"', async ({ page, app }) => {
    await app.open(detailUrl(3003), { as: 1001 })
    const view = top(page).locator('.bidding-detail')
    await expect(view.locator('.auction-band')).toContainText('竞价开始倒计时')
    await view.getByRole('button', { name: '我要出价' }).click()
    await expect(app.toast()).toHaveText('竞价未开始')
    // The refusal comes at the button, before an amount can be typed.
    await expect(page.locator('.offer-keypad')).toBeHidden()
  })

  // Both auctions are over; having had offers or not decides which foot is drawn.
  for (const [what, id, text] of [
    ['an ended auction shows its winner', 3006, '中拍者：闪卡收藏家成交价：￥2680'],
    ['an ended auction without offers shows "卡牌已流拍"', 3005, '卡牌已流拍'],
  ] as const)
    test(what, async ({ page, app }) => {
      await app.open(detailUrl(id, 'NBA球星'), { as: 1001 })
      const view = top(page).locator('.bidding-detail')
      await expect(view.locator('.auction-band')).toHaveText('竞价已结束')
      // A string is compared with the whole text, and the name and the price label follow each
      // other without a blank.
      await expect(view.locator('.auction-facts__foot')).toHaveText(text)
      await expect(view.getByRole('button', { name: '我要出价' })).toHaveCount(0)
    })
})
