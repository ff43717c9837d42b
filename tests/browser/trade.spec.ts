// The trade details and the refund request against the stand-in: opened by the order id as the
// trade lists open them, the buyer's refund request sent once, the seller's agreement and the
// buyer's detail that follows it; screenshots at phone size.
import type { Page } from '@playwright/test'
import { expect, pageSettled, test } from './fixtures'
import { pictures } from './pictures'

const SHOTS = 'tests/browser/screenshots'
const APPLY = 'api/CartoonOrder/applyAfterSale'
const UPLOAD = 'api/uploadFileOss'
const BUYER = 1001
const SELLER = 1007
// Seeded trades of 1001 buying from 1007: 9005 paid and not shipped, 9009 shipped by parcel.
const PAID = 9005
const SHIPPED = 9009
const MYBUY = 'pages/order/myOrder/mybuy'
const MYSALE = 'pages/order/myOrder/mySale'
const DETAIL = 'pages/order/orderDetail/orderDetail'
const SALE = 'pages/order/orderDetail/orderDetailSale'
const REFUND_DETAIL = 'pages/order/refundDetail/refundDetailSale'
const REFUND = 'pages/order/refund/refund'

/** Opens a route as another seeded account (the session is changed in storage, then the page reloads). */
async function openAs(page: Page, uid: number, route: string) {
  await page.evaluate((u) => {
    localStorage.setItem('token', JSON.stringify(`tk-${u}`))
    localStorage.setItem('uid', JSON.stringify(String(u)))
  }, uid)
  await page.goto(new URL(`/#/${route}`, page.url()).href)
  await page.reload()
}

/** A PNG grown to exactly `size` bytes (trailing bytes after its end are ignored by decoders). */
async function pictureOf(page: Page, size: number, name: string) {
  const [png] = await pictures(page, 1)
  const buffer = Buffer.alloc(size)
  png!.buffer.copy(buffer)
  return { name, mimeType: 'image/png', buffer }
}

test.describe('trade details', () => {
  test("from the buyer's trades: a shipped trade's detail has no refund detail, and the trace opens", async ({
    page,
    app,
  }) => {
    await app.open(MYBUY, { as: BUYER })
    await page.locator(`.buy-row[data-order-id="${SHIPPED}"] .buy-row__name`).click()
    const bar = page.locator('[data-test="buttons"]')
    await expect(bar.getByRole('button')).toHaveText(['确认收货', '查看物流'])
    await expect(page.getByText('退款详情')).toHaveCount(0)
    await expect(page.locator('.trade-status__tip-title')).toHaveText('已发货,待收货')
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?from=buy&id=${SHIPPED}`))
    await bar.getByRole('button', { name: '查看物流' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/logistics\/logistics\?number=YD7700009009&compay=/)
  })

  test('the refund request is sent once and back after 1500 ms; the seller agrees; the buyer sees "退款成功"', async ({
    page,
    app,
    api,
  }) => {
    // A road through four pages and both parties: on a loaded machine it outlasts a short test's time.
    test.slow()
    await page.clock.install()
    await app.open(`${DETAIL}?id=${PAID}`, { as: BUYER })
    await expect(page.locator('.trade-status__tip')).toHaveText('Zorvy提示：您已付款，卖家会尽快发货哦~')
    await expect(page.getByText('退款详情')).toHaveCount(0)
    await pageSettled(page)
    await expect(app.toast()).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/trade-buyer-detail.png` })

    // The order list opens the form; an address opened from outside opens it over the entry page.
    await page.evaluate((url) => (location.hash = url), `#/${REFUND}?id=${PAID}`)
    await expect(page.locator('.refund-form__amount')).toHaveText(/¥\d/)
    const submit = page.locator('.foot-button__btn')
    await page.locator('[data-test="mode"]').click()
    await page.getByText('仅退款', { exact: true }).last().click()
    await submit.click()
    await expect(app.toast()).toHaveText('请选择退款原因')
    await page.locator('[data-test="reason"]').click()
    await page.getByText('商品质量有问题').click()
    const remark = page.locator('#refund-remark')
    await remark.fill('卡'.repeat(61))
    await submit.click()
    await expect(app.toast()).toHaveText('退款说明不能超过60字')
    await remark.fill('卡'.repeat(60))

    const input = page.locator('.upload-picker input[type=file]')
    await input.setInputFiles(await pictureOf(page, 10485760, 'big.png'))
    await expect(app.toast()).toHaveText('您上传的图片过大，选择10兆以内的图片')
    await expect(page.locator('.van-uploader__preview')).toHaveCount(0)
    const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD))
    await input.setInputFiles(await pictureOf(page, 10485759, 'fine.png'))
    expect((await uploaded).status()).toBe(200)
    await expect(page.locator('.van-uploader__preview img')).toHaveCount(1)
    await pageSettled(page)
    await expect(app.toast()).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/trade-refund-form.png` })

    // The clock stands still from before the send, so the second tap comes inside the 1500 ms.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await submit.click()
    await expect(app.toast()).toHaveText('退款申请提交成功')
    await submit.click()
    await expect(app.toast()).toHaveText('退款申请已提交,请勿反复提交')
    const sent = await api.log(APPLY)
    expect(sent).toHaveLength(1)
    expect(sent[0]!.query).toMatchObject({
      orderId: String(PAID),
      withdrawalMethod: 'Retirement',
      refundReason: '商品质量有问题',
      refundRemark: '卡'.repeat(60),
      refundImg: expect.stringMatching(/\/uploads\//),
    })
    await expect(page.locator('.refund-form')).toBeVisible()
    await page.clock.runFor(1500)
    await expect(page.locator('.refund-form')).toHaveCount(0)

    await page.clock.resume()
    await openAs(page, SELLER, `${REFUND_DETAIL}?id=${PAID}`)
    await expect(page.locator('[data-test="refund-line"]')).toHaveText('买家申请退款，需处理')
    await expect(page.getByText('退款原因：商品质量有问题')).toBeVisible()
    await pageSettled(page)
    await expect(app.toast()).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/trade-refund-detail.png` })
    await page.getByRole('button', { name: '同意退款' }).click()
    await expect(app.toast()).toHaveText('取消订单成功')
    await expect(page.locator('[data-test="refund-line"]')).toHaveText('退款成功')
    await expect(page.getByRole('button', { name: '同意退款' })).toHaveCount(0)

    await openAs(page, SELLER, MYSALE)
    await page.locator(`.sale-row[data-id="${PAID}"] .goods-line__name`).click()
    await expect(page).toHaveURL(new RegExp(`#/${SALE}\\?from=sale&id=${PAID}`))
    await expect(page.locator('[data-test="refund-line"]')).toHaveText('退款成功')
    await expect(page.locator('[data-test="refunded"]')).toBeVisible()
    await pageSettled(page)
    await expect(app.toast()).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/trade-seller-detail.png` })

    await openAs(page, BUYER, `${DETAIL}?id=${PAID}`)
    await expect(page.locator('[data-test="refund-line"]')).toHaveText('退款成功')
    await expect(page.locator('[data-test="buttons"]').getByRole('button')).toHaveText(['退款详情'])
  })
})
