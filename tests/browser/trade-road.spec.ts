// Both sides of a card trade in a real browser: what the seller does shows on the buyer's list.
// The seller ships and the buyer follows the parcel and confirms receipt; the seller agrees to a
// refund and the buyer's row tells it. Runs once the buyer's list is built.
import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test, type Api } from './fixtures'

const BUYS = 'pages/order/myOrder/mybuy'
const SELLER = 1001
const BUYER = 1007

test.skip(!existsSync(`src/${BUYS}.vue`), "the buyer's list is not built yet")

const top = (page: Page) => page.locator('.zrv-page:visible')
const buyRow = (page: Page, id: number) => top(page).locator(`.buy-row[data-order-id="${id}"]`)

function trade(api: Api, orderStatus: string, refunStatus: string) {
  return api.standIn.store.state.orders.find(
    (o) =>
      o.sellUid === SELLER &&
      o.buyUid === BUYER &&
      o.orderStatus === orderStatus &&
      o.refunStatus === refunStatus &&
      o.isRefun === (refunStatus === 'norefun' ? 0 : 1),
  )!
}

/** The seller's move, asked of the stand-in as his app would ask it. */
async function asSeller(api: Api, action: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams({ token: `tk-${SELLER}`, uid: String(SELLER) })
  for (const [k, v] of Object.entries(query)) qs.set(k, String(v))
  const reply = (await (await fetch(`${api.url}/front/api/CartoonOrder/${action}?${qs}`)).json()) as {
    error_code: number
  }
  expect(reply.error_code).toBe(0)
}

test('a shipped trade: the buyer follows the parcel, newest first, and confirms its receipt', async ({
  page,
  app,
  api,
}) => {
  const o = trade(api, 'nosend', 'norefun')
  await asSeller(api, 'setOrderSend', { orderId: o.id, expressCorp: 'JD', expressNo: 'JD0012345678' })
  await app.open(BUYS, { as: BUYER })
  const row = buyRow(page, o.id)
  await expect(row.locator('.buy-row__status')).toHaveText('待收货')

  await row.getByRole('button', { name: '查看物流' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/order/logistics/logistics')
  const events = top(page).locator('.trace__row')
  await expect(events.first()).toContainText('正在分拣')
  await expect(events.last()).toContainText('快件已由卖家交给快递员揽收（JD）')
  await top(page).locator('.navbar__back').click()

  await expect(top(page)).toHaveAttribute('data-route', BUYS)
  await buyRow(page, o.id).getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await expect(app.toast()).toHaveText('确认收货成功')
  await expect(buyRow(page, o.id).locator('.buy-row__status')).toHaveText('待评价')
})

test('a refund the seller agreed to reads "退款成功" on the buyer\'s row', async ({ page, app, api }) => {
  const o = trade(api, 'nosend', 'refun')
  await app.open(BUYS, { as: BUYER })
  await expect(buyRow(page, o.id).locator('.buy-row__status')).toHaveText('卖家正在处理退款申请')
  await asSeller(api, 'agreeAfterSale', { orderId: o.id })
  await page.reload()
  await expect(buyRow(page, o.id).locator('.buy-row__status')).toHaveText('退款成功')
})
