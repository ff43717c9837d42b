// The stored session as something that can be sent: a token no server could read (a huge or
// binary value) or a `uid` that is no id is dropped, as an invalid session is.
import { getItem, getText, setItem } from './storage'

/** Above any token a server issues (a signed token included), below what a request line can carry. */
export const MAX_TOKEN_LENGTH = 4096

export function isToken(v: unknown): v is string {
  return typeof v === 'string' && v.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(v)
}

/** A record id: a positive whole number, as a number or as digits. */
export function isId(v: unknown): boolean {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0
  return typeof v === 'string' && /^[1-9]\d{0,15}$/.test(v)
}

export function dropSession(): void {
  setItem('token', '')
  setItem('uid', '')
}

/** At launch: a stored session whose token or uid cannot be sent is dropped; no session stays none. */
export function checkStoredSession(): void {
  const token = getItem('token')
  const uid = getItem('uid')
  const blank = (v: unknown) => v === undefined || v === null || v === ''
  if (blank(token) && blank(uid)) return
  if (!isToken(token) || !isId(uid)) dropSession()
}

/** Whether these request parameters carry the stored token, and it is no token a server could read. */
export function sendsUnreadableToken(params: unknown): boolean {
  const token = getText('token')
  if (!token || isToken(token)) return false
  return typeof params === 'object' && params !== null && (params as { token?: unknown }).token === token
}
