// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { compressImage, localFileUrl, readLocalFile, writeLocalFile } from './media'

describe('local files', () => {
  it('reads back what was written, and shows it at a blob address', async () => {
    const blob = new Blob(['x'], { type: 'image/jpeg' })
    writeLocalFile('_doc/a.jpg', blob)
    expect(await readLocalFile('_doc/a.jpg')).toBe(blob)
    expect(localFileUrl('_doc/a.jpg')).toMatch(/^blob:/)
    expect(localFileUrl('https://img.example/b.jpg')).toBe('https://img.example/b.jpg')
  })

  it('reads any other path as an address; null when it cannot be read', async () => {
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
    expect(await compressImage({ src: '_doc/p.jpg', dst: '_doc/p.jpg', quality: 1, scale: 0.1 })).toEqual({
      ok: false,
      errMsg: 'compressImage:fail dst is the source',
    })
    expect(await readLocalFile('_doc/p.jpg')).toBe(blob)
  })

  it('fails on a file it cannot read', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'))
    expect(
      await compressImage({ src: '_doc/none.jpg', dst: '_doc/none2222.jpg', quality: 1, scale: 0.1 }),
    ).toEqual({
      ok: false,
      errMsg: 'compressImage:fail file not found',
    })
  })
})
