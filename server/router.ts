// What an endpoint handler gets and how families register their endpoints.
import { decryptBody } from './crypto.ts'
import type { Envelope } from './envelope.ts'
import { Refusal, TOKEN_INVALID } from './envelope.ts'
import type { Account } from './seed/users.ts'
import type { Store } from './store.ts'

export interface Ctx {
  /** The endpoint path, as in "api/app/upgrade". */
  path: string
  method: string
  query: Record<string, string>
  /** The body parsed as JSON, or the raw text when it is not JSON. */
  body: unknown
  rawBody: string
  /** The query overlaid with the fields of a JSON record body. */
  params: Record<string, unknown>
  /** The file of a multipart request. */
  file?: { field: string; name: string; mime: string; bytes: Buffer }
  store: Store
  /** Scheme and host the request came to, for absolute addresses in replies. */
  origin: string
  /**
   * The viewer of a public read (feed, goods, comments, taxonomy): the user the session token names,
   * or nobody. A stale or unknown token reads as signed out, so an expired session still sees content.
   */
  user(): Account | null
  /** The signed-in user of a read or write that needs one, or the refusal "token无效" that ends the session. */
  requireUser(): Account
  /** The JSON payload of an encrypted body; a body that does not decrypt to JSON is refused. */
  decrypted(): unknown
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>

export interface Router {
  /** Answers an endpoint for every method. */
  on(path: string, handler: Handler): void
}

export type Family = (r: Router) => void

/** The user named by `token`; a `uid` sent beside it must agree. */
export function userOf(store: Store, params: Record<string, unknown>): Account | null {
  const token = typeof params.token === 'string' ? params.token : ''
  if (!token) return null
  const uid = store.state.sessions.get(token)
  if (uid === undefined) return null
  const sent = params.uid
  if (sent !== undefined && sent !== '' && String(sent) !== String(uid)) return null
  return store.state.users.find((u) => u.uid === uid) ?? null
}

export function requireUserOf(store: Store, params: Record<string, unknown>): Account {
  const u = userOf(store, params)
  if (!u) throw new Refusal(TOKEN_INVALID)
  return u
}

export const UNREADABLE_BODY = '请求数据有误'

export function decryptedOf(rawBody: string): unknown {
  try {
    return JSON.parse(decryptBody(rawBody)) as unknown
  } catch {
    throw new Refusal(UNREADABLE_BODY)
  }
}
