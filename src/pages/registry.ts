// Page components by route path. The entry page ships in the first chunk, every other page in a
// chunk of its own. A page file sits at the route's own path, at whatever depth the route has
// (pages/<area>/<folder>/<page>.vue, pages/ucenter/modal/confirmModal/index.vue).
import type { PageLoader } from '@/platform/navigation'

const entry = import.meta.glob<{ default: object }>('./index/index.vue', { eager: true })
const lazy = import.meta.glob<{ default: object }>(['./**/*.vue', '!./index/index.vue'])

function pathOf(file: string): string {
  // eslint-disable-next-line no-restricted-syntax -- the folder of the page files, not a page path
  return 'pages/' + file.replace(/^\.\//, '').replace(/\.vue$/, '')
}

export const pageLoaders: Record<string, PageLoader> = {}
for (const [file, mod] of Object.entries(entry)) pageLoaders[pathOf(file)] = () => Promise.resolve(mod)
for (const [file, load] of Object.entries(lazy)) pageLoaders[pathOf(file)] = load

/** Loads the page chunks of the given areas ahead, a few at a time while the app is idle; resolves when done. */
export function preloadAreas(areas: readonly string[]): Promise<void> {
  const queue = Object.keys(pageLoaders).filter((p) => areas.some((a) => p.startsWith(`${a}/`)))
  const idle = (cb: () => void) =>
    'requestIdleCallback' in window ? requestIdleCallback(cb, { timeout: 3000 }) : setTimeout(cb, 200)
  return new Promise((done) => {
    const next = () => {
      const batch = queue.splice(0, 3)
      if (!batch.length) return done()
      void Promise.allSettled(batch.map((p) => pageLoaders[p]!())).then(() => idle(next))
    }
    idle(next)
  })
}
