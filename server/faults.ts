// Test switches: make chosen endpoints answer badly.
export const FAULT_KINDS = ['envelope', 'http500', 'html', 'malformed', 'empty', 'delay', 'hang'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  /** An endpoint path such as "api/app/upgrade", or "*" for every endpoint. */
  path: string
  kind: FaultKind
  /** Only requests whose parameters carry these values. */
  match?: Record<string, string>
  /** Delay in ms ("delay"). */
  ms?: number
  /** How many requests it applies to; every one when missing. */
  times?: number
}

/** Whether a test-switch body is a fault setting. */
export function isFault(x: unknown): x is Fault {
  if (!x || typeof x !== 'object') return false
  const f = x as Partial<Fault>
  return typeof f.path === 'string' && !!f.path && FAULT_KINDS.includes(f.kind as FaultKind)
}

export class Faults {
  private list: Fault[] = []

  add(f: Fault): void {
    this.list.push({ ...f })
  }

  clear(): void {
    this.list = []
  }

  /** The fault for this request, counting it down. */
  take(path: string, params: Record<string, unknown>): Fault | undefined {
    const f = this.list.find(
      (x) =>
        (x.path === '*' || x.path === path) &&
        Object.entries(x.match ?? {}).every(([k, v]) => String(params[k] ?? '') === v),
    )
    if (!f) return undefined
    if (f.times !== undefined && --f.times <= 0) this.list.splice(this.list.indexOf(f), 1)
    return f
  }
}

/** A record of the right shape with every value of the wrong kind. */
export function mangle(v: unknown, depth = 0): unknown {
  if (Array.isArray(v)) return [...v.slice(0, 3).map((x) => mangle(x, depth + 1)), null, 7, 'x']
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = mangle(x, depth + 1)
    return out
  }
  if (depth === 0) return { unexpected: true }
  if (typeof v === 'string') return depth % 2 ? null : 404
  if (typeof v === 'number') return depth % 2 ? 'NaN' : null
  if (typeof v === 'boolean') return 'yes'
  return { unexpected: v }
}

export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>'
