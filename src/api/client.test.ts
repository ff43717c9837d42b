import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, startHttpServer, text } from '@test/httpServer'
import { startStandIn, type StandInClient } from '@test/standIn'

/**
 * Kept as a constant so that the success case can compare the whole body: the client hands back
 * the full envelope, not just its `data`.
 */
const ENVELOPE_OK = { error_code: 0, data: { a: 1 } }
let server: Awaited<ReturnType<typeof startHttpServer>>

// One server serves the request tests, since its routes hold no state. `/hang` never answers, so a
// request to it ends through the client's own time-out.
beforeAll(async () => {
  server = await startHttpServer({
    '/ok': json(200, ENVELOPE_OK),
    '/500': json(500, { error_code: 0, data: 'x' }),
    '/code-text': json(200, { error_code: '0', data: 'x' }),
    '/plain': text(200, 'hello'),
    '/html': text(200, '<!DOCTYPE html><html><body>oops</body></html>', 'text/html'),
    '/empty': text(200, ''),
    '/null': text(200, 'null'),
    '/bytes404': text(404, 'gone'),
    '/token': json(200, { error_code: 1, data: 'token无效' }),
    '/other': json(200, { error_code: 1, data: '库存不足' }),
    '/431': text(431, ''),
    '/431-envelope': json(431, { error_code: 1, data: '请求过大' }),
    '/echo': (req, body, res) =>
      res.writeHead(200, { 'content-type': 'application/json' }).end(
        JSON.stringify({
          error_code: 0,
          data: { method: req.method, url: req.url, body, type: req.headers['content-type'] },
        }),
      ),
    '/hang': () => undefined,
  })
})
afterAll(() => server.close())

/** A fresh client in the given mode, with a fresh in-memory storage holding a session. */
async function client(mode: 'production' | 'development' = 'production') {
  // Without the reset, the import below would return the already loaded client, still bound to the
  // mode of an earlier test. `doMock` is not hoisted, so it can use `mode`, and it applies to
  // imports made after it. Spreading the original keeps the remaining settings real.
  vi.resetModules()
  vi.doMock('@/config/env', async (orig) => ({ ...(await orig<object>()), current: mode }))
  const storage = await import('@/platform/storage')
  storage.setStorageBackend('memory')
  storage.setStorageSync('token', 'tk-1')
  storage.setStorageSync('uid', '1')
  return {
    ...(await import('./client')),
    // Read afresh at each call, so a test sees the storage as it stands after the request, not as
    // it was when the client was made.
    token: () => storage.getStorageSync('token'),
    uid: () => storage.getStorageSync('uid'),
  }
}

describe('requestPromise: the result pair', () => {
  it.each([
    ['/ok', 'success on 200 with error_code 0', true],
    ['/500', 'failure on HTTP 500 even with error_code 0', false],
    ['/code-text', 'failure when error_code is the text "0"', false],
    ['/plain', 'failure for a body that is not a record', false],
    ['/html', 'failure for an HTML page', false],
    ['/empty', 'failure for an empty body', false],
    ['/null', 'failure for a null body', false],
    ['/other', 'failure for error_code 1', false],
  ])('%s: %s', async (path, _what, success) => {
    // `server.url + path` is an absolute address, which `endpointUrl` leaves alone, so the
    // configured API base plays no part here.
    const { requestPromise } = await client()
    const [err, res] = await requestPromise(server.url + path)
    if (success) {
      expect(err).toBeNull()
      expect(res).toEqual(ENVELOPE_OK)
    } else {
      // Callers test `if (err)`: a failure must never read as falsy.
      expect(err).toBeTruthy()
      expect(res).toEqual({})
    }
  })

  // A body that is truthy passes through unchanged, be it a record or the bare text "hello". An
  // empty or null one is replaced by a record, as the upload cases below show with their exact
  // value.
  it('hands back the body as received on failure', async () => {
    const { requestPromise } = await client()
    expect(await requestPromise(server.url + '/other')).toEqual([{ error_code: 1, data: '库存不足' }, {}])
    expect(await requestPromise(server.url + '/plain')).toEqual(['hello', {}])
  })

  // Nothing is expected to listen on port 1 of the loopback address, so the connection itself
  // fails. The promise still resolves: callers get a pair and need no `catch`.
  it('resolves a transport failure with the failure record', async () => {
    const { requestPromise } = await client()
    const [err, res] = await requestPromise('http://127.0.0.1:1/nothing')
    expect(err).toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(res).toEqual({})
  })

  it('resolves a time-out after 60000 ms as a transport failure', async () => {
    // Just these two timers are faked; the sockets and promises under the request keep running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { requestPromise } = await client()
      const pending = requestPromise(server.url + '/hang')
      await vi.advanceTimersByTimeAsync(59_999)
      // The flag probes the pending promise without waiting for it. The empty await lets a queued
      // `then` callback run first, so `false` means that the request is still open after 59,999
      // ms. The one millisecond added next brings it to 60,000 and must settle it.
      let settled = false
      void pending.then(() => (settled = true))
      await Promise.resolve()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      const [err] = await pending
      expect(err).toMatchObject({ errMsg: expect.stringContaining('timeout') })
    } finally {
      // Restored even when an assertion throws, or later tests would inherit a frozen
      // `setTimeout`.
      vi.useRealTimers()
    }
  })

  it('succeeds with the raw bytes for "arraybuffer", even on 404', async () => {
    const { requestPromise } = await client()
    // With "arraybuffer" the client returns before it looks at the status or the envelope, so a
    // 404 counts as a success and a caller has to judge the bytes itself. The cast is needed
    // because the pair's type still promises an envelope.
    const [err, res] = await requestPromise({ url: server.url + '/bytes404', responseType: 'arraybuffer' })
    expect(err).toBeNull()
    expect(new TextDecoder().decode(res as unknown as ArrayBuffer)).toBe('gone')
  })

  it('takes the method without regard to case and sends only the JSON content type', async () => {
    const { requestPromise } = await client()
    const [, res] = await requestPromise<{ method: string; url: string; type: string }>(
      server.url + '/echo',
      { a: '1&2', b: 'x' },
      'get',
    )
    // For GET the parameters move into the address. The `&` inside the value must become `%26`, or
    // the server would read `1` and a separate parameter `2`.
    expect(res.data).toMatchObject({ method: 'GET', url: '/echo?a=1%262&b=x', type: 'application/json' })
    const [, posted] = await requestPromise<{ method: string; body: string }>({
      url: server.url + '/echo',
      params: { a: 1 },
      method: 'post',
    })
    // With POST the same kind of parameters travel as JSON in the body instead.
    expect(posted.data).toMatchObject({ method: 'POST', body: '{"a":1}' })
  })
})

describe('the token-invalid rule', () => {
  it('empties the session in production and still fails', async () => {
    // The mode matters: the token rule returns at once in any mode but production.
    const { requestPromise, token, uid } = await client('production')
    const [err] = await requestPromise(server.url + '/token')
    // Emptying the session does not swallow the answer; the caller still receives the refusal and
    // can react to it.
    expect(err).toEqual({ error_code: 1, data: 'token无效' })
    expect(token()).toBe('')
    expect(uid()).toBe('')
  })

  it.each([
    ['another message in production', 'production', '/other'],
    ['"token无效" in development', 'development', '/token'],
  ] as const)('leaves the session for %s', async (_what, mode, path) => {
    const { requestPromise, token } = await client(mode)
    await requestPromise(server.url + path)
    expect(token()).toBe('tk-1')
  })

  it('empties the session when the server cannot even read the stored token', async () => {
    const standIn = await startStandIn()
    try {
      const { requestPromise, token, uid } = await client('production')
      // Imported after `client()` with no reset between, so this is the same storage module, and
      // the huge value replaces the `tk-1` stored there.
      const { setStorageSync } = await import('@/platform/storage')
      // That is 40,960 characters, and as a GET parameter they all land in the request's address.
      // The session is then dropped by the status branch of the rule, which needs a 414 or 431 and
      // a token in the parameters that is judged unreadable.
      const huge = 'x'.repeat(40 * 1024)
      setStorageSync('token', huge)
      const [err] = await requestPromise(`${standIn.url}/front/api/user/getUserInfo`, {
        token: huge,
        uid: '1',
      })
      expect(err).not.toBeNull()
      expect([token(), uid()]).toEqual(['', ''])
    } finally {
      await standIn.close()
    }
  })

  // A sendable token refused as too large: the request's other parameters were too large, not it.
  it.each([
    ['a 431 to a request without the token', '/431', {}],
    ['a 431 to a request with a sendable token', '/431-envelope', { token: 'tk-1', uid: '1' }],
    ['a 500 to a request with the token', '/500', { token: 'tk-1', uid: '1' }],
  ])('leaves the session for %s', async (_what, path, params) => {
    const { requestPromise, token } = await client('production')
    await requestPromise(server.url + path, params)
    expect(token()).toBe('tk-1')
  })

  it('is not applied to the raw request', async () => {
    const { request, token } = await client('production')
    // The promise settles through the success callback, the third argument, because a refusal in
    // the envelope is still an answer to the raw request.
    const res = await new Promise((resolve) => request(server.url + '/token', {}, resolve))
    expect(res).toMatchObject({ statusCode: 200, data: { error_code: 1, data: 'token无效' } })
    expect(token()).toBe('tk-1')
  })
})

describe('request (raw)', () => {
  it('hands any answer to success and a transport failure to fail', async () => {
    const { request } = await client()
    const answered = await new Promise((resolve) => request(server.url + '/500', undefined, resolve))
    expect(answered).toMatchObject({ statusCode: 500, data: { error_code: 0 } })
    // `resolve` sits in the fourth place, the failure callback. Were the error handed to success
    // instead, the promise would never settle and the test would time out.
    const failed = await new Promise((resolve) =>
      request('http://127.0.0.1:1/x', undefined, undefined, resolve),
    )
    expect(failed).toMatchObject({ errMsg: expect.any(String) })
  })

  it('sends a text body unchanged with POST', async () => {
    const { request } = await client()
    // `+`, `/` and `=` are the Base64 characters that URL encoding would alter, and a JSON step
    // would add quotes; an equal echo rules out both.
    const res = await new Promise<{ data: { data: { body: string } } }>((resolve) =>
      request(server.url + '/echo?token=t', 'QUJD+/==', (r) => resolve(r as never), undefined, 'POST'),
    )
    expect(res.data.data.body).toBe('QUJD+/==')
  })
})

describe('uploadFileOss: the upload protocol', () => {
  const SESSION = { token: 'tk-1001', uid: '1001' }
  interface Received {
    url: string
    type: string
    body: string
  }
  let received: Received[]
  // The handler reads this when a request arrives, so a test sets its reply before uploading.
  // `beforeEach` puts back the success reply and empties the record.
  let answer: { status: number; body: string }
  let host: Awaited<ReturnType<typeof startHttpServer>>
  let standIn: StandInClient

  beforeAll(async () => {
    host = await startHttpServer({
      '/front/api/uploadFileOss': (req, body, res) => {
        received.push({ url: req.url ?? '', type: req.headers['content-type'] ?? '', body })
        res.writeHead(answer.status, { 'content-type': 'text/html' }).end(answer.body)
      },
    })
    standIn = await startStandIn()
  })
  afterAll(async () => {
    await host.close()
    await standIn.close()
  })
  beforeEach(() => {
    received = []
    answer = { status: 200, body: JSON.stringify({ error_code: 0, data: 'http://pics.test/1.png' }) }
  })

  /** The client with its API base on the given server. */
  async function uploader(origin: string) {
    // The base ends in `/front/`, so the relative upload path resolves to
    // `/front/api/uploadFileOss` on the chosen server.
    vi.resetModules()
    vi.doMock('@/config/env', async (orig) => ({ ...(await orig<object>()), apiUrl: `${origin}/front/` }))
    return import('./client')
  }

  const picture = (text: string) => new File([text], 'card.png', { type: 'image/png' })

  it('posts each file alone in the field "file", with the credentials in the query and no other fields', async () => {
    const { uploadFileOss } = await uploader(host.url)
    // An object URL stands in for a picked file's path, so both ways of naming a file, `file` and
    // `filePath`, go through the same checks.
    const picked = URL.createObjectURL(picture('second picture'))
    await uploadFileOss({ file: picture('first picture') }, SESSION)
    await uploadFileOss({ filePath: picked }, SESSION)
    expect(received).toHaveLength(2)
    for (const [i, text] of ['first picture', 'second picture'].entries()) {
      const { url, type, body } = received[i]!
      expect(url).toBe('/front/api/uploadFileOss?token=tk-1001&uid=1001')
      expect(type).toMatch(/^multipart\/form-data; boundary=/)
      // Collects the field name of each part in the multipart body. Comparing the whole list with
      // `['file']` fails on an extra field as well as on a missing one.
      const parts = [...body.matchAll(/content-disposition: form-data; name="([^"]*)"/gi)].map((m) => m[1])
      expect(parts).toEqual(['file'])
      expect(body).toContain(text)
    }
  })

  it.each([
    [
      'a stored file',
      200,
      { error_code: 0, data: 'http://pics.test/1.png' },
      [null, { error_code: 0, data: 'http://pics.test/1.png' }],
    ],
    [
      'a refusal with its message',
      200,
      { error_code: 1, data: '只能上传图片' },
      [{ error_code: 1, data: '只能上传图片' }, {}],
    ],
    [
      'an HTTP failure with a success envelope',
      500,
      { error_code: 0, data: 'x' },
      [{ error_code: 0, data: 'x' }, {}],
    ],
    ['a text that is no envelope', 200, '<html>oops</html>', ['<html>oops</html>', {}]],
    ['an empty reply', 200, '', [{ statusCode: 200, data: '' }, {}]],
  ])('reads %s from the reply text', async (_what, status, body, pair) => {
    // Texts go out raw. Passed through `JSON.stringify`, the HTML would arrive as a quoted string
    // that parses, and the branch for unparsable replies would not be reached. The empty reply
    // fails to parse too, but being falsy it becomes `{ statusCode: 200, data: '' }`.
    answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) }
    const { uploadFileOss } = await uploader(host.url)
    expect(await uploadFileOss({ file: picture('x') }, SESSION)).toEqual(pair)
  })

  it('resolves a transport failure with the failure record', async () => {
    const { uploadFileOss } = await uploader('http://127.0.0.1:1')
    const [err, res] = await uploadFileOss({ file: picture('x') }, SESSION)
    expect(err).toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(res).toEqual({})
  })

  it('stores a picture on the stand-in at the address it answers', async () => {
    const { uploadFileOss } = await uploader(standIn.url)
    // A PNG signature, then the card's face.
    const face = new TextEncoder().encode('card face')
    const png = new File(
      [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), face],
      'card.png',
      {
        type: 'image/png',
      },
    )
    const [err, res] = await uploadFileOss({ filePath: URL.createObjectURL(png) }, SESSION)
    expect(err).toBeNull()
    // Fetching the answered address proves that the picture is really there. The byte comparison
    // also shows that values such as 0x89 and the line-break bytes survive the multipart trip,
    // which a comparison of text could miss.
    const served = await fetch(res.data as string)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(await png.arrayBuffer()))
  })

  it("carries the stand-in's refusal with its message to the failure text", async () => {
    const { uploadFileOss } = await uploader(standIn.url)
    const { failText } = await import('@/utils/common/feedback')
    const [err, res] = await uploadFileOss(
      { file: new File(['notes'], 'a.txt', { type: 'text/plain' }) },
      SESSION,
    )
    expect(err).toMatchObject({ error_code: 1, data: '只能上传图片' })
    expect(res).toEqual({})
    expect(failText(err)).toBe('只能上传图片')
  })
})

describe('checkUploadSize: direct uploads of 10485760 bytes or more are refused', () => {
  // The limit itself is refused: 10485759 bytes pass and 10485760, which is 10 × 1024 × 1024, do
  // not.
  it.each([
    [0, true],
    [10485759, true],
    [10485760, false],
    [10485761, false],
    [52428800, false],
  ])('%i bytes: %s', async (size, allowed) => {
    vi.resetModules()
    // The spy must sit on the same module instance the client uses, so both are imported after one
    // reset. The reset also gives each case an unspied `showToast`, so calls from an earlier size
    // are not counted.
    const feedback = await import('@/platform/feedback')
    const { checkUploadSize } = await import('./client')
    const spy = vi.spyOn(feedback, 'showToast')
    expect(checkUploadSize(size)).toBe(allowed)
    if (allowed) expect(spy).not.toHaveBeenCalled()
    else
      expect(spy).toHaveBeenCalledWith(
        expect.objectContaining({ title: '您上传的图片过大，选择10兆以内的图片', icon: 'none' }),
      )
  })
})

describe('endpointUrl', () => {
  // The first two rows differ in the base's trailing slash and must give the same address. A path
  // that starts with `/` or carries a scheme is kept as it is, so the base is ignored in the third
  // and fifth rows.
  it.each([
    ['/front/', 'api/Cart/getCart', '/front/api/Cart/getCart'],
    ['/front', 'api/Cart/getCart', '/front/api/Cart/getCart'],
    ['https://shop.test/front', '/api/x/y', '/api/x/y'],
    ['https://shop.test/front', 'api/x/y', 'https://shop.test/front/api/x/y'],
    ['/front/', 'http://other.test/api/x', 'http://other.test/api/x'],
  ])('base %s and path %s give %s', async (apiUrl, path, url) => {
    vi.resetModules()
    // The client works out its base once, while loading, so each row needs its own mock and a
    // fresh import.
    vi.doMock('@/config/env', async (orig) => ({ ...(await orig<object>()), apiUrl }))
    const { endpointUrl } = await import('./client')
    expect(endpointUrl(path)).toBe(url)
  })
})
