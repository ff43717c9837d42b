/*
 * Checks the body encryption at two levels. First the output of `Encrypt` is measured and
 * decrypted with Node's own crypto; then whole sends go over HTTP to a local server that decrypts
 * the body and records it. The modules under test read their base URL from the config, so they are
 * imported only after a mock has pointed it at that server. The last suite breaks the steps before
 * the send one at a time and expects a failure pair, no fetch and a silent console. Token and uid
 * live in shared storage, so the tests that assert on them write them first.
 */
import { createDecipheriv } from 'node:crypto'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type StandIn } from '../../server/app'
import { decryptBody, encryptBody } from '../../server/crypto'
import { fail, ok } from '../../server/envelope'
import { ORDER_QUERY_KEYS } from '@test/orderQuery'
import { cipherKey } from '@/config/env'
import { Encrypt } from './cipher'

const bytesOf = (b64: string) => Buffer.from(b64, 'base64')

/**
 * A second implementation, so that `Encrypt` is not checked against itself. ECB takes no vector,
 * hence the null; `final()` throws on bad padding, so a round trip proves the padding as well as
 * the text.
 */
function nodeDecrypt(b64: string): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(cipherKey, 'utf8'), null)
  return Buffer.concat([d.update(bytesOf(b64)), d.final()]).toString('utf8')
}

describe('Encrypt', () => {
  // 16 bytes become 24 Base64 characters, since each started group of 3 bytes takes 4: six groups.
  it('encrypts the empty text to one block of padding: 24 Base64 characters', () => {
    const out = Encrypt('')
    expect(out).toHaveLength(24)
    expect(bytesOf(out)).toHaveLength(16)
    expect(nodeDecrypt(out)).toBe('')
  })

  // The cipher size is floor(n / 16) * 16 + 16, so 31 gives 32 but 32 gives 48. Each "x" is one
  // byte in UTF-8, so `n` characters are `n` bytes.
  it.each([
    [15, 16],
    [16, 32],
    [31, 32],
    [32, 48],
  ])('pads %i UTF-8 bytes to %i cipher bytes (a whole block when already aligned)', (n, cipherBytes) => {
    const text = 'x'.repeat(n)
    expect(bytesOf(Encrypt(text))).toHaveLength(cipherBytes)
  })

  // The payload has 26 characters but 32 bytes, as the three Chinese characters take 9. Padding by
  // characters would give 32 cipher bytes; 48 shows that bytes are counted.
  it('gives 48 cipher bytes for a 32-byte UTF-8 JSON payload', () => {
    const payload = JSON.stringify({ name: '皮卡丘', buyNum: 10 })
    expect(new TextEncoder().encode(payload)).toHaveLength(32)
    expect(bytesOf(Encrypt(payload))).toHaveLength(48)
  })

  it('encrypts Chinese as UTF-8, three bytes a character, and round-trips it', () => {
    const text = JSON.stringify({ goodsName: '皮卡丘闪卡', remark: '九成新，无划痕' })
    const utf8 = new TextEncoder().encode(text).length
    expect(bytesOf(Encrypt('卡卡卡卡卡'))).toHaveLength(16) // 15 bytes + 1 of padding
    expect(bytesOf(Encrypt(text))).toHaveLength(Math.floor(utf8 / 16) * 16 + 16)
    expect(nodeDecrypt(Encrypt(text))).toBe(text)
  })

  it('gives the same output for the same text (no vector, no salt)', () => {
    const text = JSON.stringify({ order: { orderSn: 'ZRV1', payAmount: 88 } })
    expect(Encrypt(text)).toBe(Encrypt(text))
  })

  // One output may by chance hold neither "+" nor "/", so the second check runs over all 40
  // joined. The URL-safe alphabet, with "-" and "_", would fail the first check.
  it('writes standard Base64 with "+", "/" and "=" and no line breaks', () => {
    const outs = Array.from({ length: 40 }, (_, i) => Encrypt(`{"n":${i},"t":"${'测'.repeat(i)}"}`))
    for (const o of outs) expect(o).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(outs.join('')).toMatch(/[+/]/)
  })

  it('agrees with the stand-in in both directions', () => {
    const text = JSON.stringify({ orderGoods: [{ goodsId: 7, num: 1 }], order: { remark: '尽快发货' } })
    expect(decryptBody(Encrypt(text))).toBe(text)
    expect(encryptBody(text)).toBe(Encrypt(text))
  })
})

describe('sendEncrypted through the stand-in', () => {
  let server: StandIn
  let mod: typeof import('./encrypted')
  let storage: typeof import('@/common/storage')
  const seen: { query: Record<string, string>; payload: unknown }[] = []

  beforeAll(async () => {
    server = await createServer({
      appDir: null,
      extraFamilies: [
        (r) =>
          r.on('api/testing/echoEncrypted', (ctx) => {
            const payload = ctx.decrypted()
            seen.push({ query: ctx.query, payload })
            return ok({ got: payload })
          }),
        (r) => r.on('api/testing/refuseSession', () => fail('token无效')),
      ],
    })
    // `doMock` is not hoisted and affects later imports only, so the order is reset, mock, import.
    // The spread keeps the other settings, the cipher key among them, and replaces just `apiUrl`.
    vi.resetModules()
    vi.doMock('@/config/env', async (orig) => ({ ...(await orig<object>()), apiUrl: `${server.url}/front/` }))
    mod = await import('./encrypted')
    // Imported after the reset too, so that the tests write through the same module instance that
    // `./encrypted` reads.
    storage = await import('@/common/storage')
  })
  afterAll(() => server.close())

  it('posts the Base64 body with the credentials and options in the query, and the stand-in decrypts it', async () => {
    storage.setItem('token', 'tk-1001')
    storage.setItem('uid', '1001')
    const payload = { order: { remark: '周末送货 & 包装好' }, orderGoods: [{ goodsId: 3, num: 1 }] }
    const res = await mod.sendEncrypted('api/testing/echoEncrypted', payload, {
      beforeUid: { type: 'goods' },
      query: { userCouponId: '', transType: 'express', orderType: 'nomal' },
    })
    expect(res).toEqual([null, { error_code: 0, data: { got: payload } }])
    const last = seen.at(-1)!
    // Compares positions, not just names: `encryptedUrl` writes token, the `beforeUid` keys, uid,
    // then the `query` keys, which puts `type` between token and uid.
    expect(Object.keys(last.query)).toEqual(ORDER_QUERY_KEYS)
    expect(last.query).toMatchObject({ token: 'tk-1001', uid: '1001', type: 'goods', orderType: 'nomal' })
    expect(last.payload).toEqual(payload)
  })

  it('hands back a "token无效" refusal as a failure and keeps the stored session (no token-invalid rule)', async () => {
    storage.setItem('token', 'tk-1001')
    storage.setItem('uid', '1001')
    const res = await mod.sendEncrypted('api/testing/refuseSession', { goodsName: '皮卡丘' })
    expect(res).toEqual([expect.objectContaining({ error_code: 1, data: 'token无效' }), {}])
    expect([storage.getText('token'), storage.getText('uid')]).toEqual(['tk-1001', '1001'])
  })

  // With no options both spreads add nothing, so only the two credentials remain.
  it('builds the URL as the endpoint, then "?token=", then "&uid="', () => {
    storage.setItem('token', 'tk-9')
    storage.setItem('uid', '9')
    expect(mod.encryptedUrl('api/tribune/submitTribunePostInfo')).toBe(
      `${server.url}/front/api/tribune/submitTribunePostInfo?token=tk-9&uid=9`,
    )
  })

  // Goes through `request` directly, because `sendEncrypted` would encrypt whatever it is given.
  // The body's 16 Base64 characters hold 12 bytes, less than one cipher block. The refusal is
  // still an answer, so it arrives in the success callback.
  it('hands back a refusal of a body that does not decrypt', async () => {
    const res = await new Promise<unknown>((resolve) => {
      void import('@/api/client').then(({ request }) =>
        request(
          `${server.url}/front/api/testing/echoEncrypted?token=&uid=`,
          'bm90IGEgY2lwaGVy',
          (r) => resolve(r.data),
          undefined,
          'POST',
        ),
      )
    })
    expect(res).toMatchObject({ error_code: 1, data: '请求数据有误' })
  })

  // Nothing is expected to listen on port 1, so the body is made and the failure comes from the
  // connection itself. The second reset is needed because `./encrypted` is already loaded with the
  // working URL.
  it('resolves with the transport failure when no answer comes', async () => {
    vi.resetModules()
    vi.doMock('@/config/env', async (orig) => ({
      ...(await orig<object>()),
      apiUrl: 'http://127.0.0.1:1/front/',
    }))
    const offline = await import('./encrypted')
    const res = await offline.sendEncrypted('api/Cartoon/submitVeskCartoonGoodsInfo', { goodsName: 'x' })
    expect(res).toEqual([{ errMsg: expect.stringMatching(/request:fail/) }, {}])
  })
})

describe('sendEncrypted when no body can be made', () => {
  const KEY = 'Bad-Key/0001+xyz'
  const cyclic: Record<string, unknown> = { secretRemark: '皮卡丘' }
  cyclic.self = cyclic

  afterEach(() => {
    vi.doUnmock('./cipher')
    vi.doUnmock('@/config/env')
    vi.resetModules()
  })

  // Each row holds a label, the set-up, the payload and the expected message. `JSON.stringify`
  // throws on a BigInt or a cycle but returns undefined for undefined, so the last row covers a
  // separate check in `encryptedBody` that ends in the same message.
  it.each<[string, () => void, unknown, string]>([
    [
      'the cipher chunk fails to load',
      () =>
        vi.doMock('./cipher', () => {
          // A throwing factory makes the dynamic import reject, as a chunk that cannot be fetched
          // does.
          throw new TypeError('Failed to fetch dynamically imported module: /assets/cipher-1a2b.js')
        }),
      { goodsName: '皮卡丘' },
      'request:fail cipher unavailable',
    ],
    [
      'the key setting is malformed',
      () => vi.doMock('@/config/env', async (orig) => ({ ...(await orig<object>()), cipherKey: KEY })),
      { goodsName: '皮卡丘' },
      'request:fail cipher key unusable',
    ],
    ['the payload holds a BigInt', () => {}, { secretPrice: 10n }, 'request:fail payload is not JSON'],
    ['the payload holds a cycle', () => {}, cyclic, 'request:fail payload is not JSON'],
    ['the payload is undefined', () => {}, undefined, 'request:fail payload is not JSON'],
  ])('resolves with a failure and sends nothing when %s', async (_label, arrange, payload, errMsg) => {
    // `./encrypted` keeps its cipher load in a module variable. Without a reset before the import,
    // a load from an earlier case would be reused and the mocks arranged here would not be seen.
    vi.resetModules()
    arrange()
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const logged = [
      vi.spyOn(console, 'error').mockImplementation(() => {}),
      vi.spyOn(console, 'warn').mockImplementation(() => {}),
      vi.spyOn(console, 'log').mockImplementation(() => {}),
    ]
    const { sendEncrypted } = await import('./encrypted')
    const res = await sendEncrypted('api/Cartoon/submitVeskCartoonGoodsInfo', payload)
    // The exact match also keeps the engine's own error text, which can name payload fields, out
    // of the result.
    expect(res).toEqual([{ errMsg }, {}])
    expect(fetchSpy).not.toHaveBeenCalled()
    // Neither the payload nor the key reaches the console.
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })
})
