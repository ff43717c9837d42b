// The phone's back key in a browser: the browser's back button, and Escape. Both go through the
// history, where the page stack tells them from a back that the app requests itself.
// A layer open over the page (a popup, a sheet, a dialog) is closed first (layers.ts).
import { hasLayerOver } from './layers'
import { pageStack, topPage } from './navigation'

export function installBackKey(target: Window = window): void {
  target.addEventListener('keydown', (e) => {
    if (e.key !== 'Escape' || e.defaultPrevented || e.repeat) return
    if (pageStack().length > 1 || hasLayerOver(topPage())) target.history.back()
  })
}
