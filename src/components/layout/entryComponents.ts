// The global components the entry page's first screen draws, registered at start-up; the others
// (index.ts) come in a chunk of their own before any other page opens.
import type { App } from 'vue'
import ImageView from './imageView.vue'
import ListScroll from './listScroll.vue'
import ListEmpty from './listEmpty.vue'

export const entryComponents = { imageView: ImageView, listScroll: ListScroll, listEmpty: ListEmpty }

export function registerEntryComponents(app: App): void {
  for (const [tag, component] of Object.entries(entryComponents)) app.component(tag, component)
}
