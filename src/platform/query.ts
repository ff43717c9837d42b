// Page addresses: a path and a query of name=value pairs. Values are encoded when an address is
// built and decoded once when a page receives them.

export type Query = Record<string, string>

// "+" is a space in a query, as URLSearchParams writes it; a literal "+" arrives as "%2B".
function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

export function parseQuery(qs: string): Query {
  const out: Query = {}
  for (const pair of qs.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const k = decode(i < 0 ? pair : pair.slice(0, i))
    out[k] = i < 0 ? '' : decode(pair.slice(i + 1))
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** "/pages/a/b" and { id: 5 } give "/pages/a/b?id=5". */
export function buildUrl(path: string, query: Record<string, unknown> = {}): string {
  const qs = stringifyQuery(query)
  return qs ? `${path}?${qs}` : path
}

export function splitUrl(url: string): { path: string; query: Query; search: string } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)).replace(/^\/+/, '')
  const search = i < 0 ? '' : url.slice(i + 1)
  return { path, query: parseQuery(search), search }
}
