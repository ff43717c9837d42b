// The user pane (tab 4) and the message pane (tab 3): signed out and signed in, every entry's road,
// a conversation marked read, and a session that ended on the server; screenshots at phone size.
import { existsSync, mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, replyOf, sentPaths, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const HOST = 'pages/index/index'
const SIGN_IN = 'pages/new/bindMobile/bindMobile'

const top = (page: Page) => page.locator('.zrv-page:visible')
const users = (page: Page) => top(page).locator('[data-tab="4"] .users')
const msgs = (page: Page) => top(page).locator('[data-tab="3"] .msg-pane')
/**
 * Four counters in a fixed order: likes, favourites, fans and followed users. The checks and the
 * table of roads below address them by position.
 */
const counts = (page: Page) => users(page).locator('.users__count')
const figures = (page: Page) => users(page).locator('.users__money')

/**
 * Given an array, toHaveText wants exactly that many elements in that order, so a missing counter
 * fails as well as a wrong one. The checks retry, which lets the same helper serve right after a
 * session has been dropped, while old figures may still be on show.
 */
async function expectSignedOutLook(page: Page) {
  await expect(users(page).locator('.users__login')).toHaveText('请登录')
  await expect(users(page).locator('.users__avatar img')).toHaveAttribute('src', /tou_unlog\.png/)
  await expect(counts(page)).toHaveText(['0', '0', '0', '0'])
  await expect(figures(page)).toHaveText(['￥0', '￥0'])
}

test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

test.describe('the user pane', () => {
  test('signed out: placeholder, "请登录", zeros; a counter asks to sign in; back signed in, the pane reads in its order', async ({
    page,
    app,
  }) => {
    await app.open(`${HOST}?currentTab=4`)
    await expectSignedOutLook(page)
    await expect(users(page).locator('.users__foot')).toContainText('Zorvaneapp《隐私政策》和《用户协议》')
    await page.screenshot({ path: `${SHOTS}/users-signed-out.png` })

    await users(page).locator('.users__counter', { hasText: '获赞' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您还未登录')
    await dialog.getByRole('button', { name: '去登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', SIGN_IN)
    // The consent box is ticked before the code is asked for and the form is sent.
    await top(page).getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await top(page).getByPlaceholder('请输入手机号').fill('13800001001')
    await top(page).locator('.phone-form__code').click()
    await top(page).getByPlaceholder('请输入验证码').fill('123456')
    const signedIn = page.waitForResponse(/api\/mobileLogin\/loginByMobile/)
    await top(page).getByRole('button', { name: '登录', exact: true }).click()
    await signedIn
    // Recording starts once the login has been answered, so requests made by the signed-out pane
    // don't enter the order checked below. The array goes on filling while the test runs, which
    // the poll relies on.
    const paths = sentPaths(page)

    await expect(top(page)).toHaveAttribute('data-route', HOST)
    await expect(users(page).locator('.users__nickname')).toHaveText('卡友阿杰')
    await expect(users(page).locator('.users__id')).toHaveText('ID:1001')
    const FIRST = ['api/user/getUserAsset', 'api/user/getUserInfo']
    const AFTER = [
      'api/user/getUserStatistics',
      'api/valuation/getUserVeskValuationsStatistics',
      'api/CartoonOrder/getMyAgentSalingGoods',
      'api/auctionseckill/getMySeckillAuctionSta',
    ]
    await expect.poll(() => AFTER.every((p) => paths.includes(p))).toBe(true)
    // The asset and user reads go out together; the four only once the user record is in.
    const pane = paths.filter((p) => [...FIRST, ...AFTER].includes(p))
    // Gives the place of a path's first request; a repeated read doesn't move it.
    const at = (p: string) => pane.indexOf(p)
    // Both sides are sorted because the first two may go out in either order. FIRST is copied, as
    // sort would reorder it in place.
    expect(pane.slice(0, 2).sort()).toEqual([...FIRST].sort())
    // With the first pair at places 0 and 1, each of the four must stand at 2 or later. Their
    // order among themselves is left open.
    for (const p of AFTER) expect(at(p)).toBeGreaterThan(Math.max(...FIRST.map(at)))
    await expect(counts(page).first()).not.toHaveText('0')
  })

  test('signed in: the header, counters and figures as given; screenshot', async ({ page, app }) => {
    await app.open(`${HOST}?currentTab=4`, { as: 1001 })
    await expect(users(page).locator('.users__nickname')).toHaveText('卡友阿杰')
    await expect(users(page).locator('.users__avatar img')).toHaveAttribute('src', /avatar-1001/)
    // The seeded assets: 2140.5 and 1999, shown without added decimals.
    await expect(figures(page)).toHaveText(['￥2140.5', '￥1999'])
    // Position 3 is the fourth counter, the followed users.
    await expect(counts(page).nth(3)).toHaveText('2')
    await page.screenshot({ path: `${SHOTS}/users-signed-in.png` })
    await page.mouse.wheel(0, 600)
    await page.screenshot({ path: `${SHOTS}/users-signed-in-foot.png` })
  })

  // What each control opens: its screen where the app has it, else the notice that it is coming.
  const ROADS: [name: string, control: string, route: string][] = [
    ['settings', '.users__set', 'pages/ucenter/userInfo/userInfo'],
    ['获赞', '.users__counter >> nth=0', 'pages/ucenter/user/praise'],
    ['收藏', '.users__counter >> nth=1', 'pages/ucenter/user/favourite'],
    ['我的粉丝', '.users__counter >> nth=2', 'pages/ucenter/user/funs'],
    ['我的关注', '.users__counter >> nth=3', 'pages/ucenter/user/focuse'],
    ['钱包', '.users__wallet', 'pages/ucenter/wallet/wallet'],
    ['我发布的', '.users__entry >> nth=0', 'pages/order/myOrder/myRelease?goodsStatus=saling'],
    ['我卖出的', '.users__entry >> nth=1', 'pages/order/myOrder/mySale'],
    ['我买到的', '.users__entry >> nth=2', 'pages/order/myOrder/mybuy'],
    ['草稿箱 (goods)', '.users__entry >> nth=3', 'pages/order/myOrder/myRelease?goodsStatus=draft'],
    ['我的帖子', '.users__entry >> nth=4', 'pages/ucenter/mypost/mypost'],
    ['我的话题', '.users__entry >> nth=5', 'pages/ucenter/mypost/myJoinTopic'],
    ['草稿箱 (posts)', '.users__entry >> nth=6', 'pages/ucenter/mypost/mydraft'],
    ['账户管理', '.users__entry >> nth=7', 'pages/ucenter/userInfo/userInfo'],
    ['客服中心', '.users__entry >> nth=8', 'pages/ucenter/contact/contact'],
    ['收货地址', '.users__entry >> nth=9', 'pages/order/address/address'],
  ]
  // Each road becomes a test of its own when the file loads. The name serves the title and one
  // comparison below, not the lookup, so the two draft entries can carry a suffix. Entries are
  // found by position: inserting one in the pane shifts the rows after it.
  for (const [name, control, route] of ROADS)
    test(`"${name}" opens ${route}`, async ({ page, app }) => {
      await app.open(`${HOST}?currentTab=4`, { as: 1001 })
      // Waits until the user is shown, so the tap is made on a signed-in pane and not on one still
      // loading.
      await expect(users(page).locator('.users__nickname')).toHaveText('卡友阿杰')
      await users(page).locator(control).click()
      // The part before "?" names the source file and the data-route; the full route, query
      // included, is compared with the address.
      const path = route.split('?')[0]!
      // The page's source file decides which outcome is expected: the wallet, for instance, is
      // looked for at src/pages/ucenter/wallet/wallet.vue. Once such a file is added, the same
      // test demands that the page opens. The path is relative, so the tests must be started from
      // the project root.
      if (!existsSync(`src/${path}.vue`)) {
        await expect(app.toast()).toHaveText('功能即将上线')
        await expect(top(page)).toHaveAttribute('data-route', HOST)
        return
      }
      await expect(top(page)).toHaveAttribute('data-route', path)
      // "?" has a meaning of its own in a pattern and is escaped: myRelease?goodsStatus=saling
      // becomes myRelease\?goodsStatus=saling. Unescaped, it would make the last "e" optional and
      // the real address wouldn't match.
      await expect(page).toHaveURL(new RegExp(`#/${route.replace(/[?]/g, '\\?')}$`))
      if (name === '我买到的') await expect(top(page).locator('.buy-row').first()).toBeVisible()
    })

  test('the entries signed out: each asks to sign in and opens nothing; the footer links still open', async ({
    page,
    app,
  }) => {
    await app.open(`${HOST}?currentTab=4`)
    await expectSignedOutLook(page)
    // One control of each kind stands for the rest: the settings icon, the wallet and a list
    // entry.
    for (const control of ['.users__set', '.users__wallet', '.users__entry >> nth=2']) {
      await users(page).locator(control).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('您还未登录')
      await dialog.getByRole('button', { name: '暂不登录' }).click()
      // The dialog must have closed before the next round, or it would lie over the next control
      // and be taken for its answer.
      await expect(dialog).toHaveCount(0)
      await expect(top(page)).toHaveAttribute('data-route', HOST)
    }
    // The agreement opens in a new tab, which the browser context reports; the wait starts before
    // the tap so the event isn't missed.
    const opened = page.context().waitForEvent('page')
    await users(page).getByRole('button', { name: '《用户协议》' }).click()
    expect((await opened).url()).toContain('zrvuserPrivacy.html')
  })

  test('a session ended on the server ("token无效"): both panes drop the user on their next showing', async ({
    page,
    app,
    api,
  }) => {
    await app.open(`${HOST}?currentTab=4`, { as: 1001 })
    await expect(users(page).locator('.users__nickname')).toHaveText('卡友阿杰')
    // The figures are awaited so that the pane's asset read is over before the session goes;
    // otherwise the pane itself could meet the refusal first.
    await expect(figures(page)).toHaveText(['￥2140.5', '￥1999'])
    // Ends the session on the server alone. The browser still holds tk-1001, so the app goes on as
    // signed in until a request is refused.
    api.standIn.store.state.sessions.delete('tk-1001')
    // A screen of his asks with the old token and hears "token无效".
    await users(page).locator('.users__entry', { hasText: '我买到的' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/order/myOrder/mybuy')
    // The refusal has to empty the stored token; both panes rely on that when they are next shown.
    await expect.poll(() => app.storage('token')).toBe('')
    // The refused read asks for sign-in once; declined, "<" leads back.
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您还未登录')
    await dialog.getByRole('button', { name: '暂不登录' }).click()
    await expect(dialog).toHaveCount(0)
    await top(page).locator('.navbar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', HOST)
    // The pane had the user and his figures on show before, so these zeros prove that it cleared
    // them on coming back.
    await expectSignedOutLook(page)
    await page.getByRole('tab', { name: '消息' }).click()
    await expect(msgs(page).locator('.msg-pane__signed-out')).toBeVisible()
  })
})

test.describe('the message pane', () => {
  test('signed out: the sign-in panel, whose button opens the sign-in page; screenshot', async ({
    page,
    app,
  }) => {
    await app.open(`${HOST}?currentTab=3`)
    const panel = msgs(page).locator('.msg-pane__signed-out')
    await expect(panel).toContainText('您还没有登录')
    await expect(panel).toContainText('看不到消息哦')
    await page.screenshot({ path: `${SHOTS}/msg-signed-out.png` })
    await panel.getByRole('button', { name: '去登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', SIGN_IN)
  })

  test('the five reads; a conversation with a dot opens its thread, marked read; back, the dot is gone', async ({
    page,
    app,
    api,
  }) => {
    await app.open(HOST, { as: 1001 })
    // Gives an early read the time to show up; checked straight after opening, the empty log would
    // prove little.
    await page.waitForLoadState('networkidle')
    // The pane reads nothing before it is first shown.
    expect(await api.log('api/veskmsg/getUserMsg')).toEqual([])
    await page.getByRole('tab', { name: '消息' }).click()
    const notices = msgs(page).locator('.msg-pane__notice')
    await expect(notices.nth(0)).toContainText('节假日发货安排')
    await expect(notices.nth(1)).toContainText('订单通知')
    // Two reads of the last message and the three lists below make up the five.
    await expect.poll(async () => (await api.log('api/veskmsg/getUserLastMsg')).length).toBe(2)
    // Each request is cut down to its type and its condition, which is empty as nothing is
    // searched for. The pairs are then sorted, since the order in which the lists are asked for
    // isn't part of the rule.
    const lists = (await api.log('api/veskmsg/getUserMsg')).map((r) => [r.query.msgType, r.query.condition])
    expect(lists.sort()).toEqual([
      ['ordersysmsg', ''],
      ['orderusermsg', ''],
      ['sysnoticemsg', ''],
    ])
    await page.screenshot({ path: `${SHOTS}/msg-signed-in.png` })

    // 1002 wrote last about goods 101, which 1001 sells: the dot shows, with the buyer's name.
    const row = msgs(page).locator('.conversation', { hasText: '能便宜一点吗' })
    await expect(row.locator('.conversation__name')).toHaveText('微信用户小鹿')
    await expect(row.locator('.conversation__dot')).toBeVisible()
    // Set up before the tap, because the mark may be answered while the thread is still opening.
    const marked = replyOf(page, 'api/veskmsg/setMsgRead')
    await row.click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/iWant')
    // 1001 is the seller here, so buyUid names the other side, 1002, together with goods 101.
    await expect(page).toHaveURL(/iWant\?buyUid=1002&id=101$/)
    await marked
    const [sent] = await api.log('api/veskmsg/setMsgRead')
    // Query values arrive as text, hence '1001' and not the number.
    expect(sent?.query).toMatchObject({ uid: '1001', token: 'tk-1001' })
    await top(page).locator('.navbar__back').click()
    await expect(top(page)).toHaveAttribute('data-route', HOST)
    // The row has to be there first: with no row at all, the zero count of dots would pass as
    // well.
    await expect(row).toBeVisible()
    await expect(row.locator('.conversation__dot')).toHaveCount(0)
  })
})
