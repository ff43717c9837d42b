// The API stand-in: serves the built app, the API under /front/ and the pictures under /assets-vesk/.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { fail, Refusal, type Envelope } from './envelope.ts'
import { Faults, HTML_ERROR_PAGE, isFault, mangle } from './faults.ts'
import { placeholderSvg } from './placeholder.ts'
import { registerProviders } from './provider.ts'
import { registerPaymentNotify } from './payments.ts'
import { decryptedOf, requireUserOf, userOf, type Ctx, type Family, type Handler } from './router.ts'
import { Store, type StoreOptions } from './store.ts'
import { operatorSwitch, type OperatorRequest } from './valuations.ts'
import { saleSwitch, setClock, type SaleSwitchRequest } from './sales.ts'
import { auditSwitch, type AuditRequest } from './jxc.ts'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  port?: number
  host?: string
  /** The built app to serve at "/"; nothing is served there when missing. */
  appDir?: string | null
  /** Reset, fault and log switches under /__test/. */
  testSwitches?: boolean
  /** The folder of drawn pictures served under /assets-vesk/ and /bucket/ (server/assets by default). */
  assetsDir?: string
  /** Further static folders by URL prefix (the benchmarks' bare page, the browser tests' host page). */
  extraStatic?: Record<string, string>
  /** Further endpoint families beside those of routes/ (the browser tests' own). */
  extraFamilies?: Family[]
  logger?: boolean
  /** The seeded accounts' tokens: "fixed" ("tk-<uid>") by default with the test switches, else "random". */
  seededTokens?: StoreOptions['seededTokens']
  /** What all uploads together may hold, in bytes. */
  uploadBytes?: number
  /** What one user's uploads may hold, in bytes. */
  userUploadBytes?: number
}

/** One uploaded picture at most; the app refuses larger ones before sending. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024
export const FILE_TOO_LARGE = '文件过大'
export const BODY_TOO_LARGE = '请求数据过大'
export const BAD_REQUEST = '请求数据有误'
export const HEADERS_TOO_LARGE = '请求地址或请求头过大'
export const BAD_MULTIPART = '上传数据有误'
export const ONE_FILE_ONLY = '一次只能上传一个文件'
export const EMPTY_SWITCH_BODY = '测试开关的请求没有内容'
export const BAD_FAULT = '故障设置有误：需要 path 和 kind'
export const BAD_PATCH = '数据修改有误：需要 key 和 value'

/** The refusal a failed multipart read answers with: a file too large is not a malformed body. */
function multipartRefusal(e: unknown): { status: number; message: string } {
  const code = (e as { code?: unknown } | null)?.code
  if (code === 'FST_REQ_FILE_TOO_LARGE') return { status: 413, message: FILE_TOO_LARGE }
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') return { status: 400, message: ONE_FILE_ONLY }
  return { status: 400, message: BAD_MULTIPART }
}

export interface LoggedRequest {
  seq: number
  path: string
  method: string
  query: Record<string, string>
  body: unknown
  at: number
}

export interface StandIn {
  url: string
  store: Store
  faults: Faults
  log: LoggedRequest[]
  close(): Promise<void>
}

async function loadFamilies(): Promise<Family[]> {
  const dir = join(here, 'routes')
  const files = readdirSync(dir).filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
  const mods = await Promise.all(files.sort().map((f) => import(pathToFileURL(join(dir, f)).href)))
  return mods.map((m: { default: Family }) => m.default)
}

function parseBody(raw: string): unknown {
  if (!raw) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return raw
  }
}

/**
 * The file that a request names inside `root`, or null when the name leads out of it. The root is
 * compared with a separator after it, so that a sibling folder whose name merely starts with the
 * root's name ("assets-old" beside "assets") stays out.
 */
function fileWithin(root: string, name: string): string | null {
  const base = resolve(root)
  const file = join(base, name)
  return file === base || file.startsWith(base + sep) ? file : null
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile()
  } catch {
    return false
  }
}

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms))
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  html: 'text/html; charset=utf-8',
}

/** Fields of a body the request log never keeps: card and identity numbers, SMS codes. */
const SECRET_FIELDS = new Set(['cardNumber', 'idCard', 'telCode'])

function redacted(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body
  const entries = Object.entries(body as Record<string, unknown>)
  if (!entries.some(([k]) => SECRET_FIELDS.has(k))) return body
  return Object.fromEntries(entries.map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : v]))
}

export async function createServer(opts: ServerOptions = {}): Promise<StandIn> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 25 * 1024 * 1024,
    // An address the router cannot read (bad percent-encoding) is refused before any hook runs.
    frameworkErrors: (_err, _req, reply: FastifyReply) => void reply.code(400).send(fail(BAD_REQUEST)),
    // A request the HTTP parser cannot take (headers or address too large, broken framing).
    clientErrorHandler: (err: { code?: string }, socket) => {
      if (!socket.writable) return socket.destroy()
      const tooLarge = err.code === 'HPE_HEADER_OVERFLOW'
      const body = JSON.stringify(fail(tooLarge ? HEADERS_TOO_LARGE : BAD_REQUEST))
      const status = tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'
      socket.end(
        `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      )
    },
  })
  const store = new Store({
    seededTokens: opts.seededTokens ?? (opts.testSwitches ? 'fixed' : 'random'),
    uploadBytes: opts.uploadBytes,
    userUploadBytes: opts.userUploadBytes,
  })
  const faults = new Faults()
  const log: LoggedRequest[] = []
  let seq = 0

  // The app sends every body with "content-type: application/json", encrypted bodies included:
  // keep the text and let the handler read it.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))
  // Scripts and replies travel compressed, as from any web server in front of the app.
  await app.register(compress, { encodings: ['gzip'] })
  await app.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1, parts: 20 } })

  // Whatever the framework refuses (a body over the limit, a broken request) is still answered in
  // the envelope, naming the problem; only a fault of our own is a 500.
  app.setErrorHandler((err: { statusCode?: number }, req, reply) => {
    const status = err.statusCode ?? 500
    if (status === 413) return reply.code(413).send(fail(BODY_TOO_LARGE))
    if (status >= 400 && status < 500) return reply.code(status).send(fail(BAD_REQUEST))
    req.log.error(err)
    return reply.code(500).send(fail('服务器错误'))
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('地址不存在')))

  const handlers = new Map<string, Handler>()
  for (const family of [...(await loadFamilies()), ...(opts.extraFamilies ?? [])])
    family({ on: (path, h) => handlers.set(path, h) })

  const answer = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = (req.params as { '*': string })['*'].replace(/\/+$/, '')
    const query = Object.fromEntries(
      Object.entries((req.query ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    )
    const rawBody = typeof req.body === 'string' ? req.body : ''
    let file: Ctx['file']
    if (req.isMultipart()) {
      try {
        const part = await req.file()
        if (part) {
          const bytes = await part.toBuffer()
          // The parser's own size check misses a file cut off in its last chunk; a cut file is too large.
          if (part.file.truncated)
            throw Object.assign(new Error('file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' })
          file = { field: part.fieldname, name: part.filename, mime: part.mimetype, bytes }
        }
      } catch (e) {
        const refusal = multipartRefusal(e)
        return reply.code(refusal.status).send(fail(refusal.message))
      }
    }
    const body = file ? undefined : parseBody(rawBody)
    const params: Record<string, unknown> =
      body && typeof body === 'object' && !Array.isArray(body)
        ? { ...query, ...(body as object) }
        : { ...query }
    if (opts.testSwitches) {
      log.push({ seq: ++seq, path, method: req.method, query, body: redacted(body ?? null), at: Date.now() })
      if (log.length > 5000) log.splice(0, log.length - 5000)
    }
    const fault = opts.testSwitches ? faults.take(path, params) : undefined
    if (fault?.kind === 'hang') {
      await new Promise<void>((r) => req.raw.on('close', () => r()))
      return reply
    }
    if (fault?.kind === 'delay') await sleep(fault.ms ?? 1000)
    if (fault?.kind === 'envelope') return fail('服务繁忙，请稍后再试')
    if (fault?.kind === 'http500') return reply.code(500).send(fail('Internal Server Error'))
    if (fault?.kind === 'html') return reply.code(200).type('text/html').send(HTML_ERROR_PAGE)
    if (fault?.kind === 'empty') return { error_code: 0 }

    const handler = handlers.get(path)
    if (!handler) return reply.code(404).send(fail('接口不存在'))
    const ctx: Ctx = {
      path,
      method: req.method,
      query,
      body,
      rawBody,
      params,
      file,
      store,
      origin: `${req.protocol}://${req.headers.host ?? 'localhost'}`,
      user: () => userOf(store, params),
      requireUser: () => requireUserOf(store, params),
      decrypted: () => decryptedOf(rawBody),
    }
    let env: Envelope
    try {
      env = await handler(ctx)
    } catch (e) {
      if (e instanceof Refusal) env = fail(e.message, e.code)
      else {
        req.log.error(e)
        return reply.code(500).send(fail('服务器错误'))
      }
    }
    if (fault?.kind === 'malformed' && env.error_code === 0) return { error_code: 0, data: mangle(env.data) }
    return env
  }

  app.all('/front/*', answer)
  registerProviders(app, store)
  registerPaymentNotify(app, store)

  const assetsDir = opts.assetsDir ?? join(here, 'assets')
  const picture = async (req: FastifyRequest, reply: FastifyReply) => {
    const name = (req.params as { '*': string })['*']
    const file = fileWithin(assetsDir, name)
    if (file && isFile(file)) {
      const bytes = readFileSync(file)
      const isSvg = bytes.subarray(0, 256).toString('utf8').trimStart().startsWith('<svg')
      const ext = name.split('.').pop()!.toLowerCase()
      return reply
        .type(isSvg ? 'image/svg+xml' : (MIME[ext] ?? 'application/octet-stream'))
        .header('cache-control', 'public, max-age=600')
        .send(bytes)
    }
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=600')
      .send(placeholderSvg(name))
  }
  app.get('/assets-vesk/*', picture)
  // The operator's picture bucket (VITE_BUCKET_URL, "/bucket" by default) answers the same way.
  app.get('/bucket/*', picture)

  app.get('/uploads/:id', async (req, reply) => {
    const f = store.state.uploads.get((req.params as { id: string }).id)
    if (!f) return reply.code(404).send('not found')
    // Served as the picture its bytes showed, and never read by a browser as anything else.
    return reply.type(f.mime).header('x-content-type-options', 'nosniff').send(f.bytes)
  })

  // App packages offered by the update check: a manifest naming the app and its version.
  app.get('/packages/:file', async (req, reply) => {
    const m = /^zorvane-(\d+(?:\.\d+)*)\.wgt$/.exec((req.params as { file: string }).file)
    if (!m) return reply.code(404).send('not found')
    return reply.type('application/octet-stream').send(JSON.stringify({ name: 'Zorvane', version: m[1] }))
  })

  if (opts.testSwitches) {
    app.post('/__test/reset', async () => {
      store.reset()
      faults.clear()
      log.length = 0
      return { ok: true }
    })
    app.post('/__test/fault', async (req, reply) => {
      const body = parseBody(String(req.body ?? ''))
      if (body === undefined) return reply.code(400).send(fail(EMPTY_SWITCH_BODY))
      const list = Array.isArray(body) ? body : [body]
      if (!list.length || !list.every(isFault)) return reply.code(400).send(fail(BAD_FAULT))
      for (const f of list) faults.add(f)
      return { ok: true }
    })
    app.delete('/__test/fault', async () => {
      faults.clear()
      return { ok: true }
    })
    app.get('/__test/log', async (req) => {
      const path = (req.query as { path?: string }).path
      return path ? log.filter((l) => l.path === path) : log
    })
    app.delete('/__test/log', async () => {
      log.length = 0
      return { ok: true }
    })
    /** The operator's move on a valuation, as { "id": 506, "move": "appraised", ... }. */
    app.post('/__test/valuation', async (req) =>
      operatorSwitch(store.state, (parseBody(String(req.body ?? '')) ?? {}) as OperatorRequest),
    )
    /**
     * The stand-in's clock: { "now": <Unix seconds> } holds it there, { "shift": <seconds> } moves it
     * on, { "release": true } lets it run again; answers the new now.
     */
    app.post('/__test/clock', async (req) => ({
      now: setClock(store.state, (parseBody(String(req.body ?? '')) ?? {}) as Parameters<typeof setClock>[1]),
    }))
    /** The operator's move on a sale order, as { "move": "ship", "orderType": "seckill", "orderId": 7003 }. */
    app.post('/__test/sale', async (req) =>
      saleSwitch(store.state, (parseBody(String(req.body ?? '')) ?? {}) as SaleSwitchRequest),
    )
    /** The back office's audit of a store order, as { "id": 801, "auditStatus": "shopowner" }. */
    app.post('/__test/audit', async (req) =>
      auditSwitch(store.state, (parseBody(String(req.body ?? '')) ?? {}) as AuditRequest),
    )
    /** Replaces one top-level slice of the state, as in { "key": "upgrade", "value": {...} }. */
    app.post('/__test/patch', async (req, reply) => {
      const body = parseBody(String(req.body ?? ''))
      if (body === undefined) return reply.code(400).send(fail(EMPTY_SWITCH_BODY))
      const { key, value } = (body && typeof body === 'object' ? body : {}) as {
        key?: unknown
        value?: unknown
      }
      if (typeof key !== 'string' || !('value' in (body as object)))
        return reply.code(400).send(fail(BAD_PATCH))
      const state = store.state as unknown as Record<string, unknown>
      if (!(key in state)) return { ok: false }
      const cur = state[key]
      state[key] =
        cur &&
        typeof cur === 'object' &&
        !Array.isArray(cur) &&
        !(cur instanceof Map) &&
        value &&
        typeof value === 'object'
          ? { ...cur, ...value }
          : value
      return { ok: true }
    })
  }

  for (const [prefix, dir] of Object.entries(opts.extraStatic ?? {})) {
    await app.register(fastifyStatic, { root: resolve(dir), prefix, decorateReply: false })
  }
  const appDir = opts.appDir === undefined ? join(here, '..', 'dist') : opts.appDir
  if (appDir && existsSync(appDir)) {
    await app.register(fastifyStatic, { root: resolve(appDir), prefix: '/', decorateReply: false })
  }

  const address = await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' })
  return {
    url: address.replace('[::1]', 'localhost'),
    store,
    faults,
    log,
    close: () => app.close(),
  }
}
