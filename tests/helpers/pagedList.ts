// A paged endpoint for list tests, paged by "start" and "length" as the stand-in pages them.
import { ok, type FakeCall, type FakeReply } from './fakeApi'

export const LIST_URL = 'api/test/list'

/** A server list of `total` rows paged by "start" and "length", as the stand-in pages them. */
export function paged(total: () => number, extra: Record<string, unknown> = {}) {
  return (call: FakeCall): FakeReply => {
    const start = Number(call.params.start)
    const length = Number(call.params.length)
    const rows = Array.from({ length: total() }, (_, i) => ({ id: i + 1 }))
    return ok({
      content: rows.slice(start * length, start * length + length),
      totalPages: Math.ceil(rows.length / length),
      totalElements: rows.length,
      ...extra,
    })
  }
}

/** A list that fits on its first page: these rows and nothing after them. */
export const onePage = (...rows: object[]) => ok({ content: rows, totalPages: 1, totalElements: rows.length })
