// The layout-style builder: turns a component's layout properties and a style record of its own
// into one style. Bare numbers (and numbers written as text) are layout units; any other text
// ("100%", "12px", "auto") is used as written.
import type { CSSProperties } from 'vue'
import { rpx } from '@/styles/units'

export type Length = string | number

/** The sizes, margins and paddings every layout box and picture takes, each in a short and a long name. */
export interface LayoutProps {
  w?: Length
  width?: Length
  h?: Length
  height?: Length
  minw?: Length
  minWidth?: Length
  minh?: Length
  minHeight?: Length
  pd?: Length
  padding?: Length
  pdl?: Length
  paddingLeft?: Length
  pdr?: Length
  paddingRight?: Length
  pdh?: Length
  paddingHorizontal?: Length
  pdt?: Length
  paddingTop?: Length
  pdv?: Length
  paddingVertical?: Length
  pdb?: Length
  paddingBottom?: Length
  mg?: Length
  margin?: Length
  mgl?: Length
  marginLeft?: Length
  mgr?: Length
  marginRight?: Length
  mgh?: Length
  marginHorizontal?: Length
  mgt?: Length
  marginTop?: Length
  mgb?: Length
  marginBottom?: Length
  mgv?: Length
  marginVertical?: Length
  /** Further style of the box, applied last. */
  layoutStyle?: Record<string, string | number> | string
}

/** A component's own style record; `size` is written width, "*", height, as in "83*83". */
export type StyleRecord = Record<string, string | number | undefined> & { size?: string }

const NUMBER = /^-?\d*\.?\d+$/
const RPX_TEXT = /^(-?\d*\.?\d+)rpx$/
const UNITLESS = new Set(['opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'fontWeight', 'order'])

/** A length as CSS: numbers are layout units, "Nrpx" too; other text stays as written. */
export function length(v: Length | undefined | null): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (typeof v === 'number') return Number.isFinite(v) ? rpx(v) : undefined
  const t = v.trim()
  if (NUMBER.test(t)) return rpx(Number(t))
  const m = RPX_TEXT.exec(t)
  return m ? rpx(Number(m[1])) : t
}

/** "750*190" gives ["750", "190"]; a part left out is undefined. */
export function splitSize(size: string | undefined | null): [string | undefined, string | undefined] {
  if (!size) return [undefined, undefined]
  const [w, h] = String(size).split('*')
  return [w?.trim() || undefined, h?.trim() || undefined]
}

const first = (...values: (Length | undefined)[]) => values.find((v) => v !== undefined && v !== '')

/** A style text such as "color: red; top: 2px" as a record. */
export function parseStyle(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const decl of text.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const key = decl.slice(0, i).trim()
    const value = decl.slice(i + 1).trim()
    if (key && value)
      out[key.startsWith('--') ? key : key.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = value
  }
  return out
}

const SIDE_LETTER = { Top: 't', Right: 'r', Bottom: 'b', Left: 'l' } as const

/** The paddings or margins of the props, each side by its own, its axis's or the whole value. */
function sides(
  out: Record<string, string>,
  p: LayoutProps,
  prop: 'margin' | 'padding',
  short: 'mg' | 'pd',
): void {
  const all = first(p[short], p[prop])
  const horizontal = first(p[`${short}h`], p[`${prop}Horizontal`])
  const vertical = first(p[`${short}v`], p[`${prop}Vertical`])
  for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
    const axis = side === 'Left' || side === 'Right' ? horizontal : vertical
    const css = length(first(p[`${short}${SIDE_LETTER[side]}`], p[`${prop}${side}`], axis, all))
    if (css !== undefined) out[prop + side] = css
  }
}

export function layoutStyle(p: LayoutProps, own: StyleRecord = {}): CSSProperties {
  const out: Record<string, string> = {}
  const put = (key: string, v: Length | undefined) => {
    const css = length(v)
    if (css !== undefined) out[key] = css
  }
  put('width', first(p.w, p.width))
  put('height', first(p.h, p.height))
  put('minWidth', first(p.minw, p.minWidth))
  put('minHeight', first(p.minh, p.minHeight))
  sides(out, p, 'padding', 'pd')
  sides(out, p, 'margin', 'mg')

  const putAll = (record: Record<string, Length | undefined>) => {
    for (const [key, v] of Object.entries(record)) {
      if (v === undefined || v === '') continue
      if (UNITLESS.has(key) || key.startsWith('--')) out[key] = String(v)
      else put(key, v)
    }
  }
  const { size, ...rest } = own
  const [w, h] = splitSize(size)
  put('width', w)
  put('height', h)
  putAll(rest)
  putAll(typeof p.layoutStyle === 'string' ? parseStyle(p.layoutStyle) : (p.layoutStyle ?? {}))
  return out as CSSProperties
}
