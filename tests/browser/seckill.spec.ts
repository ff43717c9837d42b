// The flash sales in a real browser: the calendar's chained strips from the home shortcut to a row,
// the item page's purchase through the payment sheet, the grab button's closed states, a reminder
// from the calendar to the reminders page and its deletion once fired; a late strip reply of an
// earlier day; and the operator's days on a phone set to a far zone.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { animationsDone, expect, test, type Api } from './fixtures'
import { formatTime } from '../../src/utils/common/format'

const SHOTS = 'tests/browser/screenshots'
const CALENDAR = 'pages/goods/auction/auction'
const ITEM = 'pages/goods/auction/auctionDetail'
const REMINDERS = 'pages/ucenter/mySubscribe/mySubscribe'
const BUYER = 1001
const ZONE = 'Asia/Shanghai'

// Runs once when the module loads, before a test takes a picture. With recursive set, an existing
// folder is no error, so the specs that share it can each make it.
mkdirSync(SHOTS, { recursive: true })

/**
 * Limits a lookup to the page that is showing, so a hidden one in the document does not match. A
 * locator is resolved anew at each use, so it follows the app from route to route.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const strip = (page: Page, kind: 'day' | 'ip' | 'slot') =>
  top(page).locator(`.sale-strip--${kind} .sale-strip__entry`)
const row = (page: Page, name: string) => top(page).locator('.seckill-row', { hasText: name })
const sale = (api: Api) => api.standIn.store.state.sale
/**
 * The time in now uses the same unit and origin as an item's startTime. Tests that set it end with
 * release.
 */
const clock = (api: Api, to: { now?: number; shift?: number; release?: boolean }) =>
  fetch(`${api.url}/__test/clock`, { method: 'POST', body: JSON.stringify(to) })

/**
 * Makes each address differ in the part before the hash (?again=1, then ?again=2). A change of the
 * hash alone would not load the document again.
 */
let opened = 0
/** Opens a route again in the running app, as a fresh start of it (storage as it stands). */
async function reopen(page: Page, api: Api, route: string, as?: number) {
  // Storage belongs to the origin, so a page of the app must already be open here, and the session
  // must be written before the load that reads it. Values are stored as JSON, so 1001 becomes
  // "1001" with its quotes. Without a uid the stored session stays.
  if (as)
    await page.evaluate((uid) => {
      localStorage.setItem('token', JSON.stringify(`tk-${uid}`))
      localStorage.setItem('uid', JSON.stringify(String(uid)))
    }, as)
  // Another document address, so the app starts afresh.
  await page.goto(`${api.url}/?again=${++opened}#/${route}`)
}

/** Today's pokémon slots: past, running, to come. */
async function pickToday(page: Page, slot: number) {
  // Index 1 is the second day, the one marked as running. Waiting for the full strip first keeps
  // the index from being counted in a half-filled one.
  await expect(strip(page, 'day')).toHaveCount(4)
  await strip(page, 'day').nth(1).click()
  await strip(page, 'ip').filter({ hasText: '宝可梦' }).click()
  // The slots follow from the chosen IP, so their number is awaited before one is picked by
  // position: 0 is past, 1 running, 2 to come.
  await expect(strip(page, 'slot')).toHaveCount(3)
  await strip(page, 'slot').nth(slot).click()
}

test.describe('flash sales', () => {
  test('home "秒拍" → a running slot → "开抢" → the item → "抢" → paid → the stock drops by one', async ({
    page,
    app,
    api,
  }) => {
    await app.open('', { as: BUYER })
    await top(page).locator('.home-shortcut', { hasText: '秒拍' }).click()
    await expect(top(page)).toHaveAttribute('data-route', CALENDAR)
    // The first day is chained through its first IP and slot to its rows.
    await expect(row(page, '耿鬼 暗影 闪卡').locator('.seckill-row__button')).toHaveText('已结束')
    // Given an array, toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(strip(page, 'day').locator('.sale-strip__sub')).toHaveText([
      '已结束',
      '秒拍中',
      '敬请期待',
      '敬请期待',
    ])
    await pickToday(page, 1)
    // The day's slots come after two chained reads: a loaded machine takes longer than one expect.
    await expect(strip(page, 'slot').locator('.sale-strip__sub')).toHaveText(
      ['已抢完', '秒拍中', '暂未开始'],
      {
        timeout: 15_000,
      },
    )
    const pika = row(page, '皮卡丘 闪电 镭射卡')
    await expect(pika.locator('.seckill-row__button')).toHaveText('开抢')
    await expect(row(page, '妙蛙种子 初版 SR').locator('.seckill-row__button')).toHaveText('已抢光')
    await expect(row(page, '小火龙 异画版')).toHaveCount(0)
    // Taken before the purchase as a plain number, so the expected texts follow the seeded stock
    // and the value stays put when the store changes.
    const stock = sale(api).items.find((i) => i.id === 4001)!.stock
    await expect(pika).toContainText(`还剩 ${stock} 张`)
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/seckill-calendar.png` })

    await pika.locator('.seckill-row__button').click()
    await expect(top(page)).toHaveAttribute('data-route', ITEM)
    // The row hands the IP's name over in the address, and the item page's bar is then expected to
    // show it.
    expect(page.url()).toContain('ipName=')
    await expect(top(page).locator('.navbar')).toContainText('宝可梦')
    await expect(top(page).locator('.seckill-item__phase')).toHaveText('秒拍倒计时')
    await expect(top(page).locator('.seckill-item__stock')).toHaveText(`还剩${stock}张`)
    const grab = top(page).locator('.seckill-item__grab')
    await expect(grab).not.toHaveClass(/--off/)
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/seckill-item.png` })

    await grab.click()
    // Looked up from the whole page, so the match does not depend on the sheet being drawn inside
    // the visible route's element.
    const sheet = page.locator('.zrv-pay')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect(app.toast()).toHaveText('支付成功')
    // Compared with the number read before paying: a stock of 5 on the calendar must read 4 here.
    await expect(top(page).locator('.seckill-item__stock')).toHaveText(`还剩${stock - 1}张`)
    // Narrowed to this buyer and item, then to orders waiting to be sent. Exactly one is expected,
    // so a purchase booked twice fails too.
    const mine = sale(api).orders.filter((o) => o.kind === 'seckill' && o.uid === BUYER && o.goodsId === 4001)
    expect(mine.filter((o) => o.orderStatus === 'nosend')).toHaveLength(1)
  })

  test('"抢" is inactive at the start itself and without stock, and a tap sends nothing', async ({
    page,
    app,
    api,
  }) => {
    const future = sale(api).items.find((i) => i.id === 4006)!
    // Puts the clock exactly on the start, the boundary where the countdown already shows but the
    // button is still closed. It is set before the page opens, so the page loads under that time.
    await clock(api, { now: future.startTime })
    await app.open(`${ITEM}?id=4006&ipName=宝可梦`, { as: BUYER })
    // Item 4006 covers the start itself and is already open, so the first round skips the
    // reopening. Item 4002 covers the empty stock.
    for (const id of [4006, 4002]) {
      if (id !== 4006) await reopen(page, api, `${ITEM}?id=${id}&ipName=宝可梦`)
      await expect(top(page).locator('.seckill-item__phase')).toHaveText('秒拍倒计时')
      const grab = top(page).locator('.seckill-item__grab')
      await expect(grab).toHaveClass(/--off/)
      // Drawn inactive (aria-disabled), it still takes the tap, and does nothing with it.
      await grab.click({ force: true })
    }
    // The loop ends on 4002, so this reads the sold-out item.
    await expect(top(page).locator('.seckill-item__stock')).toHaveText('还剩0张')
    // Gives a request set off by a tap time to reach the log. Read at once, an empty log would
    // prove little.
    await page.waitForLoadState('networkidle')
    expect(await api.log('api/AuctionSeckilOrder/saveOrderSeckillEncryption')).toEqual([])
    await clock(api, { release: true })
  })

  test('a reminder: signed out the prompt; signed in "预约提醒成功" → "已预约" → "待提醒" → fired → deleted', async ({
    page,
    app,
    api,
  }) => {
    await app.open(CALENDAR)
    await pickToday(page, 2)
    // The locator holds no element, so the same one serves again after the app has been reopened.
    const mew = row(page, '超梦 觉醒 UR')
    await mew.getByRole('button', { name: '我要预约' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('您还未登录')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '暂不登录' }).click()
    await expect(top(page)).toHaveAttribute('data-route', CALENDAR)

    // The fresh start drops the day, IP and slot chosen while signed out, which is why they are
    // picked again below.
    await reopen(page, api, CALENDAR, BUYER)
    await pickToday(page, 2)
    await mew.getByRole('button', { name: '我要预约' }).click()
    const popup = page.locator('.val-done:visible')
    await expect(popup).toContainText('预约提醒成功')
    await expect(popup).toContainText('在【我的】【预约】版块查看')
    await popup.getByRole('button', { name: '我知道了' }).click()
    await expect(mew.locator('.seckill-row__button')).toHaveText('已预约')

    // No uid is passed: the session written by the previous reopening is still in storage.
    await reopen(page, api, REMINDERS)
    await top(page).getByRole('tab', { name: '秒拍' }).click()
    const reminder = top(page).locator('.reminder-row[data-id="4006"]')
    await expect(reminder.locator('.reminder-row__state')).toHaveText('待提醒')
    // A reminder still waiting offers no deletion. The button is expected only after the start has
    // passed.
    await expect(reminder.getByRole('button', { name: '删除提醒' })).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/seckill-reminders.png` })

    const start = sale(api).items.find((i) => i.id === 4006)!.startTime
    // Moves the time just past the start instead of waiting for it: a start of 1000 gives 1060.
    // The page is then reopened to load its list under the new time.
    await clock(api, { now: start + 60 })
    await reopen(page, api, REMINDERS)
    await top(page).getByRole('tab', { name: '秒拍' }).click()
    await expect(reminder.locator('.reminder-row__state')).toHaveText('已提醒')
    await reminder.getByRole('button', { name: '删除提醒' }).click()
    const ask = page.locator('.confirm-popup__box:visible')
    await expect(ask).toContainText('确认删除该记录？')
    await ask.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('删除成功')
    await expect(reminder).toHaveCount(0)
    await expect(ask).toBeHidden()
    await clock(api, { release: true })
  })

  test("a first day's IP reply that comes after the second day's fills nothing", async ({
    page,
    app,
    api,
  }) => {
    const first = sale(api).days[0]!
    // A promise runs its executor at once, so release is set before it is used. The exclamation
    // mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Must be in place before the app opens, as the first day is asked for on load. Only that
    // day's request waits for release; requests for other days go on directly.
    await page.route('**/api/auctionseckill/getSeckillIPsByDate?*', async (route) => {
      if (new URL(route.request().url()).searchParams.get('datetime') === String(first)) await held
      await route.continue()
    })
    // Waits for the document only. The held request keeps the network busy, so a wait for silence
    // would not end.
    await app.open(CALENDAR, { as: BUYER, waitUntil: 'domcontentloaded' })
    await expect(strip(page, 'day')).toHaveCount(4)
    await strip(page, 'day').nth(1).click()
    // Today's first IP and its first slot (the one past).
    await expect(row(page, '卡比兽 限定 金边卡')).toBeVisible()
    // The wait is set up before the release, or a quick reply could pass unseen.
    const late = page.waitForResponse((r) => r.url().includes(`datetime=${first}`))
    release()
    await late
    // Leaves room for follow-up requests that the late reply might start, so the checks below look
    // at the settled page.
    await page.waitForLoadState('networkidle')
    await expect(strip(page, 'ip')).toHaveText(['宝可梦', 'NBA球星'])
    await expect(row(page, '耿鬼 暗影 闪卡')).toHaveCount(0)
    await expect(row(page, '卡比兽 限定 金边卡')).toBeVisible()
    // Shows that the stale reply also started no next step: no slots were asked for with the first
    // day's value.
    const slotsAsked = await api.log('api/auctionseckill/getSeckillTimesByIpDate')
    expect(slotsAsked.map((r) => r.query.datetime)).not.toContain(String(first))
  })
})

test.describe('on a phone set to a far zone', () => {
  // Midnight in Shanghai is 8 or 9 in the morning of the previous day in Los Angeles, so labels
  // made in the phone's own zone would show the wrong date. The expected texts below name the
  // operator's zone explicitly.
  test.use({ timezoneId: 'America/Los_Angeles' })
  test("the days and hours are the operator's", async ({ page, app, api }) => {
    const { days, slots } = sale(api)
    await app.open(CALENDAR, { as: BUYER })
    await expect(strip(page, 'day').locator('.sale-strip__label')).toHaveText(
      days.map((d) => formatTime(d, 'M-D', ZONE)),
    )
    await expect(strip(page, 'day').locator('.sale-strip__sub')).toHaveText([
      '已结束',
      '秒拍中',
      '敬请期待',
      '敬请期待',
    ])
    await strip(page, 'day').nth(1).click()
    // The map's key joins a day's value and an id with a colon. This entry is the one expected
    // after a click on the day alone, with no IP clicked.
    const today = slots.get(`${days[1]}:9`)!
    await expect(strip(page, 'slot').locator('.sale-strip__label')).toHaveText(
      today.map((s) => formatTime(s.start_time, 'h:m', ZONE)),
    )
  })
})
