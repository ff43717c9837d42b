// The seller's side in a real browser: shipping a paid trade from the sales list, answering refunds,
// the parcel traces, and the listings' shelf moves and deletion; screenshots at phone size.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, test, type Api } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const SALES = 'pages/order/myOrder/mySale'
const LISTINGS = 'pages/order/myOrder/myRelease'
const SELLER = 1001
const BUYER = 1007

mkdirSync(SHOTS, { recursive: true })

const top = (page: Page) => page.locator('.zrv-page:visible')
const modal = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Waits for the network and the animations to settle, then puts selling- before the name, so
 * mySale becomes selling-mySale.png.
 */
async function shot(page: Page, name: string) {
  await page.waitForLoadState('networkidle')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/selling-${name}.png` })
}

/** The seeded trade that the buyer bought from the seller in this state. */
function trade(api: Api, orderStatus: string, refunStatus: string) {
  // The refund flag must agree with the refund state: norefun goes with 0, another state with 1.
  // The first match is returned as the store's own object, so its fields show later changes. The
  // states must be seeded, because the exclamation mark only silences the compiler.
  return api.standIn.store.state.orders.find(
    (o) =>
      o.sellUid === SELLER &&
      o.buyUid === BUYER &&
      o.orderStatus === orderStatus &&
      o.refunStatus === refunStatus &&
      o.isRefun === (refunStatus === 'norefun' ? 0 : 1),
  )!
}

/** Another account's session in the same tab: the next opening starts the app as that user. */
async function signInAs(page: Page, uid: number) {
  // Storage belongs to the origin, so a page of the app has to be open in the tab. Both values are
  // stored as JSON strings, the uid as text and not as a number.
  await page.evaluate((u) => {
    localStorage.setItem('token', JSON.stringify(`tk-${u}`))
    localStorage.setItem('uid', JSON.stringify(String(u)))
  }, uid)
}

const saleRow = (page: Page, id: number) => top(page).locator(`.sale-row[data-id="${id}"]`)

test.describe('sales and shipping', () => {
  test('the seller ships a paid trade; its buyer follows the parcel, newest event first', async ({
    page,
    app,
    api,
  }) => {
    const o = trade(api, 'nosend', 'norefun')
    await app.open(SALES, { as: SELLER })
    const row = saleRow(page, o.id)
    await expect(row.locator('.sale-row__status')).toHaveText('待发货')
    await shot(page, 'mySale')

    await row.getByRole('button', { name: '去发货' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/myOrder/shipments')
    // The closing $ ties the address to the whole id: order 12 would not be satisfied by 123.
    await expect(page).toHaveURL(new RegExp(`shipments\\?id=${o.id}$`))
    const submit = top(page).getByRole('button', { name: '提交' })
    // Sent with both fields empty to show their order: the company is asked for first, and the
    // number only once the company is filled in.
    await submit.click()
    await expect(app.toast()).toHaveText('请输入快递公司')
    await top(page).getByPlaceholder('请输入快递公司').fill('中通快递')
    await submit.click()
    await expect(app.toast()).toHaveText('请输入快递单号')
    // Both refusals happened in the page, so no shipping request may have gone out.
    expect(await api.log('api/CartoonOrder/setOrderSend')).toHaveLength(0)
    await top(page).getByPlaceholder('请输入快递单号').fill('ZT100200300')
    await shot(page, 'shipments')

    // The clock stands still from here (a second on, which a loaded machine may take to get there).
    await page.clock.install()
    // The pause needs a moment that has not yet passed in the page, hence the extra second: at
    // 5000 the clock is taken to 6000 and stops there.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await submit.click()
    await expect(app.toast()).toHaveText('提交成功')
    // With the clock stopped, the toast is up while the form is still the visible route. This
    // state would be hard to catch in running time.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/myOrder/shipments')
    // Moves the page's time on by half a second and fires the timers due in it, which brings the
    // return to the list.
    await page.clock.runFor(500)
    await expect(top(page)).toHaveAttribute('data-route', SALES)
    await expect(saleRow(page, o.id).locator('.sale-row__status')).toHaveText('待收货')
    // A list with one text also proves that there is no second button, so shipping is no longer
    // offered.
    await expect(saleRow(page, o.id).getByRole('button')).toHaveText(['联系买家'])
    // Compared as a whole list, so a second request for the same parcel would fail as well.
    const sent = await api.log('api/CartoonOrder/setOrderSend')
    expect(sent.map((r) => [r.query.orderId, r.query.expressCorp, r.query.expressNo])).toEqual([
      [String(o.id), '中通快递', 'ZT100200300'],
    ])

    // The buyer's trace of that parcel, opened over the list once the toast has gone.
    await page.clock.runFor(1500)
    // By now 2000 ms of page time have run since the pause, 500 and then 1500, enough for the
    // toast to go.
    await expect(app.toast()).toHaveCount(0)
    // Lets time flow again, since the pages opened next may depend on timers.
    await page.clock.resume()
    // The session is changed before the next opening, which has to start as the buyer.
    await signInAs(page, BUYER)
    await app.open(`pages/order/logistics/logistics?number=ZT100200300&compay=中通快递&orderId=${o.id}`)
    const rows = top(page).locator('.trace__row')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('【深圳转运中心】快件已到达，正在分拣')
    await expect(rows.first()).toHaveClass(/trace__row--newest/)
    await expect(rows.nth(1)).toContainText('快件已由卖家交给快递员揽收')
    // The line joins neighbouring rows, so two rows have one.
    await expect(top(page).locator('.trace__line')).toHaveCount(1)
    // Checks the form of the date, as in 2024.05.01, and leaves the day open because it depends on
    // when the test runs.
    await expect(rows.first().locator('.trace__date')).toHaveText(/^\d{4}\.\d{2}\.\d{2}$/)
    await expect(top(page).locator('.parcel-head')).toContainText(`订单编号：${o.orderSn}`)
    await expect(top(page).locator('.parcel-head')).toContainText('运单号:ZT100200300')
    // The company and number from the address reach the server unchanged, in a single request.
    const asked = await api.log('api/CartoonOrder/getExpressinfo')
    expect(asked.map((r) => [r.query.expresCompany, r.query.expressNum])).toEqual([
      ['中通快递', 'ZT100200300'],
    ])
    await shot(page, 'logistics')
  })

  test('a refund agreed goes through; a refund refused lets the seller ship', async ({ page, app, api }) => {
    // Both trades are looked up before a button is pressed. Once answered, they no longer match
    // the refun state searched for here.
    const agreed = trade(api, 'nosend', 'refun')
    const refused = trade(api, 'norecevied', 'refun')
    await app.open(SALES, { as: SELLER })

    const a = saleRow(page, agreed.id)
    await expect(a.locator('.sale-row__status')).toHaveText('卖家正在处理退款申请')
    // While the refund is open, the seller can answer it but not ship.
    await expect(a.getByRole('button', { name: '去发货' })).toHaveCount(0)
    await a.getByRole('button', { name: '同意退款' }).click()
    await expect(app.toast()).toHaveText('同意退款成功')
    await expect(a.locator('.sale-row__status')).toHaveText('退款成功')
    await expect(a.getByRole('button')).toHaveText(['联系买家'])
    // The trade is the store's own object, so this reads what the request changed on the server's
    // side and not only what the row shows.
    expect(agreed.refunStatus).toBe('refunfinish')

    const r = saleRow(page, refused.id)
    await r.getByRole('button', { name: '拒绝退款' }).click()
    await expect(app.toast()).toHaveText('拒绝退款成功')
    // Refusing puts the trade back to the state it had before the request, here a parcel on its
    // way.
    await expect(r.locator('.sale-row__status')).toHaveText('待收货')
    // A shipped trade offers no shipping again; the paid one refused before does.
    await expect(r.getByRole('button', { name: '去发货' })).toHaveCount(0)
    // A different trade from the one just refused: this one is still unsent, with a refusal
    // already in the seed, so shipping is the seller's next step.
    const paidRefused = saleRow(page, trade(api, 'nosend', 'refunrefuse').id)
    // The buyer's table: after a refusal the seller reads what he has to do.
    await expect(paidRefused.locator('.sale-row__status')).toHaveText('待发货')
    await paidRefused.getByRole('button', { name: '去发货' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/myOrder/shipments')
  })
})

test.describe('parcel tracking', () => {
  test('the send-back trace of a consigned card, from the record handed over', async ({ page, app, api }) => {
    const g = api.standIn.store.state.goods.find((x) => x.veskCartoonProduct && x.sellUserId === BUYER)!
    // Built by hand with the fields the page receives through the address. The cover is the first
    // part of the comma-separated pictures.
    const item = {
      id: g.id,
      sendBackExpressCorp: 'SF',
      sendBackExpressNo: 'SF1400000108',
      authenticationCode: g.authenticationCode,
      publishTime: g.publishTime,
      coverImg: g.goodsImgs.split(',')[0],
      veskCartoonProduct: g.veskCartoonProduct,
    }
    await app.open(`pages/order/logistics/sendLogistics?item=${encodeURIComponent(JSON.stringify(item))}`, {
      as: BUYER,
    })
    const head = top(page).locator('.parcel-head')
    await expect(head).toContainText(`认证编号：${g.authenticationCode}`)
    await expect(head).toContainText(`品牌IP：${g.veskCartoonProduct!.ipName}`)
    await expect(head).toContainText('运单号:SF1400000108')
    const rows = top(page).locator('.trace__row')
    await expect(rows.first()).toHaveClass(/trace__row--newest/)
    // The last row is the oldest event, as the newest is marked at the top.
    await expect(rows.last()).toContainText('【平台仓库】卡牌已完成打包，等待揽收')
    await shot(page, 'sendLogistics')
  })
})

test.describe('listings', () => {
  const tab = (page: Page, name: string) => top(page).getByRole('tab', { name })
  // Matches a row that contains the name, so a longer name that begins with it matches too.
  const rowOf = (page: Page, name: string) => top(page).locator('.listing-row', { hasText: name })

  // Compares the question's full text before agreeing, so a dialog for another action is not
  // confirmed by mistake.
  async function confirm(page: Page, content: string) {
    await expect(modal(page).locator('.van-dialog__message')).toHaveText(content)
    await modal(page).locator('.van-dialog__confirm').click()
  }

  test('a listing goes off sale and back; a draft is deleted', async ({ page, app, api }) => {
    const state = api.standIn.store.state
    // Both records are picked before the first move. Searching again later by status could return
    // another listing, since the status is what changes.
    const onSale = state.goods.find((g) => g.sellUserId === SELLER && g.goodsStatus === 'saling')!
    const draft = state.goods.find((g) => g.sellUserId === SELLER && g.goodsStatus === 'draft')!
    await app.open(LISTINGS, { as: SELLER })
    await expect(tab(page, '在卖')).toHaveAttribute('aria-selected', 'true')
    const row = rowOf(page, onSale.goodsName)
    await expect(row.getByRole('button')).toHaveText(['下架', '编辑'])
    await expect(row).toContainText(`浏览 ${onSale.browseCount}  ｜  想要 ${onSale.needCount}`)
    await shot(page, 'myRelease')

    await row.getByRole('button', { name: '下架' }).click()
    // Backs out first: a cancelled question must send nothing, which the empty log on the next
    // line shows.
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await api.log('api/Cartoon/setGoodsshelfOnOff')).toHaveLength(0)
    await row.getByRole('button', { name: '下架' }).click()
    await confirm(page, '确认下架该商品吗？')
    await expect(rowOf(page, onSale.goodsName)).toHaveCount(0)

    await tab(page, '已下架').click()
    const off = rowOf(page, onSale.goodsName)
    await expect(off.getByRole('button')).toHaveText(['删除', '重新上架'])
    await off.getByRole('button', { name: '重新上架' }).click()
    await confirm(page, '确认重新上架该商品吗？')
    // The row has to leave this tab before the next step, which shows that the move back has gone
    // through.
    await expect(off).toHaveCount(0)

    await tab(page, '草稿').click()
    const d = rowOf(page, draft.goodsName)
    await expect(d.getByRole('button')).toHaveText(['删除', '编辑'])
    await d.getByRole('button', { name: '删除' }).click()
    await confirm(page, '确认删除该商品？')
    await expect(d).toHaveCount(0)
    // Tests for the object itself, so another listing with the same name would not disturb the
    // result.
    expect(state.goods.includes(draft)).toBe(false)

    await tab(page, '在卖').click()
    await expect(rowOf(page, onSale.goodsName)).toHaveCount(1)
    // The two moves appear in the order made, off and then on sale. The cancelled attempt added
    // none.
    const moves = await api.log('api/Cartoon/setGoodsshelfOnOff')
    expect(moves.map((r) => [r.query.goodsId, r.query.shelfStatus])).toEqual([
      [String(onSale.id), 'off'],
      [String(onSale.id), 'saling'],
    ])
  })

  test('"编辑" opens publishing with the record; saving it moves the row', async ({
    page,
    app,
    api,
    context,
  }) => {
    // Saving from the form asks for the position, so the browser must be ready to give one.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    const draft = api.standIn.store.state.goods.find(
      (g) => g.sellUserId === SELLER && g.goodsStatus === 'draft',
    )!
    // The status in the address chooses the tab that is open at the start.
    await app.open(`${LISTINGS}?goodsStatus=draft`, { as: SELLER })
    await expect(tab(page, '草稿')).toHaveAttribute('aria-selected', 'true')
    await rowOf(page, draft.goodsName).getByRole('button', { name: '编辑' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/sellGoods/sellGoods')
    // The query sits behind the hash, where searchParams does not look. Taking out the #/ turns
    // /#/pages/a?item=1 into /pages/a?item=1, and reading the parameter also decodes it for the
    // JSON parser.
    const item = JSON.parse(new URL(page.url().replace('#/', '')).searchParams.get('item')!) as Record<
      string,
      unknown
    >
    expect(item).toMatchObject({ id: draft.id, goodsName: draft.goodsName, goodsStatus: 'draft' })
    expect(item.coverImg).toBe(draft.goodsImgs.split(',')[0])
    // The form receives the pictures as a list, while the store keeps them as one comma-separated
    // string.
    expect(item.imgList).toEqual(draft.goodsImgs.split(','))

    const form = top(page)
    // The new name still begins with the old one, so a search for the old name would find the
    // renamed row as well.
    const renamed = `${draft.goodsName}（已修改）`
    await form.locator('.sell__desc textarea').fill(renamed)
    await form.locator('.draft-bar__confirm').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('发布成功')
    await expect(top(page)).toHaveAttribute('data-route', LISTINGS)
    // The row is missing here because its status has changed and it has left the drafts. The new
    // name alone would not hide it from this search.
    await expect(rowOf(page, draft.goodsName)).toHaveCount(0)
    await tab(page, '在卖').click()
    // Found under its new name among the listings on sale, so both the text and the status were
    // saved.
    await expect(rowOf(page, renamed)).toHaveCount(1)
  })
})
