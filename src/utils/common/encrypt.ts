// Encrypted request bodies: the payload goes through `Encrypt` (cipher.ts) and the reply is a plain envelope.
import { getText } from '@/common/storage'
import { stringifyQuery } from '@/platform/query'
import type { HttpFailure } from '@/platform/http'
import { endpointUrl, request, type Envelope } from '@/api/client'
import { isRecord, type AnyRecord } from './safe'

export interface EncryptedReply<T = unknown> {
  /** The reply is an envelope with `error_code` 0. */
  ok: boolean
  /** The reply envelope; an empty record when the body was no record or no answer came. */
  envelope: Partial<Envelope<T>> & AnyRecord
  /** HTTP status, 0 when no answer came. */
  statusCode: number
  /** The transport failure when no answer came; senders show nothing for it. */
  failure: HttpFailure | null
}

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
const notSent = (reason: string): EncryptedReply<never> => ({
  ok: false,
  envelope: {},
  statusCode: 0,
  failure: { errMsg: `request:fail ${reason}` },
})

/** The encrypted body, or why there is none: the cipher chunk did not load, or the key or payload is unusable. */
async function encryptedBody(payload: unknown): Promise<string | EncryptedReply<never>> {
  let cipher: typeof import('./cipher')
  try {
    cipher = await import('./cipher')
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
 * Sends a payload to an endpoint that takes an encrypted body. Always resolves, so that a sender's
 * "submitting" guard is released whatever happens; a transport failure, or a body that could not be
 * made, comes back in `failure`.
 */
export async function sendEncrypted<T = unknown>(
  path: string,
  payload: unknown,
  opts: EncryptedOptions = {},
): Promise<EncryptedReply<T>> {
  const body = await encryptedBody(payload)
  if (typeof body !== 'string') return body
  return new Promise((resolve) => {
    request(
      encryptedUrl(path, opts),
      body,
      (res) => {
        const envelope = isRecord(res.data) ? (res.data as EncryptedReply<T>['envelope']) : {}
        resolve({ ok: envelope.error_code === 0, envelope, statusCode: res.statusCode, failure: null })
      },
      (failure) => resolve({ ok: false, envelope: {}, statusCode: 0, failure }),
      'POST',
    )
  })
}
