// Paged endpoints for list tests, paged by "start" and "length" as the stand-in pages them.
import { ok, type FakeCall, type FakeReply } from './fakeApi'

export const LIST_URL = 'api/test/list'

/** `count` rows made by `row` (which may name a row after what was asked), paged by "start" and "length". */
export function pagedRows(
  count: number,
  row: (i: number, call: FakeCall) => object,
  extra: Record<string, unknown> = {},
) {
  return (call: FakeCall): FakeReply => {
    const start = Number(call.params.start)
    const length = Number(call.params.length)
    const rows = Array.from({ length: count }, (_, i) => row(i, call))
    return ok({
      content: rows.slice(start * length, start * length + length),
      totalPages: Math.ceil(count / length),
      totalElements: count,
      ...extra,
    })
  }
}

/** A server list of `total` rows ({ id: 1 } on) paged by "start" and "length", as the stand-in pages them. */
export function paged(total: () => number, extra: Record<string, unknown> = {}) {
  return (call: FakeCall): FakeReply => pagedRows(total(), (i) => ({ id: i + 1 }), extra)(call)
}

/** A reply of these rows, the whole list being `totalPages` pages long (by default nothing comes after them). */
export const pageOf = (content: unknown[], totalPages = 1) =>
  ok({ content, totalPages, totalElements: content.length })

/** A list that fits on its first page: these rows and nothing after them. */
export const onePage = (...rows: object[]) => pageOf(rows)
