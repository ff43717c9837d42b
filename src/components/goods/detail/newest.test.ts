/*
 * Calls the tickets of newestReply in and out of order and checks which replies are kept.
 */
import { describe, expect, it } from 'vitest'
import { newestReply } from './newest'

describe('newestReply', () => {
  it('drops a reply that arrives after the reply to a newer request', () => {
    const next = newestReply()
    const first = next()
    const second = next()
    // Keeping the second reply raises the kept number to 2, so the first ticket, numbered 1, is
    // refused afterwards.
    expect(second()).toBe(true)
    expect(first()).toBe(false)
  })

  it('keeps replies that arrive in order, and an older one while the newer is still out', () => {
    const next = newestReply()
    const first = next()
    const second = next()
    expect(first()).toBe(true)
    expect(second()).toBe(true)
    const third = next()
    const fourth = next()
    // the fourth failed and was never kept: the third still counts
    expect(third()).toBe(true)
    void fourth
  })
})
