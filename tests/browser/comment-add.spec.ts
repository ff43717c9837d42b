// The review form in a real browser: stars, text, one review sent per goods item.
import { expect, replyOf, test } from './fixtures'
import { pictures } from './pictures'

const SHOTS = 'tests/browser/screenshots'
const BUYER = 1001

test('the review form: stars and text are asked for, then one review is sent', async ({ page, app, api }) => {
  const order = api.standIn.store.state.orders.find(
    (o) => o.buyUid === BUYER && o.orderStatus === 'haverecived' && !o.buyerDeleted,
  )!
  await app.open(`pages/order/commentAdd/commentAdd?id=${order.id}`, { as: BUYER })
  const form = page.locator('.zrv-page:visible')
  await expect(form.locator('.comment-add__card')).toHaveCount(1)
  await expect(form.locator('.comment-add__name')).toHaveText(order.goods.goodsName)

  // An empty form names the stars first; the text is asked for only once they are set.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(app.toast()).toHaveText('请为商品打分')
  await form.getByRole('radio', { name: '4星' }).click()
  // Choosing the fourth star checks all four up to it, not just the one clicked.
  await expect(form.locator('.comment-add__star[aria-checked="true"]')).toHaveCount(4)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(app.toast()).toHaveText('请填写评价')
  await form.locator('.comment-add__text').fill('卡面完好，包装很用心')
  await form.locator('input[type="file"]').setInputFiles(await pictures(page, 1))
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: `${SHOTS}/commentAdd.png` })

  const sent = replyOf(page, 'api/Order/addOrderComment')
  // Two clicks in quick succession must still send one review, which the log and the order's
  // single review both confirm.
  await form.getByRole('button', { name: '提交' }).dblclick()
  await sent
  expect(await api.log('api/Order/addOrderComment')).toHaveLength(1)
  expect(order.reviews).toEqual([
    expect.objectContaining({ star: 4, text: '卡面完好，包装很用心', images: [expect.any(String)] }),
  ])
  // The review also moves the order on from `haverecived`.
  expect(order.orderStatus).toBe('finished')
})
