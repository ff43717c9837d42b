// The community's own posts against the stand-in: a new post through the topic panel, an edit saved
// as a draft from my posts, a draft deleted, a topic picked on the topic search, and a refused send.
import { mkdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { decryptBody } from '../../server/crypto.ts'
import { animationsDone, expect, pageSettled, replyOf, test, type Api } from './fixtures'
import { pictures } from './pictures'

const SHOTS = 'tests/browser/screenshots'
const SUBMIT = 'api/tribune/submitTribunePostInfo'
const COMPOSER = 'pages/goods/sellCircle/sellCircle'
const MY_POSTS = 'pages/ucenter/mypost/mypost'
const DRAFTS = 'pages/ucenter/mypost/mydraft'

// Runs when the module loads; with `recursive` an existing directory is no error.
mkdirSync(SHOTS, { recursive: true })

/**
 * A locator is looked up afresh at each use, so a constant made from this follows the page stack:
 * after a navigation it means whichever page is visible then, not the one it was made on.
 */
const top = (page: Page) => page.locator('.zrv-page:visible')
const panel = (page: Page) => page.locator('.topic-panel')

async function sentBodies(api: Api) {
  return (await api.log(SUBMIT)).map(
    (r) => JSON.parse(decryptBody(String(r.body))) as Record<string, unknown>,
  )
}

async function shot(page: Page, name: string) {
  await pageSettled(page)
  await animationsDone(page)
  // A toast left from the step before would end up in the picture, so this waits for it to go. The
  // page clock must be running at this point, or a toast that leaves on a timer would stay until
  // the expectation times out.
  await expect(page.locator('.zrv-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * Holds the page clock a second after now (which a loaded machine may take to get there), so that
 * only `runFor` moves the timers on.
 */
async function holdClock(page: Page) {
  // `pauseAt` needs a moment that is still ahead, read here from the page's own clock. Held right
  // after a toast, about 1000 ms of a 2000 ms timer have passed, so the timer is still pending and
  // a later `runFor(2000)` is sure to carry the clock over it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

/**
 * Changing only the hash moves the app to another route without reloading the document. The route
 * goes in as an argument because the function runs in the browser and cannot see variables of the
 * test.
 */
const goTo = (page: Page, route: string) => page.evaluate((r) => (location.hash = `#/${r}`), route)

test.describe('the post composer', () => {
  test('"发帖": the topic chain, two pictures, a text, the tick, "确认" publishes and goes back after 2000 ms', async ({
    page,
    app,
    api,
  }) => {
    // The clock has to be installed before the app is opened, so that the timers the app sets are
    // the ones `holdClock` and `runFor` control.
    await page.clock.install()
    await app.open('', { as: 1003 })
    await page.getByText('发布', { exact: true }).click()
    await page.getByText('发帖', { exact: true }).click()
    await expect(top(page)).toHaveAttribute('data-route', COMPOSER)
    const form = top(page)

    await form.locator('.compose__topic').click()
    const p = panel(page)
    // The first category's first IP is chosen and its topics listed.
    await expect(p.locator('.topic-panel__ip--on')).toHaveCount(1)
    await expect(p.locator('.topic-panel__topic').first()).toBeVisible()
    await p.getByRole('tab', { name: '动漫卡' }).click()
    await expect(p.locator('.topic-panel__cate--on')).toHaveText('动漫卡')
    await expect(p.locator('.topic-panel__ip--on')).toHaveText('斗罗大陆')
    await expect(p.locator('.topic-panel__topic').first()).toContainText('斗罗大陆')
    // Choosing another IP must replace the topic list, which is why the first topic is checked
    // again after the heading of the chosen IP.
    await p.locator('.topic-panel__ip', { hasText: '火影忍者' }).click()
    await expect(p.locator('.topic-panel__ip--on')).toHaveText('火影忍者')
    await expect(p.locator('.topic-panel__topic').first()).toContainText('火影忍者')
    await shot(page, 'post-composer-topics')
    await p.locator('.topic-panel__topic', { hasText: '火影忍者开箱分享' }).click()
    await expect(p).toBeHidden()
    // The leading # belongs to the display only; the topicName sent further down has none.
    await expect(form.locator('.compose__topic-text')).toHaveText('#火影忍者开箱分享')

    await form.locator('.upload-picker input[type=file]').setInputFiles(await pictures(page, 2))
    await expect(form.locator('.van-uploader__preview img')).toHaveCount(2)
    // Vant lays this mask over a file that is still uploading or has failed. Waiting for none
    // makes sure both uploads are done before the form is sent, as postImgs carries their uploaded
    // paths.
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await form.getByPlaceholder('我想说 ... ...').fill('今天开了两盒，出了鸣人的闪卡')
    // Everything but the tick is filled in by now, so the agreement is what this press runs into.
    await form.locator('.draft-bar__confirm').click()
    await expect(app.toast()).toHaveText('请先勾选协议')
    await form.getByRole('checkbox').click()
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await shot(page, 'post-composer')

    await form.locator('.draft-bar__confirm').click()
    await expect(app.toast()).toHaveText('发布成功')
    // The clock is held only after the success toast, when the send has been answered. Held
    // earlier, it could stall timers the send itself depends on.
    await holdClock(page)
    const [body] = await sentBodies(api)
    // `toEqual` also fails on extra keys, so a new post may not carry an id. The pattern for
    // postImgs accepts exactly two upload paths joined by one comma.
    expect(body).toEqual({
      postStatus: 'published',
      postName: '',
      postContent: '今天开了两盒，出了鸣人的闪卡',
      cateId: 2,
      cateName: '火影忍者',
      topicId: expect.any(Number),
      topicName: '火影忍者开箱分享',
      postImgs: expect.stringMatching(/^[^,]+\/uploads\/[^,]+,[^,]+\/uploads\/[^,]+$/),
    })
    expect((await api.log(SUBMIT))[0]!.query).toMatchObject({ token: 'tk-1003', uid: '1003' })
    // While the clock stands still the composer must remain in view; the route may change only
    // once `runFor` has moved the time on.
    await expect(top(page)).toHaveAttribute('data-route', COMPOSER)
    await page.clock.runFor(2000)
    await expect(top(page)).toHaveAttribute('data-route', 'pages/index/index')
    const made = api.standIn.store.state.community.posts.at(-1)!
    expect(made).toMatchObject({ createUid: 1003, postStatus: 'published', topicName: '火影忍者开箱分享' })
  })

  test('my posts → "编辑" → one picture less → "保存并退出" turns it into a draft; a draft is deleted through the dialog', async ({
    page,
    app,
    api,
  }) => {
    await page.clock.install()
    // `filter` makes a new array, so the sort leaves the store's own order alone. The list is also
    // a snapshot: its length still counts the post after that has become a draft.
    const mine = api.standIn.store.state.community.posts
      .filter((p) => p.createUid === 1001 && p.postStatus === 'published')
      .sort((a, b) => b.publishTime - a.publishTime)
    // At least two pictures are needed, because one is deleted below and the draft should still
    // have one to keep.
    const post = mine.find((p) => p.postImgs.split(',').length >= 2)!
    await app.open(MY_POSTS, { as: 1001 })
    const wall = top(page)
    await expect(wall.locator('.my-post')).toHaveCount(mine.length)
    // The wall has two columns and the first takes the odd post: with 5 posts it holds 3 and the
    // other 2.
    await expect(wall.locator('.my-posts__col').first().locator('.my-post')).toHaveCount(
      Math.ceil(mine.length / 2),
    )
    await shot(page, 'my-posts')

    const card = wall.locator('.my-post', { hasText: post.postName })
    await card.getByRole('button', { name: '编辑' }).click()
    await expect(top(page)).toHaveAttribute('data-route', COMPOSER)
    const form = top(page)
    await expect(form.getByPlaceholder('我想说 ... ...')).toHaveValue(post.postContent)
    await expect(form.locator('.compose__topic-text')).toHaveText(`#${post.topicName}`)
    // The tick is off in edit mode too.
    await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // For the pictures a,b,c this keeps b and c: three previews before the deletion, two after it,
    // and "b,c" in the body. It is worked out before the save, as the store's record may change
    // with it.
    const kept = post.postImgs.split(',').slice(1)
    await expect(form.locator('.van-uploader__preview')).toHaveCount(kept.length + 1)
    await form.locator('.van-uploader__preview-delete').first().click()
    await expect(form.locator('.van-uploader__preview')).toHaveCount(kept.length)
    await form.getByRole('checkbox').click()
    await form.locator('.draft-bar__draft').click()
    await expect(app.toast()).toHaveText('草稿保存成功,在【我的】版块查看')
    await holdClock(page)
    const [body] = await sentBodies(api)
    expect(body).toMatchObject({ postStatus: 'draft', id: post.id, postImgs: kept.join(',') })
    // `toMatchObject` ignores the order of keys, so the order is checked separately. `JSON.parse`
    // keeps the order in which such keys were written, so this is the order in the sent text.
    expect(Object.keys(body!).slice(-2)).toEqual(['id', 'postImgs'])
    await page.clock.runFor(2000)
    await expect(top(page)).toHaveAttribute('data-route', MY_POSTS)
    // `wall` resolves to the visible page again, which is now my posts; the edited post has left
    // the published ones, hence one card less.
    await expect(wall.locator('.my-post')).toHaveCount(mine.length - 1)
    await expect(wall.locator('.my-post', { hasText: post.postName })).toHaveCount(0)
    // The following steps wait in real time for pages, toasts and animations, which would hang on
    // a paused clock.
    await page.clock.resume()

    await goTo(page, DRAFTS)
    const drafts = top(page)
    await expect(drafts.locator('.my-drafts__row', { hasText: post.postName })).toBeVisible()
    // `count()` answers at once without waiting, so the row above must be visible first.
    const count = await drafts.locator('.my-drafts__row').count()
    await expect(drafts.locator('.my-drafts__count')).toHaveText(String(count))
    await shot(page, 'my-drafts')

    await drafts
      .locator('.my-drafts__row', { hasText: post.postName })
      .getByRole('button', { name: '删除' })
      .click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('您确定要删除吗')
    // The wait for the second read has to start before the click that causes it, or a quick reply
    // could be missed.
    const reread = replyOf(page, 'api/tribune/getMyPost', { postStatus: 'draft' })
    await dialog.getByRole('button', { name: '确定' }).click()
    await reread
    await expect(drafts.locator('.my-drafts__row')).toHaveCount(count - 1)
    await expect(drafts.locator('.my-drafts__count')).toHaveText(String(count - 1))
    await expect(app.toast()).toHaveCount(0)
    expect(api.standIn.store.state.community.posts.some((p) => p.id === post.id)).toBe(false)
  })

  test('"搜索话题": a category chip, a topic, and the composer shows it on return', async ({ page, app }) => {
    await app.open(COMPOSER, { as: 1003 })
    await top(page).locator('.compose__topic').click()
    await panel(page).getByRole('button', { name: '搜索话题' }).click()
    await expect(top(page)).toHaveAttribute('data-route', 'pages/goods/search/topicSearch')
    const search = top(page)
    await expect(search.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(search.locator('.topic-search__topic').first()).toBeVisible()
    await search.getByPlaceholder('武动乾坤').fill('开箱')
    await search.getByRole('button', { name: '搜索' }).click()
    await expect(search.locator('.topic-search__topic').first()).toContainText('开箱')
    // `allTextContents` takes the rows as they are at that moment; the retrying check before it
    // has already waited for a matching first row.
    for (const t of await search.locator('.topic-search__topic').allTextContents())
      expect(t).toContain('开箱')
    // Left without `await` on purpose: the listener must be in place before the tab is clicked. It
    // is awaited further down to read the address.
    const asked = page.waitForRequest(
      (r) => r.url().includes('getTopicsByParam') && r.url().includes('cateId=2'),
    )
    await search.getByRole('tab', { name: '火影忍者' }).click()
    const url = new URL((await asked).url())
    // Picking a category drops the search word, both in the request and in the field.
    expect(url.searchParams.get('condition')).toBe('')
    await expect(search.getByPlaceholder('武动乾坤')).toHaveValue('')
    // Given an array, `toHaveText` wants exactly these rows in this order. Two of them lack the
    // word searched before, which shows that the list is no longer narrowed by it.
    await expect(search.locator('.topic-search__topic')).toHaveText([
      '#火影忍者开箱分享',
      '#晒出你的漩涡鸣人',
      '#火影忍者鉴定求助',
    ])
    await shot(page, 'topic-search')

    await search.locator('.topic-search__topic', { hasText: '晒出你的' }).click()
    await expect(top(page)).toHaveAttribute('data-route', COMPOSER)
    await expect(top(page).locator('.compose__topic-text')).toHaveText(/^#晒出你的/)
    // The storage is read once without a retry, so this comes after the wait for the topic text.
    // No entry may be left under the key by then.
    expect(await app.storage('topicInfo')).toBeUndefined()
  })

  test('a publish answered by HTTP 500 keeps the form and says so', async ({ page, app, api }) => {
    await app.open(COMPOSER, { as: 1003 })
    const form = top(page)
    await form.locator('.compose__topic').click()
    await panel(page).locator('.topic-panel__topic').first().click()
    await form.locator('.upload-picker input[type=file]').setInputFiles(await pictures(page, 1))
    await expect(form.locator('.van-uploader__preview img')).toHaveCount(1)
    await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
    await form.getByPlaceholder('终于集齐啦！').fill('标题')
    await form.getByPlaceholder('我想说 ... ...').fill('正文')
    await form.getByRole('checkbox').click()
    // The fault covers this path for one request only: the first press gets the 500 and the second
    // goes through. The uploads above are finished and use no part of it.
    await api.fault({ path: SUBMIT, kind: 'http500', times: 1 })
    await form.locator('.draft-bar__confirm').click()
    // The envelope's own message; a reply without one says "请求失败".
    await expect(app.toast()).toHaveText('Internal Server Error')
    await expect(top(page)).toHaveAttribute('data-route', COMPOSER)
    await expect(form.getByPlaceholder('终于集齐啦！')).toHaveValue('标题')
    await expect(form.getByPlaceholder('我想说 ... ...')).toHaveValue('正文')
    await expect(form.locator('.van-uploader__preview img')).toHaveCount(1)
    // Nothing is filled in or ticked again, so this press proves that the refused form can be sent
    // as it stands.
    await form.locator('.draft-bar__confirm').click()
    await expect(app.toast()).toHaveText('发布成功')
    // The refused send and the accepted one are both logged: 1 + 1 = 2.
    expect(await sentBodies(api)).toHaveLength(2)
  })
})
