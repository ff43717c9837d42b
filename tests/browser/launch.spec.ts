import { expect, replyOf, test } from './fixtures'

test.describe('launch', () => {
  test('a cold start without an update shows no dialog and stores the launch keys', async ({
    page,
    app,
    api,
  }) => {
    const upgradeReply = replyOf(page, 'api/app/upgrade')
    await app.open()
    await expect(page.locator('.zrv-page')).toHaveCount(1)
    await expect.poll(() => app.storage('version')).toBe('1.2.7')
    expect(await app.storage('cusPaddingTop')).toBe(44)
    expect(await app.storage('navigationBarHeight')).toBe(44)
    const [upgrade] = await api.log('api/app/upgrade')
    expect(upgrade?.query).toEqual({ version: '1.2.7', name: 'dwo_android' })
    // An absent dialog proves something only once the reply has arrived; until then the count is
    // zero in any case.
    await upgradeReply
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test.describe('an update offered', () => {
    test.beforeEach(async ({ api }) => {
      await api.patch('upgrade', { version: '1.2.8', wgtUrl: '/packages/zorvane-1.2.8.wgt' })
    })

    test('cancel shows "用户取消升级" and downloads nothing', async ({ page, app }) => {
      const downloads: string[] = []
      page.on('request', (r) => r.url().includes('/packages/') && downloads.push(r.url()))
      await app.open()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('更新提示')
      await expect(dialog).toContainText('修复已知问题')
      await dialog.getByRole('button', { name: '取消' }).click()
      await expect(app.toast()).toHaveText('用户取消升级')
      // The toast shows that the cancel has been handled, so the list is read after the app's
      // decision and not before it.
      expect(downloads).toEqual([])
    })

    test('confirm downloads, installs, shows "更新成功" and restarts on the new version', async ({
      page,
      app,
    }) => {
      await app.open()
      const download = page.waitForRequest((r) => r.url().endsWith('/packages/zorvane-1.2.8.wgt'))
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('更新提示')
      // The restarted app asks again; its reply offers nothing newer.
      const askedAgain = replyOf(page, 'api/app/upgrade')
      // The wait for the second reply starts while the first dialog is up, so the first launch's
      // reply cannot satisfy it, and before the tap, so a quick restart cannot slip past it.
      await dialog.getByRole('button', { name: '确认' }).click()
      await download
      await expect(app.toast()).toHaveText('更新成功')
      await page.waitForEvent('load')
      await expect.poll(() => app.storage('version')).toBe('1.2.8')
      await askedAgain
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })

    test('a package from an untrusted address is refused', async ({ page, app, api }) => {
      await api.patch('upgrade', { wgtUrl: 'http://example.invalid/zorvane-1.2.8.wgt' })
      const warnings: string[] = []
      page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
      await app.open()
      await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
      // The warning marks the refusal. Without this wait, installedVersion would also be missing
      // simply because the app had not acted yet.
      await expect.poll(() => warnings.join()).toContain('[update]')
      expect(await app.storage('installedVersion')).toBeUndefined()
    })
  })

  test('a failed update request shows nothing', async ({ page, app, api }) => {
    await api.fault({ path: 'api/app/upgrade', kind: 'html' })
    const refused = replyOf(page, 'api/app/upgrade')
    await app.open()
    await expect.poll(() => app.storage('version')).toBe('1.2.7')
    await refused
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(app.toast()).toHaveCount(0)
  })
})
