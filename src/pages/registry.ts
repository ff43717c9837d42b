// Page components by route path. The entry page ships in the first chunk, every other page in a
// chunk of its own. A page file sits at the route's own path: pages/<area>/<folder>/<page>.vue.
import type { PageLoader } from '@/platform/navigation'

const entry = import.meta.glob<{ default: object }>('./index/index.vue', { eager: true })
const lazy = import.meta.glob<{ default: object }>(['./*/*/*.vue', '!./index/index.vue'])

function pathOf(file: string): string {
  return 'pages/' + file.replace(/^\.\//, '').replace(/\.vue$/, '')
}

export const pageLoaders: Record<string, PageLoader> = {}
for (const [file, mod] of Object.entries(entry)) pageLoaders[pathOf(file)] = () => Promise.resolve(mod)
for (const [file, load] of Object.entries(lazy)) pageLoaders[pathOf(file)] = load
