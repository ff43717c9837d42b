// The user's lists behind the user pane: favourites, praise received, fans and follows with the
// user search, and the browse history; screenshots at phone size.
import { existsSync, mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { browseRows, favoriteRow, praisedPostRows } from '../../server/ucenter.ts'
import { expect, pageSettled, replyOf, test } from './fixtures'

const SHOTS = 'tests/browser/screenshots'
const HOST = 'pages/index/index'
const FAVS = 'api/user/getUserFavorites'
const POST_DETAIL = 'pages/goods/squareDetail/squareDetail'

const top = (page: Page) => page.locator('.zrv-page:visible')
/**
 * The name is matched exactly, so a tab whose longer name merely contains it is not taken.
 */
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true })

// The folder is made before the first test, and recursive makes an existing folder no error.
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }))

test.describe('favourites', () => {
  test('"收藏" → goods → "帖子" → a praise ("点赞成功", read again) → "宝贝" → a goods removed', async ({
    page,
    app,
    api,
  }) => {
    await app.open(`${HOST}?currentTab=4`, { as: 1001 })
    // Armed before the tap, because the list is read as soon as its page opens.
    const first = replyOf(page, FAVS, { favoriteType: 'goods' })
    // The counters of the user pane are told apart by position, counted from zero: 1 opens the
    // favourites, and in later tests 2 opens the fans and 3 the follows.
    await top(page).locator('[data-tab="4"] .users__counter').nth(1).click()
    await first
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/user/favourite')
    await expect(top(page).locator('.navbar')).toContainText('我的收藏')
    const goods = top(page).locator('.goods-card')
    await expect(goods).toHaveCount(6)
    await expect(tab(page, '宝贝')).toHaveAttribute('aria-selected', 'true')
    await expect(top(page).locator('.favourite__end')).toBeVisible()
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/favourites-goods.png` })

    const state = api.standIn.store.state
    // The expected posts are worked out with the server's own favoriteRow, so a favourite for
    // which it gives no row is not counted. The list is taken before the praise, and its ids later
    // show that the praised post was one of them.
    const kept = state.social.favorites.filter(
      (f) => f.uid === 1001 && f.type === 'post' && favoriteRow(state, f, 1001),
    )
    await tab(page, '帖子').click()
    const posts = top(page).locator('.post-card')
    await expect(posts).toHaveCount(kept.length)
    await expect(goods).toHaveCount(0)
    // The card is chosen by its "点赞" label and not simply as the first one, since the step needs a
    // mark whose tap answers "点赞成功".
    const card = posts.filter({ has: page.locator(`[aria-label="点赞"]`) }).first()
    await expect(card).toBeVisible()
    // A praise makes the page read the posts again. Waiting for that reply keeps the picture below
    // from showing the list in the middle of its refresh.
    const again = replyOf(page, FAVS, { favoriteType: 'post' })
    await card.locator('.favourite__mark').click()
    await expect(app.toast()).toHaveText('点赞成功')
    await again
    // The praise is checked from three sides: one request was sent, its post is among the
    // favourites, and the state now holds it. The id arrives as a string in the query, so it is
    // turned into a number before it is compared.
    const praised = (await api.log('api/tribune/praisePost')).map((r) => Number(r.query.postId))
    expect(praised).toHaveLength(1)
    expect(kept.map((f) => f.targetId)).toContain(praised[0])
    expect(state.social.praises).toContainEqual({ type: 'post', uid: 1001, targetId: praised[0] })
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/favourites-posts.png` })

    await tab(page, '宝贝').click()
    await expect(goods).toHaveCount(6)
    // The name has to be read before the tap; afterwards first() would find the next card.
    const gone = await goods.first().locator('.goods-card__name').textContent()
    // Armed once the six goods are back, so that a read caused by the tab change cannot be taken
    // for the one that follows the removal.
    const read = replyOf(page, FAVS, { favoriteType: 'goods' })
    await goods.first().locator('.favourite__mark').click()
    await read
    await expect(goods).toHaveCount(5)
    await expect(top(page).locator('.goods-card__name', { hasText: gone! })).toHaveCount(0)
    // The mark removes, never opens the goods.
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/user/favourite')
    const [removal] = await api.log('api/user/userCancelFavorite')
    expect(removal!.query).toMatchObject({ favoriteType: 'goods' })
  })

  test('a reply whose rows carry another type draws only its own; topics by the query, removed', async ({
    page,
    app,
    api,
  }) => {
    // The seeded valuations, and a goods row the server had no business sending.
    await page.route(`**/front/${FAVS}?*favoriteType=valuation*`, async (r) => {
      // The real reply is fetched and passed on with the stray row put in front. The seeded rows
      // stay as the server sent them, and the envelope around them is kept.
      const real = (await (await r.fetch()).json()) as { error_code: number; data: unknown[] }
      const stray = { favoriteId: 5, goods: { id: 5, goodsName: '混进来的宝贝', goodsImgs: '' } }
      return r.fulfill({ json: { ...real, data: [stray, ...real.data] } })
    })
    await app.open('pages/ucenter/user/favourite?type=valuation', { as: 1001 })
    await expect(tab(page, '估值')).toHaveAttribute('aria-selected', 'true')
    const rows = top(page).locator('.hall-row')
    const kept = api.standIn.store.state.valuations.find((v) => v.id === 601)!
    // Two seeded valuations are drawn; the stray goods row would make three if the page did not
    // drop it.
    await expect(rows).toHaveCount(2)
    const row = top(page).locator('.hall-row[data-id="601"]')
    await expect(row).toContainText(kept.descr)
    // Fifteen days after it was made, by the Shanghai calendar the tests run in.
    const until = new Date((kept.createTime + 15 * 86400 + 8 * 3600) * 1000).toISOString().slice(0, 10)
    // The 8 hours shift the time so that the UTC text shows the Shanghai date. A valuation made at
    // 20:00 UTC on the 1st ends at 20:00 UTC on the 16th, which is 04:00 on the 17th in Shanghai,
    // so the row must show the 17th.
    await expect(row).toContainText(`有效期：${until}`)
    await expect(top(page).getByText('混进来的宝贝')).toHaveCount(0)
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/favourites-valuations.png` })

    await app.open('pages/ucenter/user/favourite?type=topic')
    // Topics have no tab of their own to mark, so none is selected when the query asks for them.
    await expect(top(page).locator('[aria-selected="true"]')).toHaveCount(0)
    const topics = top(page).locator('.favourite__topic')
    await expect(topics).toHaveCount(2)
    await topics.first().getByRole('button', { name: '取消收藏' }).click()
    await expect(topics).toHaveCount(1)
  })
})

test.describe('praise received', () => {
  test('25 praised posts: 10, 20, 25 with the end picture; back in front, one read of all 30', async ({
    page,
    app,
  }) => {
    // The ids run from 900 to 924 and the praise counts from 25 down to 1. With pages of ten, 25
    // posts give two full pages and a short last one.
    const posts = Array.from({ length: 25 }, (_, k) => ({
      veskTribunePost: {
        id: 900 + k,
        postName: `获赞的帖子 ${k + 1}`,
        postImgs: '/assets-vesk/seed/avatar-1002.png',
        createFace: '/assets-vesk/seed/avatar-1001.png',
        createNickName: '卡友阿杰',
        praiseCount: 25 - k,
      },
    }))
    const asked: string[] = []
    await page.route('**/front/api/tribune/getBePraiseds?*', (r) => {
      const q = new URL(r.request().url()).searchParams
      // start is a page number, not an offset. With start 2 and length 10 the slice is 20 to 30,
      // which holds the last five posts, and totalPages is 3. With start 0 and length 30 all 25
      // come at once and totalPages is 1.
      const [start, length] = [Number(q.get('start')), Number(q.get('length'))]
      asked.push(`${q.get('praiseType')} ${start} ${length}`)
      return r.fulfill({
        json: {
          error_code: 0,
          data: {
            content: posts.slice(start * length, start * length + length),
            totalPages: Math.ceil(posts.length / length),
          },
        },
      })
    })
    await app.open('pages/ucenter/user/praise', { as: 1001 })
    const cards = top(page).locator('.post-card')
    await expect(cards).toHaveCount(10)
    await expect(tab(page, '贴子')).toHaveAttribute('aria-selected', 'true')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/praise.png` })
    const scroller = top(page).locator('.list-scroll__view')
    // Each pass scrolls to the bottom as it is at that moment, then waits for the new rows. The
    // wait matters, because the next scroll needs the height that these rows add.
    for (const count of [20, 25]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(cards).toHaveCount(count)
    }
    await expect(top(page).locator('.list-scroll img[src*="nomore"]')).toBeVisible()
    // The order and number of the reads are fixed here: three pages, none asked twice and none
    // beyond the last.
    expect(asked).toEqual(['post 0 10', 'post 1 10', 'post 2 10'])

    // Three pages of ten are loaded by now, so the refresh asks for them in a single read of 30
    // from the start.
    const update = replyOf(page, 'api/tribune/getBePraiseds', { start: 0, length: 30 })
    // The page is not really put in the background; the visibility state is replaced and the event
    // sent by hand. The property has to be configurable, or the second call of turn could not
    // define it again.
    await page.evaluate(() => {
      const turn = (state: string) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      turn('hidden')
      turn('visible')
    })
    await update
    // The count must still be 25: the refreshed rows take the place of the old ones and are not
    // added to them.
    await expect(cards).toHaveCount(25)
    // The first three entries belong to the scrolling above, so what is left is the refresh alone.
    expect(asked.slice(3)).toEqual(['post 0 30'])
  })
})

test.describe('fans and follows', () => {
  test('fans: "+关注" → "互粉" → a tap unfollows at once', async ({ page, app, api }) => {
    await app.open(`${HOST}?currentTab=4`, { as: 1001 })
    await top(page).locator('[data-tab="4"] .users__counter').nth(2).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/user/funs')
    const fan = top(page).locator('.user-row[data-uid="1002"]')
    await expect(fan).toContainText('微信用户小鹿')
    await expect(fan).toContainText('粉丝数')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/fans.png` })
    await fan.getByRole('button', { name: '+关注' }).click()
    await expect(app.toast()).toHaveText('关注用户成功')
    // The button changes from "+关注" to "互粉", as 1002 already follows this user. Waiting for it
    // keeps the next tap from hitting the old button.
    await expect(fan.getByRole('button', { name: '互粉' })).toBeVisible()
    // No question is asked here, unlike on the follows page, where a dialog must be confirmed
    // first.
    await fan.getByRole('button', { name: '互粉' }).click()
    await expect(app.toast()).toHaveText('取消关注用户成功')
    await expect(fan.getByRole('button', { name: '+关注' })).toBeVisible()
    // Comparing the whole list of ids shows that each of the two taps sent one request, and for
    // the right user.
    expect((await api.log('api/user/focusUser')).map((r) => r.query.focusUid)).toEqual(['1002'])
    expect((await api.log('api/user/cancelFocusUser')).map((r) => r.query.focusUid)).toEqual(['1002'])
  })

  test('follows: "已关注" → "取消" sends nothing, "确定" unfollows; three to follow; "查看更多>" → the search → "+关注"', async ({
    page,
    app,
    api,
  }) => {
    await app.open(`${HOST}?currentTab=4`, { as: 1001 })
    await top(page).locator('[data-tab="4"] .users__counter').nth(3).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/user/focuse')
    const rows = top(page).locator('.user-row')
    await expect(rows).toHaveCount(2)
    await expect(top(page).locator('.focuse__card')).toHaveCount(3)
    // The three cards come from a request that asks for just three users, so the page does not cut
    // a longer list.
    const [suggested] = await api.log('api/user/recommendFocusUser')
    expect(suggested!.query).toMatchObject({ start: '0', length: '3' })
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/follows.png` })

    const followed = rows.first()
    // The uid is kept now, because rows.first() is looked up anew at each use and points to
    // another user once this row is gone.
    const uid = await followed.getAttribute('data-uid')
    await followed.getByRole('button', { name: '已关注' }).click()
    // One locator serves both openings of the dialog, since it is resolved again whenever it is
    // used.
    const ask = page.getByRole('dialog', { name: '取消关注' })
    await expect(ask).toContainText('确认取消关注吗？')
    await ask.getByRole('button', { name: '取消' }).click()
    // The dialog must be gone before the row is tapped again, or it could take the tap itself.
    await expect(ask).toBeHidden()
    await followed.getByRole('button', { name: '已关注' }).click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(ask).toBeHidden()
    await expect(rows).toHaveCount(1)
    // The list holds one uid although the dialog was opened twice, which proves that "取消" sent
    // nothing.
    expect((await api.log('api/user/cancelFocusUser')).map((r) => r.query.focusUid)).toEqual([uid])

    await top(page).getByRole('button', { name: '查看更多>' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/ucenter/user/moreUser')
    const found = top(page).locator('.user-row')
    await expect(found.first()).toBeVisible()
    const box = top(page).getByPlaceholder('请输入昵称搜索')
    await box.fill('游戏王')
    // The condition tells this read from the one without a search that filled the page on opening.
    // It is armed before Enter, which starts the search.
    const searched = replyOf(page, 'api/user/recommendFocusUser', { condition: '游戏王' })
    await box.press('Enter')
    await searched
    await expect(found).toHaveCount(1)
    await expect(found).toContainText('游戏王决斗者')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/user-search.png` })
    // A second wait is needed, as the earlier one is already settled. Following a user repeats the
    // search with the same condition, so the results stay those of the search.
    const again = replyOf(page, 'api/user/recommendFocusUser', { condition: '游戏王' })
    await found.getByRole('button', { name: '+关注' }).click()
    await expect(app.toast()).toHaveText('关注用户成功')
    await again
    // The follow is also checked in the server's state: 1001 now follows 1008, the user that was
    // found.
    expect(api.standIn.store.state.social.follows.some((f) => f.uid === 1001 && f.focusUid === 1008)).toBe(
      true,
    )
  })
})

test.describe('the browse history', () => {
  test('the selector switches the three lists, keeps its choice over a failed read, and opens the right detail', async ({
    page,
    app,
    api,
  }) => {
    const state = api.standIn.store.state
    // The expected lengths come from the server's own row builders and not from fixed numbers, so
    // they follow the seed if it changes.
    const praised = praisedPostRows(state, 1001).length
    // Only this user's comments on goods are passed on; comments on other targets have no place in
    // this list.
    const commented = browseRows(
      state,
      state.social.comments.filter((c) => c.uid === 1001 && c.targetType === 'goods').map((c) => c.targetId),
      1001,
    ).length
    await app.open('pages/ucenter/user/browse', { as: 1001 })
    await expect(page.locator('.zrv-platform-bar')).toContainText('浏览记录')
    const bar = top(page).locator('.browse__bar')
    const items = top(page).locator('.browse__item')
    await expect(bar).toContainText('我浏览的')
    await expect(items).toHaveCount(12)
    // The price sign tells the kinds of row apart: goods carry it, while the praised posts further
    // down must not.
    await expect(items.first()).toContainText('￥')
    await pageSettled(page)
    await page.screenshot({ path: `${SHOTS}/browse.png` })

    // Open, the dim area takes no tap; only a choice closes it.
    await bar.click()
    await expect(top(page).getByRole('option')).toHaveCount(3)
    // force skips Playwright's check that the element can receive the click, so the tap is made
    // even if something else lies on top. The position is measured from the top left corner of the
    // dim area.
    await top(page)
      .locator('.browse__dim')
      .click({ position: { x: 200, y: 700 }, force: true })
    await expect(top(page).getByRole('listbox')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/browse-open.png` })

    // The fault holds for one request, so the same choice succeeds when it is made again below.
    await api.fault({ path: 'api/tribune/getPraisePosts', kind: 'http500', times: 1 })
    const failed = page.waitForResponse((r) => r.url().includes('getPraisePosts'))
    await top(page).getByRole('option', { name: '我赞的' }).click()
    await failed
    // After the failed read the list of options closes, but the label and the twelve rows stay
    // those of the former choice. The label may change only together with its rows.
    await expect(top(page).getByRole('listbox')).toBeHidden()
    await expect(bar).toContainText('我浏览的')
    await expect(items).toHaveCount(12)

    await bar.click()
    await top(page).getByRole('option', { name: '我赞的' }).click()
    await expect(bar).toContainText('我赞的')
    await expect(items).toHaveCount(praised)
    await expect(items.first()).not.toContainText('￥')
    // The id is read before the tap, because the row is no longer on the visible page once the
    // detail has opened.
    const postId = await items.first().getAttribute('data-id')
    await items.first().click()
    // What the tap does depends on whether the post detail exists in the source tree. If it does,
    // the address is checked and the test goes back; if not, a toast appears and the list is still
    // in front, so there is nothing to go back from.
    if (existsSync(`src/${POST_DETAIL}.vue`)) {
      await expect(page).toHaveURL(new RegExp(`squareDetail\\?id=${postId}$`))
      await page.goBack()
    } else await expect(app.toast()).toHaveText('功能即将上线')

    await bar.click()
    await top(page).getByRole('option', { name: '我留言的' }).click()
    await expect(bar).toContainText('我留言的')
    await expect(items).toHaveCount(commented)
    const goodsId = await items.first().getAttribute('data-id')
    await items.first().click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/detail/detail')
    // The pattern ends with $, so id 10 would not be satisfied by an address that ends in 101.
    await expect(page).toHaveURL(new RegExp(`detail\\?id=${goodsId}$`))
  })
})
