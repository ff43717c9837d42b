// A record handed to the next page travels as JSON in the query parameter `item`. The query comes
// decoded, but a caller may have encoded the text once more; anything that is no record is null.
export function parseItemRecord(raw: string): Record<string, unknown> | null {
  for (const attempt of [() => raw, () => decodeURIComponent(raw)]) {
    try {
      const v: unknown = JSON.parse(attempt())
      if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
    } catch {
      // try the next form
    }
  }
  return null
}
