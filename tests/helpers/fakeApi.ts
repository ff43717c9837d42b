// A fake of the operator's API for component tests: replaces fetch and answers by endpoint path.
import { vi } from 'vitest'

export interface FakeCall {
  path: string
  method: string
  params: Record<string, string>
  body: string | undefined
}

export type FakeReply =
  | { error_code: number; data?: unknown; error_msg?: string }
  | { status: number; body: unknown }
  | { transportError: string }

export type FakeHandler = (call: FakeCall) => FakeReply | Promise<FakeReply>

/** What answers each endpoint path: a fixed reply or a handler. */
export type FakeRoutes = Record<string, FakeReply | FakeHandler>

/** A GET of these parameters, to ask a handler outside a request (for a reply a case holds back). */
export const callWith = (params: Record<string, string>, path = ''): FakeCall => ({
  path,
  method: 'GET',
  params,
  body: undefined,
})

/** Envelope helpers for handlers. */
export const ok = (data: unknown = null) => ({ error_code: 0, data })
export const refuse = (message = '请求失败') => ({ error_code: 1, data: message })

/**
 * Installs the fake. Handlers are keyed by endpoint path ("api/zrv/getAllIPs"); an unknown path
 * answers 404. `calls` records every request in order.
 */
export function fakeApi(handlers: FakeRoutes = {}) {
  const calls: FakeCall[] = []
  const table = { ...handlers }
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      'http://app.test',
    )
    const path = url.pathname.replace(/^.*?\/front\//, '').replace(/^\//, '')
    const call: FakeCall = {
      path,
      method: (init?.method ?? 'GET').toUpperCase(),
      params: Object.fromEntries(url.searchParams),
      body: typeof init?.body === 'string' ? init.body : undefined,
    }
    calls.push(call)
    const h = table[path]
    const reply = typeof h === 'function' ? await h(call) : h
    if (!reply) return new Response(JSON.stringify({ error_code: 1, data: '接口不存在' }), { status: 404 })
    if ('transportError' in reply) throw new TypeError(reply.transportError)
    if ('status' in reply)
      return new Response(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), {
        status: reply.status,
      })
    return new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    })
  })
  return {
    calls,
    /** Calls to one endpoint. */
    callsTo: (path: string) => calls.filter((c) => c.path === path),
    on(path: string, h: FakeReply | FakeHandler) {
      table[path] = h
    },
    restore: () => spy.mockRestore(),
  }
}

/** A promise with its resolver, for replies that a test releases itself. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Lets pending promises and macrotasks settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}
