// The app in the background and back in front: a phone hides the page on screen when the app goes
// to the background and shows it again when it comes back. In a browser that is the document
// hidden (another tab, the phone's home screen) and visible again.
import { firePageHook, topPage, type PageInstance } from './navigation'

export function installForeground(doc: Document = document): void {
  /** The page the background hid; only it is shown again, and only while it is still on top. */
  let hidden: PageInstance | undefined
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') {
      if (hidden) return
      hidden = topPage()
      firePageHook(hidden, 'hide')
      return
    }
    const page = hidden
    hidden = undefined
    if (page && page === topPage()) firePageHook(page, 'show')
  })
}
