// Page addresses: a path and a query of name=value pairs. Values are encoded when an address is
// built and decoded once when a page receives them, both by the standard URLSearchParams, so that
// "+" is a space and a literal "+" travels as "%2B" on both sides.

export type Query = Record<string, string>

/** The pairs of a query; of a name given twice, the last value wins. */
export function parseQuery(qs: string): Query {
  const out: Query = {}
  for (const [k, v] of new URLSearchParams(qs.replace(/^\?/, ''))) out[k] = v
  return out
}

/** The query of a record; absent values (null, undefined) are left out. */
export function stringifyQuery(query: Record<string, unknown>): string {
  const qs = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) qs.append(k, String(v))
  return qs.toString()
}

/** "/pages/a/b" and { id: 5 } give "/pages/a/b?id=5". */
export function buildUrl<P extends string>(
  path: P,
  query: Record<string, unknown> = {},
): P | `${P}?${string}` {
  const qs = stringifyQuery(query)
  return qs ? `${path}?${qs}` : path
}

export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\/+/, '')
  const search = i < 0 ? '' : url.slice(i + 1)
  return { path, query: parseQuery(search), search }
}
