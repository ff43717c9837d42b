// The entries with `id` 0 that screens put in front of taxonomy lists, and how two choices
// compare: apart from the taxonomy chain, so that the home pane's chips carry only these.
import { asList, asText, type AnyRecord } from './common/safe'

// Entries made by screens: no server records. Where one is sent, 0 stands for no IP chosen.
export const FEATURED_CATE = Object.freeze({ id: 0, ipCateName: '精选' })
export const GUESS_YOU_LIKE = Object.freeze({ id: 0, ipName: '猜你喜欢' })
export const ALL_IPS = Object.freeze({ id: 0, ipName: '全部' })

/** The reply list (anything else counts as empty) with a screen's own entry first. */
export function withMadeEntry<T extends { readonly id: number }>(
  entry: T,
  list: unknown,
): ({ -readonly [K in keyof T]: T[K] } | AnyRecord)[] {
  return [{ ...entry }, ...asList(list)]
}

export function isMadeEntry(entry: unknown): boolean {
  return asText((entry as AnyRecord | null)?.id) === '0'
}

/** Ids from a route query are texts: the text and number forms of one id are equal. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asText(a).trim()
  return x !== '' && x === asText(b).trim()
}

/** No IP chosen: the empty text, nothing, or the made-up entry's 0. */
export function isNoChoice(id: unknown): boolean {
  const x = asText(id).trim()
  return x === '' || x === '0'
}

/** Two IP choices are the same when both are none or both name one id. */
export function sameChoice(a: unknown, b: unknown): boolean {
  return isNoChoice(a) ? isNoChoice(b) : sameId(a, b)
}
