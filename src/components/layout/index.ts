// The app's global components, registered under their tags: those of the first screen at start-up
// (entryComponents.ts), the others before any other page opens.
import type { App } from 'vue'
import Navbar from './navbar.vue'
import BlockHead from './blockHead.vue'
import ImageView from './imageView.vue'
import ListScroll from './listScroll.vue'
import ListEmpty from './listEmpty.vue'
import { Absolute, Fixed, Row } from './layoutBoxes'

export const globalComponents = {
  navbar: Navbar,
  blockHead: BlockHead,
  imageView: ImageView,
  listScroll: ListScroll,
  listEmpty: ListEmpty,
  absolute: Absolute,
  fixed: Fixed,
  row: Row,
}

/** Registers every global component not registered yet. */
export function registerGlobalComponents(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents))
    if (!app.component(tag)) app.component(tag, component)
}

declare module 'vue' {
  interface GlobalComponents {
    navbar: typeof Navbar
    blockHead: typeof BlockHead
    imageView: typeof ImageView
    listScroll: typeof ListScroll
    listEmpty: typeof ListEmpty
    absolute: typeof Absolute
    fixed: typeof Fixed
    row: typeof Row
  }
}
