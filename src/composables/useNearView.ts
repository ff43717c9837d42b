// Which items of a long list are near enough to the view to be drawn: one intersection observer
// per list, rooted at the list's own scroll area and reaching one screen beyond it each way. An
// item that leaves that band is given up again, and a covered page (not displayed) draws none
// of them: each item keeps a box of its own size, so nothing moves when it is drawn or dropped.
//
// A list whose items are drawn before it starts watching them (`assumeNear`) keeps each one drawn
// until the observer reports it far; with `keepSizes` each box keeps the size its item had when it
// was dropped (or the items' average before it was ever drawn), and a list that is not displayed
// keeps what it draws, so that its scroll position means the same rows when it shows again.
import { onBeforeUnmount, onMounted, shallowReactive } from 'vue'

/** How far beyond the scroll area an item is already drawn. */
export const NEAR_MARGIN = '100% 0px'

/** The nearest ancestor that scrolls vertically; none means the window. */
export function scrollParent(el: Element): Element | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

export interface NearViewOptions {
  assumeNear?: () => boolean
  keepSizes?: boolean
}

export interface BoxSize {
  width?: number
  height: number
}

export function useNearView(options: NearViewOptions = {}) {
  /** The keys of the items to draw. */
  const near = shallowReactive(new Set<string>())
  const keys = new WeakMap<Element, string>()
  const boxes = new Map<string, Element>()
  const sizes = new Map<string, BoxSize>()
  let heightSum = 0
  let observer: IntersectionObserver | undefined
  // Boxes given before the list is in the document wait for it: their scroll area is unknown.
  let mounted = false

  function keepSize(key: string, e: IntersectionObserverEntry): void {
    const { width, height } = e.boundingClientRect
    if (height <= 0) return
    heightSum += height - (sizes.get(key)?.height ?? 0)
    // A box narrower than its list (a cell of a grid) keeps its width too.
    const full = e.rootBounds ? width >= e.rootBounds.width - 1 : true
    sizes.set(key, full ? { height } : { width, height })
  }

  function ensure(el: Element): IntersectionObserver {
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const key = keys.get(e.target)
          if (key === undefined) continue
          if (options.keepSizes) {
            // Not displayed: nothing it reports is about the view.
            if (!e.rootBounds || e.rootBounds.height === 0) continue
            if (!e.isIntersecting && near.has(key)) keepSize(key, e)
          }
          if (e.isIntersecting) near.add(key)
          else near.delete(key)
        }
      },
      { root: scrollParent(el), rootMargin: NEAR_MARGIN },
    )
    return observer
  }

  // One function per key: a new function on each render would make Vue unset and set the ref again.
  const refs = new Map<string, (el: unknown) => void>()
  function track(key: string, el: unknown): void {
    const old = boxes.get(key)
    if (old === el) return
    if (old) {
      observer?.unobserve(old)
      boxes.delete(key)
      near.delete(key)
    }
    if (!(el instanceof Element)) {
      refs.delete(key)
      heightSum -= sizes.get(key)?.height ?? 0
      sizes.delete(key)
      return
    }
    keys.set(el, key)
    boxes.set(key, el)
    if (options.assumeNear?.()) near.add(key)
    if (mounted) ensure(el).observe(el)
  }

  /** A function ref for the item's box: watched while it is in the document. */
  function box(key: string): (el: unknown) => void {
    let ref = refs.get(key)
    if (!ref) refs.set(key, (ref = (el) => track(key, el)))
    return ref
  }

  /** Whether the item is drawn: near, or (`assumeNear`) not watched yet. */
  function drawn(key: string): boolean {
    return near.has(key) || (!!options.assumeNear?.() && !boxes.has(key))
  }

  /** The size an undrawn item's box keeps: its own when it was drawn, else the items' average. */
  function sizeOf(key: string): BoxSize | undefined {
    return sizes.get(key) ?? (sizes.size ? { height: heightSum / sizes.size } : undefined)
  }

  onMounted(() => {
    mounted = true
    for (const el of boxes.values()) ensure(el).observe(el)
  })

  onBeforeUnmount(() => {
    mounted = false
    observer?.disconnect()
    observer = undefined
    boxes.clear()
    refs.clear()
    near.clear()
    sizes.clear()
    heightSum = 0
  })

  return { near, box, drawn, sizeOf }
}

export type NearView = ReturnType<typeof useNearView>
