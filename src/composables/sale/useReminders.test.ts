// @vitest-environment happy-dom
// The reminders: each row's state against the clock of loading (kept through a tab change), and
// the deletion: its toast, then 500 ms later the popup closes and the list is read again, in that
// order; a refused deletion leaves the popup open.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, ok, refuse, settle } from '@test/fakeApi'
import { SALE } from '@test/saleApi'
import { mountComposable, mountPage } from '@test/mountPage'
import { signIn } from '@test/caseState'
import { feedbackState } from '@/platform/feedback'
import { resetStack } from '@/platform/navigation'
import { reminded, useReminders } from './useReminders'

const NOW = 1_700_000_000

/**
 * The record sits under the key named by `kind`, so a row read under the other tab's key has none.
 * The two start times pin the boundary: one second before the clock has fired, while a start equal
 * to the clock is still waiting.
 */
const rows = (kind: string) =>
  ok({
    content: [
      { id: 1, [kind]: { id: 11, startTime: NOW - 1 } },
      { id: 2, [kind]: { id: 12, startTime: NOW } },
    ],
    totalPages: 1,
  })

let mounted: ReturnType<typeof mountPage> | undefined
beforeEach(() => {
  resetStack()
  signIn(1001)
  feedbackState.toast = null
})
afterEach(() => {
  vi.useRealTimers()
  mounted?.wrapper.unmount()
  mounted = undefined
  vi.restoreAllMocks()
})

/**
 * `del` is the server's answer to a deletion; the refusal test swaps it. The list route picks the
 * record's key from the `subscribeType` it receives, so a tab change that sent the old type would
 * give rows without a record for the new tab.
 */
function open(del = ok('success')) {
  const api = fakeApi({
    [SALE.clock]: ok(NOW),
    [SALE.subscribes]: (c) =>
      rows(c.params.subscribeType === 'seckill' ? 'veskCartoonGoodsSeckill' : 'veskCartoonGoodsAuction'),
    [SALE.deleteSubscribe]: del,
  })
  const m = mountComposable(useReminders)
  mounted = m
  return { api, r: m.value }
}

/**
 * `stateOf` returns null until the clock's reply is in, so call this only after `settle()`.
 */
const states = (r: ReturnType<typeof useReminders>) =>
  r.list.rows.value.map((row) => r.stateOf(reminded(row, r.list.tab.value)!))

describe('the reminders', () => {
  it('reads each state against the clock of loading, on either tab, asking the clock once', async () => {
    const { api, r } = open()
    await settle()
    expect(api.callsTo(SALE.subscribes)[0]!.params).toMatchObject({
      subscribeType: 'auction',
      uid: '1001',
      token: 'tk-1001',
      start: '0',
      length: '20',
    })
    const expected = [
      { text: '已提醒', fired: true },
      { text: '待提醒', fired: false },
    ]
    expect(states(r)).toEqual(expected)
    r.list.setTab('seckill')
    await settle()
    expect(states(r)).toEqual(expected)
    // Changing the tab reads only the list; the clock is refreshed in `onLoad` alone, so the count
    // stays at one.
    expect(api.callsTo(SALE.clock)).toHaveLength(1)
  })

  it('a row of the other kind reminds of nothing', () => {
    expect(
      reminded({ id: 1, veskCartoonGoodsAuction: null, veskCartoonGoodsSeckill: null }, 'seckill'),
    ).toBeNull()
  })

  it('a deletion toasts, then 500 ms later closes the popup and reads the list again', async () => {
    const { api, r } = open()
    await settle()
    r.askDelete(r.list.rows.value[0]!)
    expect(r.popupShown.value).toBe(true)
    const listed = api.callsTo(SALE.subscribes).length
    // The fake clock must be in place before `confirmDelete` creates its timeout, or advancing the
    // time would not reach it.
    vi.useFakeTimers()
    const done = r.confirmDelete()
    // Advancing by 0 ms lets the deletion's reply and the toast through and starts the 500 ms wait
    // without using any of it.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.callsTo(SALE.deleteSubscribe).map((c) => c.params)).toEqual([
      { uid: '1001', token: 'tk-1001', id: '1' },
    ])
    expect(feedbackState.toast?.title).toBe('删除成功')
    // 499 ms is one short of `DELETE_CLOSE_MS`: the popup is still open and nothing has been read;
    // the next single millisecond brings both.
    await vi.advanceTimersByTimeAsync(499)
    expect(r.popupShown.value).toBe(true)
    expect(api.callsTo(SALE.subscribes)).toHaveLength(listed)
    await vi.advanceTimersByTimeAsync(1)
    expect(r.popupShown.value).toBe(false)
    expect(api.callsTo(SALE.subscribes)).toHaveLength(listed + 1)
    vi.useRealTimers()
    // `done` settles only after the list read that `confirmDelete` awaits, so the read is over
    // before the teardown unmounts.
    await done
  })

  it('a refused deletion leaves the popup open and tells nothing', async () => {
    const { r } = open(refuse('删除失败'))
    await settle()
    r.askDelete(r.list.rows.value[0]!)
    // A refusal returns before the timeout is created, so this await needs no fake clock.
    await r.confirmDelete()
    expect(r.popupShown.value).toBe(true)
    expect(feedbackState.toast).toBeNull()
  })
})
