// What the stand-in keeps from its users is bounded as the app's forms bound it: a text to the
// length its field takes, a choice among its choices, a picture an address of the picture store,
// an amount in the range publishing takes; the lists a user grows are kept to a sane size. Each
// refusal names the field.
import { Refusal } from './envelope.ts'
import type { State } from './seed/index.ts'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A text of at most `max` characters; `label` names the field in the refusal. */
export function boundedText(v: unknown, max: number, label: string): string {
  const t = textOf(v)
  if ([...t].length > max) throw new Refusal(`${label}不能超过${max}字`)
  return t
}

/** One of the field's choices; anything else is refused with `refusal`. */
export function choiceOf<T extends string>(v: unknown, choices: readonly T[], refusal: string): T {
  const t = textOf(v)
  const found = choices.find((c) => c === t)
  if (found === undefined) throw new Refusal(refusal)
  return found
}

const DRAWN = /^\/(?:assets-vesk|bucket)\/[\w-]+(?:\/[\w.-]+)*\.(?:png|jpe?g|gif|webp|svg)$/i
const UPLOADED = /^\/uploads\/([\w-]{1,64})$/

/**
 * Whether a picture's address is one of the picture store: a picture uploaded here, or one drawn on
 * the asset host; written as a path, or with the address the request came to.
 */
export function isStorePicture(state: State, origin: string, url: string): boolean {
  const path = url.startsWith(`${origin}/`) ? url.slice(origin.length) : url
  if (path.includes('..')) return false
  const upload = UPLOADED.exec(path)
  if (upload) return state.uploads.has(upload[1]!)
  return DRAWN.test(path)
}

/** A picture address of the store, or the empty text where the field may stay empty. */
export function storePicture(
  state: State,
  origin: string,
  v: unknown,
  label: string,
  opts: { required?: string } = {},
): string {
  const url = textOf(v).trim()
  if (!url) {
    if (opts.required) throw new Refusal(opts.required)
    return ''
  }
  if (!isStorePicture(state, origin, url)) throw new Refusal(`${label}地址不正确`)
  return url
}

/** The highest price a listing, a consignment or an offer may name, yuan. */
export const MAX_PRICE = 10_000_000

/** A price as text or number: digits with at most one point, and at least one digit, in range. */
export function readPrice(v: unknown): number | null {
  const t = textOf(v).trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null
  const n = Number(t)
  return Number.isFinite(n) && n >= 0 && n <= MAX_PRICE ? n : null
}

/** How many records of one kind a user may keep. */
export const MAX_ADDRESSES = 20
export const MAX_VALUATIONS = 100

export function withinList(count: number, max: number, refusal: string): void {
  if (count >= max) throw new Refusal(refusal)
}
