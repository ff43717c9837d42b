// The API stand-in on a random port for server tests, with callers that speak its API.
import { createServer, type ServerOptions, type StandIn } from '../../server/app.ts'

export type Params = Record<string, string | number | null | undefined>

export interface Reply {
  error_code: number
  data: unknown
  error_msg?: string
}

export interface SendOptions {
  query?: Record<string, string | number>
  /** A record goes as JSON, a text as it is (an encrypted body). */
  body?: unknown
  method?: string
  /** Sign in as this seeded account: `token` and `uid` in the query. */
  as?: number
}

export async function startStandIn(opts: ServerOptions = {}) {
  const server: StandIn = await createServer({ port: 0, appDir: null, seededTokens: 'fixed', ...opts })

  /** A GET with the given parameters. */
  async function call<T = unknown>(path: string, params: Params = {}): Promise<Reply & { data: T }> {
    const url = new URL(`${server.url}/front/${path}`)
    for (const [k, v] of Object.entries(params))
      if (v !== undefined) url.searchParams.set(k, v === null ? '' : String(v))
    const res = await fetch(url)
    return (await res.json()) as Reply & { data: T }
  }

  /** Any method, with a query, a body and a session. */
  async function send<T = Reply>(path: string, o: SendOptions = {}): Promise<T> {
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

  return {
    server,
    store: server.store,
    url: server.url,
    state: () => server.store.state,
    reset: () => server.store.reset(),
    call,
    send,
    /** The credential parameters of a seeded account. */
    as: (uid: number) => ({ uid: String(uid), token: `tk-${uid}` }),
    close: () => server.close(),
  }
}

export type StandInClient = Awaited<ReturnType<typeof startStandIn>>
