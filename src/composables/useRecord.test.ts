// The record loader every one-record screen shares: the newest reply wins, a failure keeps what is
// shown, and the failure's text and retry.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@test/fakeApi'
import type { ResultPair } from '@/api/client'
import { useRecord } from './useRecord'

interface Rec {
  id: number
  name: string
}
/**
 * A success pair has null in the error slot, and the name follows from the id unless given:
 * `okPair(2)` carries `{ id: 2, name: 'r2' }`.
 */
const okPair = (id: number, name = `r${id}`): ResultPair<Rec> => [null, { error_code: 0, data: { id, name } }]

/** A loader whose every read waits for the test to answer it. */
function held(opts: Parameters<typeof useRecord<Rec>>[1] = {}) {
  // Kept in call order, so `replies[n]` answers the loader's read number n + 1. `load` calls its
  // function before its first await, so the entry exists as soon as `r.load()` returns and a test
  // can answer it without waiting.
  const replies: ReturnType<typeof deferred<ResultPair<Rec>>>[] = []
  const r = useRecord<Rec>(() => {
    const d = deferred<ResultPair<Rec>>()
    replies.push(d)
    return d.promise
  }, opts)
  return { r, replies }
}

describe('useRecord', () => {
  // What a first reply leaves: the state, the record, the failure's text.
  it.each<[string, ResultPair<Rec>, string, Rec | null, string]>([
    ['a record', okPair(1), 'ready', { id: 1, name: 'r1' }, ''],
    ['a refusal', [{ error_code: 1, data: '订单不存在' }, {}], 'failed', null, '订单不存在'],
    ['no answer', [{ errMsg: 'request:fail timeout' }, {}], 'failed', null, ''],
    ['an HTML page', ['<html>502</html>', {}], 'failed', null, '请求失败'],
  ])('%s: %s', async (_label, reply, state, record, message) => {
    const { r, replies } = held()
    const read = r.load()
    expect(r.state.value).toBe('loading')
    replies[0]!.resolve(reply)
    await read
    // The message is the failure's own text where the reply has one, and '' for a success or for a
    // request that got no answer.
    expect([r.state.value, r.record.value, r.message.value]).toEqual([state, record, message])
    expect(r.failed.value).toBe(state === 'failed')
  })

  it('applies only the newest reply, whichever comes first', async () => {
    const { r, replies } = held()
    const older = r.load()
    const newer = r.load()
    // The second read is answered first, so the older reply lands on a record already shown. The
    // older promise then resolves to null although its reply was a valid record: a caller cannot
    // mistake a superseded result for the current one.
    replies[1]!.resolve(okPair(2))
    await expect(newer).resolves.toEqual({ id: 2, name: 'r2' })
    replies[0]!.resolve(okPair(1))
    await expect(older).resolves.toBeNull()
    expect(r.record.value?.id).toBe(2)
    // A late failure of an older read changes nothing either.
    const third = r.load()
    const fourth = r.load()
    replies[3]!.resolve(okPair(4))
    await fourth
    // Indexes go on from the two reads above: 2 is `third`, 3 is `fourth`. The older read fails
    // after the newer one has been applied.
    replies[2]!.resolve([{ error_code: 1, data: '服务繁忙' }, {}])
    await third
    expect([r.state.value, r.record.value?.id]).toEqual(['ready', 4])
  })

  it('a failed read keeps the record shown; a record no screen can show counts as failed', async () => {
    const { r, replies } = held({ accept: (x) => x.id > 0 })
    const first = r.load()
    // The envelope is a success, but id 0 does not pass `accept`, so the read counts as failed
    // and, with no record shown yet, the state is failed too.
    replies[0]!.resolve(okPair(0))
    await first
    expect(r.state.value).toBe('failed')
    const second = r.load()
    replies[1]!.resolve(okPair(3))
    await second
    const third = r.load()
    replies[2]!.resolve([{ error_code: 1, data: '服务繁忙' }, {}])
    await third
    // The refusal came with record 3 on screen, so the state stays ready instead of turning to
    // failed.
    expect([r.state.value, r.record.value?.id]).toEqual(['ready', 3])
  })

  it('the retry shows the skeleton until its reply', async () => {
    const { r, replies } = held()
    const first = r.load()
    replies[0]!.resolve([{ error_code: 1, data: '服务繁忙' }, {}])
    await first
    const retry = r.retry()
    // `retry` clears `settled` before it reads again; that is what brings the skeleton back while
    // the earlier failure is still recorded.
    expect(r.state.value).toBe('loading')
    replies[1]!.resolve(okPair(5))
    await retry
    expect([r.state.value, r.record.value?.id, r.message.value]).toEqual(['ready', 5, ''])
  })

  it('reset forgets the record and drops the reply still out', async () => {
    const { r, replies } = held()
    const first = r.load()
    replies[0]!.resolve(okPair(1))
    await first
    const late = r.load()
    // The reset comes while the second read is out, so its good reply must neither bring a record
    // back nor reach the caller.
    r.reset()
    replies[1]!.resolve(okPair(2))
    expect(await late).toBeNull()
    // Nothing read and nothing asked: as before the first read.
    expect([r.state.value, r.record.value]).toEqual(['empty', null])
  })
})

describe('useRecord before its first read', () => {
  it('shows nothing to wait for until the screen asks, then the skeleton', async () => {
    const { r, replies } = held()
    // An unasked record counts as settled, which gives the empty state instead of a skeleton that
    // would wait for nothing.
    expect(r.state.value).toBe('empty')
    const read = r.load()
    expect(r.state.value).toBe('loading')
    replies[0]!.resolve(okPair(1))
    await read
    expect(r.state.value).toBe('ready')
  })
})

describe('useRecord: a slow read and a refused session', () => {
  afterEach(() => vi.useRealTimers())

  it('is slow after 10 s without a reply and takes the reply when it comes; a refused session is its own state', async () => {
    // Installed before the read starts so that its 10 s timer is a fake one. Only the timeout
    // functions are replaced; promises settle as usual, so `await read` needs no advancing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { r, replies } = held()
    const read = r.load()
    vi.advanceTimersByTime(9_999)
    expect(r.state.value).toBe('loading')
    vi.advanceTimersByTime(1)
    expect(r.state.value).toBe('slow')
    // Being slow does not end the read: it is still the newest, so its reply is applied.
    replies[0]!.resolve(okPair(7))
    await read
    expect([r.state.value, r.record.value?.id]).toEqual(['ready', 7])
    // A second loader, so that no record is on screen when the refusal comes. The error code is
    // the same 1 as in refusals that end as failed; here the text makes the difference.
    const { r: refused, replies: answers } = held()
    const denied = refused.load()
    answers[0]!.resolve([{ error_code: 1, data: 'token无效' }, {}])
    await denied
    expect(refused.state.value).toBe('signin')
  })
})
