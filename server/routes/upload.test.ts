// The upload endpoint: one picture per multipart request in the field "file", stored and served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type Reply, type StandInClient } from '../../tests/helpers/standIn.ts'

/**
 * `pngOf` reuses the first eight bytes as the signature; the three after it are filler.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
const GIF = new TextEncoder().encode('GIF89a\x01\x00\x01\x00')
const WEBP = new TextEncoder().encode('RIFF\x1a\x00\x00\x00WEBPVP8 ')
/** The stand-in's own limit on one uploaded file. */
const LIMIT = 10 * 1024 * 1024

/** A PNG of `size` bytes: its signature, then zeros. */
function pngOf(size: number): Uint8Array {
  // A new array is all zeros, so only the signature has to be written. `size` must be at least 8,
  // or `set` throws.
  const bytes = new Uint8Array(size)
  bytes.set(PNG.subarray(0, 8))
  return bytes
}

/**
 * One server serves every test that names no other, so stored pictures add up over the run.
 * `upload` reads this default when it is called, after `beforeAll` has filled it.
 */
let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())

/** An upload as the signed-in user `as` (1001 unless said), or signed out with null. */
async function upload(
  form: FormData | string,
  as: number | null = 1001,
  to: StandInClient = api,
): Promise<{ status: number; reply: Reply }> {
  // The session travels in the query, which leaves the body to the form alone.
  const session = as === null ? '' : `?token=tk-${as}&uid=${as}`
  // For a form no content type is set, because `fetch` must write it itself with the multipart
  // boundary. A string goes out as JSON, for the case without a file.
  const res = await fetch(`${to.url}/front/api/uploadFileOss${session}`, {
    method: 'POST',
    body: form,
    headers: typeof form === 'string' ? { 'content-type': 'application/json' } : undefined,
  })
  return { status: res.status, reply: (await res.json()) as Reply }
}

function formWith(field: string, bytes: Uint8Array, type: string, name = 'a.png'): FormData {
  const form = new FormData()
  form.append(field, new Blob([bytes as BlobPart], { type }), name)
  return form
}

describe('api/uploadFileOss', () => {
  // Declared as anything: the bytes say what is stored and how it is served.
  it.each([
    ['image/png', PNG],
    ['image/jpeg', JPEG],
    ['image/gif', GIF],
    ['image/webp', WEBP],
  ])('stores a %s picture and serves it as that at the address it answers', async (type, bytes) => {
    // The declared type is the same neutral one for all four, so a right answer below can only
    // come from the bytes.
    const { status, reply } = await upload(formWith('file', bytes, 'application/octet-stream'))
    expect(status).toBe(200)
    expect(reply.error_code).toBe(0)
    expect(reply.data).toMatch(new RegExp(`^${api.url}/uploads/[\\w-]+$`))
    const served = await fetch(reply.data as string)
    expect(served.headers.get('content-type')).toBe(type)
    // This header tells browsers to keep to the declared type and not guess another from the
    // content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes)
  })

  it('gives every upload an address of its own', async () => {
    const a = await upload(formWith('file', PNG, 'image/png'))
    const b = await upload(formWith('file', PNG, 'image/png'))
    expect(a.reply.data).not.toBe(b.reply.data)
  })

  // Dropping the first byte breaks the PNG signature while name and type still claim a picture.
  // The empty file does arrive in the right field, so it fails as no picture and not as a missing
  // file.
  it.each([
    ['a file in another field', formWith('image', PNG, 'image/png'), '请选择要上传的文件'],
    ['a body without a file', JSON.stringify({ file: 'x' }), '请选择要上传的文件'],
    ['a file that is no picture', formWith('file', PNG.subarray(1), 'image/png', 'a.png'), '只能上传图片'],
    [
      'a page declared a picture',
      formWith('file', new TextEncoder().encode('<html><script>alert(1)</script>'), 'image/png'),
      '只能上传图片',
    ],
    ['an empty file', formWith('file', new Uint8Array(0), 'image/png'), '只能上传图片'],
  ])('refuses %s with its message', async (_what, form, message) => {
    const { status, reply } = await upload(form)
    // These refusals travel with HTTP 200; only `error_code` and the message tell them from a
    // success.
    expect(status).toBe(200)
    expect(reply).toMatchObject({ error_code: 1, data: message })
  })

  // Over the limit twice: the parser's own check once let the first such file through, cut short.
  it.each([
    ['at the limit', LIMIT, 200],
    ['one byte over the limit', LIMIT + 1, 413],
    ['again one byte over the limit', LIMIT + 1, 413],
  ])('answers a picture %s (%i bytes) with HTTP %i', async (_what, size, status) => {
    // The limit itself is allowed: 10485760 bytes pass and 10485761 do not.
    const res = await upload(formWith('file', pngOf(size), 'image/png'))
    expect(res.status).toBe(status)
    if (status === 413) expect(res.reply).toMatchObject({ error_code: 1, data: '文件过大' })
    else expect(res.reply.error_code).toBe(0)
  })

  it('answers an unknown upload address with 404', async () => {
    expect((await fetch(`${api.url}/uploads/nothing`)).status).toBe(404)
  })
})

describe('the picture store’s room', () => {
  it('takes uploads from a signed-in user only', async () => {
    expect((await upload(formWith('file', PNG, 'image/png'), null)).reply).toMatchObject({
      error_code: 1,
      data: 'token无效',
    })
  })

  it('gives each user a room of his own within the whole, so that one cannot fill it for all', async () => {
    // A server of its own with tiny limits, so that filling it leaves the shared one alone.
    const small = await startStandIn({ uploadBytes: 1000, userUploadBytes: 400 })
    try {
      const put = (as: number, size: number) => upload(formWith('file', pngOf(size), 'image/png'), as, small)
      expect((await put(1001, 300)).reply.error_code).toBe(0)
      // 300 + 200 is over the user's 400, though the whole still has room. The refused file takes
      // no space.
      expect((await put(1001, 200)).reply).toMatchObject({ error_code: 1, data: '您的上传空间已满' })
      expect((await put(1002, 300)).reply.error_code).toBe(0)
      expect((await put(1003, 300)).reply.error_code).toBe(0)
      // The store holds 900 by now. These 300 fit the user's own 400, but 1200 is over the whole
      // 1000, hence the other message.
      expect((await put(1004, 300)).reply).toMatchObject({ error_code: 1, data: '上传空间已满，请稍后再试' })
    } finally {
      // In `finally`, so the extra server stops even when an expectation fails.
      await small.close()
    }
  })
})
