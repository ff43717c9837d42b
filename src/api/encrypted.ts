// Encrypted request bodies: the payload goes through `Encrypt` (cipher.ts) and is posted as the raw
// request posts it (no token-invalid rule), its outcome handed back as the result pair.
import { getText } from '@/common/storage'
import { stringifyQuery } from '@/platform/query'
import { endpointUrl, requestPair, type ResultPair } from './client'

export interface EncryptedOptions {
  /** Query parameters written between `token` and `uid` (as `type` of the order quote). */
  beforeUid?: Record<string, unknown>
  /** Query parameters written after `uid`, in the order given. */
  query?: Record<string, unknown>
}

/** The URL of an encrypted send: the credentials, then the endpoint's own options. */
export function encryptedUrl(path: string, opts: EncryptedOptions = {}): string {
  const qs = stringifyQuery({
    token: getText('token'),
    ...opts.beforeUid,
    uid: getText('uid'),
    ...opts.query,
  })
  return `${endpointUrl(path)}?${qs}`
}

/** What comes back when nothing was sent; the reason never quotes the payload or the key. */
const notSent = (reason: string): ResultPair<never> => [{ errMsg: `request:fail ${reason}` }, {}]

let cipherLoad: Promise<typeof import('./cipher')> | null = null

/**
 * One load of the cipher chunk shared by every send, so that sends leave in the order they were
 * asked (each import of its own may settle in any order); a failed load is tried again next time.
 */
function loadCipher(): Promise<typeof import('./cipher')> {
  cipherLoad ??= import('./cipher').catch((e: unknown) => {
    cipherLoad = null
    throw e
  })
  return cipherLoad
}

/** Starts loading the cipher chunk, for a page that sends an encrypted body as soon as it opens. */
export function preloadCipher(): void {
  loadCipher().catch(() => undefined)
}

/** The encrypted body, or why there is none: the cipher chunk did not load, or the key or payload is unusable. */
async function encryptedBody(payload: unknown): Promise<string | ResultPair<never>> {
  let cipher: typeof import('./cipher')
  try {
    cipher = await loadCipher()
  } catch {
    // Offline, or an old page after a redeploy whose chunk names are gone.
    return notSent('cipher unavailable')
  }
  let text: string | undefined
  try {
    text = JSON.stringify(payload)
  } catch {
    // A BigInt or a cycle: the engine's message would name the payload's fields.
    return notSent('payload is not JSON')
  }
  if (text === undefined) return notSent('payload is not JSON')
  try {
    return cipher.Encrypt(text)
  } catch {
    return notSent('cipher key unusable')
  }
}

/**
 * Posts a payload to an endpoint that takes an encrypted body. Like `requestPromise` it never
 * rejects, but a "token无效" reply leaves the stored session alone, so that a sender's "submitting" guard is released whatever happens; a body that could not
 * be made comes back as a transport failure.
 */
export async function sendEncrypted<T = unknown>(
  path: string,
  payload: unknown,
  opts: EncryptedOptions = {},
): Promise<ResultPair<T>> {
  const body = await encryptedBody(payload)
  if (typeof body !== 'string') return body
  return requestPair<T>(encryptedUrl(path, opts), body, 'POST')
}
