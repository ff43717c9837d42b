// The arithmetic of a looping wheel: positions run on without end, the entry shown is the
// position modulo the count, and one swipe moves one entry.

/** The entry index of a position on a wheel of `count` entries. */
export function wrap(position: number, count: number): number {
  if (count <= 0) return 0
  return ((Math.round(position) % count) + count) % count
}

/** Pixels per character of the longest name (16-bit units, as the text's length counts them). */
export const WHEEL_CHAR_PX = 24

/** The wheel's width in px: its longest name at 24 px a character; an empty wheel is 0 wide. */
export function wheelWidth(names: readonly string[]): number {
  return names.reduce((w, n) => Math.max(w, n.length), 0) * WHEEL_CHAR_PX
}

/**
 * Where a swipe of `dy` px comes to rest from the whole position `from`: up (negative) is the next
 * entry, down the one before; a short drag falls back.
 */
export function restAfterSwipe(from: number, dy: number, itemPx: number, count: number): number {
  if (count < 2) return from
  const threshold = Math.max(10, itemPx / 4)
  if (Math.abs(dy) < threshold) return from
  return dy < 0 ? from + 1 : from - 1
}

/** Ease-out over the slide: fast at first, settling at the end. */
export const easeOut = (t: number) => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3
