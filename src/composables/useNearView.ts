// Which items of a long list are near enough to the view to be drawn: one intersection observer
// per list, rooted at the list's own scroll area and reaching one screen beyond it each way. An
// item that leaves that band is given up again, and a covered page (not displayed) draws none
// of them: each item keeps a box of its own size, so nothing moves when it is drawn or dropped.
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

export function useNearView() {
  /** The keys of the items to draw. */
  const near = shallowReactive(new Set<string>())
  const keys = new WeakMap<Element, string>()
  const boxes = new Map<string, Element>()
  let observer: IntersectionObserver | undefined
  // Boxes given before the list is in the document wait for it: their scroll area is unknown.
  let mounted = false

  function ensure(el: Element): IntersectionObserver {
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const key = keys.get(e.target)
          if (key === undefined) continue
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
      return
    }
    keys.set(el, key)
    boxes.set(key, el)
    if (mounted) ensure(el).observe(el)
  }

  /** A function ref for the item's box: watched while it is in the document. */
  function box(key: string): (el: unknown) => void {
    let ref = refs.get(key)
    if (!ref) refs.set(key, (ref = (el) => track(key, el)))
    return ref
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
  })

  return { near, box }
}
