// HTTP as a phone runtime offers it: JSON requests, multipart upload, download. Every call ends
// with a response or a failure record ({ errMsg }); none throws.
import { appConfig } from '@/config/pages'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  url: string
  data?: unknown
  method?: string
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export function isHttpFailure(v: unknown): v is HttpFailure {
  return typeof v === 'object' && v !== null && 'errMsg' in v && !('statusCode' in v)
}

/** Form-encodes a parameter record; records inside it travel as JSON text, missing values are left out. */
export function encodeQuery(params: unknown): string {
  if (params === null || params === undefined) return ''
  if (typeof params === 'string') return params
  if (typeof params !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(params as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    return await run(ctrl.signal)
  } finally {
    clearTimeout(timer)
  }
}

function failure(e: unknown, ms: number): HttpFailure {
  if (e instanceof DOMException && e.name === 'AbortError') return { errMsg: `request:fail timeout ${ms}ms` }
  return { errMsg: `request:fail ${e instanceof Error ? e.message : String(e)}` }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * A read the page started ahead of its scripts (build/startReads.ts): the reply, null when it
 * failed, and its body as the page read it (a reply's body is read once).
 */
interface StartRead {
  at: number
  res: Promise<Response | null>
  body?: Promise<string | null>
}

/** An early reply older than this is not handed out: the read is asked afresh. */
export const START_READ_MAX_AGE_MS = 30000

/** The early read of this address, handed out once; none when the page started none. */
export function takeStartRead(url: string): StartRead | undefined {
  const reads = (globalThis as { __zrvStartReads?: Record<string, StartRead> }).__zrvStartReads
  const read = reads?.[url]
  if (!reads || !read) return undefined
  delete reads[url]
  return performance.now() - read.at < START_READ_MAX_AGE_MS ? read : undefined
}

let handOver: Promise<void> | undefined

/**
 * The early replies are in before the app has drawn anything. They are handed over together in
 * the frame after the page's first one, so that its shell paints first and what they bring is
 * drawn in a frame of its own, not behind the pictures the shell asked for. A hidden page draws no
 * frames: there they are handed over at once.
 */
function handOverEarly(): Promise<void> {
  return (handOver ??= new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve()
    document.addEventListener('visibilitychange', () => resolve(), { once: true })
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  }))
}

/** The early reply (or its body), unless the request's time runs out first. */
function earlyReply<T>(read: Promise<T>, signal: AbortSignal): Promise<T> {
  return Promise.race([
    read,
    new Promise<never>((_, reject) =>
      signal.addEventListener('abort', () => reject(new DOMException('timeout', 'AbortError'))),
    ),
  ])
}

export async function request(opts: RequestOptions): Promise<HttpResponse | HttpFailure> {
  const method = (opts.method || 'GET').toUpperCase()
  const ms = opts.timeout ?? appConfig.networkTimeout.request
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    url = appendQuery(url, encodeQuery(opts.data))
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
  const early = method === 'GET' ? takeStartRead(url) : undefined
  try {
    return await withTimeout(ms, async (signal) => {
      const taken = early && (await earlyReply(early.res, signal))
      if (taken && early.body) {
        const text = (await earlyReply(early.body, signal)) ?? ''
        await earlyReply(handOverEarly(), signal)
        const data =
          opts.responseType === 'arraybuffer' ? new TextEncoder().encode(text).buffer : parseBody(text)
        return { statusCode: taken.status, data, header: headersOf(taken) }
      }
      const res =
        taken || (await fetch(url, { method, body, signal, headers: { 'content-type': 'application/json' } }))
      const data = opts.responseType === 'arraybuffer' ? await res.arrayBuffer() : parseBody(await res.text())
      return { statusCode: res.status, data, header: headersOf(res) }
    })
  } catch (e) {
    return failure(e, ms)
  }
}

export interface UploadOptions {
  url: string
  /** A local file path (a blob: URL from the picture picker) or the file itself. */
  filePath?: string
  file?: Blob
  name?: string
  fileName?: string
  formData?: Record<string, string>
  timeout?: number
}

export async function uploadFile(opts: UploadOptions): Promise<HttpResponse<string> | HttpFailure> {
  const ms = opts.timeout ?? appConfig.networkTimeout.uploadFile
  try {
    return await withTimeout(ms, async (signal) => {
      const blob = opts.file ?? (opts.filePath ? await (await fetch(opts.filePath, { signal })).blob() : null)
      if (!blob) return { errMsg: 'uploadFile:fail no file' }
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      const fileName = opts.fileName ?? (blob instanceof File ? blob.name : 'upload')
      form.append(opts.name ?? 'file', blob, fileName)
      const res = await fetch(opts.url, { method: 'POST', body: form, signal })
      return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
    })
  } catch (e) {
    return failure(e, ms)
  }
}

export interface DownloadResult {
  statusCode: number
  /** A local path (blob: URL) of the downloaded file. */
  tempFilePath: string
}

export async function downloadFile(opts: {
  url: string
  timeout?: number
}): Promise<DownloadResult | HttpFailure> {
  const ms = opts.timeout ?? appConfig.networkTimeout.downloadFile
  try {
    return await withTimeout(ms, async (signal) => {
      const res = await fetch(opts.url, { signal })
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    })
  } catch (e) {
    return failure(e, ms)
  }
}
