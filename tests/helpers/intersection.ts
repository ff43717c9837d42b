// A stand-in for IntersectionObserver under happy-dom (whose own never reports): every observer is
// kept, and a test says which targets are in view. `seeAll` reports every target in view as soon
// as it is observed.
import { vi } from 'vitest'

export interface FakeObserver {
  targets: Set<Element>
  options?: IntersectionObserverInit
  /** `size`: the target's box as it is reported (a list of 390 × 800 px around it). */
  report(target: Element, inView: boolean, size?: { width: number; height: number }): void
}

export function fakeIntersection(opts: { seeAll?: boolean } = {}) {
  const observers: FakeObserver[] = []
  class Fake implements FakeObserver {
    targets = new Set<Element>()
    constructor(
      private cb: IntersectionObserverCallback,
      public options?: IntersectionObserverInit,
    ) {
      observers.push(this)
    }
    observe(el: Element) {
      this.targets.add(el)
      if (opts.seeAll) this.report(el, true)
    }
    unobserve(el: Element) {
      this.targets.delete(el)
    }
    disconnect() {
      this.targets.clear()
      observers.splice(observers.indexOf(this), 1)
    }
    takeRecords() {
      return []
    }
    report(target: Element, inView: boolean, size = { width: 390, height: 100 }) {
      if (!this.targets.has(target)) return
      const entry = {
        target,
        isIntersecting: inView,
        rootBounds: { width: 390, height: 800 },
        boundingClientRect: size,
      } as unknown as IntersectionObserverEntry
      this.cb([entry], this as unknown as IntersectionObserver)
    }
  }
  vi.stubGlobal('IntersectionObserver', Fake)
  return { observers }
}
