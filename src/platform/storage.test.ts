/*
 * Runs the storage functions against swapped backends: a fresh memory one before each case, and
 * hand-made ones where a case needs raw text in place or failing calls. The backend is module
 * state, so a case's own swap lasts until the next beforeEach replaces it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  clearStorageSync,
  getStorageSync,
  removeStorageSync,
  setStorageBackend,
  setStorageSync,
  type StorageBackend,
} from './storage'

/**
 * Holds text exactly as planted, without the JSON step of setStorageSync, so a case can start from
 * values the writer would not produce.
 */
function rawBackend(init: Record<string, string> = {}): StorageBackend & { raw: Map<string, string> } {
  const raw = new Map(Object.entries(init))
  return {
    raw,
    getItem: (k) => raw.get(k) ?? null,
    setItem: (k, v) => void raw.set(k, v),
    removeItem: (k) => void raw.delete(k),
    clear: () => raw.clear(),
  }
}

describe('storage', () => {
  beforeEach(() => setStorageBackend('memory'))

  // false and '' would be lost if reading tested truthiness instead of null; the array is wrapped
  // once more so it arrives as one argument.
  it.each([['text'], [42], [{ a: [1, { b: '中文' }] }], [['x', 'y']], [false], ['']])(
    'round-trips %j',
    (v) => {
      setStorageSync('k', v)
      expect(getStorageSync('k')).toEqual(v)
    },
  )

  it('reads a missing key as missing', () => {
    expect(getStorageSync('nothing')).toBeUndefined()
  })

  it.each([['{not json'], ['undefined'], ["'single'"]])('reads the corrupt value %s as missing', (raw) => {
    setStorageBackend(rawBackend({ bad: raw }))
    expect(getStorageSync('bad')).toBeUndefined()
  })

  it('never throws when the backend does', () => {
    const broken: StorageBackend = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('full')
      },
      removeItem: () => {
        throw new Error('denied')
      },
      clear: () => {
        throw new Error('denied')
      },
    }
    setStorageBackend(broken)
    expect(() => setStorageSync('k', 1)).not.toThrow()
    expect(getStorageSync('k')).toBeUndefined()
    expect(() => removeStorageSync('k')).not.toThrow()
    expect(() => clearStorageSync()).not.toThrow()
  })

  it('removes and clears', () => {
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBeUndefined()
    clearStorageSync()
    expect(getStorageSync('b')).toBeUndefined()
  })
})
