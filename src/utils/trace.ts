// A parcel trace as the pages draw it: newest event first, each with its text and its time.
import type { SendBackRow } from '@/types/logistics'
import type { TraceRow } from '@/types/order'

export interface TraceEntry {
  text: string
  /** The trade trace's date with full stops; the send-back trace's time as sent. */
  date: string
  /** The trade trace's time of day; empty on the send-back trace. */
  time: string
}

/** `scanDate` is the date with hyphens, one blank, then the time. */
function splitScanDate(scanDate: string): { date: string; time: string } {
  const blank = scanDate.indexOf(' ')
  const date = blank < 0 ? scanDate : scanDate.slice(0, blank)
  return { date: date.replace(/-/g, '.'), time: blank < 0 ? '' : scanDate.slice(blank + 1) }
}

/** The trade trace's rows (oldest first from the server), newest first with the date split. */
export function tradeTrace(rows: readonly TraceRow[]): TraceEntry[] {
  return [...rows].reverse().map((r) => ({ text: r.desc, ...splitScanDate(r.scanDate) }))
}

/** The send-back trace's rows, newest first, their time shown unchanged. */
export function sendBackTrace(rows: readonly SendBackRow[]): TraceEntry[] {
  return [...rows].reverse().map((r) => ({ text: r.content, date: r.time, time: '' }))
}
