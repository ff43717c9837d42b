// The API stand-in on a random port for server tests, with a caller that speaks its API.
import { createServer, type ServerOptions } from '../../server/app.ts'

export interface CallOptions {
  query?: Record<string, string | number>
  /** A record goes as JSON, a text as it is (an encrypted body). */
  body?: unknown
  method?: string
  /** Sign in as this seeded account: `token` and `uid` in the query. */
  as?: number
}

export async function startStandIn(opts: ServerOptions = {}) {
  const server = await createServer({ appDir: null, ...opts })
  async function call<T = { error_code: number; data: unknown; error_msg?: string }>(
    path: string,
    o: CallOptions = {},
  ): Promise<T> {
    const url = new URL(`${server.url}/front/${path}`)
    if (o.as) {
      url.searchParams.set('token', `tk-${o.as}`)
      url.searchParams.set('uid', String(o.as))
    }
    for (const [k, v] of Object.entries(o.query ?? {})) url.searchParams.set(k, String(v))
    const res = await fetch(url, {
      method: o.method ?? (o.body === undefined ? 'GET' : 'POST'),
      body: o.body === undefined ? undefined : typeof o.body === 'string' ? o.body : JSON.stringify(o.body),
      headers: { 'content-type': 'application/json' },
    })
    return (await res.json()) as T
  }
  return { ...server, call }
}
