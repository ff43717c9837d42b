// The upload endpoint: one picture per multipart request in the field "file", stored and served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type Reply, type StandInClient } from '../../tests/helpers/standIn.ts'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7])
/** The stand-in's own limit on one uploaded file. */
const LIMIT = 20 * 1024 * 1024

let api: StandInClient
beforeAll(async () => (api = await startStandIn()))
afterAll(() => api.close())

async function upload(form: FormData | string): Promise<{ status: number; reply: Reply }> {
  const res = await fetch(`${api.url}/front/api/uploadFileOss`, {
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
  it.each(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])(
    'stores a %s picture and serves it at the address it answers',
    async (type) => {
      const { status, reply } = await upload(formWith('file', PNG, type))
      expect(status).toBe(200)
      expect(reply.error_code).toBe(0)
      expect(reply.data).toMatch(new RegExp(`^${api.url}/uploads/[\\w-]+$`))
      const served = await fetch(reply.data as string)
      expect(served.headers.get('content-type')).toBe(type)
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
    },
  )

  it('gives every upload an address of its own', async () => {
    const a = await upload(formWith('file', PNG, 'image/png'))
    const b = await upload(formWith('file', PNG, 'image/png'))
    expect(a.reply.data).not.toBe(b.reply.data)
  })

  it.each([
    ['a file in another field', formWith('image', PNG, 'image/png'), '请选择要上传的文件'],
    ['a body without a file', JSON.stringify({ file: 'x' }), '请选择要上传的文件'],
    ['a file that is no picture', formWith('file', PNG, 'text/plain', 'a.txt'), '只能上传图片'],
  ])('refuses %s with its message', async (_what, form, message) => {
    const { status, reply } = await upload(form)
    expect(status).toBe(200)
    expect(reply).toMatchObject({ error_code: 1, data: message })
  })

  // Over the limit twice: the parser's own check once let the first such file through, cut short.
  it.each([
    ['at the limit', LIMIT, 200],
    ['one byte over the limit', LIMIT + 1, 413],
    ['again one byte over the limit', LIMIT + 1, 413],
  ])('answers a picture %s (%i bytes) with HTTP %i', async (_what, size, status) => {
    const res = await upload(formWith('file', new Uint8Array(size), 'image/png'))
    expect(res.status).toBe(status)
    if (status === 413) expect(res.reply).toMatchObject({ error_code: 1, data: '文件过大' })
    else expect(res.reply.error_code).toBe(0)
  })

  it('answers an unknown upload address with 404', async () => {
    expect((await fetch(`${api.url}/uploads/nothing`)).status).toBe(404)
  })
})
