import type { Page } from '@playwright/test'
import { expect, sentPaths, test } from './fixtures'

const SETTINGS = 'api/homePage/getFrontSysinfos'
const VALUATION = 'api/valuation/bindUserValuation'
const INVITER = 'api/Miniprogram/handleUserInfoMiniProgramAfterLogin'
const HOST = 'pages/index/index'
/**
 * Encoded as a whole, so its own `=` and `&` become %3D and %26 and both values travel inside the
 * single `scene` parameter.
 */
const SCENE = encodeURIComponent('shareId=1004&valuationSn=ZV202405180001')

/**
 * Not limited to visible panes, because `expectOnlyPane` also has to ask about the hidden ones.
 */
const pane = (page: Page, tab: number) => page.locator(`.zrv-page [data-tab="${tab}"]`)
const selectedTab = (page: Page) => page.locator('.tabbar [aria-selected="true"]')

/**
 * Goes through all five panes: the given one must be visible and the other four must not, so two
 * panes shown at once fail.
 */
async function expectOnlyPane(page: Page, tab: number) {
  for (const t of [0, 1, 2, 3, 4]) await expect(pane(page, t)).toBeVisible({ visible: t === tab })
}

test.describe('tab host', () => {
  test('starts on home with the settings stored, the panes sized above the tab bar', async ({
    page,
    app,
    api,
  }) => {
    await app.open()
    await expectOnlyPane(page, 0)
    await expect(selectedTab(page)).toHaveText('首页')
    await expect(page).toHaveTitle('首页')
    await expect.poll(() => app.storage('pickedUpAddress')).toHaveLength(3)
    expect(await app.storage('appName')).toBe('Zorvane')
    expect((await app.storage('sysinfos')) as unknown[]).toHaveLength(6)
    expect((await api.log(SETTINGS)).length).toBeGreaterThanOrEqual(2)

    const bar = (await page.locator('#tabbbar').boundingBox())!
    // 844 is the height of the viewport. With a bar of 50 px, for example, the pane must be 794 px
    // high, and the next check puts the bar's lower edge at the bottom of the screen.
    await expect.poll(async () => (await pane(page, 0).boundingBox())?.height).toBe(844 - bar.height)
    expect(bar.y + bar.height).toBe(844)
  })

  test('currentTab 4 shows the user pane, selects "我的" and titles the page "我的"', async ({
    page,
    app,
  }) => {
    await app.open(`${HOST}?currentTab=4`)
    await expectOnlyPane(page, 4)
    await expect(selectedTab(page)).toHaveText('我的')
    await expect(page).toHaveTitle('我的')
  })

  test('tabName and success without currentTab show home', async ({ page, app }) => {
    await app.open(`${HOST}?tabName=user&success=0`)
    await expectOnlyPane(page, 0)
    await expect(selectedTab(page)).toHaveText('首页')
  })

  test('a tap on a tab shows its pane and takes its title', async ({ page, app }) => {
    await app.open()
    await page.getByRole('tab', { name: '消息' }).click()
    await expectOnlyPane(page, 3)
    await expect(page).toHaveTitle('消息')
    await page.getByRole('tab', { name: '帖子' }).click()
    await expectOnlyPane(page, 1)
    await expect(page).toHaveTitle('帖子')
  })

  test.describe('a scanned code', () => {
    test('signed in: the settings request, then the valuation binding, then the inviter binding', async ({
      page,
      app,
      api,
    }) => {
      // Recording starts before the page opens, or the first settings request would escape it.
      const paths = sentPaths(page)
      await app.open(`${HOST}?scene=${SCENE}`, { as: 1002 })
      await expect.poll(() => api.log(INVITER)).toHaveLength(1)
      // The page's record of what it sent may come after the stand-in's log.
      await expect
        .poll(() => [...new Set(paths.filter((p) => [SETTINGS, VALUATION, INVITER].includes(p)))])
        .toEqual([SETTINGS, VALUATION, INVITER])
      expect((await api.log(VALUATION))[0]?.query).toEqual({
        valuationSn: 'ZV202405180001',
        uid: '1002',
        token: 'tk-1002',
      })
      expect((await api.log(INVITER))[0]?.query).toEqual({ uid: '1002', token: 'tk-1002', pid: '1004' })
      expect(await app.storage('shareId')).toBe('1004')
      expect(await app.storage('valuationSn')).toBe('ZV202405180001')
      const state = api.standIn.store.state
      // The log shows what was asked; the state shows that the valuation now belongs to 1002 and
      // that 1004 became the parent.
      expect(state.valuations.find((v) => v.valuationSn === 'ZV202405180001')?.uid).toBe(1002)
      expect(state.users.find((u) => u.uid === 1002)?.parentId).toBe(1004)
    })

    test('signed out: both are stored and nothing is bound', async ({ page, app, api }) => {
      await app.open(`${HOST}?scene=${SCENE}`)
      await expect.poll(() => app.storage('valuationSn')).toBe('ZV202405180001')
      expect(await app.storage('shareId')).toBe('1004')
      // An empty log proves something only after the page has had time to send, hence the wait for
      // a quiet network.
      await page.waitForLoadState('networkidle')
      expect(await api.log(VALUATION)).toEqual([])
      expect(await api.log(INVITER)).toEqual([])
    })

    test("the scene's inviter beats the query's", async ({ app, api }) => {
      // Two inviters compete: 1006 in the query and 1004 in the scene.
      await app.open(`${HOST}?shareId=1006&scene=${SCENE}`, { as: 1002 })
      await expect.poll(() => api.log(INVITER)).toHaveLength(1)
      expect((await api.log(INVITER))[0]?.query.pid).toBe('1004')
      expect(await app.storage('shareId')).toBe('1004')
    })

    test('a scene that cannot be decoded is ignored; the query inviter still binds', async ({
      page,
      app,
      api,
    }) => {
      // After the query's own decoding the scene still ends in %E0%A4%A, a cut-off escape on which
      // `decodeURIComponent` throws a URIError.
      await app.open(`${HOST}?shareId=1006&scene=${encodeURIComponent('shareId%3D1%E0%A4%A')}`, { as: 1002 })
      await expect.poll(() => api.log(INVITER)).toHaveLength(1)
      expect((await api.log(INVITER))[0]?.query.pid).toBe('1006')
      expect(await app.storage('valuationSn')).toBeUndefined()
      await expectOnlyPane(page, 0)
    })
  })

  for (const kind of ['envelope', 'http500', 'html', 'empty'] as const) {
    test(`a settings reply of kind ${kind} leaves the stored settings and the page as they were`, async ({
      page,
      app,
      api,
    }) => {
      await api.fault({ path: SETTINGS, kind })
      // Seeded with values that differ from a good reply, which brings three pick-up addresses;
      // `sysinfos` is left out so that any write would show.
      await app.open('', { storage: { appName: 'Zorvane', pickedUpAddress: ['上海静安店'] } })
      // Both requests have to be out before the storage is read, or a late reply could still
      // change it.
      await expect.poll(() => api.log(SETTINGS)).toHaveLength(2)
      await page.waitForLoadState('networkidle')
      expect(await app.storage('appName')).toBe('Zorvane')
      expect(await app.storage('pickedUpAddress')).toEqual(['上海静安店'])
      expect(await app.storage('sysinfos')).toBeUndefined()
      await expectOnlyPane(page, 0)
      await expect(app.toast()).toHaveCount(0)
    })
  }

  test.describe('publish pane', () => {
    test('the third item covers the tab bar and turns the button upright; the button brings back home', async ({
      page,
      app,
    }) => {
      await app.open()
      await page.getByRole('tab', { name: '发布' }).click()
      await expect(pane(page, 2)).toBeVisible()
      await expect(page).toHaveTitle('卖闲置')
      const bar = (await page.locator('#tabbbar').boundingBox())!
      // `elementFromPoint` returns the topmost element, here at half the bar's height and 60 px
      // left of its middle, so a pane lying behind the bar would fail although it counts as
      // visible.
      const onTop = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.publish'),
        [bar.x + bar.width / 2 - 60, bar.y + bar.height / 2],
      )
      expect(onTop, 'the publish pane lies over the tab bar').toBe(true)
      const button = page.getByRole('button', { name: '关闭' })
      await expect(button).toHaveClass(/publish__close--open/)
      // The identity matrix means no rotation is left; polled because the turn may still be
      // running.
      await expect
        .poll(() => button.evaluate((el) => getComputedStyle(el.firstElementChild!).transform))
        .toBe('matrix(1, 0, 0, 1, 0, 0)')

      await button.click()
      await expectOnlyPane(page, 0)
      await expect(selectedTab(page)).toHaveText('首页')
      await expect(page).toHaveTitle('首页')
    })

    test('the button brings back home also when the user came from tab 3', async ({ page, app }) => {
      await app.open(`${HOST}?currentTab=3`)
      await expectOnlyPane(page, 3)
      await page.getByRole('tab', { name: '发布' }).click()
      const button = page.getByRole('button', { name: '关闭' })
      // The click waits for the open state, so that it closes the pane and does not land while it
      // is still opening.
      await expect(button).toHaveClass(/publish__close--open/)
      await button.click()
      await expectOnlyPane(page, 0)
      await expect(selectedTab(page)).toHaveText('首页')
    })

    test('"发帖" signed out shows "您还未登录" and stays', async ({ page, app }) => {
      await app.open(`${HOST}?currentTab=2`)
      await page.getByRole('button', { name: '发帖' }).click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('您还未登录')
      await dialog.getByRole('button', { name: '暂不登录' }).click()
      await expect(dialog).toHaveCount(0)
      // Counts hidden pages too, so a composer opened on top of the host would be noticed.
      await expect(page.locator('.zrv-page')).toHaveCount(1)
      await expect(pane(page, 2)).toBeVisible()
    })
  })
})
