// The API stand-in over real HTTP for server tests: a fresh seed per server.
import { createServer, type StandIn } from '../../server/app.ts'

export type Params = Record<string, string | number | null | undefined>

export interface Reply {
  error_code: number
  data: unknown
  error_msg?: string
}

export async function startStandIn() {
  const server: StandIn = await createServer({ port: 0, appDir: null })
  async function call<T = unknown>(path: string, params: Params = {}): Promise<Reply & { data: T }> {
    const url = new URL(`${server.url}/front/${path}`)
    for (const [k, v] of Object.entries(params))
      if (v !== undefined) url.searchParams.set(k, v === null ? '' : String(v))
    const res = await fetch(url)
    return (await res.json()) as Reply & { data: T }
  }
  return {
    server,
    state: () => server.store.state,
    reset: () => server.store.reset(),
    call,
    /** The credential parameters of a seeded account. */
    as: (uid: number) => ({ uid: String(uid), token: `tk-${uid}` }),
    close: () => server.close(),
  }
}

export type StandInClient = Awaited<ReturnType<typeof startStandIn>>
