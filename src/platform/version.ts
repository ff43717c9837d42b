/** A dotted version name of one to four whole numbers, as "1.2.7". */
export function isVersion(v: unknown): v is string {
  return typeof v === 'string' && /^\d{1,9}(\.\d{1,9}){0,3}$/.test(v)
}

/** Compares dotted version names numerically: negative when a < b. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d) return d
  }
  return 0
}
