// The picture picker in a real browser, on the host page's form: real files through the file input,
// real multipart uploads to the stand-in, and the stored pictures served back.
import { expect, test } from './fixtures'
import { pictures } from './pictures'

const UPLOAD = 'api/uploadFileOss'

test.describe('picture picker', () => {
  // Uploads go to the signed-in user's room.
  test.beforeEach(({ page }) =>
    page.addInitScript(() => {
      localStorage.setItem('token', JSON.stringify('tk-1001'))
      localStorage.setItem('uid', JSON.stringify('1001'))
    }),
  )

  test('two pictures go up one request each; the form waits for them and gets the joined URLs', async ({
    page,
    app,
    api,
  }) => {
    await app.openHarness({ host: 'upload' })
    // The first upload is held back so that the form can be seen waiting for it.
    await api.fault({ path: UPLOAD, kind: 'delay', ms: 800, times: 1 })
    await page.locator('.upload-picker input[type=file]').setInputFiles(await pictures(page, 2))
    await expect(page.locator('.upload-host__submit')).toBeDisabled()
    await expect(page.locator('.upload-host__submit')).toBeEnabled()

    const sent = await api.log(UPLOAD)
    expect(sent).toHaveLength(2)
    const joined = (await page.locator('.upload-host__joined').textContent()) ?? ''
    const urls = joined.split(',')
    expect(urls).toHaveLength(2)
    for (const url of urls) expect(url).toMatch(/\/uploads\/[\w-]+$/)

    // Each stored picture is served, and the tiles show it.
    for (const url of urls) {
      const res = await page.request.get(url)
      expect(res.status()).toBe(200)
      expect(res.headers()['content-type']).toContain('image/png')
    }
    const tiles = page.locator('.van-uploader__preview img')
    await expect(tiles).toHaveCount(2)
    await expect
      .poll(() => tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true])
    await page.screenshot({ path: 'tests/browser/screenshots/upload-picker.png' })

    await page.locator('.upload-host__submit').click()
    await expect(page.locator('.upload-host__sent')).toHaveText(joined)

    // A tap on a tile opens the kit's full-screen preview at that picture (its chunk comes then).
    await tiles.nth(1).click()
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await expect(page.locator('.van-image-preview__image img').nth(1)).toHaveAttribute('src', urls[1]!)
  })

  test('a failed upload stays in the picker, marked, and out of the joined URLs', async ({
    page,
    app,
    api,
  }) => {
    await app.openHarness({ host: 'upload' })
    await api.fault({ path: UPLOAD, kind: 'http500', times: 1 })
    await page.locator('.upload-picker input[type=file]').setInputFiles(await pictures(page, 1))
    await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
    await expect(page.locator('.van-uploader__mask-message')).toHaveText('上传失败')
    await expect(page.locator('.upload-host__joined')).toHaveText('')
    // A tap on the failed picture sends it again.
    await page.locator('.van-uploader__preview-image').click()
    await expect(page.locator('.upload-host__joined')).toHaveText(/\/uploads\//)
    await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
  })
})
