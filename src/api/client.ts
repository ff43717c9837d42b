// The API client: every exchange with the operator's server goes through `request` or
// `requestPromise`, which take an endpoint path ("api/Cart/getCart") and add the API base.
// It holds no state, never retries and shows nothing (callers decide), but for the size refusal
// of a picture, whose text is the upload protocol's own.
import { apiBase } from '@/config/apiBase'
import { apiUrl, assetsUrl, current } from '@/config/env'
import { showToast } from '@/platform/feedback'
import {
  isHttpFailure,
  request as httpRequest,
  uploadFile,
  type HttpFailure,
  type HttpResponse,
} from '@/platform/http'
import { dropSession, sendsUnreadableToken } from '@/common/storedSession'
import type { Envelope } from '@/types/envelope'
import type { Credentials } from './credentials'
import { uploadPaths } from './paths/upload'
import { isRecord } from '@/types/readers'

export { apiUrl, assetsUrl }

const base = apiBase(apiUrl)

/** The address of an endpoint path; an address that is already absolute is kept. */
export function endpointUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:)?\/\//i.test(path) || path.startsWith('/')) return path
  return base + path.replace(/^\/+/, '')
}

export type { Envelope }

/** The first element of a failed pair: the body as received, or the transport failure. */
export type ApiError = Partial<Envelope> | HttpFailure | string | Record<string, unknown> | null

export type ResultPair<T = unknown> = [null, Envelope<T>] | [ApiError, Record<string, never>]

/** The success side of a result pair, as a type guard: the pair's parts, once taken apart, narrow no more. */
export const succeeded = <T>(pair: ResultPair<T>): pair is [null, Envelope<T>] => pair[0] === null

export interface RequestPromiseOptions {
  url: string
  params?: unknown
  method?: string
  responseType?: 'text' | 'arraybuffer'
}

export const TOKEN_INVALID = 'token无效'

/** Refusals of a request too large to read (its header fields, its address). */
const UNREADABLE_REQUEST = new Set([414, 431])

function applyTokenInvalidRule(res: HttpResponse, params: unknown): void {
  if (current !== 'production') return
  const body = res.data
  if (isRecord(body) && body.error_code === 1 && body.data === TOKEN_INVALID) dropSession()
  // A stored token the server cannot even read (a huge value) is as invalid as one it refuses.
  else if (UNREADABLE_REQUEST.has(res.statusCode) && sendsUnreadableToken(params)) dropSession()
}

export function requestPromise<T = unknown>(options: RequestPromiseOptions): Promise<ResultPair<T>>
export function requestPromise<T = unknown>(
  url: string,
  params?: unknown,
  method?: string,
): Promise<ResultPair<T>>
export function requestPromise<T = unknown>(
  first: string | RequestPromiseOptions,
  params?: unknown,
  method?: string,
): Promise<ResultPair<T>> {
  const o: RequestPromiseOptions = typeof first === 'object' ? first : { url: first, params, method }
  return sendForPair<T>(o, true)
}

/**
 * The result pair of a request sent as the raw `request` sends it: no token-invalid rule, so a
 * refused session is the caller's to tell and the stored one stays (the encrypted sends).
 */
export function requestPair<T = unknown>(url: string, data: unknown, method: string): Promise<ResultPair<T>> {
  return sendForPair<T>({ url, params: data, method }, false)
}

async function sendForPair<T>(o: RequestPromiseOptions, tokenRule: boolean): Promise<ResultPair<T>> {
  let res: HttpResponse | HttpFailure
  try {
    res = await httpRequest({
      url: endpointUrl(o.url),
      data: o.params,
      method: o.method || 'GET',
      responseType: o.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
    })
  } catch (e) {
    res = { errMsg: String(e) }
  }
  if (isHttpFailure(res)) return [res, {}]
  if (tokenRule) applyTokenInvalidRule(res, o.params)
  if (o.responseType === 'arraybuffer') return [null, res.data as Envelope<T>]
  const body = res.data
  if (res.statusCode === 200 && isRecord(body) && body.error_code === 0)
    return [null, body as unknown as Envelope<T>]
  return [failureOf(body, res.statusCode), {}]
}

/**
 * The error of a failed answer as received, but never falsy: callers tell failure from success by
 * `if (err)`, and an empty or `null` body must not read as a success.
 */
function failureOf(body: unknown, statusCode?: number): ApiError {
  return body ? (body as ApiError) : { statusCode, data: '' }
}

export type RawSuccess = (res: HttpResponse) => void
export type RawFailure = (err: HttpFailure) => void

/** The raw request: any answer reaches `success`, a transport failure `fail`; neither is tested here. */
export function request(
  url: string,
  data?: unknown,
  success?: RawSuccess,
  fail?: RawFailure,
  method = 'GET',
): void {
  void httpRequest({ url: endpointUrl(url), data, method }).then((res) => {
    try {
      if (isHttpFailure(res)) fail?.(res)
      else success?.(res)
    } catch (e) {
      console.error('[app error] request callback', e)
    }
  })
}

export const MAX_UPLOAD_BYTES = 10485760
export const UPLOAD_TOO_LARGE = '您上传的图片过大，选择10兆以内的图片'

/** For callers that upload a picture themselves: false (with the toast) when it is too large. */
export function checkUploadSize(size: number): boolean {
  if (size >= MAX_UPLOAD_BYTES) {
    showToast({ title: UPLOAD_TOO_LARGE, icon: 'none', duration: 1500 })
    return false
  }
  return true
}

/**
 * Uploads one file to the picture store, in the signed-in user's room: his credentials travel in
 * the query. The envelope's `data` is the stored file's address.
 */
export async function uploadFileOss(
  file: { filePath?: string; file?: Blob },
  credentials: Credentials,
): Promise<ResultPair<string>> {
  const query = new URLSearchParams({ token: credentials.token, uid: String(credentials.uid) })
  const url = `${endpointUrl(uploadPaths.uploadFileOss)}?${query}`
  const res = await uploadFile({ url, name: 'file', ...file })
  if (isHttpFailure(res)) return [res, {}]
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    return [failureOf(res.data, res.statusCode), {}]
  }
  if (res.statusCode === 200 && isRecord(body) && body.error_code === 0)
    return [null, body as unknown as Envelope<string>]
  return [failureOf(body, res.statusCode), {}]
}
