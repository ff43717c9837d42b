// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ALBUM_DENIED,
  compressImage,
  localFileUrl,
  readLocalFile,
  saveImageToPhotosAlbum,
  writeLocalFile,
} from './media'
import { appPermission, setAppPermission } from './permissions'
import { removeStorageSync } from './storage'

describe('local files', () => {
  it('reads back what was written, and shows it at a blob address', async () => {
    const blob = new Blob(['x'], { type: 'image/jpeg' })
    writeLocalFile('_doc/a.jpg', blob)
    // `toBe` asks for the same object: a written path is answered from the table and not fetched.
    expect(await readLocalFile('_doc/a.jpg')).toBe(blob)
    expect(localFileUrl('_doc/a.jpg')).toMatch(/^blob:/)
    // A path missing from the table comes back unchanged, so callers can pass remote addresses
    // through the same function.
    expect(localFileUrl('https://img.example/b.jpg')).toBe('https://img.example/b.jpg')
  })

  it('reads any other path as an address; null when it cannot be read', async () => {
    // Two ways to fail: a 404 still resolves, with `ok` false, while a lost connection rejects.
    // Both must end as null and not as an exception.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('no', { status: 404 }))
    expect(await readLocalFile('https://img.example/gone.jpg')).toBeNull()
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'))
    expect(await readLocalFile('https://img.example/x.jpg')).toBeNull()
  })
})

describe('compressImage', () => {
  it('never writes over its source', async () => {
    const blob = new Blob(['x'])
    writeLocalFile('_doc/p.jpg', blob)
    // The paths are compared before anything is read or decoded, so this needs no real picture.
    // The check after it makes sure the source blob was not replaced.
    expect(await compressImage({ src: '_doc/p.jpg', dst: '_doc/p.jpg', quality: 1, scale: 0.1 })).toEqual({
      ok: false,
      errMsg: 'compressImage:fail dst is the source',
    })
    expect(await readLocalFile('_doc/p.jpg')).toBe(blob)
  })

  it('fails on a file it cannot read', async () => {
    // The source was never written to the table, so the read falls through to `fetch`; its
    // rejection becomes null and then `file not found`.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'))
    expect(
      await compressImage({ src: '_doc/none.jpg', dst: '_doc/none2222.jpg', quality: 1, scale: 0.1 }),
    ).toEqual({
      ok: false,
      errMsg: 'compressImage:fail file not found',
    })
  })
})

describe('saveImageToPhotosAlbum', () => {
  afterEach(() => {
    removeStorageSync('albumPermission')
    vi.restoreAllMocks()
  })

  // Replaces the anchor's click, which would start the download, and records the file name
  // instead. It has to be a plain `function`, since `this` is the clicked anchor. The returned
  // array fills as saves happen.
  const downloads = () => {
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    return names
  }

  // Each row holds a title, the switch before, the blob's type, the outcome, the switch after and
  // the number of downloads. Both refused rows must end with zero clicks.
  it.each([
    [
      'never asked: the first save stands for the prompt',
      undefined,
      'image/png',
      { ok: true },
      'authorized',
      1,
    ],
    ['switched on', 'authorized', 'image/gif', { ok: true }, 'authorized', 1],
    ['switched off', 'denied', 'image/png', { ok: false, errMsg: ALBUM_DENIED }, 'denied', 0],
    [
      'a file that is no picture',
      'authorized',
      'text/html',
      { ok: false, errMsg: 'saveImageToPhotosAlbum:fail invalid file type' },
      'authorized',
      0,
    ],
  ] as const)('%s', async (_what, before, type, outcome, after, saved) => {
    if (before) setAppPermission('album', before)
    const names = downloads()
    writeLocalFile('_doc/qr', new Blob(['x'], { type }))
    expect(await saveImageToPhotosAlbum({ filePath: '_doc/qr' })).toEqual(outcome)
    expect(appPermission('album')).toBe(after)
    expect(names).toHaveLength(saved)
    // The extension comes from the blob's type and not from the path, which has none here:
    // `image/gif` gives a name ending in `.gif`.
    if (saved) expect(names[0]).toMatch(new RegExp(`\\.${type.split('/')[1]}$`))
  })

  // The switch is set only after the file has been read and found to be a picture, so a failed
  // read must not count as the user's yes.
  it('fails on a file it cannot read, and leaves a never-asked switch as it was', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'))
    expect(await saveImageToPhotosAlbum({ filePath: 'blob:gone' })).toMatchObject({ ok: false })
    expect(appPermission('album')).toBe('not determined')
  })
})
