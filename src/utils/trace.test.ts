/*
 * Checks the two trace builders on small hand-written rows. Both must turn oldest-first rows
 * round; the trade trace also splits its date and time, while the send-back trace keeps its time
 * whole in `date` and leaves `time` empty.
 */
import { describe, expect, it } from 'vitest'
import { sendBackTrace, tradeTrace } from './trace'

describe('tradeTrace', () => {
  it('puts the newest event first and splits each date at the blank, with full stops', () => {
    expect(
      tradeTrace([
        { scanDate: '2026-12-01 08:05:00', desc: '已揽收' },
        { scanDate: '2026-12-01 17:05:00', desc: '已到达' },
        { scanDate: '2026-12-02 09:30:12', desc: '已签收' },
      ]),
    ).toEqual([
      { text: '已签收', date: '2026.12.02', time: '09:30:12' },
      { text: '已到达', date: '2026.12.01', time: '17:05:00' },
      { text: '已揽收', date: '2026.12.01', time: '08:05:00' },
    ])
  })

  // Only the first blank splits: '2026-12-01 08:05 CST' is cut after the tenth character, and
  // '08:05 CST' keeps its own blank.
  it.each([
    ['a date without a time', '2026-12-01', { date: '2026.12.01', time: '' }],
    ['a time holding a blank of its own', '2026-12-01 08:05 CST', { date: '2026.12.01', time: '08:05 CST' }],
    ['an empty date', '', { date: '', time: '' }],
  ])('%s', (_, scanDate, split) => {
    expect(tradeTrace([{ scanDate, desc: 'x' }])).toEqual([{ text: 'x', ...split }])
  })

  it('leaves the rows it was given in their order', () => {
    const rows = [
      { scanDate: '2026-12-01 08:05:00', desc: 'a' },
      { scanDate: '2026-12-02 08:05:00', desc: 'b' },
    ]
    // The result is dropped on purpose: reversing the input in place would leave the rows as b, a.
    tradeTrace(rows)
    expect(rows.map((r) => r.desc)).toEqual(['a', 'b'])
  })
})

describe('sendBackTrace', () => {
  it('puts the newest event first and shows its time unchanged', () => {
    expect(
      sendBackTrace([
        { content: '已打包', time: '2026-12-01 08:05:00' },
        { content: '已揽收', time: '2026-12-01 10:00:00' },
      ]),
    ).toEqual([
      { text: '已揽收', date: '2026-12-01 10:00:00', time: '' },
      { text: '已打包', date: '2026-12-01 08:05:00', time: '' },
    ])
  })
})
