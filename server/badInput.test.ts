// The stand-in under bad input: every refusal is an envelope naming the problem, never the
// framework's own error or a 500, and the server keeps answering afterwards.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type Reply } from '../tests/helpers/standIn.ts'
import {
  BAD_FAULT,
  BAD_MULTIPART,
  BAD_PATCH,
  BAD_REQUEST,
  BODY_TOO_LARGE,
  createServer,
  EMPTY_SWITCH_BODY,
  HEADERS_TOO_LARGE,
} from './app.ts'
import { TOKEN_INVALID } from './envelope.ts'
import { CODE_VOID, MAX_CODE_TRIES } from './routes/mobileLogin.ts'
import { UPLOADS_FULL } from './routes/upload.ts'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
/** Room for two of the pictures below, not three. */
const UPLOAD_ROOM = 2 * 600 * 1024

let s: Awaited<ReturnType<typeof startStandIn>>
// One server serves the tests that use s, and its state is not reset between them. The test
// switches open the /__test/ addresses and give the seeded accounts their fixed tokens.
beforeAll(async () => (s = await startStandIn({ testSwitches: true, uploadBytes: UPLOAD_ROOM })))
afterAll(() => s.close())

/**
 * Leave the type out for a FormData body: fetch then writes the header itself, with the boundary
 * it generated. A type given here would replace that header and lose the boundary.
 */
async function send(path: string, body: BodyInit | undefined, type?: string, method = 'POST') {
  const res = await fetch(`${s.url}${path}`, {
    method,
    body,
    headers: type ? { 'content-type': type } : undefined,
  })
  const text = await res.text()
  let reply: unknown = text
  try {
    reply = JSON.parse(text)
  } catch {
    // left as text: the test below then fails on it
  }
  return { status: res.status, reply: reply as Reply }
}

const B = 'zrvBoundary'
/**
 * Gives the content type and the body as a pair; the table below takes [0] for the header and [1]
 * for the body, both built on the same boundary.
 */
const multipart = (parts: string) => [`multipart/form-data; boundary=${B}`, parts] as const
/**
 * Opens a file part and never closes it, so whatever is appended reads as a file cut off before
 * its final boundary.
 */
const filePart = (name: string) =>
  `--${B}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`

/**
 * The PNG bytes followed by zeros up to the size. The size must be at least the 12 bytes of PNG,
 * or set throws a RangeError.
 */
function pictureForm(size: number): FormData {
  const bytes = new Uint8Array(size)
  bytes.set(PNG)
  const form = new FormData()
  form.append('file', new Blob([bytes]), 'a.png')
  return form
}

describe('bad input', () => {
  // Bodies are functions, so the 26 MiB text, just over the server's 25 MiB limit, is built only
  // when its case runs. Among the switch cases, a missing body and '' both parse to undefined and
  // count as empty, while "hang" is no JSON and stays text that is not a fault. '[]' needs the
  // server's own length check, since every() holds for an empty list.
  it.each<[string, string, () => BodyInit | undefined, string | undefined, number, string]>([
    [
      'a body over the size limit',
      '/front/api/app/upgrade',
      () => 'x'.repeat(26 * 1024 * 1024),
      'application/json',
      413,
      BODY_TOO_LARGE,
    ],
    [
      'a multipart body without a boundary',
      '/front/api/uploadFileOss',
      () => 'x',
      'multipart/form-data',
      400,
      BAD_MULTIPART,
    ],
    [
      'a multipart body cut off in its file',
      '/front/api/uploadFileOss',
      () => multipart(`${filePart('a.png')}\x89PNG`)[1],
      multipart('')[0],
      400,
      BAD_MULTIPART,
    ],
    [
      'a multipart body of garbage',
      '/front/api/uploadFileOss',
      () => 'garbage without any boundary line',
      multipart('')[0],
      400,
      BAD_MULTIPART,
    ],
    ['an empty fault switch', '/__test/fault', () => undefined, 'application/json', 400, EMPTY_SWITCH_BODY],
    ['an empty patch switch', '/__test/patch', () => '', 'application/json', 400, EMPTY_SWITCH_BODY],
    ['a fault switch of no fault', '/__test/fault', () => '{"path":"*"}', 'application/json', 400, BAD_FAULT],
    ['a fault switch of text', '/__test/fault', () => 'hang', 'application/json', 400, BAD_FAULT],
    ['an empty list of faults', '/__test/fault', () => '[]', 'application/json', 400, BAD_FAULT],
    [
      'a patch switch without a value',
      '/__test/patch',
      () => '{"key":"x"}',
      'application/json',
      400,
      BAD_PATCH,
    ],
  ])('%s at %s is answered with its envelope', async (_what, path, body, type, status, message) => {
    const res = await send(path, body(), type)
    // The whole reply is compared, so the message must stand in both data and error_msg.
    expect(res).toEqual({ status, reply: { error_code: 1, data: message, error_msg: message } })
    // Nothing stuck: the next request is answered as always, and no fault was set.
    expect((await s.call('api/homePage/getIndexBanner')).error_code).toBe(0)
  })

  it('answers a request whose address is too large to read with an envelope', async () => {
    // 40 KiB exceeds Node's default limit of 16 KiB for the request head, so the HTTP parser gives
    // up before Fastify has a request. The reply is written straight to the socket, which is then
    // closed.
    const res = await send(
      `/front/api/user/getUserInfo?token=${'x'.repeat(40 * 1024)}`,
      undefined,
      undefined,
      'GET',
    )
    expect(res).toEqual({
      status: 431,
      reply: { error_code: 1, data: HEADERS_TOO_LARGE, error_msg: HEADERS_TOO_LARGE },
    })
    expect((await s.call('api/homePage/getIndexBanner')).error_code).toBe(0)
  })

  it('answers an address the framework cannot read with an envelope', async () => {
    // The last escape, "%A", lacks its second hex digit, so the router cannot decode the address.
    const res = await send('/front/api/%E0%A4%A', undefined, undefined, 'GET')
    expect(res).toMatchObject({ status: 400, reply: { error_code: 1, data: BAD_REQUEST } })
  })

  // Each picture is 614,400 bytes and the room is 1,228,800, so two fill it exactly and the third
  // is refused. An upload stored by an earlier test would already push out the second.
  it('takes uploads until their total room is used up, whoever sends them', async () => {
    const answers: unknown[] = []
    const as = (uid: number) => `/front/api/uploadFileOss?token=tk-${uid}&uid=${uid}`
    // Sent one after another, since the expected 0, 0, 1 depends on the order of arrival. A
    // different user each time shows that the total is what runs out, not one user's share.
    for (const uid of [1001, 1002, 1003]) answers.push((await send(as(uid), pictureForm(600 * 1024))).reply)
    expect(answers.map((a) => (a as Reply).error_code)).toEqual([0, 0, 1])
    expect((answers[2] as Reply).data).toBe(UPLOADS_FULL)
    // Even 100 bytes from a fourth user find no room, as the first two uploads left none.
    expect((await send(as(1004), pictureForm(100))).reply).toMatchObject({
      data: UPLOADS_FULL,
    })
  })
})

describe('the SMS code', () => {
  const PHONE = '13900002222'
  const signIn = (valicode: string) =>
    s.call('api/mobileLogin/loginByMobile', { mobile: PHONE, valicode, loginType: 'mobile' })

  it(`is void after ${MAX_CODE_TRIES} wrong tries, until a new one is sent`, async () => {
    await s.call('api/mobileLogin/sendPhoneCode', { phone: PHONE })
    // The last permitted wrong try still gets the ordinary wrong-code answer; only the try after
    // it learns that the code is void.
    for (let i = 0; i < MAX_CODE_TRIES; i++) expect((await signIn('000000')).data).toBe('验证码错误')
    // This is the right code, as its success after the second sending shows, so the refusal comes
    // from the used-up tries.
    expect(await signIn('123456')).toMatchObject({ error_code: 1, data: CODE_VOID })
    await s.call('api/mobileLogin/sendPhoneCode', { phone: PHONE })
    expect((await signIn('123456')).error_code).toBe(0)
  })
})

describe("the seeded accounts' tokens", () => {
  const userInfo = async (url: string, token: string, uid: string) =>
    (await (await fetch(`${url}/front/api/user/getUserInfo?token=${token}&uid=${uid}`)).json()) as Reply

  it('are random at each start without the test switches, and "tk-<uid>" with them', async () => {
    // Two servers without the switches, so that their tokens can be compared. No port is given, so
    // each gets a free one and all three can run side by side.
    const plain = [await createServer({ appDir: null }), await createServer({ appDir: null })]
    const tested = await createServer({ appDir: null, testSwitches: true })
    try {
      expect(await userInfo(plain[0]!.url, 'tk-1001', '1001')).toMatchObject({ data: TOKEN_INVALID })
      // Sessions map a token to its uid, so the random token is found by searching for the uid and
      // taking the key.
      const tokens = plain.map((p) => [...p.store.state.sessions].find(([, uid]) => uid === 1001)![0])
      expect(tokens[0]).toMatch(/^[0-9a-f]{32}$/)
      expect(tokens[0]).not.toBe(tokens[1])
      expect((await userInfo(plain[0]!.url, tokens[0]!, '1001')).error_code).toBe(0)
      expect((await userInfo(tested.url, 'tk-1001', '1001')).error_code).toBe(0)
    } finally {
      // Runs even when an expectation fails, so that no server is left listening.
      await Promise.all([...plain, tested].map((p) => p.close()))
    }
  })
})
