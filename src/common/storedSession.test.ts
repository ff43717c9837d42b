// The stored session at launch: what passes for a token and an id, and what is dropped.
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageBackend, setStorageSync } from '@/platform/storage'
import { checkStoredSession, MAX_TOKEN_LENGTH } from './storedSession'

beforeEach(() => setStorageBackend('memory'))

/**
 * Undefined removes the key instead of storing a value, so a missing session and an emptied one
 * stay distinct cases. Both keys are written or removed on each call, so a row never inherits half
 * of another row's session.
 */
function stored(token: unknown, uid: unknown) {
  for (const [k, v] of [
    ['token', token],
    ['uid', uid],
  ] as const)
    if (v === undefined) removeStorageSync(k)
    else setStorageSync(k, v)
}

describe('checkStoredSession', () => {
  // Kept values come back with their type too: the uid 1001 stays a number. The length limit is
  // inclusive, so a token of exactly MAX_TOKEN_LENGTH passes.
  it.each([
    ['a seeded session', 'tk-1001', '1001'],
    ['a hex token with a numeric uid', 'a3f9c0de11b24c58a0e7f1d2c3b4a596', 1001],
    ['a token at the longest', 'x'.repeat(MAX_TOKEN_LENGTH), '7'],
  ])('keeps %s', (_what, token, uid) => {
    stored(token, uid)
    checkStoredSession()
    expect([getStorageSync('token'), getStorageSync('uid')]).toEqual([token, uid])
  })

  // An absent pair must still read as undefined afterwards, so the check may not write empty texts
  // where nothing was stored.
  it.each([
    ['no session', undefined, undefined],
    ['an emptied session', '', ''],
  ])('leaves %s as it is', (_what, token, uid) => {
    stored(token, uid)
    checkStoredSession()
    expect([getStorageSync('token'), getStorageSync('uid')]).toEqual([token, uid])
  })

  // Token and uid stand or fall together. Most rows pair one bad half with a good one, so the row
  // can fail for a single reason, and the good half must go as well. One character over
  // MAX_TOKEN_LENGTH is already too long.
  it.each([
    ['a token too long to send', 'x'.repeat(MAX_TOKEN_LENGTH + 1), '1001'],
    ['a token with spaces', 'tk 1001', '1001'],
    ['a token with a line break', 'tk-1001\r\nX-Evil: 1', '1001'],
    ['a token that is not text', 1001, '1001'],
    ['a token that is a record', { token: 'tk-1001' }, '1001'],
    ['a uid that is a name', 'tk-1001', '卡友阿杰'],
    ['a uid of zero', 'tk-1001', '0'],
    ['a negative uid', 'tk-1001', -5],
    ['a fractional uid', 'tk-1001', 10.5],
    ['a uid with a tail', 'tk-1001', '1001abc'],
    ['a uid that is a record', 'tk-1001', { uid: 1001 }],
    ['a token without a uid', 'tk-1001', undefined],
    ['a uid without a token', '', '1001'],
  ])('drops %s: token and uid become the empty text', (_what, token, uid) => {
    stored(token, uid)
    checkStoredSession()
    expect([getStorageSync('token'), getStorageSync('uid')]).toEqual(['', ''])
  })
})
