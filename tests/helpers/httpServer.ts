// A small real HTTP server for client tests: each route answers as the test table needs.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'

export type Route = (req: IncomingMessage, body: string, res: ServerResponse) => void

/**
 * Routes are keyed by path alone, so a handler that cares about the method or the query must read
 * them from `req` itself. It runs once the request has ended, with the whole body as text.
 */
export async function startHttpServer(routes: Record<string, Route>) {
  const server = createServer((req, res) => {
    let body = ''
    req.on('data', (c: Buffer) => (body += c.toString('utf8')))
    req.on('end', () => {
      // A request for `/a?x=1` looks up `/a`.
      const path = (req.url ?? '/').split('?')[0]!
      const route = routes[path]
      if (route) route(req, body, res)
      else res.writeHead(404).end('not found')
    })
  })
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}

/**
 * The value is serialised on each request, so later changes to it show up.
 */
export function json(status: number, value: unknown): Route {
  return (_req, _body, res) =>
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value))
}

export function text(status: number, value: string, type = 'text/plain'): Route {
  return (_req, _body, res) => res.writeHead(status, { 'content-type': type }).end(value)
}
