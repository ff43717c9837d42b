// What the benchmarks read from inside the page, set up before any of its scripts run: when
// each element's text or picture first painted (element timing on every element), layout
// shifts, interactions (event timing) and the time of each tap.
//
// Kept as text: the bench's TypeScript runner would add helpers of its own to a function
// handed to the page.
export const OBSERVE = `(() => {
  const b = (window.__bench = { paints: [], shifts: [], events: [], taps: [] })
  // Element timing reports only elements that carry the attribute when they paint; a mutation
  // observer runs before the frame that first draws what was added. Every element gets it, since
  // a text's paint is told to the block that lays it out; that costs a large page a little time.
  const tag = (el) => {
    if (el.nodeType !== 1) return
    el.setAttribute('elementtiming', 'b')
    for (const c of el.querySelectorAll('*')) c.setAttribute('elementtiming', 'b')
  }
  const name = (n) => (!n ? '?' : typeof n.className === 'string' && n.className ? n.className.split(' ')[0] : n.nodeName)
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) tag(n)
  }).observe(document, { childList: true, subtree: true })
  const where = (el) => {
    if (!el) return []
    const keys = []
    for (const [k, sel] of Object.entries(b.marks || {})) if (el.closest(sel)) keys.push(k)
    return keys
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      b.paints.push({ t: e.renderTime || e.loadTime, keys: where(e.element), img: e.name === 'image-paint' })
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (!e.hadRecentInput)
        b.shifts.push({ t: e.startTime, value: e.value, what: (e.sources || []).map((s) => name(s.node)).join(' ') })
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue
      b.events.push({ id: e.interactionId, name: e.name, duration: e.duration, what: name(e.target) })
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  addEventListener('click', (e) => b.taps.push(e.timeStamp), true)
})()`

/** Selectors whose paints are told apart: the paint's element lies inside one of them. */
export const MARKS = {
  home: '.home-pane',
  feedRow: '.home-pane .goods-card',
  detail: '.goods-detail .goods-name',
  bareDetail: '.bare-detail',
} as const

export type MarkKey = keyof typeof MARKS

export interface Paint {
  t: number
  keys: MarkKey[]
  img: boolean
}
export interface Shift {
  t: number
  value: number
  /** The moved elements' first class names. */
  what: string
}
export interface Interaction {
  id: number
  name: string
  duration: number
  what: string
}
export interface Observed {
  paints: Paint[]
  shifts: Shift[]
  events: Interaction[]
  taps: number[]
}

/** The init script: the observers above, with the selectors to tell paints apart. */
export const observeScript = `${OBSERVE};window.__bench.marks = ${JSON.stringify(MARKS)};`
